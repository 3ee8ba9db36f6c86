import { type Account, seedAccounts } from './accounts';
import { type AddressData, seedAddresses } from './addresses';
import { type ActivityData, seedActivity } from './activity';
import { type DeliveryData, seedDelivery } from './delivery';
import { type Complaint, seedComplaints } from './complaints';
import { type CutOffTimeData, seedCutOffTimes } from './cutOffTimes';
import { type CartData, seedCart } from './cart';
import { type Catalogue, seedCatalogue } from './catalogue';
import { type Goods, type Grade, seedGoods, seedGrades } from './goods';
import { type GoodsDetailData, seedGoodsDetail } from './goodsDetail';
import { type GoodsEditorData, seedGoodsEditor } from './goodsEditor';
import { type HomeData, seedHome } from './home';
import { type PaymentData, seedPayment } from './payment';
import { seedPictures } from './pictures';
import { type ShopProfile, seedShopProfiles } from './shopProfiles';
import { type SupplierGoods, seedSupplierGoods } from './supplierGoods';
import { type TraderAccountData, seedTraderAccount } from './traderAccount';
import { type TraderOrderData, seedTraderOrders } from './traderOrders';
import { type OrderBookData, seedOrderBook } from './orderBook';
import { type MarketingData, seedMarketing } from './marketing';
import { type StatementData, seedStatements } from './statements';

/**
 * Everything the endpoints read and change. Built fresh by `createSampleData` on every reset, so
 * handlers may mutate it freely.
 */
export interface SampleData {
  accounts: Account[];
  pictures: string[];
  catalogue: Catalogue;
  grades: Grade[];
  /** Goods on sale, over the catalogue's shops and categories. */
  goods: Goods[];
  /** Each shop's own description, shown on its home page. */
  shopProfiles: ShopProfile[];
  /** The signed-in suppliers' own goods in every sale and review state. */
  supplierGoods: SupplierGoods[];
  /** Units, the supplier's grade, plant names, the goods editor's figures and similar goods. */
  goodsEditor: GoodsEditorData;
  /** The home tab's labels, the topics' goods and the notice board. */
  home: HomeData;
  /** Pre-sale, snap-up and coupon goods, and the trader's delivery notes behind "常购商品". */
  activity: ActivityData;
  /** Cut-off times, favourite goods, coupons with their claims, and gift campaigns of the goods detail. */
  goodsDetail: GoodsDetailData;
  /** The added services, every account's cart lines and the goods' stock in boxes. */
  cart: CartData;
  /** Shipping addresses and logistics companies. */
  addresses: AddressData;
  /** Balances, the orders and repayment receipts to pay, and the bank tokens handed out. */
  payment: PaymentData;
  /** Ordered goods awaiting delivery and the supplier's delivery notes. */
  delivery: DeliveryData;
  /** After-sale complaints against the suppliers' goods. */
  complaints: Complaint[];
  /** The suppliers' reference cut-off times with their goods. */
  cutOffTimes: CutOffTimeData;
  /** Orders the traders saved, the platform coupons they hold and their points. */
  traderOrders: TraderOrderData;
  /** Sample orders of the trader, their documents, cancelled goods and order items. */
  orderBook: OrderBookData;
  /** The trader's avatar and feedback. */
  traderAccount: TraderAccountData;
  /** Coupons the suppliers published. */
  marketing: MarketingData;
  /** The suppliers' statement documents besides their delivery notes, and their unpaid balances. */
  statements: StatementData;
}

export function createSampleData(today = new Date()): SampleData {
  const catalogue = seedCatalogue();
  const grades = seedGrades();
  const goods = seedGoods(catalogue.categories, catalogue.shops, grades);
  const orderBook = seedOrderBook(goods);
  return {
    accounts: seedAccounts(),
    pictures: seedPictures(),
    catalogue,
    grades,
    goods,
    shopProfiles: seedShopProfiles(),
    supplierGoods: seedSupplierGoods(grades),
    goodsEditor: seedGoodsEditor(catalogue.categories),
    home: seedHome(catalogue.topics, goods),
    activity: seedActivity(goods),
    goodsDetail: seedGoodsDetail(goods, catalogue.shops),
    cart: seedCart(goods),
    addresses: seedAddresses(),
    payment: seedPayment(),
    delivery: seedDelivery(),
    complaints: seedComplaints(),
    cutOffTimes: seedCutOffTimes(),
    traderOrders: seedTraderOrders(),
    orderBook,
    traderAccount: seedTraderAccount(goods, orderBook),
    marketing: seedMarketing(),
    statements: seedStatements(today),
  };
}
