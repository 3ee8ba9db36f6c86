/*
 * Id, name and contact phone of a logistics entry; the phone is text, so a bare JSON number there
 * is refused.
 */
import { field, recordClass, writerOf } from './json/fields';

export const LogisticsModel = recordClass('LogisticsModel', {
  id: field.integer,
  name: field.text,
  contactPhone: field.text,
});
export type LogisticsModel = InstanceType<typeof LogisticsModel>;

export const _$LogisticsModelFromJson = LogisticsModel.fromJson;
export const _$LogisticsModelToJson = writerOf(LogisticsModel);
