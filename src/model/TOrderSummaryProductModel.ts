/*
 * Product of a TOrderSummaryModel. totalAmount is field.real and so becomes a Real even when sent
 * as 12, unlike amounts declared as field.number; itemId and id are separate integers.
 */
import { field, recordClass, writerOf } from './json/fields';

export const TOrderSummaryProductModel = recordClass('TOrderSummaryProductModel', {
  itemId: field.integer,
  jpgUrl: field.text,
  productTitle: field.text,
  quantity: field.integer,
  totalAmount: field.real,
  id: field.integer,
  saleStatus: field.text,
});
export type TOrderSummaryProductModel = InstanceType<typeof TOrderSummaryProductModel>;

export const _$TOrderSummaryProductModelFromJson = TOrderSummaryProductModel.fromJson;
export const _$TOrderSummaryProductModelToJson = writerOf(TOrderSummaryProductModel);
