/*
 * Checks that a parsed reply becomes records or comes back as a fixed failure message with one
 * console warning. Text goes through parseJson into readRecord or readRecords together with a
 * record class's fromJson, and the tests look at the result and the warnings. A fresh silent spy
 * replaces console.warn before each test and is restored afterwards, so call counts start at zero.
 */
import { parseJson } from '../../common/util/Json';
import { readRecord, readRecords } from '../readReply';
import { TShoppingCartModel } from '../TShoppingCartModel';
import { UnitModel } from '../UnitModel';

describe('reading a reply into records', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('reads a list in reply order and one object', () => {
    const units = readRecords(parseJson('[{"id":2,"name":"盆"},{"id":1,"name":"箱"}]'), UnitModel.fromJson);
    expect(units.ok && units.value.map((unit) => unit.name)).toEqual(['盆', '箱']);
    const unit = readRecord(parseJson('{"id":2}'), UnitModel.fromJson);
    expect(unit.ok && unit.value).toBeInstanceOf(UnitModel);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['a bad field deep in a list element', () => readRecords(parseJson('[{},{"vitDTOList":[{"id":1.0}]}]'), TShoppingCartModel.fromJson)],
    ['a null element of the list', () => readRecords(parseJson('[{"id":1},null]'), UnitModel.fromJson)],
    ['a list where one object is expected', () => readRecord(parseJson('[]'), UnitModel.fromJson)],
    ['the empty text of a reply without data', () => readRecords('', UnitModel.fromJson)],
    ['an object where a list is expected', () => readRecords(parseJson('{"id":1}'), UnitModel.fromJson)],
  ])('reports %s as a failed reply and logs it', (_name, read) => {
    expect(read()).toEqual({ ok: false, message: '服务器暂无响应' });
    // A bad element is logged once where its read fails; readRecords then returns that result as
    // it is, without a second warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('logs where the reply went wrong', () => {
    readRecords(parseJson('[{},{"vitDTOList":[{"id":1.0}]}]'), TShoppingCartModel.fromJson);
    // Elements count from 0: the empty first object reads fine because missing fields become null.
    expect(warn.mock.calls[0]![0]).toContain('element 1');
    expect(warn.mock.calls[0]![0]).toContain('TShoppingCartModel.vitDTOList[0].id');
  });
});
