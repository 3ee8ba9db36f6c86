import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../common/local/LocalStorage';
import { CommonUtil } from '../../common/util/CommonUtil';
import { Routes } from '../../routes';
import { State, createStatefulWidget, openPage } from '../../toolkit';
import { BaseHttp } from '../../widget/base/BaseHttp';
import { TextEditingController } from '../../widget/InputWidget';
import { LoginForm, Link, ACCENT, RoleBadge } from '../LoginForm';
import { submitLogin } from '../signIn';
import { preparePrivacyDialog, privacyAccepted, showPrivacyDialog } from './PrivacyDialog';

const PRIVACY_DELAY_MS = 500;
// The notice's code is loaded this long after the page starts: its parsing holds the page for a
// moment, so not while the page is first drawn, yet early enough to be here when the dialog shows.
const PRIVACY_PREPARE_MS = 150;
const GREY = '#999999';

/** The first failed check of a trader's sign-in form, or null when it may be sent. */
function traderLoginCheck(accountText: string, password: string, phoneValid: boolean): string | null {
  // A password of blanks only is as good as none.
  if (accountText === '' || password.trim() === '') return '请输入账户密码';
  if (!phoneValid) return '手机号码格式不正确';
  if (!CommonUtil.isPasswordValid(password)) return '密码格式不正确';
  return null;
}

class _tLoginPageState extends BaseHttp(State) {
  private readonly _accountController = new TextEditingController();
  private readonly _passwordController = new TextEditingController();
  private _accountText = '';
  private _phoneValid = false;
  private _privacyTimer: ReturnType<typeof setTimeout> | null = null;
  private _prepareTimer: ReturnType<typeof setTimeout> | null = null;

  setControl(): void {
    this.control.needNetworkRequest = false;
  }

  override initState(): void {
    super.initState();
    if (!privacyAccepted()) {
      this._prepareTimer = setTimeout(() => {
        this._prepareTimer = null;
        void preparePrivacyDialog();
      }, PRIVACY_PREPARE_MS);
      this._privacyTimer = setTimeout(() => {
        this._privacyTimer = null;
        // Not over a page that has since covered this one.
        if (this.mounted && this.context.route?.isCurrent !== false) void this._showDialog();
      }, PRIVACY_DELAY_MS);
    }
  }

  override dispose(): void {
    if (this._privacyTimer !== null) clearTimeout(this._privacyTimer);
    if (this._prepareTimer !== null) clearTimeout(this._prepareTimer);
    super.dispose();
  }

  // The dialog waits for its notice, so that it first shows as it stays: a tap on "同意" as it
  // appears lands on "同意".
  private async _showDialog(): Promise<unknown> {
    if (this._prepareTimer !== null) clearTimeout(this._prepareTimer);
    this._prepareTimer = null;
    await preparePrivacyDialog();
    if (!this.mounted || this.context.route?.isCurrent === false) return;
    return showPrivacyDialog(this.context);
  }

  private _accountControllerOnChanged = (text: string): void => {
    this._accountText = text.trim();
    this._phoneValid = CommonUtil.isPhoneNo(this._accountText);
  };

  private _login = async (): Promise<void> => {
    LocalStorage.remove('user_name');
    LocalStorage.remove('user_phone');
    LocalStorage.remove('user_picture');
    const account = this._accountText;
    const password = this._passwordController.text;
    await submitLogin(this.context, 'trader', account, password, traderLoginCheck(account, password, this._phoneValid));
  };

  private _forgetPassword = (): void => {
    void openPage(this.context, Routes.RegisterPage, { type: 1, pageFrom: 'Trader' });
  };

  private _register = (): void => {
    void openPage(this.context, Routes.tAccountPage);
  };

  private _openSupplierLogin = (): void => {
    void openPage(this.context, Routes.LoginPage, { index: 1 });
  };

  private _openText(title: string): void {
    void openPage(this.context, Routes.tAboutUsText, { title });
  }

  build(): ReactNode {
    return (
      <LoginForm
        badge={<RoleBadge text="经销商" filled />}
        accountController={this._accountController}
        passwordController={this._passwordController}
        onAccountChanged={this._accountControllerOnChanged}
        onForgetPassword={this._forgetPassword}
        onLogin={() => void this._login()}
        linkRow={
          <>
            <Link text="还没有账号?" color={GREY} onPress={this._forgetPassword} />
            <Link text="立即注册" color={ACCENT} onPress={this._register} />
          </>
        }
        roleSwitch={{ text: '供应商入口', onPress: this._openSupplierLogin }}
        footer={
          <View style={styles.agreement}>
            <Text style={[styles.agreementText, { color: GREY }]}>登录代表您已同意</Text>
            <Text style={[styles.agreementText, { color: ACCENT }]} role="link" onPress={() => this._openText('用户协议')}>
              {'<用户协议>、'}
            </Text>
            <Text style={[styles.agreementText, { color: ACCENT }]} role="link" onPress={() => this._openText('隐私政策')}>
              {'<隐私政策>'}
            </Text>
          </View>
        }
      />
    );
  }
}

/** The trader's login page, with the first-run privacy dialog. */
export const tLoginPage = createStatefulWidget('tLoginPage', _tLoginPageState);

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingVertical: 16 },
  agreementText: { fontSize: 12 },
});
