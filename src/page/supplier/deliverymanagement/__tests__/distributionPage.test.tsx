/*
 * Runs the allocation page against the development server and a real navigator, with an old shell
 * below it. The dispatch tests follow the route stack: success replaces both the allocation page
 * and the shell it came from by a new shell, while a refusal leaves the stack and the pick list as
 * they were. Further tests cover the stepper with its running total and the screenshot saved to
 * the gallery. Scripted replies are set before the tap that sends the request, because they apply
 * to the requests that follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '../../../../common/local/LocalStorage';
import { newOrderProductModel } from '../../../../model/newOrderProductModel';
import { createGalleryStandIn, setGalleryImplementation } from '../../../../platform/gallery';
import { createViewCaptureStandIn, setViewCaptureImplementation } from '../../../../platform/viewCapture';
import { Routes } from '../../../../routes';
import { PageRoute, Toast, type NavigatorState, type Route } from '../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

// Each test signs in as the seeded supplier by storing the token before the page is opened.
beforeEach(() => LocalStorage.save('TOKEN', server().state.seededTokens.supplier));
afterEach(() => Toast.dismissAll());

const DISPATCH = '/providerOrder/saveProviderOrder';

/**
 * The allocation page opened from an old shell: the shell at the bottom of the stack, as after a
 * sign-in, or above another page.
 */
function openFromShell(shellAtBottom = true): { nav: NavigatorState; shell: Route<unknown> } {
  const { nav } = renderHome(<Text>{shellAtBottom ? 'old shell' : 'login page'}</Text>);
  // The shell's route object is returned as well, so a test can ask for that very route and not
  // merely for one that looks like it.
  const shell = shellAtBottom ? nav.routes[0]! : new PageRoute({ builder: () => <Text>old shell</Text> });
  // The totals rest on totalAmount and not on unitPrice: 3 × 20 gives the ￥60.00 expected further
  // down, whereas unitPrice would give 63.
  const deliveryOrder = [new newOrderProductModel({ productId: 1, productTitle: '水培绿萝', quantity: 3, deliveryNum: 3, totalAmount: 20, unitQuantity: 9, unitName: '株', unitPrice: 21 })];
  act(() => {
    if (!shellAtBottom) void nav.push(shell);
    void nav.push(Routes.distributionPage.route({ deliveryOrder }));
  });
  return { nav, shell };
}

/**
 * A shell pushed by hand has no route name and reads "unnamed", which sets it apart from the new
 * "sLeadPage".
 */
const names = (nav: NavigatorState) => nav.routes.map((route) => route.settings.name ?? 'unnamed');

describe('a dispatch', () => {
  it.each([
    ['at the bottom of the stack', true, ['sLeadPage']],
    ['above another page', false, ['/', 'sLeadPage']],
  ])('replaces the page and the shell it came from, %s, by a new shell on "已发车", in one change', async (_where, atBottom, after) => {
    const { nav } = openFromShell(atBottom);
    const changes: string[][] = [];
    // Records the stack at each navigator change. The first record must already be the final
    // stack, which rules out an intermediate state with one page removed and the new shell not yet
    // there. The cast reaches subscribe, which the NavigatorState type does not offer here.
    const unsubscribe = (nav as unknown as { subscribe(listener: () => void): () => void }).subscribe(() => changes.push(names(nav)));
    fireEvent.press(screen.getByText('发车'));
    await waitFor(() => expect(names(nav)).toEqual(after));
    unsubscribe();
    expect(bodiesTo(server(), DISPATCH)).toEqual([{ productList: [{ productId: 1, productNum: 3, quantity: 3 }] }]);
    expect(Toast.visibleTexts()).toContain('发车成功！');
    expect(names(nav)).toEqual(after);
    expect(changes[0]).toEqual(after);
    expect(within(screen.getByTestId('delivery-tab-selected')).getByText('已发车')).toBeTruthy();
  });

  it('still replaces that very shell when the supplier went back to it while the request ran', async () => {
    const { nav, shell } = openFromShell();
    // The delay keeps the request open long enough for the pop on the next lines to happen before
    // the reply arrives.
    server().state.script(`/api${DISPATCH}`, [{ delayMs: 300 }]);
    fireEvent.press(screen.getByText('发车'));
    act(() => nav.pop());
    expect(nav.routes.at(-1)).toBe(shell);
    await waitFor(() => expect(names(nav)).toEqual(['sLeadPage']), { timeout: 3000 });
    // Back from the new shell must not find the old one.
    expect(names(nav)).toEqual(['sLeadPage']);
    expect(nav.routes.includes(shell)).toBe(false);
  });

  it('a refusal keeps the page and the next tap sends the same list', async () => {
    const { nav } = openFromShell();
    // One scripted reply refuses the first dispatch. The second body must equal the first, so a
    // refusal may not clear or change the pick list.
    server().state.script(`/api${DISPATCH}`, [{ envelope: { code: 500, message: '库存核对中' } }]);
    fireEvent.press(screen.getByText('发车'));
    await waitFor(() => expect(Toast.visibleTexts()).toContain('库存核对中'));
    expect(names(nav)).toEqual(['/', 'distributionPage']);
    fireEvent.press(screen.getByText('发车'));
    await waitFor(() => expect(bodiesTo(server(), DISPATCH)).toHaveLength(2));
    await settle(100);
    const [first, second] = bodiesTo(server(), DISPATCH);
    expect(second).toEqual(first);
  });
});

describe('the stepper', () => {
  it('stops at 0 with the total at ￥0.00, and "+" goes past the ordered count, the total following the cards', () => {
    openFromShell();
    expect(screen.getByText('￥60.00')).toBeTruthy();
    // The card starts at 3, so the fourth tap would reach -1 if the stepper did not stop at 0.
    // Five taps up from there give 5, above the 3 ordered, and 5 × 20 makes ￥100.00.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByLabelText('减少'));
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('￥0.00')).toBeTruthy();
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('增加'));
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('￥100.00')).toBeTruthy();
    expect(screen.getByText('小计: ￥ 100.00')).toBeTruthy();
  });
});

describe('"截图    "', () => {
  // The columns after the name are whether the gallery grants permission, whether the capture
  // fails, the toasts expected and the number of pictures saved.
  it.each([
    ['a saved picture', true, false, ['保存成功'], 1],
    ['a gallery that refuses', false, false, ['保存失败'], 0],
    ['a capture that fails: only logged', true, true, [], 0],
  ])('%s', async (_name, permission, captureFails, toasts, saved) => {
    const gallery = createGalleryStandIn(permission);
    const capture = createViewCaptureStandIn();
    capture.fails = captureFails;
    // The setters return functions that undo them. They run in the finally block so that a failing
    // assertion does not leave these implementations in place for later tests.
    const restores = [setGalleryImplementation(gallery), setViewCaptureImplementation(capture)];
    try {
      openFromShell();
      // The permission is asked when the page opens, before any capture.
      expect(gallery.permissionRequests).toBe(1);
      fireEvent.press(screen.getByText('截图    '));
      await waitFor(() => expect(capture.captures).toBe(1));
      // The save and its toast come after the capture, so the test waits a little longer. Without
      // this, the row that expects no toast would pass too early.
      await settle(50);
      expect(Toast.visibleTexts()).toEqual(toasts);
      expect(gallery.saved).toHaveLength(saved);
    } finally {
      restores.forEach((restore) => restore());
    }
  });
});
