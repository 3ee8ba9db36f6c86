/*
 * Follows the logistics chooser from its list to the value it pops, and through the separate page
 * that adds a company. The tests count list and save requests on the dev server, since the main
 * rule is when the list reloads: after a successful save, even a late one, but not after a plain
 * return or a refusal. Scripted replies supply refusals, empty lists and delays, and the toasts
 * show what the user is told.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '../../../toolkit';
import { fill, openLogisticsChooser } from '../../../widget/__tests__/logisticsChooser';
import { bodiesTo, settle, useDevServer } from '../../../widget/__tests__/serverApp';
import { SelectLogistcsPage } from '../SelectLogistics';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

const LIST = '/transporter/findEnableDTransporter';
const SAVE = '/transporter/save';

const openChooser = () => openLogisticsChooser(server(), <SelectLogistcsPage />);

/**
 * Reads the company names in screen order. The get form throws when none is shown, so the test of
 * the empty list queries a name instead.
 */
const rows = () => screen.getAllByText(/顺丰冷链|德邦物流|花运专线|新物流/).map((node) => node.props.children as string);

describe('SelectLogistcsPage', () => {
  it('lists the enabled companies, highlights the tapped one and pops its id and name on "确定"', async () => {
    const { popped } = await openChooser();
    expect(bodiesTo(server(), LIST)).toEqual([{}]);
    expect(rows()).toEqual(['顺丰冷链', '德邦物流', '花运专线']);
    fireEvent.press(screen.getByText('确定'));
    // With no row chosen, the button only warns; the chooser stays open, so a row can be tapped
    // next.
    expect(Toast.visibleTexts()).toEqual(['请选择收货物流']);
    fireEvent.press(screen.getByText('德邦物流'));
    expect(screen.getByText('德邦物流')).toHaveStyle({ color: '#DF0134', fontWeight: '600' });
    expect(screen.getByText('顺丰冷链')).toHaveStyle({ color: '#33292B' });
    fireEvent.press(screen.getByText('确定'));
    // The promise settles when the chooser is popped, so it stands for what the opening page gets
    // back.
    await expect(popped).resolves.toEqual({ LogisticsId: 2, LogisticsName: '德邦物流' });
  });

  it('reloads after a new company was saved on its own page, keeping the chosen row; back from there reloads nothing', async () => {
    await openChooser();
    fireEvent.press(screen.getByText('花运专线'));
    fireEvent.press(screen.getByText('新建物流'));
    await settle();
    expect(screen.getByText('新增物流')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MyAppBar.back'));
    await settle();
    // Still the one request from opening: coming back without a save must not reload.
    expect(bodiesTo(server(), LIST)).toHaveLength(1);

    fireEvent.press(screen.getByText('新建物流'));
    await settle();
    fireEvent.press(screen.getByText('保存'));
    expect(Toast.visibleTexts()).toEqual(['请填写物流商名称']);
    fill('请填写物流商名称', '新物流');
    fill('请填写物流商联系方式', '1360000000');
    fireEvent.press(screen.getByText('保存'));
    // The first number has ten digits and is refused; the eleven digits of 13600000000 pass below.
    // The earlier toast is still visible, hence two texts.
    expect(Toast.visibleTexts()).toEqual(['请填写物流商名称', '手机号码格式不正确']);
    // Both checks run before the request, so neither faulty form reached the server.
    expect(bodiesTo(server(), SAVE)).toEqual([]);
    fill('请填写物流商联系方式', '13600000000');
    fireEvent.press(screen.getByText('保存'));
    // A second press while the save is running must not create the company twice; the single body
    // below proves it.
    fireEvent.press(screen.getByText('保存'));
    await settle(150);
    expect(bodiesTo(server(), SAVE)).toEqual([{ transporter: { name: '新物流', contactPhone: '13600000000' } }]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(bodiesTo(server(), LIST)).toHaveLength(2);
    expect(rows()).toEqual(['顺丰冷链', '德邦物流', '花运专线', '新物流']);
    // The choice made before the reload is still highlighted, although the rows were fetched anew.
    expect(screen.getByText('花运专线')).toHaveStyle({ color: '#DF0134' });
  });

  it('keeps the form and its texts after a refused save', async () => {
    server().state.script(`/api${SAVE}`, [{ envelope: { code: 500, message: '该物流商已存在' } }]);
    await openChooser();
    fireEvent.press(screen.getByText('新建物流'));
    await settle();
    fill('请填写物流商名称', '德邦物流');
    fill('请填写物流商联系方式', '13600000000');
    fireEvent.press(screen.getByText('保存'));
    await settle(150);
    expect(Toast.visibleTexts()).toEqual(['该物流商已存在']);
    expect(screen.getByText('新增物流')).toBeTruthy();
    expect(screen.getByDisplayValue('德邦物流')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('shows an empty area for no companies and the toast of a refused list', async () => {
    // Two replies for two openings: the first chooser gets an empty list and shows no toast, the
    // second gets the refusal.
    server().state.script(`/api${LIST}`, [{ envelope: { code: 200, data: [] } }, { envelope: { code: 500, message: '物流服务维护中' } }]);
    await openChooser();
    expect(screen.queryByText('顺丰冷链')).toBeNull();
    expect(Toast.visibleTexts()).toEqual([]);
    await openChooser();
    expect(Toast.visibleTexts()).toEqual(['物流服务维护中']);
  });

  it('reloads for a company saved after its page was left; a refusal then is told and reloads nothing', async () => {
    const { nav } = await openChooser();
    // Kept so that the loop below can tell when the chooser is on top again, however many routes
    // lie above it.
    const chooser = nav.routes[nav.routes.length - 1]!;
    const saveAndLeave = async (reply: object) => {
      // The delay leaves time to go back before the answer. An empty reply object means an
      // ordinary successful save that is merely late.
      server().state.script(`/api${SAVE}`, [{ delayMs: 300, ...reply }]);
      fireEvent.press(screen.getByText('新建物流'));
      await settle();
      fill('请填写物流商名称', '新物流');
      fill('请填写物流商联系方式', '13600000000');
      fireEvent.press(screen.getByText('保存'));
      await waitFor(() => expect(bodiesTo(server(), SAVE).length).toBeGreaterThan(0));
      // Back closes the spinner, back again the page.
      while (!chooser.isCurrent) act(() => nav.pop());
    };
    await saveAndLeave({ envelope: { code: 500, message: '该物流商已存在' } });
    await waitFor(() => expect(Toast.visibleTexts()).toEqual(['该物流商已存在']), { timeout: 5000 });
    await settle();
    // The refusal is still told after the page has gone, but the list was asked only once, on
    // opening.
    expect(bodiesTo(server(), LIST)).toHaveLength(1);

    await saveAndLeave({});
    await waitFor(() => expect(rows()).toEqual(['顺丰冷链', '德邦物流', '花运专线', '新物流']), { timeout: 5000 });
    // One load on opening plus one for the successful save; the refused one added none.
    expect(bodiesTo(server(), LIST)).toHaveLength(2);
    expect(chooser.isCurrent).toBe(true);
  });
});
