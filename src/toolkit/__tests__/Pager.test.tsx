/*
 * Checks the pager at two levels: the pure functions that decide about a swipe, with plain
 * numbers, and the rendered pager, by jumps of its controller and by simulated drags. Counters
 * serve as pages, because their number shows whether a page kept its state or was built anew. The
 * drag tests feed touch histories to the pan responder in the order the responder system uses,
 * then advance fake timers so that the settling animation ends and the controller reports the new
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { Pager, PagerController } from '..';
import { claimsSwipe, dragPosition, settlePage, SWIPE_FLICK } from '../SwipePager';
import { NavigatorContext } from '../BuildContext';
import { NavigatorController } from '../Navigator';
import { Counter } from './fixtures';

function WithNavigator({ children }: { children: ReactNode }) {
  // The initializer runs once, so the pages keep the same navigator however often this redraws.
  const [navigator] = useState(() => new NavigatorController());
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

function renderShell(initialPage = 0) {
  const controller = new PagerController(initialPage);
  // Collects a key at each call of `build`, which tells a page that was never built from one that
  // was built and hidden.
  const built: string[] = [];
  const page = (key: string, keepAlive: boolean) => ({
    key,
    keepAlive,
    build: () => {
      built.push(key);
      return <Counter label={key} />;
    },
  });
  render(
    <WithNavigator>
      <Pager controller={controller} pages={[page('home', true), page('cart', false), page('mine', false)]} />
    </WithNavigator>,
  );
  // act flushes the redraw that the jump causes, so a test can query right after it.
  return { controller, built, jump: (index: number) => act(() => controller.jumpToPage(index)) };
}

describe('Pager', () => {
  it('keeps a keep-alive page with its state while another page is shown', () => {
    const { jump } = renderShell();
    fireEvent.press(screen.getByText('home 0'));
    jump(1);
    expect(screen.queryByText('home 1')).toBeNull();
    expect(screen.getByText('home 1', { includeHiddenElements: true })).toBeTruthy();
    jump(0);
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('builds other pages anew each time they are shown', () => {
    const { jump } = renderShell(1);
    fireEvent.press(screen.getByText('cart 0'));
    expect(screen.getByText('cart 1')).toBeTruthy();
    jump(2);
    // Hidden elements are included: the cart page has to be gone and not just covered, which is
    // why its count is 0 on return.
    expect(screen.queryByText(/cart/, { includeHiddenElements: true })).toBeNull();
    jump(1);
    expect(screen.getByText('cart 0')).toBeTruthy();
  });

  it('builds a keep-alive page only once it is first shown', () => {
    const { built, jump } = renderShell(2);
    // Home is keep-alive but the pager started on page 2, and keeping applies only from the first
    // showing on.
    expect(built).not.toContain('home');
    expect(screen.queryByText(/home/, { includeHiddenElements: true })).toBeNull();
    jump(0);
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('tells listeners of each page change, and nothing after dispose', () => {
    const controller = new PagerController(0);
    const pages: number[] = [];
    controller.addListener(() => pages.push(controller.page));
    controller.jumpToPage(2);
    // A jump to the page already shown tells nobody, so 2 appears once in the list.
    controller.jumpToPage(2);
    controller.jumpToPage(0);
    controller.dispose();
    controller.jumpToPage(1);
    expect(pages).toEqual([2, 0]);
  });
});

describe('swipe decisions', () => {
  // The rows sit around the two limits. A drag of 9 px is under the slop of 10. With dx -30 and dy
  // 21 the horizontal part would have to reach 1.5 × 21 = 31.5, so it is refused; with dy 10 it
  // needs only 15 and passes. The last two rows are clean drags towards a page that does not
  // exist.
  it.each([
    ['a short drag', -9, 0, 1, false],
    ['a mostly vertical drag', -30, 40, 1, false],
    ['a diagonal drag nearer the vertical than 1.5 to 1', -30, 21, 1, false],
    ['a mostly horizontal drag to the left', -30, 10, 1, true],
    ['a mostly horizontal drag to the right', 30, -10, 1, true],
    ['a drag to the left on the last page', -30, 0, 2, false],
    ['a drag to the right on the first page', 30, 0, 0, false],
  ])('%s (dx %d, dy %d on page %d of three) is a swipe: %s', (_case, dx, dy, page, claimed) => {
    expect(claimsSwipe(dx, dy, page, 3)).toBe(claimed);
  });

  it('never claims a drag when there is one page', () => {
    // Page 0 of one is both first and last, so neither direction has a neighbour.
    expect(claimsSwipe(-100, 0, 0, 1)).toBe(false);
    expect(claimsSwipe(100, 0, 0, 1)).toBe(false);
  });

  // With a width of 375 a third is 125 px, so 120 stays and 130 turns. The short flicks run at
  // exactly SWIPE_FLICK, which already counts. In the flick back, dx is -100 and vx is 0.8: the
  // signs differ and 100 is under 125, so page 1 stays. The last two rows would reach pages 3 and
  // -1 and are held at 2 and 0.
  it.each([
    ['a slow drag short of a third', 1, -120, -0.1, 1],
    ['a slow drag past a third to the left', 1, -130, -0.1, 2],
    ['a slow drag past a third to the right', 1, 130, 0.1, 0],
    ['a short fast flick to the left', 1, -20, -SWIPE_FLICK, 2],
    ['a short fast flick to the right', 1, 20, SWIPE_FLICK, 0],
    ['a flick back against the drag', 1, -100, 0.8, 1],
    ['a far drag on the last page', 2, -300, -2, 2],
    ['a far drag on the first page', 0, 300, 2, 0],
  ])('%s settles on the right page', (_case, page, dx, vx, target) => {
    expect(settlePage(page, 3, dx, vx, 375)).toBe(target);
  });

  it('keeps the drag within the neighbours and the first and last page', () => {
    // Half a width to the left gives 1 + 187.5 / 375 = 1.5, midway between pages 1 and 2. A drag
    // of -1000 would give about 3.67 and is held at the neighbour, 2.
    expect(dragPosition(1, 3, -187.5, 375)).toBe(1.5);
    expect(dragPosition(1, 3, -1000, 375)).toBe(2);
    expect(dragPosition(1, 3, 1000, 375)).toBe(0);
    expect(dragPosition(0, 3, 100, 375)).toBe(0);
    expect(dragPosition(2, 3, -100, 375)).toBe(2);
  });
});

type Point = { x: number; y: number };

/** A one-finger responder event as PanResponder reads it: the touch moved from `previous` (at `then`) to `to` (at `now`). */
function touch(start: Point, previous: Point, to: Point, then: number, now: number) {
  // PanResponder works out distance and speed from `touchHistory`, by comparing the current point
  // and time with the previous ones; the single active touch is read from the bank at index 0.
  return {
    nativeEvent: { pageX: to.x, pageY: to.y, locationX: to.x, locationY: to.y, touches: [{}], changedTouches: [{}], timestamp: now },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 0,
          currentPageX: to.x,
          currentPageY: to.y,
          currentTimeStamp: now,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: then,
        },
      ],
    },
  };
}

describe('swipeable Pager', () => {
  // Settling is a timed animation, so fake timers let a test finish it at once or stop in the
  // middle of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSwipe(swipeable = true) {
    const controller = new PagerController(0);
    const settled: number[] = [];
    controller.addListener(() => settled.push(controller.page));
    const pages = ['one', 'two', 'three'].map((key) => ({ key, keepAlive: true, build: () => <Counter label={key} /> }));
    const view = render(
      <WithNavigator>
        <Pager controller={controller} pages={pages} swipeable={swipeable} />
      </WithNavigator>,
    );
    // The frame is recognised by its handlers: the swipe pager's view has both a layout and a move
    // handler. The result is undefined when there is no such view.
    const frame = view.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onLayout === 'function' && typeof node.props.onMoveShouldSetResponder === 'function',
    )[0];
    // No real layout happens in the test renderer, and while its width is 0 the pager claims no
    // drag. At 300 wide, a third is 100 px.
    if (frame) fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
    /**
     * Drags from the middle by (dx, dy) in four equal steps over `ms`, as the responder system
     * would deliver them, and lets the settling run; gives whether the pager took the drag.
     */
    const drag = (dx: number, dy: number, ms: number, settleMs = 1000) => {
      if (!frame) throw new Error('no swipe frame');
      const start = { x: 150, y: 300 };
      // For a drag of (-200, 5) over 4000 ms, step 2 is the point (50, 302.5) at 2000 ms.
      const at = (step: number) => ({ point: { x: start.x + (dx * step) / 4, y: start.y + (dy * step) / 4 }, time: (ms * step) / 4 });
      const event = (step: number) => touch(start, at(step - 1).point, at(step).point, at(step - 1).time, at(step).time);
      // The start resets the gesture state, so nothing carries over from an earlier drag.
      frame.props.onStartShouldSetResponderCapture(touch(start, start, start, 0, 0));
      // This call adds the first step to the gesture's distance; the next one only asks the pager
      // about it, so the order matters.
      frame.props.onMoveShouldSetResponderCapture(event(1));
      const claimed = frame.props.onMoveShouldSetResponder(event(1)) as boolean;
      if (!claimed) return false;
      act(() => {
        // The grant sets the distance back to zero, so only steps 2 to 4 count towards turning: a
        // drag of -200 is released at -150.
        fireEvent(frame, 'responderGrant', event(1));
        for (const step of [2, 3, 4]) fireEvent(frame, 'responderMove', event(step));
        fireEvent(frame, 'responderRelease', event(4));
      });
      // The default of 1000 ms is well past the 200 ms slide; a smaller value leaves the pages
      // still moving.
      act(() => jest.advanceTimersByTime(settleMs));
      return true;
    };
    return { controller, settled, frame, drag };
  }

  it('turns to the next page on a long slow drag to the left, tells the listeners and keeps the page left', () => {
    const { controller, settled, drag } = renderSwipe();
    fireEvent.press(screen.getByText('one 0'));
    // Released at -150 px, past the 100 px limit, while the speed of 50 px per 1000 ms is far
    // below a flick.
    expect(drag(-200, 5, 4000)).toBe(true);
    expect(controller.page).toBe(1);
    expect(settled).toEqual([1]);
    expect(screen.getByText('two 0')).toBeTruthy();
    expect(screen.queryByText('one 1')).toBeNull();
    expect(drag(200, 0, 4000)).toBe(true);
    expect(settled).toEqual([1, 0]);
    expect(screen.getByText('one 1')).toBeTruthy();
  });

  it('turns on a short fast flick', () => {
    const { settled, drag } = renderSwipe();
    // Each step is 12 px in 20 ms, or 0.6 px/ms, which is above 0.5; the 36 px left after the
    // grant would not turn the page by distance.
    expect(drag(-48, 0, 80)).toBe(true);
    expect(settled).toEqual([1]);
  });

  it('stays on the page after a short slow drag, a vertical drag or a drag past the first page', () => {
    const { controller, settled, drag } = renderSwipe();
    // Taken, since the first step of 12 px passes the slop, but too short and too slow to turn, so
    // it slides back.
    expect(drag(-48, 0, 2000)).toBe(true);
    // The first step is 15 px across and 60 px down, and 15 is less than 1.5 × 60.
    expect(drag(-60, 240, 400)).toBe(false);
    expect(drag(200, 0, 400)).toBe(false);
    expect(controller.page).toBe(0);
    expect(settled).toEqual([]);
    expect(screen.getByText('one 0')).toBeTruthy();
  });

  it('still jumps by the controller, and a later swipe starts from the page jumped to', () => {
    const { controller, settled, drag } = renderSwipe();
    act(() => controller.jumpToPage(2));
    expect(screen.getByText('three 0')).toBeTruthy();
    // Refused because page 2 is the last, which shows that the responder sees the page jumped to
    // and not the first one.
    expect(drag(-200, 0, 400)).toBe(false);
    expect(drag(200, 0, 4000)).toBe(true);
    expect(settled).toEqual([2, 1]);
    expect(screen.getByText('two 0')).toBeTruthy();
  });

  it('takes no drag while the pages still slide', () => {
    const { settled, drag } = renderSwipe();
    // Only 50 ms of the 200 ms slide have passed when the next drag comes, so that one is refused
    // and the first still ends on page 1.
    expect(drag(-200, 0, 4000, 50)).toBe(true);
    expect(drag(-200, 0, 4000)).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(settled).toEqual([1]);
    expect(drag(-200, 0, 4000)).toBe(true);
    expect(settled).toEqual([1, 2]);
  });

  it('is not a swipe frame unless asked: the shells and the login pager keep their plain pager', () => {
    const { frame } = renderSwipe(false);
    // The search for a view with both handlers finds nothing, so no swipe responder is attached.
    expect(frame).toBeUndefined();
  });
});
