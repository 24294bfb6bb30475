import { Formatters } from '@/core/utils/formatters';

export interface AirtimeProgress {
  /** 0 to 1: the bar's fill. */
  readonly progress: number;
  /** "75%". */
  readonly percentText: string;
  /** "1 500 / 2 000 XAF". */
  readonly progressText: string;
  /** "Encore 500 XAF pour votre bundle gratuit !". */
  readonly remainingText: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The referral airtime earned towards the free bundle. */
export function airtimeProgress(earned: number, target: number): AirtimeProgress {
  const progress = target > 0 ? clamp(earned / target, 0, 1) : 1;
  return {
    progress,
    percentText: `${Math.round(progress * 100)}%`,
    progressText: `${Formatters.currency(earned, '').trim()} / ${Formatters.currency(target, 'XAF')}`,
    remainingText: `Encore ${Formatters.currency(clamp(target - earned, 0, target), 'XAF')} pour votre bundle gratuit !`,
  };
}
