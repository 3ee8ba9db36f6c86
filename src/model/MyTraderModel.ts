/*
 * Trader's name, image URL and phone with an integer point; a fractional point such as 3.5 fails
 * the read.
 */
import { field, recordClass, writerOf } from './json/fields';

export const MyTraderModel = recordClass('MyTraderModel', {
  name: field.text,
  imgUrl: field.text,
  phone: field.text,
  point: field.integer,
});
export type MyTraderModel = InstanceType<typeof MyTraderModel>;

export const _$MyTraderModelFromJson = MyTraderModel.fromJson;
export const _$MyTraderModelToJson = writerOf(MyTraderModel);
