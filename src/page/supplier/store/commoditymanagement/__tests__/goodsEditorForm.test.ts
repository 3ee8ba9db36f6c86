/*
 * Pins how the goods editor checks its input, builds its create and update bodies and picks its
 * two status buttons. Two views of one form are fed in: the parsed values and the raw texts of the
 * inputs. The tests start from one sound goods and change only the fields a case is about, so an
 * expected message can be traced to that change. Message order and key order count as part of the
 * behaviour.
 */
import { Real, stringifyJson } from '../../../../../common/util/Json';
import { createBody, firstFailedCheck, firstFigureFault, statusActions, updateBody, type GoodsEditorTexts, type GoodsEditorValues } from '../goodsEditorForm';

/**
 * A goods whose derived figures agree: 12 pieces at 10 make 120, 10 less a tenth is 9, and 60 × 40
 * × 35 is 84000. A case that changes a price or quantity passes a matching `totalAmount` itself,
 * because nothing is recomputed here.
 */
function values(overrides: Partial<GoodsEditorValues> = {}): GoodsEditorValues {
  return {
    plantId: 5010101,
    gradeId: 2,
    unitId: 1,
    model: '',
    unitQuantity: 12,
    unitPrice: 10,
    totalAmount: 120,
    settlementPrice: new Real(9),
    crownMin: 20,
    crownMax: 30,
    heightMin: new Real(40.5),
    heightMax: 50,
    hasPackingSize: true,
    packingLength: 60,
    lengthWidth: 40,
    lengthHeight: 35,
    volume: 84000,
    imageList: ['upload/a.png'],
    description: '',
    ...overrides,
  };
}

/**
 * The same goods as typed text. A case sets a text to '' to stand for an input left blank, while
 * the parsed values may stay filled.
 */
const filled: GoodsEditorTexts = {
  model: '',
  unitQuantity: '12',
  unitPrice: '10',
  crownMin: '20',
  crownMax: '30',
  heightMin: '40.5',
  heightMax: '50',
  packingLength: '60',
  packingWidth: '40',
  packingHeight: '35',
};

describe('the add-mode checks, in order', () => {
  // Most rows leave several fields empty at once, so the single message returned shows which check
  // comes first. Pictures, grade, name and unit are emptied through the values, the figures
  // through the texts. Null means that nothing failed.
  test.each<[string, Partial<GoodsEditorValues>, Partial<GoodsEditorTexts>, string | null]>([
    ['everything empty: only the pictures are named', { imageList: [], gradeId: null, plantId: null, unitId: null }, { unitPrice: '', unitQuantity: '' }, '商品图片不能为空'],
    ['no grade before no name', { gradeId: null, plantId: null }, {}, '请选择规格等级'],
    ['no name', { plantId: null, unitId: null }, {}, '商品名称不能为空'],
    ['pictures, grade and name but no unit', { unitId: null }, { unitPrice: '' }, '商品单位不能为空'],
    ['no unit price before no pieces', {}, { unitPrice: '', unitQuantity: '' }, '商品单价不能为空'],
    ['no pieces per box', {}, { unitQuantity: '' }, '装箱标准不能为空'],
    ['the upper crown width', {}, { crownMax: '' }, '冠幅不能为空'],
    ['the lower height', {}, { heightMin: '', heightMax: '' }, '高度不能为空'],
    ['the box height is checked before length and width', {}, { packingLength: '', packingWidth: '', packingHeight: '' }, '请填写高度'],
    ['then the length', {}, { packingLength: '', packingWidth: '' }, '请填写长度'],
    ['then the width', {}, { packingWidth: '' }, '请填写宽度'],
    ['"无" skips the box checks', { hasPackingSize: false }, { packingLength: '', packingWidth: '', packingHeight: '' }, null],
    ['the model is never checked', {}, { model: '' }, null],
  ])('%s', (_name, valueChanges, textChanges, message) => {
    // The changes are laid over the filled form, so an untouched field cannot be the cause of a
    // message.
    expect(firstFailedCheck(values(valueChanges), { ...filled, ...textChanges })).toBe(message);
  });
});

describe('the figure checks of both modes', () => {
  // Limits are tried on both sides: 99999999.99 passes and 100000000 does not. The box price has
  // its own limit: 60000000 is a valid unit price, but two pieces make 120000000. Equal ends of a
  // range are allowed, also when one is an integer and the other a `Real`.
  test.each<[string, Partial<GoodsEditorValues>, string | null]>([
    ['a sound goods', {}, null],
    ['a price of two decimals', { unitPrice: new Real(9.99), totalAmount: new Real(119.88) }, null],
    ['a price of three decimals', { unitPrice: new Real(9.999), totalAmount: new Real(119.99) }, '单价最多保留两位小数'],
    ['the largest price', { unitPrice: new Real(99_999_999.99), unitQuantity: 1, totalAmount: new Real(99_999_999.99) }, null],
    ['a price of 20 digits', { unitPrice: new Real(1e20), totalAmount: new Real(1.2e21) }, '单价不能超过99999999.99元'],
    ['one cent too much', { unitPrice: 100_000_000, totalAmount: 100_000_000 }, '单价不能超过99999999.99元'],
    ['a box price beyond what the server holds', { unitPrice: 60_000_000, unitQuantity: 2, totalAmount: 120_000_000 }, '整箱价不能超过99999999.99元'],
    ['a crown range upside down', { crownMin: new Real(30.5), crownMax: 30 }, '冠幅最小值不能大于最大值'],
    ['a height range upside down', { heightMin: 51, heightMax: 50 }, '高度最小值不能大于最大值'],
    ['ranges of one value', { crownMin: 30, crownMax: new Real(30), heightMin: 50, heightMax: 50 }, null],
  ])('%s', (_name, changes, message) => {
    expect(firstFigureFault(values(changes))).toBe(message);
  });
});

describe('the request bodies', () => {
  test('create: decimal texts, numbers, covers by ";", ids; box values beside "product" while "无" is off', () => {
    const body = createBody(values({ imageList: ['upload/a.png', 'upload/b.jpg', 'upload/c.png'] }), { model: '' });
    // Comparing the whole JSON text also fixes key order and number form. Prices and quantity go
    // out as strings, with the `Real` 9 as "9.0" and the integer 10 as "10", while crown and
    // height stay JSON numbers.
    expect(stringifyJson(body)).toBe(
      '{"product":{"unitPrice":"10","unitQuantity":"12","totalAmount":"120","settlementPrice":"9.0",' +
        '"crownMin":20,"crownMax":30,"heightMin":40.5,"heightMax":50,"covers":"upload/a.png;upload/b.jpg;upload/c.png",' +
        '"description":"","plant":{"id":5010101},"unit":{"id":1},"productGrade":{"id":2}},' +
        '"packingLength":60,"lengthWidth":40,"lengthHeight":35,"volume":84000}',
    );
  });

  test('create: "model" only when typed, the box keys not at all after "无"', () => {
    const typed = createBody(values({ model: '40cm', hasPackingSize: false }), { model: '40cm' });
    // With the box switched off, the four packing keys are missing altogether instead of being
    // sent as null. A typed model sits beside "product", not inside it.
    expect(Object.keys(typed)).toEqual(['product', 'model']);
    expect(typed.model).toBe('40cm');
    // 12.5 × 10 is 125, held as a `Real`, so it is sent as "125.0"; the integer quantity keeps the
    // plain "10".
    const reals = createBody(values({ unitPrice: new Real(12.5), unitQuantity: 10, totalAmount: new Real(125), settlementPrice: new Real(11.25) }), { model: '' });
    expect(reals.product).toMatchObject({ unitPrice: '12.5', unitQuantity: '10', totalAmount: '125.0', settlementPrice: '11.25' });
  });

  test('update: every key inside "product", "model" even when empty, the box values whatever "无" says', () => {
    // Unlike create, update takes no texts: an empty model is sent as '' and the packing values go
    // along although `hasPackingSize` is false.
    const body = updateBody(values({ id: 201, hasPackingSize: false, imageList: [] }));
    expect(Object.keys(body)).toEqual(['product']);
    expect(Object.keys(body.product as object)).toEqual([
      'id', 'model', 'unitPrice', 'unitQuantity', 'totalAmount', 'settlementPrice', 'crownMin', 'crownMax', 'heightMin', 'heightMax',
      'packingLength', 'lengthWidth', 'lengthHeight', 'volume', 'covers', 'description', 'plant', 'unit', 'productGrade',
    ]);
    // An empty picture list becomes the empty string under `covers`, so the key is still there.
    expect(body.product).toMatchObject({ id: 201, model: '', covers: '', packingLength: 60, volume: 84000 });
  });
});

// The first pair is the left button, the second the right one. An empty status gets the same
// buttons as "下架".
test.each([
  ['上架', ['线下销售', '/provider/OfflineSales'], ['下架', '/provider/Obtained']],
  ['线下销售', ['下架', '/provider/Obtained'], ['线上销售', '/provider/Shelf']],
  ['下架', ['删除', '/provider/deleteById'], ['重新上架', '/provider/Shelf']],
  ['', ['删除', '/provider/deleteById'], ['重新上架', '/provider/Shelf']],
])('status buttons for %j', (saleStatus, [leftLabel, leftPath], [rightLabel, rightPath]) => {
  expect(statusActions(saleStatus)).toEqual([
    { label: leftLabel, path: leftPath },
    { label: rightLabel, path: rightPath },
  ]);
});
