/*
 * Holds a store record by reference next to a mutable isSelect flag, so selecting leaves the
 * record itself unchanged.
 */
import { TMyCollectionStoreModel } from './TMyCollectionStoreModel';

export class TMyCollectionStoreParentModel {
  tMyCollectionStoreModel: TMyCollectionStoreModel;
  isSelect: boolean;

  constructor(tMyCollectionStoreModel: TMyCollectionStoreModel, isSelect: boolean) {
    this.tMyCollectionStoreModel = tMyCollectionStoreModel;
    this.isSelect = isSelect;
  }
}
