import type { CutTimeProductModel } from '../../../../model/CutTimeProductModel';

/** What the picker hands its coupon or gift form: the picked goods, and which goods it loaded at all. */
export class PickedGoods {
  constructor(
    readonly records: readonly CutTimeProductModel[],
    /** Goods the supplier saw in the picker: one of these missing from `records` was unticked. */
    readonly loadedIds: readonly number[],
  ) {}
}

/**
 * The picker's selection: records and ids in picking order, each goods once. A pre-selected goods
 * joins when it first loads; after that only taps and "全选" change it, so a goods the supplier
 * unticked stays unticked when it loads again.
 */
export class GoodsSelection {
  // One list for the page's life: the campaign form it is handed to sees later picks.
  private readonly picked: CutTimeProductModel[] = [];
  private readonly loaded = new Set<number>();

  constructor(private readonly preselected: readonly number[]) {}

  get records(): CutTimeProductModel[] {
    return this.picked;
  }

  get count(): number {
    return this.picked.length;
  }

  has(goods: CutTimeProductModel): boolean {
    return this.picked.some((one) => one.productId === goods.productId);
  }

  /** Rows of a page have come. */
  arrive(goods: readonly CutTimeProductModel[]): void {
    for (const one of goods) {
      const id = one.productId;
      if (id === null || id === undefined) continue;
      if (!this.loaded.has(id) && this.preselected.includes(id)) this.set(one, true);
      this.loaded.add(id);
    }
  }

  set(goods: CutTimeProductModel, on: boolean): void {
    if (on && !this.has(goods)) this.picked.push(goods);
    const at = this.picked.findIndex((one) => one.productId === goods.productId);
    if (!on && at >= 0) this.picked.splice(at, 1);
  }

  toggle(goods: CutTimeProductModel): void {
    this.set(goods, !this.has(goods));
  }

  result(): PickedGoods {
    return new PickedGoods([...this.picked], [...this.loaded]);
  }
}

/**
 * A form's chosen goods after a picker visit: goods unticked there leave, goods the picker never
 * loaded stay, newly picked goods are added at the end, none twice.
 */
export function mergePicked<T>(chosen: readonly T[], idOf: (item: T) => number, pick: PickedGoods, fromRecord: (goods: CutTimeProductModel) => T): T[] {
  const pickedIds = new Set(pick.records.map((goods) => goods.productId));
  const loaded = new Set(pick.loadedIds);
  const kept = chosen.filter((item) => !loaded.has(idOf(item)) || pickedIds.has(idOf(item)));
  const keptIds = new Set(kept.map(idOf));
  for (const goods of pick.records) {
    const id = goods.productId;
    if (id === null || id === undefined || keptIds.has(id)) continue;
    keptIds.add(id);
    kept.push(fromRecord(goods));
  }
  return kept;
}
