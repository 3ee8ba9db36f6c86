/*
 * Sends the typed text as feedback and closes the form once the server accepts it. submit turns
 * away an empty text and lets one call at a time through to advice, which shows a spinner, posts
 * the text and then takes the spinner and, on success, the form off the stack. Both are removed by
 * their own route instead of being popped, because the user may go back while the request is open.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { SingleFlight, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { BareInput, TextEditingController } from '../../../../widget/InputWidget';

const LINE_HEIGHT = 20;
const VISIBLE_LINES = 8;

class _tFeedbackState extends State<object> {
  private readonly controller = new TextEditingController();
  private readonly sending = new SingleFlight();

  private _buildAction(): ReactNode {
    return (
      <Pressable role="button" style={styles.action} onPress={() => void this.submit()}>
        <Text style={styles.actionText}>提交</Text>
      </Pressable>
    );
  }

  private async submit(): Promise<void> {
    // Counts characters without trimming, so a text of only spaces or line breaks is sent.
    if (this.controller.text.length === 0) {
      Toast.show('请输入反馈信息');
      return;
    }
    // A second tap during a running request starts no second one.
    await this.sending.run(() => this.advice());
  }

  async advice(): Promise<void> {
    const navigator = this.context.navigator;
    // The depth before the dialog tells whether it was really pushed. With 3 routes before and 4
    // after, the last one is the spinner; with no growth, loading stays undefined and nothing is
    // removed later.
    const depth = navigator.routes.length;
    void CommonUtil.showLoadingDialog(this.context);
    const loading = navigator.routes.length > depth ? navigator.routes[navigator.routes.length - 1] : undefined;
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/advice/save`,
      { advice: { content: this.controller.text } },
      null,
      null,
      { noTip: true },
    );
    // Only this call's own spinner: back may have closed it already, and popping then would
    // take the form (or the page under it) away.
    if (loading?.isActive) navigator.removeRoute(loading);
    // On failure the form stays open with its text, ready for another try.
    if (!replySucceeded(res)) return;
    Toast.show('提交成功');
    const form = this.context.route;
    // The success toast shows even if the user has left the form, but only a form still on the
    // stack is removed.
    if (this.mounted && form !== null && form.isActive) navigator.removeRoute(form);
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="意见反馈" isBack rightEvent={this._buildAction()} />
        <View style={styles.box}>
          <BareInput
            controller={this.controller}
            hintText="请输入你的宝贵意见"
            placeholderColor="#999999"
            maxLines={VISIBLE_LINES}
            textInputAction="default"
            style={styles.field}
          />
        </View>
      </View>
    );
  }
}

/** The trader's feedback form. */
export const tFeedback = createStatefulWidget<object>('tFeedback', _tFeedbackState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 15, color: '#333333' },
  box: { backgroundColor: '#FFFFFF', margin: 10, padding: 10 },
  field: {
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    minHeight: LINE_HEIGHT * 4,
    maxHeight: LINE_HEIGHT * VISIBLE_LINES,
    textAlignVertical: 'top',
    color: '#333333',
  },
});
