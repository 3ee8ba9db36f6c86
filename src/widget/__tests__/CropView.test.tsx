/*
 * Drives the crop view with hand-built responder events and judges a gesture by the selection read
 * through the component's ref. Image measurement is mocked and a layout event supplies the view
 * size, since no native layout runs here. A gesture goes through grant, move and release in that
 * order, and the selection is compared before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { CropView, type CropViewHandle } from '../photo_crop/CropView';

type Point = { x: number; y: number };

/** A responder event for fingers at `points`, as React Native's touch history reports them. */
function touch(points: Point[], previous: Point[], timestamp: number) {
  // The place in the list serves as finger identifier, so a finger must keep its place in the
  // array from one event to the next.
  const touches = points.map((p, identifier) => ({ pageX: p.x, pageY: p.y, locationX: p.x, locationY: p.y, identifier, timestamp }));
  return {
    nativeEvent: { touches, changedTouches: touches, ...touches[0] },
    touchHistory: {
      numberActiveTouches: points.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: points.map((p, index) => ({
        touchActive: true,
        startPageX: previous[index]!.x,
        startPageY: previous[index]!.y,
        startTimeStamp: 0,
        currentPageX: p.x,
        currentPageY: p.y,
        currentTimeStamp: timestamp,
        previousPageX: previous[index]!.x,
        previousPageY: previous[index]!.y,
        previousTimeStamp: timestamp - 16,
      })),
    },
  };
}

async function renderCropView() {
  // The callback answers at once with a picture of 800 by 600, so the layout event below is the
  // last input the view needs before a selection exists.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 600));
  const ref = createRef<CropViewHandle>();
  render(<CropView ref={ref} uri="file:///picked.jpg" />);
  const view = screen.getByTestId('crop-view');
  await act(async () => {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  });
  return { ref, view };
}

afterEach(() => jest.restoreAllMocks());

it('moves the picture under the frame with one finger and shows the grid only while it moves', async () => {
  const { ref, view } = await renderCropView();
  const before = ref.current!.selection()!;
  expect(screen.queryByTestId('crop-grid')).toBeNull();

  fireEvent(view, 'responderGrant', touch([{ x: 200, y: 300 }], [{ x: 200, y: 300 }], 100));
  fireEvent(view, 'responderMove', touch([{ x: 160, y: 300 }], [{ x: 200, y: 300 }], 116));
  expect(screen.getByTestId('crop-grid')).toBeOnTheScreen();
  fireEvent(view, 'responderRelease', touch([{ x: 160, y: 300 }], [{ x: 160, y: 300 }], 132));
  expect(screen.queryByTestId('crop-grid')).toBeNull();

  // Dragged left by 40 points: the frame now shows a part further right.
  const after = ref.current!.selection()!;
  expect(after.left).toBeGreaterThan(before.left);
  expect(after.width).toBeCloseTo(before.width);
});

it('zooms with two fingers moving apart, no further than two times', async () => {
  const { ref, view } = await renderCropView();
  const before = ref.current!.selection()!;
  const start = [{ x: 150, y: 300 }, { x: 250, y: 300 }];

  fireEvent(view, 'responderGrant', touch(start, start, 100));
  // A move with unchanged fingers comes first, so the fingers are known to be 100 points apart
  // before the spread begins.
  fireEvent(view, 'responderMove', touch(start, start, 116));
  fireEvent(view, 'responderMove', touch([{ x: 0, y: 300 }, { x: 400, y: 300 }], start, 132));
  fireEvent(view, 'responderRelease', touch([{ x: 0, y: 300 }, { x: 400, y: 300 }], start, 148));

  // The fingers go from 100 to 400 points apart, a factor of 4, but the zoom ends at 2, so the
  // frame covers half the width it did before.
  expect(ref.current!.selection()!.width).toBeCloseTo(before.width / 2);
});

it('has no selection before the picture is measured', () => {
  // This mock never calls back, which leaves the view in the state before the picture size is
  // known.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  const ref = createRef<CropViewHandle>();
  render(<CropView ref={ref} uri="file:///picked.jpg" />);

  expect(ref.current!.selection()).toBeNull();
});
