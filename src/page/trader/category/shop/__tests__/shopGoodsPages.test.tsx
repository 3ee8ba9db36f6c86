/*
 * Checks the two shop goods lists that share a header and a filter drawer: the whole shop, and one
 * category of it. open renders a page and waits for its filter button; the tests then compare the
 * header's props and the request bodies with what is expected. filterThroughDrawer carries on from
 * an opened page, confirms the drawer untouched and returns the props of the shell this opens,
 * which is how the filter travels back to the shop.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { ShopHeaderWidget, type ShopHeaderWidgetProps } from '../../../../../widget/shop/ShopHeaderWidget';
import { FilterGoodsPage } from '../../../FilterGoodsPage';
import { AllGoodsPage } from '../AllGoodsPage';
import { SearchShopGoodsResultPage } from '../SearchShopGoodsResultPage';
import { ShopLeadPage } from '../ShopLeadPage';

// A follow or "确定" opens a shell: here a stand-in, so the requests counted are the page's own.
jest.mock('../ShopLeadPage', () => ({ ShopLeadPage: () => null }));

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const INFO = '/product/findProductByProviderId';
/**
 * The field name differs by request: the filter and category lists sort by create_At, the
 * whole-shop list by createAt. They are not interchangeable in these checks.
 */
const sort = { asc: [], desc: ['create_At'] };
const shopSort = { asc: [], desc: ['createAt'] };
const page1 = (order: object) => ({ page: 1, size: 10, sort: order });

async function open(page: ReactElement) {
  renderHome(page);
  // Exactly one filter button must be present, since getByText in the drawer helper would throw on
  // two.
  await waitFor(() => expect(screen.queryAllByText('筛选')).toHaveLength(1));
  await settle();
}

const header = () => screen.UNSAFE_getByType(ShopHeaderWidget).props as ShopHeaderWidgetProps;

/** "筛选", then "确定" in the drawer; hands back what the opened shell was given. */
async function filterThroughDrawer(): Promise<object> {
  fireEvent.press(screen.getByText('筛选'));
  await settle();
  // toEqual allows no extra defined props, so a category id handed to the drawer would fail here.
  expect(screen.UNSAFE_getByType(FilterGoodsPage).props).toEqual({ type: 'shop', from: 'SearchShop', shopid: 3, showSearch: false });
  fireEvent.press(screen.getByText('确定'));
  await settle();
  return screen.UNSAFE_getByType(ShopLeadPage).props as object;
}

describe('AllGoodsPage', () => {
  it("lists the whole shop under the shop's header, and its drawer opens the shop's all-goods tab with the filter", async () => {
    await open(<AllGoodsPage shopid={3} />);
    expect(header()).toMatchObject({ shopName: '花语园艺', avatar: 'catalogue/shop-huayu.png', shopid: 3, pageindex: 2, fromPage: 'SearchShop' });
    // A full first page: the grid asks for page 2 as it shows its last tile.
    expect(bodiesTo(server(), INFO).slice(0, 2)).toEqual([{ id: 3 }, { id: 3, pageable: page1(shopSort) }]);

    const shell = await filterThroughDrawer();
    // Opening the drawer loads its suppliers and grades, each once and with a null name.
    expect(bodiesTo(server(), '/product/findProviderByName')).toEqual([{ name: null }]);
    expect(bodiesTo(server(), '/product/findGradeByName')).toEqual([{ name: null }]);
    // Nothing was chosen, yet a filter is still sent: empty prices and a grade list holding one
    // empty string.
    expect(shell).toEqual({ shopid: 3, index: 2, filterBy: 'fliterWOcategory', minPrice: '', maxPrize: '', gradeidLst: [''] });
  });

  it("sends the shell's filter with the shop as the one supplier", async () => {
    await open(<AllGoodsPage shopid={3} filterBy="fliterWOcategory" minPrice="10" maxPrize="" gradeidLst={['2', '1']} />);
    // Of the grades 2 and 1 only the first is sent. The shop id 3 goes out as text, and minPrice
    // and maxPrize become minPrize and maxPrize.
    expect(bodiesTo(server(), '/product/filterByProvideIdAndGradeIdAndPrice')).toEqual([
      { name: '', gradeId: '2', providerId: '3', minPrize: '10', maxPrize: '', pageable: page1(sort) },
    ]);
  });
});

describe('SearchShopGoodsResultPage', () => {
  it("lists the shop's goods of the category under a header without a tab; the drawer drops the category", async () => {
    await open(<SearchShopGoodsResultPage shopid={3} categoryid={30101} />);
    expect(header()).toMatchObject({ shopName: '花语园艺', shopid: 3, categoryid: 30101 });
    expect(header().pageindex).toBeUndefined();
    expect(header().fromPage).toBeUndefined();
    // This request serves the header alone; the goods come from the category request below.
    expect(bodiesTo(server(), INFO)).toEqual([{ id: 3 }]);
    expect(bodiesTo(server(), '/product/findCategoryList')).toEqual([{ categoryId: 30101, pId: 3, pageable: page1(sort) }]);

    expect(await filterThroughDrawer()).toEqual({ shopid: 3, index: 2, filterBy: 'fliterWOcategory', minPrice: '', maxPrize: '', gradeidLst: [''] });
  });
});
