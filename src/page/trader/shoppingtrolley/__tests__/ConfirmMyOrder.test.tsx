import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { parseJson, type JsonValue } from '../../../../common/util/Json';
import { TShoppingCartModel } from '../../../../model/TShoppingCartModel';
import { DialogRoute, Toast, type NavigatorState } from '../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { ConfirmMyOrder } from '../ConfirmMyOrder';
import { OrderPaymentPage } from '../OrderPaymentPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const SAVE = '/order/saveOrderForDistributor';
const DELETE = '/virtualItem/deleteBatch';

/** One shop group of one selected snap-up line of `boxes` boxes (goods 14: 7.0 a piece, 11 to a box). */
function snapUpGroup(boxes: number): TShoppingCartModel {
  const json =
    '{"providerName":"花语园艺","providerId":3,"isSelectAll":false,"vitDTOList":[{"id":0,"isSelect":true,' +
    `"productDTO":{"productId":14,"plantName":"大花蕙兰","jpgUrl":"sample/lily.png","unitPrice":10.18,"unitQuantity":${boxes},` +
    '"activityPrice":7.0,"surplusQuantity":99,"quantity":11,"totalActivityAmount":77.0},"childrenProductDTOList":[]}]}';
  return TShoppingCartModel.fromJson(parseJson(json) as { [key: string]: JsonValue });
}

let nav: NavigatorState;

async function openConfirmation(group: TShoppingCartModel, from?: string) {
  ({ nav } = renderHome(<ConfirmMyOrder shops={[group]} from={from} />));
  await waitFor(() => expect(bodiesTo(server(), '/distributorIntegral/findAmountByPoint')).toHaveLength(1));
  await settle();
  Toast.dismissAll();
}

async function submit() {
  fireEvent.press(screen.getByText('提交订单'));
  await settle(150);
}

describe('ConfirmMyOrder submission', () => {
  it('a buy-now order sends no cart removal and hands the payment page the amount to pay', async () => {
    await openConfirmation(snapUpGroup(2), '立即抢购');
    fireEvent.press(screen.getByText('参与积分抵扣'));
    expect(screen.getByTestId('order-pay-amount').props.children).toBe('148.5');
    await submit();

    await waitFor(() => expect(screen.UNSAFE_getByType(OrderPaymentPage)).toBeTruthy());
    expect(screen.UNSAFE_getByType(OrderPaymentPage).props).toEqual({ orderId: 9001, amount: expect.objectContaining({ value: 148.5 }), status: 1 });
    expect(bodiesTo(server(), SAVE)).toHaveLength(1);
    expect(bodiesTo(server(), DELETE)).toEqual([]);
  });

  it.each<[string, JsonValue]>([
    ['a text that is no whole number', '9001a'],
    ['a real', 12.5],
    ['no data', ''],
  ])('a saved order answered with %s is a failure: "服务器暂无响应", the page stays', async (_name, data) => {
    await openConfirmation(snapUpGroup(1));
    server().state.script(`/api${SAVE}`, [{ envelope: { code: 200, data } }]);
    await submit();
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(bodiesTo(server(), DELETE)).toEqual([]);
  });

  it('a refused order shows the server\'s text and leaves the cart alone; a second tap may send again', async () => {
    await openConfirmation(snapUpGroup(1));
    server().state.script(`/api${SAVE}`, [{ envelope: { code: 500, message: '库存不足' } }]);
    await submit();
    expect(Toast.visibleTexts()).toEqual(['库存不足']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(bodiesTo(server(), DELETE)).toEqual([]);
    await submit();
    expect(bodiesTo(server(), SAVE)).toHaveLength(2);
  });

  it('a line of no boxes, or no line at all, sends nothing: "还没有选择商品"', async () => {
    await openConfirmation(snapUpGroup(0), '立即抢购');
    await submit();
    expect(Toast.visibleTexts()).toEqual(['还没有选择商品']);

    const nothing = snapUpGroup(2);
    nothing.vitDTOList![0]!.isSelect = false;
    await openConfirmation(nothing);
    await submit();
    expect(Toast.visibleTexts()).toContain('还没有选择商品');
    expect(bodiesTo(server(), SAVE)).toEqual([]);
  });

  it('closes only its own loading dialog: a dialog opened above it meanwhile stays', async () => {
    await openConfirmation(snapUpGroup(1));
    server().state.script(`/api${SAVE}`, [{ delayMs: 300, envelope: { code: 500, message: '库存不足' } }]);
    fireEvent.press(screen.getByText('提交订单'));
    await settle(50);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => {
      void nav.push(new DialogRoute({ builder: () => <Text>另一个对话框</Text> }));
    });
    await settle(450);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('另一个对话框')).toBeTruthy();
    expect(Toast.visibleTexts()).toEqual(['库存不足']);
  });
});
