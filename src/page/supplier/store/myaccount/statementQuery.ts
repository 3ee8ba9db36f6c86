import type { Real } from '../../../../common/util/Json';
import { fixed2 } from '../../../../common/util/numberText';
import type { JsonObject } from '../../../../model/json/fields';

/** The filter word that restricts nothing; it is never sent. */
export const ALL = '全部';
export const TYPE_WORDS = [ALL, '送货单', '补充送货单', '退货单', '付款单'] as const;
export const STATUS_WORDS = [ALL, '已结清', '未结清'] as const;
export const PAGE_SIZE = 10;

export interface StatementFilter {
  /** Set by the drawer's "确认"; until then the list is not narrowed at all. */
  filtered: boolean;
  type: string;
  status: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
}

/** The body of "/provider/findStatement4App" for one page; the server reads its keys in this order. */
export function statementBody(filter: StatementFilter, page: number): JsonObject {
  const body: JsonObject = {};
  if (filter.filtered) {
    if (filter.type !== ALL) body.type = filter.type;
    if (filter.status !== ALL) body.status = filter.status;
    body.dateFrom = `${filter.startDate} 00:00:00`;
    body.dateTo = `${filter.endDate} 23:59:59`;
  }
  body.pageable = { page, size: PAGE_SIZE, sort: { asc: [], desc: ['id'] } };
  return body;
}

/** A card's settlement amount: two decimals, "0.0" for a document not yet priced. */
export function amountText(amount: number | Real | null | undefined): string {
  if (amount === null || amount === undefined) return '0.0';
  return fixed2(amount);
}
