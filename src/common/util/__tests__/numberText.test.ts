/*
 * Checks two number formats: fixed2 gives two decimals and 0.00 for null, while asReceived keeps a
 * Real's decimal point and replaces a missing value with "" or the caller's text.
 */
import { Real } from '../Json';
import { asReceived, fixed2 } from '../numberText';

describe('number texts', () => {
  it.each([
    [1200, '1200.00', '1200'],
    [35.5, '35.50', '35.5'],
    [new Real(12), '12.00', '12.0'],
    [new Real(0.1), '0.10', '0.1'],
    [0.005, '0.01', '0.005'],
    [new Real(67.5), '67.50', '67.5'],
    [null, '0.00', ''],
  ])('%s: two decimals %s, as received %s', (value, two, received) => {
    expect(fixed2(value)).toBe(two);
    expect(asReceived(value)).toBe(received);
  });

  it('gives the absent text for no value', () => {
    expect(asReceived(undefined, '0')).toBe('0');
  });
});
