/*
 * Store record with a provider's id, name and image URL; TMyCollectionStoreParentModel wraps it
 * where a selection flag is needed.
 */
import { field, recordClass, writerOf } from './json/fields';

export const TMyCollectionStoreModel = recordClass('TMyCollectionStoreModel', {
  imgUrl: field.text,
  providerId: field.integer,
  providerName: field.text,
});
export type TMyCollectionStoreModel = InstanceType<typeof TMyCollectionStoreModel>;

export const _$TMyCollectionStoreModelFromJson = TMyCollectionStoreModel.fromJson;
export const _$TMyCollectionStoreModelToJson = writerOf(TMyCollectionStoreModel);
