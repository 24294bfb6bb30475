import type { BadgeTone } from '../components/StatusBadge';
import type { Palette } from '../palette';

/** Paused, cancelled and suspended things: the same slate in both themes. */
export const SLATE = 0xff64748b;

/** The colour of a goal (ARGB), by its indicator. */
export function goalTone(palette: Palette, indicator: string): number {
  if (indicator === 'achieved' || indicator === 'completed') return palette.colors.success;
  if (indicator === 'late') return palette.colors.warning;
  if (indicator === 'paused' || indicator === 'cancelled') return SLATE;
  return palette.colors.primary;
}

/** The text colour of a goal's figures (ARGB): the strong shade of its tone, readable on a card. */
export function goalTextTone(palette: Palette, indicator: string): number {
  if (indicator === 'achieved' || indicator === 'completed') return palette.colors.successStrong;
  if (indicator === 'late') return palette.colors.warningStrong;
  if (indicator === 'paused' || indicator === 'cancelled') return SLATE;
  return palette.colors.primaryStrong;
}

export function goalBadgeTone(indicator: string): BadgeTone {
  if (indicator === 'achieved' || indicator === 'completed') return 'success';
  if (indicator === 'late') return 'warning';
  if (indicator === 'paused' || indicator === 'cancelled') return 'neutral';
  return 'primary';
}

/** The colour of an installment (ARGB), by its status. */
export function installmentTone(palette: Palette, status: string): number {
  if (status === 'paid' || status === 'covered') return palette.colors.success;
  if (status === 'partial' || status === 'due') return palette.colors.warning;
  if (status === 'late') return palette.colors.danger;
  if (status === 'missed') return palette.colors.dangerStrong;
  if (status === 'suspended') return SLATE;
  return palette.colors.primary;
}

/** Type colours of the donut and the dots. */
export function typeColor(type: string): number {
  if (type === 'for_other') return 0xfff59e0b;
  if (type === 'collective') return 0xff0891b2;
  return 0xff2563eb;
}

/** The text colour of a goal type (ARGB). */
export function typeTone(palette: Palette, dark: boolean, type: string): number {
  if (type === 'for_other') return dark ? 0xfffbbf24 : 0xff9a4a06;
  if (type === 'collective') return dark ? 0xff9db0f7 : 0xff3a52c4;
  return palette.colors.primaryStrong;
}
