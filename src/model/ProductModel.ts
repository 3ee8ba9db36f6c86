/*
 * Product record embedded by ManagerProductModel and TraderProductModel under their product field.
 * Sizes, prices and amounts may be plain numbers or Real values, while quantities must be
 * integers, so 5.0 fails. An error in here surfaces from the read of the embedding record, with a
 * path such as product.volume.
 */
import { field, recordClass, writerOf } from './json/fields';

export const ProductModel = recordClass('ProductModel', {
  id: field.integer,
  covers: field.text,
  commission: field.number,
  createAt: field.text,
  updateAt: field.text,
  crownMin: field.number,
  crownMax: field.number,
  heightMin: field.number,
  heightMax: field.number,
  description: field.text,
  freeQuantity: field.integer,
  lengthHeight: field.number,
  lengthWidth: field.number,
  packingLength: field.number,
  volume: field.number,
  model: field.text,
  productTitle: field.text,
  rejectReason: field.text,
  saleStatus: field.text,
  settlementPrice: field.number,
  soldQuantity: field.integer,
  totalAmount: field.number,
  type: field.text,
  unitPrice: field.number,
  unitQuantity: field.integer,
  verifyStatus: field.text,
});
export type ProductModel = InstanceType<typeof ProductModel>;

export const _$ProductModelFromJson = ProductModel.fromJson;
export const _$ProductModelToJson = writerOf(ProductModel);
