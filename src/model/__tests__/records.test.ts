/*
 * Pins how the record classes read JSON, write it back and start out when built by hand. Reply
 * text is parsed, turned into records by fromJson, and then either inspected or written out again
 * and compared with the original text. Small changes to the same reply texts show which values are
 * converted, kept or refused, and how an error names the place of a bad value. The remaining tests
 * fix the order of written keys and the nulls that stand for fields nobody filled.
 */
import { Real, parseJson, stringifyJson } from '../../common/util/Json';
import { CategoryFirstModel } from '../CategoryFirstModel';
import { CutTimeModel } from '../CutTimeModel';
import { DeliveryDetailModel } from '../DeliveryDetailModel';
import { DeliveryNoteModel } from '../DeliveryNoteModel';
import { GradeModel } from '../GradeModel';
import type { JsonObject } from '../json/fields';
import { LogisticsModel } from '../LogisticsModel';
import { ManagerProductModel } from '../ManagerProductModel';
import { ProductModel } from '../ProductModel';
import { TMyCollectionProducctModel } from '../TMyCollectionProducctModel';
import { TOrderSummaryModel } from '../TOrderSummaryModel';
import { TraderModel } from '../TraderModel';
import { TraderProductModel } from '../TraderProductModel';
import { TShoppingAddServicesModel } from '../TShoppingAddServicesModel';
import { TShoppingCartModel } from '../TShoppingCartModel';
import { TShoppingProductModel } from '../TShoppingProductModel';
import { TShoppingSingleModel } from '../TShoppingSingleModel';

/**
 * The casts check nothing at run time; a value of the wrong shape is caught later, by fromJson.
 */
const object = (text: string) => parseJson(text) as JsonObject;
const list = (text: string) => parseJson(text) as JsonObject[];

// Replies written the way the records write them back (every key, writer
// order, reals where a field is real), so a read and a write give the same text.
const cartReply = `[{"providerName":"绿源花卉","providerId":7,"vitDTOList":[{"childrenProductDTOList":[{"list":[],"plantName":"包装","productId":901,"unitName":"箱","unitPrice":5.0,"unitQuantity":2,"totalAmount":5}],"productDTO":{"gradeName":"A级","jpgUrl":"p/1.jpg;p/2.jpg","list":[{"k":1}],"model":"12cm","plantName":"绿萝","productId":88,"totalAmount":240.0,"unitName":"盆","unitPrice":12.0,"unitQuantity":3,"activityPrice":10,"surplusQuantity":5,"quantity":20,"totalActivityAmount":200.0},"id":5001,"isSelect":true},null],"isSelectAll":false,"selectCouponId":null,"couponName":null,"couponPrice":null,"productQuantity":null,"totalAmount":null,"settleAmount":null}]`;

/**
 * Amounts come both as integers (1320) and as reals (1188.0), so a round trip that lost the
 * difference would change the text.
 */
const deliveryDetailReply = `{"createAt":"2026-05-01 08:30:00","id":3021,"settlementAmount":1188.0,"totalAmount":1320,"totalQuantity":11,"transportQuantity":10,"transportStatus":"已入仓","totalArriveQuantity":9,"productDTOList":[{"commission":0.1,"productTitle":"绿萝 A级","quantity":11,"settlementAmount":1188.0,"settlementPrice":10.8,"totalAmount":120,"unitPrice":12,"unitName":"盆","unitQuantity":10,"deliveryQuantity":10,"amount":1320.0,"arriveQuantity":9,"jpgUrl":"p/1.jpg"}]}`;

/**
 * Covers a child list in its different states: filled with a null entry among the objects, empty,
 * and null itself.
 */
const categoryReply = `[{"categoryId":1,"categoryName":"绿植","orderNumber":1,"secondCategoryDTO":[{"categorySecondId":11,"categorySecondName":"大型绿植","categorySecondOrderNumber":2,"thirdCategoryDTO":[null,{"categoryThirdId":111,"categoryThirdName":"发财树","categoryThirdOrderNumber":1}]},{"categorySecondId":12,"categorySecondName":"小型绿植","categorySecondOrderNumber":1,"thirdCategoryDTO":[]}]},{"categoryId":2,"categoryName":"多肉","orderNumber":2,"secondCategoryDTO":null}]`;

describe('real-looking replies', () => {
  it.each([
    ['a cart', cartReply, TShoppingCartModel.fromJson],
    ['a category tree', categoryReply, CategoryFirstModel.fromJson],
  ])('%s reads and writes back unchanged', (_name, reply, fromJson) => {
    const records = list(reply).map((json) => fromJson(json));
    // Comparing text rather than objects makes key order count, and also the difference between 5
    // and 5.0.
    expect(stringifyJson(records.map((record) => record.toJson()))).toBe(reply);
  });

  it('a delivery detail reads and writes back unchanged', () => {
    const detail = DeliveryDetailModel.fromJson(object(deliveryDetailReply));
    // The record itself is handed to stringifyJson here, without a toJson call, and must still
    // give the reply's text.
    expect(stringifyJson(detail)).toBe(deliveryDetailReply);
    expect(String(detail.totalAmount)).toBe('1320');
    expect(String(detail.settlementAmount)).toBe('1188.0');
  });

  it('builds the nested records of a cart as their own classes', () => {
    // Passing fromJson unbound to map works because recordClass builds it as a closure that uses
    // no `this` and takes just the first argument.
    const [group] = list(cartReply).map(TShoppingCartModel.fromJson);
    const line = group!.vitDTOList![0]!;
    expect(line).toBeInstanceOf(TShoppingSingleModel);
    expect(line.productDTO).toBeInstanceOf(TShoppingProductModel);
    expect(line.childrenProductDTOList![0]).toBeInstanceOf(TShoppingAddServicesModel);
    // The null entry keeps its place, so positions in the record match positions in the reply.
    expect(group!.vitDTOList![1]).toBeNull();
  });

  it('keeps the tree in reply order and tells a missing list from an empty one', () => {
    const [plants, succulents] = list(categoryReply).map(CategoryFirstModel.fromJson);
    // Category 11 has order number 2 and category 12 has order number 1, so sorting by that number
    // would give [12, 11]; reading must not sort.
    expect(plants!.secondCategoryDTO!.map((c) => c?.categorySecondId)).toEqual([11, 12]);
    // The length of 2 includes the leading null entry.
    expect(plants!.secondCategoryDTO![0]!.thirdCategoryDTO).toHaveLength(2);
    expect(plants!.secondCategoryDTO![1]!.thirdCategoryDTO).toEqual([]);
    expect(succulents!.secondCategoryDTO).toBeNull();
  });

  it('converts integers in real fields and keeps them in number fields', () => {
    // With a string pattern, replace changes the first match only; each of these two patterns
    // occurs once in the cart, since the service line has 5.0 and 5.
    const reply = cartReply.replace('"unitPrice":12.0', '"unitPrice":12').replace('"totalAmount":240.0', '"totalAmount":240');
    const goods = list(reply).map(TShoppingCartModel.fromJson)[0]!.vitDTOList![0]!.productDTO!;
    expect(goods.unitPrice).toEqual(new Real(12));
    expect(goods.totalAmount).toEqual(new Real(240));
    // This price was sent as the integer 10 and stays a plain number, unlike the two real fields
    // above.
    expect(goods.activityPrice).toBe(10);
    // Writing does not restore the integer that was sent: 240 was read as a Real and goes out as
    // 240.0.
    expect(stringifyJson(goods)).toContain('"totalAmount":240.0,');
  });

  it('fails a whole tree for one bad leaf', () => {
    // Quoting the id turns it into text, and an integer field does not convert numeric text.
    const reply = categoryReply.replace('"categoryThirdId":111', '"categoryThirdId":"111"');
    // The path grows as the error climbs: categoryThirdId, then
    // thirdCategoryDTO[1].categoryThirdId, then secondCategoryDTO[0] in front. The name at the
    // start is that of the outermost record, and the index is 1 because the null entry counts as
    // 0.
    expect(() => list(reply).map(CategoryFirstModel.fromJson)).toThrow(
      'CategoryFirstModel.secondCategoryDTO[0].thirdCategoryDTO[1].categoryThirdId: expected integer, got string',
    );
  });
});

describe('kinds as the records declare them', () => {
  // Each row reads an object with a single key, which works because absent keys are read as null
  // instead of failing.
  it.each<[string, () => unknown, unknown]>([
    ['goods unitPrice 12 stays an integer', () => ProductModel.fromJson(object('{"unitPrice":12}')).unitPrice, 12],
    ['goods unitPrice 12.5', () => ProductModel.fromJson(object('{"unitPrice":12.5}')).unitPrice, new Real(12.5)],
    ['summary totalAmount 120 becomes real', () => TOrderSummaryModel.fromJson(object('{"productDTO":{"totalAmount":120}}')).productDTO?.totalAmount, new Real(120)],
    ['note totalAmount 120 stays an integer', () => DeliveryNoteModel.fromJson(object('{"totalAmount":120}')).totalAmount, 120],
    ['favourite unitPrice 30 becomes real', () => TMyCollectionProducctModel.fromJson(object('{"unitPrice":30}')).unitPrice, new Real(30)],
    ['a summary row without "select" has an empty mark', () => TOrderSummaryModel.fromJson(object('{"id":1}')).select, null],
    ['a grade without "isSelect" has an empty mark', () => GradeModel.fromJson(object('{"id":1}')).isSelect, null],
    ['a covers text with two paths is kept whole', () => ProductModel.fromJson(object('{"covers":"a.jpg;b.jpg"}')).covers, 'a.jpg;b.jpg'],
    ['"product": null leaves the goods empty', () => TraderProductModel.fromJson(object('{"product":null}')).product, null],
    ['a null cut-off goods entry stays in place', () => CutTimeModel.fromJson(object('{"productDTOList":[null]}')).productDTOList, [null]],
  ])('%s', (_name, read, expected) => {
    // A Real is an object, so toEqual tells Real 120 from the plain number 120; that is what
    // separates the summary row from the note row.
    expect(read()).toEqual(expected);
  });

  // The reads are wrapped in functions so that they throw inside expect, not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['"unitQuantity": 12.0 in goods', () => ProductModel.fromJson(object('{"unitQuantity":12.0}'))],
    ['"covers": 5 in goods', () => ProductModel.fromJson(object('{"covers":5}'))],
    ['a text in "product"', () => TraderProductModel.fromJson(object('{"product":"x"}'))],
    ['a number in a logistics "contactPhone"', () => LogisticsModel.fromJson(object('{"contactPhone":13800138000}'))],
    ['a real in a cart line count', () => TShoppingCartModel.fromJson(object('{"vitDTOList":[{"productDTO":{"unitQuantity":1.5}}]}'))],
  ])('fails on %s', (_name, read) => {
    // Only the error's name is compared, so these rows do not pin the path or the message.
    expect(read).toThrow(expect.objectContaining({ name: 'RecordReadError' }));
  });
});

describe('writer order', () => {
  it('writes managerPhone between unitId and product', () => {
    // An empty object is enough to see the full order, because toJson writes a key for every
    // declared field, with null where nothing was read.
    const keys = Object.keys(ManagerProductModel.fromJson({}).toJson());
    expect(keys.slice(-3)).toEqual(['unitId', 'managerPhone', 'product']);
  });

  it('writes cart goods with list third and totalAmount seventh', () => {
    const keys = Object.keys(TShoppingProductModel.fromJson({}).toJson());
    // Positions count from 0, so third is 2 and seventh is 6.
    expect(keys.indexOf('list')).toBe(2);
    expect(keys.indexOf('totalAmount')).toBe(6);
  });
});

describe('records built by hand', () => {
  it('a buy-now group starts with its worked fields empty and writes them as null', () => {
    // No list or totalAmount is given here, and the constructor sets fields left out to null, not
    // undefined.
    const goods = new TShoppingProductModel({ productId: 88, unitPrice: new Real(12), unitQuantity: 1 });
    const service = new TShoppingAddServicesModel({ list: [], productId: 901, unitPrice: new Real(5), totalAmount: new Real(5) });
    const line = new TShoppingSingleModel({ childrenProductDTOList: [service], productDTO: goods, id: 0, isSelect: true });
    const group = new TShoppingCartModel({ providerName: '绿源花卉', providerId: 7, vitDTOList: [line], isSelectAll: false });
    expect(group.totalAmount).toBeNull();
    // Going through text and back shows what would be sent, including that Real 12 is written as
    // 12.0 and parsed as a Real again.
    const json = parseJson(stringifyJson(group)) as { vitDTOList: [{ productDTO: JsonObject; childrenProductDTOList: [JsonObject] }] };
    expect(json.vitDTOList[0].productDTO).toMatchObject({ list: null, totalAmount: null, unitPrice: new Real(12) });
    // An empty list that was given stays an empty list, while the goods' list that was left out is
    // written as null.
    expect(json.vitDTOList[0].childrenProductDTOList[0].list).toEqual([]);
  });

  it('a trader registration writes id null first and no logistics company as null', () => {
    const trader = new TraderModel({ phone: '', password: '', fullName: '张三', transporterId: null, transporterLabel: '' });
    // Fields stay changeable after construction, and the writer takes their values at the time of
    // the call, so this later phone is the one written.
    trader.phone = '13800138000';
    expect(stringifyJson(trader)).toBe(
      '{"id":null,"phone":"13800138000","password":"","fullName":"张三","province":null,"city":null,"district":null,"address":null,"contact":null,"contactPhone":null,"transporterId":null,"transporterLabel":""}',
    );
  });
});
