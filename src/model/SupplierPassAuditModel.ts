/*
 * Id with the full and the short name of a supplier; an absent id reads as null, so it needs a
 * check before use.
 */
import { field, recordClass, writerOf } from './json/fields';

export const SupplierPassAuditModel = recordClass('SupplierPassAuditModel', {
  id: field.integer,
  fullName: field.text,
  shortName: field.text,
});
export type SupplierPassAuditModel = InstanceType<typeof SupplierPassAuditModel>;

export const _$SupplierPassAuditModelFromJson = SupplierPassAuditModel.fromJson;
export const _$SupplierPassAuditModelToJson = writerOf(SupplierPassAuditModel);
