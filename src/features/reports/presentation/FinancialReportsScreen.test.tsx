/*
 * Renders the reports page through the shared test helper and reads the result back from roles and
 * test ids. One test clicks a period chip, the other checks the budget and income texts in the
 * English locale.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderApp';
import { FinancialReportsScreen } from './FinancialReportsScreen';

describe('FinancialReportsScreen', () => {
  it('opens on "6 derniers mois"; another period moves the highlight and nothing else', async () => {
    const user = userEvent.setup();
    renderScreen('/reports', <FinancialReportsScreen />);
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('6 derniers mois')).toHaveAttribute('aria-pressed', 'true');
    // The whole page's text is captured before the click. The arrow inside the active chip is an
    // icon without text, so moving it leaves this string equal.
    const before = screen.getByTestId('financial-reports').textContent;
    await user.click(chip('Ce mois'));
    expect(chip('Ce mois')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('6 derniers mois')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('financial-reports').textContent).toBe(before);
  });

  it('flags only the transport budget, in English too', () => {
    renderScreen('/reports', <FinancialReportsScreen />, { locale: 'en' });
    expect(screen.getAllByTestId('report-budget-used').map((e) => e.textContent)).toEqual([
      '75% used',
      '90% used !',
      '40% used',
    ]);
    // Whitespace stays unnormalised because the two spaces before "vs" belong to what is checked.
    expect(screen.getAllByTestId('report-stat')[0]).toHaveTextContent('2.5M FCFA+12%  vs dernier mois', {
      normalizeWhitespace: false,
    });
  });
});
