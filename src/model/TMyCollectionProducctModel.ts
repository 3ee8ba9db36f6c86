/*
 * Product record whose unitPrice is field.real, so any price present comes back as a Real: a sent
 * 12 reads as 12.0 and prints with its point.
 */
import { field, recordClass, writerOf } from './json/fields';

export const TMyCollectionProducctModel = recordClass('TMyCollectionProducctModel', {
  jpgUrl: field.text,
  plantName: field.text,
  productId: field.integer,
  providerName: field.text,
  unitName: field.text,
  unitPrice: field.real,
});
export type TMyCollectionProducctModel = InstanceType<typeof TMyCollectionProducctModel>;

export const _$TMyCollectionProducctModelFromJson = TMyCollectionProducctModel.fromJson;
export const _$TMyCollectionProducctModelToJson = writerOf(TMyCollectionProducctModel);
