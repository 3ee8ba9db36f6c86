/*
 * Declares a bank account record of five text fields, each null when absent, and exposes its
 * reader and writer as standalone functions.
 */
import { field, recordClass, writerOf } from './json/fields';

export const AccountModel = recordClass('AccountModel', {
  bankAccountName: field.text,
  bankAccountNumber: field.text,
  bankAccountType: field.text,
  bankChannelNumber: field.text,
  bankName: field.text,
});
export type AccountModel = InstanceType<typeof AccountModel>;

export const _$AccountModelFromJson = AccountModel.fromJson;
export const _$AccountModelToJson = writerOf(AccountModel);
