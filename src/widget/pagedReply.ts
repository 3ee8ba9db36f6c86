import { messageOf, NO_REPLY } from '../common/manager/replyFailure';
import { ResultData } from '../common/manager/ResultData';
import type { JsonValue } from '../common/util/Json';
import type { JsonObject } from '../model/json/fields';
import { Toast } from '../toolkit';
import { LoadOutcome, readPage, type PageResult } from './RefreshListController';

/**
 * These lists' first load and pull-down tell only the header how they went: afterwards the
 * footer is idle again, so a pull-up may always ask on.
 */
export const LIST_OPTIONS = { idleAfterRefresh: true } as const;

/** The footer of the supplier's paged lists. */
export const LIST_FOOTER = { idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' };

/**
 * One page of a list whose refusal ends the list: the server's text is shown and the pull-up
 * stops as after an empty page (a pull-down still completes and pages again from 1). `rowsOf`
 * picks the list out of a reply whose rows are not its whole "data".
 */
export function readPageEndingAtRefusal<Row>(
  res: ResultData | null,
  fromJson: (json: JsonObject) => Row,
  rowsOf: (data: JsonValue) => JsonValue = (data) => data,
): PageResult<Row> {
  if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
  if (!res.result) {
    Toast.show(messageOf(res.data));
    return { outcome: LoadOutcome.noMore };
  }
  return readPage(new ResultData(rowsOf(res.data), true), fromJson);
}
