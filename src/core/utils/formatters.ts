import { differenceInCalendarDays } from 'date-fns';
import { zeroPad } from './calendar';

/**
 * Money and date texts of the wallet. Amounts are whole francs grouped in the French manner
 * (narrow no-break space U+202F between groups), followed by a plain blank and the symbol.
 * Date texts are French whatever the app language.
 */

// Built once: constructing Intl formatters is costly and they are used on every row.
const _xaf = new Intl.NumberFormat('fr-FR', {
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
  roundingMode: 'halfExpand',
  // A value that rounds to zero is shown as "0", never "-0".
  signDisplay: 'negative',
  useGrouping: true,
});

/** French abbreviated months ("janv.", "févr.", …), indexed by local month so any time zone agrees. */
const _months: readonly string[] = (() => {
  const month = new Intl.DateTimeFormat('fr-FR', { month: 'short' });
  return Array.from({ length: 12 }, (_, i) => month.format(new Date(2000, i, 15, 12)));
})();

/** French full month names in lower case ("janvier", …), indexed by local month. */
const _monthNames: readonly string[] = (() => {
  const month = new Intl.DateTimeFormat('fr-FR', { month: 'long' });
  return Array.from({ length: 12 }, (_, i) => month.format(new Date(2000, i, 15, 12)).toLowerCase());
})();

export interface CurrencyOptions {
  /** Shown after the amount; "F" when omitted. */
  readonly symbol?: string;
}

type SymbolArg = string | CurrencyOptions | undefined;

function symbolOf(arg: SymbolArg): string {
  if (typeof arg === 'string') return arg;
  return arg?.symbol ?? 'F';
}

/** "HH:mm", 24-hour clock, local time. */
function time(date: Date): string {
  return `${zeroPad(date.getHours())}:${zeroPad(date.getMinutes())}`;
}

/** "dd MMM" with the French abbreviated month ("05 janv."). */
function dayMonth(date: Date): string {
  return `${zeroPad(date.getDate())} ${_months[date.getMonth()]}`;
}

export const Formatters = {
  /** 1250000 → "1 250 000 F" (U+202F between groups); halves round away from zero. */
  currency(amount: number, symbol?: SymbolArg): string {
    // The grouping is the locale's own: U+202F for fr-FR. Trimmed like the locale's padded
    // currency pattern would be before the blank and symbol are appended.
    return `${_xaf.format(amount).trim()} ${symbolOf(symbol)}`;
  },

  /** "+ 1 500 F" for zero or more (including -0), "- 1 500 F" below zero. */
  signedCurrency(amount: number, symbol?: SymbolArg): string {
    const sign = amount >= 0 ? '+ ' : '- ';
    return sign + Formatters.currency(Math.abs(amount), symbol);
  },

  /** "14:30", 24-hour clock, local time. */
  time(date: Date): string {
    return time(date);
  },

  /** The French full month name of the date, in lower case ("janvier"). */
  monthName(date: Date): string {
    return _monthNames[date.getMonth()];
  },

  /** "05 janv., 14:30". */
  dayMonthTime(date: Date): string {
    return `${dayMonth(date)}, ${time(date)}`;
  },

  /** "05 janv. 2025, 14:30". */
  dateTime(date: Date): string {
    return `${dayMonth(date)} ${date.getFullYear()}, ${time(date)}`;
  },

  /**
   * "Aujourd'hui, 14:30", "Hier, 09:05", else "05 janv., 14:30". Days are calendar days in local
   * time, so the short or long day of a daylight-saving change still counts as one day.
   */
  relativeDate(date: Date): string {
    const days = differenceInCalendarDays(new Date(), date);
    if (days === 0) return `Aujourd'hui, ${time(date)}`;
    if (days === 1) return `Hier, ${time(date)}`;
    return Formatters.dayMonthTime(date);
  },
} as const;
