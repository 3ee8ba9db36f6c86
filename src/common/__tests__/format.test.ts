/*
 * Pins down input validation and number formatting through tables of inputs and expected results.
 * Most rows sit on a boundary: a length just inside or outside a limit, a tie in rounding, or a
 * magnitude that JavaScript prints with an exponent.
 */
import { Real } from '../util/Json';
import { NumUtil } from '../util/NumUntil';
import { CommonUtil } from '../util/CommonUtil';


describe('validators', () => {
  type Case = [string | null | undefined, boolean];
  // The keys are method names of `CommonUtil`, called by name in the loop below. Limits are shown
  // by neighbouring rows: a password of 5 characters fails, 6 and 16 pass, 17 fails. Account
  // numbers pass at 15 and 19 digits but not at 16 to 18.
  const table: Record<'isPhoneNo' | 'isPasswordValid' | 'isBankAccountValid' | 'isChineseValid', Case[]> = {
    isPhoneNo: [
      ['13812345678', true],
      ['  13812345678 ', true],
      ['23812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      ['138 1234567', false],
      ['１３８１２３４５６７８', false], // full-width digits
      [null, false],
      [undefined, false],
    ],
    isPasswordValid: [
      ['abc12', false],
      ['abc_12', true],
      ['A'.repeat(16), true],
      ['A'.repeat(17), false],
      ['abc-123', false],
      ['abc 123', false],
      [' abc123 ', true],
      ['密码密码密码', false],
      [null, false],
    ],
    isBankAccountValid: [
      ['6'.repeat(15), true],
      ['6'.repeat(19), true],
      ['6'.repeat(16), false],
      ['6'.repeat(17), false],
      ['6'.repeat(18), false],
      ['0' + '6'.repeat(14), false],
      ['0' + '6'.repeat(18), false],
      [null, false],
    ],
    isChineseValid: [
      ['绿植花卉店', true],
      ['店'.repeat(10), true],
      ['店'.repeat(11), false],
      ['Green店', false],
      ['花卉2店', false],
      ['', false],
      [null, false],
    ],
  };

  // `Object.entries` widens the keys to `string`; the cast restores the method names so that
  // `CommonUtil[name]` type-checks.
  for (const [name, cases] of Object.entries(table) as [keyof typeof table, Case[]][]) {
    it.each(cases)(`${name}(%p) is %p`, (input, expected) => {
      expect(CommonUtil[name](input)).toBe(expected);
    });
  }
});

describe('formatNum', () => {
  // Null gives one decimal and zero gives two. The six-digit negative checks that no comma follows
  // the minus sign, and `1e21` that no exponent leaks into the text.
  it.each<[number | Real | null, string]>([
    [null, '0.0'],
    [0, '0.00'],
    [5, '5.00'],
    [0.1, '0.10'],
    [100, '100.00'],
    [999.999, '999.99'], // cut off, not rounded
    [12345, '12,345.00'],
    [new Real(1234), '1,234.00'],
    [1234567.891, '1,234,567.89'],
    [123456, '123,456.00'],
    [-1234.5, '-1,234.50'],
    [-123456, '-123,456.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e-7, '0.00'],
  ])('formatNum(%p) is %p', (value, expected) => {
    expect(CommonUtil.formatNum(value)).toBe(expected);
  });
});

describe('NumUtil.getNumByValueDouble', () => {
  // The stored double for 1.005 lies slightly below it, so two digits give 1.00, which prints as
  // `1.0` because a real drops the spare zero.
  it.each<[number | Real, number, string | null]>([
    [2.345, 0, '2'],
    [2.5, 0, '3'],
    [2.345, 2, '2.35'], // whatever the fixed-point conversion of the stored double gives
    [1.005, 2, '1.0'],
    [3, 2, '3.0'],
    [new Real(19.999), 2, '20.0'],
    [Number.NaN, 2, null],
    [Number.POSITIVE_INFINITY, 0, null],
    [1e21, 0, null], // written with an exponent, so it does not read back as an integer
  ])('(%p, %p) prints as %p', (value, digits, printed) => {
    const result = NumUtil.getNumByValueDouble(value, digits);
    // Null is kept apart because the template would turn it into the text `null`.
    expect(result === null ? null : `${result}`).toBe(printed);
  });

  it('gives an integer for 0 digits and a real otherwise', () => {
    expect(NumUtil.getNumByValueDouble(2.345, 0)).toBe(2);
    const rounded = NumUtil.getNumByValueDouble(2.345, 2);
    expect(rounded).toBeInstanceOf(Real);
    expect(Number(rounded) * 2).toBeCloseTo(4.7);
  });
});
