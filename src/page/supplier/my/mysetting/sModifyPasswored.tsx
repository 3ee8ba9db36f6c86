/*
 * Fills in the SMS change form for a new password: it supplies the texts, the three input fields
 * and the final request, while the shared flow comes from SmsChangeState. Typing updates a
 * validity flag per field, the checks read those flags, and the texts themselves are read from the
 * controllers when needed.
 */
import type { ReactNode } from 'react';

import { CommonUtil } from '../../../../common/util/CommonUtil';
import { createStatefulWidget } from '../../../../toolkit';
import { TextEditingController } from '../../../../widget/InputWidget';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { SmsChangeState, SmsField, isCaptchaValid, postTo, type SmsChangeKind } from '../../../../widget/SmsChangeForm';
import { supplierSms } from './supplierSmsForm';

const KIND: SmsChangeKind = {
  page: 'sModifyPasswored',
  title: '修改密码',
  idleButtonText: '获取验证码',
  confirmText: '确认',
  codePath: '/distributor/sendUpdatePasswordCaptcha',
};

class _sModifyPassworedState extends SmsChangeState<object> {
  protected readonly role = supplierSms;
  protected readonly kind = KIND;
  private readonly _phoneController = new TextEditingController();
  private readonly _captchaController = new TextEditingController();
  private readonly _passwordController = new TextEditingController();
  /**
   * The flags start false, so an untouched field is refused. They follow onChanged only, so text
   * set on a controller in another way needs its flag updated as well.
   */
  private _phoneValid = false;
  private _captchaValid = false;
  private _passwordValid = false;

  _phoneControllerOnChanged = (text: string): void => {
    this.setState(() => (this._phoneValid = CommonUtil.isTypedPhoneNo(text)));
  };

  _captchaControllerOnChanged = (text: string): void => {
    this.setState(() => (this._captchaValid = isCaptchaValid(text)));
  };

  _passwordControllerOnChanged = (text: string): void => {
    this.setState(() => (this._passwordValid = CommonUtil.isPasswordValid(text)));
  };

  protected codePhone() {
    // Only the phone matters for requesting a code; the captcha and password may still be empty.
    return this._phoneValid ? { phone: this._phoneController.text } : { refused: '手机号码格式不正确' };
  }

  protected confirmation() {
    // The first failing check decides the message: with a valid phone, an empty captcha and a bad
    // password, the captcha text is returned.
    if (!this._phoneValid) return { refused: '手机号码格式不正确！' };
    if (!this._captchaValid) return { refused: '验证码格式不正确' };
    if (!this._passwordValid) return { refused: '密码格式不正确！' };
    return { phone: this._phoneController.text };
  }

  protected captchaText(): string {
    return this._captchaController.text;
  }

  protected changeRequest(phone: string) {
    // The phone comes in as an argument, while the password is read from its field at the moment
    // of the call. The captcha is not part of this body; captchaText hands it out separately.
    return postTo(this.context, '/provider/updatePassword', { phone, password: this._passwordController.text });
  }

  /**
   * The code button is passed in ready-made, and the card only places it at the end of the captcha
   * field.
   */
  protected buildCard(codeButton: ReactNode): ReactNode {
    return (
      <>
        <SmsField controller={this._phoneController} onChanged={this._phoneControllerOnChanged} hintText="请输入登录手机号码" textInputType="number" />
        <SeparatorWidget left={15} right={15} />
        <SmsField
          controller={this._captchaController}
          onChanged={this._captchaControllerOnChanged}
          hintText="请输入短信验证码"
          textInputType="number"
          trailing={codeButton}
        />
        <SeparatorWidget left={15} right={15} />
        {/* Letters and "_" are allowed: a text keyboard, not the numeric one. */}
        <SmsField controller={this._passwordController} onChanged={this._passwordControllerOnChanged} hintText="输入新密码" obscureText />
      </>
    );
  }
}

/** The supplier's new sign-in password, after an SMS code to the typed phone. */
export const sModifyPasswored = createStatefulWidget<object>('sModifyPasswored', _sModifyPassworedState);
