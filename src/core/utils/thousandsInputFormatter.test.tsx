/*
 * Checks the amount field at three levels: the formatter as a pure function from an old and a new
 * value to the value shown, the conversion of text to a number, and the hook driven through a real
 * text field. The formatter tables write text and caret together in one compact string, which the
 * helpers below turn into an `InputValue` and back. The hook tests then confirm that the selection
 * remembered before an edit reaches the formatter and that the resulting caret is put back in the
 * DOM.
 */
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  ThousandsInputFormatter,
  amountFromInput,
  useThousandsInput,
  walletAmountFormatter,
  type InputValue,
} from './thousandsInputFormatter';

/**
 * Written out here instead of imported, so that changing the formatter's separator makes these
 * expectations fail.
 */
const NNBSP = '\u202F';

/**
 * Field contents in a compact notation: "|" is the caret, "_" is U+202F. A value without "|"
 * has an invalid selection (the field reported none).
 */
function value(notation: string): InputValue {
  // In "1[_]234" the brackets are at 1 and 3; removing "[" moves the end to 2, so the selection
  // covers just the separator.
  const from = notation.indexOf('[');
  if (from >= 0) {
    // "[…]" marks a selection: what a paste or a typed key replaces.
    const to = notation.indexOf(']') - 1;
    const text = notation.replace('[', '').replace(']', '').replaceAll('_', NNBSP);
    return { text, selection: { start: from, end: to } };
  }
  const caret = notation.indexOf('|');
  const text = notation.replace('|', '').replaceAll('_', NNBSP);
  return { text, selection: caret < 0 ? { start: -1, end: -1 } : { start: caret, end: caret } };
}

function notation({ text, selection }: InputValue): string {
  // Only the end is written, as the formatter's own results are collapsed to a caret.
  const caret = selection.end;
  return (text.slice(0, caret) + '|' + text.slice(caret)).replaceAll(NNBSP, '_');
}

function edit(formatter: ThousandsInputFormatter, before: string, after: string): string {
  // `before` matters as much as `after`: its caret tells backspace from forward delete, and its
  // text is what a refused edit gives back.
  return notation(formatter.formatEditUpdate(value(before), value(after)));
}

const signedDecimal = new ThousandsInputFormatter({ decimals: 2, allowNegative: true });

describe('ThousandsInputFormatter, whole francs (wallet fields)', () => {
  // The caret is placed by counting kept characters, not positions: "1_29|34" has three digits
  // before it, so it lands after the third digit of "12_934", past the new separator. A leading
  // zero dropped before the caret lowers that count, which is why "0|5" gives "|5".
  it.each([
    // typing one digit after another
    ['|', '1|', '1|'],
    ['1|', '12|', '12|'],
    ['12|', '123|', '123|'],
    ['123|', '1234|', '1_234|'],
    ['1_234|', '1_2345|', '12_345|'],
    ['99_999|', '99_9999|', '999_999|'],
    // typing inside the number
    ['1|_234', '15|_234', '15|_234'],
    ['|1_234', '5|1_234', '5|1_234'],
    ['12|_345', '129|_345', '129|_345'],
    ['1_2|34', '1_29|34', '12_9|34'],
    // letters, blanks, commas and minus signs are dropped, the caret stays among the digits
    ['1|_234', '1a|_234', '1|_234'],
    ['1_23|4', '1_23,|4', '1_23|4'],
    ['12|', '12 |', '12|'],
    ['|12', '-|12', '|12'],
    ['|', 'abc|', '|'],
    // leading zeros
    ['0|', '05|', '5|'],
    ['00|', '000|', '0|'],
    ['|', '0|', '0|'],
    ['|5', '0|5', '|5'],
    ['1|_000', '|_000', '|0'],
    // erasing
    ['1_234|', '1_23|', '123|'],
    ['1|', '|', '|'],
    ['12_345_678|', '|', '|'],
    // selecting a part and typing over it
    ['1_234_567', '1_9|67', '1_9|67'],
    // pasting
    ['|', '1 250 000|', '1_250_000|'],
    ['|', '12.345.678|', '12_345_678|'],
    ['|', '0012|', '12|'],
  ])('%j typed into %j shows %j', (before, after, shown) => {
    expect(edit(walletAmountFormatter, before, after)).toBe(shown);
  });

  it('backspace right after a separator erases the digit before it', () => {
    // The old caret, 2, is one past the new caret, 1, which marks a backspace. The search runs
    // left from the caret and removes the "1", leaving "234" with the caret at 0.
    expect(edit(walletAmountFormatter, '1_|234', '1|234')).toBe('|234');
    expect(edit(walletAmountFormatter, '12_|345', '12|345')).toBe('1|_345');
    expect(edit(walletAmountFormatter, '1_234_|567', '1_234|567')).toBe('123|_567');
  });

  it('forward delete right before a separator erases the digit after it', () => {
    // Here the caret stays at 1 while the text shrinks, which marks a forward delete. The search
    // runs right and removes the "2", so "134" remains.
    expect(edit(walletAmountFormatter, '1|_234', '1|234')).toBe('1|34');
    expect(edit(walletAmountFormatter, '12|_345', '12|345')).toBe('1_2|45');
  });

  it('refuses a fourteenth integer digit, typed or pasted, keeping text and caret', () => {
    const full = '9_999_999_999_999';
    // Fourteen digits with the caret mid-number: the old caret must come back too, not jump to the
    // end.
    expect(edit(walletAmountFormatter, `9_999|_999_999_999`, `9_9991|_999_999_999`)).toBe(
      '9_999|_999_999_999',
    );
    expect(edit(walletAmountFormatter, `${full}|`, `${full}9|`)).toBe(`${full}|`);
    expect(edit(walletAmountFormatter, '|', '12345678901234|')).toBe('|');
    // Thirteen digits behind superfluous zeros still fit.
    expect(edit(walletAmountFormatter, '|', '0001234567890123|')).toBe('1_234_567_890_123|');
  });

  it('puts the caret at the end when the field reports no selection', () => {
    // Bounds of -1 mean no selection was reported, so the caret is taken as the length of the new
    // text.
    expect(edit(walletAmountFormatter, '12', '1234')).toBe('1_234|');
  });

  it('follows a caret set by a backwards selection', () => {
    // `extent` wins over `end`: the moving end is at 2, so two digits stay before the caret
    // although the selection ends at 6.
    const shown = walletAmountFormatter.formatEditUpdate(value('|'), {
      text: '123456',
      selection: { start: 2, end: 6, extent: 2 },
    });
    expect(notation(shown)).toBe('12|3_456');
  });
});

describe('ThousandsInputFormatter, pasting or typing over a selection', () => {
  // A replaced selection is never a lone erased separator, even when the new text is exactly one
  // character shorter: the pasted digits are all kept.
  it.each([
    [walletAmountFormatter, '[100_000]', '100000|', '100_000|'],
    [walletAmountFormatter, '[20_000]', '20000|', '20_000|'],
    [walletAmountFormatter, '[1_234_567]', '1234567|', '1_234_567|'],
    [walletAmountFormatter, '1[_]234', '1|234', '1|_234'],
    [walletAmountFormatter, '[12_345]', '1234|', '1_234|'],
    [walletAmountFormatter, '5_[000]', '5_999|', '5_999|'],
    [walletAmountFormatter, '[1_000]', '1 000|', '1_000|'],
    [walletAmountFormatter, '[1_000]', '|', '|'],
    [walletAmountFormatter, '[10_000]', '25 000 000|', '25_000_000|'],
    [signedDecimal, '[-1_234,5]', '-12345|', '-12_345|'],
    [signedDecimal, '[1_234,50]', '1234,5|', '1_234,5|'],
  ])('%#: %j replaced by %j shows %j', (formatter, before, after, shown) => {
    // "100_000" and "100000" hold the same digits and differ by one character, exactly like an
    // erased separator. Only the old selection being a range prevents the last zero from being
    // removed, which would show "10_000".
    expect(edit(formatter, before, after)).toBe(shown);
  });

  it('still erases the digit beside a separator on a single key press', () => {
    // The same digits as in the table above, but starting from a bare caret, so the zero before
    // the separator goes.
    expect(edit(walletAmountFormatter, '100_|000', '100|000')).toBe('10|_000');
  });
});

describe('ThousandsInputFormatter, two decimals and a sign', () => {
  // A third decimal refuses the whole edit, whereas a second comma is merely dropped. For "-,|" a
  // zero is put in front of the comma and counted before the caret, giving "-0,|". A minus sign
  // survives only as the first character that is not blank.
  it.each([
    ['|', '1234.5|', '1_234,5|'],
    ['1_234,5|', '1_234,56|', '1_234,56|'],
    ['1_234,56|', '1_234,567|', '1_234,56|'],
    ['|', '12,3,4|', '12,34|'],
    ['|', ',|', '0,|'],
    ['|', '.|', '0,|'],
    ['12|', '12,|', '12,|'],
    ['|', '-1234|', '-1_234|'],
    ['|', '  -12|', '-12|'],
    ['|', '12-34|', '1_234|'],
    ['|', '--5|', '-5|'],
    ['-|', '-,|', '-0,|'],
    ['|', '-|', '-|'],
    ['|', '-007|', '-7|'],
    ['1_234,5|', '1_234,5,|', '1_234,5|'],
  ])('%j typed into %j shows %j', (before, after, shown) => {
    expect(edit(signedDecimal, before, after)).toBe(shown);
  });

  it('erasing the separator next to a comma erases the digit, never the minus sign', () => {
    expect(edit(signedDecimal, '-1_|234,5', '-1|234,5')).toBe('-|234,5');
    // The leftward search finds only the minus sign, which is not a digit or a mark, so nothing
    // more is erased.
    expect(edit(signedDecimal, '-_|', '-|')).toBe('-|');
  });

  it('drops the leading minus sign when negatives are not allowed', () => {
    const unsigned = new ThousandsInputFormatter({ decimals: 2 });
    expect(edit(unsigned, '|', '-1234,5|')).toBe('1_234,5|');
  });

  it('refuses any comma when no decimals are allowed', () => {
    expect(edit(walletAmountFormatter, '|', ',|')).toBe('|');
  });

  // Marks pass only when they split the digits into groups of exactly three after a first group of
  // one to three. "1.2500" and "12.345.67" break that, while "12.345.678" in the first table fits.
  it.each([
    // pasted or filled whole: refused, never read as 5, 125 or 1 250
    ['|', '0,5|', '|'],
    ['|', '12.5|', '|'],
    ['7|', '712,50|', '7|'],
    ['|', '1.2500|', '|'],
    ['|', '12.345.67|', '|'],
    // typed after digits: the field keeps what it showed
    ['12|', '12.|', '12|'],
    ['1_2|34', '1_2,|34', '1_2|34'],
  ])('a whole-franc field refuses a decimal separator as typed: %j → %j gives %j', (before, after, shown) => {
    expect(edit(walletAmountFormatter, before, after)).toBe(shown);
  });

  it('a field with decimals still reads the separator as the decimal comma', () => {
    // The refusal of marks applies only when `decimals` is 0; here "." becomes the decimal comma.
    expect(edit(signedDecimal, '|', '12.5|')).toBe('12,5|');
    expect(edit(signedDecimal, '|', '0,5|')).toBe('0,5|');
  });
});

describe('ThousandsInputFormatter.format and group', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [1250000, '1_250_000'],
    [-5000, '-5_000'],
    [9007199254740993n, '9_007_199_254_740_993'],
  ])('format(%s) is %j', (amount, text) => {
    // The bigint row lies above 2^53, where a number could not hold the final 3; it must be
    // grouped without passing through a number.
    expect(ThousandsInputFormatter.format(amount)).toBe(text.replaceAll('_', NNBSP));
  });

  it.each([
    [-0, '0'],
    [-0.5, '0'],
    [1234.9, '1_234'],
    [-1234.9, '-1_234'],
  ])('format(%s) truncates towards zero and never writes "-0": %j', (amount, text) => {
    expect(ThousandsInputFormatter.format(amount)).toBe(text.replaceAll('_', NNBSP));
  });

  it('group puts a separator before every group of three counted from the end', () => {
    expect(ThousandsInputFormatter.group('')).toBe('');
    expect(ThousandsInputFormatter.group('123')).toBe('123');
    expect(ThousandsInputFormatter.group('1234567')).toBe(`1${NNBSP}234${NNBSP}567`);
  });
});

describe('amountFromInput', () => {
  // Commas and minus signs are ignored, not interpreted: "1 234,56" gives 123456 and "-5 000"
  // gives 5000. The limit is tested on the exact value, not on the length, so leading zeros do no
  // harm.
  it.each([
    [`1${NNBSP}250${NNBSP}000`, 1250000],
    ['0', 0],
    ['007', 7],
    ['1 234,56', 123456],
    ['-5 000', 5000],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    [`9${NNBSP}007${NNBSP}199${NNBSP}254${NNBSP}740${NNBSP}991`, Number.MAX_SAFE_INTEGER],
    ['0009007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['9007199254740993', null],
    ['99999999999999999999999', null],
    ['', null],
    [' ,', null],
    ['abc', null],
  ])('%j gives %s', (text, amount) => {
    expect(amountFromInput(text)).toBe(amount);
  });
});

/**
 * The field is controlled, so this wrapper keeps the text in state as a caller must; without that,
 * the typed text would not stay.
 */
function AmountField({ onAmount }: { onAmount?: (text: string) => void }) {
  const [text, setText] = useState('');
  const input = useThousandsInput(text, (next) => {
    setText(next);
    onAmount?.(next);
  });
  return <TextField label="Montant" {...input} />;
}

describe('useThousandsInput', () => {
  function setup() {
    const onAmount = vi.fn<(text: string) => void>();
    const user = userEvent.setup();
    render(<AmountField onAmount={onAmount} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Montant' });
    return { user, field, onAmount };
  }

  // Both ends are returned, so an expectation also proves that the selection is collapsed.
  const caretOf = (field: HTMLInputElement) => [field.selectionStart, field.selectionEnd];

  it('groups while typing and keeps the caret at the end', async () => {
    const { user, field, onAmount } = setup();
    await user.type(field, '1234567');
    expect(field).toHaveValue(`1${NNBSP}234${NNBSP}567`);
    // Seven digits and two separators put the end at 9.
    expect(caretOf(field)).toEqual([9, 9]);
    expect(onAmount).toHaveBeenLastCalledWith(`1${NNBSP}234${NNBSP}567`);
  });

  it('keeps the caret after the digit typed in the middle', async () => {
    const { user, field } = setup();
    await user.type(field, '1234');
    // The caret moves without a click or an arrow key; the hook must still record it from the
    // events that precede the change.
    field.setSelectionRange(1, 1);
    await user.keyboard('5');
    expect(field).toHaveValue(`15${NNBSP}234`);
    expect(caretOf(field)).toEqual([2, 2]);
  });

  it('backspace after a separator erases the digit before it', async () => {
    const { user, field } = setup();
    await user.type(field, '1234');
    // Position 2 in "1_234" is just after the separator. The key itself removes only that
    // separator; the formatter then removes the "1".
    field.setSelectionRange(2, 2);
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('234');
    expect(caretOf(field)).toEqual([0, 0]);
  });

  it('pasting over the whole field keeps every pasted digit', async () => {
    const { user, field, onAmount } = setup();
    await user.type(field, '100000');
    // The hook has to remember this range until the change fires, as the DOM then holds only the
    // caret after the paste.
    field.setSelectionRange(0, field.value.length);
    await user.paste('100000');
    expect(field).toHaveValue(`100${NNBSP}000`);
    expect(onAmount).toHaveBeenLastCalledWith(`100${NNBSP}000`);
  });

  it('a refused or dropped key leaves text and caret where they were', async () => {
    const { user, field, onAmount } = setup();
    await user.type(field, '1234');
    field.setSelectionRange(1, 1);
    // Forgets the calls made while typing "1234", so the check below concerns the "x" alone.
    onAmount.mockClear();
    await user.keyboard('x');
    expect(field).toHaveValue(`1${NNBSP}234`);
    // The text shown is unchanged, so the callback stays silent, yet the caret still has to be
    // moved back from after the "x".
    expect(caretOf(field)).toEqual([1, 1]);
    expect(onAmount).not.toHaveBeenCalled();

    await user.clear(field);
    await user.type(field, '9999999999999');
    // This would be the fourteenth integer digit, one over the limit, so the edit is refused.
    await user.keyboard('9');
    expect(amountFromInput(field.value)).toBe(9999999999999);
    // Thirteen digits and four separators make 17, the end of the text.
    expect(caretOf(field)).toEqual([17, 17]);
  });
});
