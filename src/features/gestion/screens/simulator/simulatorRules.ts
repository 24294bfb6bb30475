/** The simulator's choices and its checks before any request. */

export type Mode = 'target' | 'contribution';
export type Unit = 'days' | 'weeks' | 'months' | 'years';

/** The pause after the last edit before a request goes out. */
export const DEBOUNCE_MS = 450;

export const DURATION_MESSAGE = 'Saisissez une durée entre 1 et 1200.';

export const FREQUENCIES: readonly (readonly [string, string])[] = [
  ['daily', 'Chaque jour'],
  ['weekly', 'Chaque semaine'],
  ['monthly', 'Chaque mois'],
  ['annual', 'Chaque année'],
];

/** Offered too once "Plus de fréquences" is chosen. */
export const MORE_FREQUENCIES: readonly (readonly [string, string])[] = [
  ['biweekly', 'Toutes les 2 semaines'],
  ['bimonthly', 'Tous les 2 mois'],
  ['quarterly', 'Chaque trimestre'],
  ['semiannual', 'Chaque semestre'],
];

export const UNITS: readonly (readonly [Unit, string])[] = [
  ['days', 'Jours'],
  ['weeks', 'Semaines'],
  ['months', 'Mois'],
  ['years', 'Années'],
];

/** The duration typed, as a whole number from 1 to 1200; null for anything else. */
export function parseDuration(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return value >= 1 && value <= 1200 ? value : null;
}

/** "1 an", "2 ans", "3 mois", "1 semaine", "3 semaines", "1 jour", "5 jours". */
export function durationText(n: number, unit: string): string {
  if (unit === 'years') return `${n} ${n < 2 ? 'an' : 'ans'}`;
  if (unit === 'months') return `${n} mois`;
  if (unit === 'weeks') return `${n} ${n < 2 ? 'semaine' : 'semaines'}`;
  return `${n} ${n < 2 ? 'jour' : 'jours'}`;
}
