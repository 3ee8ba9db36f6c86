/*
 * Checks how long toasts stay, how they stack and where the host places them, all on Jest's fake
 * clock. Toast keeps the list of visible texts itself, so some timing tests read visibleTexts
 * without rendering a ToastHost, while the placement tests render one and look at its styles. That
 * list is shared between tests and is emptied after each of them.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { Toast, ToastHost } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Done before the real clock returns, while the toasts' timers still belong to the fake one.
  act(() => Toast.dismissAll());
  jest.useRealTimers();
});

describe('Toast', () => {
  it('stacks a second toast without cutting the first short', () => {
    render(<ToastHost />);
    act(() => Toast.show('再按一次退出'));
    act(() => jest.advanceTimersByTime(1000));
    // Shown at 1000 with the default time of 2000 ms, so the first toast ends at 2000 and this one
    // at 3000.
    act(() => Toast.show('服务器暂无响应'));
    expect(Toast.visibleTexts()).toEqual(['再按一次退出', '服务器暂无响应']);
    expect(screen.getByText('再按一次退出')).toBeTruthy();
    expect(screen.getByText('服务器暂无响应')).toBeTruthy();

    // Brings the clock to 1999, the last millisecond at which both are visible.
    act(() => jest.advanceTimersByTime(999));
    expect(Toast.visibleTexts()).toEqual(['再按一次退出', '服务器暂无响应']);
    act(() => jest.advanceTimersByTime(1));
    expect(Toast.visibleTexts()).toEqual(['服务器暂无响应']);
    expect(screen.queryByText('再按一次退出')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(Toast.visibleTexts()).toEqual([]);
  });

  it('keeps the same text shown twice as two toasts, each with its own time', () => {
    Toast.show('不能再加了', { position: 'center', durationMs: 500 });
    Toast.show('不能再加了', { position: 'center' });
    // Ends only the 500 ms copy; the other has the default 2000 ms, so toasts are not matched by
    // text when one expires.
    jest.advanceTimersByTime(500);
    expect(Toast.visibleTexts()).toEqual(['不能再加了']);
  });

  it('shows a never-stacked text once, for its full time from the last time it was said', () => {
    Toast.neverStack('与服务器连接发生错误');
    Toast.show('与服务器连接发生错误');
    jest.advanceTimersByTime(1500);
    // Restarts the time instead of adding a toast: said at 0 and again at 1500, it ends at 3500
    // and not at 2000.
    Toast.show('与服务器连接发生错误');
    expect(Toast.visibleTexts()).toEqual(['与服务器连接发生错误']);
    jest.advanceTimersByTime(1999);
    expect(Toast.visibleTexts()).toEqual(['与服务器连接发生错误']);
    jest.advanceTimersByTime(1);
    expect(Toast.visibleTexts()).toEqual([]);

    // A shorter saying of it does not cut the one on screen short.
    Toast.show('与服务器连接发生错误', { durationMs: 3000 });
    // Would end at 500, but the later end of 3000 wins.
    Toast.show('与服务器连接发生错误', { durationMs: 500 });
    jest.advanceTimersByTime(2999);
    expect(Toast.visibleTexts()).toEqual(['与服务器连接发生错误']);
    jest.advanceTimersByTime(1);
    expect(Toast.visibleTexts()).toEqual([]);
  });

  it('places bottom toasts 30 above the edge and centre toasts in the middle', () => {
    render(<ToastHost />);
    act(() => {
      // No position given, so this one lands in the bottom group.
      Toast.show('saved');
      Toast.show('手机号码格式不正确', { position: 'center' });
    });
    const bottom = screen.getByTestId('toasts-bottom');
    const centre = screen.getByTestId('toasts-centre');
    expect(within(bottom).getByText('saved')).toBeTruthy();
    expect(within(centre).getByText('手机号码格式不正确')).toBeTruthy();
    expect(StyleSheet.flatten(bottom.props.style)).toMatchObject({ position: 'absolute', bottom: 30 });
    expect(StyleSheet.flatten(centre.props.style)).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
  });

  it('rises above the soft keyboard', () => {
    render(<ToastHost />);
    act(() => Toast.show('saved'));
    act(() => {
      // React Native's Keyboard listeners are fed by this emitter, so the event reaches the host
      // as a real keyboard would. The toasts then sit at 280 + 30 = 310, and hiding it brings them
      // back to 30.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280, screenX: 0, screenY: 0, width: 0 } });
    });
    expect(StyleSheet.flatten(screen.getByTestId('toasts-bottom').props.style)).toMatchObject({ bottom: 310 });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(StyleSheet.flatten(screen.getByTestId('toasts-bottom').props.style)).toMatchObject({ bottom: 30 });
  });
});
