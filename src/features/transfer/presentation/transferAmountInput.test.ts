/*
 * Checks the pure functions behind the amount entry and the phone mask, mostly at their limits.
 */
import { addQuick, appendKey, backspace, groupedAmount, maskedPhone } from './transferAmountInput';

describe('transfer amount input', () => {
  // A digit typed on 0 replaces it, and a ninth digit still fits after 99 999 999. At nine digits,
  // a further key leaves the amount alone.
  it.each([
    [0, '1', 1],
    [0, '0', 0],
    [1, '0', 10],
    [12, '.', 12],
    [99_999_999, '9', 999_999_999],
    [999_999_999, '9', 999_999_999],
  ])('%d then key %s gives %d', (amount, key, expected) => {
    expect(appendKey(amount, key)).toBe(expected);
  });

  it.each([
    [1234, 123],
    [7, 0],
    [0, 0],
  ])('backspace on %d gives %d', (amount, expected) => {
    expect(backspace(amount)).toBe(expected);
  });

  it('adds a quick amount only while the sum has at most nine digits', () => {
    expect(addQuick(0, 10_000)).toBe(10_000);
    expect(addQuick(999_989_999, 10_000)).toBe(999_999_999);
    // The sum, 1 000 005 000, has ten digits.
    expect(addQuick(999_995_000, 10_000)).toBeNull();
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1_000, '1\u202F000'],
    [10_000, '10\u202F000'],
    [999_999_999, '999\u202F999\u202F999'],
  ])('groups %d as %j', (amount, text) => {
    expect(groupedAmount(amount)).toBe(text);
  });

  // At nine characters the kept ends, 123456 and 89, leave a single digit to hide.
  it.each([
    ['+242 0612345', '+242 0****45'],
    ['+243 820 000 005', '+243 8** *** *05'],
    ['123456', '123456'],
    ['1234567', '1234567'],
    ['12345678', '12345678'],
    ['123456789', '123456*89'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});
