/*
 * Checks which of four views `BaseWidget` puts on screen for a given control, and that the error
 * view retries. `control` builds the state, `show` renders it in a minimal app, and `shown` names
 * the result from what it finds there. No request is made; the fields are set by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CupertinoActivityIndicator, ToolkitApp } from '../../../toolkit';
import { BaseWidget } from '../BaseWidget';
import { BaseWidgetControl } from '../BaseWidgetControl';

function control(fields: Partial<BaseWidgetControl>): BaseWidgetControl {
  // Unnamed fields keep their defaults, so `{}` means an idle page that wants the network, with
  // null data and no error.
  return Object.assign(new BaseWidgetControl(), fields);
}

function show(c: BaseWidgetControl, onRefresh?: () => void) {
  render(
    <ToolkitApp
      title="test"
      routes={{}}
      onExitRequested={() => {}}
      home={() => <BaseWidget control={c} onRefresh={onRefresh} child={<Text>content</Text>} />}
    />,
  );
}

type Shown = 'child' | 'spinner' | 'error' | 'empty';

function shown(): Shown {
  if (screen.queryByText('content')) return 'child';
  if (screen.queryByText('轻触屏幕重新加载')) return 'error';
  if (screen.queryByText('没有数据')) return 'empty';
  if (screen.UNSAFE_queryByType(CupertinoActivityIndicator)) return 'spinner';
  // Throwing keeps a blank screen from passing as one of the four views.
  throw new Error('nothing recognisable on screen');
}

describe('BaseWidget', () => {
  // The rows pin the order of the checks: an error beats kept data once loading has ended, while
  // the spinner needs null data, so loading over `[]` shows the empty text.
  it.each<[string, Shown, Partial<BaseWidgetControl>]>([
    ['no network request, loading, no data', 'child', { needNetworkRequest: false, isLoading: true }],
    ['no network request, failed', 'child', { needNetworkRequest: false, errorMessage: 'boom' }],
    ['no network request, empty list', 'child', { needNetworkRequest: false, data: [] }],
    ['loading without data', 'spinner', { isLoading: true }],
    ['loading with an error left over, no data', 'spinner', { isLoading: true, errorMessage: 'boom' }],
    ['loading over data already shown', 'child', { isLoading: true, data: [{}] }],
    ['loading over an empty list', 'empty', { isLoading: true, data: [] }],
    ['failed', 'error', { errorMessage: 'boom' }],
    ['failed with data kept', 'error', { errorMessage: 'boom', data: [{}] }],
    ['idle, no data', 'empty', {}],
    ['idle, empty error text', 'empty', { errorMessage: '', data: null }],
    ['loaded, empty list', 'empty', { data: [] }],
    ['loaded', 'child', { data: [{}, {}, {}] }],
  ])('%s: shows the %s', (_name, expected, fields) => {
    show(control(fields));
    expect(shown()).toBe(expected);
  });

  it('shows the failure text above the hint, and a tap on either text retries', () => {
    const onRefresh = jest.fn();
    show(control({ errorMessage: '与服务器连接发生错误' }), onRefresh);
    expect(screen.getByText('与服务器连接发生错误')).toBeTruthy();
    fireEvent.press(screen.getByText('与服务器连接发生错误'));
    fireEvent.press(screen.getByText('轻触屏幕重新加载'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a tap on the error view without a retry callback does nothing', () => {
    show(control({ errorMessage: 'boom' }));
    // The error view still has a tap handler here; the missing callback is skipped inside it.
    expect(() => fireEvent.press(screen.getByText('boom'))).not.toThrow();
  });
});
