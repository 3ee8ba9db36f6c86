/*
 * Lets a supplier bind a new phone number after an SMS code. The state fills in the parts that
 * SmsChangeState, the base shared by such forms, leaves open: the wording and paths, the checks on
 * the two fields, the request and the card. Each check answers with an object holding either the
 * phone to use or, under "refused", the text saying why not. The opener learns the number through
 * its callback.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { createStatefulWidget } from '../../../../toolkit';
import { TextEditingController } from '../../../../widget/InputWidget';
import { SmsChangeState, SmsPhoneCard, isCaptchaValid, postTo, type SmsChangeKind } from '../../../../widget/SmsChangeForm';
import { supplierSms } from './supplierSmsForm';

export interface sModifyPhoneProps {
  /** Shows the new phone on the personal data page. */
  callBack: (phone: string) => void;
}

const KIND: SmsChangeKind = {
  page: 'sModifyPhone',
  title: '修改绑定手机号',
  idleButtonText: '获取短信验证码',
  confirmText: '确认更改',
  codePath: '/distributor/sendUpdateCaptcha',
};

class _sModifyPhoneState extends SmsChangeState<sModifyPhoneProps> {
  protected readonly role = supplierSms;
  protected readonly kind = KIND;
  private readonly _phoneController = new TextEditingController();
  private readonly _captchaController = new TextEditingController();
  /**
   * Both flags start false and change only when their field does, so an untouched form is refused.
   */
  private _phoneValid = false;
  private _captchaValid = false;

  _phoneControllerOnChanged = (text: string): void => {
    this.setState(() => (this._phoneValid = CommonUtil.isTypedPhoneNo(text)));
  };

  _captchaControllerOnChanged = (text: string): void => {
    this.setState(() => (this._captchaValid = isCaptchaValid(text)));
  };

  /**
   * Only the phone counts here: a code cannot be demanded before it has been asked for.
   */
  protected codePhone() {
    return this._phoneValid ? { phone: this._phoneController.text } : { refused: '手机号码格式不正确' };
  }

  /**
   * The phone is checked before the code, so with both wrong the phone's message is the one
   * returned.
   */
  protected confirmation() {
    if (!this._phoneValid) return { refused: '手机号码格式不正确！' };
    if (!this._captchaValid) return { refused: '验证码格式不正确' };
    return { phone: this._phoneController.text };
  }

  protected captchaText(): string {
    return this._captchaController.text;
  }

  protected changeRequest(phone: string) {
    return postTo(this.context, '/provider/ModifyPhone', { newPhone: phone });
  }

  protected override afterChange(phone: string): void {
    this.widget.callBack(phone);
  }

  protected buildCard(codeButton: ReactNode): ReactNode {
    return (
      <>
        <SmsPhoneCard
          phoneController={this._phoneController}
          onPhoneChanged={this._phoneControllerOnChanged}
          captchaController={this._captchaController}
          onCaptchaChanged={this._captchaControllerOnChanged}
          codeButton={codeButton}
        />
        <View style={{ height: 15 * Adapt.ratio }} />
      </>
    );
  }
}

/** The supplier's new bound phone, after an SMS code to it. */
export const sModifyPhone = createStatefulWidget<sModifyPhoneProps>('sModifyPhone', _sModifyPhoneState);
