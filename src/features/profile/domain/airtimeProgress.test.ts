/*
 * Runs airtimeProgress over a table of earned and target amounts, comparing the fill ratio and the
 * three French texts.
 */
import { airtimeProgress } from './airtimeProgress';

const N = '\u202F';

describe('airtimeProgress', () => {
  // In the second row 2500 / 2000 gives 1.25, capped to 1, and the remainder of -500 is raised to
  // 0.
  it.each([
    [1500, 2000, 0.75, '75%', `1${N}500 / 2${N}000 XAF`, 'Encore 500 XAF pour votre bundle gratuit !'],
    [2500, 2000, 1, '100%', `2${N}500 / 2${N}000 XAF`, 'Encore 0 XAF pour votre bundle gratuit !'],
    [0, 2000, 0, '0%', `0 / 2${N}000 XAF`, `Encore 2${N}000 XAF pour votre bundle gratuit !`],
    [1, 3, 1 / 3, '33%', '1 / 3 XAF', 'Encore 2 XAF pour votre bundle gratuit !'],
  ])('%d of %d', (earned, target, progress, percent, progressText, remaining) => {
    const a = airtimeProgress(earned, target);
    expect(a.progress).toBeCloseTo(progress);
    expect(a.percentText).toBe(percent);
    expect(a.progressText).toBe(progressText);
    expect(a.remainingText).toBe(remaining);
  });
});
