/*
 * Lets a supplier read, add and change its own goods, and looks up the grades, units, categories
 * and plant names to choose from. A save or update body goes through readProduct, which returns
 * either checked values or a refusal text. applyTo then writes those values onto the goods, while
 * prices and measurements beyond the goods record go into a separate figures map under the same
 * id. These handlers validate before they write, so a refused request leaves the stored goods and
 * figures as they were.
 */
import { type Real, real } from '../json';
import type { CategoryNode } from '../data/catalogue';
import { type GoodsFigures, defaultFigures } from '../data/goodsEditor';
import { type SupplierGoods, managerProductJson } from '../data/supplierGoods';
import { fail, ok } from '../envelope';
import { type Routes, type SignedInContext, withAccount } from './types';

/**
 * Goods of another supplier come back as undefined, just like an unknown id, so the reply does not
 * tell them apart.
 */
function ownGoods({ data, account }: SignedInContext, id: unknown): SupplierGoods | undefined {
  return data.supplierGoods.find((goods) => goods.id === id && goods.providerId === account.id);
}

/**
 * Goods without saved figures get defaults built on the spot; reading does not store them.
 */
function figuresOf(ctx: SignedInContext, goods: SupplierGoods): GoodsFigures {
  return ctx.data.goodsEditor.figures.get(goods.id) ?? defaultFigures(goods);
}

/** A figure sent as text keeps its kind: "12" an integer, "12.0" a real. */
function figureOfText(value: unknown): number | Real | null {
  // Digits are needed on both sides of the point, so "", ".5", "1e3" and " 3" all give null, while
  // "-2.50" passes.
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value)) return null;
  return value.includes('.') ? real(Number(value)) : Number(value);
}

/**
 * Accepts JSON numbers only, not numeric text. readProduct treats the null as a refusal, whereas
 * boxOf stores it as "not given".
 */
function figureOfNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Reads the id out of a nested choice such as plant or unit. Anything that is not an object gives
 * undefined, which then matches no entry.
 */
function idIn(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>).id : undefined;
}

/**
 * Finds the category anywhere in the tree and returns the childless categories beneath it, or the
 * category itself when it has no children. If 1 holds 2 and 3, and 3 holds 4, then id 1 gives 2
 * and 4, id 3 gives 4, and id 2 gives 2.
 */
function leafIdsUnder(nodes: readonly CategoryNode[], id: number): number[] {
  const collect = (node: CategoryNode): number[] => (node.children.length === 0 ? [node.id] : node.children.flatMap(collect));
  for (const node of nodes) {
    if (node.id === id) return collect(node);
    const below = leafIdsUnder(node.children, id);
    // A category that is found yields at least one id, so an empty result can only mean it is not
    // in this branch and the search goes on.
    if (below.length > 0) return below;
  }
  return [];
}

/**
 * The checked values of a request body. The omitted figures are not read by readProduct: the box
 * sizes come from boxOf, and the commission and phone are set or carried over by the handlers.
 */
interface ReadGoods {
  plantId: number;
  plantName: string;
  categoryId: number;
  categoryName: string;
  gradeId: number;
  gradeName: string;
  unitId: number;
  unitName: string;
  unitQuantity: number;
  unitPrice: number | Real;
  covers: string;
  description: string;
  figures: Omit<GoodsFigures, 'commission' | 'managerPhone' | 'packingLength' | 'lengthWidth' | 'lengthHeight' | 'volume'>;
}

/** The goods of a save or update body, or the refusal's text. */
function readProduct(ctx: SignedInContext, product: Record<string, unknown>, current?: SupplierGoods): ReadGoods | string {
  // Nothing is written here, and the first check that fails decides the refusal text.
  const { goodsEditor, grades } = ctx.data;
  // A goods keeps a plant name of its own, which need not be one of the catalogue's.
  const own = current !== undefined && current.plantId === idIn(product.plant) ? current : undefined;
  // When an update keeps the same plant id, the name and category stored on the goods win over the
  // catalogue's entry.
  const plant = own ?? goodsEditor.plantNames.find((entry) => entry.plantId === idIn(product.plant));
  if (plant === undefined) return '商品名称不存在';
  const grade = grades.find((entry) => entry.id === idIn(product.productGrade));
  if (grade === undefined) return '规格等级不存在';
  const unit = goodsEditor.units.find((entry) => entry.id === idIn(product.unit));
  if (unit === undefined) return '商品单位不存在';
  const unitPrice = figureOfText(product.unitPrice);
  const unitQuantity = figureOfText(product.unitQuantity);
  const totalAmount = figureOfText(product.totalAmount);
  const settlementPrice = figureOfText(product.settlementPrice);
  // The quantity has to be a plain integer: "12" passes, but "12.0" is read as a Real and refused.
  // The three prices may be either.
  if (unitPrice === null || totalAmount === null || settlementPrice === null || typeof unitQuantity !== 'number') return '价格填写有误';
  // The order here must match the destructuring below, which assigns by position.
  const ranges = [product.crownMin, product.crownMax, product.heightMin, product.heightMax].map(figureOfNumber);
  if (ranges.some((value) => value === null)) return '尺寸填写有误';
  const [crownMin, crownMax, heightMin, heightMax] = ranges as number[];
  return {
    plantId: plant.plantId,
    plantName: plant.plantName,
    categoryId: plant.categoryId,
    categoryName: plant.categoryName,
    gradeId: grade.id,
    gradeName: grade.name,
    unitId: unit.id,
    unitName: unit.name,
    unitQuantity,
    unitPrice,
    covers: typeof product.covers === 'string' ? product.covers : '',
    description: typeof product.description === 'string' ? product.description : '',
    figures: { totalAmount, settlementPrice, crownMin: crownMin!, crownMax: crownMax!, heightMin: heightMin!, heightMax: heightMax! },
  };
}

/**
 * Missing sizes become null and do not refuse the request. The fields sit at different levels: a
 * save passes the whole body, an update passes its product.
 */
function boxOf(source: Record<string, unknown>): Pick<GoodsFigures, 'packingLength' | 'lengthWidth' | 'lengthHeight' | 'volume'> {
  return {
    packingLength: figureOfNumber(source.packingLength),
    lengthWidth: figureOfNumber(source.lengthWidth),
    lengthHeight: figureOfNumber(source.lengthHeight),
    volume: figureOfNumber(source.volume),
  };
}

/**
 * Changes the given object, so goods already in the list are updated where they are. The id,
 * owner, model, statuses and creation time are left alone, and empty covers are stored as null.
 */
function applyTo(goods: SupplierGoods, read: ReadGoods): void {
  Object.assign(goods, {
    plantId: read.plantId,
    plantName: read.plantName,
    categoryId: read.categoryId,
    categoryName: read.categoryName,
    gradeId: read.gradeId,
    gradeName: read.gradeName,
    unitId: read.unitId,
    unitName: read.unitName,
    unitQuantity: read.unitQuantity,
    unitPrice: read.unitPrice,
    covers: read.covers === '' ? null : read.covers,
    description: read.description,
  });
}

/**
 * Builds the stamp from local time. getMonth() counts from 0, hence the + 1, and the padding gives
 * single digits a leading zero, so 5 becomes "05".
 */
function stamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const goodsEditorRoutes: Routes = {
  '/provider/selectGrade': withAccount('supplier', ({ data }) => ok(data.grades)),
  // Without "pageable" all units in id order (the editor); with it one page by id descending (the chooser).
  '/provider/selectUnit': withAccount('supplier', ({ data, body }) => {
    // sort() works in place, so without this copy a paged request would reverse the stored units
    // and spoil the unpaged order.
    const units = [...data.goodsEditor.units];
    if (body.pageable === undefined) return ok(units);
    const { page, size } = (body.pageable ?? {}) as Record<string, unknown>;
    if (!Number.isInteger(page) || !Number.isInteger(size) || (page as number) < 1 || (size as number) < 1) return fail(400, '分页参数有误');
    const sorted = units.sort((a, b) => b.id - a.id);
    // Page 2 of size 10 starts at index 10; a page beyond the end is an empty list.
    const start = ((page as number) - 1) * (size as number);
    return ok(sorted.slice(start, start + (size as number)));
  }),
  '/provider/findProviderGrade': withAccount('supplier', ({ data }) => ok(data.goodsEditor.providerGrade)),
  '/provider/findProductDetailByIdApp': withAccount('supplier', (ctx) => {
    const goods = ownGoods(ctx, ctx.body.id);
    if (goods === undefined) return fail(400, '商品不存在');
    const json = managerProductJson(goods);
    // The manager's phone goes to the top level of the reply. The other figures are merged into
    // the product and override fields of the same name.
    const { managerPhone, ...figures } = figuresOf(ctx, goods);
    return ok({ ...json, managerPhone, product: { ...(json.product as Record<string, unknown>), ...figures } });
  }),
  '/provider/saveApp': withAccount('supplier', (ctx) => {
    const product = ctx.body.product;
    if (typeof product !== 'object' || product === null) return fail(400, '商品信息不能为空');
    const read = readProduct(ctx, product as Record<string, unknown>);
    if (typeof read === 'string') return fail(400, read);
    // The floor of 200 makes 201 the lowest id given out; if the highest existing id is 340, the
    // next is 341.
    const id = Math.max(200, ...ctx.data.supplierGoods.map((goods) => goods.id)) + 1;
    // The zeros, empty texts and nulls for plant, grade, category, unit, price and covers only
    // complete the type until applyTo fills them in.
    const goods: SupplierGoods = {
      id,
      providerId: ctx.account.id,
      plantId: 0,
      plantName: '',
      gradeId: 0,
      gradeName: '',
      categoryId: 0,
      categoryName: '',
      model: typeof ctx.body.model === 'string' ? ctx.body.model : '',
      unitId: null,
      unitName: null,
      unitQuantity: 0,
      unitPrice: 0,
      covers: null,
      description: '',
      // A new goods waits for review, whatever the supplier's grade.
      saleStatus: '上架',
      verifyStatus: '未审核',
      rejectReason: null,
      createAt: stamp(ctx.state.now()),
    };
    applyTo(goods, read);
    ctx.data.supplierGoods.push(goods);
    // Must use the same id as the goods, since figuresOf finds the figures by it.
    ctx.data.goodsEditor.figures.set(id, { ...read.figures, ...boxOf(ctx.body), commission: real(0.1), managerPhone: null });
    return ok();
  }),
  '/provider/updateProductApp': withAccount('supplier', (ctx) => {
    const product = ctx.body.product as Record<string, unknown> | undefined;
    if (typeof product !== 'object' || product === null) return fail(400, '商品信息不能为空');
    const goods = ownGoods(ctx, product.id);
    if (goods === undefined) return fail(400, '商品不存在');
    const read = readProduct(ctx, product, goods);
    if (typeof read === 'string') return fail(400, read);
    // Taken before applyTo, so that any defaults are built from the goods as they stood.
    const before = figuresOf(ctx, goods);
    applyTo(goods, read);
    goods.model = typeof product.model === 'string' ? product.model : goods.model;
    // Later spreads win: the commission and phone survive from before, the prices and ranges are
    // replaced, and a box size left out of the request becomes null.
    ctx.data.goodsEditor.figures.set(goods.id, { ...before, ...read.figures, ...boxOf(product) });
    return ok();
  }),
  '/unit/save': withAccount('supplier', ({ data, body }) => {
    const name = (body.unit as Record<string, unknown> | undefined)?.name;
    if (typeof name !== 'string' || name === '') return fail(400, '单位名称不能为空');
    if (data.goodsEditor.units.some((unit) => unit.name === name)) return fail(400, '单位已存在');
    // The 0 keeps Math.max finite for an empty list, where the first id is then 1.
    const id = Math.max(0, ...data.goodsEditor.units.map((unit) => unit.id)) + 1;
    data.goodsEditor.units.push({ id, name, status: '启用' });
    return ok();
  }),
  '/provider/showSimilar': withAccount('supplier', ({ data, body }) => {
    // An unknown or non-numeric category leaves no leaves, which gives an empty list and not a
    // refusal.
    const leaves = typeof body.id === 'number' ? leafIdsUnder(data.catalogue.categories, body.id) : [];
    return ok(data.goodsEditor.similar.filter((goods) => leaves.includes(goods.categoryId)).map(({ categoryId: _categoryId, ...row }) => row));
  }),
  '/provider/findProductNameByCategoryId': withAccount('supplier', ({ data, body }) => {
    const leaves = typeof body.id === 'number' ? leafIdsUnder(data.catalogue.categories, body.id) : [];
    return ok(data.goodsEditor.plantNames.filter((name) => leaves.includes(name.categoryId)).map(({ plantId, plantName }) => ({ plantId, plantName })));
  }),
  '/product/findPlantName': withAccount('supplier', ({ data, body }) => {
    // An empty part is contained in every name, so it lists them all.
    const part = typeof body.plantName === 'string' ? body.plantName : '';
    // The last step of the category path is cut off, as categoryName already carries it: "A》B》C"
    // becomes "A》B".
    return ok(
      data.goodsEditor.plantNames
        .filter((name) => name.plantName.includes(part))
        .map((name) => ({
          categoryFullName: name.categoryFullName.slice(0, name.categoryFullName.lastIndexOf('》')),
          categoryId: name.categoryId,
          categoryName: name.categoryName,
          plant: { id: name.plantId, name: name.plantName },
        })),
    );
  }),
};
