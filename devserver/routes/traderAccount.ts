import { fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

export const traderAccountRoutes: Routes = {
  '/distributor/personaInformation': withAccount('trader', ({ data, account }) =>
    ok({
      name: account.name,
      imgUrl: data.traderAccount.avatars[account.id] ?? '',
      phone: account.phone,
      point: data.traderOrders.points[account.id] ?? 0,
    }),
  ),

  '/order/uncheckOrderNum': withAccount('trader', ({ data, account }) =>
    ok(data.traderOrders.orders.filter((order) => order.accountId === account.id && order.status === '未审核').length),
  ),

  '/order/checkedOrderNum': withAccount('trader', ({ data, account }) =>
    ok(data.traderOrders.orders.filter((order) => order.accountId === account.id && order.status === '已审核').length),
  ),

  '/advice/save': withAccount('trader', ({ data, account, body }) => {
    const advice = body.advice;
    const content = typeof advice === 'object' && advice !== null ? (advice as Record<string, unknown>).content : undefined;
    if (typeof content !== 'string' || content === '') return fail(500, '反馈内容不能为空');
    data.traderAccount.advices.push({ accountId: account.id, content });
    return ok();
  }),
};
