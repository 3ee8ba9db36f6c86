import { field, recordClass } from './json/fields';

/** A goods of a trader's order ("productDTO"): the order list and the order detail read it. */
export const TraderOrderGoodsModel = recordClass('TraderOrderGoodsModel', {
  id: field.integer,
  productId: field.integer,
  jpgUrl: field.text,
  productTitle: field.text,
  unitPrice: field.number,
  unitQuantity: field.number,
  unit: field.text,
  quantity: field.number,
  totalAmount: field.number,
  saleStatus: field.text,
});
export type TraderOrderGoodsModel = InstanceType<typeof TraderOrderGoodsModel>;

/** An added service of an ordered goods ("childrenDTOList"). */
export const TraderOrderServiceModel = recordClass('TraderOrderServiceModel', {
  plantName: field.text,
  totalAmount: field.number,
  unitQuantity: field.number,
});
export type TraderOrderServiceModel = InstanceType<typeof TraderOrderServiceModel>;

export const TraderOrderItemModel = recordClass('TraderOrderItemModel', {
  productDTO: field.record(TraderOrderGoodsModel),
  childrenDTOList: field.recordList(TraderOrderServiceModel),
});
export type TraderOrderItemModel = InstanceType<typeof TraderOrderItemModel>;

/** One shop's part of an order. */
export const TraderOrderShopModel = recordClass('TraderOrderShopModel', {
  providerName: field.text,
  totalQuantity: field.number,
  amount: field.number,
  itemDTOList: field.recordList(TraderOrderItemModel),
});
export type TraderOrderShopModel = InstanceType<typeof TraderOrderShopModel>;

export const TraderOrderAddressModel = recordClass('TraderOrderAddressModel', {
  consignee: field.text,
  phone: field.text,
  detail: field.text,
});
export type TraderOrderAddressModel = InstanceType<typeof TraderOrderAddressModel>;

/** A trader's order as "/order/findMyOrderForDistributor" lists it and "/order/findMyOrderDetailForDistributor" gives it. */
export const TraderOrderModel = recordClass('TraderOrderModel', {
  id: field.integer,
  orderStatus: field.text,
  itemQuantity: field.number,
  payAmount: field.numberOrText,
  totalAmount: field.number,
  platformCoupon: field.number,
  integralDeduct: field.number,
  createAt: field.text,
  payAt: field.text,
  transporterName: field.text,
  addressDTO: field.record(TraderOrderAddressModel),
  orderProviderDTOList: field.recordList(TraderOrderShopModel),
});
export type TraderOrderModel = InstanceType<typeof TraderOrderModel>;
