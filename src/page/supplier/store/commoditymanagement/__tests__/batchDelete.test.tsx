/*
 * Checks how the batch management screen deletes goods, against the development server the tests
 * run on. Each test renders the screen for one list, marks rows through markFirstRows, presses the
 * button and compares the request bodies the server received with the marked ids. The seeded
 * supplier token must be stored before rendering, so the requests go out as that supplier.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { batchManagementPage } from '../batchManagementPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));
// A toast left from one test could satisfy or spoil the next test's look at the visible texts.
afterEach(() => Toast.dismissAll());

// A lower-case name would be read as a host element in JSX.
const Batch = batchManagementPage;
const DELETE = '/provider/deleteById';
// A first render on a cold transform cache takes seconds.
const SLOW_FIRST_RENDER_MS = 20_000;

/** The seeded goods ids of the first `count` rows on screen, read by their titles. */
async function markFirstRows(count: number): Promise<number[]> {
  // Waits for the first page, since the rows exist only after the server has answered.
  const rows = await screen.findAllByTestId('batch-row', {}, { timeout: 8000 });
  const ids: number[] = [];
  for (const row of rows.slice(0, count)) {
    fireEvent.press(row);
    const title = within(row).getAllByText(/.+/)[0]!.props.children as string;
    // The row shows no id, so it is found through the title, which begins with the plant name but
    // may go on after it. The first match counts.
    const goods = server().state.data.supplierGoods.find((entry) => title.startsWith(entry.plantName));
    ids.push(goods!.id);
  }
  return ids;
}

// Each test's own limits stay under the 20 seconds: in the first, 8 + 5 + 5 = 18.
describe('the batch button', () => {
  it('on the review list deletes the marked goods at once, with no menu', async () => {
    renderHome(<Batch type="审核中" />);
    const ids = await markFirstRows(2);
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Comparing the whole list proves that exactly one request was sent, with the ids in the order
    // of marking.
    await waitFor(() => expect(bodiesTo(server(), DELETE)).toEqual([{ id: ids }]), { timeout: 5000 });
    expect(screen.queryByTestId('classify-menu')).toBeNull();
    await waitFor(() => expect(Toast.visibleTexts()).toContain('删除成功！'), { timeout: 5000 });
  }, SLOW_FIRST_RENDER_MS);

  it('on another list opens "分类至", whose "删除" sends the same request', async () => {
    renderHome(<Batch type="已下架" />);
    const ids = await markFirstRows(1);
    fireEvent.press(screen.getByRole('button', { name: '分类至' }));
    // The search is limited to the menu, so a "删除" elsewhere on screen can't be pressed instead.
    fireEvent.press(within(await screen.findByTestId('classify-menu', {}, { timeout: 5000 })).getByText('删除'));
    await waitFor(() => expect(bodiesTo(server(), DELETE)).toEqual([{ id: ids }]), { timeout: 5000 });
  }, SLOW_FIRST_RENDER_MS);

  it('with nothing marked sends nothing', async () => {
    renderHome(<Batch type="审核中" />);
    // The button is pressed only once rows are there, so the empty selection is not just an empty
    // list.
    await screen.findAllByTestId('batch-row', {}, { timeout: 8000 });
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Gives a wrongly sent request time to reach the server before its absence is checked.
    await settle();
    expect(Toast.visibleTexts()).toContain('请选择要分类商品！');
    expect(bodiesTo(server(), DELETE)).toEqual([]);
  }, SLOW_FIRST_RENDER_MS);
});
