/*
 * Grade record whose isSelect flag is itself a JSON field: it reads as null, not false, when the
 * reply leaves it out.
 */
import { field, recordClass, writerOf } from './json/fields';

export const GradeModel = recordClass('GradeModel', {
  description: field.text,
  id: field.integer,
  name: field.text,
  orderNumber: field.integer,
  status: field.text,
  isSelect: field.flag,
});
export type GradeModel = InstanceType<typeof GradeModel>;

export const _$GradeModelFromJson = GradeModel.fromJson;
export const _$GradeModelToJson = writerOf(GradeModel);
