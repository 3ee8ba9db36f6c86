/*
 * Takes a phone number, has the server send a code to it, and moves on to the password page once
 * the server accepts that code. Edits only refresh validity flags; the handlers read the
 * controllers, check them in order and stop at the first fault with a toast. Sending and checking
 * each have their own single-flight guard, so one doesn't hold up the other. The page type picks
 * the wording, the sending path and what is handed on: the phone itself, or a registration record
 * that carries it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { HttpManager } from '../common/manager/HttpManager';
import { replySucceeded } from '../common/manager/replyFailure';
import { MyFonts } from '../common/style/MyFonts';
import { CommonUtil } from '../common/util/CommonUtil';
import type { SupplierModel } from '../model/SupplierModel';
import type { TraderModel } from '../model/TraderModel';
import { Routes } from '../routes';
import { SingleFlight, State, Toast, createStatefulWidget, openPage } from '../toolkit';
import { BaseHttp } from '../widget/base/BaseHttp';
import { CodeCountdown } from '../widget/CodeCountdown';
import { TextEditingController } from '../widget/InputWidget';
import { SeparatorWidget } from '../widget/SeparatorWidget';
import { StepButton, StepFieldRow, StepForm, stepFormStyles } from '../widget/StepForm';

/**
 * A registration expects one of the two records. If both were given the trader's would be used,
 * and with neither no next page opens.
 */
export interface RegisterPageProps {
  /** 0 registration, 1 password recovery. */
  type: number;
  /** A trader's registration record (type 0). */
  traderModel?: TraderModel;
  /** A supplier's registration record (type 0). */
  supplierModel?: SupplierModel;
  /** The role word of a recovery: "Trader" or "Supplier". */
  pageFrom?: string;
}

/** The code as the server expects it: the digits without the blanks a user may type between them. */
export function captchaWithoutBlanks(text: string): string {
  // "12 34 56" becomes "123456"; the class \s covers tabs and full-width spaces as well.
  return text.replace(/\s/g, '');
}

class _RegisterPageState extends BaseHttp(State<RegisterPageProps>) {
  private readonly _phoneController = new TextEditingController();
  private readonly _captchaController = new TextEditingController();
  private _phoneText = '';
  /**
   * Both flags start false and change only in the field callbacks, so a handler sees the verdict
   * on the last reported edit.
   */
  private _isPhoneValid = false;
  private _isCaptchaValid = false;
  /**
   * The countdown makes its changes through setState, which is what redraws the button text while
   * it counts.
   */
  private readonly _countdown = new CodeCountdown((change) => this.setState(change));
  private readonly _sending = new SingleFlight();
  private readonly _checking = new SingleFlight();

  /**
   * Nothing has to be loaded before the form can show; both requests on this page follow a press.
   */
  setControl(): void {
    this.control.needNetworkRequest = false;
  }

  override dispose(): void {
    // Left running, the countdown would go on calling setState for a page that is gone.
    this._countdown.stop();
    super.dispose();
  }

  /**
   * Only 0 is a registration; any other number is treated as a recovery.
   */
  private get _isRegistration(): boolean {
    return this.widget.type === 0;
  }

  /**
   * No setState here: nothing that is drawn depends on these values.
   */
  private _phoneControllerOnChanged = (text: string): void => {
    this._phoneText = text;
    this._isPhoneValid = CommonUtil.isTypedPhoneNo(text);
  };

  private _captchaControllerOnChanged = (text: string): void => {
    // Counted after the blanks are removed, so "123 456" passes although seven characters were
    // typed. Only the length is tested, not whether they are digits.
    this._isCaptchaValid = captchaWithoutBlanks(text).length === 6;
  };

  private _captchaPressed = (): void => {
    // Two gates for two phases: busy stops a press while the request is out, and the countdown
    // stops one after a successful send.
    if (this._countdown.isCounting || this._sending.busy) return;
    void this._sending.run(() => this._sendCaptcha());
  };

  private async _sendCaptcha(): Promise<void> {
    const phone = this._phoneController.text;
    if (phone === '') {
      Toast.show('请输入手机号');
      return;
    }
    if (!this._isPhoneValid) {
      Toast.show('手机号码格式不正确', { position: 'center' });
      return;
    }
    // The path depends on registration or recovery alone, not on the role.
    const path = this._isRegistration ? '/distributor/sendRegisterationCaptcha' : '/distributor/sendConfirmCaptcha';
    const res = await HttpManager.netFetch(this.context, APIAddress.host + path, { phone }, null, null, {
      checkToken: false,
      noTip: true,
    });
    // A failed send starts no countdown, so another code can be asked for at once.
    if (!replySucceeded(res)) return;
    Toast.show('已发送验证码');
    // A reply that comes back after the page was closed starts nothing.
    if (this.mounted) this._countdown.start();
  }

  private _nextPressed = (): void => {
    void this._checking.run(() => this._checkCaptcha());
  };

  private async _checkCaptcha(): Promise<void> {
    const phone = this._phoneController.text;
    const captcha = this._captchaController.text;
    if (phone === '') {
      Toast.show('请输入手机号');
      return;
    }
    if (!this._isPhoneValid) {
      Toast.show('手机号格式不正确');
      return;
    }
    if (captcha === '') {
      Toast.show('请输入验证码');
      return;
    }
    if (!this._isCaptchaValid) {
      Toast.show('验证码格式不正确');
      return;
    }
    const res = await HttpManager.netFetch(
      this.context,
      APIAddress.host + '/distributor/checkCaptcha',
      { phone, captcha: captchaWithoutBlanks(captcha) },
      null,
      null,
      { checkToken: false, noTip: true },
    );
    if (!replySucceeded(res) || !this.mounted) return;
    // The account is made for, or recovered on, the number whose code was just checked: not
    // the one a code was last sent to, nor whatever the field holds by the time of the reply.
    const { type, traderModel, supplierModel, pageFrom } = this.widget;
    // A recovery has no record to carry the number, so it travels as a prop together with the role
    // word.
    if (!this._isRegistration) {
      void openPage(this.context, Routes.SetPasswordPage, { type, phone, pageFrom });
    } else if (traderModel !== undefined) {
      // This writes to the record the caller passed in, not to a copy; coming back and proving
      // another number overwrites it.
      traderModel.phone = phone;
      void openPage(this.context, Routes.SetPasswordPage, { type, traderModel });
    } else if (supplierModel !== undefined) {
      supplierModel.phone = phone;
      void openPage(this.context, Routes.SetPasswordPage, { type, supplierModel });
    }
  }

  build(): ReactNode {
    // A recovery draws its rows without labels and leaves the explaining to the hints.
    const label = (text: string): string | null => (this._isRegistration ? text : null);
    const buttonText = this._countdown.buttonText('获取验证码');
    return (
      <StepForm title={this._isRegistration ? '登录手机号' : '找回密码'}>
        <StepFieldRow
          label={label('手机号:')}
          controller={this._phoneController}
          hintText="请输入登录手机号"
          textInputType="number"
          onChanged={this._phoneControllerOnChanged}
        />
        <SeparatorWidget left={15} right={15} />
        <StepFieldRow
          label={label('验证码:')}
          controller={this._captchaController}
          hintText="请输入验证码"
          textInputType="number"
          onChanged={this._captchaControllerOnChanged}
          trailing={
            <Pressable accessibilityRole="button" onPress={this._captchaPressed} style={stepFormStyles.trailing}>
              <Text style={styles.codeText}>{buttonText}</Text>
            </Pressable>
          }
        />
        <SeparatorWidget left={15} right={15} />
        <StepButton text="下一步" onPress={this._nextPressed} />
      </StepForm>
    );
  }
}

/** Proves a mobile number by an SMS code, for a registration (type 0) or a password recovery (type 1). */
export const RegisterPage = createStatefulWidget<RegisterPageProps>('RegisterPage', _RegisterPageState);

const styles = StyleSheet.create({
  codeText: { color: '#DF0134', fontSize: MyFonts.mediumminus },
});
