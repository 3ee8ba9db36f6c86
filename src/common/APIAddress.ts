import { AppConfig } from './AppConfig';

/** The API base URL: the server's origin followed by "/api", no trailing slash. */
export class APIAddress {
  static get host(): string {
    return `${AppConfig.apiOrigin.replace(/\/+$/, '')}/api`;
  }
}

/** Paths both roles use. */
export class cAddress {}

/** Supplier paths. */
export class sAddress {}

/** Trader paths. */
export class tAddress {
  static get showAppUseCoupon(): string {
    return `${APIAddress.host}/coupon/showCoupon`;
  }

  static get tSubmitOrder(): string {
    return `${APIAddress.host}/order/saveOrderForDistributor`;
  }
}
