/*
 * Four text fields describing a provider. An absent one reads as null, while an empty string is
 * kept as sent, so the two cases stay distinct.
 */
import { field, recordClass, writerOf } from './json/fields';

export const MyInformationModel = recordClass('MyInformationModel', {
  description: field.text,
  imgUrl: field.text,
  phone: field.text,
  providerName: field.text,
});
export type MyInformationModel = InstanceType<typeof MyInformationModel>;

export const _$MyInformationModelFromJson = MyInformationModel.fromJson;
export const _$MyInformationModelToJson = writerOf(MyInformationModel);
