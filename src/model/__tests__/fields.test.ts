/*
 * Pins down how the field kinds read, refuse and write JSON. The first block works on one Sample
 * record with a field for each kind, fed mainly through parseJson so that 12 and 12.0 stay
 * distinguishable. The later blocks cover the kinds that take a number or text, and the order in
 * which fields are read, using two real models. Refusals show up as RecordReadError, which carries
 * the record, the field path and the kind found.
 */
import { Real, parseJson, type JsonValue } from '../../common/util/Json';
import { RecordReadError, field, recordClass, writerRecordClass, type JsonObject } from '../json/fields';
import { ManagerProductModel } from '../ManagerProductModel';
import { TShoppingProductModel } from '../TShoppingProductModel';

const Leaf = recordClass('Leaf', { name: field.text });
/**
 * The declaration order matters here: the writer test compares it with the order of the written
 * keys.
 */
const Sample = recordClass('Sample', {
  text: field.text,
  integer: field.integer,
  number: field.number,
  real: field.real,
  flag: field.flag,
  record: field.record(Leaf),
  records: field.recordList(Leaf),
  raw: field.rawList,
});
type Key = keyof typeof Sample.fields;

/**
 * Builds an object with a single key, such as {"real":12}. The other fields are then absent and
 * read as null, so only the kind under test can fail the read.
 */
function readOne(key: Key, json: string): unknown {
  return Sample.fromJson(parseJson(`{"${key}":${json}}`) as JsonObject)[key];
}

describe('field kinds', () => {
  it.each<[Key, string, unknown]>([
    ['text', '"盆"', '盆'],
    ['text', '""', ''],
    ['integer', '3', 3],
    ['integer', '-40', -40],
    ['number', '12', 12],
    ['number', '12.0', new Real(12)],
    ['number', '12.5', new Real(12.5)],
    ['real', '12', new Real(12)],
    ['real', '12.5', new Real(12.5)],
    ['flag', 'false', false],
    ['flag', 'true', true],
    ['record', '{"name":"a","other":1}', expect.objectContaining({ name: 'a' })],
    ['records', '[]', []],
    ['raw', '[1,"a",{"b":null},2.0]', [1, 'a', { b: null }, new Real(2)]],
  ])('%s reads %s', (key, json, expected) => {
    expect(readOne(key, json)).toEqual(expected);
  });

  // String() shows the difference: a real 12 prints as "12.0", an integer as "12". A number field
  // prints the point only if the JSON had it, a real field even when it did not.
  it('keeps a number field integer or real as sent, and a real field always real', () => {
    const sample = Sample.fromJson(parseJson('{"number":12,"real":12}') as JsonObject);
    expect(sample.number).toBe(12);
    expect(String(sample.number)).toBe('12');
    expect(String(sample.real)).toBe('12.0');
    expect(String(Sample.fromJson(parseJson('{"number":12.0}') as JsonObject).number)).toBe('12.0');
  });

  // The keys come from the declaration, so a field added to Sample is covered too. toBeNull also
  // rejects undefined, which a field left unset would give.
  it.each(Object.keys(Sample.fields) as Key[])('%s is empty when absent or null', (key) => {
    expect(Sample.fromJson({})[key]).toBeNull();
    expect(Sample.fromJson({ [key]: null })[key]).toBeNull();
  });

  // The third column is the kind found, not the one expected. 3.0 counts as real and is refused
  // for an integer field though its value is whole. For a list it is the kind of the offending
  // inner value: [{"name":1}] gives integer.
  it.each<[Key, string, string]>([
    ['text', '5', 'integer'],
    ['text', 'true', 'boolean'],
    ['text', '["a"]', 'array'],
    ['integer', '3.0', 'real'],
    ['integer', '3.5', 'real'],
    ['integer', '"3"', 'string'],
    ['integer', 'false', 'boolean'],
    ['number', '"12"', 'string'],
    ['number', '{}', 'object'],
    ['real', '"1.5"', 'string'],
    ['real', '[1.5]', 'array'],
    ['flag', '0', 'integer'],
    ['flag', '"true"', 'string'],
    ['record', '"a"', 'string'],
    ['record', '[]', 'array'],
    ['record', '1', 'integer'],
    ['records', '{}', 'object'],
    ['records', '["a"]', 'string'],
    ['records', '[{"name":1}]', 'integer'],
    ['raw', '{}', 'object'],
    ['raw', '"[]"', 'string'],
  ])('%s refuses %s', (key, json, actual) => {
    // Caught by hand so that several properties of the same error can be checked; if nothing is
    // thrown, error stays undefined and the instance check fails.
    let error: unknown;
    try {
      readOne(key, json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record: 'Sample', actual });
    // A prefix is compared because a failure inside a list reports a longer path, such as
    // records[0].name.
    expect((error as RecordReadError).field.startsWith(key)).toBe(true);
  });

  // The casts get these values past the compiler; at run time an array or a text must throw rather
  // than read as a record full of nulls.
  it('refuses a reply that is not an object', () => {
    expect(() => Sample.fromJson([] as unknown as JsonObject)).toThrow(RecordReadError);
    expect(() => Sample.fromJson('' as unknown as JsonObject)).toThrow(RecordReadError);
  });

  it('keeps null entries of a record list in place', () => {
    const sample = Sample.fromJson(parseJson('{"records":[null,{"name":"b"},null]}') as JsonObject);
    // Dropping the nulls would move "b" from index 1 to 0. The ?? null turns the undefined that a
    // null leaf yields into null for the comparison.
    expect(sample.records?.map((leaf) => leaf?.name ?? null)).toEqual([null, 'b', null]);
    expect(sample.toJson().records).toEqual([null, { name: 'b' }, null]);
  });

  it('names the path of a failure inside nested records and lists', () => {
    // Null entries count towards the index, so the bad name in the third entry is records[2].
    // Given an error object, toThrow compares the message.
    expect(() =>
      Sample.fromJson(parseJson('{"records":[null,{"name":"b"},{"name":7}]}') as JsonObject),
    ).toThrow(new RecordReadError('Sample', 'records[2].name', 'string', 'integer'));
    expect(() => Sample.fromJson(parseJson('{"record":{"name":false}}') as JsonObject)).toThrow(
      'Sample.record.name: expected string, got boolean',
    );
  });

  // The message tells the kinds and the path, so it can be logged without exposing what the field
  // held.
  it('leaves values out of the error message', () => {
    expect(() => Sample.fromJson({ integer: '13800138000' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('13800138000') }),
    );
  });

  it('ignores unknown keys and does not write them back', () => {
    const sample = Sample.fromJson({ text: 'a', extra: 1 });
    expect(Object.keys(sample.toJson())).not.toContain('extra');
  });

  it('writes every field, empty ones as null, in declaration order', () => {
    expect(Sample.fromJson({}).toJson()).toEqual({
      text: null,
      integer: null,
      number: null,
      real: null,
      flag: null,
      record: null,
      records: null,
      raw: null,
    });
    // toEqual ignores the key order of objects, so the order is checked separately on the arrays
    // of keys.
    expect(Object.keys(new Sample().toJson())).toEqual(Object.keys(Sample.fields));
  });

  it('builds a record by hand from its constructor fields only', () => {
    const Partial = writerRecordClass('Partial', { id: field.integer, name: field.text }, { constructorFields: ['name'] });
    expect(new Partial({ name: 'x' }).toJson()).toEqual({ id: null, name: 'x' });
    // The cast forces an id past the compiler; the constructor must still drop it, leaving the
    // field null.
    expect(new Partial({ name: 'x', id: 3 } as { name: string }).id).toBeNull();
  });

  it('gives a reader that works unbound', () => {
    // Detached from its class, as the exported _$...FromJson constants are; a fromJson that relied
    // on this would break in both places.
    const read = Sample.fromJson;
    expect(read({ text: 'a' })).toBeInstanceOf(Sample);
  });
});

describe('number-or-text kinds', () => {
  // numberOrText takes text only if it looks like a plain decimal: "-3" passes and stays text,
  // while "1e3", "" and " 12" are refused. textOrNumber also takes "D-601", but neither accepts a
  // boolean.
  const Amounts = recordClass('Amounts', { amount: field.numberOrText, docNo: field.textOrNumber });
  const read = (key: 'amount' | 'docNo', json: string) => Amounts.fromJson(parseJson(`{"${key}":${json}}`) as JsonObject)[key];

  it.each<['amount' | 'docNo', string, unknown]>([
    ['amount', '"120.50"', '120.50'],
    ['amount', '"-3"', '-3'],
    ['amount', '12', 12],
    ['amount', '12.0', new Real(12)],
    ['docNo', '"D-601"', 'D-601'],
    ['docNo', '601', 601],
  ])('%s reads %s as sent', (key, json, expected) => expect(read(key, json)).toEqual(expected));

  it.each<['amount' | 'docNo', string]>([
    ['amount', '"x120.5"'],
    ['amount', '"1e3"'],
    ['amount', '""'],
    ['amount', '" 12"'],
    ['amount', 'true'],
    ['docNo', 'true'],
    ['docNo', '{}'],
  ])('%s refuses %s', (key, json) => expect(() => read(key, json)).toThrow(RecordReadError));
});

describe('reader order', () => {
  // Two bad fields: the one reported is the first in reader order, which is
  // not the first in writer order for these records.
  it.each<[string, (json: JsonObject) => unknown, { [key: string]: JsonValue }, string]>([
    ['ManagerProductModel', ManagerProductModel.fromJson, { categoryId: 'x', managerPhone: 1 }, 'managerPhone'],
    ['TShoppingProductModel', TShoppingProductModel.fromJson, { list: 1, totalActivityAmount: 'x' }, 'totalActivityAmount'],
    ['TShoppingProductModel', TShoppingProductModel.fromJson, { totalAmount: 'x', list: 1 }, 'list'],
  ])('%s reports the first bad field in reader order', (_name, fromJson, json, field) => {
    // Only the field name is compared, since that alone shows which of the two bad fields was read
    // first.
    expect(() => fromJson(json)).toThrow(expect.objectContaining({ field }));
  });

  // The order has as many names as there are fields, so comparing lengths would not catch it: a is
  // repeated and b is missing. The declaration itself must throw, before any JSON is read.
  it('refuses a declaration whose read order misses a field', () => {
    expect(() =>
      recordClass('Broken', { a: field.text, b: field.text }, { readOrder: ['a', 'a'] }),
    ).toThrow('Broken');
  });
});

