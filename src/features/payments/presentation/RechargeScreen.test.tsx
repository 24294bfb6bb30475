/*
 * Drives the top-up screen through its visible controls and checks both what the customer sees and
 * what reaches the repository. Operator top-ups are steered by replacing the repository's `status`
 * answer, while card top-ups run against the mock data to the end. Spies are set on the repository
 * taken from the same store the screen was rendered with, and before the button is pressed. The
 * longer timeouts leave room for the steps that follow the PIN.
 */
import { screen, waitFor } from '@testing-library/react';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { paymentsRepositoryProvider } from '@/state/payments/paymentsProviders';
import { walletProvider } from '@/state/wallet/walletProviders';
import { deferred } from '@/test/deferred';
import { NNBSP, renderPayment, signedIn } from '@/test/paymentTestKit';
import { RechargeScreen } from './RechargeScreen';

// The mock data is one shared instance, and successful top-ups change its balance and
// transactions. Without the reset, the exact balance expected in the card test would depend on
// which tests ran before.
beforeEach(() => MockDataSource.resetForTests());

/**
 * Returns the labels in page order, so comparing them with an array also checks that the card
 * comes last.
 */
const sources = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'));
const amountField = () => screen.getByRole('textbox', { name: 'Montant' });
const rechargeButton = () => screen.getByRole('button', { name: 'Recharger' });

describe('RechargeScreen', () => {
  // "+999" expects the same three sources as "+242", which pins the list used for a country code
  // without one of its own.
  it.each([
    ['+242', ['MTN Mobile Money', 'Airtel Money', 'Carte bancaire']],
    ['+221', ['Orange Money', 'Carte bancaire']],
    ['+999', ['MTN Mobile Money', 'Airtel Money', 'Carte bancaire']],
  ])('offers the sources of country %s, the card last', (country, expected) => {
    renderPayment('/recharge', <RechargeScreen />, { store: signedIn(country) });
    expect(sources()).toEqual(expected);
  });

  it('a chip fills the grouped amount; editing replaces it; clearing disables the button', async () => {
    const { user } = renderPayment('/recharge', <RechargeScreen />, { store: signedIn('+242') });
    expect(rechargeButton()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: `25${NNBSP}000 F` }));
    expect(amountField()).toHaveValue(`25${NNBSP}000`);
    expect(rechargeButton()).toBeEnabled();
    // Typing adds at the end of the present text: 25 000 followed by 5 gives the digits 250005,
    // regrouped as 250 005.
    await user.type(amountField(), '5');
    expect(amountField()).toHaveValue(`250${NNBSP}005`);
    await user.clear(amountField());
    expect(rechargeButton()).toBeDisabled();
  });

  it('dismissing the PIN sheet makes no call', async () => {
    const { store, user } = renderPayment('/recharge', <RechargeScreen />, { store: signedIn('+242') });
    const cashin = vi.spyOn(store.get(paymentsRepositoryProvider), 'cashin');
    await user.type(amountField(), '10000');
    await user.click(rechargeButton());
    await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    await user.keyboard('{Escape}');
    // The sheet may take a moment to leave the page, so its absence is awaited. The check on
    // `cashin` comes afterwards, once the cancelled flow has settled.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(cashin).not.toHaveBeenCalled();
    expect(rechargeButton()).toBeEnabled();
  });

  it('an operator top-up charges the own number, shows the pending dialog, then the green message and closes', async () => {
    const { store, user, typePin, at } = renderPayment('/recharge', <RechargeScreen />, {
      store: signedIn('+242', '06 555 12 34'),
    });
    const cashin = vi.spyOn(store.get(paymentsRepositoryProvider), 'cashin');
    // Keeps the status answer open until the test resolves it, so that the pending dialog can be
    // seen before the success replaces it.
    const answer = deferred<string>();
    vi.spyOn(store.get(paymentsRepositoryProvider), 'status').mockReturnValue(answer.promise);
    // Has to be read before the top-up; the last check expects exactly 10 000 more in the wallet
    // provider.
    const before = MockDataSource.instance.wallet.balance;
    await user.type(amountField(), '10000');
    await user.click(rechargeButton());
    await typePin();
    expect(
      await screen.findByRole('dialog', { name: 'Confirmation MTN Mobile Money' }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    answer.resolve('success');
    expect(
      await screen.findByText(/^Recharge confirmée \(réf CI-[0-9A-Z]+\)$/, {}, { timeout: 15_000 }),
    ).toBeVisible();
    // The number charged is the country code joined to the user's number as stored, spaces
    // included. The operator goes by its code "MTN", not by the label shown on the tile.
    expect(cashin).toHaveBeenCalledWith('+24206 555 12 34', 'MTN', 10_000);
    await waitFor(() => expect(at()).toBe('/home'));
    expect(store.get(walletProvider.state).value?.balance).toBe(before + 10_000);
  });

  it.each([
    ['failed', "Recharge refusée par l'opérateur"],
    ['pending', 'Confirmation en attente — vérifiez votre historique'],
  ])('an operator answer "%s" keeps the screen and its input, with its message', async (status, message) => {
    // Fake time lets the test jump over the waits between status reads. It also moves on by 50 ms
    // for every 50 ms of real time, so that user events and `findBy` polling do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 50 });
    try {
      const { store, user, typePin, at } = renderPayment('/recharge', <RechargeScreen />, {
        store: signedIn('+242'),
      });
      // Gives the same status to every read, so "pending" never turns into a final answer and the
      // reads run out.
      vi.spyOn(store.get(paymentsRepositoryProvider), 'status').mockResolvedValue(status);
      await user.type(amountField(), '10000');
      await user.click(rechargeButton());
      await typePin();
      // A refusal comes with the first status read; a pending answer only after the 12 reads.
      await vi.advanceTimersByTimeAsync(status === 'failed' ? 600 : 600 + 18_000);
      expect(await screen.findByText(message)).toBeVisible();
      expect(at()).toBe('/recharge');
      await waitFor(() =>
        expect(
          screen.queryByRole('dialog', { name: 'Confirmation MTN Mobile Money' }),
        ).not.toBeInTheDocument(),
      );
      // After a refusal or an unanswered request the customer can try again at once: the amount is
      // still there and the button is active.
      expect(amountField()).toHaveValue(`10${NNBSP}000`);
      expect(rechargeButton()).toBeEnabled();
    } finally {
      // In `finally` so that a failed expectation cannot leave fake timers running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a card top-up shows the reference and the new balance, and closes', async () => {
    const { user, typePin, at } = renderPayment('/recharge', <RechargeScreen />, { store: signedIn('+242') });
    await user.click(screen.getByRole('radio', { name: 'Carte bancaire' }));
    await user.click(screen.getByRole('button', { name: `10${NNBSP}000 F` }));
    await user.click(rechargeButton());
    await typePin();
    const snack = await screen.findByText(/^Recharge réussie/, {}, { timeout: 15_000 });
    // The balance in the message already includes the top-up: 2 550 000 after adding 10 000, hence
    // 2 540 000 in the freshly reset data.
    expect(snack.textContent).toMatch(
      new RegExp(`^Recharge réussie \\(réf RC-[0-9A-Z]+\\) — solde : 2${NNBSP}550${NNBSP}000 F$`),
    );
    await waitFor(() => expect(at()).toBe('/home'));
    // Index 0 is where the new entry is expected, so this also checks that the latest transaction
    // comes first.
    expect(MockDataSource.instance.transactions[0].title).toBe('Recharge Carte bancaire');
  });

  // One thousand million is above zero, so the button is active and the refusal has to come from
  // the check that runs before the PIN sheet. The typed amount must survive it, still grouped.
  it('an amount the top-up would refuse is refused in red before the PIN, and the screen stays', async () => {
    const { user, at } = renderPayment('/recharge', <RechargeScreen />, { store: signedIn('+242') });
    await user.click(screen.getByRole('radio', { name: 'Carte bancaire' }));
    await user.type(amountField(), '1000000000');
    await user.click(rechargeButton());
    expect(await screen.findByText('Montant invalide')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Confirmez avec votre PIN' })).not.toBeInTheDocument();
    expect(at()).toBe('/recharge');
    await waitFor(() => expect(amountField()).toHaveValue(`1${NNBSP}000${NNBSP}000${NNBSP}000`));
  });
});
