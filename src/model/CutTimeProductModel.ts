/*
 * Product entry held in the list of a CutTimeModel. unitPrice may be a plain number or a Real,
 * since field.number keeps 12 and 12.0 apart; addTime stays unparsed text.
 */
import { field, recordClass, writerOf } from './json/fields';

export const CutTimeProductModel = recordClass('CutTimeProductModel', {
  addTime: field.text,
  gradeName: field.text,
  jpgUrl: field.text,
  plantName: field.text,
  productId: field.integer,
  unitName: field.text,
  unitPrice: field.number,
  model: field.text,
});
export type CutTimeProductModel = InstanceType<typeof CutTimeProductModel>;

export const _$CutTimeProductModelFromJson = CutTimeProductModel.fromJson;
export const _$CutTimeProductModelToJson = writerOf(CutTimeProductModel);
