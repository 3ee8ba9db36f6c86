/*
 * One cart line: a product, its child entries and a select flag, held in the vitDTOList of
 * TShoppingCartModel. productDTO and single list entries can be null, so code that walks a cart
 * must check for both.
 */
import { field, recordClass, writerOf } from './json/fields';
import { TShoppingAddServicesModel } from './TShoppingAddServicesModel';
import { TShoppingProductModel } from './TShoppingProductModel';

export const TShoppingSingleModel = recordClass('TShoppingSingleModel', {
  childrenProductDTOList: field.recordList(TShoppingAddServicesModel),
  productDTO: field.record(TShoppingProductModel),
  id: field.integer,
  isSelect: field.flag,
});
export type TShoppingSingleModel = InstanceType<typeof TShoppingSingleModel>;

export const _$TShoppingSingleModelFromJson = TShoppingSingleModel.fromJson;
export const _$TShoppingSingleModelToJson = writerOf(TShoppingSingleModel);
