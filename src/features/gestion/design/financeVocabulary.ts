/*
 * Holds the fixed tables behind account types, category pictures and expense types, with lookups
 * that give a fallback instead of failing on an unknown key, and the day headings shown to the
 * user. Days travel as ISO texts in local time, so they can be compared directly as strings.
 */
import { localIsoDate } from '@/core/utils/calendar';
import { formatDateWeekday, parseIsoDate } from './formatters';

/** The section's words and pictures for account types, categories and expense types. */

export interface AccountTypeLook {
  readonly type: string;
  readonly label: string;
  readonly illustration: string;
  /** ARGB. */
  readonly color: number;
}

/** The account form offers these, in this order; the wallet's "orvane" is not among them. */
export const ACCOUNT_TYPES: readonly AccountTypeLook[] = [
  { type: 'cash', label: 'Espèces', illustration: 'dollar_banknote', color: 0xff10b981 },
  { type: 'bank', label: 'Banque', illustration: 'bank', color: 0xff0891b2 },
  { type: 'mtn_momo', label: 'MTN Mobile Money', illustration: 'mobile_phone', color: 0xfff59e0b },
  { type: 'airtel_money', label: 'Airtel Money', illustration: 'mobile_phone', color: 0xfff59e0b },
  { type: 'savings', label: 'Épargne', illustration: 'money_bag', color: 0xff2563eb },
  { type: 'other', label: 'Autre', illustration: 'purse', color: 0xff64748b },
];

/**
 * Kept apart from ACCOUNT_TYPES so the form can't offer it; label and colour therefore test for it
 * before the table, while its picture comes from the 'purse' fallback.
 */
const WALLET_TYPE = 'orvane';

function lookOf(type: string): AccountTypeLook | undefined {
  return ACCOUNT_TYPES.find((t) => t.type === type);
}

export function accountTypeLabel(type: string): string {
  if (type === WALLET_TYPE) return 'Portefeuille Orvane';
  // An unknown type takes the label of the last entry, 'Autre', so that entry must stay last.
  return (lookOf(type) ?? ACCOUNT_TYPES[ACCOUNT_TYPES.length - 1]).label;
}

export function accountTypeIllustration(type: string): string {
  return lookOf(type)?.illustration ?? 'purse';
}

export function accountTypeColor(type: string): number {
  if (type === WALLET_TYPE) return 0xff2563eb;
  // Same grey as the 'other' entry; change both together.
  return lookOf(type)?.color ?? 0xff64748b;
}

/** Category icon keys: the icon's name in `categoryIcons.tsx` and the picture, when there is one. */
export const CATEGORY_ILLUSTRATIONS: Readonly<Record<string, string | null>> = {
  basket: 'shopping_cart',
  bus: 'bus',
  home: 'house',
  bolt: 'high_voltage',
  wifi: 'mobile_phone',
  'heart-pulse': 'pill',
  'graduation-cap': 'graduation_cap',
  users: 'people_hugging',
  shirt: 't-shirt',
  sparkles: 'sparkles',
  repeat: null,
  store: 'convenience_store',
  'hand-heart': 'red_heart',
  dots: null,
  briefcase: 'briefcase',
  tool: 'hammer_and_wrench',
  award: 'trophy',
  gift: 'wrapped_gift',
  coins: 'coin',
  'wallet-in': 'purse',
  'wallet-out': 'dollar_banknote',
  receipt: 'coin',
};

/**
 * Null means no picture, whether the key is missing, unknown or listed with null; TransactionIcon
 * then draws an icon.
 */
export function categoryIllustration(key: string | null | undefined): string | null {
  if (!key || !Object.hasOwn(CATEGORY_ILLUSTRATIONS, key)) return null;
  return CATEGORY_ILLUSTRATIONS[key];
}

const EXPENSE_TYPES: Readonly<Record<string, string>> = {
  fixed: 'Fixe',
  variable: 'Variable',
  occasional: 'Occasionnelle',
};

export function expenseTypeLabel(type: string): string {
  // An unknown expense type is shown as its raw key.
  return Object.hasOwn(EXPENSE_TYPES, type) ? EXPENSE_TYPES[type] : type;
}

export function todayIso(now: Date = new Date()): string {
  return localIsoDate(now);
}

/** "Aujourd’hui", "Hier", else the weekday date, with the year when it is not today's. */
export function dayLabel(day: string, today: string): string {
  if (day === today) return 'Aujourd’hui';
  const t = parseIsoDate(today);
  // Steps back one calendar day rather than 24 hours, so clock changes don't matter. Day 0 rolls
  // into the previous month: for 2026-03-01 it gives 2026-02-28.
  const yesterday = localIsoDate(new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1));
  if (day === yesterday) return 'Hier';
  const text = formatDateWeekday(day);
  // With today 2026-01-02, the day 2025-12-30 reads 'mar. 30 déc. 2025'; a day of 2026 goes
  // without its year.
  return day.slice(0, 4) === today.slice(0, 4) ? text : `${text} ${day.slice(0, 4)}`;
}
