import { NumUtil } from '../common/util/NumUntil';
import { Real, toNumber } from '../common/util/Json';
import { field, recordClass } from '../model/json/fields';
import { TShoppingAddServicesModel } from '../model/TShoppingAddServicesModel';
import { TShoppingCartModel } from '../model/TShoppingCartModel';
import { TShoppingProductModel } from '../model/TShoppingProductModel';
import { TShoppingSingleModel } from '../model/TShoppingSingleModel';
import type { TraderProductModel } from '../model/TraderProductModel';

/** The highest count of boxes or of a service: seven digits. */
export const MAX_COUNT = 9999999;

export const TOO_MANY = '不能再加了';
export const TOO_FEW = '不能再减少了';
export const NO_BOXES_TYPED = '请填写购买箱数';
export const ZERO_BOXES = '箱数不能为0';

/**
 * A line of the add-to-cart sheet: the goods itself (count = boxes) or one added service
 * (count = items, chosen by `isSelect`). The sheet changes lines in place, so a detail page that
 * keeps its lines shows the last choices when its sheet opens again.
 */
export class MyProduct {
  constructor(
    public productId: number,
    public name: string,
    public unitName: string,
    /** Units in one box; 0 for a service. */
    public unitQuantity: number,
    /** Price of one unit as sent (12 and 12.0 print apart); for an activity goods its activity price. */
    public unitPrice: number | Real,
    public count: number,
    public totalAmount: Real,
    public isSelect: boolean,
    /** The goods' picture paths joined by ";"; "" for a service. */
    public image: string,
  ) {}
}

/** The goods line from a goods detail reply: count 1, priced at the goods' own unit price. */
export function goodsLineOf(goods: TraderProductModel): MyProduct {
  const product = goods.product;
  return new MyProduct(
    product?.id ?? 0,
    goods.plantName ?? '',
    goods.unitName ?? '',
    product?.unitQuantity ?? 0,
    product?.unitPrice ?? 0,
    1,
    new Real(0),
    false,
    product?.covers ?? '',
  );
}

/** One row of "/product/findAllValueAddProductForAPP". */
export const ValueAddedServiceModel = recordClass('ValueAddedServiceModel', {
  productId: field.integer,
  plantName: field.text,
  unitName: field.text,
  unitPrice: field.number,
  totalAmount: field.number,
});
export type ValueAddedServiceModel = InstanceType<typeof ValueAddedServiceModel>;

/** The service lines of a services reply, in reply order: count 0, not chosen. */
export function serviceLinesOf(rows: readonly ValueAddedServiceModel[]): MyProduct[] {
  return rows.map(
    (row) =>
      new MyProduct(
        row.productId ?? 0,
        row.plantName ?? '',
        row.unitName ?? '',
        0,
        row.unitPrice ?? 0,
        0,
        new Real(toNumber(row.totalAmount ?? 0) ?? 0),
        false,
        '',
      ),
  );
}

/** The first of a ";"-separated list of picture paths. */
export function firstPath(paths: string): string {
  return paths.split(';')[0] ?? '';
}

/** What a stepper or an edit makes of a count: the new count and field text, or a refusal. */
export type CountChange = { count: number; text: string; toast?: string } | { toast: string };

function countOf(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** The plus of the box count, from the field's text. */
export function boxPlus(text: string): CountChange {
  const n = countOf(text);
  if (n >= MAX_COUNT) return { toast: TOO_MANY };
  return { count: n + 1, text: String(n + 1) };
}

/** The minus of the box count, from the field's text. */
export function boxMinus(text: string): CountChange {
  const n = countOf(text);
  if (text === '' || n <= 1) return { toast: TOO_FEW };
  return { count: n - 1, text: String(n - 1) };
}

/** The box count field after an edit; the field keeps what was typed unless it was too much. */
export function boxTyped(text: string): CountChange {
  if (text === '') return { count: 0, text: '' };
  const n = Number(text);
  if (n > MAX_COUNT) return { count: MAX_COUNT, text: String(MAX_COUNT), toast: TOO_MANY };
  return { count: n, text };
}

/** Why the typed box count cannot be ordered, or null when it can. */
export function boxCountProblem(text: string): string | null {
  if (text === '') return NO_BOXES_TYPED;
  if (Number(text) === 0) return ZERO_BOXES;
  return null;
}

/** The circle of a service row: flips the choice, and either way the count starts at 1. */
export function flipService(line: MyProduct): null {
  line.isSelect = !line.isSelect;
  line.count = 1;
  return null;
}

/** The plus of a service row; the refusal's text when it is at the top. */
export function servicePlusProblem(line: MyProduct): string | null {
  if (line.count >= MAX_COUNT) return TOO_MANY;
  line.isSelect = true;
  line.count += 1;
  return null;
}

/** The minus of a service row; the refusal's text at 0 or 1. */
export function serviceMinusProblem(line: MyProduct): string | null {
  if (line.count <= 1) return TOO_FEW;
  line.count -= 1;
  return null;
}

/**
 * A service row's field after an edit. A count of 0, typed or left by emptying the field,
 * unchooses the service, so no service goes out with no items; any other number chooses it.
 */
export function serviceTyped(line: MyProduct, text: string): string | null {
  const n = countOf(text);
  if (n > MAX_COUNT) {
    line.count = MAX_COUNT;
    return TOO_MANY;
  }
  line.count = n;
  line.isSelect = n > 0;
  return null;
}

/** The services that go with the goods: chosen, with at least one item. */
export function chosenServices(services: readonly MyProduct[]): MyProduct[] {
  return services.filter((line) => line.isSelect && line.count > 0);
}

/** The body of "/virtualItem/addProduct": the goods first, then its chosen services in list order. */
export function addProductBody(goods: MyProduct, services: readonly MyProduct[]) {
  return {
    productDTOList: [
      { productId: goods.productId, productNum: goods.count },
      ...chosenServices(services).map((line) => ({
        productId: line.productId,
        productNum: line.count,
        parentId: goods.productId,
      })),
    ],
  };
}

function asReal(value: number | Real | null | undefined): Real {
  return new Real(toNumber(value ?? 0) ?? 0);
}

/**
 * The one-shop cart group that buy-now hands to the order confirmation, in the form the cart
 * holds its groups; the goods never pass through the server cart. `goods` is the detail reply,
 * `line` the goods line priced at the activity price.
 */
export function buyNowGroup(goods: TraderProductModel, line: MyProduct, services: readonly MyProduct[]): TShoppingCartModel {
  const product = goods.product;
  const unitsPerBox = product?.unitQuantity ?? 0;
  const children = chosenServices(services).map(
    (service) =>
      new TShoppingAddServicesModel({
        list: [],
        plantName: service.name,
        productId: service.productId,
        unitName: service.unitName,
        unitPrice: asReal(service.unitPrice),
        unitQuantity: service.count,
        // The cart prices a service by its unit price, not by the list's total.
        totalAmount: asReal(service.unitPrice),
      }),
  );
  const productDTO = new TShoppingProductModel({
    gradeName: goods.gradeName,
    jpgUrl: firstPath(line.image),
    model: product?.model ?? null,
    plantName: goods.plantName,
    productId: line.productId,
    unitName: goods.unitName,
    unitPrice: asReal(product?.unitPrice),
    unitQuantity: line.count,
    activityPrice: line.unitPrice,
    surplusQuantity: 99,
    quantity: unitsPerBox,
    totalActivityAmount: NumUtil.getNumByValueDouble((toNumber(line.unitPrice) ?? 0) * unitsPerBox, 2),
  });
  const single = new TShoppingSingleModel({ childrenProductDTOList: children, productDTO, id: 0, isSelect: true });
  return new TShoppingCartModel({
    providerName: goods.providerName,
    providerId: goods.providerId,
    vitDTOList: [single],
    isSelectAll: false,
  });
}

/** The text that says where the buy-now order comes from. */
export const BUY_NOW_FROM = '立即抢购';
