/*
 * Pins the length limit: six characters stay plain, seven are masked, and "+86" counts as ordinary
 * characters.
 */
import { _formatPhone } from '../phoneMask';

describe('_formatPhone', () => {
  test.each([
    ['', ''],
    ['139', '139'],
    ['139000', '139000'],
    ['1390000', '139****'],
    ['13900000001', '139****0001'],
    ['+8613900000001', '+86****0000001'],
  ])('%p shows as %p', (phone, shown) => {
    expect(_formatPhone(phone)).toBe(shown);
  });
});
