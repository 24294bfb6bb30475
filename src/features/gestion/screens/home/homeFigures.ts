import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { groupDigits } from '@/core/utils/digitGroups';
import type { Dashboard, PeriodTotal } from '../../api/financeModels';
import { parseIsoDate } from '../../design/formatters';

/** The figures the home picks among the dashboard's; it adds nothing up itself. */

/** The month's totals in the display currency, else the first; none without any. */
export function monthTotalOf(dashboard: Dashboard): PeriodTotal | null {
  const totals = dashboard.monthTotals;
  if (totals.length === 0) return null;
  return totals.find((t) => t.currency === dashboard.currency) ?? totals[0];
}

/** A change in basis points: 1234 → "+12,3 %", 1200 → "+12 %", −58 → "−0,5 %" (the first decimal truncated). */
export function changeText(basisPoints: number): string {
  const sign = basisPoints < 0 ? '\u2212' : '+';
  const a = Math.abs(basisPoints);
  const tenth = Math.trunc((a % 100) / 10);
  return `${sign}${groupDigits(Math.trunc(a / 100))}${tenth === 0 ? '' : `,${tenth}`} %`;
}

export function activeAccountsText(count: number): string {
  return count < 2 ? 'Sur 1 compte actif' : `Sur ${count} comptes actifs`;
}

export function activeGoalsText(count: number): string {
  if (count === 0) return 'Aucun';
  return count === 1 ? '1 actif' : `${count} actifs`;
}

export function activePotsText(count: number): string {
  if (count === 0) return 'Aucune';
  return count === 1 ? '1 active' : `${count} actives`;
}

export interface SavingsFigure {
  readonly amountMinor: string;
  readonly currency: string;
  readonly caption: string;
}

/** The "Épargne" tile: saved on goals, else on savings accounts, else nothing, each in the display currency first. */
export function savingsFigureOf(dashboard: Dashboard): SavingsFigure {
  const currency = dashboard.currency;
  const saved = dashboard.savings.totals;
  if (saved.length > 0) {
    const total = saved.find((t) => t.currency === currency) ?? saved[0];
    return {
      amountMinor: total.savedMinor,
      currency: total.currency,
      caption: 'Mis de côté sur vos projets',
    };
  }
  const accounts = dashboard.savingsAccounts;
  if (accounts.length > 0) {
    const total = accounts.find((t) => t.currency === currency) ?? accounts[0];
    return { amountMinor: total.totalMinor, currency: total.currency, caption: 'Sur vos comptes épargne' };
  }
  return { amountMinor: '0', currency, caption: 'Aucune épargne enregistrée' };
}

/** "14 novembre": the day and the French month's name. */
export function dayAndMonth(iso: string): string {
  // French writes the first of a month as an ordinal: "1er décembre", then "2 décembre".
  const date = parseIsoDate(iso);
  return `${date.getDate() === 1 ? '1er' : date.getDate()} ${format(date, 'MMMM', { locale: fr })}`;
}
