/*
 * Product of a cart line. unitPrice and totalAmount become Real values, while activityPrice and
 * totalActivityAmount keep the form they were sent in.
 */
import { field, recordClass, writerOf } from './json/fields';

/**
 * Reading goes by readOrder, where list and totalAmount come last; writing goes by the field
 * order. With list sent as 1 and totalActivityAmount as "x", the error therefore names
 * totalActivityAmount. A new field must join readOrder too, or the declaration throws as the
 * module loads. list and totalAmount are not constructor fields and start as null.
 */
export const TShoppingProductModel = recordClass(
  'TShoppingProductModel',
  {
    gradeName: field.text,
    jpgUrl: field.text,
    list: field.rawList,
    model: field.text,
    plantName: field.text,
    productId: field.integer,
    totalAmount: field.real,
    unitName: field.text,
    unitPrice: field.real,
    unitQuantity: field.integer,
    activityPrice: field.number,
    surplusQuantity: field.integer,
    quantity: field.integer,
    totalActivityAmount: field.number,
  },
  {
    readOrder: [
      'gradeName',
      'jpgUrl',
      'model',
      'plantName',
      'productId',
      'unitName',
      'unitPrice',
      'unitQuantity',
      'activityPrice',
      'surplusQuantity',
      'quantity',
      'totalActivityAmount',
      'list',
      'totalAmount',
    ],
    constructorFields: [
      'gradeName',
      'jpgUrl',
      'model',
      'plantName',
      'productId',
      'unitName',
      'unitPrice',
      'unitQuantity',
      'activityPrice',
      'surplusQuantity',
      'quantity',
      'totalActivityAmount',
    ],
  },
);
export type TShoppingProductModel = InstanceType<typeof TShoppingProductModel>;

export const _$TShoppingProductModelFromJson = TShoppingProductModel.fromJson;
export const _$TShoppingProductModelToJson = writerOf(TShoppingProductModel);
