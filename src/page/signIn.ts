import { APIAddress } from '../common/APIAddress';
import { LocalStorage } from '../common/local/LocalStorage';
import { HttpManager } from '../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../common/manager/replyFailure';
import { log } from '../common/util/log';
import { isJsonObject } from '../model/json/fields';
import { Routes } from '../routes';
import { SingleFlight, Toast, withName, type BuildContext, openPageAndRemoveUntil, replacePage } from '../toolkit';

/** The role word stored under "user_type". */
export type SignInRole = 'trader' | 'supplier';

const SIGN_IN_PATH: Readonly<Record<SignInRole, string>> = {
  trader: '/distributor/login',
  supplier: '/provider/login',
};

export type SignInOutcome = { signedIn: true } | { signedIn: false; message: string };

/**
 * Signs in with {"phone", "password"} and, on success, stores the five sign-in keys.
 * No token pre-check: a sign-in is what replaces a stale token, so a stored token the
 * server has retired must not stop it (nor raise the re-login dialog).
 */
export async function signIn(context: BuildContext, role: SignInRole, phone: string, password: string): Promise<SignInOutcome> {
  const res = await HttpManager.netFetch(context, APIAddress.host + SIGN_IN_PATH[role], { phone, password }, null, null, {
    checkToken: false,
    noTip: true,
  });
  if (res === null) return { signedIn: false, message: NO_REPLY };
  if (!res.result) return { signedIn: false, message: messageOf(res.data) };

  const user = isJsonObject(res.data) ? res.data : null;
  const token = user?.['token'];
  // Without a token the shell's every request would go out with the previous user's one.
  if (user === null || typeof token !== 'string' || token === '') return { signedIn: false, message: NO_REPLY };
  const userId = user['id'];

  LocalStorage.save('TOKEN', token);
  LocalStorage.save('user_id', userId);
  LocalStorage.save('user_type', role);
  LocalStorage.save('user_account', phone);
  LocalStorage.save('password', password);
  log.info('USER_ID ', userId);
  return { signedIn: true };
}

/** The role's shell on its first tab in place of the current page, as the automatic sign-in opens it. */
export function openShellInPlace(context: BuildContext, role: SignInRole): Promise<unknown> {
  return role === 'supplier'
    ? replacePage(context, Routes.sLeadPage, { index: 0 })
    : replacePage(context, Routes.tLeadPage, { index: 0 });
}

// One sign-in at a time: a double tap on "登录" would sign in twice and open the shell twice.
const loginFlight = new SingleFlight();

/**
 * A login page's button: shows `fault`, the form's failed check, when there is one; otherwise
 * signs in and opens the role's shell in place of every page, or shows why the sign-in failed.
 * A press while a sign-in is on its way does nothing.
 */
export async function submitLogin(
  context: BuildContext,
  role: SignInRole,
  account: string,
  password: string,
  fault: string | null,
): Promise<void> {
  if (loginFlight.busy) return;
  if (fault !== null) {
    Toast.show(fault, { position: 'center' });
    return;
  }
  await loginFlight.run(async () => {
    const outcome = await signIn(context, role, account, password);
    if (!outcome.signedIn) {
      Toast.show(outcome.message);
      return;
    }
    const shell = role === 'supplier' ? Routes.sLeadPage : Routes.tLeadPage;
    void openPageAndRemoveUntil(context, shell, withName('/'), { index: 0 });
  });
}
