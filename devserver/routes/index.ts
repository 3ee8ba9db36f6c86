/*
 * Gathers the route tables of all areas into one read-only map from endpoint path to handler. The
 * map is built once, when this module is loaded. A new area has to be imported and added to the
 * list below before its endpoints can be found here.
 */
import { activityRoutes } from './activity';
import { addressRoutes } from './addresses';
import { attachmentRoutes } from './attachment';
import { cartRoutes } from './cart';
import { cartOrderRoutes } from './cartOrder';
import { catalogueRoutes } from './catalogue';
import { deliveryRoutes } from './delivery';
import { distributorRoutes } from './distributor';
import { goodsDetailRoutes } from './goodsDetail';
import { goodsEditorRoutes } from './goodsEditor';
import { homeRoutes } from './home';
import { marketingRoutes } from './marketing';
import { paymentRoutes } from './payment';
import { productRoutes } from './products';
import { providerRoutes } from './provider';
import { registrationRoutes } from './registration';
import { shopRoutes } from './shop';
import { signinRoutes } from './signin';
import { statementRoutes } from './statements';
import { supplierAccountRoutes } from './supplierAccount';
import { supplierGoodsRoutes } from './supplierGoods';
import { traderAccountRoutes } from './traderAccount';
import { traderOrderRoutes } from './traderOrders';
import type { Handler, Routes } from './types';

// One line per area: each area's endpoints live in their own file.
const areas: readonly Routes[] = [distributorRoutes, attachmentRoutes, catalogueRoutes, signinRoutes, registrationRoutes, providerRoutes, productRoutes, shopRoutes, homeRoutes, activityRoutes, goodsDetailRoutes, cartRoutes, addressRoutes, paymentRoutes, deliveryRoutes, cartOrderRoutes, supplierGoodsRoutes, supplierAccountRoutes, traderAccountRoutes, traderOrderRoutes, goodsEditorRoutes, marketingRoutes, statementRoutes];

function merge(all: readonly Routes[]): ReadonlyMap<string, Handler> {
  const table = new Map<string, Handler>();
  for (const routes of all) {
    for (const [path, handler] of Object.entries(routes)) {
      // Without this check the later area would silently replace the earlier handler, because
      // Map.set overwrites. Throwing while the module loads makes a clash show at start, and the
      // order of the areas therefore does not matter.
      if (table.has(path)) throw new Error(`endpoint defined twice: ${path}`);
      table.set(path, handler);
    }
  }
  return table;
}

export const routes = merge(areas);
