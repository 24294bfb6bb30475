/*
 * Mounts the success screen in a small route table and checks the ticket, the ways out, sharing
 * and the confetti. Each test calls `setup`, acts through `user-event`, then reads the page or the
 * fakes. The confetti library is replaced for the whole file, while `navigator` and `matchMedia`
 * are replaced by the tests that need it and put back after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate } from 'react-router';
import { Transaction, type TransactionFields } from '@/models/transaction';
import { useExtra } from '@/core/navigation/navigation';
import { renderApp } from '@/test/renderApp';
import { receiptShareText } from '@/models/receiptText';
import { TransferResult } from '../domain/transferRepository';
import { TransferSuccessScreen } from './TransferSuccessScreen';

/**
 * `vi.mock` is hoisted above the imports, so its factory can only reach values that `vi.hoisted`
 * creates just as early. `fire` is callable and also carries `reset`, the two things the burst
 * uses.
 */
const confetti = vi.hoisted(() => {
  const fire = Object.assign(
    vi.fn(() => Promise.resolve()),
    { reset: vi.fn() },
  );
  return { fire, create: vi.fn(() => fire) };
});
vi.mock('canvas-confetti', () => ({ default: { create: confetti.create } }));

/**
 * The narrow no-break space that separates groups of three digits.
 */
const NNBSP = '\u202F';
const COPIED = 'Partage indisponible : reçu copié, collez-le où vous voulez.';

/**
 * The amount is negative because money leaves, and it already contains the fee: 10 000 + 100 = 10
 * 100. Month 0 is January, and the date is built in local time, so the expected text doesn't
 * depend on the machine's time zone.
 */
function transfer(changes: Partial<TransactionFields> = {}): Transaction {
  return new Transaction({
    id: 'tx_1766293517842',
    title: 'Transfert à Paul-Henri Lazare',
    amount: -10_100,
    type: 'transferOut',
    status: 'success',
    category: 'transfer',
    date: new Date(2025, 0, 5, 14, 30),
    counterparty: 'Paul-Henri Lazare',
    reference: 'TR-MJF9K0SY',
    fee: 100,
    ...changes,
  });
}

const isTransaction = (value: unknown): value is Transaction => value instanceof Transaction;

/**
 * Prints the id of the transaction handed over by the navigation, and offers a button that goes
 * one history entry back.
 */
function DetailProbe() {
  const tx = useExtra(isTransaction);
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="detail-probe">{tx ? tx.id : 'none'}</p>
      <button type="button" onClick={() => void navigate(-1)}>
        Retour
      </button>
    </>
  );
}

/**
 * The history starts with the recipient choice below the success screen, so a test can tell what
 * "back" reaches. The transaction is returned too, for comparison with the shared text.
 */
async function setup(transaction = transfer()) {
  const user = userEvent.setup();
  const rendered = renderApp(
    <Routes>
      <Route path="/send" element={<p>Choix du destinataire</p>} />
      <Route
        path="/transfer-success"
        element={<TransferSuccessScreen result={new TransferResult(transaction)} />}
      />
      <Route path="/transaction-detail" element={<DetailProbe />} />
      <Route path="/home" element={<p>Tableau de bord</p>} />
    </Routes>,
    { path: ['/send', '/transfer-success'] },
  );
  return { ...rendered, user, transaction };
}

/**
 * Read at load time, before a test can replace them.
 */
const original = { share: navigator.share, clipboard: navigator.clipboard, matchMedia: window.matchMedia };

/**
 * `configurable: true` lets `afterEach` define the same properties again. Passing undefined as
 * `share` plays a platform without a share sheet.
 */
function setPlatform(share: unknown, writeText = vi.fn(() => Promise.resolve())) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: original.share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
  window.matchMedia = original.matchMedia;
  // Clears the recorded calls but keeps the implementation, so `create` goes on returning `fire`.
  confetti.create.mockClear();
});

describe('TransferSuccessScreen', () => {
  it('shows the ticket: total money out with the fee, beneficiary, reference and date', async () => {
    await setup();
    expect(screen.getByRole('heading', { name: 'Transaction Réussie !' })).toBeInTheDocument();
    // Compares `textContent` exactly, since `toHaveTextContent` would turn the narrow space into a
    // plain one.
    expect(screen.getByTestId('receipt-total').textContent).toBe(`10${NNBSP}100 XAF`);
    expect(screen.getByTestId('receipt-beneficiary')).toHaveTextContent('Paul-Henri Lazare');
    expect(screen.getByTestId('receipt-reference')).toHaveTextContent('TR-MJF9K0SY');
    expect(screen.getByTestId('receipt-date')).toHaveTextContent('05 janv. 2025, 14:30');
    expect(screen.queryByTestId('receipt-note')).not.toBeInTheDocument();
  });

  it('shows the scheduling note, the stand-ins for a missing party and reference, a fee-free total', async () => {
    await setup(
      transfer({
        subtitle: 'Transfert programmé',
        counterparty: null,
        reference: null,
        amount: -10_000,
        fee: 0,
      }),
    );
    expect(screen.getByTestId('receipt-note')).toHaveTextContent('Transfert programmé');
    expect(screen.getByTestId('receipt-beneficiary')).toHaveTextContent('Bénéficiaire');
    expect(screen.getByTestId('receipt-reference')).toHaveTextContent('#QX-000000');
    expect(screen.getByTestId('receipt-total').textContent).toBe(`10${NNBSP}000 XAF`);
  });

  it('replaces itself by the receipt in detail: back leads to the recipient choice', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Voir le reçu' }));
    expect(screen.getByTestId('detail-probe')).toHaveTextContent('tx_1766293517842');
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    // Had the detail page been pushed on top, one step back would show the success screen again.
    expect(screen.getByText('Choix du destinataire')).toBeInTheDocument();
  });

  it('goes back to the dashboard', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Retour au tableau de bord' }));
    expect(screen.getByText('Tableau de bord')).toBeInTheDocument();
  });

  it('copies the receipt and says so when the platform has no share sheet', async () => {
    const { user, transaction } = await setup();
    // Comes after `setup`, because `userEvent.setup` installs its own clipboard stub, which would
    // replace this one.
    const writeText = setPlatform(undefined);
    await user.click(screen.getByRole('button', { name: 'Partager' }));
    expect(await screen.findByText(COPIED)).toBeInTheDocument();
    expect(writeText).toHaveBeenCalledWith(receiptShareText(transaction));
  });

  it('does nothing when the user dismisses the share sheet', async () => {
    const { user, transaction } = await setup();
    // `AbortError` is what the Web Share API rejects with when the user closes the sheet.
    const share = vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    const writeText = setPlatform(share);
    await user.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({ title: 'Reçu Orvane', text: receiptShareText(transaction) }),
    );
    // Let the rejection settle before looking for its (absent) effects.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText(COPIED)).not.toBeInTheDocument();
  });

  it('plays the burst once, and not at all when reduced motion is asked for', async () => {
    const first = await setup();
    expect(confetti.create).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(confetti.fire.reset).toHaveBeenCalled();

    confetti.create.mockClear();
    // Must be in place before rendering: the screen asks for the preference when it mounts.
    window.matchMedia = vi.fn(
      (query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    await setup();
    expect(confetti.create).not.toHaveBeenCalled();
  });
});
