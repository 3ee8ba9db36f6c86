/*
 * One product line of a DeliveryDetailModel. Prices, amounts and commission accept 12 as well as
 * 12.5, so arithmetic on them must handle both plain numbers and Real values; the quantity fields
 * accept integers only.
 */
import { field, recordClass, writerOf } from './json/fields';

export const DeliveryProductModel = recordClass('DeliveryProductModel', {
  commission: field.number,
  productTitle: field.text,
  quantity: field.integer,
  settlementAmount: field.number,
  settlementPrice: field.number,
  totalAmount: field.number,
  unitPrice: field.number,
  unitName: field.text,
  unitQuantity: field.integer,
  deliveryQuantity: field.integer,
  amount: field.number,
  arriveQuantity: field.integer,
  jpgUrl: field.text,
});
export type DeliveryProductModel = InstanceType<typeof DeliveryProductModel>;

export const _$DeliveryProductModelFromJson = DeliveryProductModel.fromJson;
export const _$DeliveryProductModelToJson = writerOf(DeliveryProductModel);
