/*
 * Checks the settings page, the about list opened from it and the feedback form, with requests
 * going to the development server and links and app version coming from replaceable platform
 * implementations. openOver puts two plain pages under the view, so a test can tell a view that
 * closed only itself from one that took the page below along. Whatever a test replaces is noted in
 * restores and undone afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '../../../../../common/AppConfig';
import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { readHistory, storeHistory } from '../../../../../common/local/SearchHistory';
import { createAppInfoStandIn, setAppInfoImplementation } from '../../../../../platform/appInfo';
import { createLinksStandIn, setLinksImplementation, type LinksStandIn } from '../../../../../platform/links';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { LoginPage } from '../../../../LoginPage';
import { tAboutUsText } from '../tAboutUsText';
import { tFeedback } from '../tFeedback';
import { tMySettings, type tMySettingsProps } from '../tMySettings';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

// Lower-case tags would be taken for host elements.
const Settings = tMySettings;
const Feedback = tFeedback;

let links: LinksStandIn;
/**
 * A list rather than one function, so a test can push the undo of its own replacement, as the
 * version test does.
 */
let restores: (() => void)[] = [];
beforeEach(() => {
  links = createLinksStandIn();
  // Assigns a new list each time, so undo functions of earlier tests are not run again.
  restores = [setLinksImplementation(links)];
});
afterEach(() => restores.forEach((restore) => restore()));

/**
 * The stack is home page, the page labelled by below, then the view: three routes, or two once the
 * view has closed itself.
 */
function openOver(view: React.ReactElement, below = 'settings page'): NavigatorState {
  const { nav } = renderHome(<Text>home page</Text>);
  act(() => void nav.push(new PageRoute({ builder: () => <Text>{below}</Text> })));
  act(() => void nav.push(new PageRoute({ builder: () => view })));
  return nav;
}

describe('tMySettings', () => {
  // Empty props give the trader's rows, so trader is the default role; the supplier lacks feedback
  // and logout.
  it.each<[string, tMySettingsProps, string[]]>([
    ['the trader', {}, ['关于我们', '版本信息', '意见反馈', '退出登录']],
    ['the supplier', { role: 'supplier' }, ['关于我们', '版本信息']],
  ])('shows %s its rows', (_who, props, rows) => {
    openOver(<Settings {...props} />);
    const all = ['关于我们', '版本信息', '意见反馈', '退出登录'];
    // Filtering the full list yields the labels in this list's order, so the test proves which
    // rows exist, not how they are arranged on screen.
    expect(all.filter((label) => screen.queryByText(label) !== null)).toEqual(rows);
  });

  it('shows 1.0.0 until the platform answers, then the installed version; the dialog offers 1.1.0 and the store link', async () => {
    // Does nothing until the page asks for the version; the promise below then puts its resolver
    // here, and the test decides when the platform answers.
    let answer: (name: string) => void = () => {};
    const appInfo = createAppInfoStandIn();
    appInfo.getAppVersion = () => new Promise((resolve) => (answer = (versionName) => resolve({ versionName, buildNumber: '9' })));
    restores.push(setAppInfoImplementation(appInfo));
    openOver(<Settings />);
    // The promise is still pending here, so this is the fallback text.
    expect(screen.getByText('1.0.0')).toBeTruthy();
    // The async form of act lets the code waiting on the promise run and render before the next
    // check.
    await act(async () => answer('1.2.0'));
    expect(screen.getByText('1.2.0')).toBeTruthy();

    fireEvent.press(screen.getByText('版本信息'));
    expect(screen.getByText('最新版本：1.1.0')).toBeTruthy();
    expect(screen.getByText('是否前往更新')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('最新版本：1.1.0')).toBeNull();
    // Cancelling closes the dialog and opens no link; this is checked before the second round,
    // which does open one.
    expect(links.opened).toEqual([]);

    fireEvent.press(screen.getByText('版本信息'));
    fireEvent.press(screen.getByText('确定'));
    await settle(0);
    expect(screen.queryByText('最新版本：1.1.0')).toBeNull();
    // Jest runs as iOS.
    expect(links.opened).toEqual([AppConfig.appStoreUrl]);
  });

  // Left in the plain store, the phone, name, picture and balance would outlive the sign-in on a shared device.
  it("logs out to the login pager alone, forgetting the account's values and keeping the device's", async () => {
    // One entry for each value tied to the account, saved under its key before the logout. A new
    // account value in the store belongs in this list as well.
    const account: [string, string | number][] = [
      ['TOKEN', 't-1'],
      ['user_id', 1],
      ['user_type', 'trader'],
      ['user_account', '13800000001'],
      ['password', 'trader123'],
      ['user_name', '绿意花卉商行'],
      ['user_phone', '13800000001'],
      ['user_picture', 'sample/lily.png'],
      ['amount', 12.5],
    ];
    for (const [key, value] of account) LocalStorage.save(key, value);
    LocalStorage.save('first_login', 'true');
    storeHistory('all', ['月季']);
    storeHistory('shop', ['绿萝']);
    const nav = openOver(<Settings />);
    fireEvent.press(screen.getByText('退出登录'));
    await settle(0);
    expect(nav.routes).toHaveLength(1);
    expect(screen.UNSAFE_getByType(LoginPage).props).toEqual({ index: 0 });
    // Lists the entries that survived, so a failure names the forgotten key instead of only giving
    // a count.
    expect(account.filter(([key]) => LocalStorage.get(key) !== null)).toEqual([]);
    // The accepted terms and both search histories belong to the device, so forgetting the account
    // must leave them alone.
    expect([LocalStorage.get('first_login'), readHistory('all'), readHistory('shop')]).toEqual(['true', ['月季'], ['绿萝']]);
  });

  it('opens the about list titled "设置", whose rows open their texts', async () => {
    openOver(<Settings />);
    fireEvent.press(screen.getByText('关于我们'));
    await settle(0);
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.press(screen.getByText('联系我们'));
    await settle(200);
    expect(screen.UNSAFE_getByType(tAboutUsText).props).toEqual({ title: '联系我们' });
    // The request carries the number that tAboutUsText looks up for the title, here 3, and not the
    // title itself.
    expect(bodiesTo(server(), '/page/get')).toEqual([{ id: 3 }]);
  });
});

describe('tFeedback', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入你的宝贵意见'), text);

  it('refuses an empty text without a request, and sends spaces and line breaks as typed, once for a double tap', async () => {
    openOver(<Feedback />);
    fireEvent.press(screen.getByText('提交'));
    expect(Toast.visibleTexts()).toEqual(['请输入反馈信息']);
    // Four characters, all blank. The form refuses only a text of length zero, so this one goes
    // out, untrimmed.
    type('  \n ');
    fireEvent.press(screen.getByText('提交'));
    // The second tap lands while the first request is in flight and must not send another.
    fireEvent.press(screen.getByText('提交'));
    await settle(300);
    expect(bodiesTo(server(), '/advice/save')).toEqual([{ advice: { content: '  \n ' } }]);
    expect(Toast.visibleTexts()).toContain('提交成功');
    expect(screen.getByText('settings page')).toBeTruthy();
  });

  // An envelope with a message has it repeated in the toast; one without gets the fixed text.
  it.each<[string, object, string]>([
    ['a refusal', { envelope: { code: 500, message: '反馈过于频繁' } }, '反馈过于频繁'],
    ['no reply', { envelope: { code: 500 } }, '服务器暂无响应'],
  ])('keeps the form and its text after %s', async (_what, reply, toast) => {
    server().state.script('/api/advice/save', [reply]);
    openOver(<Feedback />);
    type('包装可以更结实');
    fireEvent.press(screen.getByText('提交'));
    await settle(300);
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(screen.getByDisplayValue('包装可以更结实')).toBeTruthy();
    // The spinner is taken down before the reply is judged, so a refusal does not leave the form
    // blocked.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('closes only itself on success after back took the spinner away, and nothing once back took the form too', async () => {
    // Two delayed replies, one for each submission below; the delay leaves time to go back while
    // the request is open.
    server().state.script('/api/advice/save', [{ delayMs: 200 }, { delayMs: 200 }]);
    const nav = openOver(<Feedback />);
    type('建议一');
    fireEvent.press(screen.getByText('提交'));
    await settle(20);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // The spinner is the top route, so back removes it and leaves the form. The later reply must
    // then remove the form alone.
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await settle(400);
    expect(screen.getByText('settings page')).toBeTruthy();
    // Home and settings remain. If success simply popped twice, the settings page would be gone as
    // well.
    expect(nav.routes).toHaveLength(2);

    act(() => void nav.push(new PageRoute({ builder: () => <Feedback /> })));
    type('建议二');
    fireEvent.press(screen.getByText('提交'));
    await settle(20);
    await act(async () => void (await nav.maybePop()));
    // The first back took the spinner and this one takes the form, so the reply finds neither and
    // must leave the stack alone.
    await act(async () => void (await nav.maybePop()));
    await settle(400);
    // Going back does not cancel the request: both texts reached the server.
    expect(bodiesTo(server(), '/advice/save')).toHaveLength(2);
    expect(screen.getByText('settings page')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });
});
