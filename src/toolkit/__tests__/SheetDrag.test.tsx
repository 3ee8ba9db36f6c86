/*
 * Opens a modal bottom sheet through the toolkit and plays touch events into its drag view,
 * checking when a drag is taken, when it closes the sheet and when the sheet springs back.
 * openSheet shows the sheet and tracks whether its promise has settled; drag then feeds layout,
 * start, move and release in that order. The sheet only has its drag view when enableDrag is set,
 * so drag needs a sheet opened that way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showModalBottomSheet, type BuildContext } from '..';
import { closeDistance } from '../SheetDrag';
import { renderApp, step } from './harness';

function contextOf(navigator: BuildContext['navigator']): BuildContext {
  return { navigator, route: null, window: { width: 360, height: 640, scale: 2, fontScale: 1 } };
}

const at = (pageY: number, pageX = 100) => ({ nativeEvent: { pageX, pageY } });

/** Lets the sheet's settle animation end. */
async function settled() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
}

async function openSheet(options: { enableDrag?: boolean; isDismissible?: boolean }) {
  const { nav } = renderApp();
  let closed = false;
  await step(() => {
    // Not awaited, because the promise settles only when the sheet closes; the flag records that
    // moment.
    void showModalBottomSheet(contextOf(nav), {
      ...options,
      builder: () => (
        <Pressable onPress={() => {}}>
          <Text>coupon sheet</Text>
        </Pressable>
      ),
    }).then(() => (closed = true));
  });
  // A function rather than the boolean, which would stay at the false it had on return.
  return { nav, isClosed: () => closed };
}

/** A drag from y 300 to `toY`, handed to the sheet as the responder system would. */
async function drag(toY: number, toX = 100) {
  const sheet = screen.getByTestId('sheet-drag');
  fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } } });
  // The only event that carries the starting y of 300, so it must come before the move question.
  fireEvent(sheet, 'startShouldSetResponderCapture', at(300));
  // Called through props because the test needs the boolean answer; a refused drag gets no move or
  // release.
  const taken = sheet.props.onMoveShouldSetResponder(at(toY, toX)) as boolean;
  if (taken) {
    await step(() => fireEvent(sheet, 'responderMove', at(toY, toX)));
    await step(() => fireEvent(sheet, 'responderRelease', at(toY, toX)));
  }
  await settled();
  return taken;
}

describe('drag to close', () => {
  it('is off unless asked for: the sheet has no drag', async () => {
    await openSheet({});
    expect(screen.getByText('coupon sheet')).toBeTruthy();
    expect(screen.queryByTestId('sheet-drag')).toBeNull();
  });

  it('takes only a drag down, springs back from a short one and closes after a long one', async () => {
    const { isClosed } = await openSheet({ enableDrag: true });
    expect(await drag(250)).toBe(false); // up
    expect(await drag(320, 200)).toBe(false); // mostly sideways
    // 30 down is short of the 112.5 that a 450 high sheet needs.
    expect(await drag(330)).toBe(true);
    expect(isClosed()).toBe(false);
    expect(screen.getByText('coupon sheet')).toBeTruthy();

    // Ends at 412.5, exactly the needed distance, so reaching the limit is enough.
    expect(await drag(300 + closeDistance(450))).toBe(true);
    expect(isClosed()).toBe(true);
    expect(screen.queryByText('coupon sheet')).toBeNull();
  });

  it('closes a sheet that a tap outside does not close', async () => {
    const { isClosed } = await openSheet({ enableDrag: true, isDismissible: false });
    await step(() => fireEvent.press(screen.getByTestId('route-barrier')));
    expect(isClosed()).toBe(false);
    await drag(500);
    expect(isClosed()).toBe(true);
  });

  // A quarter of the height, held between 40 and 120: 100 would give 25 and is raised to 40, 2000
  // would give 500 and is cut to 120. A height of 0 gives 120, not the lower bound.
  it.each([
    [0, 120],
    [100, 40],
    [450, 112.5],
    [2000, 120],
  ])('a sheet %p high closes after a drag of %p', (height, distance) => {
    expect(closeDistance(height)).toBe(distance);
  });
});
