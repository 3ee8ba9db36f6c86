/*
 * Middle level of the category tree, read as part of a first-level record. A malformed third-level
 * entry therefore fails the read of the whole tree, with its path in the error.
 */
import { field, recordClass, writerOf } from './json/fields';
import { CategoryThirdModel } from './CategoryThirdModel';

export const CategorySecondModel = recordClass('CategorySecondModel', {
  categorySecondId: field.integer,
  categorySecondName: field.text,
  categorySecondOrderNumber: field.integer,
  thirdCategoryDTO: field.recordList(CategoryThirdModel),
});
export type CategorySecondModel = InstanceType<typeof CategorySecondModel>;

export const _$CategorySecondModelFromJson = CategorySecondModel.fromJson;
export const _$CategorySecondModelToJson = writerOf(CategorySecondModel);
