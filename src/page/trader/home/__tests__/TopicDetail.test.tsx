/*
 * Checks a topic page that gets its title, covers and description as props and loads only its
 * goods from the server. open queues one goods reply, pushes the page over an empty home and
 * settles; the tests then read pictures and texts, or tap through to the cart sheet, goods detail
 * and search. Because the topic itself does not depend on the reply, the failure cases expect it
 * to stay on screen. The cart button's effect is seen through the event bus, since no tab shell is
 * rendered here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { eventBus } from '../../../../common/event/EventBus';
import { JumpEvent } from '../../../../common/event/JumpEvent';
import { PageRoute, Toast } from '../../../../toolkit';
import { AddtoShoppingTrolley } from '../../../../widget/AddtoShoppingTrolleyWidget';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { GoodsDetailPage } from '../../category/GoodsDetailPage';
import { SearchGoodsPage } from '../../SearchGoodsPage';
import { TopicDetail, type TopicDetailProps } from '../TopicDetail';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const GOODS = '/themate/findProductById';
/**
 * covers holds two paths parted by a semicolon, and the page is expected to draw the first.
 * themateId is sent to the server as id.
 */
const topic: TopicDetailProps = {
  themateId: 7,
  title: '办公室绿植推荐',
  covers: 'catalogue/topic-office.png;catalogue/topic-office-2.png',
  description: '耐阴好养。',
};

// Exact numbers: a whole real must show as 12.0, an integer as 12.
const REPLY =
  '{"code":200,"data":[' +
  '{"productId":31,"jpgUrl":"sample/rose.png;sample/lily.png","thematePrice":12.0,"unitName":"盆","unitPrice":15.5,"unitQuantity":6,"productTitle":"红掌 精品"},' +
  '{"productId":32,"jpgUrl":"sample/cactus.png","thematePrice":8,"unitName":"株","unitPrice":10,"unitQuantity":12,"productTitle":"金琥"}' +
  ']}';

/**
 * The default reply is raw text instead of an envelope object, because JSON.stringify would write
 * 12.0 as 12 and the difference under test would be lost.
 */
async function open(reply: object = { status: 200, body: REPLY, contentType: 'application/json' }) {
  server().state.script(`/api${GOODS}`, [reply]);
  const { nav } = renderHome(<></>);
  act(() => void nav.push(new PageRoute({ builder: () => <TopicDetail {...topic} /> })));
  await settle();
  return nav;
}

const urls = () => screen.UNSAFE_getAllByType(MyNetworkImage).map((image) => image.props.url as string);

describe('TopicDetail', () => {
  it('asks once for the topic\'s goods and shows its cover, description and rows with numbers as sent', async () => {
    await open();
    expect(bodiesTo(server(), GOODS)).toEqual([{ id: 7 }]);
    // One picture for the cover and one for each row. Where a list of paths was given, as in
    // "sample/rose.png;sample/lily.png", the first path is the one shown.
    expect(urls()).toEqual([
      `${AppConfig.attachmentBase}/catalogue/topic-office.png`,
      `${AppConfig.attachmentBase}/sample/rose.png`,
      `${AppConfig.attachmentBase}/sample/cactus.png`,
    ]);
    // The page puts four spaces before the description as an indent.
    expect(screen.getByText('    耐阴好养。')).toBeTruthy();
    expect(screen.getByText('专题推荐商品')).toBeTruthy();
    // getByText throws unless exactly one text matches. The first row gives 12.0, 15.5 and 6; the
    // second gives 8, 10 and 12 without a decimal part.
    for (const text of ['￥12.0/盆', '15.5', '一箱6盆', '数量: 6', '￥8/株', '10', '一箱12株']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the regular goods detail from a row, and the add-to-cart sheet with the goods id only from its cart', async () => {
    const nav = await open();
    // Index 1 is the second row, whose productId is 32.
    fireEvent.press(screen.getAllByLabelText('加入购物车')[1]!);
    await settle();
    // The sheet gets no type and no activity id here, unlike when it is opened from a campaign
    // list.
    expect(screen.UNSAFE_getByType(AddtoShoppingTrolley).props).toEqual({ productid: 32 });
    // Closes the sheet so that the topic page is on top again for the row tap.
    await act(async () => nav.pop());
    fireEvent.press(screen.getByText('金琥'));
    await settle();
    expect(screen.UNSAFE_getByType(GoodsDetailPage).props).toEqual({ id: 32 });
  });

  it('closes itself and switches the shell to its cart tab from the title bar; its search opens the entry for all goods', async () => {
    // Collects the index of each jump, standing in for the shell that would switch tabs.
    const jumps: number[] = [];
    const subscription = eventBus.on(JumpEvent, (event) => jumps.push(event.index));
    try {
      const nav = await open();
      fireEvent.press(screen.getByLabelText('搜索'));
      await settle();
      expect(screen.UNSAFE_getByType(SearchGoodsPage).props).toEqual({ type: 'all', fromPage: 'MainHome' });
      // The search page has to be off the stack first; the single route counted below then shows
      // that the topic page removed itself.
      await act(async () => nav.pop());
      fireEvent.press(screen.getByLabelText('购物车'));
      await settle();
      expect(nav.routes).toHaveLength(1);
      // Exactly one jump, to index 2.
      expect(jumps).toEqual([2]);
    } finally {
      // The bus is shared by the whole module, so the listener is taken off even when an
      // expectation above throws.
      subscription.cancel();
    }
  });

  it.each<[string, object, string[]]>([
    ['a refusal shows its text', { envelope: { code: 500, message: '专题不存在' } }, ['专题不存在']],
    ['no reply shows the no-reply text', { envelope: { code: 500 } }, ['服务器暂无响应']],
    ['a reply that is not a list adds nothing', { envelope: { code: 200, data: { productId: 1 } } }, []],
    ['a topic without goods keeps the heading alone', { envelope: { code: 200, data: [] } }, []],
  ])('%s and keeps the cover, description and heading', async (_what, reply, toasts) => {
    // Passing a reply replaces the default goods, so the rows of REPLY are not there in these
    // cases.
    await open(reply);
    expect(Toast.visibleTexts()).toEqual(toasts);
    expect(screen.getByText('专题推荐商品')).toBeTruthy();
    expect(screen.getByText('办公室绿植推荐')).toBeTruthy();
    expect(screen.queryAllByTestId('topic-goods')).toHaveLength(0);
  });

  it('shows no cover picture for a topic without covers, and still its title and goods', async () => {
    // open passes the topic unchanged, so this case does its own push. covers comes after the
    // spread in order to override the topic's value.
    server().state.script(`/api${GOODS}`, [{ status: 200, body: REPLY, contentType: 'application/json' }]);
    const { nav } = renderHome(<></>);
    act(() => void nav.push(new PageRoute({ builder: () => <TopicDetail {...topic} covers="" /> })));
    await settle();
    // Two addresses for two rows: an empty covers text must not produce a third picture with a
    // bare base address.
    expect(urls()).toHaveLength(2);
    expect(screen.getByText('办公室绿植推荐')).toBeTruthy();
    expect(screen.getAllByTestId('topic-goods')).toHaveLength(2);
  });
});
