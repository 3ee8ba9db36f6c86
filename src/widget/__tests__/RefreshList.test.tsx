/*
 * Renders a RefreshList with a real controller whose page loader answers from a scripted queue,
 * then sends drags, scrolls and footer taps and checks which pages were asked. The list of asked
 * page numbers is the main evidence: a repeated number is a retry or a refresh, and an unchanged
 * list means the gesture asked nothing. Real timers run, so a settle gives replies time to arrive
 * before the result is read. The scroll tests report offset, content height and viewport height by
 * hand, with the end at content minus viewport.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList, type RefreshListProps } from '../RefreshList';
import { RefreshListController, type PageResult, type RefreshListOptions } from '../RefreshListController';

const texts = { idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' };

function renderList(replies: PageResult<string>[], props: Partial<RefreshListProps<string>> = {}, options: RefreshListOptions = {}) {
  const asked: number[] = [];
  const list = new RefreshListController<string>(async (page) => {
    asked.push(page);
    // Replies are used up in order, whatever page is asked. An empty queue answers outcome 2, the
    // end of the list, so a test need not script its last page. Outcome 1 carries rows and 0 is a
    // failure.
    return replies.shift() ?? { outcome: 2 };
  }, options);
  render(
    <RefreshList
      controller={list}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      footerTexts={texts}
      {...props}
    />,
  );
  return { list, asked };
}

async function settle(ms = 0) {
  await act(async () => {
    // Even with 0 ms the timer lets pending promise callbacks run first, so a reply and the redraw
    // it causes are in place afterwards.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}


/** A drag on the list from y 0 to `toY` at the top of the rows, released. */
function pullDown(toY: number) {
  const frame = screen.getByTestId('refresh-list');
  const at = (pageY: number) => ({ nativeEvent: { pageX: 0, pageY } });
  fireEvent(frame, 'startShouldSetResponderCapture', at(0));
  // The prop is called directly because the test needs its answer: true means the frame takes the
  // drag from the rows. Move and release follow only then, as React Native would send them.
  const taken = frame.props.onMoveShouldSetResponderCapture(at(toY)) as boolean;
  if (taken) {
    fireEvent(frame, 'responderMove', at(toY));
    fireEvent(frame, 'responderRelease', at(toY));
  }
  return taken;
}

it('shows the indicator until page 1 comes, then the rows and the footer of each state', async () => {
  const { list, asked } = renderList([{ outcome: 1, rows: ['tulip', 'fern'] }, { outcome: 0 }, { outcome: 2 }]);
  // The refresh is not awaited, so the next check sees the list before page 1 has come.
  void act(() => void list.refresh());
  expect(screen.getByLabelText('loading')).toBeTruthy();
  await settle();
  expect(screen.getByText('tulip')).toBeTruthy();
  expect(screen.getByText('上拉加载')).toBeTruthy();

  fireEvent.press(screen.getByText('上拉加载'));
  await settle();
  expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();

  fireEvent.press(screen.getByText('加载失败！点击重试！'));
  await settle();
  expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  fireEvent.press(screen.getByText('没有更多数据了!'));
  await settle();
  // The tap on the failed footer asks page 2 again, and the tap after the end adds nothing.
  expect(asked).toEqual([1, 2, 2]);
});

it('refreshes on a pull-down past the header and shows "刷新成功"; a short pull does nothing', async () => {
  const { list, asked } = renderList([{ outcome: 1, rows: ['tulip'] }, { outcome: 1, rows: ['rose'] }]);
  void act(() => void list.refresh());
  await settle();

  // At 40 points the frame already takes the drag, but letting go there asks nothing; the pull of
  // 200 below asks page 1 again.
  expect(pullDown(40)).toBe(true);
  await settle(250);
  expect(asked).toEqual([1]);

  pullDown(200);
  await settle(250);
  expect(asked).toEqual([1, 1]);
  expect(screen.getByText('rose')).toBeTruthy();
  expect(screen.queryByText('tulip')).toBeNull();
  expect(screen.getByText('刷新成功')).toBeTruthy();
  // The header closes by itself (and its animation ends inside the test).
  await settle(1100);
  expect(screen.queryByText('刷新成功')).toBeNull();
});

it('leaves an upward or sideways drag to the rows', async () => {
  const { list } = renderList([{ outcome: 1, rows: ['tulip'] }]);
  void act(() => void list.refresh());
  await settle();
  const frame = screen.getByTestId('refresh-list');
  // Scrolled away from the top: the drag belongs to the list.
  fireEvent.scroll(screen.getByText('tulip'), {
    nativeEvent: { contentOffset: { y: 120 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
  fireEvent(frame, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 0, pageY: 0 } });
  // The same pull of 200 points that refreshes at the top is refused here, because the rows are
  // scrolled to offset 120.
  expect(frame.props.onMoveShouldSetResponderCapture({ nativeEvent: { pageX: 0, pageY: 200 } })).toBe(false);
  expect(frame.props.onMoveShouldSetResponderCapture({ nativeEvent: { pageX: 300, pageY: 20 } })).toBe(false);
});

it('a scroll that reaches the end asks the next page once per arrival', async () => {
  const reached: number[] = [];
  const { list, asked } = renderList([{ outcome: 1, rows: ['tulip', 'rose'] }], { onReachEnd: () => reached.push(asked.length) });
  void act(() => void list.refresh());
  await settle();
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByText('tulip'), { nativeEvent: { contentOffset: { y }, contentSize: { height: 820 }, layoutMeasurement: { height: 557 } } });

  // The end lies at 820 - 557 = 263. At 100 there are 163 points left, too many to count as the
  // end, while 260, used further down, is 3 points short and still counts.
  scrollTo(100);
  expect(asked).toEqual([1]);
  scrollTo(263);
  scrollTo(263);
  await settle();
  expect(asked).toEqual([1, 2]);
  expect(reached).toHaveLength(1);
  // Away from the end and back: reported again, though there is nothing more to ask.
  scrollTo(0);
  scrollTo(260);
  expect(reached).toHaveLength(2);
  expect(asked).toEqual([1, 2]);
});

/** A drag upwards by `by` points, released: a pull-up where the list is at its end. */
function pullUp(by: number) {
  const frame = screen.getByTestId('refresh-list');
  const at = (pageY: number) => ({ nativeEvent: { pageX: 0, pageY } });
  fireEvent(frame, 'startShouldSetResponderCapture', at(400));
  const taken = frame.props.onMoveShouldSetResponderCapture(at(400 - by)) as boolean;
  // No move event is sent, so the release position alone gives the length of the pull.
  if (taken) fireEvent(frame, 'responderRelease', at(400 - by));
  return taken;
}

it('a list whose rows do not fill it asks page 2 only on a pull-up or a footer tap, never by its own end event', async () => {
  const { list, asked } = renderList([{ outcome: 1, rows: ['tulip'] }, { outcome: 1, rows: ['rose'] }, { outcome: 1, rows: ['fern'] }]);
  void act(() => void list.refresh());
  await settle();
  // The inner list is found by its data prop, so that the events below reach it rather than the
  // frame around it.
  const flatList = screen.UNSAFE_getByProps({ data: list.rows });
  // What the list does on each layout while its end is in view.
  fireEvent(flatList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(flatList, 'contentSizeChange', 360, 120);
  // The optional call also passes when the list has no end handler at all; what counts is that no
  // page is asked.
  void act(() => flatList.props.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
  expect(asked).toEqual([1]);

  // Too short a drag is no pull-up.
  expect(pullUp(20)).toBe(true);
  await settle();
  expect(asked).toEqual([1]);
  pullUp(80);
  await settle();
  expect(asked).toEqual([1, 2]);
  expect(screen.getByText('rose')).toBeTruthy();

  fireEvent.press(screen.getByText('上拉加载'));
  await settle();
  expect(asked).toEqual([1, 2, 3]);
});

it('after a failed page, scrolling away from the end and back asks it again, once per arrival', async () => {
  const { list, asked } = renderList([{ outcome: 1, rows: ['tulip', 'rose'] }, { outcome: 0 }, { outcome: 0 }, { outcome: 1, rows: ['fern'] }]);
  void act(() => void list.refresh());
  await settle();
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByText('tulip'), { nativeEvent: { contentOffset: { y }, contentSize: { height: 820 }, layoutMeasurement: { height: 557 } } });

  scrollTo(263);
  await settle();
  expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
  // Still at the end: no new arrival, so the failing page is not asked in a loop.
  scrollTo(263);
  scrollTo(262);
  await settle();
  expect(asked).toEqual([1, 2]);

  // Leaving the end is what allows another request: 100 is 163 points short of it, so the next 263
  // is a new arrival and the failed page 2 is asked again.
  scrollTo(100);
  scrollTo(263);
  await settle();
  expect(asked).toEqual([1, 2, 2]);
  scrollTo(0);
  scrollTo(263);
  await settle();
  expect(asked).toEqual([1, 2, 2, 2]);
  expect(screen.getByText('fern')).toBeTruthy();
});

it("a screen's own footer asks the next page on a tap, a failed one included, and says nothing once the list ended", async () => {
  const { list, asked } = renderList([{ outcome: 1, rows: ['tulip'] }, { outcome: 0 }, { outcome: 2 }], {
    footerTexts: { idle: '加载中', noMore: '没有更多数据了' },
    renderFooter: (state) => <Text>{state === 'noMore' ? '没有更多数据了' : '加载中'}</Text>,
  });
  void act(() => void list.refresh());
  await settle();
  fireEvent.press(screen.getByText('加载中'));
  await settle();
  // This footer draws the same text for a failed page as for an idle one, so the failure shows
  // only in the controller's state.
  expect(list.footer).toBe('failed');
  fireEvent.press(screen.getByText('加载中'));
  await settle();
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
  fireEvent.press(screen.getByText('没有更多数据了'));
  await settle();
  expect(asked).toEqual([1, 2, 2]);
});

it('rows replaced by fewer, which pull the offset back into the end, ask nothing; the next scroll down to the end does', async () => {
  const { list, asked } = renderList([{ outcome: 1, rows: ['tulip', 'rose'] }, { outcome: 0 }, { outcome: 1, rows: ['fern'] }, { outcome: 1, rows: ['ivy'] }]);
  void act(() => void list.refresh());
  await settle();
  const scroll = (y: number, height: number) =>
    fireEvent.scroll(screen.getByText('tulip'), { nativeEvent: { contentOffset: { y }, contentSize: { height }, layoutMeasurement: { height: 557 } } });
  // With a content height of 1200 the end is at 1200 - 557 = 643; with 820, used further down, it
  // is at 263. Page 2 fails here and so stays the next page to ask.
  scroll(300, 1200);
  scroll(643, 1200);
  await settle();
  expect(asked).toEqual([1, 2]);
  scroll(300, 1200);
  // What a browser reports when the content shrinks under a list scrolled near its end.
  scroll(263, 820);
  await settle();
  expect(asked).toEqual([1, 2]);
  // The offset fell from 300 to 263 when the content shrank, so landing on the new end was no
  // arrival. Moving down from 200 to 263 is one.
  scroll(200, 820);
  scroll(263, 820);
  await settle();
  expect(asked).toEqual([1, 2, 2]);
});

it('a list read while it is not on screen has not been scrolled: back on screen, its offset pulled into the end of fewer rows asks nothing', async () => {
  const { list, asked } = renderList(
    [{ outcome: 1, rows: ['tulip', 'rose'] }, { outcome: 1, rows: ['fern'] }, { outcome: 1, rows: ['tulip'] }, { outcome: 0 }],
    {},
    { keepRowsUntilReply: true },
  );
  void act(() => void list.refresh());
  await settle();
  const scroll = (y: number, height: number, viewport = 557) =>
    fireEvent.scroll(screen.getByText('tulip'), { nativeEvent: { contentOffset: { y }, contentSize: { height }, layoutMeasurement: { height: viewport } } });
  scroll(300, 1200);
  scroll(643, 1200);
  await settle();
  expect(asked).toEqual([1, 2]);
  // The web build reads the end of a scroll 100 ms late: by then a tap may have covered the page,
  // and a list that is not displayed reads nothing but zeros.
  scroll(0, 0, 0);
  // The refresh is awaited, so page 1 has answered before the list comes back on screen, and page
  // 2 is the next to ask again.
  await act(async () => void (await list.refresh()));
  // Back on screen, the browser gives the offset back, pulled into the end of the fewer rows.
  scroll(263, 820);
  await settle();
  // Had the zeros been taken for a real position, the step from 0 to 263 would look like a scroll
  // down to the end and page 2 would be asked here already.
  expect(asked).toEqual([1, 2, 1]);
  scroll(200, 820);
  scroll(263, 820);
  await settle();
  expect(asked).toEqual([1, 2, 1, 2]);
});
