/*
 * Checks how the newest-goods list orders its requests: a sort tap must win over a slower reply
 * that was asked for earlier, and paging must survive a failure and stop at an empty page. Replies
 * are queued before rendering and used up in request order, so each tap's effect can be read from
 * the row names drawn and from the page numbers the server saw.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { NewestUpPage } from '../NewestUpPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const NEWEST = '/product/findLatestProduct';
/**
 * The name is what the tests look for on screen, so each queued reply carries its own.
 */
const goodsRow = (plantName: string, id: number) => ({
  plantName,
  providerName: '青禾苗圃',
  unit: '盆',
  product: { id, covers: 'sample/rose.png', unitPrice: 12, unitQuantity: 6 },
});
/**
 * Page numbers in the order the requests arrived, which turns a run of taps into one array to
 * compare.
 */
const pagesAsked = () => bodiesTo(server(), NEWEST).map((body) => (body as { pageable: { page: number } }).pageable.page);

describe('NewestUpPage', () => {
  it('drops the late reply of the list a sort tap replaced', async () => {
    server().state.script(`/api${NEWEST}`, [
      { delayMs: 400, envelope: { code: 200, data: [goodsRow('旧排序的行', 901)] } },
      { envelope: { code: 200, data: [goodsRow('按价格的行', 902)] } },
    ]);
    renderHome(<NewestUpPage type={0} />);
    // 100 ms is well short of the first reply's 400 ms delay, so the tap replaces a request that
    // is still waiting.
    await settle(100);
    fireEvent.press(screen.getByText('价格'));
    // Waits past the 400 ms, so the old reply has had time to arrive. With a shorter wait the old
    // row would be missing simply because it was not there yet.
    await settle(700);
    expect(screen.getByText('按价格的行')).toBeTruthy();
    expect(screen.queryByText('旧排序的行')).toBeNull();
  });

  it('asks a failed page again on the next pull-up, and ends after an empty page until a sort reloads', async () => {
    server().state.script(`/api${NEWEST}`, [
      { envelope: { code: 200, data: [goodsRow('第一页', 901)] } },
      { envelope: { code: 500, message: '服务器繁忙' } },
      { envelope: { code: 200, data: [goodsRow('第二页', 902)] } },
      { envelope: { code: 200, data: [] } },
    ]);
    renderHome(<NewestUpPage type={0} />);
    await settle();
    fireEvent.press(screen.getByText('上拉加载'));
    await settle();
    expect(Toast.visibleTexts()).toContain('服务器繁忙');
    fireEvent.press(screen.getByText('上拉加载'));
    await settle();
    expect(screen.getByText('第二页')).toBeTruthy();
    fireEvent.press(screen.getByText('上拉加载'));
    await settle();
    // Tapping the end footer must send nothing, which is why no 4 follows the 3 below.
    fireEvent.press(screen.getByText('没有更多数据了!'));
    await settle();
    // Page 2 appears twice because the refused request did not move the list on.
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);

    fireEvent.press(screen.getByText('综合'));
    await settle();
    fireEvent.press(screen.getByText('上拉加载'));
    await settle();
    // The sort tap starts again at page 1 and lifts the end state, so the next pull asks for page
    // 2. The four queued replies are used up by then, and the server answers from its own data.
    expect(pagesAsked()).toEqual([1, 2, 2, 3, 1, 2]);
  });
});
