/*
 * Leaf of the category tree, without children. Its id and order number must be JSON integers: a
 * quoted "3" is refused.
 */
import { field, recordClass, writerOf } from './json/fields';

export const CategoryThirdModel = recordClass('CategoryThirdModel', {
  categoryThirdId: field.integer,
  categoryThirdName: field.text,
  categoryThirdOrderNumber: field.integer,
});
export type CategoryThirdModel = InstanceType<typeof CategoryThirdModel>;

export const _$CategoryThirdModelFromJson = CategoryThirdModel.fromJson;
export const _$CategoryThirdModelToJson = writerOf(CategoryThirdModel);
