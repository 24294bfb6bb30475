/*
 * Drives the receipts page through its route: which rows appear, how search and chips narrow them,
 * and how months are headed. The first two tests use the transactions the mock source provides,
 * while the last puts its own into the shared MockDataSource instance. Rows arrive asynchronously,
 * so each test waits for them before reading anything.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { renderScreen } from '@/test/renderApp';
import { ReceiptsArchiveScreen } from './ReceiptsArchiveScreen';

/** Lazily loaded pieces can be slow to arrive on a busy machine. */
const WAIT = { timeout: 10_000 };

/**
 * The avatar is a div, so the first paragraph in a row is its name. With no rows this gives an
 * empty list instead of throwing.
 */
const names = () =>
  screen.queryAllByTestId('receipt-row').map((row) => row.querySelector('p')?.textContent ?? '');

describe('ReceiptsArchiveScreen', () => {
  it('lists the completed receipts, finds one by search and opens it', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen('/receipts', <ReceiptsArchiveScreen />);
    await screen.findAllByTestId('receipt-row', {}, WAIT);
    // The failed withdrawal has no receipt.
    expect(names()).toEqual(['Orange Money', 'Paul-Henri', 'Spotify', 'CIE']);
    // Index 2 follows from the order asserted just above.
    const spotify = screen.getAllByTestId('receipt-row')[2]!;
    expect(within(spotify).getByText('SPO')).toBeInTheDocument();
    // The arrow badge is drawn for deposits, withdrawals and transfers only, so this row has none
    // while the first one does.
    expect(within(spotify).queryByTestId('receipt-direction')).not.toBeInTheDocument();
    expect(
      within(screen.getAllByTestId('receipt-row')[0]!).getByTestId('receipt-direction'),
    ).toBeInTheDocument();

    // The row shows the counterparty, but the search also reads the title, which is where the
    // second word is found.
    await user.type(screen.getByRole('searchbox', { name: 'Rechercher un reçu' }), 'Spotify Premium');
    expect(names()).toEqual(['Spotify']);
    await user.click(screen.getByTestId('receipt-row'));
    expect(router.state.location.pathname).toBe('/transaction-detail');
  });

  it('filters by chip and says when nothing is left', async () => {
    const user = userEvent.setup();
    renderScreen('/receipts', <ReceiptsArchiveScreen />, { locale: 'en' });
    await screen.findAllByTestId('receipt-row', {}, WAIT);
    await user.click(screen.getByRole('button', { name: 'Card' }));
    expect(names()).toEqual(['Spotify']);
    // The chip is still on: the bill matches the text but not the card category, so nothing is
    // left.
    await user.type(screen.getByRole('searchbox'), 'cie');
    expect(screen.getByText('No receipts')).toBeInTheDocument();
    // Changing the chip keeps the typed query, so the list is still narrowed by "cie".
    await user.click(screen.getByRole('button', { name: 'All' }));
    // "Lucien" holds "cie" too.
    expect(names()).toEqual(['Paul-Henri', 'CIE']);
  });

  it('groups by month in French capitals', async () => {
    const data = MockDataSource.instance;
    const seed = data.transactions.find((t) => t.id === 'tx_5')!;
    // Set before rendering, so the page loads these three. Months count from 0: 11 is December and
    // 10 is November. The ids differ because they serve as React keys.
    data.transactions = [
      seed.copyWith({ id: 'a', date: new Date(2026, 11, 3) }),
      seed.copyWith({ id: 'b', date: new Date(2026, 11, 1) }),
      seed.copyWith({ id: 'c', date: new Date(2026, 10, 30) }),
    ];
    renderScreen('/receipts', <ReceiptsArchiveScreen />, { locale: 'en' });
    const list = await screen.findByTestId('receipts-list', {}, WAIT);
    // Headers stay French in English.
    expect(
      [...list.children].map((li) =>
        li.querySelector('[data-testid="receipt-row"]') ? 'row' : li.textContent,
      ),
    ).toEqual(['DÉCEMBRE 2026', 'row', 'row', 'NOVEMBRE 2026', 'row']);
  });
});
