/*
 * One provider's section of the cart: vitDTOList holds its lines, beside coupon, quantity and
 * amount fields.
 */
import { field, recordClass, writerOf } from './json/fields';
import { TShoppingSingleModel } from './TShoppingSingleModel';

/**
 * The constructor takes only the first four fields. The coupon, quantity and amount fields start
 * as null on a record built by hand, yet are read from JSON and written back like the rest.
 */
export const TShoppingCartModel = recordClass(
  'TShoppingCartModel',
  {
    providerName: field.text,
    providerId: field.integer,
    vitDTOList: field.recordList(TShoppingSingleModel),
    isSelectAll: field.flag,
    selectCouponId: field.integer,
    couponName: field.text,
    couponPrice: field.number,
    productQuantity: field.integer,
    totalAmount: field.number,
    settleAmount: field.number,
  },
  {
    constructorFields: ['providerName', 'providerId', 'vitDTOList', 'isSelectAll'],
  },
);
export type TShoppingCartModel = InstanceType<typeof TShoppingCartModel>;

export const _$TShoppingCartModelFromJson = TShoppingCartModel.fromJson;
export const _$TShoppingCartModelToJson = writerOf(TShoppingCartModel);
