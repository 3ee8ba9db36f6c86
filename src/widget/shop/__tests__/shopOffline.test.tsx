import { fireEvent, screen, within } from '@testing-library/react-native';

import { NO_NETWORK } from '../../../common/manager/HttpManager';
import { ShopLeadPage } from '../../../page/trader/category/shop/ShopLeadPage';
import { createNetworkStandIn, setNetworkImplementation, type NetworkStandIn } from '../../../platform/network';
import { Toast } from '../../../toolkit';
import { ShopHeaderWidget, type ShopHeaderWidgetProps } from '../ShopHeaderWidget';
import { renderHome, settle, useDevServer } from '../../__tests__/serverApp';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
useDevServer();

let network: NetworkStandIn;
beforeEach(() => {
  network = createNetworkStandIn(false);
  setNetworkImplementation(network);
});
afterEach(() => setNetworkImplementation(createNetworkStandIn(true)));

/** The header of the tab on screen. */
const shownHeader = () => screen.getByTestId('shop-header-failure');

describe('a shop opened offline', () => {
  it('says so once for all its loads, and each header shows the failure with a retry instead of a nameless shop', async () => {
    renderHome(<ShopLeadPage shopid={3} index={0} />);
    await settle(400);
    expect(Toast.visibleTexts()).toEqual([NO_NETWORK]);
    // Every tab's header, the hidden ones too.
    expect(screen.getAllByTestId('shop-header-failure', { includeHiddenElements: true })).toHaveLength(3);
    expect(within(shownHeader()).getByText(NO_NETWORK)).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();

    // A later failure, once the first toast has gone, is told again.
    Toast.dismissAll();
    fireEvent.press(within(shownHeader()).getByText('轻触屏幕重新加载'));
    await settle(300);
    expect(Toast.visibleTexts()).toEqual([NO_NETWORK]);
    expect(shownHeader()).toBeTruthy();
  });

  it.each([
    ['首页', 0],
    ['分类', 1],
    ['全部宝贝', 2],
  ])('back online, a tap on the failure of the %s tab brings the shop\'s name and its follow button', async (_tab, index) => {
    renderHome(<ShopLeadPage shopid={3} index={index} />);
    await settle(400);
    network.online = true;
    // The whole failure takes the tap, its text too.
    fireEvent.press(within(shownHeader()).getByText(NO_NETWORK));
    await settle(400);
    // The tabs' headers in tab order; only the retried one has asked again.
    const headers = screen.UNSAFE_getAllByType(ShopHeaderWidget).map((header) => header.props as ShopHeaderWidgetProps);
    expect(headers[index]).toMatchObject({ shopName: '花语园艺', failure: null });
    expect(screen.getByText(/^(关注|取消关注)$/)).toBeTruthy();
    expect(screen.queryByTestId('shop-header-failure')).toBeNull();
  });
});
