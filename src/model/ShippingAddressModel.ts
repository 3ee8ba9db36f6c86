/*
 * Shipping address split into province, city, district and detail, with its consignee and
 * transporterLabel. Everything but the integer id is text, status included; missing parts read as
 * null, not as empty strings.
 */
import { field, recordClass, writerOf } from './json/fields';

export const ShippingAddressModel = recordClass('ShippingAddressModel', {
  id: field.integer,
  consignee: field.text,
  phone: field.text,
  transporterLabel: field.text,
  province: field.text,
  city: field.text,
  district: field.text,
  detail: field.text,
  status: field.text,
});
export type ShippingAddressModel = InstanceType<typeof ShippingAddressModel>;

export const _$ShippingAddressModelFromJson = ShippingAddressModel.fromJson;
export const _$ShippingAddressModelToJson = writerOf(ShippingAddressModel);
