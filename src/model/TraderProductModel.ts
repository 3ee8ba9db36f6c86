/*
 * Wraps a ProductModel with its category, grade, plant, unit and provider details. providerTime is
 * unparsed text, and unitName and unit are separate fields. product is null when absent, so nested
 * access needs a check.
 */
import { field, recordClass, writerOf } from './json/fields';
import { ProductModel } from './ProductModel';

export const TraderProductModel = recordClass('TraderProductModel', {
  categoryName: field.text,
  gradeName: field.text,
  plantName: field.text,
  providerId: field.integer,
  providerName: field.text,
  providerAvatar: field.text,
  providerTime: field.text,
  unitName: field.text,
  unit: field.text,
  product: field.record(ProductModel),
});
export type TraderProductModel = InstanceType<typeof TraderProductModel>;

export const _$TraderProductModelFromJson = TraderProductModel.fromJson;
export const _$TraderProductModelToJson = writerOf(TraderProductModel);
