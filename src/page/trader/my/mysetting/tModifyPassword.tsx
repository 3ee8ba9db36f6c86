/*
 * Supplies what the SMS change form needs for a password change: the phone that gets the code, the
 * verdict on the input, the request and the card. Typing runs the change handlers, which keep one
 * validity flag per field; confirmation() reads those flags, while captchaText() and
 * changeRequest() read the text itself from the controllers. The phone is copied from the props at
 * the start, and codePhone() and confirmation() both answer with it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { CommonUtil } from '../../../../common/util/CommonUtil';
import { createStatefulWidget } from '../../../../toolkit';
import { TextEditingController } from '../../../../widget/InputWidget';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { SmsChangeState, SmsField, isCaptchaValid, postTo, smsStyles, type SmsChangeKind } from '../../../../widget/SmsChangeForm';
import { traderSms } from './smsChangeForm';

export interface tModifyPassworedProps {
  /** The bound phone; "" when the personal-data page had no profile yet. */
  phone: string;
}

const KIND: SmsChangeKind = {
  title: '修改密码',
  idleButtonText: '获取验证码',
  confirmText: '确认',
  codePath: '/distributor/sendUpdatePasswordCaptcha',
};

class _tModifyPassworedState extends SmsChangeState<tModifyPassworedProps> {
  protected readonly role = traderSms;
  protected readonly kind = KIND;
  private phone = '';
  private readonly captchaController = new TextEditingController();
  private readonly passwordController = new TextEditingController();
  /**
   * Both flags start false, so a confirmation with untouched fields is refused.
   */
  private isCaptchaValid = false;
  private isPasswordValid = false;

  override initState(): void {
    this.phone = this.widget.phone;
  }

  private _captchaControllerOnChanged = (text: string): void => {
    this.isCaptchaValid = isCaptchaValid(text);
  };

  private _passwordControllerOnChanged = (text: string): void => {
    this.isPasswordValid = CommonUtil.isPasswordValid(text);
  };

  protected codePhone() {
    return { phone: this.phone };
  }

  /**
   * The captcha is judged before the password, so with both wrong the user sees only the captcha
   * message. The flags hold the verdict on the last text each field reported; nothing is checked
   * again here.
   */
  protected confirmation() {
    if (!this.isCaptchaValid) return { refused: '验证码格式不正确' };
    if (!this.isPasswordValid) return { refused: '密码格式不正确！' };
    return { phone: this.phone };
  }

  protected captchaText(): string {
    return this.captchaController.text;
  }

  /**
   * Sends the password exactly as typed, without trimming, so a space at either end is part of it.
   */
  protected changeRequest(phone: string) {
    return postTo(this.context, '/distributor/updatePassword', { phone, password: this.passwordController.text });
  }

  protected buildCard(codeButton: ReactNode): ReactNode {
    return (
      <>
        <View style={smsStyles.line}>
          <Text style={smsStyles.text}>{this.phone}</Text>
        </View>
        <SeparatorWidget left={15} right={15} />
        <SmsField
          controller={this.captchaController}
          onChanged={this._captchaControllerOnChanged}
          hintText="请输入短信验证码"
          textInputType="number"
          trailing={codeButton}
        />
        <SeparatorWidget left={15} right={15} />
        <SmsField controller={this.passwordController} onChanged={this._passwordControllerOnChanged} hintText="输入新密码" textInputType="number" obscureText />
      </>
    );
  }
}

/** A new password for the bound phone, after an SMS code to it. */
export const tModifyPasswored = createStatefulWidget<tModifyPassworedProps>('tModifyPasswored', _tModifyPassworedState);
