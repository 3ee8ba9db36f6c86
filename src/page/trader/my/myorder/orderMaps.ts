/**
 * Orders, their documents and their goods come as plain JSON maps; these read them by key. A list
 * key that is missing (or holds something else) reads as an empty list, so a short reply draws
 * what it has instead of breaking the page.
 */
import { Toast, type BuildContext } from '../../../../toolkit';
import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { isReal, type JsonValue } from '../../../../common/util/Json';
import { isJsonObject, type JsonObject } from '../../../../model/json/fields';

export const ACCENT = '#DF0134';
export const OFF_SALE = '下架';
export const OFF_SALE_TOAST = '该商品已下架';
/** The earliest day the order pages' day pickers offer. */
export const EARLIEST_DAY = new Date(2010, 4, 1);

export function mapsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export function mapOf(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A value shown as it came: texts unchanged, numbers as received (12, 12.0), nothing as `absent`. */
export function shown(value: JsonValue | undefined, absent = ''): string {
  if (value === null || value === undefined) return absent;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || isReal(value)) return String(value);
  return absent;
}

/** The first of the ";"-joined picture paths. */
export function firstPath(paths: JsonValue | undefined): string {
  return typeof paths === 'string' ? (paths.split(';')[0] ?? '') : '';
}

/** A copy of an order (or document) whose goods pictures are cut to their first paths. */
export function withFirstPictures(order: JsonObject): JsonObject {
  const shops = order.orderProviderDTOList;
  if (!Array.isArray(shops)) return order;
  return {
    ...order,
    orderProviderDTOList: shops.map((shop) => {
      if (!isJsonObject(shop) || !Array.isArray(shop.itemDTOList)) return shop;
      return {
        ...shop,
        itemDTOList: shop.itemDTOList.map((item) => {
          if (!isJsonObject(item) || !isJsonObject(item.productDTO) || item.productDTO.jpgUrl === undefined) return item;
          return { ...item, productDTO: { ...item.productDTO, jpgUrl: firstPath(item.productDTO.jpgUrl) } };
        }),
      };
    }),
  };
}

/** A number, or a text holding one, read as a real; null when it holds none. */
export function amountOf(value: JsonValue | undefined): number | null {
  const text = shown(value);
  if (text.trim() === '') return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** Why "支付" opens nothing: the order came without an amount to pay (or an id to pay it by). */
export const NO_PAY_AMOUNT = '未取得订单金额，无法支付';

/** What the payment page needs of an order, or null after saying why the order cannot be paid. */
export function payableOrder(order: JsonObject): { orderId: number; amount: number } | null {
  const amount = amountOf(order.payAmount);
  if (typeof order.id !== 'number' || amount === null) {
    Toast.show(NO_PAY_AMOUNT);
    return null;
  }
  return { orderId: order.id, amount };
}

/**
 * The customer-service number. Only a successful reply with a text gives one: a failure's message
 * is no number to show or dial.
 */
export async function fetchCustomerPhone(context: BuildContext): Promise<string | null> {
  const res = await HttpManager.netFetch(context, APIAddress.host + '/distributor/contactCustomerService', {}, null, null, { noTip: true });
  if (res === null || !res.result) return null;
  const phone = typeof res.data === 'number' ? String(res.data) : res.data;
  return typeof phone === 'string' && phone.trim() !== '' ? phone : null;
}
