import type { FloatAccount, PlLine, TreasuryAccount } from '../data/adminMockData';

/** The XAF accounts' balances added; other currencies are neither converted nor counted. */
export function treasuryXafTotal(accounts: readonly TreasuryAccount[]): number {
  return accounts.filter((a) => a.currency === 'XAF').reduce((sum, a) => sum + a.balance, 0);
}

/** Low strictly below its threshold. */
export const isLowFloat = (a: FloatAccount) => a.balance < a.threshold;

/** The level bar's fill, 0 to 1: full from four times the threshold. */
export function floatLevel(a: FloatAccount): number {
  return Math.min(1, Math.max(0, a.balance / (a.threshold * 4)));
}

export interface PlFigures {
  readonly revenue: number;
  readonly charges: number;
  readonly net: number;
  /** Per cent of the revenue; 0 without revenue. */
  readonly margin: number;
}

export function plFigures(lines: readonly PlLine[]): PlFigures {
  const revenue = lines.filter((l) => l.amount > 0).reduce((s, l) => s + l.amount, 0);
  const charges = lines.filter((l) => l.amount < 0).reduce((s, l) => s - l.amount, 0);
  const net = revenue - charges;
  return { revenue, charges, net, margin: revenue > 0 ? (net / revenue) * 100 : 0 };
}
