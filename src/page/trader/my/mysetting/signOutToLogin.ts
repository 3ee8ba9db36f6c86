import { LocalStorage } from '../../../../common/local/LocalStorage';
import { Routes } from '../../../../routes';
import { withName, type BuildContext, openPageAndRemoveUntil } from '../../../../toolkit';

/**
 * Leaves the trader's pages for the login pager alone on the stack (no page is ever pushed
 * as "/login", so every page goes), and forgets the account's stored values with the automatic
 * sign-in and the token: after a logout or a changed password or phone no later request may carry
 * the old sign-in, and the device keeps nothing of the account.
 */
export function signOutToLogin(context: BuildContext): void {
  void openPageAndRemoveUntil(context, Routes.LoginPage, withName('/login'), { index: 0 });
  LocalStorage.forgetAccount();
}
