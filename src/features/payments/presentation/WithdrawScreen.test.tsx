/*
 * Exercises the withdrawal form from the typed text to the receipt, plus the two pure functions
 * behind it, `amountToReceive` and `withdrawalMsisdn`. Screen tests go through `setup`, which
 * renders the routes with a signed-in store and returns the queries and spies they share. The
 * repository works on the `MockDataSource` singleton, so tests change or read the wallet there and
 * it is reset before each one. The full withdrawal ends on a probe route that prints the receipt
 * it was handed.
 */
import { screen, waitFor } from '@testing-library/react';
import { useExtra } from '@/core/navigation/navigation';
import { Transaction } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { paymentsRepositoryProvider } from '@/state/payments/paymentsProviders';
import { renderRoutes } from '@/test/renderApp';
import { HostedDialogs } from '@/shared/widgets/hostedDialogs';
import { NNBSP, RIGHT_PIN, signedIn } from '@/test/paymentTestKit';
import { WithdrawScreen, amountToReceive } from './WithdrawScreen';
import userEvent from '@testing-library/user-event';
import { withdrawalMsisdn } from './paymentNumbers';
import { deferred } from '@/test/deferred';
import { User } from '@/models/user';
import { AccountName } from '@/models/accountName';

// The data source is one shared instance: without the reset, a balance set or spent in one test
// would carry over into the next.
beforeEach(() => MockDataSource.resetForTests());

/**
 * Takes the place of the detail page and prints the receipt's fields joined by `|`, so one regular
 * expression can check them all. It prints `none` when the navigation carried no `Transaction`.
 */
function ReceiptProbe() {
  const t = useExtra((v): v is Transaction => v instanceof Transaction);
  return (
    <p data-testid="receipt">{t ? `${t.title}|${t.amount}|${t.fee}|${t.reference}|${t.subtitle}` : 'none'}</p>
  );
}

/**
 * The history starts as /home then /withdraw, so the withdrawal screen is the current page with a
 * page behind it. `HostedDialogs` is mounted beside the screen because the flow opens dialogs that
 * need a host in the tree.
 */
function setup(country = '+242') {
  const user = userEvent.setup();
  const rendered = renderRoutes(
    [
      { path: '/home', element: <p>Accueil</p> },
      {
        path: '/withdraw',
        element: (
          <>
            <WithdrawScreen />
            <HostedDialogs />
          </>
        ),
      },
      { path: '/transaction-detail', element: <ReceiptProbe /> },
    ],
    { path: ['/home', '/withdraw'], store: signedIn(country) },
  );
  // The spy has no replacement implementation, so the real `cashout` still runs and moves the mock
  // balance while its arguments are recorded.
  const cashout = vi.spyOn(rendered.store.get(paymentsRepositoryProvider), 'cashout');
  // These are functions rather than elements so that each call queries the DOM as it is after the
  // latest render.
  const phone = () => screen.getByRole('textbox', { name: 'Numéro de téléphone' });
  const amount = () => screen.getByRole('textbox', { name: 'MONTANT À RETIRER' });
  const confirm = () => screen.getByRole('button', { name: 'Confirmer le retrait' });
  // Waits for the sheet, since it opens asynchronously after the confirm button, then clicks its
  // input to give it focus before the digits are typed.
  const typePin = async () => {
    const sheet = await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    await user.click(sheet.querySelector('input')!);
    await user.keyboard(RIGHT_PIN);
  };
  return { ...rendered, user, cashout, phone, amount, confirm, typePin };
}

describe('the fee shown and the amount to receive', () => {
  // The expected fees fit 1.6 % rounded to the nearest franc: 31 gives 0.496, shown as 0, and 32
  // gives 0.512, shown as 1. Both therefore leave 31 to receive.
  it.each([
    [10_000, `160 XAF`, `9${NNBSP}840 XAF`],
    [1_000, '16 XAF', '984 XAF'],
    [31, '0 XAF', '31 XAF'],
    [32, '1 XAF', '31 XAF'],
  ])('amount %d: fee %s, to receive %s', async (value, fee, receive) => {
    const { user, amount } = setup();
    await user.type(amount(), String(value));
    // Normalising would turn the special spaces of a formatted amount into plain ones, so it is
    // switched off to check the exact characters.
    expect(screen.getByTestId('withdraw-fee')).toHaveTextContent(fee, { normalizeWhitespace: false });
    expect(screen.getByTestId('withdraw-receive').textContent).toContain(receive);
  });

  // For -10 both bounds come to 0, whatever the fee; for 1 the fee rounds to 0 and the whole
  // amount is left.
  it('never receives less than 0 nor more than the amount', () => {
    expect(amountToReceive(0)).toBe(0);
    expect(amountToReceive(-10)).toBe(0);
    expect(amountToReceive(1)).toBe(1);
  });
});

describe('the receiving number', () => {
  const user = (phone: string) =>
    new User({
      id: 'u',
      firstName: 'A',
      lastName: 'B',
      phone,
      countryCode: '+242',
      kycLevel: 'none',
      isVerified: false,
      createdAt: new Date(2024, 0, 1),
    });

  // The last two rows leave the field empty and fall back to the customer's own number: a local
  // one gets the dial code in front, while one that already starts with `+242` is not prefixed
  // twice.
  it.each([
    ['06 555 12 34', '065551234', '+24265551234'],
    ['+243 81 000 0001', '065551234', '+243810000001'],
    ['', '065551234', '+242065551234'],
    ['', '+242065551234', '+242065551234'],
  ])('typed %j with own phone %s → %s', (typed, own, expected) => {
    expect(withdrawalMsisdn(typed, user(own))).toBe(expected);
  });
});

describe('WithdrawScreen', () => {
  // The null row reaches `signedIn` as the string `none` and expects the MTN and Airtel pair.
  it.each([
    ['+243', ['Orange', 'Airtel']],
    [null, ['MTN', 'Airtel']],
  ])('offers the operators of country %s', (country, labels) => {
    setup(country ?? 'none');
    // Compares the order as well as the names, because the screen preselects index 0.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(labels);
  });

  it('a typed text that is not a phone number disables the button and says why', async () => {
    const { user, phone, amount, confirm } = setup();
    await user.type(amount(), '1000');
    // The phone field is still empty here, which is valid: the customer's own number will be used.
    expect(confirm()).toBeEnabled();
    await user.type(phone(), '06 12');
    expect(screen.getByRole('alert')).toHaveTextContent('Numéro de téléphone invalide');
    expect(confirm()).toBeDisabled();
    // `type` appends to what is there, so the field now reads "06 123 45 67", a complete number.
    await user.type(phone(), '3 45 67');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(confirm()).toBeEnabled();
  });

  it('looks up no holder for a number the form refuses', async () => {
    const { user, phone, store } = setup();
    const lookup = vi.spyOn(store.get(paymentsRepositoryProvider), 'resolveAccountName');
    // Its digits end with a saved beneficiary's, yet the form refuses it: no green banner under the refusal.
    await user.type(phone(), '+243 81 000 0001');
    expect(screen.getByRole('alert')).toHaveTextContent('Numéro de téléphone invalide');
    // A lookup that starts after a typing pause would not show up at once; the real wait gives it
    // time to fire before its absence is checked.
    await new Promise((r) => setTimeout(r, 1_400));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByText(/ROKIA SANOGO/)).not.toBeInTheDocument();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('names the operator chosen on the tiles, never the one the lookup guessed', async () => {
    const { user, phone, store } = setup();
    // The lookup answers AIRTEL on purpose while the MTN tile is chosen, so the banner's wording
    // reveals which of the two it uses.
    vi.spyOn(store.get(paymentsRepositoryProvider), 'resolveAccountName').mockImplementation(
      async (typed) =>
        new AccountName({ phone: typed, name: 'Thierry Sanogo', source: 'operator', operatorName: 'AIRTEL' }),
    );
    await user.click(screen.getByRole('radio', { name: 'MTN' }));
    await user.type(phone(), '06 555 12 34');
    // The mock returns the name in mixed case and the pattern is case-sensitive, so this also
    // checks that the banner shows it in capitals.
    const banner = await screen.findByText(/THIERRY SANOGO/, {}, { timeout: 3_000 });
    expect(banner.parentElement).toHaveTextContent("Vérifié auprès de MTN · Vérifiez avant d'envoyer");
    expect(banner.parentElement).not.toHaveTextContent('AIRTEL');
  });

  it('refuses more than the balance before any PIN; the balance itself passes', async () => {
    const { user, amount, confirm, cashout } = setup();
    // With 10 000 in the wallet, 10 001 is the smallest whole amount that must be refused.
    MockDataSource.instance.wallet = MockDataSource.instance.wallet.copyWith({ balance: 10_000 });
    await user.type(amount(), '10001');
    await user.click(confirm());
    expect(await screen.findByText('Solde insuffisant')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Confirmez avec votre PIN' })).not.toBeInTheDocument();
    expect(cashout).not.toHaveBeenCalled();
  });

  it('withdraws to Airtel behind the PIN and ends on the receipt', async () => {
    const { user, phone, amount, confirm, cashout, typePin, router, store } = setup();
    const before = MockDataSource.instance.wallet.balance;
    // The operator answers when the test says so: the pending dialog is up meanwhile.
    const answer = deferred<string>();
    // Every status call gets the same unresolved promise, which holds the flow in its pending
    // state until `answer.resolve` below.
    vi.spyOn(store.get(paymentsRepositoryProvider), 'status').mockReturnValue(answer.promise);
    await user.click(screen.getByRole('radio', { name: 'Airtel' }));
    await user.type(phone(), '06 555 12 34');
    await user.type(amount(), '10000');
    await user.click(confirm());
    // `\s` accepts whichever space character the formatter puts between the thousands.
    expect(await screen.findByText(/^Retrait de 10\s000 F vers Airtel$/)).toBeVisible();
    await typePin();
    expect(
      await screen.findByRole('dialog', { name: 'Confirmation Airtel' }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    answer.resolve('success');
    const receipt = await screen.findByTestId('receipt', {}, { timeout: 15_000 });
    expect(router.state.location.pathname).toBe('/transaction-detail');
    // The receipt carries the phone as typed, with its spaces, and a negative amount because money
    // leaves the wallet.
    expect(receipt.textContent).toMatch(/^Retrait Airtel\|-10000\|0\|CO-[0-9A-Z]+\|06 555 12 34$/);
    // The repository, by contrast, gets the number in international form and the amount as a
    // positive value.
    expect(cashout).toHaveBeenCalledWith('+24265551234', 'AIRTEL', 10_000);
    // The wallet drops by exactly the amount typed; no fee is added on top.
    expect(MockDataSource.instance.wallet.balance).toBe(before - 10_000);
    // The dialog may outlive the navigation for a moment, so its disappearance is awaited rather
    // than checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
