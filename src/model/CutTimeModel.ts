/*
 * Groups product records under one cutOrderAt text and providerTimeId. size is read from the JSON
 * by itself and is not derived from the length of productDTOList.
 */
import { field, recordClass, writerOf } from './json/fields';
import { CutTimeProductModel } from './CutTimeProductModel';

export const CutTimeModel = recordClass('CutTimeModel', {
  cutOrderAt: field.text,
  providerTimeId: field.integer,
  size: field.integer,
  productDTOList: field.recordList(CutTimeProductModel),
});
export type CutTimeModel = InstanceType<typeof CutTimeModel>;

export const _$CutTimeModelFromJson = CutTimeModel.fromJson;
export const _$CutTimeModelToJson = writerOf(CutTimeModel);
