import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, replySucceeded } from '../../../../common/manager/replyFailure';
import type { ResultData } from '../../../../common/manager/ResultData';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import type { JsonObject } from '../../../../model/json/fields';
import { SingleFlight, State, Toast, type BuildContext } from '../../../../toolkit';
import { CodeCountdown } from '../../../../widget/CodeCountdown';
import { closesKeyboardOnTap } from './closesKeyboardOnTap';
import { signOutToLogin } from './signOutToLogin';

export const ACCENT = '#DF0134';

/** The code is judged by its length only: six characters of any kind, sent as typed. */
export function isCaptchaValid(text: string): boolean {
  return text.length === 6;
}

/**
 * What sets the password page and the phone page apart. Everything else (the code button and
 * its countdown, the confirmation by "/distributor/checkCaptcha", the end on the login pager)
 * is the one form below.
 */
export interface SmsChangeKind {
  title: string;
  /** The code button's text while no countdown runs. */
  idleButtonText: string;
  confirmText: string;
  codePath: string;
}

export function postTo(context: BuildContext, path: string, body: JsonObject): Promise<ResultData | null> {
  return HttpManager.netFetch(context, APIAddress.host + path, body, null, null, { noTip: true });
}

/** The state of both SMS change pages; a page gives its kind, its card and its checks. */
export abstract class SmsChangeState<P extends object> extends State<P> {
  protected abstract readonly kind: SmsChangeKind;
  protected readonly countdown = new CodeCountdown((change) => this.setState(change));
  private readonly sendingCode = new SingleFlight();
  // One confirmation at a time: the check and the change must not run twice for one code.
  private readonly confirming = new SingleFlight();

  /** The phone a code is sent to now, or a toast text when it may not be sent. */
  protected abstract codePhone(): { phone: string } | { refused: string };
  /** The checks of the confirm button in order: the first toast text, or the phone to confirm for. */
  protected abstract confirmation(): { phone: string } | { refused: string };
  protected abstract changeRequest(phone: string): Promise<ResultData | null>;
  /** After the server took the change, before the login pager. */
  protected afterChange(_phone: string): void {}
  protected abstract buildCard(codeButton: ReactNode): ReactNode;

  override dispose(): void {
    this.countdown.stop();
  }

  protected _capthaPressd = (): void => {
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
    // A refused code request shows nothing: the button just stays idle.
    if (res.result && this.mounted) this.countdown.start();
  }

  protected _confirm = (): void => {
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
    signOutToLogin(this.context);
  }

  protected abstract captchaText(): string;

  private codeButton(): ReactNode {
    return (
      <Pressable role="button" style={styles.codeButton} onPress={this._capthaPressd}>
        <Text style={styles.codeText}>{this.countdown.buttonText(this.kind.idleButtonText)}</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page} {...closesKeyboardOnTap}>
        <MyAppBar title={this.kind.title} isBack />
        <View style={styles.card}>{this.buildCard(this.codeButton())}</View>
        <Pressable role="button" style={styles.confirm} onPress={this._confirm}>
          <Text style={styles.confirmText}>{this.kind.confirmText}</Text>
        </Pressable>
      </View>
    );
  }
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
  confirm: {
    marginHorizontal: 15,
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
