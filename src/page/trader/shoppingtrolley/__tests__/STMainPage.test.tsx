/*
 * Drives the cart page against the dev server through a slow load, three kinds of failed load and
 * an empty answer. Each test scripts the server's reply before it opens the page, because opening
 * it is what sends the request. The tests then let time pass with `settle` and read the screen,
 * and the retry test also counts the requests the server got.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PageRoute, Toast } from '../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';
import { STMainPage } from '../STMainPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * Written without the `/api` prefix, as `bodiesTo` takes it; `script` needs the prefix added.
 */
const SHOW_CART = '/virtualItem/showCart';
const Cart = STMainPage;

function openCart(): void {
  const { nav } = renderHome(<></>);
  // `void` drops what `push` returns, so `act` gets a synchronous callback and `openCart` need not
  // be awaited.
  act(() => void nav.push(new PageRoute({ builder: () => <Cart /> })));
}

/**
 * The `queryAll` form gives an empty list when no shop is shown, so a miss fails on the length
 * instead of throwing here.
 */
const shops = () => screen.queryAllByTestId('cart-shop');

describe('STMainPage loads', () => {
  it('waits with a spinner, not "购物车是空的", until the cart has come', async () => {
    // The first look, at 100 ms, falls inside the 600 ms delay; the second, at 100 + 900 = 1000
    // ms, falls after it.
    server().state.script(`/api${SHOW_CART}`, [{ delayMs: 600 }]);
    openCart();
    await settle(100);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.queryByText('购物车是空的')).toBeNull();
    await settle(900);
    expect(shops()).toHaveLength(3);
  });

  // A failed load used to read "购物车是空的" over a full cart.
  it.each([
    ['refused', { envelope: { code: 500, message: '购物车维护中' } }, '购物车维护中'],
    ['unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
    ['wrong-typed', { envelope: { code: 200, data: [{ providerId: 'x2', vitDTOList: [] }] } }, '服务器暂无响应'],
  ])('a load %s shows its failure and a tap on it asks again', async (_what, reply, text) => {
    server().state.script(`/api${SHOW_CART}`, [reply]);
    openCart();
    await settle(300);
    expect(screen.queryByText('购物车是空的')).toBeNull();
    expect(Toast.visibleTexts()).toEqual([text]);
    const failure = screen.getByTestId('load-failure');
    expect(within(failure).getByText(text)).toBeTruthy();
    expect(within(failure).getByText('轻触屏幕重新加载')).toBeTruthy();
    fireEvent.press(within(failure).getByText(text));
    await settle(300);
    expect(shops()).toHaveLength(3);
    // Two requests in all: the scripted failure and the one sent by the tap. Only one reply was
    // scripted, so the second request gets the server's usual cart of three shops.
    expect(bodiesTo(server(), SHOW_CART)).toHaveLength(2);
  });

  it('an empty answer, and only that, reads "购物车是空的"', async () => {
    server().state.script(`/api${SHOW_CART}`, [{ envelope: { code: 200, data: [] } }]);
    openCart();
    await settle(300);
    expect(screen.getByText('购物车是空的')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
