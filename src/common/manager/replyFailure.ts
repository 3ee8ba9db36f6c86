import type { JsonObject } from '../../model/json/fields';
import { readRecord, type ReadResult } from '../../model/readReply';
import { Toast } from '../../toolkit';
import type { JsonValue } from '../util/Json';
import { log } from '../util/log';
import type { ResultData } from './ResultData';

/** What a screen shows when the server gave no reply at all. */
export const NO_REPLY = '服务器暂无响应';

/** A request, or a page's code, that could not reach the server. */
export const CONNECT_ERROR = '与服务器连接发生错误';

/** A page's (or a view's) code could not be loaded: logged, and told as a failed connection. */
export function pageLoadFailed(name: string, error: unknown): void {
  log.warn(`The page ${name} could not be loaded: `, error instanceof Error ? error.message : String(error));
  Toast.show(CONNECT_ERROR);
}

/** The request manager's text for a request that timed out. */
export const CONNECT_TIMEOUT = '与服务器连接超时';

/**
 * A call whose reply did not come (time-out, broken exchange): the server may have carried it out.
 * No network, a refusal or a rejected token are known outcomes.
 */
export function outcomeUnknown(res: ResultData | null): boolean {
  return res !== null && !res.result && (res.data === CONNECT_TIMEOUT || res.data === CONNECT_ERROR);
}

/** The text of a failed result's `data`: the server's message or the request manager's failure text. */
export function messageOf(data: JsonValue): string {
  return typeof data === 'string' ? data : String(data ?? '');
}

/** Why a request failed: no reply, or the refusal's message. */
export function failureText(res: ResultData | null): string {
  return res === null ? NO_REPLY : messageOf(res.data);
}

/**
 * A reply read into a record, or why there is none: the failure's text (no reply's when a refusal
 * gives none), and for a reply that does not fit, the same text as for no reply.
 */
export function readReplyRecord<T>(res: ResultData | null, fromJson: (json: JsonObject) => T): ReadResult<T> {
  if (res?.result !== true) return { ok: false, message: failureText(res) || NO_REPLY };
  return readRecord(res.data, fromJson);
}

/** Shows why a request failed (no reply, or the refusal's message); true when there is a successful reply to apply. */
export function replySucceeded(res: ResultData | null): res is ResultData {
  if (res?.result === true) return true;
  Toast.show(failureText(res));
  return false;
}
