/*
 * Pins how JSON text and values turn into each other while integers and reals stay apart. It goes
 * from parsing, through how a Real prints and calculates, to writing, where undefined, non-finite
 * numbers, `toJson` objects and Maps have their own rules. The round-trip cases join both
 * directions.
 */
import { Real, isReal, parseJson, stringifyJson, toNumber } from '../Json';

describe('parseJson', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['12.0', new Real(12)],
    ['12.5', new Real(12.5)],
    ['-0.25', new Real(-0.25)],
    ['1e3', new Real(1000)],
    ['2E-2', new Real(0.02)],
    ['"12"', '12'],
    ['true', true],
    ['null', null],
  ])('decodes %s', (text, expected) => {
    // `toEqual` does not equate the number 12 with a Real holding 12, so the table also checks
    // which kind comes back.
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps integer and real apart inside nested values', () => {
    const value = parseJson('{"a":[1,1.0,{"b":2.50}],"c":{"d":-7}}') as {
      a: [number, Real, { b: Real }];
      c: { d: number };
    };
    expect(typeof value.a[0]).toBe('number');
    expect(isReal(value.a[1])).toBe(true);
    expect(isReal(value.a[2].b)).toBe(true);
    expect(value.a[2].b.value).toBe(2.5);
    expect(value.c.d).toBe(-7);
  });

  it('decodes an integer beyond the safe range to the nearest number', () => {
    // JavaScript rounds the literal on the right in the same way, so both sides are the same
    // double.
    expect(parseJson('12345678901234567890')).toBe(12345678901234567890);
  });

  it('keeps the last value of a repeated key, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    // Plain assignment to this key would replace the prototype and leave no own key; the two
    // checks together rule that out.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a":}', '[1,]', "{'a':1}", '01', '1.', 'NaN', '{"a":1} x'])(
    'throws a SyntaxError on %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('Real', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('prints %p as %s', (value, text) => {
    // 1e+21 gets no ".0" because the exponent alone makes `parseJson` read it as a real. Negative
    // zero needs its own case, as `String(-0)` is "0".
    expect(new Real(value).toString()).toBe(text);
  });

  it('takes part in arithmetic through valueOf', () => {
    expect(+new Real(2.5) * 2).toBe(5);
    expect(new Real(1.5) < new Real(2)).toBe(true);
  });
});

describe('stringifyJson', () => {
  it.each<[unknown, string]>([
    [new Real(12), '12.0'],
    [12, '12'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [new Real(-3), '-3.0'],
    [new Real(1e21), '1e+21'],
    [new Real(NaN), 'null'],
    [NaN, 'null'],
    [{ a: undefined, b: 1 }, '{"a":null,"b":1}'],
    [[undefined, new Real(2)], '[null,2.0]'],
    [{ s: 'say "hi"\n' }, '{"s":"say \\"hi\\"\\n"}'],
    [undefined, 'null'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes an object with a toJson method through it', () => {
    const record = { secret: 1, toJson: () => ({ b: new Real(1), a: null }) };
    // `secret` is absent because only the result of `toJson` is written, and the Real inside that
    // result still prints as 1.0.
    expect(stringifyJson({ list: [record] })).toBe('{"list":[{"b":1.0,"a":null}]}');
  });

  it('refuses a Map rather than writing it as {}', () => {
    expect(() => stringifyJson({ m: new Map([['a', 1]]) })).toThrow(TypeError);
  });

  it.each([
    '{"id":12,"price":12.0,"rate":0.15,"list":[1,2.5,null,{"x":-1.0e-3}],"ok":true,"name":"盆栽"}',
    '[[],{},"",0,0.0]',
  ])('round-trips %s', (text) => {
    // Values are compared, not text, since -1.0e-3 is written back as -0.001. `toStrictEqual` also
    // checks the class, so a Real has to return as a Real.
    expect(parseJson(stringifyJson(parseJson(text)))).toStrictEqual(parseJson(text));
  });

  it('writes back what it read, reals as reals', () => {
    expect(stringifyJson(parseJson('{"p":12.0,"q":12,"r":12.50}'))).toBe('{"p":12.0,"q":12,"r":12.5}');
  });
});

describe('toNumber', () => {
  it.each<[number | Real | null | undefined, number | undefined]>([
    [3, 3],
    [new Real(3), 3],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});
