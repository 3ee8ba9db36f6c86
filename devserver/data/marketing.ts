/** A coupon a supplier published through "/couponProvider/save", kept as sent. */
export interface ShopCoupon {
  id: number;
  providerId: number;
  name: string;
  totalQuantity: number;
  limitQuantity: number;
  condition: string;
  discount: number;
  amount: number;
  productType: '全店通用' | '限定商品';
  type: '满减劵' | '满折券';
  startAt: string;
  endAt: string;
  productIdList: number[];
}

export interface MarketingData {
  /** The suppliers' published coupons, oldest first. */
  coupons: ShopCoupon[];
}

export function seedMarketing(): MarketingData {
  return { coupons: [] };
}
