/*
 * Tests the logistics chooser as a page that is opened, used and popped with a result. The shared
 * helper opens it over the development server and hands back the promise of its pop, while the
 * request bodies show what was saved. The cases go from choosing a company through adding one in
 * the form to the checks that stop a save or a choice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../../../toolkit';
import { fill, openLogisticsChooser } from '../../../../widget/__tests__/logisticsChooser';
import { bodiesTo, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { ManageLogisticsPage } from '../ManageLogisticsPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const SAVE = '/transporter/save';

/**
 * The server is looked up at each call, not when the module loads, because it is available only
 * once the hooks of useDevServer have run.
 */
const openChooser = () => openLogisticsChooser(server(), <ManageLogisticsPage />);

describe('ManageLogisticsPage', () => {
  it('pops the chosen company; "完成" without one asks for one', async () => {
    const { popped } = await openChooser();
    expect(screen.getByText('选择物流')).toBeTruthy();
    expect(screen.getByText('联系方式： 13700000004')).toBeTruthy();
    // Pressed before anything is chosen, "完成" must leave the page open, or the rest of this test
    // would have nothing to press.
    fireEvent.press(screen.getByText('完成'));
    expect(Toast.visibleTexts()).toEqual(['请选择物流']);
    fireEvent.press(screen.getByRole('radio', { name: '花运专线' }));
    expect(screen.getByRole('radio', { name: '花运专线' })).toBeChecked();
    fireEvent.press(screen.getByText('完成'));
    // The pop result uses its own key names, and the id stays a number. Code that opens this page
    // depends on this shape.
    await expect(popped).resolves.toEqual({ logistics_id: 4, logistics_name: '花运专线', logistics_phone: '13700000004' });
  });

  it('saves a new company once, appends it unchosen under the kept title and closes the form', async () => {
    await openChooser();
    fireEvent.press(screen.getByRole('radio', { name: '顺丰冷链' }));
    fireEvent.press(screen.getByText('新建物流'));
    expect(screen.getByText('新建物流')).toBeTruthy();
    // While the form is open "完成" is hidden, so the page cannot be closed with a choice from here.
    expect(screen.queryByText('完成')).toBeNull();
    // A name of two blanks passes the check and is sent untrimmed, as the body below shows.
    fill('请填写物流商名称', '  ');
    fill('请填写物流商联系方式', '13600000000');
    fireEvent.press(screen.getByText('保存'));
    // The second press comes before the first save is answered; one body in the list proves that
    // it was dropped.
    fireEvent.press(screen.getByText('保存'));
    await settle(150);
    expect(bodiesTo(server(), SAVE)).toEqual([{ transporter: { name: '  ', contactPhone: '13600000000' } }]);
    expect(screen.getAllByTestId('logistics-row')).toHaveLength(4);
    expect(screen.getByText('联系方式： 13600000000')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '  ' })).not.toBeChecked();
    // Adding a company does not move the choice: the one picked before the form was opened remains
    // selected.
    expect(screen.getByRole('radio', { name: '顺丰冷链' })).toBeChecked();
    // The title stays "新建物流" beside the button.
    expect(screen.getAllByText('新建物流')).toHaveLength(2);
    expect(screen.getByText('完成')).toBeTruthy();
    // The list was requested once, on opening. The fourth row was therefore appended by the page
    // and not read back from the server.
    expect(bodiesTo(server(), '/transporter/findEnableDTransporter')).toHaveLength(1);

    // Opened again, the form is empty, and an untouched phone fails its check.
    fireEvent.press(screen.getAllByText('新建物流')[1]!);
    expect(screen.getByPlaceholderText('请填写物流商名称').props.value).toBe('');
    fill('请填写物流商名称', '快运');
    fireEvent.press(screen.getByText('保存'));
    expect(Toast.visibleTexts()).toEqual(['手机号码格式不正确']);
  });

  // A valid phone has 11 digits and begins with 1. Two rows miss the length by one digit either
  // way, the third has the length but the wrong first digit.
  it.each<[string, string, string]>([
    ['10 digits', '1360000000', '手机号码格式不正确'],
    ['12 digits', '136000000001', '手机号码格式不正确'],
    ['11 digits not from 1', '23600000000', '手机号码格式不正确'],
  ])('refuses a phone of %s', async (_what, phone, toast) => {
    await openChooser();
    fireEvent.press(screen.getByText('新建物流'));
    fill('请填写物流商名称', '快运');
    fill('请填写物流商联系方式', phone);
    fireEvent.press(screen.getByText('保存'));
    expect(Toast.visibleTexts()).toEqual([toast]);
    // The check runs before sending, so a refused phone never reaches the server.
    expect(bodiesTo(server(), SAVE)).toEqual([]);
  });

  it('shows "暂无物流" without companies and counts a company of id 0 as no choice', async () => {
    // The replies are used in turn, one for each opening: first the empty list, then the company
    // of id 0.
    server().state.script('/api/transporter/findEnableDTransporter', [
      { envelope: { code: 200, data: [] } },
      { envelope: { code: 200, data: [{ id: 0, name: '零号物流', contactPhone: '13700000000' }] } },
    ]);
    await openChooser();
    expect(screen.getByText('暂无物流')).toBeTruthy();
    await openChooser();
    // The last match is pressed here and below, so the chooser opened second is addressed even if
    // the first is still rendered.
    fireEvent.press(screen.getAllByRole('radio', { name: '零号物流' }).at(-1)!);
    fireEvent.press(screen.getAllByText('完成').at(-1)!);
    expect(Toast.visibleTexts()).toEqual(['请选择物流']);
  });
});
