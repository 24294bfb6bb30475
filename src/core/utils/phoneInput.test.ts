/*
 * Feeds typed and pasted numbers to a +242 field: "242061234567" loses its prefix, while
 * "2420612", under twelve digits, is kept whole.
 */
import { nationalNumberInput } from './phoneInput';

describe('nationalNumberInput', () => {
  it.each([
    ['abc +242 06-12 34 56 xyz', '06123456'],
    ['+242061234567', '061234567'],
    ['00242 06 123 4567', '061234567'],
    ['242061234567', '061234567'],
    ['(06) 123-45-67', '061234567'],
    ['+243 820 000 005', '243820000005'],
    ['06 123 45', '06 123 45'],
    ['2420612', '2420612'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(nationalNumberInput(text, '+242')).toBe(expected);
  });
});
