/*
 * Order entry with its status, one product and a select flag. productDTO is a single record, so an
 * array there is refused; select reads as null when not sent.
 */
import { field, recordClass, writerOf } from './json/fields';
import { TOrderSummaryProductModel } from './TOrderSummaryProductModel';

export const TOrderSummaryModel = recordClass('TOrderSummaryModel', {
  id: field.integer,
  orderStatus: field.text,
  productDTO: field.record(TOrderSummaryProductModel),
  select: field.flag,
});
export type TOrderSummaryModel = InstanceType<typeof TOrderSummaryModel>;

export const _$TOrderSummaryModelFromJson = TOrderSummaryModel.fromJson;
export const _$TOrderSummaryModelToJson = writerOf(TOrderSummaryModel);
