/*
 * Checks what happens when the supplier goes back from the account form before its save is
 * answered. Each case opens the view, enters a number, saves, leaves, and then looks at the toast,
 * the number of account loads and the page on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { PageRoute, Toast } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { sReceivintAccount } from '../sReceivingAccount';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

// The token has to be stored before the view is rendered, since its first load already goes to the
// server.
beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));
afterEach(() => act(() => Toast.dismissAll()));

const NUMBER = '6222000011112222';
const View = sReceivintAccount;

describe('the receiving account form left while its save is on its way', () => {
  // The last column counts account loads: one for opening the view, and a second only when the
  // save went through.
  it.each([
    ['saved: told, and the view it went back to shows the saved account', {}, '保存成功', 2],
    ['refused: told, and the view is not read again', { envelope: { code: 500, message: '账户信息有误' } }, '账户信息有误', 1],
  ])('%s', async (_name, reply, told, loads) => {
    // The delay of 300 ms keeps the reply back long enough for the form to be left first.
    server().state.script('/api/provider/updateAccont', [{ delayMs: 300, ...reply }]);
    const { nav } = renderHome(<></>);
    act(() => void nav.push(new PageRoute({ builder: () => <View /> })));
    // Index 0 is the home page, so 1 is the view under test.
    const view = nav.routes[1]!;
    fireEvent.press(await screen.findByText('新建', {}, { timeout: 8000 }));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('填写收款银行卡卡号'), NUMBER);
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(bodiesTo(server(), '/provider/updateAccont')).toHaveLength(1));
    act(() => nav.pop());
    expect(view.isCurrent).toBe(true);
    expect(screen.getByText('暂无收款账户~')).toBeTruthy();

    await waitFor(() => expect(Toast.visibleTexts()).toEqual([told]), { timeout: 5000 });
    await settle();
    expect(bodiesTo(server(), '/provider/showAccount')).toHaveLength(loads);
    if (loads === 2) expect(await screen.findByText(NUMBER)).toBeTruthy();
    expect(view.isCurrent).toBe(true);
  }, 20_000);
});
