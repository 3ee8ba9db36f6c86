/*
 * Checks watchViewportInset without a browser, through a plain object that stands in for the
 * window. The test changes the fake viewport's size, fires its listeners and compares the list of
 * reported insets.
 */
import { watchViewportInset, type ViewportWindow } from '../viewportInset';

/** A page 812 high whose visual viewport a test can shrink and move, as a soft keyboard does. */
function fakePage() {
  // Event types are ignored, so one function added for two types is held once and goes with the
  // first removal.
  const listeners = new Set<() => void>();
  const viewport = {
    height: 812,
    offsetTop: 0,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const win: ViewportWindow = { document: { documentElement: { clientHeight: 812 } }, visualViewport: viewport };
  const change = (height: number, offsetTop = 0) => {
    viewport.height = height;
    viewport.offsetTop = offsetTop;
    listeners.forEach((listener) => listener());
  };
  return { win, change, listenerCount: () => listeners.size };
}

describe('the soft keyboard on the web build', () => {
  it('reports how far the visible area ends above the page bottom, and nothing once it is released', () => {
    const page = fakePage();
    const insets: number[] = [];
    const stop = watchViewportInset(page.win, (inset) => insets.push(inset));
    // Android's keyboard shrinks the visual viewport; iOS also scrolls it down the page.
    page.change(500);
    // 812 - (400 + 111.6) = 300.4, expected as the whole number 300.
    page.change(400, 111.6);
    // The same geometry again must add no second 300 to the list.
    page.change(400, 111.6);
    page.change(812);
    expect(insets).toEqual([0, 312, 300, 0]);

    stop();
    expect(page.listenerCount()).toBe(0);
  });

  it('reports nothing where the browser has no visual viewport', () => {
    const onInset = jest.fn();
    // The trailing call runs the returned stop function, which must exist here too.
    watchViewportInset({ document: { documentElement: { clientHeight: 812 } }, visualViewport: null }, onInset)();
    expect(onInset).not.toHaveBeenCalled();
  });
});
