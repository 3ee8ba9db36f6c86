/*
 * Renders the category page against the development server and checks the requests sent, the props
 * the header receives and the toasts shown. The first test follows the good path up to opening a
 * category; the table then feeds bad or empty header replies and expects the tree to keep working.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { ShopHeaderWidget, type ShopHeaderWidgetProps } from '../../../../../widget/shop/ShopHeaderWidget';
import { SearchShopGoodsResultPage } from '../SearchShopGoodsResultPage';
import { ShopCategoryPage } from '../ShopCategoryPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const PATH = '/product/findProductByProviderId';

/**
 * Waits until exactly one header request has been sent, then lets the page settle. A scripted
 * reply must therefore be set before this call.
 */
async function openCategories(shopid: number) {
  renderHome(<ShopCategoryPage shopid={shopid} />);
  await waitFor(() => expect(bodiesTo(server(), PATH)).toHaveLength(1));
  await settle();
}

/**
 * A function, not a value, so each call reads the props of the latest render.
 */
const header = () => screen.UNSAFE_getByType(ShopHeaderWidget).props as ShopHeaderWidgetProps;

describe('ShopCategoryPage', () => {
  it("shows the shop's name and picture over its own category tree, whose categories open the shop's goods", async () => {
    await openCategories(4);
    expect(bodiesTo(server(), PATH)).toEqual([{ id: 4 }]);
    expect(bodiesTo(server(), '/product/findAllCategoryByProviderId')).toEqual([{ id: 4 }]);
    expect(header()).toMatchObject({ shopName: '多肉小铺', avatar: 'catalogue/shop-duorou.png', follow: false, shopid: 4, pageindex: 1, fromPage: 'SC' });

    // Pressing a category must hand on both the shop and that category's own id.
    fireEvent.press(screen.getByText('熊童子'));
    await settle();
    expect(screen.UNSAFE_getByType(SearchShopGoodsResultPage).props).toEqual({ shopid: 4, categoryid: 20101 });
  });

  // Each row gives a reply and the toasts it should cause. The last two are accepted replies, so
  // the header stays empty without a toast.
  it.each([
    ['no reply', { envelope: { code: 500 } }, ['服务器暂无响应']],
    ['a refusal', { envelope: { code: 500, message: '店铺已关闭' } }, ['店铺已关闭']],
    ['a shop without goods', { envelope: { code: 200, data: [] } }, []],
    ['a name that is not text', { envelope: { code: 200, data: [{ providerName: 7, providerAvatar: 'a.png' }] } }, []],
  ])('keeps an empty header after %s', async (_name, reply, toasts) => {
    // Scripts are keyed with the /api prefix, while bodiesTo takes the path without it.
    server().state.script(`/api${PATH}`, [reply]);
    await openCategories(4);
    expect(header()).toMatchObject({ shopName: '', avatar: '' });
    expect(Toast.visibleTexts()).toEqual(toasts);
    // The tree works on regardless.
    expect(screen.getByText('熊童子')).toBeTruthy();
  });
});
