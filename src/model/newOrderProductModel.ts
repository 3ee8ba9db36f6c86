/*
 * Declares an order product record whose key order serves for both reading and writing; amounts
 * keep the number form they were sent in.
 */
import { field, recordClass, writerOf } from './json/fields';

export const newOrderProductModel = recordClass('newOrderProductModel', {
  gradeName: field.text,
  model: field.text,
  productId: field.integer,
  productTitle: field.text,
  quantity: field.integer,
  totalAmount: field.number,
  unitPrice: field.number,
  unitName: field.text,
  unitQuantity: field.integer,
  deliveryNum: field.integer,
});
export type newOrderProductModel = InstanceType<typeof newOrderProductModel>;

/**
 * Needs no `this`, so it works as a plain function.
 */
export const _$newOrderProductModelFromJson = newOrderProductModel.fromJson;
export const _$newOrderProductModelToJson = writerOf(newOrderProductModel);
