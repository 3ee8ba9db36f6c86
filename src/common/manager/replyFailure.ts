import { Toast } from '../../toolkit';
import type { JsonValue } from '../util/Json';
import type { ResultData } from './ResultData';

/** What a screen shows when the server gave no reply at all. */
export const NO_REPLY = '服务器暂无响应';

/** A request, or a page's code, that could not reach the server. */
export const CONNECT_ERROR = '与服务器连接发生错误';

/** The text of a failed result's `data`: the server's message or the request manager's failure text. */
export function messageOf(data: JsonValue): string {
  return typeof data === 'string' ? data : String(data ?? '');
}

/** Shows why a request failed (no reply, or the refusal's message); true when there is a successful reply to apply. */
export function replySucceeded(res: ResultData | null): res is ResultData {
  if (res === null) {
    Toast.show(NO_REPLY);
    return false;
  }
  if (!res.result) {
    Toast.show(messageOf(res.data));
    return false;
  }
  return true;
}
