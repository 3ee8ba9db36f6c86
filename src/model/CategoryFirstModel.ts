/*
 * Top level of a three-level category tree: secondCategoryDTO holds second-level records, which in
 * turn hold third-level ones. Null entries in that list keep their place, so callers must allow
 * for them.
 */
import { field, recordClass, writerOf } from './json/fields';
import { CategorySecondModel } from './CategorySecondModel';

export const CategoryFirstModel = recordClass('CategoryFirstModel', {
  categoryId: field.integer,
  categoryName: field.text,
  orderNumber: field.integer,
  secondCategoryDTO: field.recordList(CategorySecondModel),
});
export type CategoryFirstModel = InstanceType<typeof CategoryFirstModel>;

export const _$CategoryFirstModelFromJson = CategoryFirstModel.fromJson;
export const _$CategoryFirstModelToJson = writerOf(CategoryFirstModel);
