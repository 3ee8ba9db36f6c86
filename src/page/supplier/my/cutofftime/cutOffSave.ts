import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { Toast, type State } from '../../../../toolkit';

/**
 * Saves a cut-off time with its goods. A failure only toasts; "保存成功！" closes the page, unless
 * it has gone or another page lies on it by the time the reply comes.
 */
export async function saveCutOff(page: Pick<State, 'context' | 'mounted'>, path: string, body: Record<string, unknown>): Promise<void> {
  const res = await HttpManager.netFetch(page.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
  if (res === null) return void Toast.show(NO_REPLY);
  if (!res.result) return void Toast.show(messageOf(res.data));
  Toast.show('保存成功！');
  if (page.mounted && page.context.route?.isCurrent === true) page.context.navigator.pop();
}
