import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as links from '../../platform/links';
import {
  CupertinoActivityIndicator,
  PageRoute,
  showDialog,
  type BuildContext,
} from '../../toolkit';
import { eventBus, type EventBus } from '../event/EventBus';
import { toNumber, Real } from './Json';
import { log } from './log';

const PHONE = /^1[0-9]{10}$/;
const PASSWORD = /^[0-9a-zA-Z_]{6,16}$/;
const BANK_ACCOUNT = /^([1-9]{1})(\d{14}|\d{18})$/;
const CHINESE = /^[\u4e00-\u9fa5]{1,10}$/;

function matchesTrimmed(pattern: RegExp, text: string | null | undefined): boolean {
  return text !== null && text !== undefined && pattern.test(text.trim());
}

export class CommonUtil {
  /** Height the login pages leave above their content (plus 70). */
  static readonly statusBarHeight: number = 0.0;
  static readonly statusDeviceIsAndroidTablet: boolean = false;

  static get eventBus(): EventBus {
    return eventBus;
  }

  /** Pushes `page`; completes with what the page returns when it closes (undefined on a plain back). */
  static openPage<T = unknown>(context: BuildContext, page: ReactNode): Promise<T | undefined> {
    return context.navigator.push(new PageRoute<T>({ builder: () => page }));
  }

  static closePage(context: BuildContext): void {
    context.navigator.pop();
  }

  /** The modal spinner; the caller closes it by closing the top route. Back closes it too. */
  static showLoadingDialog(context: BuildContext): Promise<unknown> {
    return showDialog(context, {
      barrierDismissible: false,
      backDismissible: true,
      builder: (dialogContext) => (
        <View
          testID="loading-dialog"
          style={[styles.loadingSurface, { width: dialogContext.window.width, height: dialogContext.window.height }]}
        >
          <CupertinoActivityIndicator radius={10} />
        </View>
      ),
    });
  }

  static loadingContainer(): ReactNode {
    return (
      <View style={styles.loadingContainer}>
        <CupertinoActivityIndicator radius={10} />
      </View>
    );
  }

  static isPhoneNo(text: string | null | undefined): boolean {
    return matchesTrimmed(PHONE, text);
  }

  /** A number as typed into a phone field: the field holds the eleven digits and nothing around them. */
  static isTypedPhoneNo(text: string): boolean {
    return text.length === 11 && CommonUtil.isPhoneNo(text);
  }

  static isPasswordValid(text: string | null | undefined): boolean {
    return matchesTrimmed(PASSWORD, text);
  }

  static isBankAccountValid(text: string | null | undefined): boolean {
    return matchesTrimmed(BANK_ACCOUNT, text);
  }

  static isChineseValid(text: string | null | undefined): boolean {
    return matchesTrimmed(CHINESE, text);
  }

  /**
   * Money text: thousands separators and two decimals, cut off rather than
   * rounded (1234567.891 → "1,234,567.89"); null gives "0.0". A negative
   * amount keeps its sign in front of the grouped digits; amounts whose
   * shortest text would use an exponent are written out in full digits.
   */
  static formatNum(value: number | Real | null | undefined): string {
    const v = toNumber(value);
    if (v === undefined) return '0.0';
    if (!Number.isFinite(v)) return String(v);
    const sign = v < 0 ? '-' : '';
    const [integerDigits, fractionDigits] = plainDecimal(Math.abs(v));
    const grouped = integerDigits.replace(/\B(?=(\d{3})+$)/g, ',');
    return `${sign}${grouped}.${fractionDigits.padEnd(2, '0').slice(0, 2)}`;
  }

  /** Opens the dialer. A number the platform cannot dial is only logged. */
  static MakePhoneCall(phone: string): Promise<void> {
    return launch(`tel:${phone}`);
  }

  /** Opens `url` with the platform (browser or store). A link it cannot open is only logged. */
  static LaunchInBrowser(url: string): Promise<void> {
    return launch(url);
  }
}

/** The digits of a non-negative finite number in plain decimal form, split at the point. */
function plainDecimal(v: number): [string, string] {
  // Real prints as the server does: 1234 → "1234.0", 0.1 → "0.1".
  const text = new Real(v).toString();
  if (!/e/i.test(text)) {
    const [integerDigits = '0', fractionDigits = ''] = text.split('.');
    return [integerDigits, fractionDigits];
  }
  // Past 1e21 the fraction is gone; below 1e-6 the first two decimals are zeros.
  return v >= 1 ? [BigInt(v).toString(), ''] : ['0', ''];
}

async function launch(link: string): Promise<void> {
  // Callers do not wait for or catch this, so a failure must not become an unhandled rejection.
  try {
    if (await links.canOpenURL(link)) {
      await links.openURL(link);
      return;
    }
    log.warn(`Could not launch ${link}`);
  } catch (error) {
    log.warn(`Could not launch ${link}: `, error instanceof Error ? error.message : String(error));
  }
}

const styles = StyleSheet.create({
  loadingSurface: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  loadingContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
