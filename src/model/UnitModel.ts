/*
 * Id, name and status of a unit; status is text, so true or 1 there fails the read.
 */
import { field, recordClass, writerOf } from './json/fields';

export const UnitModel = recordClass('UnitModel', {
  id: field.integer,
  name: field.text,
  status: field.text,
});
export type UnitModel = InstanceType<typeof UnitModel>;

export const _$UnitModelFromJson = UnitModel.fromJson;
export const _$UnitModelToJson = writerOf(UnitModel);
