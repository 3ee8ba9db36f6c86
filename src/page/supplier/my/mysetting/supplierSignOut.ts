import { LocalStorage } from '../../../../common/local/LocalStorage';
import { Routes } from '../../../../routes';
import { withName, type BuildContext, openPageAndRemoveUntil } from '../../../../toolkit';

/**
 * Leaves every page for the login pager on the supplier's page (no page is ever pushed as
 * "/login", so all go) and forgets the account's stored values with the automatic sign-in and
 * the token, so that no later start or request carries the old sign-in.
 */
export function supplierSignOut(context: BuildContext): void {
  void openPageAndRemoveUntil(context, Routes.LoginPage, withName('/login'), { index: 1 });
  LocalStorage.forgetAccount();
}
