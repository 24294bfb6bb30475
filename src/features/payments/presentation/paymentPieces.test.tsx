/*
 * Renders a strong SummaryRow with a seven-digit XAF amount and checks that its group separators
 * each sit in a span of their own with normal letter spacing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Formatters } from '@/core/utils/formatters';
import { SummaryRow } from './paymentPieces';

const NNBSP = '\u202F';

describe('SummaryRow', () => {
  it('draws a total’s group separators through the gap span, its text unchanged', () => {
    const total = Formatters.currency(1_250_000, 'XAF');
    // 1 250 000 splits into three parts at its two separators, so no third one stands before the
    // currency.
    expect(total.split(NNBSP)).toHaveLength(3);
    render(<SummaryRow testId="total" label="Total" value={total} strong />);
    const value = screen.getByTestId('total').lastElementChild as HTMLElement;
    expect(value.textContent).toBe(total);
    const gaps = [...value.querySelectorAll('span')];
    expect(gaps.map((gap) => [gap.textContent, gap.style.letterSpacing])).toEqual([
      [NNBSP, 'normal'],
      [NNBSP, 'normal'],
    ]);
    // Direct text nodes lie outside the spans, where a separator would miss the gap styling.
    const bare = [...value.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
    expect(bare.some((node) => node.textContent?.includes(NNBSP))).toBe(false);
  });
});
