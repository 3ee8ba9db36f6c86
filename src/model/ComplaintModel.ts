/*
 * Declares a complaint together with details of the product it concerns; reason and result are
 * plain text. totalAmount keeps the form it was sent in: 12 stays an integer, 12.0 becomes a Real.
 */
import { field, recordClass, writerOf } from './json/fields';

export const ComplaintModel = recordClass('ComplaintModel', {
  complaintId: field.integer,
  itemId: field.integer,
  jpgUrl: field.text,
  plantName: field.text,
  productId: field.integer,
  totalAmount: field.number,
  createTime: field.text,
  deliveryTime: field.text,
  reason: field.text,
  result: field.text,
  gradeName: field.text,
  model: field.text,
});
export type ComplaintModel = InstanceType<typeof ComplaintModel>;

export const _$ComplaintModelFromJson = ComplaintModel.fromJson;
export const _$ComplaintModelToJson = writerOf(ComplaintModel);
