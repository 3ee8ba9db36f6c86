/*
 * Exercises the shipping address page: picking an address, moving the default, adding and
 * deleting. openAddresses pushes the page over a bare home and returns its pop promise, and radios
 * turns the cards' default buttons into a list of booleans that can be compared at once. Lists at
 * the size limit and failures are scripted on the development server, and the request bodies prove
 * what was sent or held back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PageRoute, Toast } from '../../../../toolkit';
import { requestsTo } from '../../../../__tests__/support/requests';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { ManageShippingAddressPage } from '../ManageShippingAddressPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/** Opens the screen over a home page; hands back its pop result (inside an object, so awaiting the opening does not await the pop). */
async function openAddresses(): Promise<{ popped: Promise<unknown> }> {
  const { nav } = renderHome(<></>);
  // Some tests open the page twice, so the wait below counts from the requests already made
  // instead of expecting exactly one.
  const asked = requestsTo(server(), '/address/findByDistributorId').length;
  // The starting value satisfies the compiler, which cannot tell that the callback below runs
  // before the return.
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = nav.push(new PageRoute({ builder: () => <ManageShippingAddressPage /> }));
  });
  // The list has been asked for; its reply comes within a short while.
  await waitFor(() => expect(requestsTo(server(), '/address/findByDistributorId')).toHaveLength(asked + 1));
  await settle(150);
  return { popped };
}

/** Which default radio buttons show selected, card by card. */
function radios(): boolean[] {
  // toBeChecked reports by throwing, so a caught failure is read as "not selected". The result has
  // one entry per card, in screen order.
  return screen.getAllByRole('radio').map((radio) => {
    try {
      expect(radio).toBeChecked();
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * These are the placeholders by which the fields are found. `as const` turns them into literal
 * types, so a mistyped hint in the table below fails to compile.
 */
const HINTS = ['收货人', '手机号', '物流标签', '详细地址：请输入详细地址信息，如街道、门牌号单元室等。'] as const;

function fillForm(values: Partial<Record<(typeof HINTS)[number], string>>) {
  // Fields that are not named stay untouched, which lets a table row leave the later ones empty.
  for (const [hint, text] of Object.entries(values)) fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/**
 * Builds a complete address that is not the default; the id also appears in the name and the
 * detail, which makes the cards distinguishable.
 */
function addressRow(id: number) {
  return { id, accountId: 1, consignee: `收货人${id}`, phone: '13800000000', transporterLabel: '顺丰', province: '浙江省', city: '杭州市', district: '西湖区', detail: `${id}号`, status: '不默认' };
}

describe('ManageShippingAddressPage', () => {
  it('lists the cards with the default selected and closes with the chosen address', async () => {
    const { popped } = await openAddresses();
    expect(bodiesTo(server(), '/address/findByDistributorId')).toEqual([{}]);
    expect(screen.getByText('选择收货地址')).toBeTruthy();
    expect(screen.getByText('云南省 昆明市 呈贡区 斗南花卉市场A区12号')).toBeTruthy();
    // The default is the second card, so the page neither assumes the first nor marks several.
    expect(radios()).toEqual([false, true]);
    fireEvent.press(screen.getByText('王经理'));
    // Province, city, district and detail are joined with single blanks into one text, and the
    // caller receives no separate parts.
    await expect(popped).resolves.toEqual({
      addressId: 11,
      contactName: '王经理',
      contactPhone: '13800000011',
      addressDetail: '云南省 昆明市 呈贡区 斗南花卉市场A区12号',
    });
  });

  it('moves the default only after the server accepted it, and sends nothing for the selected one', async () => {
    // One refusal is scripted: the first change fails and the later one gets the server's usual
    // answer.
    server().state.script('/api/address/updateDefault', [{ envelope: { code: 500, message: '设置失败' } }]);
    await openAddresses();
    // This card is the default already, so the press must send nothing; the two bodies below both
    // carry id 11 of the first card.
    fireEvent.press(screen.getAllByRole('radio')[1]!);
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    await settle();
    expect(Toast.visibleTexts()).toEqual(['设置失败']);
    // The refused change leaves the selection where it was, which shows that the page does not
    // move it in advance.
    expect(radios()).toEqual([false, true]);
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    await settle();
    expect(bodiesTo(server(), '/address/updateDefault')).toEqual([{ id: 11 }, { id: 11 }]);
    expect(radios()).toEqual([true, false]);
    expect(Toast.visibleTexts()).toEqual(['设置失败', '默认设置成功']);
  });

  // Each check is reached by satisfying those before it: name, phone, logistics label, area. The
  // last row also shows that a single blank passes as a name.
  it.each<[string, Partial<Record<(typeof HINTS)[number], string>>, string]>([
    ['every field empty', {}, '请填写收货人'],
    ['a phone of 10 digits', { 收货人: '张三', 手机号: '1391234567' }, '手机号码格式不正确'],
    ['a phone of 12 digits', { 收货人: '张三', 手机号: '139123456789' }, '手机号码格式不正确'],
    ['11 digits not from 1', { 收货人: '张三', 手机号: '23912345678' }, '手机号码格式不正确'],
    ['no logistics label', { 收货人: '张三', 手机号: '13912345678' }, '请填写物流标签'],
    ['no area', { 收货人: ' ', 手机号: '13912345678', 物流标签: '顺丰', '详细地址：请输入详细地址信息，如街道、门牌号单元室等。': '1号' }, '请选择所在地'],
  ])('checks the form in order: %s', async (_what, values, toast) => {
    await openAddresses();
    fireEvent.press(screen.getByText('新建地址'));
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    expect(screen.queryByText('新建地址')).toBeNull();
    fillForm(values);
    // A spy is used because the position is part of the expectation and visibleTexts returns just
    // the texts. It still calls the real function.
    const show = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByText('保存'));
    expect(show).toHaveBeenCalledWith(toast, { position: 'center' });
    show.mockRestore();
    // A form that fails any of these checks must not reach the server.
    expect(bodiesTo(server(), '/address/save')).toEqual([]);
  });

  it('offers "新建地址" for 19 addresses, not for 20, and again after one of 20 is deleted', async () => {
    // The limit is 20 addresses, so the same rows are served first as 19 and then as 20, to test
    // both sides of it.
    const rows = Array.from({ length: 20 }, (_, i) => addressRow(i + 1));
    server().state.script('/api/address/findByDistributorId', [
      { envelope: { code: 200, data: rows.slice(0, 19) } },
      { envelope: { code: 200, data: rows } },
    ]);
    await openAddresses();
    expect(screen.getByText('新建地址')).toBeTruthy();
    await openAddresses();
    // The second opening renders a new home and `screen` reads the latest render, so the button of
    // the first page cannot match here.
    expect(screen.queryByText('新建地址')).toBeNull();
    // The deletion is scripted to succeed, so the test does not depend on the server itself
    // holding an address of id 20.
    server().state.script('/api/address/delete', [{ envelope: { code: 200 } }]);
    // The last delete button belongs to the last of the 20 rows, hence id 20 in the body below.
    fireEvent.press(screen.getAllByText('删除').at(-1)!);
    await settle();
    fireEvent.press(screen.getByText('确认'));
    // A second press on the confirmation must not delete again; one body is expected.
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(bodiesTo(server(), '/address/delete')).toEqual([{ id: 20 }]);
    expect(screen.queryByText('你确认要删除该地址吗？')).toBeNull();
    // 20 - 1 = 19 is below the limit, so the button returns without opening the page again.
    expect(screen.getByText('新建地址')).toBeTruthy();
  });

  it('shows "暂无收货地址" for an empty list, and nothing after a refused one', async () => {
    server().state.script('/api/address/findByDistributorId', [
      { envelope: { code: 200, data: [] } },
      { envelope: { code: 500, message: '地址服务维护中' } },
    ]);
    await openAddresses();
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
    await openAddresses();
    expect(Toast.visibleTexts()).toEqual(['地址服务维护中']);
    // A failed load must not look like an account without addresses: the toast is all that is
    // shown.
    expect(screen.queryAllByText('暂无收货地址')).toHaveLength(0);
  });
});
