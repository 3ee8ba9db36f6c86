import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { HttpManager } from '../common/manager/HttpManager';
import { NO_REPLY, messageOf, replySucceeded } from '../common/manager/replyFailure';
import type { ResultData } from '../common/manager/ResultData';
import { MyAppBar } from '../common/style/MyAppBar';
import type { JsonObject } from '../model/json/fields';
import { SingleFlight, State, Toast, type BuildContext } from '../toolkit';
import { CodeCountdown } from './CodeCountdown';
import { InputWidget, type TextEditingController, type TextInputType } from './InputWidget';
import { SeparatorWidget } from './SeparatorWidget';

export const ACCENT = '#DF0134';

/** The code is judged by its length only: six characters of any kind, sent as typed. */
export function isCaptchaValid(text: string): boolean {
  return text.length === 6;
}

export function postTo(context: BuildContext, path: string, body: JsonObject): Promise<ResultData | null> {
  return HttpManager.netFetch(context, APIAddress.host + path, body, null, null, { noTip: true });
}

/** What sets one role's SMS change pages apart from the other role's. */
export interface SmsChangeRole {
  /** Where an accepted change leaves the user: that role's login page, alone on the stack. */
  signOut: (context: BuildContext) => void;
  /** A refused code request toasts the server's text; otherwise the button just stays idle. */
  toastsRefusedCode: boolean;
  cardStyle: ViewStyle;
  confirmStyle: ViewStyle;
}

/** What sets one page apart from its twin of the same role. */
export interface SmsChangeKind {
  /** The page's own name, on its outer view, where the role's tests look for it. */
  page?: string;
  title: string;
  /** The code button's text while no countdown runs. */
  idleButtonText: string;
  confirmText: string;
  codePath: string;
}

/**
 * The state of the password and phone change pages of both roles. Everything but the card and
 * its checks is this one form: the code button and its countdown, the confirmation by
 * "/distributor/checkCaptcha", the change, the end on the role's login pager.
 */
export abstract class SmsChangeState<P extends object> extends State<P> {
  protected abstract readonly role: SmsChangeRole;
  protected abstract readonly kind: SmsChangeKind;
  protected readonly countdown = new CodeCountdown((change) => this.setState(change));
  // A second tap while a code request runs would send a second SMS and start a second timer.
  private readonly sendingCode = new SingleFlight();
  // One confirmation at a time: the check and the change must not run twice for one code.
  private readonly confirming = new SingleFlight();

  /** The phone a code is sent to now, or a toast text when it may not be sent. */
  protected abstract codePhone(): { phone: string } | { refused: string };
  /** The checks of the confirm button in order: the first toast text, or the phone to confirm for. */
  protected abstract confirmation(): { phone: string } | { refused: string };
  protected abstract changeRequest(phone: string): Promise<ResultData | null>;
  protected abstract captchaText(): string;
  /** After the server took the change, before the login pager. */
  protected afterChange(_phone: string): void {}
  protected abstract buildCard(codeButton: ReactNode): ReactNode;

  override dispose(): void {
    this.countdown.stop();
  }

  _capthaPressd = (): void => {
    if (this.countdown.isCounting || this.sendingCode.busy) return;
    void this.sendingCode.run(() => this.sendCode());
  };

  private async sendCode(): Promise<void> {
    const target = this.codePhone();
    if ('refused' in target) {
      Toast.show(target.refused);
      return;
    }
    const res = await postTo(this.context, this.kind.codePath, { phone: target.phone });
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    if (!res.result) {
      if (this.role.toastsRefusedCode) Toast.show(messageOf(res.data));
      return;
    }
    if (this.mounted) this.countdown.start();
  }

  _confirm = (): void => {
    void this.confirming.run(() => this.confirm());
  };

  private async confirm(): Promise<void> {
    const checked = this.confirmation();
    if ('refused' in checked) {
      Toast.show(checked.refused);
      return;
    }
    // The phone is read once: the code check, the change and the callback all use this one.
    const { phone } = checked;
    const check = await postTo(this.context, '/distributor/checkCaptcha', { phone, captcha: this.captchaText() });
    if (!replySucceeded(check)) return;
    const change = await this.changeRequest(phone);
    if (!replySucceeded(change)) return;
    Toast.show('修改成功');
    this.afterChange(phone);
    this.role.signOut(this.context);
  }

  private codeButton(): ReactNode {
    return (
      <Pressable role="button" style={styles.codeButton} onPress={this._capthaPressd}>
        <Text style={styles.codeText}>{this.countdown.buttonText(this.kind.idleButtonText)}</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    return (
      <View testID={this.kind.page} style={styles.page} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
        <MyAppBar title={this.kind.title} isBack />
        <View style={[styles.card, this.role.cardStyle]}>{this.buildCard(this.codeButton())}</View>
        <Pressable role="button" style={[styles.confirm, this.role.confirmStyle]} onPress={this._confirm}>
          <Text style={styles.confirmText}>{this.kind.confirmText}</Text>
        </Pressable>
      </View>
    );
  }
}

export interface SmsFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  hintText: string;
  textInputType?: TextInputType;
  obscureText?: boolean;
  /** The code button, where it stands at this field's right. */
  trailing?: ReactNode;
}

/** One line of the card: a field filling the width, with grey hint text. */
export function SmsField({ trailing, ...field }: SmsFieldProps) {
  return (
    <View style={smsStyles.line}>
      <View style={smsStyles.grow}>
        <InputWidget {...field} hintStyle={smsStyles.hint} />
      </View>
      {trailing}
    </View>
  );
}

export interface SmsPhoneCardProps {
  phoneController: TextEditingController;
  onPhoneChanged: (text: string) => void;
  captchaController: TextEditingController;
  onCaptchaChanged: (text: string) => void;
  codeButton: ReactNode;
}

/** The phone pages' card: the new phone with the code button at its right, then the code. */
export function SmsPhoneCard(props: SmsPhoneCardProps) {
  return (
    <>
      <Text style={smsStyles.label}>输入新的手机号码</Text>
      <SmsField
        controller={props.phoneController}
        onChanged={props.onPhoneChanged}
        hintText="请输入手机号码"
        textInputType="number"
        trailing={props.codeButton}
      />
      <SeparatorWidget left={15} right={15} />
      <SmsField controller={props.captchaController} onChanged={props.onCaptchaChanged} hintText="请输入验证码" textInputType="number" />
      <SeparatorWidget left={15} right={15} />
    </>
  );
}

export const smsStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 50 },
  grow: { flex: 1 },
  text: { fontSize: 15, color: '#333333' },
  label: { fontSize: 15, color: '#333333', fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 15 },
  hint: { color: '#999999' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', marginTop: 10 },
  codeButton: { paddingLeft: 10, paddingVertical: 10 },
  codeText: { color: ACCENT, fontSize: 14 },
  confirm: { marginTop: 40, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
