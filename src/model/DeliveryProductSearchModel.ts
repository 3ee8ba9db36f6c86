/*
 * Product record that ProductSearchSelected pairs with a selection flag. unitPrice and totalAmount
 * keep the integer or real form they arrive in, and a field whose key is absent reads as null, so
 * display code needs a fallback.
 */
import { field, recordClass, writerOf } from './json/fields';

export const DeliveryProductSearchModel = recordClass('DeliveryProductSearchModel', {
  addTime: field.text,
  gradeName: field.text,
  jpgUrl: field.text,
  model: field.text,
  plantName: field.text,
  productId: field.integer,
  productTitle: field.text,
  unitName: field.text,
  unitPrice: field.number,
  unitQuantity: field.integer,
  totalAmount: field.number,
});
export type DeliveryProductSearchModel = InstanceType<typeof DeliveryProductSearchModel>;

export const _$DeliveryProductSearchModelFromJson = DeliveryProductSearchModel.fromJson;
export const _$DeliveryProductSearchModelToJson = writerOf(DeliveryProductSearchModel);
