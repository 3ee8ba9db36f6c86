import { act, fireEvent, screen } from '@testing-library/react-native';

import { JumpEvent } from '../../../common/event/JumpEvent';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { createExitStandIn, setExitImplementation } from '../../../platform/exitApp';
import { PageRoute, Toast, type NavigatorState } from '../../../toolkit';
import { renderHomeContext } from '../../../__tests__/support/appWindow';
import { MockTab, mockMounts, selectedTab, titleOf } from '../../../__tests__/support/shellTabs';
import { tLeadPage as TLeadPage } from '../tLeadPage';
import { captureSystemBack } from '../../../toolkit/__tests__/harness';

/**
 * Takes the place of the real exit and counts calls. It is shared by the whole file, so the count
 * is reset before each test.
 */
const exit = createExitStandIn();
setExitImplementation(exit);

// Jest lifts these calls above the imports. Their factories may use an outer name only if it
// starts with "mock" in some letter case, so renaming MockTab without that prefix would break
// them.
jest.mock('../home/HomeMainPage', () => ({ HomeMainPage: () => <MockTab name="HomeMainPage" /> }));
jest.mock('../category/CategoryMainPage', () => ({ CategoryMainPage: () => <MockTab name="CategoryMainPage" /> }));
jest.mock('../shoppingtrolley/STMainPage', () => ({ STMainPage: () => <MockTab name="STMainPage" /> }));
jest.mock('../my/tMyMainPage', () => ({ tMyMainPage: () => <MockTab name="tMyMainPage" /> }));

let navigator: NavigatorState;
const onExitRequested = jest.fn();

function openShell(index: number) {
  navigator = renderHomeContext(<TLeadPage index={index} />, onExitRequested).navigator;
}

/**
 * The time that the back tests hand out as Date.now(), in milliseconds.
 */
let now = 0;

/** The system back key, as the app window receives it. */
let back: ReturnType<typeof captureSystemBack>;

// As the app's start-up does, so that the pictures resolve.
beforeAll(() => LocalImageSelecter.init());

beforeEach(() => {
  // Mount counts and toasts live outside the rendered tree, so without this reset they would carry
  // over from one test to the next.
  mockMounts.clear();
  onExitRequested.mockReset();
  exit.exitCount = 0;
  Toast.dismissAll();
});

// The warning toast's timer would otherwise outlive the last test.
afterEach(() => Toast.dismissAll());

describe('tLeadPage', () => {
  it.each([
    [0, '首页', 'HomeMainPage'],
    [2, '购物车', 'STMainPage'],
    [3, '我的', 'tMyMainPage'],
  ])('opened with %i shows %s marked and its page', (index, title, page) => {
    openShell(index);
    expect(screen.getAllByRole('tab').map(titleOf)).toEqual([
      '首页',
      '分类',
      '购物车',
      '我的',
    ]);
    expect(selectedTab()).toBe(title);
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('a tapped tab shows its page and is marked', () => {
    openShell(0);
    fireEvent.press(screen.getByText('分类'));
    expect(selectedTab()).toBe('分类');
    expect(screen.getByText('CategoryMainPage')).toBeTruthy();
    expect(screen.queryByText('HomeMainPage')).toBeNull();
    const icon = (name: string) => screen.queryByTestId(LocalImageSelecter.imagePath(name));
    // Both pictures must be found: the selected one for the tapped tab and the plain one for home.
    // The next line rules out the opposite pair, so no tab shows two states at once.
    expect([icon('c_ic_classify_s'), icon('c_ic_home_d')]).not.toContain(null);
    expect([icon('c_ic_classify_d'), icon('c_ic_home_s')]).toEqual([null, null]);
  });

  it('keeps the home page alive and builds the other tabs anew each time they are shown', () => {
    openShell(0);
    // Home is shown three times, counting the opening, yet mounts once. The other three tabs are
    // visited twice each and mount twice, so their state does not survive a change of tab.
    for (const title of ['分类', '购物车', '我的', '首页', '分类', '购物车', '我的', '首页']) {
      fireEvent.press(screen.getByText(title));
    }
    expect(Object.fromEntries(mockMounts)).toEqual({
      HomeMainPage: 1,
      CategoryMainPage: 2,
      STMainPage: 2,
      tMyMainPage: 2,
    });
  });

  it('a JumpEvent switches every live shell, stacked ones included', async () => {
    openShell(2);
    act(() => void navigator.push(new PageRoute({ builder: () => <TLeadPage index={3} /> })));
    // The async form of act also lets work queued by the event finish before the marks are read.
    await act(async () => JumpEvent.jumpEventFunction(0));
    // Both shells now show home; the covered one stays mounted underneath.
    expect(screen.getAllByRole('tab', { selected: true, includeHiddenElements: true }).map(titleOf)).toEqual([
      '首页',
      '首页',
    ]);
  });

  it('a JumpEvent that names no tab changes nothing', async () => {
    openShell(2);
    // The tabs run from 0 to 3, so 7 matches none and the cart stays marked.
    await act(async () => JumpEvent.jumpEventFunction(7));
    expect(selectedTab()).toBe('购物车');
  });

  describe('back press', () => {
    beforeEach(() => {
      now = 1_000_000;
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      back = captureSystemBack();
    });
    // Gives Date.now back to the real clock, which would otherwise stay fixed for later tests.
    afterEach(() => jest.restoreAllMocks());

    it('first warns, a second within 2 s leaves the app', async () => {
      openShell(0);
      await back();
      expect(screen.getByText('再按一次退出')).toBeTruthy();
      expect(onExitRequested).not.toHaveBeenCalled();

      // 1500 ms is inside the 2000 ms window, so this press counts as the second.
      now += 1500;
      await back();
      expect(onExitRequested).toHaveBeenCalledTimes(1);
    });

    it('a second press after 3 s warns again and stays', async () => {
      // The spy still calls the real toast; it is needed because two equal warnings are easier to
      // tell apart as calls than on screen.
      const show = jest.spyOn(Toast, 'show');
      openShell(0);
      await back();
      now += 3000;
      await back();
      expect(show.mock.calls).toEqual([
        ['再按一次退出', { position: 'bottom' }],
        ['再按一次退出', { position: 'bottom' }],
      ]);
      expect(onExitRequested).not.toHaveBeenCalled();
      // The late press re-armed the window.
      now += 1000;
      await back();
      expect(onExitRequested).toHaveBeenCalledTimes(1);
    });

    it('a shell stacked on another leaves the app rather than uncover the one below', async () => {
      openShell(0);
      act(() => void navigator.push(new PageRoute({ builder: () => <TLeadPage index={2} /> })));
      await back();
      // The clock has not moved between the presses, so they are 0 ms apart and the second one
      // leaves.
      await back();
      expect(exit.exitCount).toBe(1);
      // Both shells are still on the stack: back went to the exit function and popped no route.
      expect(navigator.routes).toHaveLength(2);
    });
  });
});
