import { ScrollView, StyleSheet, View } from 'react-native';

import { LocalStorage } from '../../common/local/LocalStorage';
import { exitApp } from '../../platform/exitApp';
import { CupertinoAlertDialog, showDialog, type BuildContext } from '../../toolkit';
import { HtmlText, prepareHtmlText } from '../../widget/HtmlText';

export const PRIVACY_NOTICE =
  '在此特别提醒您（用户）在注册成为用户之前，请认真阅读本《用户协议》（以下简称“协议”），确保您充分理解本协议中各条款。请您审慎阅读并选择接受或不接受本协议。您的注册、登录、使用等行为将视为对本协议的接受，并同意接受本协议各项条款的约束。“用户”是指注册、登录、使用本服务的个人。本协议可由翠岚园艺商城随时更新，更新后的协议条款一旦公布即代替原来的协议条款，恕不再另行通知，用户可在本APP中查阅最新版协议条款。在修改协议条款后，如果用户不接受修改后的条款，请立即停止使用翠岚园艺商城提供的服务，用户继续使用服务将被视为接受修改后的协议。';

/** Whether this device has accepted the privacy terms. */
export function privacyAccepted(): boolean {
  return LocalStorage.get('first_login') !== null;
}

/**
 * Brings what the dialog's notice is drawn with, so that the dialog shows whole; resolves when it
 * is here (or could not be loaded: the notice then offers to load it again).
 */
export function preparePrivacyDialog(): Promise<void> {
  return prepareHtmlText();
}

/**
 * The first-run privacy dialog: "同意" closes it and remembers the acceptance, "暂不使用" leaves
 * the app. Neither a tap outside nor the back key closes it, so the app is not used without one
 * of the two answers.
 */
export function showPrivacyDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, {
    barrierDismissible: false,
    backDismissible: false,
    builder: (dialogContext) => (
      <CupertinoAlertDialog
        title="隐私协议与用户规范"
        content={
          <ScrollView style={styles.content}>
            <View style={styles.notice}>
              <HtmlText html={PRIVACY_NOTICE} />
            </View>
          </ScrollView>
        }
        actions={[
          { text: '暂不使用', onPress: () => exitApp() },
          {
            text: '同意',
            onPress: () => {
              if (dialogContext.route !== null) dialogContext.navigator.removeRoute(dialogContext.route);
              LocalStorage.save('first_login', 'true');
            },
          },
        ]}
      />
    ),
  });
}

const styles = StyleSheet.create({
  // The notice always fills it: a fixed height draws the dialog in its final layout before the
  // renderer (loaded on demand) has drawn the text, so the buttons do not move under a finger.
  content: { height: 320 },
  notice: { paddingHorizontal: 4 },
});
