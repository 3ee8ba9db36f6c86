/*
 * Pairs a product search record with a mutable selection flag; the record is held by reference,
 * not copied.
 */
import { DeliveryProductSearchModel } from './DeliveryProductSearchModel';

export class ProductSearchSelected {
  productDTO: DeliveryProductSearchModel;
  isSelected: boolean;

  constructor(productDTO: DeliveryProductSearchModel, isSelected: boolean) {
    this.productDTO = productDTO;
    this.isSelected = isSelected;
  }
}
