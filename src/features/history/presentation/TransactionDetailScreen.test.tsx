/*
 * Renders the receipt page and checks what a user reads on it, in French and in English, and what
 * the share button does. Each case builds a transaction from one shared payment with a few fields
 * changed, renders it through show and queries the card that comes back. The sharing case replaces
 * browser objects on navigator, which are put back after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiptShareText } from '@/models/receiptText';
import { Transaction, type TransactionFields } from '@/models/transaction';
import { renderScreen } from '@/test/renderApp';
import { TransactionDetailScreen } from './TransactionDetailScreen';

/**
 * Narrow no-break space, the thousands separator in formatted amounts. The totals are compared
 * through textContent because toHaveTextContent collapses whitespace and would hide which space
 * was used.
 */
const NNBSP = '\u202F';

/**
 * The amount includes the fee: 5 100 leaves the wallet, 100 of it as fee. Months count from 0, so
 * 4 is May.
 */
const tx = (changes: Partial<TransactionFields> = {}) =>
  new Transaction({
    id: 'tx_8',
    title: 'Transfert à Maman',
    amount: -5_100,
    type: 'transferOut',
    status: 'success',
    category: 'transfer',
    date: new Date(2025, 4, 5, 14, 7),
    counterparty: 'Maman',
    reference: 'TR-9ZZ',
    fee: 100,
    ...changes,
  });

/**
 * The returned queries see the card alone; the share button and messages lie outside it and are
 * looked up through screen.
 */
function show(transaction: Transaction, locale: 'fr' | 'en' = 'fr') {
  renderScreen('/transaction-detail', <TransactionDetailScreen transaction={transaction} />, { locale });
  return within(screen.getByTestId('receipt-card'));
}

/**
 * Read once at load, before a test can replace either property.
 */
const original = { share: navigator.share, clipboard: navigator.clipboard };
afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: original.share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
});

describe('TransactionDetailScreen', () => {
  it('shows a payment with its fee: net amount, fee and total paid', () => {
    const card = show(tx());
    expect(card.getByText('REÇU DE PAIEMENT')).toBeInTheDocument();
    expect(card.getByTestId('receipt-partner')).toHaveTextContent('MAMAN');
    expect(card.getByText('5 Mai 2025 • 14:07')).toBeInTheDocument();
    expect(card.getByTestId('receipt-status')).toHaveTextContent('PAYÉ & CONFIRMÉ');
    // Net is 5 100 − 100 = 5 000; the exact match also fixes the order of the three lines.
    expect(card.getByTestId('receipt-totals').textContent).toBe(
      `Montant5${NNBSP}000 FCFAFrais de service100 FCFATOTAL PAYÉ5${NNBSP}100 FCFA`,
    );
    expect(card.getByText('Transfert émis')).toBeInTheDocument();
    expect(card.getByText('Wallet Principal')).toBeInTheDocument();
  });

  it.each([
    ['pending', 'EN ATTENTE'],
    ['failed', 'ÉCHEC'],
  ] as const)('never says a %s payment was paid', (status, badge) => {
    // The capitals and the closing $ tie the match to the total line, not to the "Montant" line
    // above it.
    const card = show(tx({ status }));
    expect(card.getByTestId('receipt-status')).toHaveTextContent(badge);
    expect(card.getByTestId('receipt-totals').textContent).toMatch(new RegExp(`MONTANT5${NNBSP}100 FCFA$`));
    expect(card.queryByText('TOTAL PAYÉ')).not.toBeInTheDocument();
  });

  it('without counterparty nor reference: the category in capitals, the title as service, "#—"', () => {
    const card = show(
      tx({ counterparty: null, reference: null, category: 'airtime', title: 'Crédit Airtel' }),
    );
    expect(card.getByTestId('receipt-partner')).toHaveTextContent('CRÉDIT TÉLÉPHONIQUE');
    expect(card.getByText('Crédit Airtel')).toBeInTheDocument();
    expect(card.getByTestId('receipt-reference')).toHaveTextContent('#—');
  });

  it('in English translates the labels but keeps the French date and partner', () => {
    // The same category appears twice: French capitals in the partner pill, translated in the
    // category cell.
    const card = show(tx({ counterparty: null, category: 'bill', status: 'sent' }), 'en');
    expect(card.getByText('PAYMENT RECEIPT')).toBeInTheDocument();
    expect(card.getByTestId('receipt-partner')).toHaveTextContent('FACTURE');
    expect(card.getByText('Bill')).toBeInTheDocument();
    expect(card.getByText('5 Mai 2025 • 14:07')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeInTheDocument();
  });

  it('shares the receipt text; without a share sheet it copies it and says so', async () => {
    // The user-event setup brings its own clipboard: replace it after.
    const user = userEvent.setup();
    const writeText = vi.fn().mockResolvedValue(undefined);
    // With no share function on navigator, the code has to fall back to the clipboard.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true, writable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const transaction = tx();
    show(transaction);
    await user.click(screen.getByRole('button', { name: 'Partager le reçu' }));
    expect(writeText).toHaveBeenCalledWith(receiptShareText(transaction));
    // The message appears after the asynchronous copy, so the query has to wait for it.
    expect(
      await screen.findByText('Partage indisponible : reçu copié, collez-le où vous voulez.'),
    ).toBeInTheDocument();
  });
});
