/*
 * Checks the arithmetic and the text forms behind the goods editor's figures: reading typed text,
 * box and settlement price, commission, money and box volume. A figure is either a plain integer
 * or a `Real`, and the difference survives into the text, where a whole `Real` keeps its ".0".
 * Results are therefore compared as text, which also exposes binary noise that a numeric
 * comparison with a tolerance would hide.
 */
import { Real } from '../../../../../common/util/Json';
import {
  boxPrice,
  boxVolume,
  commissionRateText,
  cubicMetresText,
  decimalText,
  fixedText,
  integerReading,
  moneyText,
  numberReading,
  settlementPrice,
  type Figure,
} from '../goodsFigures';

/**
 * A commission of 10%, shared by the settlement and rate cases.
 */
const tenth = new Real(0.1);

describe('readings', () => {
  // The integer reading accepts an optional sign and digits only, so "12.0" gives null there
  // although the number reading takes it. Half-typed input such as "-" or "." is null in both.
  test.each<[string, number | null, string | null]>([
    // text, integer reading, number reading as its decimal text
    ['12', 12, '12'],
    ['+5', 5, '5'],
    ['-3', -3, '-3'],
    ['12.0', null, '12.0'],
    ['12.5', null, '12.5'],
    ['.5', null, '0.5'],
    ['3.', null, '3.0'],
    ['1e3', null, '1000.0'],
    ['', null, null],
    ['-', null, null],
    ['.', null, null],
    ['1.2.3', null, null],
    ['12a', null, null],
    // Beyond the exact integers the integer reading stops; the number reading falls back to a real.
    ['9007199254740993', null, '9007199254740992.0'],
  ])('%j', (text, integer, number) => {
    expect(integerReading(text)).toBe(integer);
    const read = numberReading(text);
    // Null is kept apart from the text, since `decimalText` is only for figures.
    expect(read === null ? null : decimalText(read)).toBe(number);
  });
});

describe('the editor figures', () => {
  // The settlement price is per piece and does not depend on the quantity: with 0 pieces the box
  // price is 0 but the settlement is still 10.80. A `Real` price makes the box price a `Real` too,
  // hence "36.0" against "36".
  test.each<[string, number, Figure, string, string]>([
    // pieces per box, unit price → box price text, settlement price text (the fixed form shown)
    ['3 × 12', 3, 12, '36', '10.80'],
    ['3 × 12.0', 3, new Real(12), '36.0', '10.80'],
    ['4 × 12.5', 4, new Real(12.5), '50.0', '11.25'],
    ['0 × 12 (price typed first)', 0, 12, '0', '10.80'],
    ['12 × 10', 12, 10, '120', '9.00'],
  ])('%s', (_name, quantity, price, box, settlement) => {
    expect(decimalText(boxPrice(quantity, price))).toBe(box);
    expect(fixedText(settlementPrice(price, tenth), 2)).toBe(settlement);
  });

  test('settlement texts as the server receives them', () => {
    // The shortest decimal form is what goes to the server, the fixed form what is displayed: 13
    // less 10% is "11.7" in one and "11.70" in the other.
    expect(decimalText(settlementPrice(10, tenth))).toBe('9.0');
    expect(decimalText(settlementPrice(new Real(12.5), tenth))).toBe('11.25');
    expect(decimalText(settlementPrice(13, tenth))).toBe('11.7');
    expect(fixedText(settlementPrice(13, tenth), 2)).toBe('11.70');
  });

  // Plain floating-point multiplication would give 0.30000000000000004 for 3 × 0.1; working in
  // cents gives 3 × 10 = 30 cents, so 0.3.
  test.each<[string, Figure, Figure, string]>([
    // pieces per box or price, second operand → the box price's decimal text, worked in cents
    ['3 × 0.1', 3, new Real(0.1), '0.3'],
    ['7 × 1.15', 7, new Real(1.15), '8.05'],
    ['3 × 19.99', 3, new Real(19.99), '59.97'],
    ['1000 × 0.07', 1000, new Real(0.07), '70.0'],
  ])('box price %s', (_name, quantity, price, box) => {
    expect(decimalText(boxPrice(quantity, price))).toBe(box);
  });

  // Traced: 9.99 × 0.945 = 9.44055 gives 9.44, and 19.9 × 0.93 = 18.507 gives 18.51. 0.25 × 0.5 =
  // 0.125 lies exactly between two cents and goes up to 0.13.
  test.each<[string, Figure, Figure | null, string]>([
    // unit price, commission → the settlement price's decimal text, to the cent, a half away from zero
    ['0.1 less 10%', new Real(0.1), tenth, '0.09'],
    ['9.99 less 5.5%', new Real(9.99), new Real(0.055), '9.44'],
    ['0.25 less 50%: 0.125 rounds up', new Real(0.25), new Real(0.5), '0.13'],
    ['19.9 less 7%', new Real(19.9), new Real(0.07), '18.51'],
    ['an integer price without a commission stays an integer', 20, null, '20'],
  ])('settlement %s', (_name, price, commission, settlement) => {
    expect(decimalText(settlementPrice(price, commission))).toBe(settlement);
  });

  test('money goes out to the cent, also a loaded figure with binary noise', () => {
    // Such a figure can come from an earlier unrounded 13 × 0.9; it is brought back to the cent
    // before it is sent.
    expect(moneyText(new Real(11.700000000000001))).toBe('11.7');
    expect(moneyText(new Real(8.049999999999999))).toBe('8.05');
    expect(moneyText(new Real(9))).toBe('9.0');
    expect(moneyText(120)).toBe('120');
  });

  test('a missing commission counts as 0 and reads 0%; a loaded rate of 0.05 reads 5.0', () => {
    expect(decimalText(settlementPrice(20, null))).toBe('20');
    expect(commissionRateText(null)).toBe('0');
    expect(commissionRateText(tenth)).toBe('10.0');
    expect(commissionRateText(new Real(0.05))).toBe('5.0');
    // 0.07 × 100 is 7.000000000000001 in binary floating point, so the rate text must be freed of
    // that noise.
    expect(commissionRateText(new Real(0.07))).toBe('7.0');
    expect(commissionRateText(new Real(0.125))).toBe('12.5');
    expect(fixedText(settlementPrice(20, new Real(0.05)), 2)).toBe('19.00');
  });

  test('the fixed form rounds the exact value half away from zero', () => {
    // 0.125 can be stored exactly, so this is a true tie, and its negative moves away from zero as
    // well.
    expect(fixedText(new Real(0.125), 2)).toBe('0.13');
    expect(fixedText(new Real(-0.125), 2)).toBe('-0.13');
    // 1.005 is stored a little below itself.
    expect(fixedText(new Real(1.005), 2)).toBe('1.00');
    expect(fixedText(0, 2)).toBe('0.00');
  });

  // Sides are in centimetres: 100 × 50 × 30 = 150000, divided by 1000000 gives 0.150. A small box
  // may read 0.000, as 21 cubic centimetres do, and one `Real` side is enough to make the volume a
  // `Real`.
  test.each<[Figure, Figure, Figure, string, string]>([
    [100, 50, 30, '150000', '0.150'],
    [10, 10, 10, '1000', '0.001'],
    [0, 0, 0, '0', '0.000'],
    [new Real(10.5), 2, 1, '21.0', '0.000'],
  ])('volume %s × %s × %s', (length, width, height, cubicCentimetres, cubicMetres) => {
    const volume = boxVolume(length, width, height);
    expect(decimalText(volume)).toBe(cubicCentimetres);
    expect(cubicMetresText(volume)).toBe(cubicMetres);
  });
});
