/*
 * Drives the history screen through the rendered app at two window widths. On a phone, a tapped
 * row opens the receipt page; on a wide screen, the receipt appears beside the list and the route
 * stays the same. Tests that need other transactions write them straight into the mock store, and
 * the moment they do so matters, since the open list does not follow the store by itself. The
 * helpers look inside the history element, which keeps receipt content out of their results.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transaction } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { probedExtraValue, renderHome } from '@/test/homeTestHarness';

const initialWidth = window.innerWidth;
/**
 * The property stays configurable so that it can be defined again, and the resize event tells a
 * mounted screen about the new width.
 */
const setWidth = (value: number) => {
  Object.defineProperty(window, 'innerWidth', { value, configurable: true });
  window.dispatchEvent(new Event('resize'));
};
afterEach(() => setWidth(initialWidth));

const history = () => screen.getByTestId('history');
/**
 * Gives the titles in screen order, and an empty array when no row is shown. It depends on the
 * title being the first nested div of a tile.
 */
const titles = () =>
  within(history())
    .queryAllByTestId('transaction-tile')
    .map((tile) => tile.querySelector('div > div')?.textContent);
const chip = (name: string) => within(history()).getByRole('button', { name });

/**
 * Waits for at least one row, so the store must hold a transaction before this is called.
 */
async function openHistory() {
  const rendered = renderHome('/history');
  await within(await screen.findByTestId('history')).findAllByTestId('transaction-tile');
  return { ...rendered, user: userEvent.setup() };
}

describe('HistoryScreen on a phone', () => {
  beforeEach(() => setWidth(390));

  it('filters by the sign of the amount only, keeping the newest first', async () => {
    const { user } = await openHistory();
    expect(titles()).toEqual([
      'Dépôt Orange Money',
      'Transfert à Lucien',
      'Spotify Premium',
      'Retrait MTN Mobile',
      'Facture CIE Électricité',
    ]);
    await user.click(chip('Reçus'));
    expect(chip('Reçus')).toHaveAttribute('aria-pressed', 'true');
    expect(titles()).toEqual(['Dépôt Orange Money']);
    await user.click(chip('Envoyés'));
    // The failed withdrawal is still money sent, shown as failed.
    expect(titles()).toEqual([
      'Transfert à Lucien',
      'Spotify Premium',
      'Retrait MTN Mobile',
      'Facture CIE Électricité',
    ]);
    // Index 2 counts within the filtered list, where the third row is the withdrawal.
    expect(within(history()).getAllByTestId('transaction-amount')[2]).toHaveTextContent('Échec');
  });

  // Zero has no sign to filter on: it must be missing under one chip and present under the other.
  // The single transaction is set before the screen opens, so the first load already has it.
  it('lists a zero amount as received and says so when a chip keeps nothing', async () => {
    const data = MockDataSource.instance;
    data.transactions = [
      new Transaction({
        id: 'tx_z',
        title: 'Ajustement',
        amount: 0,
        type: 'deposit',
        status: 'success',
        category: 'other',
        date: new Date(),
      }),
    ];
    const { user } = await openHistory();
    await user.click(chip('Envoyés'));
    expect(within(history()).getByText('Aucune transaction')).toBeInTheDocument();
    await user.click(chip('Reçus'));
    expect(titles()).toEqual(['Ajustement']);
  });

  it('opens the receipt page of a tapped row, with the transaction', async () => {
    const { user, router } = await openHistory();
    await user.click(within(history()).getByRole('button', { name: /Facture CIE Électricité/ }));
    await screen.findByTestId('probe');
    expect(router.state.location.pathname).toBe('/transaction-detail');
    // `toBe` compares identity: the page receives the very object held by the store, not a copy.
    expect(probedExtraValue()).toBe(MockDataSource.instance.transactions.find((t) => t.id === 'tx_5'));
  });

  it('shows a transaction written elsewhere once the history is invalidated by a pull', async () => {
    const { user } = await openHistory();
    MockDataSource.instance.transactions.unshift(
      new Transaction({
        id: 'tx_new',
        title: 'Nouvelle recette',
        amount: 500,
        type: 'deposit',
        status: 'success',
        category: 'other',
        date: new Date(),
      }),
    );
    // The write went past the screen, so the list still shows what it loaded until the refresh
    // button is pressed.
    expect(titles()).not.toContain('Nouvelle recette');
    await user.click(within(history()).getByRole('button', { name: 'Actualiser' }));
    expect(await within(history()).findByText('Nouvelle recette')).toBeInTheDocument();
  });
});

describe('HistoryScreen on a wide screen', () => {
  beforeEach(() => setWidth(1024));

  it('shows the tapped row’s receipt beside the list without navigating, and keeps it across filters', async () => {
    const { user, router } = await openHistory();
    expect(screen.getByText('Sélectionnez une transaction')).toBeInTheDocument();
    await user.click(within(history()).getByRole('button', { name: /Facture CIE Électricité/ }));
    const receipt = await screen.findByTestId('receipt-view');
    expect(within(receipt).getByTestId('receipt-reference')).toHaveTextContent('BILL-3321');
    expect(router.state.location.pathname).toBe('/history');

    // A second tap replaces the receipt in the pane; the reference looked for next belongs to this
    // deposit.
    await user.click(within(history()).getByRole('button', { name: /Dépôt Orange Money/ }));
    expect(await screen.findByText('OM-9F3K2')).toBeInTheDocument();
    // The chip removes the selected deposit from the list, so this shows that the selection does
    // not depend on the row being visible.
    await user.click(chip('Envoyés'));
    expect(screen.getByText('OM-9F3K2')).toBeInTheDocument();

    // Narrowed to a phone the pane goes; widened again it shows the same receipt.
    act(() => setWidth(390));
    // Only the width changed, so the selection must outlive the pane for the same receipt to
    // return without another tap.
    expect(screen.queryByTestId('receipt-view')).not.toBeInTheDocument();
    act(() => setWidth(1024));
    expect(await screen.findByText('OM-9F3K2')).toBeInTheDocument();

    // Closing the receipt empties the pane and stays on the history.
    await user.click(within(screen.getByTestId('receipt-view')).getByRole('button', { name: 'Fermer' }));
    expect(screen.getByText('Sélectionnez une transaction')).toBeInTheDocument();
    // Closing must only clear the selection, not go back a page.
    expect(router.state.location.pathname).toBe('/history');
  });
});
