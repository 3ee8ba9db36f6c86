/*
 * Pins down which typed account numbers the form accepts, and which of its two messages a refused
 * one gets.
 */
import { ACCOUNT_NUMBER_RULE, accountNumberProblem } from '../receivingAccountPage';

describe('the receiving account number', () => {
  // Blanks count as empty, while a blank beside digits breaks the rule. Full-width digits fail
  // because the pattern takes only 0 to 9.
  it.each([
    ['', '银行卡号不能为空！'],
    ['   ', '银行卡号不能为空！'],
    ['abcd1234', ACCOUNT_NUMBER_RULE],
    ['-6228480402564890018', ACCOUNT_NUMBER_RULE],
    ['+6228480402564890018', ACCOUNT_NUMBER_RULE],
    ['6228 4804 0256 4890 018', ACCOUNT_NUMBER_RULE],
    [' 6228480402564890018', ACCOUNT_NUMBER_RULE],
    ['6228480402564890.18', ACCOUNT_NUMBER_RULE],
    ['１２３４５６７８９', ACCOUNT_NUMBER_RULE],
    ['1234567', ACCOUNT_NUMBER_RULE],
    ['9'.repeat(33), ACCOUNT_NUMBER_RULE],
    ['9'.repeat(60), ACCOUNT_NUMBER_RULE],
  ])('%j is refused with %s', (text, problem) => expect(accountNumberProblem(text)).toBe(problem));

  // Covers both ends of the range: 8 and 32 pass, while 7 and 33 are refused above.
  it.each(['12345678', '6222000011112222', '6228480402564890018', '9'.repeat(32)])('%s can be saved', (text) =>
    expect(accountNumberProblem(text)).toBeNull(),
  );
});
