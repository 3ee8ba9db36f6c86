import { requireOptionalNativeModule } from 'expo';

import type { BankPayCall, BankPayChannel } from './index';

/** The native side of the channel: a module registered under the channel's name. */
export interface BankPayNativeModule {
  invokeMethod(method: string, args: Record<string, string>): Promise<unknown>;
}

export function createNativeBankPay(lookup: (name: string) => BankPayNativeModule | null): BankPayChannel {
  return {
    async invoke(call: BankPayCall) {
      try {
        const module = lookup(call.channel);
        if (!module) return null;
        const answer = await module.invokeMethod(call.method, call.args);
        return typeof answer === 'string' ? answer : null;
      } catch {
        // The control's error may quote its arguments, the token among them: it is dropped, not logged.
        return null;
      }
    },
  };
}

export function createDeviceBankPay(): BankPayChannel {
  return createNativeBankPay((name) => requireOptionalNativeModule<BankPayNativeModule>(name));
}
