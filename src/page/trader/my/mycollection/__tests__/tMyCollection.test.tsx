/*
 * Tests the favourites page against a development server whose replies are scripted per path and
 * used in order. Each page test scripts the goods replies, opens the page over a home page, lets
 * time pass with `settle`, then checks both the screen and the request bodies the server received.
 * Reloads are provoked by pressing delete or by closing an opened page. `firstPicture` is tested
 * alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '../../../../../common/AppConfig';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { MyCheckbox } from '../../../../../widget/MyCheckbox';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { GoodsDetailPage } from '../../../category/GoodsDetailPage';
import { ShopLeadPage } from '../../../category/shop/ShopLeadPage';
import { firstPicture, tMyCollection } from '../tMyCollection';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Written without the '/api' prefix: `bodiesTo` takes the path like this, while `script` is given
 * the prefix in front.
 */
const GOODS = '/distributorCollection/showConnectionProduct';
const SHOPS = '/distributorCollection/showConnectionProvider';
const Favourites = tMyCollection;

/**
 * `extra` is spread last, so a test can override any default, such as the price or the picture
 * list.
 */
const goods = (productId: number, providerName: string, extra: object = {}) => ({
  productId,
  providerName,
  plantName: `植物${String(productId)}`,
  unitName: '盆',
  unitPrice: 12,
  jpgUrl: 'sample/rose.png',
  ...extra,
});
const goodsReply = (...rows: object[]) => ({ envelope: { code: 200, data: rows } });

/**
 * The page is pushed above a home route, which gives the navigator something to return to, and the
 * navigator is returned so that a test can pop pages opened later.
 */
function openFavourites(): NavigatorState {
  const { nav } = renderHome(<Text>home page</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => <Favourites /> })));
  return nav;
}

/**
 * Checkboxes come in tree order: one per row first, then that of "全选" in the bottom bar. Two rows
 * in manage mode therefore give three marks, and the last is not a row.
 */
const marks = () => screen.UNSAFE_queryAllByType(MyCheckbox);
/**
 * Calls the checkbox's handler directly instead of sending a touch, so the press handler of the
 * surrounding row does not run.
 */
const pressMark = (index: number) => act(() => (marks()[index]!.props as { onChanged: () => void }).onChanged());

describe('firstPicture', () => {
  it.each([
    ['a.png;b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (paths, first) => expect(firstPicture(paths)).toBe(first));
});

describe('tMyCollection', () => {
  it('loads both tabs whole and shows a goods row with its shop, price as a real, plant and first picture', async () => {
    server().state.script(`/api${GOODS}`, [goodsReply(goods(1, '青禾苗圃', { jpgUrl: 'sample/lily.png;sample/rose.png', unitPrice: 12.5 }), goods(2, '翠岚花木'))]);
    openFavourites();
    await settle(300);
    // One empty body per tab shows that opening the page loads each list once, without either load
    // setting off the other.
    expect([bodiesTo(server(), GOODS), bodiesTo(server(), SHOPS)]).toEqual([[{}], [{}]]);
    expect(screen.getByText('青禾苗圃')).toBeTruthy();
    expect(screen.getByText('￥12.5')).toBeTruthy();
    // The second row uses the default price, a whole 12, which must still be shown with a decimal.
    expect(screen.getByText('￥12.0')).toBeTruthy();
    expect(screen.getByText('植物1')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(MyNetworkImage)[0]!.props.url).toBe(`${AppConfig.attachmentBase}/sample/lily.png`);
    expect(marks()).toHaveLength(0);
  });

  it('removes the marked goods last row first, reloads unmarked in manage mode, and sends an empty list with none marked', async () => {
    // Three replies are needed: the opening load, the reload after the first removal and the one
    // after the empty removal.
    server().state.script(`/api${GOODS}`, [
      goodsReply(goods(11, '甲'), goods(12, '乙'), goods(13, '丙'), goods(14, '丁')),
      goodsReply(goods(13, '丙')),
      goodsReply(goods(13, '丙')),
    ]);
    openFavourites();
    await settle(300);
    fireEvent.press(screen.getByText('管理'));
    expect(marks()).toHaveLength(5);
    // Positions 0, 1 and 3 are the ids 11, 12 and 14; read from the last row up they are sent as
    // [14, 12, 11].
    [0, 1, 3].forEach(pressMark);
    fireEvent.press(screen.getByText('删除'));
    await settle(300);
    expect(bodiesTo(server(), '/distributorCollection/deleteBatchProduct')).toEqual([{ id: [14, 12, 11] }]);
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
    // One remaining row and the bar's own mark, both empty.
    expect(marks().map((mark) => mark.props.value as boolean)).toEqual([false, false]);

    fireEvent.press(screen.getByText('删除'));
    await settle(300);
    // Pressing delete with no marks still sends a request and still reloads, which makes the third
    // goods load.
    expect(bodiesTo(server(), '/distributorCollection/deleteBatchProduct')[1]).toEqual({ id: [] });
    expect(bodiesTo(server(), GOODS)).toHaveLength(3);
  });

  it('"全选" marks and unmarks the tab; its mark stays after a removal; a tab switch leaves manage mode and keeps marks', async () => {
    server().state.script(`/api${GOODS}`, [goodsReply(goods(11, '甲'), goods(12, '乙')), goodsReply(goods(12, '乙'))]);
    openFavourites();
    await settle(300);
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByText('全选'));
    expect(marks().map((mark) => mark.props.value as boolean)).toEqual([true, true, true]);
    fireEvent.press(screen.getByText('全选'));
    expect(marks().map((mark) => mark.props.value as boolean)).toEqual([false, false, false]);
    // Marks the second row only. The mark must survive the trip to the other tab and back, though
    // the checkboxes themselves are gone in between.
    pressMark(1);
    fireEvent.press(screen.getByText('店铺'));
    expect(screen.getByText('管理')).toBeTruthy();
    expect(marks()).toHaveLength(0);
    fireEvent.press(screen.getByText('商品'));
    fireEvent.press(screen.getByText('管理'));
    expect(marks().map((mark) => mark.props.value as boolean)).toEqual([false, true, false]);

    // Two earlier presses left "全选" off, so this one turns it on and marks both rows, including
    // the one already marked.
    fireEvent.press(screen.getByText('全选'));
    fireEvent.press(screen.getByText('删除'));
    await settle(300);
    // The rows come back unmarked under a "全选" mark still filled.
    expect(marks().map((mark) => mark.props.value as boolean)).toEqual([false, true]);
  });

  it('keeps the rows after a failed reload, and a newer reload of a tab wins over an older one', async () => {
    // In order: the opening load, a refused reload, a slow reload and a quick one that overtakes
    // it.
    server().state.script(`/api${GOODS}`, [
      goodsReply(goods(11, '甲')),
      { envelope: { code: 500, message: '收藏服务维护中' } },
      { delayMs: 300, ...goodsReply(goods(21, '旧的')) },
      goodsReply(goods(22, '新的')),
    ]);
    openFavourites();
    await settle(300);
    fireEvent.press(screen.getByText('管理'));
    // Nothing is marked; the press serves only to start a reload, which gets the refused reply.
    fireEvent.press(screen.getByText('删除'));
    await settle(300);
    expect(Toast.visibleTexts()).toEqual(['收藏服务维护中']);
    expect(screen.getByText('甲')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    // Only 100 ms pass, so the reply delayed by 300 ms is still on its way when the next reload
    // starts. The later wait of 600 ms is long enough for it to arrive and be ignored.
    await settle(100);
    fireEvent.press(screen.getByText('删除'));
    await settle(600);
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  it('opens a goods detail or a shop from a row, in either mode, and reloads that tab when it closes', async () => {
    server().state.script(`/api${GOODS}`, [goodsReply(goods(3, '甲'))]);
    const nav = openFavourites();
    await settle(300);
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByText('甲'));
    await settle(300);
    expect(screen.UNSAFE_getByType(GoodsDetailPage).props).toEqual({ id: 3 });
    // The detail page asks for the favourites itself.
    const goodsLoads = bodiesTo(server(), GOODS).length;
    act(() => nav.pop());
    await settle(300);
    expect(bodiesTo(server(), GOODS)).toHaveLength(goodsLoads + 1);

    fireEvent.press(screen.getByText('店铺'));
    // The shop is looked up in the server's own data, as the first one that account 1 follows, so
    // no shop id or name is fixed here.
    const [shop] = server().state.data.catalogue.follows.find((entry) => entry.accountId === 1)?.providerIds ?? [];
    const name = server().state.data.catalogue.shops.find((candidate) => candidate.id === shop)!.name;
    // The name is matched with the leading space that the shop row puts before it.
    fireEvent.press(screen.getByText(` ${name}`));
    await settle(300);
    expect(screen.UNSAFE_getByType(ShopLeadPage).props).toEqual({ shopid: shop, index: 0 });
    const shopLoads = bodiesTo(server(), SHOPS).length;
    act(() => nav.pop());
    await settle(300);
    expect(bodiesTo(server(), SHOPS)).toHaveLength(shopLoads + 1);
    // Closing the shop page must reload the shops alone, so the goods count stays where the
    // earlier step left it.
    expect(bodiesTo(server(), GOODS)).toHaveLength(goodsLoads + 1);
  });
});
