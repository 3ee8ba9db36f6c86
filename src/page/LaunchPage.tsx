/*
 * Decides where the app goes at start: with a stored account and password it signs in at once and
 * opens the shell of the stored role, otherwise it waits and opens the login pager. A failed
 * sign-in also ends at the pager, after its message. A version read runs alongside for the log and
 * steers nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { LocalStorage } from '../common/local/LocalStorage';
import { log } from '../common/util/log';
import { getAppVersion } from '../platform/appInfo';
import { hideStatusBar, restoreStatusBar } from '../platform/statusBar';
import { Routes } from '../routes';
import { State, Toast, createStatefulWidget, replacePage } from '../toolkit';
import { openShellInPlace, signIn, type SignInRole } from './signIn';

/**
 * Counts only when no sign-in is tried; with stored credentials the sign-in itself sets the pace.
 */
const LOGIN_DELAY_MS = 2000;

/** A stored text, or null when the key is absent (or holds something that is not a text). */
function storedText(key: string): string | null {
  const value = LocalStorage.get(key);
  return typeof value === 'string' ? value : null;
}

class _LaunchPageState extends State {
  private _userType: string | null = null;
  private _account: string | null = null;
  private _password: string | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this._userType = storedText('user_type');
    this._account = storedText('user_account');
    this._password = storedText('password');
    hideStatusBar();
    if (this._account === null || this._password === null) {
      this._timer = setTimeout(() => {
        // Marks the timer as spent, so dispose has nothing left to cancel.
        this._timer = null;
        restoreStatusBar();
        this._openLogin();
      }, LOGIN_DELAY_MS);
    } else {
      void this._login(this._account, this._password);
    }
    void this._checkVersion();
  }

  override dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    // After the timer path this is a second call; the sign-in path restores the bar nowhere else
    // in this class.
    restoreStatusBar();
  }

  private async _login(account: string, password: string): Promise<void> {
    // Anything but 'supplier', an absent type included, signs in as a trader.
    const role: SignInRole = this._userType === 'supplier' ? 'supplier' : 'trader';
    const outcome = await signIn(this.context, role, account, password);
    if (outcome.signedIn) {
      void openShellInPlace(this.context, role);
    } else {
      Toast.show(outcome.message);
      this._openLogin();
    }
  }

  private _openLogin(): void {
    void replacePage(this.context, Routes.LoginPage, { index: 0 });
  }

  private async _checkVersion(): Promise<void> {
    // The caller doesn't await this method, so a failure has to end here or it would surface as an
    // unhandled rejection.
    try {
      const { versionName, buildNumber } = await getAppVersion();
      log.info('当前应用版本号==============', versionName);
      log.info('当前应用版本code==============', buildNumber);
    } catch (error) {
      log.warn('当前应用版本读取失败: ', error instanceof Error ? error.message : String(error));
    }
  }

  build(): ReactNode {
    return <View style={styles.body}>{LocalImageSelecter.getLaunchOrGuideImage('verdany-launch')}</View>;
  }
}

/** The first page: the launch picture while the stored user is signed in again, or for 2 s before the login pager. */
export const LaunchPage = createStatefulWidget('LaunchPage', _LaunchPageState);

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
