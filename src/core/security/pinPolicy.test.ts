/*
 * Pins which PINs are refused and with which message, checking format first, then equal digits,
 * then runs.
 */
import { PIN_ALL_EQUAL, PIN_NOT_FOUR_DIGITS, PIN_RUN, pinWeakness } from './pinPolicy';

describe('pinWeakness', () => {
  // Runs do not wrap: in 7890 the last step is 0 - 9 = -9, not 1, so it passes. Arabic-Indic
  // digits fail the format.
  it.each([
    ['', PIN_NOT_FOUR_DIGITS],
    ['123', PIN_NOT_FOUR_DIGITS],
    ['13579', PIN_NOT_FOUR_DIGITS],
    ['12a4', PIN_NOT_FOUR_DIGITS],
    [' 135', PIN_NOT_FOUR_DIGITS],
    ['1357 ', PIN_NOT_FOUR_DIGITS],
    ['١٣٥٧', PIN_NOT_FOUR_DIGITS],
    ['0000', PIN_ALL_EQUAL],
    ['1111', PIN_ALL_EQUAL],
    ['9999', PIN_ALL_EQUAL],
    ['0123', PIN_RUN],
    ['1234', PIN_RUN],
    ['6789', PIN_RUN],
    ['3210', PIN_RUN],
    ['9876', PIN_RUN],
    ['7890', null],
    ['8901', null],
    ['9012', null],
    ['2109', null],
    ['1357', null],
    ['2580', null],
    ['1243', null],
    ['1123', null],
    ['9481', null],
  ])('%j → %j', (pin, reason) => {
    expect(pinWeakness(pin)).toBe(reason);
  });
});
