/*
 * Mounts the points page and the coupon page on a navigator over a plain home page and checks what
 * they show and which requests they send. A test may script a path's replies before opening the
 * page, since both pages send their first requests as they open. It then lets time pass with
 * settle and reads the texts, the toasts and the recorded request bodies. Paging is driven through
 * the controller of the list on screen, and the order of requested page numbers shows how empty
 * and failed pages are treated. Two table-like groups check the coupon value and date helpers
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { JumpEvent } from '../../../../../common/event/JumpEvent';
import { CommonUtil } from '../../../../../common/util/CommonUtil';
import { Real } from '../../../../../common/util/Json';
import type { JsonObject } from '../../../../../model/json/fields';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { RefreshList } from '../../../../../widget/RefreshList';
import type { RefreshListController } from '../../../../../widget/RefreshListController';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { PreSalePage } from '../../../home/PreSalePage';
import { couponValue, tMyCoupon, validity } from '../tMyCoupon';
import { tMyIntegral } from '../tMyIntegral';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const Points = tMyIntegral;
const Coupons = tMyCoupon;
/**
 * Kept without the "/api" prefix because bodiesTo is asked with the bare path, while the scripted
 * replies below need the prefix in front.
 */
const TURNOVER = '/distributorIntegral/findByDistributor';

/**
 * Pushes the view over the home page instead of rendering it alone, so that a pop has somewhere to
 * land. The returned navigator lets a test go back from a page that was opened later.
 */
function openOver(view: React.ReactElement): NavigatorState {
  const { nav } = renderHome(<Text>home page</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => view })));
  return nav;
}

/**
 * Looked up afresh on each call, because the coupon page hands its list another controller when
 * the tab changes. The lookup throws unless exactly one RefreshList is rendered.
 */
const shownList = () => screen.UNSAFE_getByType(RefreshList).props.controller as RefreshListController<JsonObject>;
const loadMore = async () => {
  // Awaiting inside act lets the reply's state updates reach the screen before the next
  // expectation reads it.
  await act(async () => void (await shownList().loadMore()));
};
/**
 * The page numbers asked of one path, in order of sending; a repeated number means that a page was
 * asked again.
 */
const pages = (path: string) => bodiesTo(server(), path).map((body) => (body as { pageable: { page: number } }).pageable.page);

describe('tMyIntegral', () => {
  // Zero must show as "0", since only null becomes "--". Before any reply both rules are empty, so
  // the dialog holds just the line break that joins them.
  it('shows the points it was given and the rules of both requests, the second only after the first', async () => {
    openOver(<Points myIntegral={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByText('说明'));
    expect(screen.getByText('\n')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await settle(300);
    expect(bodiesTo(server(), '/integral/get')).toEqual([{ id: 1 }, { id: 2 }]);
    fireEvent.press(screen.getByText('说明'));
    expect(screen.getByText('每消费1元获得1积分。\n100积分可抵扣1元。')).toBeTruthy();
  });

  // The refusal gives a null rule, which stops the chain before id 2 is sent; the server's message
  // appears exactly once.
  it('asks for no second rule when the first is refused', async () => {
    server().state.script('/api/integral/get', [{ envelope: { code: 500, message: '规则维护中' } }]);
    openOver(<Points myIntegral={550} />);
    await settle(300);
    expect(Toast.visibleTexts()).toEqual(['规则维护中']);
    expect(bodiesTo(server(), '/integral/get')).toEqual([{ id: 1 }]);
  });

  it('lists the turnover page by page, asks a failed page again, and ends on an empty page', async () => {
    // The first reply is left as the server gives it and the second is refused. The failed page 2
    // is asked again under the same number, its 2 rows make 12 with the first 10, and the empty
    // page 3 ends the list: 1, 2, 2, 3.
    server().state.script(`/api${TURNOVER}`, [{}, { envelope: { code: 500 } }]);
    openOver(<Points myIntegral={550} />);
    await settle(300);
    expect(screen.getAllByText('消费获得').length + screen.getAllByText('积分抵扣').length).toBe(10);
    expect(screen.getAllByText('-50')).toHaveLength(3);
    await loadMore();
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    await loadMore();
    await loadMore();
    expect(pages(TURNOVER)).toEqual([1, 2, 2, 3]);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    expect(shownList().rows).toHaveLength(12);
  });

  it('refuses a turnover page with a wrong-typed amount instead of showing it raw', async () => {
    // The amount is text where the model wants a number, so the whole page counts as failed and no
    // row is kept.
    server().state.script(`/api${TURNOVER}`, [{ envelope: { code: 200, data: [{ status: '消费获得', createAt: '2026-12-01 10:00:00', amount: 'x120.5' }] } }]);
    openOver(<Points myIntegral={550} />);
    await settle(300);
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(screen.queryByText('x120.5')).toBeNull();
    expect(shownList().rows).toHaveLength(0);
  });

  it('"去获取积分" leaves the page and turns the shell to its home tab', async () => {
    const jumps: number[] = [];
    // Listens before the press, as the event is sent during it, and cancels afterwards so the
    // listener does not outlive the test.
    const subscription = CommonUtil.eventBus.on(JumpEvent, (event) => jumps.push(event.index));
    openOver(<Points myIntegral={550} />);
    fireEvent.press(screen.getByText('去获取积分'));
    await settle(0);
    subscription.cancel();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(jumps).toEqual([0]);
  });
});

describe('couponValue', () => {
  // The discount spellings take the discount even though an amount is present. A Real keeps its
  // decimal, so Real(8) reads "8.0" while a plain 9 reads "9".
  it.each<[string | undefined, JsonObject, string, string]>([
    ['满折劵', { discount: 8.5, amount: 20 }, '8.5', '折'],
    ['满折券', { discount: 9, amount: 20 }, '9', '折'],
    ['满折卷', { discount: new Real(8), amount: 20 }, '8.0', '折'],
    ['固定折扣', { discount: 9.5, amount: 20 }, '9.5', '折'],
    ['满减劵', { discount: 8.5, amount: new Real(20) }, '20.0', '元'],
    [undefined, { amount: 15 }, '15', '元'],
  ])('a "%s" coupon shows %j as its value', (type, fields, value, unit) => {
    // For an undefined type the key is left out altogether, which covers a coupon that came
    // without one.
    expect(couponValue(type === undefined ? fields : { ...fields, type })).toEqual({ value, unit });
  });

  it('cuts both dates to their day', () => {
    expect(validity({ startAt: '2026-12-01 00:00:00', endAt: '2027-01-31 23:59:59' })).toBe('2026-12-01 -2027-01-31');
  });
});

describe('tMyCoupon', () => {
  it('shows the shop groups first, each shop once over its cards, whose links open that coupon\'s goods', async () => {
    const nav = openOver(<Coupons />);
    await settle(300);
    // Both tabs have asked for page 1 although only the shop tab is on screen.
    expect([pages('/couponProvider/getMyCoupon'), pages('/coupon/getMyCoupon')]).toEqual([[1], [1]]);
    expect(screen.getByText('青禾苗圃')).toBeTruthy();
    expect(screen.getAllByText('去\n使\n用')).toHaveLength(4);
    expect(screen.getByText('满200可用')).toBeTruthy();
    expect(screen.getByText('满50可用')).toBeTruthy();
    fireEvent.press(screen.getAllByText('去\n使\n用')[0]!);
    await settle(50);
    // Shop coupons open their goods with type 5 and platform coupons, further down, with type 4.
    expect(screen.UNSAFE_getByType(PreSalePage).props).toEqual({ type: 5, couponId: 52 });
    act(() => nav.pop());

    fireEvent.press(screen.getByText('平台优惠卷'));
    expect(screen.getByText('满300可用')).toBeTruthy();
    expect(screen.getByText('8.5')).toBeTruthy();
    fireEvent.press(screen.getAllByText('去\n使\n用')[0]!);
    await settle(50);
    expect(screen.UNSAFE_getByType(PreSalePage).props).toEqual({ type: 4, couponId: 31 });
  });

  it('pages each tab on its own: the platform tab ends after its second page while the shop tab does not reload', async () => {
    // The shop list ends on its empty page 2. The platform list still reads as idle after the
    // switch, gathers 12 rows over two pages and ends on the empty page 3. Going back to the shop
    // tab sends nothing new.
    openOver(<Coupons />);
    await settle(300);
    await loadMore();
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    fireEvent.press(screen.getByText('平台优惠卷'));
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await loadMore();
    await loadMore();
    expect(shownList().rows).toHaveLength(12);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    fireEvent.press(screen.getByText('店铺优惠卷'));
    expect(pages('/couponProvider/getMyCoupon')).toEqual([1, 2]);
    expect(pages('/coupon/getMyCoupon')).toEqual([1, 2, 3]);
  });

  it('shows the server\'s text for a refused shop list', async () => {
    server().state.script('/api/couponProvider/getMyCoupon', [{ envelope: { code: 500, message: '店铺优惠卷维护中' } }]);
    openOver(<Coupons />);
    await settle(300);
    expect(Toast.visibleTexts()).toEqual(['店铺优惠卷维护中']);
  });
});
