/*
 * Exercises the supplier shell with its four tab pages replaced by mocks, so that only the shell's
 * own work is seen: tab order and icons, the profile request, which pages stay mounted, and
 * leaving by the back button. Network replies come from a spy on HttpManager.netFetch, and the
 * stored shop name shows what the shell did with a reply. The setup needs an order: secure storage
 * is installed before LocalStorage is opened, and a test sets its reply before it opens the shell,
 * because the request goes out on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APIAddress } from '../../../common/APIAddress';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { HttpManager, ResultData } from '../../../common/manager/HttpManager';
import { createSecureStorageStandIn, setSecureStorageImplementation } from '../../../platform/secureStorage';
import { Toast } from '../../../toolkit';
import { renderHomeContext } from '../../../__tests__/support/appWindow';
import { MockTab, mockMounts, selectedTab } from '../../../__tests__/support/shellTabs';
import { sLeadPage as SLeadPage } from '../sLeadPage';
import { captureSystemBack } from '../../../toolkit/__tests__/harness';

// Jest lifts these calls above the imports and lets a factory use outer names only if they begin
// with "mock" in any case, which MockTab does. The delivery mock puts the index into its name so
// that a test can read the argument the shell passed on.
jest.mock('../deliverymanagement/DMMainPage', () => ({
  DMMainPage: ({ index }: { index: number }) => <MockTab name={`DMMainPage ${index}`} />,
}));
jest.mock('../store/StoreMainPage', () => ({ StoreMainPage: () => <MockTab name="StoreMainPage" /> }));
jest.mock('../shoppingmall/SMMainPage', () => ({ SMMainPage: () => <MockTab name="SMMainPage" /> }));
jest.mock('../my/sMyMainPage', () => ({ sMyMainPage: () => <MockTab name="sMyMainPage" /> }));

const netFetch = jest.spyOn(HttpManager, 'netFetch');
const onExitRequested = jest.fn();

function openShell(index: number) {
  renderHomeContext(<SLeadPage index={index} />, onExitRequested);
}

beforeAll(async () => {
  LocalImageSelecter.init();
  setSecureStorageImplementation(createSecureStorageStandIn());
  await LocalStorage.getInstance();
});

// The known old name is saved before each test, so an assertion can tell a name that was kept from
// one that was overwritten.
beforeEach(() => {
  mockMounts.clear();
  netFetch.mockReset();
  onExitRequested.mockReset();
  LocalStorage.save('supplier_name', '旧店名');
  Toast.dismissAll();
});

// The warning toast's timer would otherwise outlive the last test.
afterEach(() => Toast.dismissAll());

describe('sLeadPage', () => {
  it('opens on delivery with its start argument passed to the delivery page', async () => {
    netFetch.mockResolvedValue(null);
    openShell(1);
    // The empty async act lets the resolved profile promise and the state changes behind it finish
    // before anything is asserted.
    await act(async () => {});
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children)).toEqual([
      '送货管理',
      '店铺',
      '商城',
      '我的',
    ]);
    expect(selectedTab()).toBe('送货管理');
    expect(screen.getByText('DMMainPage 1')).toBeTruthy();
  });

  it('draws the delivery pair the other way round from the rest', async () => {
    netFetch.mockResolvedValue(null);
    openShell(0);
    await act(async () => {});
    const icon = (name: string) => screen.queryByTestId(LocalImageSelecter.imagePath(name));
    // Delivery is selected here and shows its plain icon, while the unselected store also shows
    // its plain one. After the switch both show the "_s" variant, so the suffix means unselected
    // for delivery but selected for store.
    expect([icon('l_ic_elivery'), icon('d_ic_store')]).not.toContain(null);
    expect([icon('l_ic_elivery_s'), icon('d_ic_store_s')]).toEqual([null, null]);
    fireEvent.press(screen.getByText('店铺'));
    expect([icon('l_ic_elivery_s'), icon('d_ic_store_s')]).not.toContain(null);
    expect([icon('l_ic_elivery'), icon('d_ic_store')]).toEqual([null, null]);
  });

  it('loads the profile once and keeps the shop name', async () => {
    netFetch.mockResolvedValue(new ResultData({ providerName: '翠岚花木', phone: '13800000000' }, true));
    openShell(0);
    await act(async () => {});
    expect(netFetch).toHaveBeenCalledTimes(1);
    expect(netFetch).toHaveBeenCalledWith(expect.anything(), `${APIAddress.host}/provider/showInformation`, {}, null, null, {
      noTip: true,
    });
    expect(LocalStorage.get('supplier_name')).toBe('翠岚花木');
  });

  // The last row succeeds but carries a string where the profile object is expected, so a success
  // flag alone must not overwrite the stored name.
  it.each<[string, ResultData | null]>([
    ['no result', null],
    ['a refusal', new ResultData('账号不存在', false)],
    ['the server unreachable', new ResultData('与服务器连接发生错误', false)],
    ['a reply without an object', new ResultData('', true)],
  ])('with %s the shell opens normally and the earlier shop name stays', async (_name, outcome) => {
    netFetch.mockResolvedValue(outcome);
    openShell(0);
    await act(async () => {});
    expect(screen.getByText('DMMainPage 0')).toBeTruthy();
    expect(LocalStorage.get('supplier_name')).toBe('旧店名');
  });

  it('keeps delivery, store and me alive and builds the mall anew each time', async () => {
    netFetch.mockResolvedValue(null);
    openShell(0);
    await act(async () => {});
    // Delivery is mounted on opening, and the walk then visits each of the other tabs twice. Store
    // and me are still counted once because they stay mounted, while the mall is counted twice
    // because leaving it unmounts it.
    for (const title of ['店铺', '商城', '我的', '送货管理', '店铺', '商城', '我的']) {
      fireEvent.press(screen.getByText(title));
      expect(selectedTab()).toBe(title);
    }
    expect(Object.fromEntries(mockMounts)).toEqual({ DMMainPage: 1, StoreMainPage: 1, SMMainPage: 2, sMyMainPage: 1 });
  });

  it('a second back press within 2 s leaves the app', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const back = captureSystemBack();
    netFetch.mockResolvedValue(null);
    openShell(0);

    await back();
    expect(screen.getByText('再按一次退出')).toBeTruthy();
    expect(onExitRequested).not.toHaveBeenCalled();
    // Exactly 2000 ms after the first press still counts as within the limit, so the comparison in
    // the shell has to include its boundary.
    now += 2000;
    await back();
    expect(onExitRequested).toHaveBeenCalledTimes(1);
    clock.mockRestore();
    // Restoring also puts the real HttpManager.netFetch back, so tests that rely on the spy go
    // before this one.
    jest.restoreAllMocks();
  });
});
