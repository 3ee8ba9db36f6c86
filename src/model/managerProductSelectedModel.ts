/*
 * Pairs a product record, held by reference, with a selection flag that can change.
 */
import { ManagerProductModel } from './ManagerProductModel';

export class ManagerProductSelectedModel {
  productDTO: ManagerProductModel;
  isSelected: boolean;

  constructor(productDTO: ManagerProductModel, isSelected: boolean) {
    this.productDTO = productDTO;
    this.isSelected = isSelected;
  }
}
