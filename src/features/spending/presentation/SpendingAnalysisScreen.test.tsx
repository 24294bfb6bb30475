/*
 * Renders the spending page against the shared in-memory data source and compares totals, rows and
 * charts with exact texts and sizes. The tests prepare their data by changing the transaction list
 * of the single MockDataSource instance. Changes made before rendering are picked up by the first
 * load; one made afterwards needs the provider to be invalidated. The charts arrive from a
 * separately loaded module, so they are awaited apart from the totals.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { invalidate } from '@/core/providers/async';
import { Transaction } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { allTransactionsProvider } from '@/state/wallet/walletProviders';
import { renderScreen } from '@/test/renderApp';
import { SpendingAnalysisScreen } from './SpendingAnalysisScreen';

/** Lazily loaded pieces can be slow to arrive on a busy machine. */
const WAIT = { timeout: 10_000 };

/**
 * The narrow no-break space used as thousands separator in formatted amounts. It looks like an
 * ordinary space in an editor, hence the escape.
 */
const NNBSP = '\u202F';
/**
 * Label and amount sit in separate elements, so textContent joins them without a gap, as in
 * "Factures23 500 F".
 */
const rows = () => screen.getAllByTestId('spending-row').map((row) => row.textContent);

describe('SpendingAnalysisScreen', () => {
  it('totals the seeded spending per category and follows the transactions live', async () => {
    const { store } = renderScreen('/spending-analysis', <SpendingAnalysisScreen />);
    // 23 500 + 5 000 + 2 000 = 30 500, the sum of the rows below.
    expect((await screen.findByTestId('spending-total', {}, WAIT)).textContent).toBe(`30${NNBSP}500 F`);
    expect(rows()).toEqual([
      `Factures23${NNBSP}500 F`,
      `Transferts5${NNBSP}000 F`,
      `Abonnements2${NNBSP}000 F`,
    ]);
    expect(await screen.findByTestId('spending-doughnut', {}, WAIT)).toBeInTheDocument();
    expect(await screen.findByTestId('spending-bars', {}, WAIT)).toBeInTheDocument();

    // A purchase made elsewhere shows once the history is invalidated, as "Autre".
    MockDataSource.instance.transactions.unshift(
      new Transaction({
        id: 'tx_crypto_1',
        title: 'Achat simulé · BTC',
        amount: -25_000,
        type: 'conversion',
        status: 'success',
        category: 'other',
        date: new Date(),
      }),
    );
    // Changing the array notifies nobody; invalidating the provider makes the page read it again.
    act(() => invalidate(store, allTransactionsProvider));
    // Several matches are accepted because the name can appear both in the list and under the
    // bars.
    await screen.findAllByText('Autre', {}, WAIT);
    expect(rows()).toContain(`Autre25${NNBSP}000 F`);
    // The earlier 30 500 plus the 25 000 purchase.
    expect(screen.getByTestId('spending-total').textContent).toBe(`55${NNBSP}500 F`);
  });

  it('says there is nothing to analyse without spending, in English too', async () => {
    // Keeps zero and incoming amounts, so no expense is left to group.
    MockDataSource.instance.transactions = MockDataSource.instance.transactions.filter((t) => t.amount >= 0);
    renderScreen('/spending-analysis', <SpendingAnalysisScreen />, { locale: 'en' });
    expect(await screen.findByText('No spending to analyse', {}, WAIT)).toBeInTheDocument();
  });

  it('draws 18-pixel bars on a scale topped just above the largest total, small shares in the legend', async () => {
    // A 1 000 F card payment is 3 % of the spending: too thin a section for its percent.
    MockDataSource.instance.transactions.unshift(
      new Transaction({
        id: 'tx_card_small',
        title: 'Recharge de la carte',
        amount: -1_000,
        type: 'transferOut',
        status: 'success',
        category: 'card',
        date: new Date(),
      }),
    );
    renderScreen('/spending-analysis', <SpendingAnalysisScreen />);
    const labels = await screen.findByTestId('spending-bar-labels', {}, WAIT);
    const bars = screen.getAllByTestId('spending-bar');
    expect(bars.map((b) => Number(b.getAttribute('width')))).toEqual([18, 18, 18, 18]);
    // The label group publishes the plot's top and bottom as data attributes, which gives the
    // height the bars are scaled to.
    const plot = Number(labels.dataset.plotBottom) - Number(labels.dataset.plotTop);
    const heights = bars.map((b) => Number(b.getAttribute('height')));
    // 23 500 on a scale of 24 000; every other bar in proportion.
    expect(heights[0]! / plot).toBeCloseTo(23_500 / 24_000, 2);
    // The card payment counts under its category, not its transferOut type, so Transferts stays at
    // 5 000.
    expect(heights[1]! / plot).toBeCloseTo(5_000 / 24_000, 2);
    expect([...labels.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      'Factures',
      'Transferts',
      'Abonnements',
      'Cartes',
    ]);

    const doughnut = screen.getByTestId('spending-doughnut');
    const arcTexts = [...doughnut.querySelectorAll('svg text')].map((t) => t.textContent).filter(Boolean);
    // Out of 31 500, the shares are 74.6, 15.9, 6.3 and 3.2 percent. The thin section still gets a
    // label function call, but it returns an empty string, which the filter above drops.
    expect(arcTexts).toEqual(['75%', '16%', '6%']);
    expect(screen.getByTestId('spending-doughnut-legend').textContent).toBe('Cartes 3%');
  });
});
