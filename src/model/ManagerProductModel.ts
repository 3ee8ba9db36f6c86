/*
 * Wraps a ProductModel with the names and ids of its grade, plant, unit and category, and a
 * manager's phone.
 */
import { field, recordClass, writerOf } from './json/fields';
import { ProductModel } from './ProductModel';

/**
 * Writing follows the field order, reading follows readOrder: managerPhone is declared after
 * categoryId but read before it, so when both are bad the error names managerPhone. readOrder must
 * list every field, or the declaration throws.
 */
export const ManagerProductModel = recordClass(
  'ManagerProductModel',
  {
    gradeName: field.text,
    plantName: field.text,
    unitName: field.text,
    categoryId: field.integer,
    categoryName: field.text,
    plantId: field.integer,
    gradeId: field.integer,
    unitId: field.integer,
    managerPhone: field.text,
    product: field.record(ProductModel),
  },
  {
    readOrder: [
      'gradeName',
      'plantName',
      'unitName',
      'managerPhone',
      'categoryId',
      'categoryName',
      'plantId',
      'gradeId',
      'unitId',
      'product',
    ],
  },
);
export type ManagerProductModel = InstanceType<typeof ManagerProductModel>;

export const _$ManagerProductModelFromJson = ManagerProductModel.fromJson;
export const _$ManagerProductModelToJson = writerOf(ManagerProductModel);
