/*
 * Pairs a TMyCollectionProducctModel with a mutable isSelect flag that stays outside the record's
 * own JSON fields.
 */
import { TMyCollectionProducctModel } from './TMyCollectionProducctModel';

export class TMyCollectionProducctParentModel {
  tMyCollectionProducctModel: TMyCollectionProducctModel;
  isSelect: boolean;

  constructor(tMyCollectionProducctModel: TMyCollectionProducctModel, isSelect: boolean) {
    this.tMyCollectionProducctModel = tMyCollectionProducctModel;
    this.isSelect = isSelect;
  }
}
