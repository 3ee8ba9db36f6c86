import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLinksStandIn, setLinksImplementation, type LinksStandIn } from '../../platform/links';
import { renderHomeContext } from '../../__tests__/support/appWindow';
import { eventBus } from '../event/EventBus';
import { CommonUtil } from '../util/CommonUtil';

describe('pages and the loading dialog', () => {
  it('openPage completes with what the page returns; closePage returns nothing', async () => {
    const context = renderHomeContext();
    let picked: Promise<string | undefined> | undefined;
    // The promise is kept, not awaited: it completes only when the page closes, so awaiting it
    // here would hang.
    await act(async () => {
      picked = CommonUtil.openPage<string>(context, <Text>picker</Text>);
    });
    expect(screen.getByText('picker')).toBeTruthy();
    await act(async () => context.navigator.pop('月季'));
    await expect(picked).resolves.toBe('月季');

    let plain: Promise<unknown> | undefined;
    await act(async () => {
      plain = CommonUtil.openPage(context, <Text>detail</Text>);
    });
    await act(async () => CommonUtil.closePage(context));
    await expect(plain).resolves.toBeUndefined();
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('ignores taps on the loading dialog, and back closes it', async () => {
    const context = renderHomeContext();
    let closed = false;
    await act(async () => {
      void CommonUtil.showLoadingDialog(context).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('route-barrier')));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();

    await act(async () => {
      // Back goes through maybePop; once the dialog is popped its promise completes, which sets
      // `closed`.
      await context.navigator.maybePop();
    });
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('phone and browser links', () => {
  let links: LinksStandIn;
  let restore: () => void;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    links = createLinksStandIn();
    restore = setLinksImplementation(links);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restore();
    warn.mockRestore();
  });

  it('opens the dialer with "tel:" and the number, and a URL unchanged', async () => {
    await CommonUtil.MakePhoneCall('400-000-0000');
    await CommonUtil.LaunchInBrowser('market://details?id=x');
    expect(links.opened).toEqual(['tel:400-000-0000', 'market://details?id=x']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reports a link the platform cannot open in the log instead of rejecting', async () => {
    // A refused link must not be recorded as opened, and the warning has to name the full link
    // with its scheme.
    links.canOpen = () => false;
    await expect(CommonUtil.MakePhoneCall('123')).resolves.toBeUndefined();
    expect(links.opened).toEqual([]);
    expect(warn.mock.calls.flat().join(' ')).toContain('Could not launch tel:123');

    // The platform said yes but then failed to open it.
    links.canOpenURL = () => Promise.resolve(true);
    // `canOpen` still answers false from the step above; only the canOpenURL question is
    // overridden, so the failure comes at the opening itself.
    await expect(CommonUtil.LaunchInBrowser('https://store.example/app')).resolves.toBeUndefined();
    expect(warn.mock.calls.flat().join(' ')).toContain('Could not launch https://store.example/app');
  });
});

it('hands out the one app-wide bus', () => {
  expect(CommonUtil.eventBus).toBe(eventBus);
});
