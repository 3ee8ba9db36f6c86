/*
 * Keeps isSelected beside a CutTimeProductModel, so the flag is not among the fields that record
 * writes.
 */
import { CutTimeProductModel } from './CutTimeProductModel';

export class ProductSelectedModel {
  cutTimeProductModel: CutTimeProductModel;
  isSelected: boolean;

  constructor(cutTimeProductModel: CutTimeProductModel, isSelected: boolean) {
    this.cutTimeProductModel = cutTimeProductModel;
    this.isSelected = isSelected;
  }
}
