/*
 * Drives the trader and supplier registration forms in a rendered app and checks which message a
 * press of "下一步" shows, or which record reaches the next page. A mock stands in for that page and
 * adds its props to mockOpened at each render, so an empty list means the form let nothing
 * through. Each group has its own fillAll for a form that passes. Most refusal tests run it, spoil
 * one entry and press, so the message can only come from that entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import type { SupplierModel } from '../../model/SupplierModel';
import type { TraderModel } from '../../model/TraderModel';
import { Toast, type NavigatorState } from '../../toolkit';
import { renderHome } from '../../widget/__tests__/serverApp';
import type { RegisterPageProps } from '../RegisterPage';
import { sAccountPage as SAccountPage } from '../supplier/sAccountPage';
import { tAccountPage as TAccountPage } from '../trader/tAccountPage';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses other outer variables. The list is read only when the page renders, by which time it
 * exists.
 */
const mockOpened: RegisterPageProps[] = [];
jest.mock('../RegisterPage', () => ({
  RegisterPage: (props: RegisterPageProps) => {
    mockOpened.push(props);
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>verification page</MockText>;
  },
}));

// As the app's start-up does, so that the pictures resolve.
beforeAll(() => LocalImageSelecter.init());
beforeEach(() => {
  // Empties the list in place, since the mock's closure keeps pushing to this same array.
  mockOpened.length = 0;
  act(() => Toast.dismissAll());
});
afterEach(() => act(() => Toast.dismissAll()));

/**
 * Replaces the field's whole text, so a later call overwrites what fillAll entered. The lookup
 * throws unless exactly one field has the hint.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/** Opens the region picker from the form and confirms the given column entries. */
async function chooseRegion(...names: string[]) {
  // Each press must bring up the next column before the next name is looked up. A single name such
  // as 香港特别行政区 confirms a region that has no district, which the refusal tests rely on.
  fireEvent.press(screen.getByText('所在区域'));
  for (const name of names) fireEvent.press(screen.getByText(name));
  fireEvent.press(screen.getByText('确定'));
  // The form takes the choice when the sheet's route completes.
  await act(async () => {});
}

function pressNext() {
  fireEvent.press(screen.getByText('下一步'));
}

/** The one toast on screen and where it shows. */
function toast(): { text: string; at: 'center' | 'bottom' } {
  // Requiring exactly one toast also proves that a form stops at its first failed check instead of
  // stacking messages.
  expect(Toast.visibleTexts()).toHaveLength(1);
  const text = Toast.visibleTexts()[0] as string;
  const centre = screen.queryByTestId('toasts-centre');
  // "bottom" is inferred: it is the answer whenever the text is not found inside the centre host,
  // or that host is not drawn.
  return { text, at: centre !== null && within(centre).queryByText(text) !== null ? 'center' : 'bottom' };
}

describe('trader registration form', () => {
  const fill = {
    name: (text: string) => type('请填写经销商名称', text),
    address: (text: string) => type('请填写详细地址', text),
    contact: (text: string) => type('请填写联系人姓名', text),
    phone: (text: string) => type('请填写联系人手机号', text),
  };

  async function fillAll() {
    // The blanks around the name, address and contact let the hand-over test show trimming. The
    // phone has none because this form refuses a number with a blank beside it.
    fill.name('  绿野花卉  ');
    await chooseRegion('广东省', '深圳市', '南山区');
    fill.address(' 科技园 1 号 ');
    fill.contact(' 王五 ');
    fill.phone('13812345678');
  }

  let nav: NavigatorState;
  beforeEach(() => {
    ({ nav } = renderHome(<TAccountPage />));
  });

  it('with every field empty shows only the name message, at the bottom', () => {
    pressNext();
    expect(toast()).toEqual({ text: '请填写经销商名称', at: 'bottom' });
    expect(mockOpened).toHaveLength(0);
  });

  it('with a name and no region asks for the region, in the centre', () => {
    fill.name('绿野花卉');
    pressNext();
    expect(toast()).toEqual({ text: '请选择所在区域', at: 'center' });
  });

  it.each([
    ['a name of blanks only', () => fill.name('   '), '请填写经销商名称', 'bottom'],
    ['a region without a district', () => chooseRegion('香港特别行政区'), '请选择所在区域', 'center'],
    ['an address of blanks only', () => fill.address('  '), '请填写详细地址', 'center'],
    ['a contact of blanks only', () => fill.contact(' '), '请填写联系人姓名', 'center'],
  ] as const)('with %s refuses with its message', async (_case, spoil, text, at) => {
    await fillAll();
    // The await covers both kinds of entry in the table: the plain field edits and chooseRegion,
    // which returns a promise.
    await spoil();
    pressNext();
    expect(toast()).toEqual({ text, at });
    expect(mockOpened).toHaveLength(0);
  });

  // In turn: empty, 10 digits, 12 digits, 11 digits starting with 2, and 10 digits with a blank
  // after or before. The last two are 11 characters long, so a check of length alone would let
  // them through.
  it.each(['', '1381234567', '138123456789', '23812345678', '1381234567 ', ' 1381234567'])(
    'refuses the contact phone %j as not a mobile number',
    async (phone) => {
      await fillAll();
      fill.phone(phone);
      pressNext();
      expect(toast()).toEqual({ text: '手机号码格式不正确', at: 'center' });
      expect(mockOpened).toHaveLength(0);
    },
  );

  it('hands the verification page a fresh record of the trimmed entries at each press', async () => {
    await fillAll();
    pressNext();
    expect(Toast.visibleTexts()).toEqual([]);
    expect(mockOpened).toHaveLength(1);
    const first = mockOpened[0] as RegisterPageProps;
    expect(first.type).toBe(0);
    expect(first.supplierModel).toBeUndefined();
    // Compares the whole record, so an extra or missing key fails too. The form asks for no
    // sign-in phone or password, so both are still empty here; contactPhone is a separate entry.
    expect((first.traderModel as TraderModel).toJson()).toEqual({
      id: null,
      phone: '',
      password: '',
      fullName: '绿野花卉',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '科技园 1 号',
      contact: '王五',
      contactPhone: '13812345678',
      transporterId: null,
      transporterLabel: '',
    });

    // Going back uncovers the form with its entries kept, so only the contact is retyped. The
    // second press must build a new object: reusing the first would change a record already handed
    // over.
    act(() => nav.pop());
    fill.contact('赵六');
    pressNext();
    const second = mockOpened[1]?.traderModel as TraderModel;
    expect(second).not.toBe(first.traderModel);
    expect(second.contact).toBe('赵六');
  });

  it('reopens the picker at the chosen district, and a cancel keeps the region', async () => {
    await chooseRegion('广东省', '深圳市', '南山区');
    fireEvent.press(screen.getByText('所在区域'));
    expect(screen.getByRole('button', { name: '南山区', selected: true })).toBeTruthy();
    // Moves the picker off the chosen district first, so that the cancel has a change to discard.
    fireEvent.press(screen.getByText('北京市'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
  });
});

describe('supplier registration form', () => {
  const hints = [
    '请填写供应商全称',
    '请填写供应商简称',
    '请填写详细地址',
    '请填写联系人姓名',
    '请填写联系人手机号',
    '请填写合作物流单位',
    '请填写供应商描述...',
  ] as const;

  async function fillAll() {
    // Characters 3 to 6 of the hint become the entry: 请填写供应商全称 gives 供应商全, typed with a blank on
    // each side. The record test expects these pieces trimmed. The phone needs a real number to
    // pass its check.
    for (const hint of hints) type(hint, hint === '请填写联系人手机号' ? '13912345678' : ` ${hint.slice(3, 7)} `);
    await chooseRegion('浙江省', '杭州市', '西湖区');
  }

  beforeEach(() => {
    renderHome(<SAccountPage />);
  });

  it('with every field empty shows only the full-name message, in the centre', () => {
    pressNext();
    expect(toast()).toEqual({ text: '请填写供应商全称', at: 'center' });
  });

  // Hint and message are separate columns because the description's hint ends in dots and its
  // message does not.
  it.each([
    ['请填写供应商简称', '请填写供应商简称'],
    ['请填写详细地址', '请填写详细地址'],
    ['请填写联系人姓名', '请填写联系人姓名'],
    ['请填写联系人手机号', '请填写联系人手机号'],
    ['请填写合作物流单位', '请填写合作物流单位'],
    ['请填写供应商描述...', '请填写供应商描述'],
  ])('a field %s of blanks only stops with %s in the centre', async (hint, message) => {
    await fillAll();
    type(hint, '  ');
    pressNext();
    expect(toast()).toEqual({ text: message, at: 'center' });
    expect(mockOpened).toHaveLength(0);
  });

  it('checks in order: with the logistics company and the description empty, only the first shows', async () => {
    await fillAll();
    type('请填写合作物流单位', '');
    type('请填写供应商描述...', '');
    pressNext();
    expect(toast().text).toBe('请填写合作物流单位');
  });

  it('refuses a region without a district and a contact phone that is not a mobile number', async () => {
    await fillAll();
    type('请填写联系人手机号', '0571-8888888');
    pressNext();
    expect(toast()).toEqual({ text: '手机号码格式不正确', at: 'center' });
    // Clears the first message so that toast() finds only the one from the next press. The phone
    // is then put right before the region is spoiled, leaving one fault at a time.
    Toast.dismissAll();
    type('请填写联系人手机号', '13912345678');
    await chooseRegion('澳门特别行政区');
    pressNext();
    expect(toast()).toEqual({ text: '请选择所在区域', at: 'center' });
  });

  it('hands the verification page a record of the trimmed entries', async () => {
    await fillAll();
    pressNext();
    const opened = mockOpened[0] as RegisterPageProps;
    expect(opened.type).toBe(0);
    expect(opened.traderModel).toBeUndefined();
    expect((opened.supplierModel as SupplierModel).toJson()).toEqual({
      id: null,
      phone: '',
      password: '',
      fullName: '供应商全',
      shortName: '供应商简',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '详细地址',
      contact: '联系人姓',
      contactPhone: '13912345678',
      cooperativeTransporter: '合作物流',
      description: '供应商描',
    });
  });
});
