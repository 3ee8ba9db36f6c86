/*
 * Keeps a selection flag beside an order product, outside what the product's toJson writes.
 */
import { newOrderProductModel } from './newOrderProductModel';

export class newOrderSelected {
  newOrderProduct: newOrderProductModel;
  isSelected: boolean;

  constructor(newOrderProduct: newOrderProductModel, isSelected: boolean) {
    this.newOrderProduct = newOrderProduct;
    this.isSelected = isSelected;
  }
}
