/*
 * Connects the shared login form to the supplier role. Typed text is kept here, checked locally
 * when login is pressed, and passed with the outcome of the check to submitLogin. The other links
 * only open pages: registration, the forgotten password and the trader's login.
 */
import type { ReactNode } from 'react';

import { CommonUtil } from '../../common/util/CommonUtil';
import { Routes } from '../../routes';
import { State, createStatefulWidget, openPage } from '../../toolkit';
import { BaseHttp } from '../../widget/base/BaseHttp';
import { TextEditingController } from '../../widget/InputWidget';
import { LoginForm, Link, ACCENT, RoleBadge } from '../LoginForm';
import { submitLogin } from '../signIn';

const GREY = '#999999';

/** The first failed check of a supplier's sign-in form, or null when it may be sent. The server judges the account. */
function supplierLoginCheck(accountText: string, password: string): string | null {
  // The password is trimmed only to detect one made of spaces; the format check and the login get
  // it exactly as typed.
  if (accountText === '' || password.trim() === '') return '请输入账户密码';
  if (!CommonUtil.isPasswordValid(password)) return '密码格式不正确';
  return null;
}

class _sLoginPageState extends BaseHttp(State) {
  private readonly _accountController = new TextEditingController();
  private readonly _passwordController = new TextEditingController();
  /**
   * The trimmed account as last typed: " abc " is kept as "abc". _login reads this and not the
   * controller, so onAccountChanged must stay connected.
   */
  private _accountText = '';

  setControl(): void {
    this.control.needNetworkRequest = false;
  }

  private _accountControllerOnChanged = (text: string): void => {
    this._accountText = text.trim();
  };

  private _login = async (): Promise<void> => {
    const account = this._accountText;
    const password = this._passwordController.text;
    // The check's message goes along as the last argument, null when nothing is wrong, so
    // submitLogin is called in either case.
    await submitLogin(this.context, 'supplier', account, password, supplierLoginCheck(account, password));
  };

  private _forgetPassword = (): void => {
    // Type 1 with pageFrom 'Supplier' marks the forgotten password; sAccountPage opens the same
    // route with type 0 and a supplierModel.
    void openPage(this.context, Routes.RegisterPage, { type: 1, pageFrom: 'Supplier' });
  };

  private _register = (): void => {
    void openPage(this.context, Routes.sAccountPage);
  };

  private _openTraderLogin = (): void => {
    void openPage(this.context, Routes.LoginPage, { index: 0 });
  };

  build(): ReactNode {
    return (
      <LoginForm
        badge={<RoleBadge text="供应商" filled={false} />}
        accountController={this._accountController}
        passwordController={this._passwordController}
        onAccountChanged={this._accountControllerOnChanged}
        onForgetPassword={this._forgetPassword}
        onLogin={() => void this._login()}
        linkRow={
          <>
            <Link text="还没有账号?" color={GREY} />
            <Link text="立即注册" color={ACCENT} onPress={this._register} />
          </>
        }
        roleSwitch={{ text: '经销商入口', onPress: this._openTraderLogin }}
      />
    );
  }
}

/** The supplier's login page. */
export const sLoginPage = createStatefulWidget('sLoginPage', _sLoginPageState);
