/*
 * Computes contrast ratios from the hex colours themselves, without rendering anything. Luminance
 * feeds the ratio, and the blend supplies the tinted grounds that text is also measured against.
 */
import { AppColors, textToneValues, type TextTone } from './appColors';

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and start the red, green and blue pairs.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter: black and white give 1.05
  // / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `colour` at `opacity` laid over the opaque `ground`. */
function over(colour: string, opacity: number, ground: string): string {
  // Example: black at 0.12 over white gives 255 × 0.88 = 224.4, rounded to 224, so "#e0e0e0".
  const channel = (hex: string, i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `#${[1, 3, 5]
    .map((i) => Math.round(channel(colour, i) * opacity + channel(ground, i) * (1 - opacity)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

const TONE_COLOURS: Record<TextTone, string> = {
  green: AppColors.brandGreen,
  grey: AppColors.neutralGrey,
  red: AppColors.errorRed,
  amber: AppColors.warningAmber,
  cyan: AppColors.infoCyan,
};

// The page, the cards and sheets, and the console's navy surface of each theme.
const GROUNDS = { light: ['#F3F4F6', '#FFFFFF'], dark: ['#0D1B2A', '#16243B'] } as const;

describe('text tones', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme every tone reads at 4.5:1 on the page, on cards and on its own 12 %% tint',
    (mode) => {
      const values = textToneValues(mode === 'dark');
      for (const [tone, text] of Object.entries(values) as [TextTone, string][]) {
        for (const ground of GROUNDS[mode]) {
          // Comparing objects rather than a bare boolean makes a failure name the tone and ground.
          expect({ tone, ground, ratio: contrast(text, ground) >= 4.5 }).toEqual({
            tone,
            ground,
            ratio: true,
          });
          const tint = over(TONE_COLOURS[tone], 0.12, ground);
          expect({ tone, tint, ratio: contrast(text, tint) >= 4.5 }).toEqual({ tone, tint, ratio: true });
        }
      }
    },
  );

  it('the primary button label reads on both greens', () => {
    expect(contrast(AppColors.darkNavy, AppColors.brandGreenLight)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(AppColors.darkNavy, AppColors.brandGreen)).toBeGreaterThanOrEqual(4.5);
  });
});
