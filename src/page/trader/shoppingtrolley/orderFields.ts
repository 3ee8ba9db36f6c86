import { isReal, type Real, type JsonValue } from '../../../common/util/Json';
import type { JsonObject } from '../../../model/json/fields';
import type { TShoppingAddServicesModel } from '../../../model/TShoppingAddServicesModel';
import type { TShoppingCartModel } from '../../../model/TShoppingCartModel';
import type { TShoppingSingleModel } from '../../../model/TShoppingSingleModel';

/** How the order confirmation reads the cart's groups, the pickers' choices and the server's fields. */

export function linesOf(group: TShoppingCartModel): TShoppingSingleModel[] {
  return (group.vitDTOList ?? []).filter((line): line is TShoppingSingleModel => line !== null);
}

export function servicesOf(line: TShoppingSingleModel): TShoppingAddServicesModel[] {
  return (line.childrenProductDTOList ?? []).filter((service): service is TShoppingAddServicesModel => service !== null);
}

export function integerOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function amountOf(value: JsonValue | undefined): number | Real | null {
  return typeof value === 'number' || isReal(value) ? value : null;
}

export function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** A picker's choice: a map, or null after a plain back. */
export function pickedMap(result: unknown): Record<string, unknown> | null {
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as Record<string, unknown>) : null;
}

/** The new order's id from the reply: a whole number, sent as text. */
export function orderIdOf(data: JsonValue): number | null {
  if (typeof data === 'number') return Number.isSafeInteger(data) && data > 0 ? data : null;
  if (typeof data !== 'string' || !/^\d{1,15}$/.test(data.trim())) return null;
  const id = Number(data.trim());
  return id > 0 ? id : null;
}

/** Every goods id of a shop group, chosen in the cart or not: what its coupons are asked for. */
export function goodsIdsOf(group: TShoppingCartModel): number[] {
  return linesOf(group)
    .map((line) => line.productDTO?.productId)
    .filter((id): id is number => id !== null && id !== undefined);
}

/** The goods ids of the lines chosen in the cart, in the cart's order. */
export function selectedIds(shops: readonly TShoppingCartModel[]): number[] {
  const ids: number[] = [];
  for (const group of shops) {
    for (const line of linesOf(group)) if (line.isSelect === true && line.productDTO?.productId != null) ids.push(line.productDTO.productId);
  }
  return ids;
}

/** The ordered goods ids, last shop first and last line first. */
export function orderedIdsFromLast(shops: readonly TShoppingCartModel[]): number[] {
  const ids: number[] = [];
  for (const group of [...shops].reverse()) {
    for (const line of [...linesOf(group)].reverse()) {
      if (line.isSelect === true && line.productDTO?.productId != null) ids.push(line.productDTO.productId);
    }
  }
  return ids;
}

/** The order's goods as sent: each chosen line, then its services; `emptyLine` when a chosen line has no boxes. */
export function orderLinesOf(shops: readonly TShoppingCartModel[]): { lines: JsonObject[]; emptyLine: boolean } {
  const lines: JsonObject[] = [];
  let emptyLine = false;
  for (const group of shops) {
    for (const line of linesOf(group)) {
      const product = line.productDTO;
      if (line.isSelect !== true || product === null) continue;
      const count = product.unitQuantity ?? 0;
      if (count < 1) emptyLine = true;
      const entry: JsonObject = { productId: product.productId, productNum: count };
      if (product.activityPrice !== null) entry.activityPrice = product.activityPrice;
      lines.push(entry);
      for (const service of servicesOf(line)) {
        lines.push({ productId: service.productId, productNum: service.unitQuantity, parentId: product.productId });
      }
    }
  }
  return { lines, emptyLine };
}
