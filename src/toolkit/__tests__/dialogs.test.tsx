/*
 * Opens dialogs and bottom sheets from a hand-made context and checks how they close and what
 * their promises give. A route shown this way settles its promise when it is popped: an action
 * passes its result through the navigator, while a tap on the barrier gives undefined. Only the
 * navigator in the context is real; the route is null.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CupertinoAlertDialog, Navigator, showDialog, showModalBottomSheet, type BuildContext } from '..';
import { renderApp, step } from './harness';

function contextOf(navigator: BuildContext['navigator']): BuildContext {
  return { navigator, route: null, window: { width: 360, height: 640, scale: 2, fontScale: 1 } };
}

describe('alert dialog', () => {
  it('returns the pressed action as the dialog result', async () => {
    const { nav } = renderApp();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await step(
      () =>
        (answer = showDialog<string>(contextOf(nav), {
          barrierDismissible: false,
          builder: (context) => (
            <CupertinoAlertDialog
              title="账号异常，请重新登录"
              actions={[
                { text: '取消', onPress: () => Navigator.of(context).pop('cancel') },
                { text: '确认', isDefaultAction: true, onPress: () => Navigator.of(context).pop('confirm') },
              ]}
            />
          ),
        })),
    );
    expect(screen.getByText('账号异常，请重新登录')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByText('确认')));
    await expect(answer).resolves.toBe('confirm');
    expect(screen.queryByText('账号异常，请重新登录')).toBeNull();
  });
});

describe('bottom sheet', () => {
  it('closes on a barrier tap unless it is not dismissible', async () => {
    const { nav } = renderApp();
    // Starts with a value other than undefined, so the later check cannot pass on this
    // placeholder.
    let closed: Promise<unknown> = Promise.resolve('open');
    await step(() => (closed = showModalBottomSheet(contextOf(nav), { builder: () => <Text>grade sheet</Text> })));
    // The sheet lies over the page, which stays rendered beneath it.
    expect(screen.getByText('home page')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByTestId('route-barrier')));
    await expect(closed).resolves.toBeUndefined();

    // isDismissible: false has to hold against both the barrier tap and maybePop, so the sheet is
    // still there after the two attempts.
    await step(() => showModalBottomSheet(contextOf(nav), { builder: () => <Text>fixed sheet</Text>, isDismissible: false }));
    await step(() => fireEvent.press(screen.getByTestId('route-barrier')));
    await step(() => void nav.maybePop());
    expect(screen.getByText('fixed sheet')).toBeTruthy();
  });
});
