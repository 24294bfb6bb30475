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

const NNBSP = '\u202F';
const rows = () => screen.getAllByTestId('spending-row').map((row) => row.textContent);

describe('SpendingAnalysisScreen', () => {
  it('totals the seeded spending per category and follows the transactions live', async () => {
    const { store } = renderScreen('/spending-analysis', <SpendingAnalysisScreen />);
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
    act(() => invalidate(store, allTransactionsProvider));
    expect(await screen.findByText('Autre', {}, WAIT)).toBeInTheDocument();
    expect(screen.getByTestId('spending-total').textContent).toBe(`55${NNBSP}500 F`);
  });

  it('says there is nothing to analyse without spending, in English too', async () => {
    MockDataSource.instance.transactions = MockDataSource.instance.transactions.filter((t) => t.amount >= 0);
    renderScreen('/spending-analysis', <SpendingAnalysisScreen />, { locale: 'en' });
    expect(await screen.findByText('No spending to analyse', {}, WAIT)).toBeInTheDocument();
  });
});
