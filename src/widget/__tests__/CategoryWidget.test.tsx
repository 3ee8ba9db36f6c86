/*
 * Drives the category browser in its three modes against a scripted server: browsing all
 * categories, browsing one shop's, and picking a category for the store editor. Each test renders
 * the widget at home, lets the tree and topic replies settle, taps entries by their text, and then
 * inspects the selection, the recorded requests or the props of the page that opened. Replies must
 * be scripted before rendering, because the widget sends its requests as soon as it stands. The
 * last group covers failed, unreadable and late replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppConfig } from '../../common/AppConfig';
import { PlantNameModel } from '../../model/PlantNameModel';
import { CateGoodsNamePage } from '../../page/supplier/store/commoditymanagement/CateGoodsNamePage';
import { NewCategorySearch } from '../../page/trader/category/NewSearch/NewCategorySearch';
import { SearchShopGoodsResultPage } from '../../page/trader/category/shop/SearchShopGoodsResultPage';
import { PreSalePage } from '../../page/trader/home/PreSalePage';
import { TopicDetail } from '../../page/trader/home/TopicDetail';
import { SearchGoodsResultPage } from '../../page/trader/SearchGoodsResultPage';
import { PageRoute, Toast, type NavigatorState } from '../../toolkit';
import { CategoryLevel1, CategoryLevel2, CategoryLevel3, CategoryWidget, type CategoryWidgetProps } from '../CategoryWidget';
import { MyNetworkImage } from '../MyNetworkImage';
import { bodiesTo, renderHome, settle, useDevServer } from './serverApp';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const TREE = '/product/findAllCategory';
const SHOP_TREE = '/product/findAllCategoryByProviderId';
const TOPICS = '/themate/findAllThemate';
/**
 * Asks for one page of up to 99 topics by descending id, which gives the newest-first order
 * checked below.
 */
const topicBody = { pageable: { page: 1, size: 99, sort: { asc: [], desc: ['id'] } } };

/**
 * Renders and waits for the replies. Tests that look at the state before the tree arrives call
 * `renderHome` directly instead.
 */
async function browser(props: CategoryWidgetProps): Promise<{ nav: NavigatorState }> {
  const app = renderHome(<CategoryWidget {...props} />);
  await settle();
  return app;
}

/**
 * Finds no match as false, but throws when several selected buttons bear the name, so a doubled
 * selection does not pass unnoticed.
 */
const isSelected = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

/**
 * Needs a text that stands on the screen once. The selected level-1 name also appears in the
 * banner, so tests that press it there pick from `getAllByText` instead.
 */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** The arguments of the one page of this kind that is open. */
function opened<P extends object>(page: ComponentType<P>): P {
  // Throws unless exactly one such page is mounted, so reading the props also proves that the page
  // opened.
  return screen.UNSAFE_getByType(page).props as P;
}

async function back(nav: NavigatorState) {
  await act(async () => nav.pop());
}

describe('CategoryWidget in mode "category"', () => {
  it('lists the promotion entry first at once and selects it when the tree arrives', async () => {
    // The delay leaves a moment in which the promotion entry is listed but neither selected nor
    // showing its cards.
    server().state.script(`/api${TREE}`, [{ delayMs: 200 }]);
    renderHome(<CategoryWidget type="category" />);
    expect(screen.getByText('预售&推广')).toBeTruthy();
    expect(isSelected('预售&推广')).toBe(false);
    expect(screen.queryByText('抢购')).toBeNull();

    await waitFor(() => expect(isSelected('预售&推广')).toBe(true));
    await settle();
    expect(screen.getByText('抢购')).toBeTruthy();
    expect(screen.getByText('预售')).toBeTruthy();
    // Topics come newest first; a card shows the first of its covers.
    expect(screen.getAllByText(/指南|上新季|推荐/).map((node) => node.props.children)).toEqual([
      '年宵花备货指南',
      '多肉上新季',
      '办公室绿植推荐',
    ]);
    // The model holds relative paths; the card puts the attachment base in front. The order
    // matches the titles above.
    expect(screen.UNSAFE_getAllByType(MyNetworkImage).map((image) => image.props.url)).toEqual([
      `${AppConfig.attachmentBase}/catalogue/topic-newyear.png`,
      `${AppConfig.attachmentBase}/catalogue/topic-succulent.png`,
      `${AppConfig.attachmentBase}/catalogue/topic-office.png`,
    ]);
    expect(bodiesTo(server(), TREE)).toEqual([{}]);
    expect(bodiesTo(server(), TOPICS)).toEqual([topicBody]);
  });

  it('shows the level-2 cards of a tapped level-1 entry, with chips only where there are level-3 categories', async () => {
    await browser({ type: 'category' });
    await tap('观叶植物');
    expect(isSelected('观叶植物')).toBe(true);
    expect(screen.getAllByText('观叶植物')).toHaveLength(2); // left entry and banner
    // Titles and chips are looked up alike: "绿萝" is a card title, while "水培绿萝" is a chip beneath a
    // card.
    for (const name of ['绿萝', '龟背竹', '发财树', '散尾葵', '琴叶榕', '水培绿萝', '编辫发财树']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // A chip of the succulents, another level-1 entry, and then a card of the promotion entry:
    // neither may remain once the selection has moved.
    expect(screen.queryByText('熊童子')).toBeNull();
    expect(screen.queryByText('抢购')).toBeNull();
  });

  // Pages of either kind: function views and state widgets.
  it.each<[string, string[], ComponentType<any>, object]>([
    ['the banner', ['观叶植物', '观叶植物'], SearchGoodsResultPage, { showSearch: true, categoryid: 1, pagefrom: 'categoryMain' }],
    ['a card title', ['多肉植物', '仙人掌科'], NewCategorySearch, { categoryid: 202 }],
    ['a chip', ['开花植物', '蝴蝶兰'], NewCategorySearch, { categoryid: 30101 }],
    ['"抢购"', ['抢购'], PreSalePage, { type: 1 }],
    ['"预售"', ['预售'], PreSalePage, { type: 0 }],
    [
      'a topic card',
      ['多肉上新季'],
      TopicDetail,
      {
        themateId: 2,
        title: '多肉上新季',
        covers: 'catalogue/topic-succulent.png',
        description: '春季多肉新品集中到货，熊童子、桃美人等热门品种现货供应。',
      },
    ],
  ])('opens the page of %s with its arguments', async (_what, taps, page, args) => {
    await browser({ type: 'category' });
    // The first tap takes the first match, the entry in the left list; a later one takes the last.
    // For the banner row both taps use the same name, first selecting "观叶植物" and then pressing it
    // in the banner.
    for (const [i, text] of taps.entries()) {
      // The banner repeats the selected name: the last of its matches is the banner.
      const matches = screen.getAllByText(text);
      fireEvent.press(i === 0 ? matches[0]! : matches[matches.length - 1]!);
      await settle();
    }
    // Compares the whole props object, so an extra defined argument fails as well as a missing
    // one.
    expect(opened(page)).toEqual(args);
  });

  it('keeps a tapped chip highlighted after coming back and across level-1 entries', async () => {
    const { nav } = await browser({ type: 'category' });
    await tap('多肉植物');
    await tap('金琥');
    expect(opened(NewCategorySearch)).toEqual({ categoryid: 20201 });
    // The highlight belongs to the browser below, so it has to survive the search page being
    // pushed and popped.
    await back(nav);
    expect(isSelected('金琥')).toBe(true);
    expect(isSelected('熊童子')).toBe(false);

    await tap('盆景');
    // Another level-1 entry brings its own chips, none of which may inherit the highlight;
    // returning to the first must show it again.
    expect(['黑松', '真柏', '榆树'].some(isSelected)).toBe(false);
    await tap('多肉植物');
    expect(isSelected('金琥')).toBe(true);
  });
});

describe('CategoryWidget in mode "shop"', () => {
  it('asks for the tree of the shop only, selects its first category and opens that shop\'s goods', async () => {
    await browser({ type: 'shop', id: 4 });
    expect(bodiesTo(server(), SHOP_TREE)).toEqual([{ id: 4 }]);
    expect(bodiesTo(server(), TREE)).toEqual([]);
    // The topics are requested in this mode too, although the promotion entry is not listed.
    expect(bodiesTo(server(), TOPICS)).toEqual([topicBody]);
    expect(screen.queryByText('预售&推广')).toBeNull();
    expect(isSelected('多肉植物')).toBe(true);
    expect(screen.queryByText('观叶植物')).toBeNull();
    expect(screen.queryByText('山影拳')).toBeNull(); // a category the shop has no goods in

    await tap('熊童子');
    expect(opened(SearchShopGoodsResultPage)).toEqual({ shopid: 4, categoryid: 20101 });
  });

  it('shows an empty browser for a shop without categories; the banner does nothing', async () => {
    const { nav } = await browser({ type: 'shop', id: 99 });
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('category-banner'));
    await settle();
    // Without a category there is nothing to open, so home remains the sole route.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('CategoryWidget in mode "store"', () => {
  // The expected entries show how levels link: "土培绿萝" (10102) names card 101 as its `parentid`,
  // and card 102 names level-1 entry 1.
  it.each<[string, string[], number, typeof CategoryLevel1 | typeof CategoryLevel2 | typeof CategoryLevel3, object]>([
    ['the banner', ['观叶植物'], 1, CategoryLevel1, { id: 1, name: '观叶植物' }],
    ['a card title', ['龟背竹'], 102, CategoryLevel2, { parentid: 1, id: 102, name: '龟背竹' }],
    ['a chip', ['土培绿萝'], 10102, CategoryLevel3, { parentid: 101, id: 10102, name: '土培绿萝' }],
  ])('reports %s to the editor, then opens its plant names', async (_what, taps, id, kind, entry) => {
    const order: string[] = [];
    const storeCategoryCallBack = jest.fn(() => order.push('category'));
    const storeProductNameCallBack = jest.fn();
    await browser({ type: 'store', storeCategoryCallBack, storeProductNameCallBack });
    expect(bodiesTo(server(), TREE)).toEqual([{}]);
    expect(screen.queryByText('预售&推广')).toBeNull();

    // No level-1 entry is tapped first: the store mode opens with "观叶植物" selected, so its cards
    // are already there. The last match is the banner in the first row, where the name stands
    // twice.
    const matches = screen.getAllByText(taps[0]!);
    fireEvent.press(matches[matches.length - 1]!);
    await settle();

    expect(storeCategoryCallBack).toHaveBeenCalledTimes(1);
    const reported = storeCategoryCallBack.mock.calls[0] as unknown[];
    // The class tells the editor which level was picked, so it is checked apart from the fields.
    expect(reported[0]).toBeInstanceOf(kind);
    expect(reported[0]).toMatchObject(entry);
    const page = opened(CateGoodsNamePage);
    expect(page.id).toBe(id);

    // Plays the part of the plant-name page handing back a choice; the widget must pass it on to
    // the editor's second callback.
    const name = new PlantNameModel({ plantId: 7, plantName: '黄金葛' });
    page.callBack(name);
    expect(storeProductNameCallBack).toHaveBeenCalledWith(name);
  });
});

describe('CategoryWidget failures', () => {
  // A refusal shows the server's own message. A reply without one, and a 200 reply whose
  // `categoryId` is text that cannot be read, both fall back to "服务器暂无响应".
  it.each([
    ['no result', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['a refusal', { envelope: { code: 500, message: '分类加载失败' } }, '分类加载失败'],
    ['a tree that does not fit its records', { envelope: { code: 200, data: [{ categoryId: '一' }] } }, '服务器暂无响应'],
  ])('after %s of the tree shows the message and keeps the promotion entry unselected', async (_name, reply, message) => {
    server().state.script(`/api${TREE}`, [reply]);
    const { nav } = await browser({ type: 'category' });
    // The reply may take longer than the settle on a busy machine.
    await waitFor(() => expect(Toast.visibleTexts()).toEqual([message]));
    expect(screen.getByText('预售&推广')).toBeTruthy();
    // Selection comes with the tree, so a failed tree leaves the entry listed but unselected.
    expect(isSelected('预售&推广')).toBe(false);
    expect(screen.queryByText('观叶植物')).toBeNull();

    // The nameless banner opens nothing.
    fireEvent.press(screen.getByTestId('category-banner'));
    await settle();
    expect(nav.routes).toHaveLength(1);
  });

  it('shows the tree when only the topics fail', async () => {
    server().state.script(`/api${TOPICS}`, [{ envelope: { code: 500, message: '专题加载失败' } }]);
    await browser({ type: 'category' });
    expect(Toast.visibleTexts()).toEqual(['专题加载失败']);
    // The two requests fail independently: the promotion entry is still selected and shows its
    // fixed cards, with just the topics absent.
    expect(screen.getByText('抢购')).toBeTruthy();
    expect(screen.queryAllByText('多肉上新季')).toHaveLength(0);
    await tap('观叶植物');
    expect(screen.getByText('绿萝')).toBeTruthy();
  });

  it('ignores replies that arrive after it was removed', async () => {
    // A failing reply is used because its toast would be visible proof that the removed widget
    // still reacted.
    server().state.script(`/api${TREE}`, [{ delayMs: 150, envelope: { code: 500, message: '分类加载失败' } }]);
    const { nav } = renderHome(<CategoryWidget type="store" />);
    await act(async () => {
      // The predicate answers false for each route, so none is kept and the browser is unmounted
      // before the 150 ms reply.
      void nav.pushAndRemoveUntil(new PageRoute({ builder: () => null }), () => false);
    });
    // Outlasts the scripted delay; checking sooner would pass before the reply had come.
    await settle(300);
    expect(Toast.visibleTexts()).toEqual([]);
  });
});
