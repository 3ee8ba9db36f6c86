import type { Page } from '@playwright/test';
import { smsTestCode } from '../../devserver/routes/registration';
import { type AppPage, expect, sampleCredentials } from './harness';
import { pressBack, shellTab, shellTabs, shown, visible, type Role } from './roads';

/**
 * One screen of the app as a road reaches it: from its role's shell (the first tab showing,
 * nothing pushed), or for `guest` from the login page after the privacy terms were agreed.
 */
export interface Screen {
  /** The route-table name, with a suffix where one page shows in more than one state. */
  name: string;
  role: Role | 'guest';
  /** Walks from the start to the screen and waits until it shows. */
  open(app: AppPage): Promise<void>;
  /** How many back presses leave it again (pages pushed on the way); 0 for a tab. */
  depth: number;
  /** The title bar's text of a pushed page; a reason where the page has no title bar. */
  title: string | { none: string };
  /** Puts back what the visit changed on the start screen (a sub-tab chosen). */
  close?(app: AppPage): Promise<void>;
  /** Takes away what the back button does not (a sheet's own close), before the back presses. */
  dismiss?(app: AppPage): Promise<void>;
}

/** Taps the first visible text `text`. */
export async function tap(app: AppPage, text: string): Promise<void> {
  await shown(app, text).first().click();
}

/** Taps the first visible element of test id `testId`. */
export async function tapId(app: AppPage, testId: string | RegExp): Promise<void> {
  await app.page.getByTestId(testId).filter({ visible: true }).first().click();
}

/** Waits until `text` shows. */
export async function sees(app: AppPage, text: string): Promise<void> {
  await expect(shown(app, text).first()).toBeVisible({ timeout: 8000 });
}

/** Waits until the page on top has drawn its title bar's `title` (the layout check says whether it can be seen). */
async function titled(app: AppPage, title: string): Promise<void> {
  await expect(app.page.getByTestId('MyAppBar').getByText(title, { exact: true }).last()).toBeAttached({ timeout: 8000 });
}

/** One step of a road: a visible text, a test id, a check mark or a button by its accessible name, or a walk of its own. */
export type Step = string | { id: string | RegExp } | { check: string } | { button: string } | ((app: AppPage) => Promise<void>);

async function take(app: AppPage, step: Step): Promise<void> {
  if (typeof step === 'string') return tap(app, step);
  if (typeof step === 'function') return step(app);
  if ('id' in step) return tapId(app, step.id);
  const [role, name] = 'check' in step ? (['checkbox', step.check] as const) : (['button', step.button] as const);
  await app.page.getByRole(role, { name, exact: true }).filter({ visible: true }).first().click();
}

async function tab(app: AppPage, role: Role, index: number): Promise<void> {
  await shellTab(app, shellTabs[role][index]!).click();
}

/** A pushed page opened by tapping texts in turn, from tab `tabIndex` of the shell. */
function pushed(
  name: string,
  role: Screen['role'],
  tabIndex: number,
  taps: readonly Step[],
  title: Screen['title'],
  extra: { depth?: number; ready?: string } = {},
): Screen {
  return {
    name,
    role,
    depth: extra.depth ?? taps.length,
    title,
    async open(app) {
      if (tabIndex > 0 && role !== 'guest') await tab(app, role, tabIndex);
      for (const step of taps) await take(app, step);
      if (typeof title === 'string') await titled(app, title);
      if (extra.ready !== undefined) await sees(app, extra.ready);
    },
  };
}

function shellScreen(name: string, role: Role, index: number, ready: string): Screen {
  return {
    name,
    role,
    depth: 0,
    title: { none: 'a tab of the shell: the bottom bar leaves it' },
    async open(app) {
      await tab(app, role, index);
      await sees(app, ready);
    },
  };
}

/** Types `text` into the search field on screen. */
function fillSearch(text: string): Step {
  return async (app) => {
    await app.page.getByRole('textbox').filter({ visible: true }).first().fill(text);
  };
}

/** The first category of the category tab's right-hand side. */
async function firstCategory(app: AppPage): Promise<void> {
  await tap(app, '观叶植物');
  await sees(app, '水培绿萝');
  await tap(app, '水培绿萝');
}

/** Claims the first coupon of the sheet, so that a card shows its "已领" stamp. */
async function claimFirstCoupon(app: AppPage): Promise<void> {
  await tapId(app, 'coupon-claim');
}

/** The first order card's heading: its goods rows open the goods instead. */
async function orderCardHead(app: AppPage): Promise<void> {
  await app.page.getByTestId('order-card').filter({ visible: true }).first().click({ position: { x: 40, y: 12 } });
}

/** A phone number no sample account has, to register with. */
const NEW_PHONE = '13712345678';

/** Fills the trader's registration form, the region included. */
async function fillTraderAccount(app: AppPage): Promise<void> {
  const field = (hint: string) => app.page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
  await field('请填写经销商名称').fill('绿野花卉');
  await tap(app, '所在区域');
  for (const name of ['广东省', '深圳市', '南山区']) await tap(app, name);
  await tap(app, '确定');
  await sees(app, '广东省 深圳市 南山区');
  await field('请填写详细地址').fill('科技园 1 号');
  await field('请填写联系人姓名').fill('王五');
  await field('请填写联系人手机号').fill('13812345678');
}

/** The supplier's login page, from the trader's unless it is already on screen (a walk of a few screens only). */
async function toSupplierLogin(app: AppPage): Promise<void> {
  if (await shown(app, '供应商入口').isVisible()) await tap(app, '供应商入口');
  await sees(app, '供应商');
}

/** The phone check: a code sent to `phone` and typed, then "下一步". */
function verifyPhone(phone: string): Step {
  return async (app) => {
    const field = (hint: string) => app.page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
    await field('请输入登录手机号').fill(phone);
    await tap(app, '获取验证码');
    await sees(app, '60秒后重发');
    await field('请输入验证码').fill(smsTestCode);
    await tap(app, '下一步');
  };
}

const NO_BAR_LOGIN = { none: 'a page of the login pager: the first page, nothing to go back to' };

/** Every screen the roads reach, by role. */
export const screens: readonly Screen[] = [
  // Signed out.
  {
    name: 'PrivacyDialog',
    role: 'guest',
    depth: 0,
    title: { none: 'a dialog over the login page' },
    async open() {
      // Shown by the walk itself: it is the first thing a fresh browser sees.
    },
  },
  { name: 'tLoginPage', role: 'guest', depth: 0, title: NO_BAR_LOGIN, open: (app) => sees(app, '经销商') },
  pushed('tAccountPage', 'guest', 0, ['立即注册'], '完善注册信息'),
  pushed('RegisterPage', 'guest', 0, ['立即注册', fillTraderAccount, '下一步'], '登录手机号', { depth: 2 }),
  pushed('SetPasswordPage', 'guest', 0, ['立即注册', fillTraderAccount, '下一步', verifyPhone(NEW_PHONE)], '设置密码', { depth: 3 }),
  pushed('RegisterPage-recovery', 'guest', 0, ['忘记密码?'], '找回密码'),
  pushed('SetPasswordPage-recovery', 'guest', 0, ['忘记密码?', verifyPhone(sampleCredentials.trader.phone)], '找回密码', {
    depth: 2,
    ready: '完成',
  }),
  {
    name: 'sLoginPage',
    role: 'guest',
    depth: 0,
    title: NO_BAR_LOGIN,
    async open(app) {
      await tap(app, '供应商入口');
      await sees(app, '供应商');
    },
  },
  // From here on the supplier's login page is the start.
  pushed('sAccountPage', 'guest', 0, [toSupplierLogin, '立即注册'], '完善注册信息', { depth: 1, ready: '供应商描述：' }),

  // Trader.
  shellScreen('HomeMainPage', 'trader', 0, '商品、供应商、备注'),
  pushed('NewestUpPage', 'trader', 0, ['最新上架'], '最新上架'),
  pushed('NewestUpPage-filter', 'trader', 0, ['最新上架', '筛选'], '最新上架', { depth: 2 }),
  pushed('GoodsDetailPage', 'trader', 2, ['单杆发财树'], '商品详情'),
  {
    ...pushed('CouponSheet', 'trader', 2, ['单杆发财树', '领券', claimFirstCoupon], { none: 'a bottom sheet' }, { depth: 1, ready: '已领' }),
    dismiss: (app) => app.page.getByTestId('coupon-sheet').getByRole('button', { name: '关闭' }).click(),
  },
  pushed('NewGoodsDetail-snapUp', 'trader', 0, ['抢购活动', '真柏 精品 松韵盆景园直供'], '商品详情', { ready: '抢购时间' }),
  pushed('AddtoShoppingTrolley', 'trader', 0, ['最新上架', { id: 'tile-cart' }], { none: 'a bottom sheet' }, { depth: 2, ready: '加入购物车' }),
  pushed('PreSalePage', 'trader', 0, ['新品预售'], '新品预售'),
  pushed('PreSalePage-snapUp', 'trader', 0, ['抢购活动'], '抢购商品'),
  pushed('tMyCollection', 'trader', 0, ['我的收藏'], { none: 'its goods and shop switch stands in for the title' }, { ready: '店铺' }),
  pushed('AnnouncementPage', 'trader', 0, ['企业公告'], '企业公告栏'),
  pushed('AnnouncementDetail', 'trader', 0, ['企业公告', '春节期间物流安排'], '公告详情'),
  pushed('SearchGoodsPage', 'trader', 0, ['商品、供应商、备注'], { none: 'its search row stands in for a title bar' }, { ready: '搜索' }),
  pushed(
    'SearchGoodsPage-history',
    'trader',
    0,
    // A long term searched once, then the entry opened again: its chip is in the history.
    ['商品、供应商、备注', fillSearch('金边虎尾兰、银皇后、绿萝、龟背竹和发财树的大盆精品组合'), '搜索', pressBack, pressBack, '商品、供应商、备注'],
    { none: 'its search row stands in for a title bar' },
    { depth: 1, ready: '历史搜索' },
  ),
  pushed('SearchGoodsResultPage', 'trader', 0, ['商品、供应商、备注', fillSearch('绿萝'), '搜索'], { none: 'its search row stands in for a title bar' }, { depth: 2, ready: '筛选' }),
  shellScreen('CategoryMainPage', 'trader', 1, '观叶植物'),
  pushed('SearchShopGoodsResultPage', 'trader', 1, [firstCategory], { none: 'its search row stands in for a title bar' }),
  shellScreen('STMainPage', 'trader', 2, '结算'),
  pushed('ConfirmMyOrder', 'trader', 2, [{ check: '选择姬胧月' }, '结算'], '确认订单', { depth: 1 }),
  pushed('ManageLogisticsPage', 'trader', 2, [{ check: '选择姬胧月' }, '结算', { id: 'order-logistics' }], '选择物流', { depth: 2 }),
  pushed('ShopMainPage', 'trader', 2, ['青禾苗圃'], { none: 'the shop header stands in for a title bar' }, { ready: '全部商品' }),
  shellScreen('tMyMainPage', 'trader', 3, '我的订单'),
  pushed('tSetMyInformation', 'trader', 3, [{ button: '个人资料' }], '个人资料'),
  pushed('tModifyShopName', 'trader', 3, [{ button: '个人资料' }, '昵称'], '修改昵称'),
  pushed('tModifyPasswored', 'trader', 3, [{ button: '个人资料' }, '修改密码'], '修改密码'),
  pushed('tMyAllOrder', 'trader', 3, ['查看全部订单'], '我的订单'),
  pushed('tMyAllOrder-unchecked', 'trader', 3, ['未审核'], '我的订单'),
  pushed('tMyOrderDetails', 'trader', 3, ['查看全部订单', orderCardHead], '订单详情', { depth: 2 }),
  pushed('tOrderSummary', 'trader', 3, ['订单汇总'], '订单汇总'),
  pushed('tCancalOrder', 'trader', 3, ['已取消'], '取消商品记录'),
  pushed('tMyBillDetails', 'trader', 3, ['我的账单'], '我的账单'),
  pushed('tTouchBalance', 'trader', 3, ['我的账户'], '我的账户'),
  pushed('tWithdrawal', 'trader', 3, ['我的账户', '提现'], '提现'),
  pushed('tWithdrawalList', 'trader', 3, ['我的账户', '提现', '提现明细'], '提现明细'),
  pushed('ManageShippingAddressPage', 'trader', 3, ['收货地址'], '选择收货地址'),
  // The form is a view of the address page, not a page of its own: one back leaves both.
  pushed('addShippingAddress', 'trader', 3, ['收货地址', '新建地址'], '新增收货地址', { depth: 1 }),
  pushed('tMyIntegral', 'trader', 3, ['我的积分'], '我的积分'),
  pushed('tMyCoupon', 'trader', 3, ['我的优惠卷'], '优惠卷'),
  pushed('tMySettings', 'trader', 3, ['设置'], '设置'),
  pushed('tFeedback', 'trader', 3, ['设置', '意见反馈'], '意见反馈'),
  pushed('tAboutUs', 'trader', 3, ['设置', '关于我们'], '设置'),

  // Supplier.
  shellScreen('DMMainPage', 'supplier', 0, '生成送货单'),
  pushed('distributionPage', 'supplier', 0, ['全选', '生成送货单'], '配货', { depth: 1 }),
  pushed('addCommdifyPage', 'supplier', 0, ['全选', '生成送货单', '选择'], '添加商品', { depth: 2 }),
  shellScreen('StoreMainPage', 'supplier', 1, '商品管理'),
  pushed('CMMainPage', 'supplier', 1, ['商品管理'], '商品管理'),
  pushed('goodsDetailPage', 'supplier', 1, ['商品管理', { id: 'goods-row' }], '商品详情'),
  pushed('goodsDetailPage-new', 'supplier', 1, ['商品管理', '添加商品'], '添加商品'),
  pushed('batchManagementPage', 'supplier', 1, ['商品管理', '批量管理'], '批量管理'),
  pushed('accountStatementPage', 'supplier', 1, ['我的钱包'], '对账单'),
  pushed('afterSaleComplaints', 'supplier', 1, ['售后投诉'], '售后投诉'),
  pushed('complaintsDetail', 'supplier', 1, ['售后投诉', { id: 'complaint-301' }], '投诉详情'),
  pushed('MarketingManagementMain', 'supplier', 1, ['营销管理'], '营销管理'),
  pushed('CouponPage', 'supplier', 1, ['营销管理', '优惠卷'], '优惠卷'),
  pushed('CreateCoupon', 'supplier', 1, ['营销管理', '优惠卷', '添加优惠券'], '添加优惠劵'),
  pushed('FullGiftPage', 'supplier', 1, ['营销管理', '满赠'], '满赠活动'),
  pushed('CreateFullGift', 'supplier', 1, ['营销管理', '满赠', '添加满赠'], '满赠'),
  pushed('SnapUpPage', 'supplier', 1, ['营销管理', '抢购'], '抢购'),
  pushed('ProductRanking', 'supplier', 1, ['商品排行'], '商品排行'),
  pushed('StatisticsPage', 'supplier', 1, ['统计数据'], '统计数据'),
  shellScreen('sMyMainPage', 'supplier', 3, '收款账号'),
  pushed('sSetMyInformation', 'supplier', 3, [{ button: '个人资料' }], '个人资料'),
  pushed('sStoreDescription', 'supplier', 3, [{ button: '个人资料' }, '店铺描述'], '店铺描述'),
  pushed('sReceivintAccount', 'supplier', 3, ['收款账号'], '收款账户'),
  pushed('sCutOffTimePage', 'supplier', 3, ['参考截单时间'], '截单时间'),
  pushed('COffTimeDetail', 'supplier', 3, ['参考截单时间', { id: 'cut-time-601' }], '截单详情'),
  pushed('createCOffTimePage', 'supplier', 3, ['参考截单时间', '新建'], '新建截单时间'),
  pushed('CTaddCommfifyPage', 'supplier', 3, ['参考截单时间', '新建', '添加'], '添加商品'),
  {
    ...shellScreen('DMMainPage-dispatched', 'supplier', 0, '已发车'),
    async open(app) {
      await tap(app, '已发车');
      await settle(app.page);
    },
    async close(app) {
      await tap(app, '新订单');
    },
  },
];

/** Waits until `condition` holds in the page, at most `timeout` ms; whether it came to hold. */
async function until(page: Page, condition: () => boolean, timeout: number): Promise<boolean> {
  try {
    await page.waitForFunction(condition, undefined, { timeout });
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return false;
    throw error;
  }
}

/**
 * Waits until the page asks nothing more, every picture in the window has come (or failed), no
 * toast is left over from the way there and what slides in has stopped. A picture still loading
 * after 8 s is left to the caller to see (the layout check names it).
 */
export async function settle(page: Page): Promise<void> {
  // A toast said on the way ("已发送验证码") is not part of the screen; each one goes after 2 s,
  // and what the page asked for meanwhile is waited for below.
  await until(page, () => document.querySelector('[data-testid="toasts-centre"], [data-testid="toasts-bottom"]') === null, 8000);
  await picturesCome(page);
  // Sheets and drawers slide in: wait until what moves has stopped.
  await page.waitForFunction(
    () => {
      const probe = window as unknown as { lastMoving?: string };
      const moving = Array.from(document.querySelectorAll<HTMLElement>('[style*="transform"]'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)}`;
        })
        .join(';');
      const still = probe.lastMoving === moving;
      probe.lastMoving = moving;
      return still;
    },
    undefined,
    { polling: 100, timeout: 8000 },
  );
  // A list may mount the rows' pictures once it has stood still (a page drawn late).
  await picturesCome(page);
}

/** Waits until the page asks nothing more and the pictures in the window have come (or 8 s passed). */
async function picturesCome(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A lazy picture below the window is not asked for until it is scrolled to.
  await until(
    page,
    () =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        return image.complete || box.top >= window.innerHeight || box.bottom <= 0;
      }),
    8000,
  );
  // A picture's spinner goes only when the app has heard of the load, a moment after the browser
  // has the picture (and a list may mount its rows' pictures after the first ones came).
  await until(
    page,
    () =>
      Array.from(document.querySelectorAll('[data-testid="network-image-loading"]')).every((spinner) => {
        const box = spinner.getBoundingClientRect();
        return box.width === 0 || box.top >= window.innerHeight || box.bottom <= 0;
      }),
    8000,
  );
}

/**
 * Whether the shell asks to be left ("再按一次退出") once the page has drawn what the last back
 * presses did: a back press past the road's start, so the screen's depth in the table is wrong.
 */
export async function pressedPastStart(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Two frames: the history step is handled and its toast drawn.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const toasts = Array.from(document.querySelectorAll('[data-testid="toasts-centre"], [data-testid="toasts-bottom"]'));
            resolve(toasts.some((host) => (host.textContent ?? '').includes('再按一次退出')));
          }),
        );
      }),
  );
}

/** Leaves `screen` back to where the roads start (its shell's first tab, or the login page). */
export async function leave(app: AppPage, screen: Screen): Promise<void> {
  await screen.dismiss?.(app);
  for (let i = 0; i < screen.depth; i += 1) await pressBack(app);
  await screen.close?.(app);
  if (screen.role === 'guest') return;
  const first = shellTab(app, shellTabs[screen.role][0]!);
  await expect(first).toBeVisible();
  await first.click();
}

export { visible };
