/*
 * Supplier details filled in by hand and written out as JSON; only a writer function is exported
 * beside the class, no reader.
 */
import { field, writerRecordClass, writerOf } from './json/fields';

/**
 * id is declared but left out of constructorFields: it starts as null on a new record, is still
 * written, and is ignored if a caller forces it into the constructor argument.
 */
export const SupplierModel = writerRecordClass(
  'SupplierModel',
  {
    id: field.integer,
    phone: field.text,
    password: field.text,
    fullName: field.text,
    shortName: field.text,
    province: field.text,
    city: field.text,
    district: field.text,
    address: field.text,
    contact: field.text,
    contactPhone: field.text,
    cooperativeTransporter: field.text,
    description: field.text,
  },
  {
    constructorFields: [
      'phone',
      'password',
      'fullName',
      'shortName',
      'province',
      'city',
      'district',
      'address',
      'contact',
      'contactPhone',
      'cooperativeTransporter',
      'description',
    ],
  },
);
export type SupplierModel = InstanceType<typeof SupplierModel>;

export const _$SupplierModelToJson = writerOf(SupplierModel);
