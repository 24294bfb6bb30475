/*
 * Drives the crypto page as a user would, through real routes: typing an amount, sliding, entering
 * the PIN and reading the summary. `setup` opens the page above a home page and returns helpers
 * that look elements up at the time of the call. Results are checked both on screen and in the
 * seed store, since a trade has to change the two together. Some tests alter that store directly,
 * either before the page opens or while the PIN sheet is up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { useExtra } from '@/core/navigation/navigation';
import { Transaction } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { allTransactionsProvider, walletProvider } from '@/state/wallet/walletProviders';
import { renderRoutes } from '@/test/renderApp';
import { MockCryptoRepository } from '../data/mockCryptoRepository';
import { resetQuoteIdsForTests } from '../domain/cryptoQuote';
import { CryptoScreen } from './CryptoScreen';
import { CryptoSummary } from './CryptoSummary';

/** Lazily loaded pieces can be slow to arrive on a busy machine. */
const WAIT = { timeout: 10_000 };

/**
 * The narrow no-break space that separates digit groups in displayed amounts. An ordinary space in
 * its place would make the exact `textContent` comparisons fail.
 */
const NNBSP = '\u202F';
const RIGHT_PIN = '9481';

/**
 * A type guard for `useExtra`, so the probe gets a typed `Transaction` or nothing.
 */
const isTransaction = (value: unknown): value is Transaction => value instanceof Transaction;

/** The receipt route as the app builds it for a trade. */
function DetailProbe() {
  const trade = useExtra(isTransaction);
  const navigate = useNavigate();
  // Without a trade the probe offers a way back instead of a summary.
  return trade ? <CryptoSummary trade={trade} /> : <button onClick={() => void navigate(-1)}>none</button>;
}

// The quote counter belongs to the module, so without a reset its numbers would run on from one
// test to the next.
beforeEach(() => resetQuoteIdsForTests());

async function setup() {
  const user = userEvent.setup();
  // On the window's own history, where a page knows whether it has one below it.
  const rendered = renderRoutes(
    [
      { path: '/home', element: <p>Accueil</p> },
      { path: '/crypto', element: <CryptoScreen /> },
      { path: '/transaction-detail', element: <DetailProbe /> },
    ],
    { path: '/home', history: 'browser' },
  );
  // Navigating from /home puts a page below this one, and `act` lets the resulting renders settle
  // before the helpers are used.
  await act(() => rendered.router.navigate('/crypto'));
  // A function and not a stored element: the page remounts its field when the side changes, and an
  // element kept from before would be detached.
  const field = () => screen.getByRole('textbox');
  // The name pattern covers both directions and the busy label, so the control is found in each of
  // its states.
  const slider = () => screen.getByRole('button', { name: /^Glisser pour (acheter|vendre)|^Confirmation…/ });
  // Uses the keyboard path of the slider, focus then Enter, in place of a drag.
  const slide = async () => {
    act(() => slider().focus());
    await user.keyboard('{Enter}');
  };
  // Raw `textContent` keeps the narrow spaces, which `toHaveTextContent` would normalise.
  const receive = () => screen.getByTestId('crypto-receive').textContent;
  return { ...rendered, user, field, slider, slide, receive };
}

describe('CryptoScreen', () => {
  it('buys 25 000 F of BTC behind the PIN, then shows the trade summary and the new balances', async () => {
    const { user, store, field, slide, receive } = await setup();
    await user.click(screen.getByRole('button', { name: 'BTC' }));
    // A typed group separator is accepted: 25 000 F × 10^8 / 50 000 000 = 50 000 units, shown as
    // 0,0005 BTC.
    await user.type(field(), '25 000');
    expect(receive()).toBe('0,0005 BTC');
    expect(screen.getByText('Frais de transaction').nextSibling).toHaveTextContent('0 FCFA');

    await slide();
    const sheet = await screen.findByRole('dialog', {}, WAIT);
    expect(within(sheet).getByText(/^Achat simulé/).textContent).toBe(
      `Achat simulé\n25${NNBSP}000 FCFA → 0,0005 BTC`,
    );
    // The digits alone complete the sheet; no confirming key follows.
    await user.keyboard(RIGHT_PIN);

    const summary = await screen.findByTestId('crypto-summary', {}, WAIT);
    expect(within(summary).getByTestId('crypto-summary-given').textContent).toBe(`25${NNBSP}000 FCFA`);
    expect(within(summary).getByTestId('crypto-summary-received')).toHaveTextContent('0,0005 BTC');
    expect(within(summary).getByText(/^SIM-C-\d{6}$/)).toBeInTheDocument();
    // The seeded 2 540 000 F less 25 000 F. The provider catches up after the write, hence the
    // wait.
    await waitFor(() => expect(store.get(walletProvider.state).value?.balance).toBe(2_515_000));
    expect(MockDataSource.instance.cryptoBalances.get('btc')).toBe(50_000n);
    // The history was invalidated: it lists the trade first.
    expect((await store.get(allTransactionsProvider.future))[0]?.title).toBe('Achat simulé · BTC');

    // "Terminé" goes back: an empty field, the new balances and the trade first in the list.
    await user.click(screen.getByRole('button', { name: 'Terminé' }));
    expect(await screen.findByTestId('crypto-screen', {}, WAIT)).toBeInTheDocument();
    // The amount is kept with the history entry, so it is empty here only because a finished trade
    // clears it before the summary opens.
    expect(field()).toHaveValue('');
    expect(screen.getByTestId('crypto-wallet').textContent).toBe(`2${NNBSP}515${NNBSP}000 FCFA`);
    const row = screen.getByTestId('crypto-trade');
    // The title and the amount are separate elements, so `textContent` joins them without a space.
    expect(row.textContent).toContain(`Achat simulé- 25${NNBSP}000 FCFA`);
    expect(row.textContent).toContain('0,0005 BTC · ');
    await user.click(row);
    expect(await screen.findByTestId('crypto-summary', {}, WAIT)).toBeInTheDocument();
  });

  it('draws the bold quote’s group separators through the gap span, its text unchanged', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'BTC' }));
    const rate = screen.getByTestId('crypto-rate');
    await waitFor(() => expect(rate.textContent).toMatch(/^1 BTC = \d{1,3}(\u202F\d{3})+ FCFA$/), WAIT);
    const text = rate.textContent ?? '';
    // Splitting on the separator gives one piece more than there are separators: a price of 50 000
    // 000 has three groups and two gaps.
    const separators = text.split(NNBSP).length - 1;
    expect(separators).toBeGreaterThan(0);
    const gaps = [...rate.querySelectorAll('span')];
    // There must be one span per separator, holding just that character with normal letter
    // spacing.
    expect(gaps.map((gap) => [gap.textContent, gap.style.letterSpacing])).toEqual(
      Array.from({ length: separators }, () => [NNBSP, 'normal']),
    );
    // The text nodes outside the spans must add up to the same text without its separators, so
    // nothing is lost or doubled.
    const bare = [...rate.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
    expect(bare.map((node) => node.textContent).join('')).toBe(text.split(NNBSP).join(''));
  });

  it('keeps a franc amount across assets, clears it with the side, and words every refusal', async () => {
    const { user, field, slider, receive } = await setup();
    await user.type(field(), '5000');
    // 5 000 × 10^6 / 625 = 8 000 000 units, or 8 USDT. The same francs buy 250 000 units of ETH,
    // or 0,0025.
    expect(receive()).toBe('8 USDT');
    await user.click(screen.getByRole('button', { name: 'ETH' }));
    expect(field()).toHaveValue('5000');
    expect(receive()).toBe('0,0025 ETH');

    await user.clear(field());
    // One franc more than the seeded balance.
    await user.type(field(), '2540001');
    expect(screen.getByText('Solde Orvane insuffisant')).toBeInTheDocument();
    expect(slider()).toHaveAttribute('aria-disabled', 'true');

    await user.click(screen.getByRole('button', { name: 'Vendre' }));
    expect(field()).toHaveValue('');
    expect(screen.getByText('Simulez d’abord un achat de cette crypto.')).toBeInTheDocument();
    await user.type(field(), '0,1');
    expect(screen.getByText('Solde crypto insuffisant')).toBeInTheDocument();
    await user.clear(field());
    // Nine decimals, one more than ETH allows. The precision message takes the place of the
    // balance message.
    await user.type(field(), '0,000000001');
    expect(screen.getByText('Décimales autorisées ≤ 8')).toBeInTheDocument();
  });

  it('sells the whole holding with "Tout", and clears a crypto amount when the asset changes', async () => {
    // Set before the page opens, so that its first render already sees a holding to sell.
    MockDataSource.instance.cryptoBalances.set('usdt', 1_600_000n);
    const { user, field, receive } = await setup();
    await user.click(screen.getByRole('button', { name: 'Vendre' }));
    await user.click(screen.getByRole('button', { name: 'Tout' }));
    expect(field()).toHaveValue('1,6');
    // `replace` changes only the first space, the group separator; the one before FCFA stays
    // ordinary. The price is 1 600 000 × 625 / 10^6 = 1 000 F.
    expect(receive()).toBe('1 000 FCFA'.replace(' ', NNBSP));
    await user.click(screen.getByRole('button', { name: 'BTC' }));
    expect(field()).toHaveValue('');
  });

  it('a balance that fell meanwhile refuses the trade in a snack bar and changes nothing', async () => {
    const { user, field, slide } = await setup();
    await user.type(field(), '25000');
    await slide();
    await screen.findByRole('dialog', {}, WAIT);
    const data = MockDataSource.instance;
    // The balance drops while the sheet is open, after the quote was priced and accepted, so only
    // a later check can refuse the trade.
    data.wallet = data.wallet.copyWith({ balance: 100 });
    await user.keyboard(RIGHT_PIN);
    const snack = await screen.findByRole('alert', {}, WAIT);
    expect(snack).toHaveTextContent('Solde Orvane insuffisant');
    expect(data.wallet.balance).toBe(100);
    expect(new MockCryptoRepository(data).history()).toEqual([]);
    // The page shows the balance of now, and the field's amount is refused against it.
    await waitFor(() => expect(screen.getByTestId('crypto-wallet')).toHaveTextContent('100 FCFA'));
    // Once in the snack bar and once under the field, whose amount is priced again against the new
    // balance.
    expect(screen.getAllByText('Solde Orvane insuffisant')).toHaveLength(2);
    expect(screen.queryByTestId('crypto-summary')).not.toBeInTheDocument();
  });
});
