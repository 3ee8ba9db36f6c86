import { StyleSheet, Text, View } from 'react-native';

import { eventBus } from '../common/event/EventBus';
import { SignInRefusedEvent } from '../common/event/SignInRefusedEvent';
import type { Subscription } from '../common/event/Broadcast';
import { LocalStorage } from '../common/local/LocalStorage';
import { HttpManager } from '../common/manager/HttpManager';
import { Routes } from '../routes';
import { CupertinoAlertDialog, showDialog, withName, type BuildContext, openPageAndRemoveUntil } from '../toolkit';

/**
 * Answers every refused login token with the re-login dialog, over the page that made the
 * request. The request manager sets `HttpManager.isShowDialog` when it announces a refusal, so
 * one dialog at most is open; it is cleared however the dialog leaves the stack.
 */
export function answerRefusedSignIn(): Subscription {
  return eventBus.on(SignInRefusedEvent, ({ context }) => {
    void showDialog(context, {
      barrierDismissible: false,
      backDismissible: false,
      builder: (dialogContext) => <ReLoginDialog context={dialogContext} />,
    }).then(() => {
      // However the dialog left the stack (also under a page stack reset), a later refusal may show it again.
      HttpManager.isShowDialog = false;
    });
  });
}

function ReLoginDialog({ context }: { context: BuildContext }) {
  const { navigator, route } = context;
  // A second tap can arrive before the closed dialog is drawn away.
  const stillOpen = () => route === null || route.isActive;

  const cancel = () => {
    if (!stillOpen()) return;
    HttpManager.isShowDialog = false;
    if (route !== null) navigator.removeRoute(route);
    else navigator.pop();
  };

  const confirm = () => {
    if (!stillOpen()) return;
    HttpManager.isShowDialog = false;
    const index = LocalStorage.get('user_type') === 'supplier' ? 1 : 0;
    void openPageAndRemoveUntil(context, Routes.LoginPage, withName('/login'), { index });
    LocalStorage.remove('user_account');
    LocalStorage.remove('password');
  };

  return (
    <CupertinoAlertDialog
      title="提示"
      content={
        <View style={styles.content}>
          <Text style={styles.contentText}>账号异常，请重新登录</Text>
        </View>
      }
      actions={[
        { text: '取消', onPress: cancel },
        { text: '确认', onPress: confirm },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  contentText: { fontSize: 13, color: '#000000', textAlign: 'center' },
});
