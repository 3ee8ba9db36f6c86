/*
 * Drives the trader's personal data page and its shop name, password and phone pages against the
 * development server, and checks request bodies, toasts, callbacks and the route stack. A test
 * opens one page over a plain home page with openOver, then alternates presses or typed text with
 * settle, so that replies and timers get their turn. Replies come from the server's own data
 * unless a test queues one with state.script, which has to happen before the request goes out. The
 * picker and the Image.getSize mock are set anew before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { smsTestCode } from '../../../../../../devserver/routes/registration';
import { passwordMatches } from '../../../../../../devserver/data/accounts';
import { AppConfig } from '../../../../../common/AppConfig';
import { LocalStorage } from '../../../../../common/local/LocalStorage';
import { createImagePickerStandIn, setImagePickerImplementation, type ImagePickerStandIn } from '../../../../../platform/imagePicker';
import { PageRoute, Toast, type NavigatorState } from '../../../../../toolkit';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { PhotoCrop } from '../../../../../widget/PhotoCrop';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../../widget/__tests__/serverApp';
import { LoginPage } from '../../../../LoginPage';
import { tLeadPage } from '../../../tLeadPage';
import { tModifyPasswored } from '../tModifyPassword';
import { tModifyPhone } from '../tModifyPhone';
import { tModifyShopName } from '../tModifyShopName';
import { _formatPhone, tSetMyInformation } from '../tSetMyInformation';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

// Lower-case tags would be taken for host elements.
const Information = tSetMyInformation;
const ShopName = tModifyShopName;
const Password = tModifyPasswored;
const Phone = tModifyPhone;

/**
 * Built anew in beforeEach, so picker.calls holds only the picks of the running test.
 */
let picker: ImagePickerStandIn;
let restorePicker: () => void;
let getSize: jest.SpyInstance;
beforeEach(() => {
  // The crop page measures its picture; the test only needs it to open.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
  picker = createImagePickerStandIn();
  restorePicker = setImagePickerImplementation(picker);
  // A device that agreed to the terms long ago: the login page the phone and password changes
  // leave for then opens no first-run dialog over itself half a second later.
  LocalStorage.save('first_login', 'true');
});
// Both replacements reach beyond one test: without these calls the next test would find the old
// spy still on the shared Image object and the old picker still installed.
afterEach(() => {
  restorePicker();
  getSize.mockRestore();
});

/**
 * Keeps a plain page under the view, so a page that closes itself is recognised by "home page"
 * showing again. The returned navigator lets a test pop by hand and count the routes left.
 */
function openOver(view: React.ReactElement): NavigatorState {
  const { nav } = renderHome(<Text>home page</Text>);
  // The void makes the callback return undefined, so act stays synchronous whatever push gives
  // back.
  act(() => void nav.push(new PageRoute({ builder: () => view })));
  return nav;
}

/**
 * Uses queryAll rather than getAll: with no network image mounted it gives an empty list instead
 * of throwing, and the default picture test relies on that.
 */
const pictureUrls = () => screen.UNSAFE_queryAllByType(MyNetworkImage).map((image) => image.props.url as string);
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

describe('_formatPhone', () => {
  // The mask goes by position, not by value: 13856785678 holds 5678 both in the middle and at the
  // end, and only the middle one becomes stars. Short input gets a star for each digit past the
  // third, so 12345 gives 123** and 123 stays whole.
  it.each([
    ['13812345678', '138****5678'],
    ['13856785678', '138****5678'],
    ['12345', '123**'],
    ['123', '123'],
  ])('%s shows %s', (phone, shown) => {
    expect(_formatPhone(phone)).toBe(shown);
  });
});

describe('tSetMyInformation', () => {
  it('asks for the bare attachment address before the profile, then shows its picture, name and masked phone', async () => {
    openOver(<Information />);
    // Before the reply the picture path is still empty, so the address is the base and its slash
    // alone.
    expect(pictureUrls()).toEqual([`${AppConfig.attachmentBase}/`]);
    await settle(300);
    expect(pictureUrls()).toEqual([`${AppConfig.attachmentBase}/sample/lily.png`]);
    expect(screen.getByText('绿意花卉商行')).toBeTruthy();
    expect(screen.getByText('138****0001')).toBeTruthy();
  });

  it('shows the default picture for a profile without a picture path', async () => {
    // The data has no picture key at all, and an empty phone, so the page must cope with both.
    server().state.script('/api/distributor/personaInformation', [{ envelope: { code: 200, data: { name: '绿意', phone: '' } } }]);
    openOver(<Information />);
    await settle(300);
    // An empty list also shows that the bare address from before the reply is gone.
    expect(pictureUrls()).toEqual([]);
    expect(screen.getByText('绿意')).toBeTruthy();
  });

  /** The save's reply comes 100 ms late, so the row can be seen between the crop and the reply. */
  async function cropAndUpload(nav: NavigatorState, saveReply: object = {}) {
    fireEvent.press(screen.getByText('头像'));
    fireEvent.press(screen.getByText('从相册选择'));
    // Gives the picked file time to come back and the crop page time to open; the next two checks
    // need both.
    await settle(20);
    expect(picker.calls).toEqual([{ method: 'pickImage', source: 'gallery' }]);
    expect(screen.UNSAFE_getByType(PhotoCrop).props).toEqual({ file: 'file:///tmp/verdany/picked.jpg' });
    // Queued before the pop below, because the pop is what sets off the save. saveReply is spread
    // last, so it adds its envelope and keeps the 100 ms delay as long as it names no delay
    // itself.
    server().state.script('/api/distributor/ModifyAvatar', [{ delayMs: 100, ...saveReply }]);
    // Closes the crop page with the result a finished crop would hand back, so no real cropping or
    // upload runs. Only avatarPath goes into the save request.
    act(() => nav.pop({ avatarPath: 'upload/new.jpg', croppedFile: { uri: 'file:///tmp/verdany/cropped-1.jpg' } }));
    // 20 ms is well short of the 100 ms delay, so the caller gets control while the save is still
    // unanswered.
    await settle(20);
  }

  it('saves a cropped picture as the avatar and tells the me tab', async () => {
    const heard: string[] = [];
    const nav = openOver(<Information avaTarCallBack={(path) => heard.push(path)} />);
    await settle(300);
    await cropAndUpload(nav);
    // The new picture is on show before the server has agreed to it.
    expect(pictureUrls()).toEqual([`${AppConfig.attachmentBase}/upload/new.jpg`]);
    await settle(300);
    expect(bodiesTo(server(), '/distributor/ModifyAvatar')).toEqual([{ avatar: 'upload/new.jpg' }]);
    expect(Toast.visibleTexts()).toEqual(['头像修改成功！']);
    expect(heard).toEqual(['upload/new.jpg']);
    // A scripted entry with only a delay still runs the real route, so the server's own data
    // changes too.
    expect(server().state.data.traderAccount.avatars[1]).toBe('upload/new.jpg');
  });

  // The first envelope carries a message and the toast repeats it; the second has none, so the
  // toast falls back to a fixed text.
  it.each<[string, object, string]>([
    ['a refused', { envelope: { code: 500, message: '头像审核未通过' } }, '头像审核未通过'],
    ['an unanswered', { envelope: { code: 500 } }, '服务器暂无响应'],
  ])('puts the previous picture back after %s save', async (_what, reply, toast) => {
    const heard: string[] = [];
    const nav = openOver(<Information avaTarCallBack={(path) => heard.push(path)} />);
    await settle(300);
    await cropAndUpload(nav, reply);
    expect(pictureUrls()).toEqual([`${AppConfig.attachmentBase}/upload/new.jpg`]);
    await settle(300);
    expect(Toast.visibleTexts()).toEqual([toast]);
    // The callback waits for a successful save, so the me tab never hears of a picture that was
    // put back.
    expect(heard).toEqual([]);
    expect(pictureUrls()).toEqual([`${AppConfig.attachmentBase}/sample/lily.png`]);
  });

  it('sends nothing after a cancelled pick or a crop left by back', async () => {
    const nav = openOver(<Information />);
    await settle(300);
    // A null picture is how the picker reports a cancelled pick; no crop page may open after it.
    picker.picture = null;
    fireEvent.press(screen.getByText('头像'));
    fireEvent.press(screen.getByText('拍照'));
    await settle(20);
    expect(screen.UNSAFE_queryByType(PhotoCrop)).toBeNull();
    // Takes a picture from a fresh picker, so the second round does reach the crop page and the
    // plain pop below leaves it without a result.
    picker.picture = createImagePickerStandIn().picture;
    fireEvent.press(screen.getByText('头像'));
    fireEvent.press(screen.getByText('拍照'));
    await settle(20);
    act(() => nav.pop());
    await settle(100);
    // The && narrows the call's type so that source can be read; a call of another method would
    // leave false in the list and fail the comparison.
    expect(picker.calls.map((call) => call.method === 'pickImage' && call.source)).toEqual(['camera', 'camera']);
    expect(bodiesTo(server(), '/distributor/ModifyAvatar')).toEqual([]);
  });

  it('opens its change pages with the current values; "保存" pushes a new shell on "我的" over itself', async () => {
    const nav = openOver(<Information />);
    await settle(300);
    fireEvent.press(screen.getByText('昵称'));
    await settle(0);
    const shopName = screen.UNSAFE_getByType(tModifyShopName).props as { name: string; callBack: (name: string) => void };
    expect(shopName.name).toBe('绿意花卉商行');
    // Calls the callback directly instead of filling in the form, so no rename request is sent and
    // the page has to be popped by hand.
    act(() => shopName.callBack('翠绿花行'));
    act(() => nav.pop());
    expect(screen.getByText('翠绿花行')).toBeTruthy();

    fireEvent.press(screen.getByText('修改密码'));
    await settle(0);
    // The password page gets the full number, not the masked one on the row, because it sends its
    // code to that phone.
    expect(screen.UNSAFE_getByType(tModifyPasswored).props).toEqual({ phone: '13800000001' });
    act(() => nav.pop());
    fireEvent.press(screen.getByText('绑定手机'));
    await settle(0);
    act(() => (screen.UNSAFE_getByType(tModifyPhone).props as { callBack: (phone: string) => void }).callBack('13912345678'));
    act(() => nav.pop());
    expect(screen.getByText('139****5678')).toBeTruthy();

    // The changes stay on the page: it asked for the information once.
    expect(bodiesTo(server(), '/distributor/personaInformation')).toHaveLength(1);
    // Taken before the press, so the depth + 1 below proves that the shell was pushed over this
    // page and did not replace it.
    const depth = nav.routes.length;
    fireEvent.press(screen.getByText('保存'));
    await settle(0);
    expect(nav.routes).toHaveLength(depth + 1);
    expect(screen.UNSAFE_getByType(tLeadPage).props).toEqual({ index: 3 });
    // The new shell's "我的" asks for it afresh.
    expect(bodiesTo(server(), '/distributor/personaInformation')).toHaveLength(2);
  });
});

describe('tModifyShopName', () => {
  // Finds the field by its content, with a pattern that even an empty text matches. This works
  // only while the page has a single input, since getBy throws on several matches.
  const NAME_HINT = () => screen.getByDisplayValue(/.*/);

  // One case for each way to fail: nothing typed, a Latin letter, a digit, and eleven characters
  // where ten is the limit.
  it.each(['', '绿意A', '绿意1', '一二三四五六七八九十一'])('refuses "%s" with no request', async (name) => {
    openOver(<ShopName name="绿意花卉商行" callBack={() => {}} />);
    fireEvent.changeText(NAME_HINT(), name);
    fireEvent.press(screen.getByText('确定'));
    await settle(100);
    expect(Toast.visibleTexts()).toEqual(['店铺名称必须为10个字以内的中文！']);
    expect(bodiesTo(server(), '/distributor/ModifyName')).toEqual([]);
  });

  it('closes without a request when the field was never changed', async () => {
    // "Green 1" would be refused by the name rule, so closing quietly shows that an untouched
    // field is not judged at all.
    openOver(<ShopName name="Green 1" callBack={() => {}} />);
    fireEvent.press(screen.getByText('确定'));
    await settle(100);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(bodiesTo(server(), '/distributor/ModifyName')).toEqual([]);
  });

  it.each<[string, number | null, object]>([
    ['with the stored id', 1, { name: '翠绿花行', providerId: 1 }],
    ['without "providerId" when no id is stored', null, { name: '翠绿花行' }],
  ])('sends the trimmed name once %s, hands it back and closes', async (_what, userId, body) => {
    // The stored id becomes providerId. Without one the key has to be missing from the body, so
    // this case clears the entry rather than saving null.
    if (userId === null) LocalStorage.remove('user_id');
    else LocalStorage.save('user_id', userId);
    const heard: string[] = [];
    openOver(<ShopName name="绿意花卉商行" callBack={(name) => heard.push(name)} />);
    // The surrounding spaces would break the Chinese-only rule if the name were judged as typed,
    // so trimming has to come before the check.
    fireEvent.changeText(NAME_HINT(), ' 翠绿花行 ');
    fireEvent.press(screen.getByText('确定'));
    // The second press comes while the first save is still running; the single body expected below
    // shows that it is dropped.
    fireEvent.press(screen.getByText('确定'));
    await settle(300);
    expect(bodiesTo(server(), '/distributor/ModifyName')).toEqual([body]);
    expect(heard).toEqual(['翠绿花行']);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(server().state.data.accounts[0]!.name).toBe('翠绿花行');
  });

  it('stays with the typed text after a refusal', async () => {
    server().state.script('/api/distributor/ModifyName', [{ envelope: { code: 500, message: '名称已被使用' } }]);
    openOver(<ShopName name="绿意花卉商行" callBack={() => {}} />);
    fireEvent.changeText(NAME_HINT(), '翠绿花行');
    fireEvent.press(screen.getByText('确定'));
    await settle(300);
    expect(Toast.visibleTexts()).toEqual(['名称已被使用']);
    // The page is still open and keeps the refused name, so the user can correct it without typing
    // it again.
    expect(screen.getByDisplayValue('翠绿花行')).toBeTruthy();
  });
});

describe('tModifyPasswored', () => {
  // In the first row both fields are wrong, yet only the code's toast shows: the code is judged
  // first. Six digits get past that check in the second row, and the password is refused next.
  it.each<[string, string, string]>([
    ['12345', 'abc', '验证码格式不正确'],
    ['123456', 'abc', '密码格式不正确！'],
  ])('code "%s" and password "%s": %s, nothing sent', async (code, password, toast) => {
    openOver(<Password phone="13800000001" />);
    type('请输入短信验证码', code);
    type('输入新密码', password);
    fireEvent.press(screen.getByText('确认'));
    await settle(100);
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(bodiesTo(server(), '/distributor/checkCaptcha')).toEqual([]);
  });

  it('sends a code to the bound phone and counts down, ignoring presses meanwhile; a refused request stays idle and silent', async () => {
    // Only one reply is queued, so the first request is refused and the next one gets the server's
    // normal answer.
    server().state.script('/api/distributor/sendUpdatePasswordCaptcha', [{ envelope: { code: 500, message: '发送过于频繁' } }]);
    openOver(<Password phone="13800000001" />);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle(200);
    // A refused code request shows no toast, in line with toastsRefusedCode: false in traderSms,
    // and the button stays ready for another try.
    expect(Toast.visibleTexts()).toEqual([]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    fireEvent.press(screen.getByText('获取验证码'));
    await settle(200);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    fireEvent.press(screen.getByText('60秒后重发'));
    await settle(100);
    // Four presses make two requests: the refused one and the first one after it. The press right
    // behind that one and the press during the countdown send nothing.
    expect(bodiesTo(server(), '/distributor/sendUpdatePasswordCaptcha')).toEqual(Array(2).fill({ phone: '13800000001' }));
  });

  it('changes the password once for a double press, then leaves for the login pager and forgets the sign-in', async () => {
    // Stored beforehand so that the check at the end can show both entries being forgotten.
    LocalStorage.save('user_account', '13800000001');
    LocalStorage.save('password', 'trader123');
    const nav = openOver(<Password phone="13800000001" />);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle(200);
    type('请输入短信验证码', smsTestCode);
    // The leading space is deliberate: unlike the shop name, the password is sent exactly as
    // typed, and the server must afterwards accept it with the space.
    type('输入新密码', ' new_pass9');
    fireEvent.press(screen.getByText('确认'));
    // Both steps, the code check and the update, may run only once for the two presses.
    fireEvent.press(screen.getByText('确认'));
    await settle(400);
    expect(bodiesTo(server(), '/distributor/checkCaptcha')).toEqual([{ phone: '13800000001', captcha: smsTestCode }]);
    expect(bodiesTo(server(), '/distributor/updatePassword')).toEqual([{ phone: '13800000001', password: ' new_pass9' }]);
    // Uses toContain, so another toast still on screen does not fail the test.
    expect(Toast.visibleTexts()).toContain('修改成功');
    // The loading dialog closes on its own turn after the login pager came.
    await waitFor(() => expect(nav.routes.length).toBe(1));
    expect(screen.UNSAFE_getByType(LoginPage).props).toEqual({ index: 0 });
    expect(['user_account', 'password', 'TOKEN'].map((key) => LocalStorage.get(key))).toEqual([null, null, null]);
    expect(passwordMatches(server().state.data.accounts[0]!, ' new_pass9')).toBe(true);
  });
});

describe('tModifyPhone', () => {
  // Both fields are wrong at the confirm press. The first toast comes from asking for a code, the
  // second, with its exclamation mark, from confirming; the short code "12" is never mentioned
  // because the phone is judged first.
  it('refuses a code for ten digits, and judges the phone before the code', async () => {
    openOver(<Phone callBack={() => {}} />);
    type('请输入手机号码', '1391234567');
    fireEvent.press(screen.getByText('获取短信验证码'));
    type('请输入验证码', '12');
    fireEvent.press(screen.getByText('确认更改'));
    await settle(100);
    expect(Toast.visibleTexts()).toEqual(['手机号码格式不正确', '手机号码格式不正确！']);
    expect(bodiesTo(server(), '/distributor/sendUpdateCaptcha')).toEqual([]);
  });

  it('checks, changes and hands back the phone as it was when confirmed, then leaves for the login pager', async () => {
    const heard: string[] = [];
    const nav = openOver(<Phone callBack={(phone) => heard.push(phone)} />);
    type('请输入手机号码', '13912345678');
    fireEvent.press(screen.getByText('获取短信验证码'));
    await settle(200);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    type('请输入验证码', smsTestCode);
    // Holds the code check open for 150 ms, so the edit made 20 ms after the press falls while the
    // confirmation is running.
    server().state.script('/api/distributor/checkCaptcha', [{ delayMs: 150 }]);
    fireEvent.press(screen.getByText('确认更改'));
    await settle(20);
    // An edit while the confirmation runs changes nothing of it.
    type('请输入手机号码', '13700000000');
    await settle(400);
    // The check, the change and the callback all carry the number from the moment of the press;
    // 13700000000 shows up in none of them.
    expect(bodiesTo(server(), '/distributor/checkCaptcha')).toEqual([{ phone: '13912345678', captcha: smsTestCode }]);
    expect(bodiesTo(server(), '/distributor/ModifyPhone')).toEqual([{ newPhone: '13912345678' }]);
    expect(heard).toEqual(['13912345678']);
    // One route is left: the login pager took the place of both the form and the home page under
    // it.
    expect(nav.routes).toHaveLength(1);
    expect(server().state.data.accounts[0]!.phone).toBe('13912345678');
  });

  it('stays with its fields after a wrong code', async () => {
    openOver(<Phone callBack={() => {}} />);
    type('请输入手机号码', '13912345678');
    fireEvent.press(screen.getByText('获取短信验证码'));
    await settle(200);
    type('请输入验证码', 'abcdef');
    fireEvent.press(screen.getByText('确认更改'));
    await settle(300);
    // This is not the toast for a badly formed code, so the six letters got as far as the check
    // itself. A failed check stops the change, hence no ModifyPhone body.
    expect(Toast.visibleTexts()).toEqual(['验证码错误']);
    expect(bodiesTo(server(), '/distributor/ModifyPhone')).toEqual([]);
    expect(screen.getByDisplayValue('abcdef')).toBeTruthy();
  });
});
