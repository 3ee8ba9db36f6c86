/*
 * Supplies the SMS change form with the steps for binding another phone number. Here the user
 * types the phone, so codePhone() can refuse as well as confirmation(), both going by the flag
 * that the phone field's handler keeps. Once a change has gone through, afterChange() hands the
 * new number to the page's opener.
 */
import type { ReactNode } from 'react';

import { CommonUtil } from '../../../../common/util/CommonUtil';
import { createStatefulWidget } from '../../../../toolkit';
import { TextEditingController } from '../../../../widget/InputWidget';
import { SmsChangeState, SmsPhoneCard, isCaptchaValid, postTo, type SmsChangeKind } from '../../../../widget/SmsChangeForm';
import { traderSms } from './smsChangeForm';

export interface tModifyPhoneProps {
  /** Hears the new phone once the server took it. */
  callBack: (phone: string) => void;
}

const KIND: SmsChangeKind = {
  title: '修改绑定手机号',
  idleButtonText: '获取短信验证码',
  confirmText: '确认更改',
  codePath: '/distributor/sendUpdateCaptcha',
};

class _tModifyPhoneState extends SmsChangeState<tModifyPhoneProps> {
  protected readonly role = traderSms;
  protected readonly kind = KIND;
  private readonly phoneController = new TextEditingController();
  private readonly captchaController = new TextEditingController();
  /**
   * False until the field reports a valid number, so an empty form can neither ask for a code nor
   * confirm.
   */
  private isPhoneValid = false;
  private isCaptchaValid = false;

  private _phoneControllerOnChanged = (text: string): void => {
    this.isPhoneValid = CommonUtil.isTypedPhoneNo(text);
  };

  private _captchaControllerOnChanged = (text: string): void => {
    this.isCaptchaValid = isCaptchaValid(text);
  };

  /**
   * Refuses before any code is requested when the number is malformed; otherwise the number is
   * read from the field at the time of the call.
   */
  protected codePhone() {
    return this.isPhoneValid ? { phone: this.phoneController.text } : { refused: '手机号码格式不正确' };
  }

  /**
   * The phone is judged first, so its message wins when both fields are wrong.
   */
  protected confirmation() {
    if (!this.isPhoneValid) return { refused: '手机号码格式不正确！' };
    if (!this.isCaptchaValid) return { refused: '验证码格式不正确' };
    return { phone: this.phoneController.text };
  }

  protected captchaText(): string {
    return this.captchaController.text;
  }

  /**
   * The number travels as `newPhone`, unlike the `phone` key of the password change.
   */
  protected changeRequest(phone: string) {
    return postTo(this.context, '/distributor/ModifyPhone', { newPhone: phone });
  }

  protected override afterChange(phone: string): void {
    this.widget.callBack(phone);
  }

  protected buildCard(codeButton: ReactNode): ReactNode {
    return (
      <SmsPhoneCard
        phoneController={this.phoneController}
        onPhoneChanged={this._phoneControllerOnChanged}
        captchaController={this.captchaController}
        onCaptchaChanged={this._captchaControllerOnChanged}
        codeButton={codeButton}
      />
    );
  }
}

/** A new bound phone, after an SMS code to it. */
export const tModifyPhone = createStatefulWidget<tModifyPhoneProps>('tModifyPhone', _tModifyPhoneState);
