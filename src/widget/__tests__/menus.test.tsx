/*
 * Exercises the drop-down panels, from placement under an anchor to the ids reported by the chip
 * menu. Each rendering test first draws an app page to get a BuildContext, then builds a menu with
 * it and shows it against a rectangle or a row's key. SelectMenu does the placing, growing and
 * closing, and MySelectMenu is tested for its chips and its two buttons on top of that behaviour.
 * Adapt has to be initialised before anything is drawn, and fake timers let the tests step through
 * the opening animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Adapt } from '../../common/ScreenAdaptationTool';
import { ToolkitApp, type BuildContext } from '../../toolkit';
import { CommonRow } from '../CommonRow';
import { MySelectMenu, type SelectMenuItem } from '../MySelectMenu';
import { SelectMenu, type MenuRect } from '../SelectMenu';

/** Renders the app window with a page holding a row to anchor menus under; hands back the page's context. */
function renderPage() {
  // Filled in when the home builder runs, so it can be read only after render has returned.
  let pageContext: BuildContext | null = null;
  const rowKey = createRef<View>();
  render(
    <ToolkitApp
      title="Verdany"
      routes={{}}
      onExitRequested={() => {}}
      home={(context) => {
        pageContext = context;
        return (
          <View>
            <Text>活动商品</Text>
            <CommonRow title="等级" isTitleBold isShowArrowIcon isHasBorderBottom valueTextAlign="end" menuKey={rowKey} />
          </View>
        );
      }}
    />,
  );
  return { context: pageContext! as BuildContext, rowKey };
}

/**
 * Ids follow the position, starting at 1, so the third name has id 3. Each call makes new objects,
 * which matters because a menu writes the selection into them.
 */
const grades = (...names: string[]): SelectMenuItem<number>[] =>
  names.map((name, i) => ({ id: i + 1, name, isSelect: false }));

/**
 * Looks the panel up on each call, because its height changes while the animation runs.
 */
const panelHeight = () => StyleSheet.flatten(screen.getByTestId('menu-panel').props.style as ViewStyle).height as number;
const anchorAt = (top: number, height = 40): MenuRect => ({ left: 0, top, width: 375, height });
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Advancing inside act lets React apply the state changes that the timers cause before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * show is awaited because the panel may only be looked for once the anchor is settled and the
 * panel has been drawn.
 */
async function open(menu: SelectMenu | MySelectMenu<number>, rect: MenuRect = anchorAt(100)) {
  await act(() => menu.show({ rect }));
}

// The test window is 750 wide: design sizes are doubled.
beforeAll(() => {
  // Logging is muted just for init, so tests that check the log can set up their own spy.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  Adapt.init();
  quiet.mockRestore();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('placement', () => {
  it.each([
    ['fits below the anchor', 200, 600],
    ['does not fit and is lifted above it', 240, 310],
  ])('a panel that %s', (_name, height, top) => {
    // Only the arithmetic is tested here, so an empty context is enough. With the anchor's bottom
    // at 600 on a screen of 800, a height of 200 just fits. At 240 the panel would end at 840, so
    // it is lifted to 600 - 240 - 50 = 310.
    const menu = new SelectMenu({ context: {} as BuildContext, height, child: null });
    // The offset is normally set while showing; the cast reaches it so that panelTop can be called
    // without a page.
    (menu as unknown as { offset: { dx: number; dy: number } }).offset = { dx: 0, dy: 600 };
    expect(menu.panelTop(800)).toBe(top);
  });

  it('draws the panel and its mask from where it was placed, on the real window', async () => {
    const { context } = renderPage();
    const screenHeight = context.window.height;
    const menu = new SelectMenu({ context, height: 240, child: <Text>黄色</Text> });
    await open(menu, anchorAt(screenHeight - 100, 60)); // bottom 40 above the screen's edge
    const content = screen.getByTestId('menu-content');
    const style = StyleSheet.flatten((content.props as { style: ViewStyle }).style);
    // The anchor ends 40 above the screen's edge, too little for 240, so the panel is lifted by
    // its height plus 50. The content then takes 40 + 240 + 50 = 330, which reaches exactly to the
    // bottom of the screen.
    expect(style.top).toBe(screenHeight - 40 - 240 - 50);
    expect(style.height).toBe(40 + 240 + 50);
  });

  it('anchors under a row through its menu key', async () => {
    const { context, rowKey } = renderPage();
    // Gives the row a known place on the window. The panel must then start at the row's lower
    // edge, 150 + 44 = 194.
    rowKey.current!.measureInWindow = (cb) => cb(0, 150, 375, 44);
    const menu = new SelectMenu({ context, height: 120, child: <Text>黄色</Text> });
    await act(() => menu.show({ widgetKey: rowKey }));
    expect(menu.rect).toEqual({ left: 0, top: 150, width: 375, height: 44 });
    const content = screen.getByTestId('menu-content');
    expect(StyleSheet.flatten((content.props as { style: ViewStyle }).style).top).toBe(194);
  });

  it('shows nothing and says why when given neither a rectangle nor a key', async () => {
    const { context } = renderPage();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const menu = new SelectMenu({ context, height: 120, child: <Text>黄色</Text> });
    await act(() => menu.show());
    expect(log).toHaveBeenCalledWith("'rect' and 'key' can't be both null");
    expect(screen.queryByText('黄色')).toBeNull();
    // A menu that never opened can still be dismissed, so an owner need not check first.
    expect(() => menu.dismiss()).not.toThrow();
    log.mockRestore();
  });
});

describe('opening and closing', () => {
  it('keeps the panel closed for 50 ms, then grows it to full height in 200 ms', async () => {
    const { context } = renderPage();
    await open(new SelectMenu({ context, height: 200, child: <Text>黄色</Text> }));
    expect(panelHeight()).toBe(0);
    // The steps add up to 45, 150 and 270 ms. The first is still inside the 50 ms pause, the
    // second is 100 ms into the growth, and the third is past its end at 250 ms.
    wait(45);
    expect(panelHeight()).toBe(0);
    wait(5 + 100);
    expect(panelHeight()).toBeGreaterThan(0);
    expect(panelHeight()).toBeLessThan(200);
    wait(120);
    expect(panelHeight()).toBe(200);
  });

  // The tap sends only the release, whereas the drag never releases and has to close the menu by
  // its 60 points of movement alone.
  it.each([
    ['a tap', (area: ReturnType<typeof screen.getByTestId>) => fireEvent(area, 'responderRelease')],
    [
      'a drag',
      (area: ReturnType<typeof screen.getByTestId>) => {
        fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 500 } });
        fireEvent(area, 'responderMove', { nativeEvent: { pageX: 100, pageY: 560 } });
      },
    ],
  ])('closes on %s below the panel, also without a mask', async (_name, gesture) => {
    const { context } = renderPage();
    const menu = new SelectMenu({ context, height: 120, child: <Text>黄色</Text>, isMask: false });
    await open(menu);
    // The dismiss areas come in order, the one above the anchor first and the one below second.
    // They exist without a mask too; only the background turns transparent.
    const [, below] = screen.getAllByTestId('menu-dismiss-area');
    const content = screen.getByTestId('menu-content');
    expect(StyleSheet.flatten((content.props as { style: ViewStyle }).style).backgroundColor).toBe('transparent');
    act(() => gesture(below!));
    expect(screen.queryByText('黄色')).toBeNull();
    expect(menu.isShown).toBe(false);
    expect(screen.getByText('活动商品')).toBeTruthy();
  });

  it('closes on a tap above the anchor, but not on a touch that stays put', async () => {
    const { context } = renderPage();
    await open(new SelectMenu({ context, height: 120, child: <Text>黄色</Text> }));
    const [above] = screen.getAllByTestId('menu-dismiss-area');
    fireEvent(above!, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    // A shift of 4 and 2 points is still the same touch, not a drag, so the menu stays open until
    // the finger is released.
    fireEvent(above!, 'responderMove', { nativeEvent: { pageX: 14, pageY: 12 } });
    expect(screen.getByText('黄色')).toBeTruthy();
    act(() => fireEvent(above!, 'responderRelease'));
    expect(screen.queryByText('黄色')).toBeNull();
  });

  it('is closed by its owner, once, and a second show while open adds no second panel', async () => {
    const { context } = renderPage();
    const menu = new SelectMenu({ context, height: 120, child: <Text>黄色</Text> });
    await open(menu);
    await open(menu);
    expect(screen.getAllByText('黄色')).toHaveLength(1);
    act(() => menu.dismiss());
    expect(screen.queryByText('黄色')).toBeNull();
    // Only the home route may remain. A route left behind by the second show would keep lying over
    // the page.
    expect(context.navigator.routes).toHaveLength(1);
    expect(() => menu.dismiss()).not.toThrow();
  });
});

describe('MySelectMenu', () => {
  it('lays nine chips out in rows of 4, 4 and 1, four filling the width', async () => {
    const { context } = renderPage();
    await open(new MySelectMenu({ context, data: grades('A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I') }));
    const styleOf = (n: string) => StyleSheet.flatten(chip(n).props.style as ViewStyle);
    const gaps = ['A', 'D', 'E', 'H', 'I'].map((n) => [styleOf(n).marginTop ?? 0, styleOf(n).marginRight ?? 0]);
    // No gap above the first row; none after the last chip of a row.
    expect(gaps).toEqual([
      [0, 10],
      [0, 0],
      [10, 10],
      [10, 0],
      [10, 10],
    ]);
    const padding = 10 * Adapt.ratio;
    const { width, height } = styleOf('A') as { width: number; height: number };
    // The gaps stay at 10 while the padding is scaled. With a width of 750 and a ratio of 2, that
    // leaves (750 - 30 - 40) / 4 = 170 for each chip, and 63.75 for its height.
    expect(4 * width + 3 * 10 + 2 * padding).toBeCloseTo(context.window.width, 6);
    expect(width / height).toBeCloseTo(80 / 30, 6);
  });

  it('reports the chosen ids in the order of the data on "完成" and closes', async () => {
    const { context } = renderPage();
    const data = grades('精品', '特级', '一级', '二级');
    const finishCallback = jest.fn();
    const menu = new MySelectMenu({ context, data, height: 200, finishCallback });
    await open(menu);
    fireEvent.press(screen.getByText('二级'));
    fireEvent.press(screen.getByText('特级'));
    fireEvent.press(screen.getByText('一级'));
    // The second press takes 一级 back, so ids 4 and 2 remain. They are reported as [2, 4], in data
    // order and not in the order pressed.
    fireEvent.press(screen.getByText('一级'));
    expect(screen.getByRole('button', { name: '二级', selected: true })).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('完成')));
    expect(finishCallback).toHaveBeenCalledWith([2, 4]);
    expect(screen.queryByText('精品')).toBeNull();

    // Shown again, the flags carry over in the owner's data and no id is reported twice.
    await open(menu);
    // The same menu is used again without touching a chip. If it added to an earlier result
    // instead of collecting the flags anew, the ids would appear twice.
    act(() => fireEvent.press(screen.getByText('完成')));
    expect(finishCallback).toHaveBeenLastCalledWith([2, 4]);
  });

  it('clears every chip on "重置", tells the owner and closes', async () => {
    const { context } = renderPage();
    const data = grades('精品', '特级');
    data[0]!.isSelect = true;
    const resetCallback = jest.fn();
    await open(new MySelectMenu({ context, data, resetCallback }));
    act(() => fireEvent.press(screen.getByText('重置')));
    expect(resetCallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('精品')).toBeNull();

    // A second menu over the same array shows that the reset cleared the owner's own items and not
    // a copy held by the first menu.
    await open(new MySelectMenu({ context, data }));
    expect(data.map((g) => g.isSelect)).toEqual([false, false]);
    expect(screen.getByRole('button', { name: '精品', selected: false })).toBeTruthy();
  });

  it('dims the screen below the anchor and is 250 high by default', async () => {
    const { context } = renderPage();
    await open(new MySelectMenu({ context, data: grades('A') }));
    // Opening takes 50 + 200 = 250 ms, so after 300 ms the panel has its final height.
    wait(300);
    expect(panelHeight()).toBe(250);
    const content = screen.getByTestId('menu-content');
    // The mask's alpha byte is 0x70, or 112 of 255, which gives an opacity of about 0.44.
    expect(StyleSheet.flatten((content.props as { style: ViewStyle }).style).backgroundColor).toBe(`rgba(0,0,0,${0x70 / 255})`);
  });
});
