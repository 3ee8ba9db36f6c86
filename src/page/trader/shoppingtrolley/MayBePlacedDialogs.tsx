import { CupertinoAlertDialog, showDialog, type BuildContext } from '../../../toolkit';

interface NoticeAction {
  text: string;
  onPress?: () => void;
}

/** A "提示" alert that only its buttons close; each closes it first, then does its own part. */
function showNotice(context: BuildContext, content: string, actions: readonly NoticeAction[]): Promise<unknown> {
  return showDialog(context, {
    barrierDismissible: false,
    builder: (dialogContext) => {
      const close = () => {
        if (dialogContext.route?.isActive) dialogContext.navigator.removeRoute(dialogContext.route);
      };
      return (
        <CupertinoAlertDialog
          title="提示"
          content={content}
          actions={actions.map((action) => ({
            text: action.text,
            onPress: () => {
              close();
              action.onPress?.();
            },
          }))}
        />
      );
    },
  });
}

/** Said when a submission's reply did not come; "我的订单" runs `onMyOrders` once the notice is closed. */
export function showMayBePlacedNotice(context: BuildContext, onMyOrders: () => void): Promise<unknown> {
  return showNotice(context, '服务器未及时响应，订单可能已经提交成功。请到“我的订单”查看，以免重复下单。', [
    { text: '我的订单', onPress: onMyOrders },
    { text: '知道了' },
  ]);
}

/** Asked before the next submission after one whose reply did not come; resolves true for "再次提交". */
export async function confirmSubmitAgain(context: BuildContext): Promise<boolean> {
  let again = false;
  await showNotice(context, '上次提交的订单可能已经成功，请先到“我的订单”查看。确定再次提交吗？', [
    { text: '取消' },
    { text: '再次提交', onPress: () => (again = true) },
  ]);
  return again;
}
