import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type RefCallback } from 'react';
import { groupDigits } from './digitGroups';

/** The only character the formatter inserts: a narrow no-break space between digit groups. */
export const GROUP_SEPARATOR = '\u202F';

/** A selection in a text field; a negative bound means the field reported none. */
export interface InputSelection {
  readonly start: number;
  readonly end: number;
  /** The end that moves (where the caret is); `end` unless the selection was made backwards. */
  readonly extent?: number;
}

/** A field's text and selection, before or after an edit. */
export interface InputValue {
  readonly text: string;
  readonly selection: InputSelection;
}

export interface ThousandsInputOptions {
  /** Digits allowed after the decimal comma; 0 (the default) means whole numbers only. */
  readonly decimals?: number;
  /** Whether a leading minus sign survives. */
  readonly allowNegative?: boolean;
}

const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const isBlank = (ch: string) => /\s/.test(ch);

function extentOf(selection: InputSelection): number {
  return selection.extent ?? selection.end;
}

function isValid(selection: InputSelection): boolean {
  return selection.start >= 0 && selection.end >= 0;
}

/** Digits grouped by three with "," or ".": the marks stand between groups, not before decimals. */
const THOUSANDS_MARKS = /^\d{1,3}([.,]\d{3})+$/;

function countMarks(text: string): number {
  let marks = 0;
  for (const ch of text) if (ch === ',' || ch === '.') marks++;
  return marks;
}

function removeAt(text: string, index: number): string {
  return text.slice(0, index) + text.slice(index + 1);
}

/**
 * Formats an amount while it is typed: digits grouped by three with U+202F, at most one decimal
 * comma when decimals are allowed, no superfluous leading zero, and the caret kept after the same
 * digit it followed. An edit that makes the number too long is refused as a whole.
 */
export class ThousandsInputFormatter {
  readonly decimals: number;
  /** The longest integer part accepted, leading zeros dropped. */
  readonly maxIntegerDigits = 13;
  readonly allowNegative: boolean;

  constructor({ decimals = 0, allowNegative = false }: ThousandsInputOptions = {}) {
    this.decimals = decimals;
    this.allowNegative = allowNegative;
  }

  /** Digits with U+202F before every group of three counted from the end; leading zeros kept. */
  static group(digits: string): string {
    return groupDigits(digits);
  }

  /** A whole number grouped by three, "-" in front when negative: -5000 → "-5 000". */
  static format(value: number | bigint): string {
    // Through bigint, which has no negative zero: -0 and -0.5 read "0", as the absolute value would.
    return groupDigits(typeof value === 'bigint' ? value : BigInt(Math.trunc(value)));
  }

  /** The value to show after the user changed `oldValue` into `newValue`. */
  formatEditUpdate(oldValue: InputValue, newValue: InputValue): InputValue {
    // A whole-franc field refuses a typed "," or "." instead of dropping it: dropped, "0,5" would
    // read 5 and "12.5" 125. Only marks that group thousands ("12.345.678" pasted) mean nothing more.
    if (
      this.decimals === 0 &&
      countMarks(newValue.text) > countMarks(oldValue.text) &&
      !THOUSANDS_MARKS.test(newValue.text.replace(/[^0-9.,]/g, ''))
    ) {
      return oldValue;
    }
    let text = newValue.text;
    let caret = isValid(newValue.selection)
      ? Math.min(Math.max(extentOf(newValue.selection), 0), text.length)
      : text.length;

    // Erasing a separator alone would change nothing: erase the digit beside it instead. Only a
    // single key press from a bare caret counts; text pasted or typed over a selection is taken
    // as it is, even when it happens to be one separator shorter than what it replaced.
    const collapsed = newValue.selection.start === newValue.selection.end;
    const wasCaret = oldValue.selection.start === oldValue.selection.end;
    if (
      oldValue.text.length === text.length + 1 &&
      collapsed &&
      wasCaret &&
      this.keep(oldValue.text) === this.keep(text)
    ) {
      const oldCaret = isValid(oldValue.selection) ? extentOf(oldValue.selection) : -1;
      if (oldCaret === caret + 1) {
        for (let n = caret - 1; n >= 0; n--) {
          if (this.isSignificant(text[n])) {
            text = removeAt(text, n);
            caret = n;
            break;
          }
        }
      } else {
        for (let i = caret; i < text.length; i++) {
          if (this.isSignificant(text[i])) {
            text = removeAt(text, i);
            break;
          }
        }
      }
    }

    let first = -1;
    for (let i = 0; i < text.length; i++) {
      if (!isBlank(text[i])) {
        first = i;
        break;
      }
    }
    const sign = this.allowNegative && first >= 0 && text[first] === '-' ? '-' : '';

    let retained = '';
    let before = 0;
    let markSeen = false;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      let kept: string | null = null;
      if (isDigit(ch)) kept = ch;
      else if (this.isMark(ch) && !markSeen) {
        markSeen = true;
        kept = ',';
      } else if (sign && i === first) kept = ch;
      if (kept === null) continue;
      retained += kept;
      if (i < caret) before++;
    }

    let body = retained.slice(sign.length);
    if (body.startsWith(',')) {
      body = `0${body}`;
      if (before > sign.length) before++;
    }

    const comma = body.indexOf(',');
    let integer = comma < 0 ? body : body.slice(0, comma);
    const fraction = comma < 0 ? '' : body.slice(comma + 1);
    let dropped = 0;
    while (integer.length > 1 && integer[0] === '0') {
      integer = integer.slice(1);
      dropped++;
    }
    const droppedBeforeCaret = Math.min(Math.max(before - sign.length, 0), dropped);

    if (integer.length > this.maxIntegerDigits || fraction.length > this.decimals) return oldValue;

    // A just-typed comma stays visible even with no decimal digit after it yet.
    const result = `${sign}${groupDigits(integer)}${comma < 0 ? '' : `,${fraction}`}`;

    const wanted = before - droppedBeforeCaret;
    let position = 0;
    let counted = 0;
    while (counted < wanted && position < result.length) {
      if (result[position] !== GROUP_SEPARATOR) counted++;
      position++;
    }
    return { text: result, selection: { start: position, end: position } };
  }

  private isMark(ch: string): boolean {
    return this.decimals > 0 && (ch === ',' || ch === '.');
  }

  private isSignificant(ch: string): boolean {
    return isDigit(ch) || this.isMark(ch);
  }

  /** The text reduced to digits, marks and minus signs. */
  private keep(text: string): string {
    let out = '';
    for (const ch of text) if (isDigit(ch) || this.isMark(ch) || ch === '-') out += ch;
    return out;
  }
}

/** The wallet's amount fields: whole francs, never negative. */
export const walletAmountFormatter = new ThousandsInputFormatter();

/**
 * The whole number an amount field shows: every character but 0 to 9 is ignored. Null when no
 * digit is left, and null beyond 2^53 − 1, past which a number could no longer hold it exactly.
 */
export function amountFromInput(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 0) return null;
  const value = BigInt(digits);
  return value > BigInt(Number.MAX_SAFE_INTEGER) ? null : Number(value);
}

function selectionOf(input: HTMLInputElement): InputSelection {
  const start = input.selectionStart ?? -1;
  const end = input.selectionEnd ?? -1;
  return { start, end, extent: input.selectionDirection === 'backward' ? start : end };
}

/** Events after which the field's selection is the one an edit will start from. */
const SELECTION_EVENTS = ['beforeinput', 'keydown', 'select', 'selectionchange', 'mouseup', 'focus'] as const;

export interface ThousandsInputProps {
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly inputRef: RefCallback<HTMLInputElement>;
}

/**
 * Binds a controlled text field (MUI `TextField` or a plain input) to a formatter: spread the
 * result on the field. `value` is the shown text and `onChange` receives the formatted text.
 * The caret is put back with `setSelectionRange` once the new text is rendered.
 */
export function useThousandsInput(
  value: string,
  onChange: (text: string) => void,
  formatter: ThousandsInputFormatter = walletAmountFormatter,
): ThousandsInputProps {
  const element = useRef<HTMLInputElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  // The selection before the edit: the DOM already holds the new one when `change` fires.
  const previous = useRef<InputSelection>({ start: -1, end: -1 });
  // A new object per edit, so a refused edit still puts the caret back.
  const [shown, setShown] = useState<InputSelection | null>(null);

  const inputRef = useCallback((input: HTMLInputElement | null) => {
    detach.current?.();
    detach.current = null;
    element.current = input;
    if (!input) return;
    const remember = () => {
      previous.current = selectionOf(input);
    };
    for (const type of SELECTION_EVENTS) input.addEventListener(type, remember);
    detach.current = () => {
      for (const type of SELECTION_EVENTS) input.removeEventListener(type, remember);
    };
  }, []);

  useLayoutEffect(() => {
    const input = element.current;
    if (!shown || !input) return;
    const length = input.value.length;
    const valid = isValid(shown);
    const start = valid ? Math.min(shown.start, length) : length;
    const end = valid ? Math.min(shown.end, length) : length;
    // Moving the selection of a field that is not focused would focus it on some browsers.
    if (input.ownerDocument.activeElement === input) input.setSelectionRange(start, end);
    previous.current = { start, end };
  }, [shown]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const next = formatter.formatEditUpdate(
      { text: value, selection: previous.current },
      { text: input.value, selection: selectionOf(input) },
    );
    // A refused edit gives back the old value, selection included.
    setShown({ ...next.selection });
    if (next.text !== value) onChange(next.text);
  };

  return { value, onChange: handleChange, inputRef };
}
