/*
 * Delivery record with its product lines. Totals and quantities sit beside productDTOList and are
 * read as sent; nothing here checks them against the lines. The quantities are integer fields, so
 * 3 passes while 3.0 is refused.
 */
import { field, recordClass, writerOf } from './json/fields';
import { DeliveryProductModel } from './DeliveryProductModel';

export const DeliveryDetailModel = recordClass('DeliveryDetailModel', {
  createAt: field.text,
  id: field.integer,
  settlementAmount: field.number,
  totalAmount: field.number,
  totalQuantity: field.integer,
  transportQuantity: field.integer,
  transportStatus: field.text,
  totalArriveQuantity: field.integer,
  productDTOList: field.recordList(DeliveryProductModel),
});
export type DeliveryDetailModel = InstanceType<typeof DeliveryDetailModel>;

export const _$DeliveryDetailModelFromJson = DeliveryDetailModel.fromJson;
export const _$DeliveryDetailModelToJson = writerOf(DeliveryDetailModel);
