import { Formatters } from '@/core/utils/formatters';
import type { FloatAccount } from '../data/adminMockData';
import type { AdminMetrics } from '../domain/adminRepository';

/** The chart's periods, in days. */
export const CHART_PERIODS = [7, 14, 30] as const;
export type ChartPeriod = (typeof CHART_PERIODS)[number];

const withComma = (text: string) => text.replace('.', ',');

/** 2,46 Md XAF; 25,0 M XAF; below a million (or negative) the grouped amount and "XAF". */
export function compactXaf(amount: number): string {
  if (amount >= 1_000_000_000) return `${withComma((amount / 1_000_000_000).toFixed(2))} Md XAF`;
  if (amount >= 1_000_000) return `${withComma((amount / 1_000_000).toFixed(1))} M XAF`;
  return Formatters.currency(amount, 'XAF');
}

const grouped = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** "#,##0" in French: digits grouped by three. */
export function groupedCount(n: number): string {
  return grouped.format(n);
}

export interface VolumeSummary {
  /** The shown days' volumes, millions of XAF, oldest first. */
  readonly days: readonly number[];
  /** Their sum in XAF, compact. */
  readonly total: string;
  /** Percentage change of the last half of the period over its first half. */
  readonly change: number;
  /** "+12,3%", "-17,2%", "+0,0%". */
  readonly changeText: string;
  readonly rising: boolean;
}

/**
 * The last `period` days of `daily`. The change compares the first and last halves (the middle day
 * of an odd period belongs to neither); a first half of 0 counts as no change.
 */
export function volumeSummary(daily: readonly number[], period: number): VolumeSummary {
  const days = daily.slice(daily.length - period);
  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  const half = Math.floor(period / 2);
  const first = sum(days.slice(0, half));
  const last = sum(days.slice(days.length - half));
  const change = first === 0 ? 0 : ((last - first) / first) * 100;
  const rising = change >= 0;
  return {
    days,
    total: compactXaf(sum(days) * 1_000_000),
    change,
    changeText: `${rising ? '+' : ''}${withComma(change.toFixed(1))}%`,
    rising,
  };
}

/** "J-0" for today, "J-29" for the oldest day of the 30-day view. */
export function dayLabel(period: number, index: number): string {
  return `J-${period - 1 - index}`;
}

/** One alert per float account strictly below its threshold, list order. */
export function floatAlerts(accounts: readonly FloatAccount[]): string[] {
  return accounts
    .filter((a) => a.balance < a.threshold)
    .map(
      (a) => `Liquidité ${a.operator} sous le seuil : ${compactXaf(a.balance)} / ${compactXaf(a.threshold)}`,
    );
}

export type KpiTint = 'red' | 'amber' | 'cyan' | null;

export interface Kpi {
  readonly label: string;
  readonly value: string;
  readonly delta: string;
  readonly positive: boolean;
  readonly tint: KpiTint;
  readonly path: string;
}

/** The five key figures; deltas, flags and the second and third values are fixed. */
export function keyFigures(metrics: AdminMetrics): Kpi[] {
  return [
    {
      label: 'Utilisateurs',
      value: groupedCount(metrics.totalUsers),
      delta: '+5%',
      positive: true,
      tint: null,
      path: '/admin/users',
    },
    {
      label: 'Transactions (24h)',
      value: groupedCount(0),
      delta: '+12%',
      positive: true,
      tint: null,
      path: '/admin/analytics',
    },
    { label: 'Fraude', value: '3', delta: '+2', positive: false, tint: 'red', path: '/admin/risk' },
    {
      label: 'KYC en attente',
      value: String(metrics.pendingKyc),
      delta: '-2%',
      positive: true,
      tint: 'amber',
      path: '/admin/kyc',
    },
    {
      label: 'Cartes physiques',
      value: String(metrics.pendingCardRequests),
      delta: 'à valider',
      positive: true,
      tint: 'cyan',
      path: '/admin/cards',
    },
  ];
}

const LONG_DATE = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "Lundi 21 décembre 2026". */
export function headerDate(date: Date): string {
  const text = LONG_DATE.format(date);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** 99,98 %; 100,00 %. */
export function uptimeText(uptime: number): string {
  return `${withComma(uptime.toFixed(2))} %`;
}
