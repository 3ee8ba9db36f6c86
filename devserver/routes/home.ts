/*
 * Answers read-only requests for labels, the goods of a topic, and notices, all from the shared
 * sample data. Topic entries hold only a goods id and a topic price, so their rows are joined with
 * the goods list. Both notice endpoints pass through noticeJson, which keeps the status out of the
 * reply.
 */
import type { Notice } from '../data/home';
import { type Envelope, fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

const badParameters = (): Envelope => fail(500, '参数错误');

function noticeJson({ status: _status, ...notice }: Notice): Record<string, unknown> {
  return { ...notice };
}

export const homeRoutes: Routes = {
  '/label/findByStatus': withAccount(undefined, ({ data }) =>
    ok(data.home.labels.map(({ id, name, status, position }) => ({ name, id, status, position }))),
  ),

  '/themate/findProductById': withAccount(undefined, ({ data, body }) => {
    if (!Number.isInteger(body.id)) return badParameters();
    // A topic without entries gives an empty list; only an id that is not an integer is refused.
    const rows = data.home.topicGoods
      .filter((entry) => entry.topicId === body.id)
      .flatMap(({ goodsId, thematePrice }) => {
        const goods = data.goods.find((entry) => entry.id === goodsId);
        // An entry whose goods cannot be found is skipped, so the rest of the topic still shows.
        if (goods === undefined) return [];
        return [
          {
            productId: goods.id,
            jpgUrl: goods.covers,
            thematePrice,
            unitName: goods.unitName,
            unitPrice: goods.unitPrice,
            unitQuantity: goods.unitQuantity,
            productTitle: goods.productTitle,
          },
        ];
      });
    return ok(rows);
  }),

  // Published notices, newest first.
  '/notice/findByStatus': withAccount(undefined, ({ data }) =>
    ok(
      data.home.notices
        .filter((notice) => notice.status === '已发布')
        .sort((a, b) => (a.createAt < b.createAt ? 1 : -1))
        .map(noticeJson),
    ),
  ),

  '/notice/get': withAccount(undefined, ({ data, body }) => {
    if (!Number.isInteger(body.id)) return badParameters();
    const notice = data.home.notices.find((entry) => entry.id === body.id);
    return notice === undefined ? fail(500, '公告不存在') : ok(noticeJson(notice));
  }),
};
