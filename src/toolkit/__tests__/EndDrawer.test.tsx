/*
 * Drives an end drawer inside a page pushed on a real navigator and checks when its contents
 * exist, what closes it and what opens it. The tests share one page whose own state the drawer
 * draws, and a controller made outside that page, so that they can open the drawer and read its
 * state directly. Gestures are fed to the responder handlers by hand, first the start, then the
 * move and the release. Slides run on real time and are waited out between steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PageRoute } from '..';
import { EndDrawer, EndDrawerController } from '../EndDrawer';
import { Counter } from './fixtures';
import { captureSystemBack, renderApp, step } from './harness';

afterEach(() => jest.restoreAllMocks());

/** Lets the drawer's slide finish. */
async function slid() {
  // The wait is real time, so it has to outlast the slide; act flushes the redraws made meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

const at = (pageX: number, pageY = 300) => ({ nativeEvent: { pageX, pageY } });

/** A page whose chosen-count the drawer shows, as a filter drawer shows the page's choices. */
function FilterPage({ drawer, edge = false }: { drawer: EndDrawerController; edge?: boolean }) {
  // The count lives in the page and not in the drawer's contents, so it outlasts a close, while
  // the Counter inside the drawer starts again.
  const [chosen, setChosen] = useState(0);
  return (
    <EndDrawer
      controller={drawer}
      openByEdgeSwipe={edge}
      drawer={() => (
        <>
          <Pressable onPress={() => setChosen((n) => n + 1)}>
            <Text>{`chosen ${chosen}`}</Text>
          </Pressable>
          <Counter label="drawer taps" />
          <Pressable onPress={() => drawer.close()}>
            <Text>确定</Text>
          </Pressable>
        </>
      )}
    >
      <Pressable onPress={() => drawer.open()}>
        <Text>筛选</Text>
      </Pressable>
    </EndDrawer>
  );
}

async function openFilterPage(edge = false) {
  const pressBack = captureSystemBack();
  const { nav } = renderApp();
  // Made here and not in the page, so that a test can open the drawer and read `isOpen` without
  // going through the views.
  const drawer = new EndDrawerController();
  await step(() => nav.push(new PageRoute({ builder: () => <FilterPage drawer={drawer} edge={edge} /> })));
  return { nav, drawer, pressBack };
}

it('builds its contents only while open, follows the page redraws and starts afresh at each opening', async () => {
  const { drawer } = await openFilterPage();
  // The page is already on screen, so a missing text means that the drawer's contents are not
  // there yet.
  expect(screen.queryByText('chosen 0')).toBeNull();

  await step(() => fireEvent.press(screen.getByText('筛选')));
  await step(() => fireEvent.press(screen.getByText('chosen 0')));
  expect(screen.getByText('chosen 1')).toBeTruthy();
  await step(() => fireEvent.press(screen.getByText('drawer taps 0')));
  expect(screen.getByText('drawer taps 1')).toBeTruthy();

  await step(() => fireEvent.press(screen.getByText('确定')));
  await slid();
  expect(drawer.isOpen).toBe(false);
  expect(screen.queryByText('chosen 1')).toBeNull();

  await step(() => drawer.open());
  // The page's own state stays; the drawer's views start again.
  expect(screen.getByText('chosen 1')).toBeTruthy();
  expect(screen.getByText('drawer taps 0')).toBeTruthy();
  await slid();
});

it('closes by a tap beside the panel and by a swipe to the right, not by a short or vertical drag', async () => {
  const { drawer } = await openFilterPage();
  await step(() => drawer.open());
  await step(() => fireEvent.press(screen.getByTestId('end-drawer-scrim')));
  // Checked before the slide is waited out: the controller reports closed as soon as the tap is
  // handled.
  expect(drawer.isOpen).toBe(false);
  await slid();

  await step(() => drawer.open());
  await slid();
  const panel = screen.getByTestId('end-drawer');
  fireEvent(panel, 'startShouldSetResponderCapture', at(150));
  // From (150, 300) to (150, 400) the finger has moved 100 px down and nothing sideways, so the
  // panel leaves the drag alone.
  expect(panel.props.onMoveShouldSetResponderCapture(at(150, 400))).toBe(false);
  // 40 px to the right is enough to take the drag, yet releasing there leaves the drawer open:
  // claiming and closing have separate thresholds.
  expect(panel.props.onMoveShouldSetResponderCapture(at(190))).toBe(true);
  await step(() => fireEvent(panel, 'responderRelease', at(190)));
  expect(drawer.isOpen).toBe(true);

  fireEvent(panel, 'startShouldSetResponderCapture', at(150));
  // Now 150 px to the right, far enough for the release to close.
  await step(() => fireEvent(panel, 'responderMove', at(300)));
  await step(() => fireEvent(panel, 'responderRelease', at(300)));
  expect(drawer.isOpen).toBe(false);
  await slid();
  expect(screen.queryByText('chosen 0')).toBeNull();
});

it('takes the system back while open: it closes and the page stays', async () => {
  const { drawer, pressBack } = await openFilterPage();
  await step(() => drawer.open());
  await slid();
  expect(await pressBack()).toBe(true);
  expect(drawer.isOpen).toBe(false);
  expect(screen.getByText('筛选')).toBeTruthy();
  await slid();
  // With the drawer closed the second back reaches the navigator, which pops the page and uncovers
  // home.
  expect(await pressBack()).toBe(true);
  expect(screen.getByText('home page')).toBeTruthy();
});

it('opens by a swipe from the right edge when asked to, and only from the edge', async () => {
  const { drawer } = await openFilterPage(true);
  const edgeFrame = screen.getByTestId('end-drawer-frame');
  const width = 750; // the window of the test renderer
  // Starts 550 px from the right edge, so even 100 px to the left is not claimed.
  fireEvent(edgeFrame, 'startShouldSetResponderCapture', at(200));
  expect(edgeFrame.props.onMoveShouldSetResponderCapture(at(100))).toBe(false);

  // Starts 5 px from the edge, at 745, and moves 55 px left to 690.
  fireEvent(edgeFrame, 'startShouldSetResponderCapture', at(width - 5));
  expect(edgeFrame.props.onMoveShouldSetResponderCapture(at(width - 60))).toBe(true);
  await step(() => fireEvent(edgeFrame, 'responderRelease', at(width - 60)));
  expect(drawer.isOpen).toBe(true);
  expect(screen.getByText('chosen 0')).toBeTruthy();
  await slid();
});
