/*
 * Product summary that also carries its provider's name. unitPrice reads as a plain number for 12
 * and as a Real for 12.0 or 12.5, so code that formats it must accept both.
 */
import { field, recordClass, writerOf } from './json/fields';

export const SimilarProductModel = recordClass('SimilarProductModel', {
  addTime: field.text,
  gradeName: field.text,
  jpgUrl: field.text,
  model: field.text,
  plantName: field.text,
  productId: field.integer,
  providerName: field.text,
  unitName: field.text,
  unitPrice: field.number,
});
export type SimilarProductModel = InstanceType<typeof SimilarProductModel>;

export const _$SimilarProductModelFromJson = SimilarProductModel.fromJson;
export const _$SimilarProductModelToJson = writerOf(SimilarProductModel);
