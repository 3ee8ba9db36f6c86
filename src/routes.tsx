import { pageLoadFailed } from './common/manager/replyFailure';
import { pageEntryMakers } from './toolkit';
import type { UnitModel } from './model/UnitModel';
import type { SearchedGoodsName } from './page/supplier/store/commoditymanagement/searchGoodsNamePage';
import type { CutTimeProductModel } from './model/CutTimeProductModel';
import type { PickedGoods } from './page/supplier/store/marketing_management/goodsSelection';

// A page whose code could not be loaded says so as a request that could not reach the server does.
const { page, sheet } = pageEntryMakers(pageLoadFailed);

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
