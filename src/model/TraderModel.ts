/*
 * Trader details filled in by hand and written out as JSON; no reader function is exported beside
 * the class.
 */
import { field, writerRecordClass, writerOf } from './json/fields';

/**
 * id is missing from constructorFields, so a new record writes it as null. transporterId is an
 * integer field, with transporterLabel as separate text.
 */
export const TraderModel = writerRecordClass(
  'TraderModel',
  {
    id: field.integer,
    phone: field.text,
    password: field.text,
    fullName: field.text,
    province: field.text,
    city: field.text,
    district: field.text,
    address: field.text,
    contact: field.text,
    contactPhone: field.text,
    transporterId: field.integer,
    transporterLabel: field.text,
  },
  {
    constructorFields: [
      'phone',
      'password',
      'fullName',
      'province',
      'city',
      'district',
      'address',
      'contact',
      'contactPhone',
      'transporterId',
      'transporterLabel',
    ],
  },
);
export type TraderModel = InstanceType<typeof TraderModel>;

export const _$TraderModelToJson = writerOf(TraderModel);
