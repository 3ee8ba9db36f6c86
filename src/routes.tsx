import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { CONNECT_ERROR } from './common/manager/replyFailure';
import { CommonUtil } from './common/util/CommonUtil';
import { log } from './common/util/log';
import { BottomSheetRoute, PageRoute, Toast, type BuildContext, type Route, type RoutePredicate } from './toolkit';
import { LoadRetry } from './toolkit/LoadRetry';
import type { UnitModel } from './model/UnitModel';
import type { SearchedGoodsName } from './page/supplier/store/commoditymanagement/searchGoodsNamePage';
import type { CutTimeProductModel } from './model/CutTimeProductModel';
import type { PickedGoods } from './page/supplier/store/marketing_management/goodsSelection';

/**
 * One page of the app: its name, and how its code is loaded. The code of a page is fetched the
 * first time the page is opened (on the web build each page is a chunk of its own), then kept.
 */
export class PageEntry<P extends object, R = unknown> {
  private component: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
    /** The route name `withName` finds it by. */
    readonly routeName: string = name,
    /** How it opens as a sheet unless the opener says otherwise. */
    readonly sheetDefaults: SheetOptions = {},
  ) {}

  /** The page's view once its code is here; null before. */
  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  /** Loads the page's code once; a failed load is forgotten, so the next open tries again. */
  fetch(): Promise<ComponentType<P>> {
    if (this.component !== null) return Promise.resolve(this.component);
    this.loading ??= this.load().then(
      (component) => {
        this.component = component;
        this.loading = null;
        return component;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** For pages whose code is in the start bundle: their view is there from the start. */
  provide(component: ComponentType<P>): void {
    this.component = component;
  }

  /** Names the type of what the page pops with. */
  returns<T>(): PageEntry<P, T> {
    return this as unknown as PageEntry<P, T>;
  }

  /** The page as a route of the stack, built with `props`; needs the code loaded. */
  route(props: P): PageRoute<R> {
    const Page = this.view();
    return new PageRoute<R>({ builder: () => <Page {...props} />, settings: { name: this.routeName } });
  }

  /** The view as a modal bottom sheet; needs the code loaded. */
  sheetRoute(props: P, options: SheetOptions = {}): BottomSheetRoute<R> {
    const Sheet = this.view();
    const { isDismissible, enableDrag } = { ...this.sheetDefaults, ...options };
    return new BottomSheetRoute<R>({
      builder: () => <Sheet {...props} />,
      isDismissible,
      enableDrag,
      settings: { name: this.routeName },
    });
  }

  private view(): ComponentType<P> {
    if (this.component === null) throw new Error(`The page ${this.name} is not loaded`);
    return this.component;
  }
}

/** How a view opens as a modal bottom sheet (see `BottomSheetRouteOptions`). */
export interface SheetOptions {
  isDismissible?: boolean;
  enableDrag?: boolean;
}

/** A view that opens as a modal bottom sheet, with the options it opens with by default. */
function sheet<P extends object>(name: string, load: () => Promise<ComponentType<P>>, defaults: SheetOptions): PageEntry<P> {
  return new PageEntry(name, load, name, defaults);
}

function page<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  routeName?: string,
): PageEntry<P> {
  return new PageEntry(name, load, routeName);
}

/** Every page of the app under its own name. No module imports a page's code but this table. */
export const Routes = {
  // Start bundle: src/startPages.ts provides these before the first page shows.
  LoginPage: page('LoginPage', () => import('./page/LoginPage').then((m) => m.LoginPage), '/login'),
  tLoginPage: page('tLoginPage', () => import('./page/trader/tLoginPage').then((m) => m.tLoginPage)),
  sLoginPage: page('sLoginPage', () => import('./page/supplier/sLoginPage').then((m) => m.sLoginPage)),
  tLeadPage: page('tLeadPage', () => import('./page/trader/tLeadPage').then((m) => m.tLeadPage)),
  sLeadPage: page('sLeadPage', () => import('./page/supplier/sLeadPage').then((m) => m.sLeadPage)),
  HomeMainPage: page('HomeMainPage', () => import('./page/trader/home/HomeMainPage').then((m) => m.HomeMainPage)),
  DMMainPage: page('DMMainPage', () =>
    import('./page/supplier/deliverymanagement/DMMainPage').then((m) => m.DMMainPage),
  ),

  // Sign-in side.
  RegisterPage: page('RegisterPage', () => import('./page/RegisterPage').then((m) => m.RegisterPage)),
  SetPasswordPage: page('SetPasswordPage', () => import('./page/SetPasswordPage').then((m) => m.SetPasswordPage)),
  HtmlPage: page('HtmlPage', () => import('./page/HtmlPage').then((m) => m.HtmlPage)),
  tAccountPage: page('tAccountPage', () => import('./page/trader/tAccountPage').then((m) => m.tAccountPage)),
  sAccountPage: page('sAccountPage', () => import('./page/supplier/sAccountPage').then((m) => m.sAccountPage)),
  tAboutUsText: page('tAboutUsText', () =>
    import('./page/trader/my/mysetting/tAboutUsText').then((m) => m.tAboutUsText),
  ),

  // Trader.
  CategoryMainPage: page('CategoryMainPage', () =>
    import('./page/trader/category/CategoryMainPage').then((m) => m.CategoryMainPage),
  ),
  STMainPage: page('STMainPage', () => import('./page/trader/shoppingtrolley/STMainPage').then((m) => m.STMainPage)),
  tMyMainPage: page('tMyMainPage', () => import('./page/trader/my/tMyMainPage').then((m) => m.tMyMainPage)),
  GoodsDetailPage: page('GoodsDetailPage', () =>
    import('./page/trader/category/GoodsDetailPage').then((m) => m.GoodsDetailPage),
  ),
  NewCategorySearch: page('NewCategorySearch', () =>
    import('./page/trader/category/NewSearch/NewCategorySearch').then((m) => m.NewCategorySearch),
  ),
  SearchShopGoodsResultPage: page('SearchShopGoodsResultPage', () =>
    import('./page/trader/category/shop/SearchShopGoodsResultPage').then((m) => m.SearchShopGoodsResultPage),
  ),
  ShopLeadPage: page('ShopLeadPage', () =>
    import('./page/trader/category/shop/ShopLeadPage').then((m) => m.ShopLeadPage),
  ),
  PreSalePage: page('PreSalePage', () => import('./page/trader/home/PreSalePage').then((m) => m.PreSalePage)),
  TopicDetail: page('TopicDetail', () => import('./page/trader/home/TopicDetail').then((m) => m.TopicDetail)),
  NewestUpPage: page('NewestUpPage', () => import('./page/trader/home/NewestUpPage').then((m) => m.NewestUpPage)),
  AnnouncementPage: page('AnnouncementPage', () =>
    import('./page/trader/home/AnnouncementPage').then((m) => m.AnnouncementPage),
  ),
  AnnouncementDetail: page('AnnouncementDetail', () =>
    import('./page/trader/home/AnnouncementDetail').then((m) => m.AnnouncementDetail),
  ),
  NewGoodsDetail: page('NewGoodsDetail', () => import('./page/trader/home/NewGoodsDetail').then((m) => m.NewGoodsDetail)),
  ShopMainPage: page('ShopMainPage', () =>
    import('./page/trader/category/shop/ShopMainPage').then((m) => m.ShopMainPage),
  ),
  ShopCategoryPage: page('ShopCategoryPage', () =>
    import('./page/trader/category/shop/ShopCategoryPage').then((m) => m.ShopCategoryPage),
  ),
  AllGoodsPage: page('AllGoodsPage', () =>
    import('./page/trader/category/shop/AllGoodsPage').then((m) => m.AllGoodsPage),
  ),
  /** A bottom sheet: open it with `openBottomSheet`; it closes by a drag down too. */
  AddtoShoppingTrolley: sheet(
    'AddtoShoppingTrolley',
    () => import('./widget/AddtoShoppingTrolleyWidget').then((m) => m.AddtoShoppingTrolley),
    { enableDrag: true },
  ),
  ConfirmMyOrder: page('ConfirmMyOrder', () =>
    import('./page/trader/shoppingtrolley/ConfirmMyOrder').then((m) => m.ConfirmMyOrder),
  ),
  OrderPaymentPage: page('OrderPaymentPage', () =>
    import('./page/trader/shoppingtrolley/OrderPaymentPage').then((m) => m.OrderPaymentPage),
  ),
  PaymentResultPage: page('PaymentResultPage', () =>
    import('./page/trader/shoppingtrolley/PaymentResultPage').then((m) => m.PaymentResultPage),
  ),
  ManageLogisticsPage: page('ManageLogisticsPage', () =>
    import('./page/trader/shoppingtrolley/ManageLogisticsPage').then((m) => m.ManageLogisticsPage),
  ),
  SelectLogistcsPage: page('SelectLogistcsPage', () => import('./page/trader/SelectLogistics').then((m) => m.SelectLogistcsPage)),
  addLogisticPage: page('addLogisticPage', () => import('./page/trader/addLogisticsPage').then((m) => m.addLogisticPage)),
  ManageShippingAddressPage: page('ManageShippingAddressPage', () =>
    import('./page/trader/shoppingtrolley/ManageShippingAddressPage').then((m) => m.ManageShippingAddressPage),
  ),
  tMyOrderDetails: page('tMyOrderDetails', () =>
    import('./page/trader/my/myorder/tMyOrderDetails').then((m) => m.tMyOrderDetails),
  ),
  tMyDeliveryDetails: page('tMyDeliveryDetails', () => import('./page/trader/my/myorder/tMyDeliveryDetails').then((m) => m.tMyDeliveryDetails)),
  tMyCollection: page('tMyCollection', () =>
    import('./page/trader/my/mycollection/tMyCollection').then((m) => m.tMyCollection),
  ),
  tMyAllOrder: page('tMyAllOrder', () => import('./page/trader/my/myorder/tMyAllOrder').then((m) => m.tMyAllOrder)),
  tOrderSummary: page('tOrderSummary', () =>
    import('./page/trader/my/myorder/tOrderSummary').then((m) => m.tOrderSummary),
  ),
  tCancalOrder: page('tCancalOrder', () => import('./page/trader/my/myorder/tCancalOrder').then((m) => m.tCancalOrder)),
  tMyBillDetails: page('tMyBillDetails', () =>
    import('./page/trader/my/mybill/tMyBillDetails').then((m) => m.tMyBillDetails),
  ),
  tTouchBalance: page('tTouchBalance', () =>
    import('./page/trader/my/myaccount/tTouchBalance').then((m) => m.tTouchBalance),
  ),
  tMyIntegral: page('tMyIntegral', () => import('./page/trader/my/myintegral/tMyIntegral').then((m) => m.tMyIntegral)),
  tMyCoupon: page('tMyCoupon', () => import('./page/trader/my/myintegral/tMyCoupon').then((m) => m.tMyCoupon)),
  tSetMyInformation: page('tSetMyInformation', () =>
    import('./page/trader/my/mysetting/tSetMyInformation').then((m) => m.tSetMyInformation),
  ),
  tMySettings: page('tMySettings', () => import('./page/trader/my/mysetting/tMySettings').then((m) => m.tMySettings)),
  tAboutUs: page('tAboutUs', () => import('./page/trader/my/mysetting/tAboutUs').then((m) => m.tAboutUs)),
  tFeedback: page('tFeedback', () => import('./page/trader/my/mysetting/tFeedback').then((m) => m.tFeedback)),
  tModifyShopName: page('tModifyShopName', () =>
    import('./page/trader/my/mysetting/tModifyShopName').then((m) => m.tModifyShopName),
  ),
  tModifyPasswored: page('tModifyPasswored', () =>
    import('./page/trader/my/mysetting/tModifyPassword').then((m) => m.tModifyPasswored),
  ),
  tModifyPhone: page('tModifyPhone', () => import('./page/trader/my/mysetting/tModifyPhone').then((m) => m.tModifyPhone)),
  /** The crop-and-upload page; pops the upload's result. */
  PhotoCrop: page('PhotoCrop', () => import('./widget/PhotoCrop').then((m) => m.PhotoCrop)),
  tWithdrawal: page('tWithdrawal', () => import('./page/trader/my/myaccount/tWithdrawal').then((m) => m.tWithdrawal)),
  tWithdrawalList: page('tWithdrawalList', () =>
    import('./page/trader/my/myaccount/tWithdrawalList').then((m) => m.tWithdrawalList),
  ),
  tWithdrawalDetail: page('tWithdrawalDetail', () =>
    import('./page/trader/my/myaccount/tWithdrawalDetail').then((m) => m.tWithdrawalDetail),
  ),
  SearchGoodsPage: page('SearchGoodsPage', () =>
    import('./page/trader/SearchGoodsPage').then((m) => m.SearchGoodsPage),
  ),
  /** The result screens' body: embed it with `EmbeddedPage`. */
  SearchResultListPage: page('SearchResultListPage', () =>
    import('./page/trader/SearchResultListPage').then((m) => m.SearchResultListPage),
  ),
  /** The result screens' end drawer: embed it with `EmbeddedPage`. */
  FilterGoodsPage: page('FilterGoodsPage', () => import('./page/trader/FilterGoodsPage').then((m) => m.FilterGoodsPage)),
  SearchGoodsResultPage: page('SearchGoodsResultPage', () =>
    import('./page/trader/SearchGoodsResultPage').then((m) => m.SearchGoodsResultPage),
  ),

  // Supplier.
  newOrderPage: page('newOrderPage', () =>
    import('./page/supplier/deliverymanagement/newOrderPage').then((m) => m.newOrderPage),
  ),
  distributionPage: page('distributionPage', () =>
    import('./page/supplier/deliverymanagement/distributionPage').then((m) => m.distributionPage),
  ),
  addCommdifyPage: page('addCommdifyPage', () =>
    import('./page/supplier/deliverymanagement/addCommdifyPage').then((m) => m.addCommdifyPage),
  ),
  DMOrderListPage: page('DMOrderListPage', () =>
    import('./page/supplier/deliverymanagement/DMOrderListPage').then((m) => m.DMOrderListPage),
  ),
  deliveryOrderDetail: page('deliveryOrderDetail', () =>
    import('./page/supplier/deliverymanagement/deliveryOrderDetail').then((m) => m.deliveryOrderDetail),
  ),
  afterSaleComplaints: page('afterSaleComplaints', () =>
    import('./page/supplier/store/complaints/afterSaleComplaints').then((m) => m.afterSaleComplaints),
  ),
  complaintsDetail: page('complaintsDetail', () =>
    import('./page/supplier/store/complaints/complaintsDetail').then((m) => m.complaintsDetail),
  ),
  sCutOffTimePage: page('sCutOffTimePage', () =>
    import('./page/supplier/my/cutofftime/sCutOffTimePage').then((m) => m.sCutOffTimePage),
  ),
  createCOffTimePage: page('createCOffTimePage', () =>
    import('./page/supplier/my/cutofftime/createCOTimePage').then((m) => m.createCOffTimePage),
  ),
  COffTimeDetail: page('COffTimeDetail', () =>
    import('./page/supplier/my/cutofftime/COffTimeDetail').then((m) => m.COffTimeDetail),
  ),
  CTaddCommfifyPage: page('CTaddCommfifyPage', () =>
    import('./page/supplier/my/cutofftime/CTAddCommdifyPage').then((m) => m.CTaddCommfifyPage),
  ),
  StoreMainPage: page('StoreMainPage', () =>
    import('./page/supplier/store/StoreMainPage').then((m) => m.StoreMainPage),
  ),
  SMMainPage: page('SMMainPage', () => import('./page/supplier/shoppingmall/SMMainPage').then((m) => m.SMMainPage)),
  sMyMainPage: page('sMyMainPage', () => import('./page/supplier/my/sMyMainPage').then((m) => m.sMyMainPage)),
  accountStatementPage: page('accountStatementPage', () =>
    import('./page/supplier/store/myaccount/accountStatementPage').then((m) => m.accountStatementPage),
  ),
  accountStatementDetail: page('accountStatementDetail', () =>
    import('./page/supplier/store/myaccount/accountStatementDetail').then((m) => m.accountStatementDetail),
  ),
  paymentDetail: page('paymentDetail', () =>
    import('./page/supplier/store/myaccount/paymentDetail').then((m) => m.paymentDetail),
  ),
  MarketingManagementMain: page('MarketingManagementMain', () =>
    import('./page/supplier/store/marketing_management/MarketingManagementMain').then((m) => m.MarketingManagementMain),
  ),
  CouponPage: page('CouponPage', () => import('./page/supplier/store/marketing_management/coupon/CouponPage').then((m) => m.CouponPage)),
  CreateCoupon: page('CreateCoupon', () => import('./page/supplier/store/marketing_management/coupon/CreateCoupon').then((m) => m.CreateCoupon)).returns<number>(),
  SelectGoods: page('SelectGoods', () => import('./page/supplier/store/marketing_management/SelectGoods').then((m) => m.SelectGoods)).returns<PickedGoods | CutTimeProductModel>(),
  FullGiftPage: page('FullGiftPage', () => import('./page/supplier/store/marketing_management/full_gift/FullGiftPage').then((m) => m.FullGiftPage)),
  CreateFullGift: page('CreateFullGift', () =>
    import('./page/supplier/store/marketing_management/full_gift/CreateFullGift').then((m) => m.CreateFullGift),
  ),
  SnapUpPage: page('SnapUpPage', () => import('./page/supplier/store/marketing_management/snap_up/SnapUpPage').then((m) => m.SnapUpPage)),
  CreateSnapUp: page('CreateSnapUp', () => import('./page/supplier/store/marketing_management/snap_up/CreateSnapUp').then((m) => m.CreateSnapUp)),
  CreatePreSale: page('CreatePreSale', () => import('./page/supplier/store/marketing_management/pre_sale/CreatePreSale').then((m) => m.CreatePreSale)),
  ProductRanking: page('ProductRanking', () =>
    import('./page/supplier/store/product_ranking/ProductRanking').then((m) => m.ProductRanking),
  ),
  StatisticsPage: page('StatisticsPage', () =>
    import('./page/supplier/store/statistics/StatisticsPage').then((m) => m.StatisticsPage),
  ),
  sSetMyInformation: page('sSetMyInformation', () =>
    import('./page/supplier/my/mysetting/sSetMyInformation').then((m) => m.sSetMyInformation),
  ),
  sModifyShopName: page('sModifyShopName', () => import('./page/supplier/my/mysetting/sModifyShopName').then((m) => m.sModifyShopName)),
  sModifyPhone: page('sModifyPhone', () => import('./page/supplier/my/mysetting/sModifyPhone').then((m) => m.sModifyPhone)),
  sModifyPasswored: page('sModifyPasswored', () => import('./page/supplier/my/mysetting/sModifyPasswored').then((m) => m.sModifyPasswored)),
  sStoreDescription: page('sStoreDescription', () =>
    import('./page/supplier/my/mysetting/sStoreDescription').then((m) => m.sStoreDescription),
  ),
  sReceivintAccount: page('sReceivintAccount', () =>
    import('./page/supplier/my/receivintaccount/sReceivingAccount').then((m) => m.sReceivintAccount),
  ),
  receivingAccountPage: page('receivingAccountPage', () =>
    import('./page/supplier/my/receivintaccount/receivingAccountPage').then((m) => m.receivingAccountPage),
  ).returns<number>(),
  CMMainPage: page('CMMainPage', () =>
    import('./page/supplier/store/commoditymanagement/CMMainPage').then((m) => m.CMMainPage),
  ),
  batchManagementPage: page('batchManagementPage', () =>
    import('./page/supplier/store/commoditymanagement/batchManagementPage').then((m) => m.batchManagementPage),
  ),
  goodsDetailPage: page('goodsDetailPage', () =>
    import('./page/supplier/store/commoditymanagement/goodsDetailPage').then((m) => m.goodsDetailPage),
  ),
  CateGoodsNamePage: page('CateGoodsNamePage', () =>
    import('./page/supplier/store/commoditymanagement/CateGoodsNamePage').then((m) => m.CateGoodsNamePage),
  ),
  selectUnitPage: page('selectUnitPage', () =>
    import('./page/supplier/store/commoditymanagement/selectUnitPage').then((m) => m.selectUnitPage),
  ).returns<UnitModel>(),
  priceReferencePage: page('priceReferencePage', () =>
    import('./page/supplier/store/commoditymanagement/priceReferencePage').then((m) => m.priceReferencePage),
  ),
  storeCateGoryMainPage: page('storeCateGoryMainPage', () =>
    import('./page/supplier/store/commoditymanagement/storeCategoryMainPage').then((m) => m.storeCateGoryMainPage),
  ),
  searchGoodsNamePage: page('searchGoodsNamePage', () =>
    import('./page/supplier/store/commoditymanagement/searchGoodsNamePage').then((m) => m.searchGoodsNamePage),
  ).returns<SearchedGoodsName>(),
  edittingImageList: page('edittingImageList', () =>
    import('./page/supplier/store/commoditymanagement/edittingImageList').then((m) => m.edittingImageList),
  ),
  imageUpload: page('imageUpload', () => import('./page/supplier/store/commoditymanagement/imageUpload').then((m) => m.imageUpload)),
  edittingDescriptionPage: page('edittingDescriptionPage', () =>
    import('./page/supplier/store/commoditymanagement/edittingDescriptionPage').then((m) => m.edittingDescriptionPage),
  ),
};

/** Props may be left out where the page takes none that are required. */
type PropsArgs<P> = object extends P ? [props?: P] : [props: P];

// One page load at a time: a second tap while a page's code is on its way opens nothing more.
let loadUnderWay = false;

/** The page's view once its code is here; null when the load failed (the toast says so) or another load is under way. */
async function loadPage<P extends object, R>(context: BuildContext, entry: PageEntry<P, R>): Promise<boolean> {
  if (loadUnderWay) return false;
  loadUnderWay = true;
  try {
    await entry.fetch();
  } catch (error) {
    log.warn(`The page ${entry.name} could not be loaded: `, error instanceof Error ? error.message : String(error));
    Toast.show(CONNECT_ERROR);
    return false;
  } finally {
    loadUnderWay = false;
  }
  // The opener may have gone while the code came (back pressed, stack reset).
  return context.route === null || context.route.isActive;
}

/** Pushes a route of the page with `push`: at once when its code is here, else once it has come. */
function openWith<P extends object, R, T extends Route<R>>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  makeRoute: (entry: PageEntry<P, R>) => T,
  push: (route: T) => Promise<R | undefined>,
): Promise<R | undefined> {
  if (entry.loaded !== null) return push(makeRoute(entry));
  return loadPage(context, entry).then((ready) => (ready ? push(makeRoute(entry)) : undefined));
}

/**
 * Opens `entry` over the current page; completes with what the page pops with (undefined on a
 * plain back, or when the page could not be opened).
 */
export function openPage<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(context, entry, (page) => page.route(props ?? ({} as P)), (route) => context.navigator.push(route));
}

/**
 * Opens `entry` as a modal bottom sheet over the current page; completes with what the sheet pops
 * with. `options` override the entry's own sheet defaults.
 */
export function openBottomSheet<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  options: SheetOptions,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(
    context,
    entry,
    (page) => page.sheetRoute(props ?? ({} as P), options),
    (route) => context.navigator.push(route),
  );
}

/** Opens `entry` in place of the current page. */
export function replacePage<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(context, entry, (page) => page.route(props ?? ({} as P)), (route) => context.navigator.pushReplacement(route));
}

/** Opens `entry` in place of the current page, whose opener then gets `result` (a saved order's 1). */
export function replacePageWithResult<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  result: unknown,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(context, entry, (page) => page.route(props ?? ({} as P)), (route) => context.navigator.pushReplacement(route, result));
}

/** Opens `entry` and takes away every page above the first that `predicate` accepts. */
export function openPageAndRemoveUntil<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  predicate: RoutePredicate,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(
    context,
    entry,
    (page) => page.route(props ?? ({} as P)),
    (route) => context.navigator.pushAndRemoveUntil(route, predicate),
  );
}

interface EmbeddedPageProps<P extends object> {
  entry: PageEntry<P, unknown>;
  props: P;
}

/**
 * A page shown inside another one (a tab of a shell, a page of a pager), drawn once its code is
 * here. Until then a spinner; a failed load shows the connection toast and a tap tries again.
 */
export function EmbeddedPage<P extends object>({ entry, props }: EmbeddedPageProps<P>): ReactNode {
  const [Page, setPage] = useState<ComponentType<P> | null>(() => entry.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Page !== null) return;
    let live = true;
    entry.fetch().then(
      (component) => {
        if (live) setPage(() => component);
      },
      (error: unknown) => {
        log.warn(`The page ${entry.name} could not be loaded: `, error instanceof Error ? error.message : String(error));
        Toast.show(CONNECT_ERROR);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Page, entry, attempt]);

  if (Page !== null) return <Page {...props} />;
  if (failed) {
    return (
      <LoadRetry
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return CommonUtil.loadingContainer();
}

/** Loads the code of every page now (the Jest setup does, so that pages open at once in view tests). */
export async function loadEveryPage(): Promise<void> {
  const entries: readonly { fetch(): Promise<unknown> }[] = Object.values(Routes);
  await Promise.all(entries.map((entry) => entry.fetch()));
}
