/*
 * Delivery record without product lines; its five fields also appear, with the same kinds, in
 * DeliveryDetailModel. An absent quantity reads as null, not 0.
 */
import { field, recordClass, writerOf } from './json/fields';

export const DeliveryNoteModel = recordClass('DeliveryNoteModel', {
  createAt: field.text,
  id: field.integer,
  totalAmount: field.number,
  totalQuantity: field.integer,
  transportQuantity: field.integer,
});
export type DeliveryNoteModel = InstanceType<typeof DeliveryNoteModel>;

export const _$DeliveryNoteModelFromJson = DeliveryNoteModel.fromJson;
export const _$DeliveryNoteModelToJson = writerOf(DeliveryNoteModel);
