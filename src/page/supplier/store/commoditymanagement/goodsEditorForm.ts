import type { JsonObject } from '../../../../model/json/fields';
import { MAX_PRICE, decimalText, inCents, moneyText, type Figure } from './goodsFigures';

/** What the editor sends of a goods: its state fields, and the input texts the add-mode checks read. */
export interface GoodsEditorValues {
  id?: number;
  plantId: number | null;
  gradeId: number | null;
  unitId: number | null;
  model: string;
  unitQuantity: number;
  unitPrice: Figure;
  totalAmount: Figure;
  settlementPrice: Figure;
  crownMin: Figure;
  crownMax: Figure;
  heightMin: Figure;
  heightMax: Figure;
  hasPackingSize: boolean;
  packingLength: Figure;
  lengthWidth: Figure;
  lengthHeight: Figure;
  volume: Figure;
  imageList: readonly string[];
  description: string;
}

export interface GoodsEditorTexts {
  model: string;
  unitQuantity: string;
  unitPrice: string;
  crownMin: string;
  crownMax: string;
  heightMin: string;
  heightMax: string;
  packingLength: string;
  packingWidth: string;
  packingHeight: string;
}

/** The first add-mode check that fails, as its toast; null when the goods may be submitted. */
export function firstFailedCheck(values: GoodsEditorValues, texts: GoodsEditorTexts): string | null {
  const checks: [boolean, string][] = [
    [values.imageList.length === 0, '商品图片不能为空'],
    [values.gradeId === null, '请选择规格等级'],
    [values.plantId === null, '商品名称不能为空'],
    [values.unitId === null, '商品单位不能为空'],
    [texts.unitPrice === '', '商品单价不能为空'],
    [texts.unitQuantity === '', '装箱标准不能为空'],
    [texts.crownMin === '', '冠幅不能为空'],
    [texts.crownMax === '', '冠幅不能为空'],
    [texts.heightMin === '', '高度不能为空'],
    [texts.heightMax === '', '高度不能为空'],
  ];
  if (values.hasPackingSize) {
    checks.push(
      [texts.packingHeight === '', '请填写高度'],
      [texts.packingLength === '', '请填写长度'],
      [texts.packingWidth === '', '请填写宽度'],
    );
  }
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

const MAX_PRICE_TEXT = MAX_PRICE.toFixed(2);

/**
 * The first check of the figures that fails, as its toast; null when they may be sent. Both modes
 * run it: a price the server cannot hold, or a range upside down, is refused rather than stored.
 */
export function firstFigureFault(values: GoodsEditorValues): string | null {
  const checks: [boolean, string][] = [
    [!inCents(values.unitPrice), '单价最多保留两位小数'],
    [Number(values.unitPrice) > MAX_PRICE, `单价不能超过${MAX_PRICE_TEXT}元`],
    [Number(values.totalAmount) > MAX_PRICE, `整箱价不能超过${MAX_PRICE_TEXT}元`],
    [Number(values.crownMin) > Number(values.crownMax), '冠幅最小值不能大于最大值'],
    [Number(values.heightMin) > Number(values.heightMax), '高度最小值不能大于最大值'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

function idOf(id: number | null): JsonObject {
  return { id };
}

/** The body of "/provider/saveApp": the goods under "product", the model and box values beside it. */
export function createBody(values: GoodsEditorValues, texts: Pick<GoodsEditorTexts, 'model'>): JsonObject {
  const body: JsonObject = {
    product: {
      unitPrice: moneyText(values.unitPrice),
      unitQuantity: decimalText(values.unitQuantity),
      totalAmount: moneyText(values.totalAmount),
      settlementPrice: moneyText(values.settlementPrice),
      crownMin: values.crownMin,
      crownMax: values.crownMax,
      heightMin: values.heightMin,
      heightMax: values.heightMax,
      covers: values.imageList.join(';'),
      description: values.description,
      plant: idOf(values.plantId),
      unit: idOf(values.unitId),
      productGrade: idOf(values.gradeId),
    },
  };
  if (texts.model !== '') body.model = values.model;
  if (values.hasPackingSize) {
    body.packingLength = values.packingLength;
    body.lengthWidth = values.lengthWidth;
    body.lengthHeight = values.lengthHeight;
    body.volume = values.volume;
  }
  return body;
}

/** The body of "/provider/updateProductApp": every key inside "product", the box values whatever "无" says. */
export function updateBody(values: GoodsEditorValues): JsonObject {
  return {
    product: {
      id: values.id ?? null,
      model: values.model,
      unitPrice: moneyText(values.unitPrice),
      unitQuantity: decimalText(values.unitQuantity),
      totalAmount: moneyText(values.totalAmount),
      settlementPrice: moneyText(values.settlementPrice),
      crownMin: values.crownMin,
      crownMax: values.crownMax,
      heightMin: values.heightMin,
      heightMax: values.heightMax,
      packingLength: values.packingLength,
      lengthWidth: values.lengthWidth,
      lengthHeight: values.lengthHeight,
      volume: values.volume,
      covers: values.imageList.join(';'),
      description: values.description,
      plant: idOf(values.plantId),
      unit: idOf(values.unitId),
      productGrade: idOf(values.gradeId),
    },
  };
}

export interface StatusAction {
  label: string;
  path: string;
}

/** The two status buttons of an approved goods by its sale status: left, then right. */
export function statusActions(saleStatus: string): [StatusAction, StatusAction] {
  if (saleStatus === '上架') {
    return [
      { label: '线下销售', path: '/provider/OfflineSales' },
      { label: '下架', path: '/provider/Obtained' },
    ];
  }
  if (saleStatus === '线下销售') {
    return [
      { label: '下架', path: '/provider/Obtained' },
      { label: '线上销售', path: '/provider/Shelf' },
    ];
  }
  return [
    { label: '删除', path: '/provider/deleteById' },
    { label: '重新上架', path: '/provider/Shelf' },
  ];
}
