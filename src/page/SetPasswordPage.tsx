/*
 * Ends both step flows: it takes a password twice and submits a new trader, a new supplier or a
 * recovered account's new password. The done handler runs the shared check, then picks one of
 * three submitters by type and record, all under one single-flight guard, so a press during a
 * running submission starts no other. The submitters share one post helper and, on success, open
 * the login pager at the page of the matching role. The check and the request bodies are plain
 * exported functions that don't touch the page's state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { LocalStorage } from '../common/local/LocalStorage';
import { HttpManager, type ResultData } from '../common/manager/HttpManager';
import { NO_REPLY, messageOf, replySucceeded } from '../common/manager/replyFailure';
import { MyFonts } from '../common/style/MyFonts';
import { CommonUtil } from '../common/util/CommonUtil';
import type { SupplierModel } from '../model/SupplierModel';
import type { TraderModel } from '../model/TraderModel';
import { Routes } from '../routes';
import { SingleFlight, State, Toast, createStatefulWidget, openPage } from '../toolkit';
import { BaseHttp } from '../widget/base/BaseHttp';
import { TextEditingController } from '../widget/InputWidget';
import { MyCheckbox } from '../widget/MyCheckbox';
import { SeparatorWidget } from '../widget/SeparatorWidget';
import { StepButton, StepFieldRow, StepForm, stepFormStyles } from '../widget/StepForm';

export interface SetPasswordPageProps {
  /** 0 registration, 1 password recovery. */
  type: number;
  /** A trader's registration record with its verified phone (type 0). */
  traderModel?: TraderModel;
  /** A supplier's registration record with its verified phone (type 0). */
  supplierModel?: SupplierModel;
  /** The verified number (type 1). */
  phone?: string;
  /** The role word of a recovery: "Trader" or "Supplier" (type 1). */
  pageFrom?: string;
}

/**
 * The wording that differs between the flows. A null label leaves a row with its hint alone.
 */
interface PageTexts {
  title: string;
  firstLabel: string | null;
  firstHint: string;
  secondLabel: string | null;
  secondHint: string;
  button: string;
}

function textsOf({ type, supplierModel }: SetPasswordPageProps): PageTexts {
  // Anything but 0 gets the recovery wording, the same split the done handler makes.
  if (type !== 0) {
    return { title: '找回密码', firstLabel: null, firstHint: '设置新密码', secondLabel: null, secondHint: '请再次输入新密码', button: '完成' };
  }
  // Among the registration texts only the button depends on the role: a supplier's application is
  // handed in for approval, while a trader simply registers.
  return {
    title: '设置密码',
    firstLabel: '设置密码',
    firstHint: '6-16位数字、英文及下划线',
    secondLabel: '确认密码',
    secondHint: '再次输入密码',
    button: supplierModel !== undefined ? '提交审核' : '注册',
  };
}

/** The first failing check of the two password fields (and the agreement on a registration), or null. */
export function passwordFault(first: string, second: string, agreementNeeded: boolean, agreed: boolean): string | null {
  // The order decides which message is seen, since only the first fault is returned: emptiness,
  // then the format of each field, then the comparison, the agreement last. A valid first entry
  // with an empty second gives the "set a password" text, not the mismatch; a malformed second
  // entry is named as malformed although it also differs from the first.
  if (first === '' || second === '') return '请设置密码';
  if (!CommonUtil.isPasswordValid(first)) return '设置密码格式不正确';
  if (!CommonUtil.isPasswordValid(second)) return '确认密码格式不正确';
  if (first !== second) return '两次密码不一致';
  if (agreementNeeded && !agreed) return '请先同意服务协议';
  return null;
}

/** A record's text field as the registration body carries it. */
const text = (value: string | null): string => value ?? '';

/**
 * The trader's fields are nested under distributor. A null field goes out as an empty string, so
 * its key is still present in the body.
 */
export function traderRegistrationBody(model: TraderModel): Record<string, unknown> {
  const body: Record<string, unknown> = {
    distributor: {
      phone: text(model.phone),
      password: text(model.password),
      fullName: text(model.fullName),
      province: text(model.province),
      city: text(model.city),
      district: text(model.district),
      address: text(model.address),
      contact: text(model.contact),
      contactPhone: text(model.contactPhone),
      transporterLabel: text(model.transporterLabel),
    },
  };
  // The transporter is a sibling of distributor, not one of its fields. Without an id the whole
  // key is left out instead of being sent with an empty value.
  if (model.transporterId !== null) body.transporter = { id: model.transporterId };
  return body;
}

/**
 * The same scheme under provider, except that the transporter is a text inside the record and
 * there is no separate object for it.
 */
export function supplierRegistrationBody(model: SupplierModel): Record<string, unknown> {
  return {
    provider: {
      phone: text(model.phone),
      password: text(model.password),
      fullName: text(model.fullName),
      shortName: text(model.shortName),
      province: text(model.province),
      city: text(model.city),
      district: text(model.district),
      address: text(model.address),
      contact: text(model.contact),
      contactPhone: text(model.contactPhone),
      cooperativeTransporter: text(model.cooperativeTransporter),
      description: text(model.description),
    },
  };
}

class _SetPasswordPageState extends BaseHttp(State<SetPasswordPageProps>) {
  private readonly _pwd1stController = new TextEditingController();
  private readonly _pwd2ndController = new TextEditingController();
  /**
   * Each field has its own flag, so revealing one leaves the other masked.
   */
  private _firstHidden = true;
  private _secondHidden = true;
  private _agreed = false;
  private readonly _submitting = new SingleFlight();

  /**
   * The form needs nothing from the server to appear; requests start with the done button.
   */
  setControl(): void {
    this.control.needNetworkRequest = false;
  }

  private _done = (): void => {
    const { type, traderModel, supplierModel } = this.widget;
    const first = this._pwd1stController.text;
    // Only a registration draws the agreement row, so only there may an unticked box block the
    // submission. In a recovery the flag stays false and must not count.
    const fault = passwordFault(first, this._pwd2ndController.text, type === 0, this._agreed);
    if (fault !== null) {
      Toast.show(fault, { position: 'center' });
      return;
    }
    if (type === 0) {
      // The check narrows the record before it is captured, so each submitter gets one that
      // exists. The trader's record comes first, as on the page that verifies the phone, and with
      // neither record nothing is sent.
      if (traderModel !== undefined) void this._submitting.run(() => this._traderRegister(traderModel, first));
      else if (supplierModel !== undefined) void this._submitting.run(() => this._supplierRegister(supplierModel, first));
    } else {
      void this._submitting.run(() => this._updatePassword(first));
    }
  };

  // Every call here is made while signed out: a token check could only raise the re-login dialog.
  private _post(path: string, body: Record<string, unknown>): Promise<ResultData | null> {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { checkToken: false, noTip: true });
  }

  /** Also once this page was left: the account is made or its password replaced, and the login is where that leads. */
  private _openLogin(index: number): void {
    void openPage(this.contextHere, Routes.LoginPage, { index });
  }

  private async _traderRegister(model: TraderModel, password: string): Promise<void> {
    // Has to come before the body is built, because the body reads the password from the record.
    // After a refusal it stays there until the next try overwrites it.
    model.password = password;
    const res = await this._post('/distributor/registered', traderRegistrationBody(model));
    // Null is handled apart because the lines below read fields of the reply.
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    // A success reply may carry the new account rather than a greeting: only a text is shown.
    const message = res.result ? (typeof res.data === 'string' ? res.data : '') : messageOf(res.data);
    // A success without a text shows no toast and still goes on to the login; a refusal shows its
    // message and keeps the form open.
    if (message !== '') Toast.show(message);
    // Index 0 is the trader's login page, 1 the supplier's.
    if (res.result) this._openLogin(0);
  }

  private async _supplierRegister(model: SupplierModel, password: string): Promise<void> {
    model.password = password;
    const res = await this._post('/provider/registered', supplierRegistrationBody(model));
    if (!replySucceeded(res)) return;
    // The text is fixed here and the reply's data is not looked at, unlike in the trader's
    // registration.
    Toast.show('信息提交成功，等待后台审核');
    this._openLogin(1);
  }

  private async _updatePassword(password: string): Promise<void> {
    const { phone = '', pageFrom } = this.widget;
    // An exact comparison: any other role word, or none, recovers a trader's account.
    const isSupplier = pageFrom === 'Supplier';
    const path = isSupplier ? '/provider/updatePassword' : '/distributor/updatePassword';
    const res = await this._post(path, { phone, password });
    if (!replySucceeded(res)) return;
    // The automatic sign-in of this account must not go on trying the password just replaced.
    const storedRole = LocalStorage.get('user_type') === 'supplier' ? 'Supplier' : 'Trader';
    // The number alone is not enough, because the roles have separate endpoints. With a trader
    // stored, recovering a supplier on the same number leaves the stored password as it is. A
    // stored role other than 'supplier' counts as a trader, just as the launch page reads it. This
    // runs only after the server has accepted the change, so a refusal leaves the old stored
    // password in use.
    if (LocalStorage.get('user_account') === phone && storedRole === (isSupplier ? 'Supplier' : 'Trader')) {
      LocalStorage.save('password', password);
    }
    this._openLogin(isSupplier ? 1 : 0);
  }

  /**
   * Builds either password field; the caller keeps the flag and supplies the flip. The one flag
   * drives the masking, the icon and the spoken label, and that label names what a press will do,
   * not the present state: while the text is masked it reads "show password".
   */
  private _passwordRow(label: string | null, hint: string, controller: TextEditingController, hidden: boolean, flip: () => void): ReactNode {
    return (
      <StepFieldRow
        label={label}
        controller={controller}
        hintText={hint}
        obscureText={hidden}
        trailing={
          <Pressable accessibilityRole="button" accessibilityLabel={hidden ? '显示密码' : '隐藏密码'} onPress={flip} style={stepFormStyles.trailing}>
            {LocalImageSelecter.getImage(hidden ? 'password_unvisible' : 'password_visible', { imageWidth: 20, imageHeight: 20 })}
          </Pressable>
        }
      />
    );
  }

  /**
   * The type passed to the text page is the label the server looks the text up by, and it need not
   * equal the words on the link: 《服务协议》 opens the label 用户协议. Changing the visible wording is
   * harmless, changing the type asks for another text.
   */
  private _agreementRow(): ReactNode {
    return (
      <View style={styles.agreement}>
        <MyCheckbox
          value={this._agreed}
          onChanged={(value) => this.setState(() => (this._agreed = value === true))}
          activeColor="#ED1A4B"
          tristate={false}
          width={14}
          isCircle
        />
        <Text style={styles.agreementText}>注册即代表同意</Text>
        <Text style={styles.link} onPress={() => void openPage(this.context, Routes.HtmlPage, { type: '用户协议' })}>
          《服务协议》
        </Text>
        <Text style={styles.agreementText}>与</Text>
        <Text style={styles.link} onPress={() => void openPage(this.context, Routes.HtmlPage, { type: '隐私政策' })}>
          《隐私政策》
        </Text>
      </View>
    );
  }

  /**
   * Each flip goes through setState, without which the flag would change but the row would keep
   * its old icon and masking.
   */
  build(): ReactNode {
    const texts = textsOf(this.widget);
    return (
      <StepForm title={texts.title}>
        {this._passwordRow(texts.firstLabel, texts.firstHint, this._pwd1stController, this._firstHidden, () =>
          this.setState(() => (this._firstHidden = !this._firstHidden)),
        )}
        <SeparatorWidget left={15} right={15} />
        {this._passwordRow(texts.secondLabel, texts.secondHint, this._pwd2ndController, this._secondHidden, () =>
          this.setState(() => (this._secondHidden = !this._secondHidden)),
        )}
        <SeparatorWidget left={15} right={15} />
        <StepButton text={texts.button} onPress={this._done} />
        {this.widget.type === 0 && this._agreementRow()}
      </StepForm>
    );
  }
}

/** Sets the password of a registration and submits it, or sets a recovered account's new password. */
export const SetPasswordPage = createStatefulWidget<SetPasswordPageProps>('SetPasswordPage', _SetPasswordPageState);

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  agreementText: { color: '#999999', fontSize: MyFonts.small, marginLeft: 2 },
  link: { color: '#DF0134', fontSize: MyFonts.small },
});
