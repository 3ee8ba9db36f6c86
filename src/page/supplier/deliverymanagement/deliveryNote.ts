import { timesCents, type Cents } from '../../../common/util/money';
import type { JsonObject } from '../../../model/json/fields';
import type { DeliveryProductSearchModel } from '../../../model/DeliveryProductSearchModel';
import { newOrderProductModel } from '../../../model/newOrderProductModel';
import type { newOrderSelected } from '../../../model/newOrderSelected';

/**
 * The delivery note being prepared: the pick list of the new orders, shared by reference with
 * the allocation page, which changes its counts and appends goods to it.
 */
export type PickList = newOrderProductModel[];

const hasGoods = (list: readonly newOrderProductModel[], productId: number | null) =>
  list.some((record) => record.productId === productId);

/**
 * Appends the goods of the selected rows that the pick list does not hold yet (by goods id),
 * the row's own record, in row order. Records already there keep their counts.
 */
export function takeSelected(rows: readonly newOrderSelected[], pickList: PickList): void {
  for (const row of rows) {
    if (row.isSelected && !hasGoods(pickList, row.newOrderProduct.productId)) pickList.push(row.newOrderProduct);
  }
}

/**
 * Appends the goods handed back by the goods search, skipping any whose goods is on the note
 * already, also one appended earlier from the same hand-back. Returns the appended records.
 */
export function appendPicked(pickList: PickList, picked: readonly newOrderProductModel[]): newOrderProductModel[] {
  const appended: newOrderProductModel[] = [];
  for (const record of picked) {
    if (hasGoods(pickList, record.productId)) continue;
    pickList.push(record);
    appended.push(record);
  }
  return appended;
}

/** The note's amount: every card's boxes times its box price, summed in cents. */
export function pickListTotalCents(pickList: readonly newOrderProductModel[]): Cents {
  return pickList.reduce((sum, record) => sum + timesCents(record.totalAmount ?? 0, record.deliveryNum ?? 0), 0);
}

/** What "发车" sends: every card in order, also those at 0 and goods added on the page. */
export function dispatchBody(pickList: readonly newOrderProductModel[]): JsonObject {
  return {
    productList: pickList.map((record) => ({
      productId: record.productId,
      productNum: record.deliveryNum,
      quantity: record.quantity,
    })),
  };
}

/** The goods search's picks as note lines: nothing of them was ordered, one box to deliver. */
export function handBackRows(selected: readonly DeliveryProductSearchModel[]): newOrderProductModel[] {
  return selected.map(
    (hit) =>
      new newOrderProductModel({
        gradeName: hit.gradeName,
        model: hit.model,
        productId: hit.productId,
        productTitle: hit.productTitle,
        totalAmount: hit.totalAmount,
        unitPrice: hit.unitPrice,
        unitName: hit.unitName,
        unitQuantity: hit.unitQuantity,
        quantity: 0,
        deliveryNum: 1,
      }),
  );
}
