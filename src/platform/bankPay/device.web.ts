import type { BankPayChannel } from './index';

/** The bank-card control is a native view; a browser has none. */
export function createDeviceBankPay(): BankPayChannel {
  return { invoke: () => Promise.resolve(null) };
}
