import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_REPLY, messageOf, replySucceeded } from '../../../../common/manager/replyFailure';
import type { ResultData } from '../../../../common/manager/ResultData';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { SingleFlight, State, Toast } from '../../../../toolkit';
import { CodeCountdown } from '../../../../widget/CodeCountdown';
import { ACCENT, postTo } from '../../../trader/my/mysetting/smsChangeForm';
import { supplierSignOut } from './supplierSignOut';

export { isCaptchaValid, postTo, smsStyles } from '../../../trader/my/mysetting/smsChangeForm';

/** A phone as typed passes only as exactly eleven characters, "1" and ten digits. */
export function isPhoneValid(text: string): boolean {
  return text.length === 11 && CommonUtil.isPhoneNo(text);
}

/** What sets the supplier's password page and phone page apart; the rest is the one form below. */
export interface SupplierSmsKind {
  /** The page's own name, on its outer view. */
  page: string;
  title: string;
  /** The code button's text while no countdown runs. */
  idleButtonText: string;
  confirmText: string;
  codePath: string;
}

/** The state of both SMS change pages of the supplier; a page gives its kind, its card and its checks. */
export abstract class SupplierSmsState<P extends object> extends State<P> {
  protected abstract readonly kind: SupplierSmsKind;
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
      Toast.show(messageOf(res.data));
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
    supplierSignOut(this.context);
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
        <View style={styles.card}>{this.buildCard(this.codeButton())}</View>
        <Pressable role="button" style={styles.confirm} onPress={this._confirm}>
          <Text style={styles.confirmText}>{this.kind.confirmText}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', marginTop: 10, marginHorizontal: 12, borderRadius: 8 },
  codeButton: { paddingLeft: 10, paddingVertical: 10 },
  codeText: { color: ACCENT, fontSize: 14 },
  confirm: {
    marginHorizontal: 45,
    marginTop: 40,
    height: 49,
    borderRadius: 24.5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
