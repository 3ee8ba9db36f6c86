import { replaceable } from '../replaceable';
import { createDeviceBankPay } from './device';

export const BANK_PAY_CHANNEL = 'com.morlenk.verdany_videvavidozo.BankPayPlugin';
export const BANK_PAY_METHOD = 'PAY_METHOD';

/** One call over the bank-card payment channel. `args.TOKEN` is a secret: it is never logged. */
export interface BankPayCall {
  channel: typeof BANK_PAY_CHANNEL;
  method: typeof BANK_PAY_METHOD;
  args: { TOKEN: string };
}

export interface BankPayChannel {
  /** The control's answer, or null when there is none (no control on this device, or it failed). Never rejects. */
  invoke(call: BankPayCall): Promise<string | null>;
}

const implementation = replaceable<BankPayChannel>(createDeviceBankPay);

/** Hands the payment token to the native bank-card payment control. */
export function invokeBankPay(token: string): Promise<string | null> {
  return implementation.get().invoke({ channel: BANK_PAY_CHANNEL, method: BANK_PAY_METHOD, args: { TOKEN: token } });
}

export const setBankPayImplementation = implementation.set;

export interface BankPayStandIn extends BankPayChannel {
  /** Kept in memory for the test that made them; never printed. */
  readonly calls: BankPayCall[];
}

/** A device without the bank-card control: every call is recorded and answered with null. */
export function createBankPayStandIn(): BankPayStandIn {
  const calls: BankPayCall[] = [];
  return {
    calls,
    invoke(call) {
      calls.push(call);
      return Promise.resolve(null);
    },
  };
}
