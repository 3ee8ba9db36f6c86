/*
 * Child entry of a cart line. list must be an array, but its entries may be of mixed kinds;
 * unitPrice is turned into a Real, while totalAmount keeps the form it was sent in.
 */
import { field, recordClass, writerOf } from './json/fields';

export const TShoppingAddServicesModel = recordClass('TShoppingAddServicesModel', {
  list: field.rawList,
  plantName: field.text,
  productId: field.integer,
  unitName: field.text,
  unitPrice: field.real,
  unitQuantity: field.integer,
  totalAmount: field.number,
});
export type TShoppingAddServicesModel = InstanceType<typeof TShoppingAddServicesModel>;

export const _$TShoppingAddServicesModelFromJson = TShoppingAddServicesModel.fromJson;
export const _$TShoppingAddServicesModelToJson = writerOf(TShoppingAddServicesModel);
