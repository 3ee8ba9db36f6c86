/*
 * Pairs a plant id with its name; other keys in the JSON are ignored and not written back.
 */
import { field, recordClass, writerOf } from './json/fields';

export const PlantNameModel = recordClass('PlantNameModel', {
  plantId: field.integer,
  plantName: field.text,
});
export type PlantNameModel = InstanceType<typeof PlantNameModel>;

export const _$PlantNameModelFromJson = PlantNameModel.fromJson;
export const _$PlantNameModelToJson = writerOf(PlantNameModel);
