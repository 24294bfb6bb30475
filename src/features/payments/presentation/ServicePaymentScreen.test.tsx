/*
 * Checks the way from the bill hub to the receipt, with small probe components standing at the
 * routes to read what navigation carried. Most payment tests start with a tap in the hub, so they
 * also cover the arguments the hub builds; the test for out-of-range plans builds its arguments by
 * hand. Balances are set directly on the mock wallet, either before the page opens or while the
 * PIN sheet is showing, to decide which check refuses the payment.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import LiveTvOutlinedIcon from '@mui/icons-material/LiveTvOutlined';
import { useExtra } from '@/core/navigation/navigation';
import { Transaction } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { ServiceFormula, ServicePaymentArgs } from '@/state/payments/servicePaymentArgs';
import { renderRoutes } from '@/test/renderApp';
import { PayBillScreen } from './PayBillScreen';
import { NNBSP, RIGHT_PIN } from '@/test/paymentTestKit';
import { ServicePaymentScreen } from './ServicePaymentScreen';

// Several tests replace the wallet on the shared mock instance; the reset keeps their balances
// away from the next test.
beforeEach(() => MockDataSource.resetForTests());

/**
 * Stands in for the receipt page and prints four transaction fields separated by bars, so one
 * comparison covers them together. It prints "none" when the route received something other than a
 * `Transaction`.
 */
function Probe() {
  const t = useExtra((v): v is Transaction => v instanceof Transaction);
  return <p data-testid="receipt">{t ? `${t.title}|${t.subtitle}|${t.amount}|${t.fee}` : 'none'}</p>;
}

/**
 * Renders the real payment page only if the hub passed proper `ServicePaymentArgs`; a wrong
 * payload shows "none", and the wait for the pay button in `openFromHub` then fails.
 */
function ServiceProbe() {
  const args = useExtra((v): v is ServicePaymentArgs => v instanceof ServicePaymentArgs);
  return args ? <ServicePaymentScreen args={args} /> : <p>none</p>;
}

/** Opens the payment page the way the hub does, by tapping its entry. */
async function openFromHub(name: string | RegExp) {
  const user = userEvent.setup();
  const rendered = renderRoutes(
    [
      { path: '/pay-bill', element: <PayBillScreen /> },
      { path: '/pay-bill/service', element: <ServiceProbe /> },
      { path: '/transaction-detail', element: <Probe /> },
    ],
    { path: ['/home', '/pay-bill'] },
  );
  // A name pattern may match more than one button, so the first in page order is taken.
  // `getAllByRole` already throws when there is none, which is why the result can be asserted as
  // present.
  await user.click(screen.getAllByRole('button', { name }).at(0)!);
  // Returns only once the payment page is drawn, so that callers can query it at once.
  await screen.findByRole('button', { name: 'Valider le paiement' });
  return { ...rendered, user };
}

/**
 * Gives the text of the checked plan, label and amount run together as in "EVASION10 000 F", or
 * `undefined` if no plan is checked.
 */
const selectedPlan = () =>
  screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') === 'true')?.textContent;

describe('PayBillScreen', () => {
  it('filters categories and recent bills by substring; nothing matching leaves only the field', async () => {
    const user = userEvent.setup();
    renderRoutes([{ path: '/pay-bill', element: <PayBillScreen /> }], { path: '/pay-bill' });
    const search = screen.getByRole('searchbox', { name: 'Rechercher (ex: Canal+, SNE)' });
    expect(screen.getAllByTestId('bill-category')).toHaveLength(4);
    await user.type(search, 'canal');
    // "canal" does not occur in "Télévision", so this match comes from the providers. It also
    // shows that letter case is ignored.
    expect(screen.getAllByTestId('bill-category').map((c) => c.textContent)).toEqual([
      'TélévisionCanal+, StarTimes',
    ]);
    expect(screen.getAllByTestId('recent-bill')).toHaveLength(1);
    // Typing appends to the present text; without clearing, the query would become "canalzzz".
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(screen.queryByText('SERVICES')).not.toBeInTheDocument();
    expect(screen.queryByText('Paiements récents')).not.toBeInTheDocument();
  });

  // The amount of a past bill is carried over as the checked plan, so paying again starts from the
  // same sum.
  it('"Facture E2C #4829" opens the electricity payment on its own 23 500 plan', async () => {
    await openFromHub('Repayer Facture E2C #4829');
    expect(screen.getByRole('heading', { name: 'Électricité' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(selectedPlan()).toBe(`23${NNBSP}500 F`);
  });
});

describe('ServicePaymentScreen', () => {
  it('"Télévision" opens Canal+ on Evasion with the known subscriber; blanks hide the holder line', async () => {
    const { user } = await openFromHub(/^Télévision/);
    expect(screen.getByRole('heading', { name: 'Canal+' })).toBeInTheDocument();
    expect(selectedPlan()).toBe(`EVASION10${NNBSP}000 F`);
    expect(screen.getByTestId('service-holder')).toHaveTextContent('Abonné identifié: PATRICE NGOMBE');
    const code = screen.getByRole('textbox', { name: 'Numéro de réabonnement / Compteur' });
    await user.clear(code);
    // Three spaces and not an empty field, which checks that the code is trimmed before it counts
    // as filled in.
    await user.type(code, '   ');
    expect(screen.queryByTestId('service-holder')).not.toBeInTheDocument();
  });

  it('another plan changes the plan amount and the total at once, the fee stays 200', async () => {
    const { user } = await openFromHub(/^Télévision/);
    await user.click(screen.getByRole('radio', { name: /TOUT CANAL/ }));
    // Label and value sit in separate elements, so the joined text has no space between them. The
    // total follows as 40 000 + 200 = 40 200.
    expect(screen.getByTestId('service-amount').textContent).toBe(`Montant formule40${NNBSP}000 FCFA`);
    expect(screen.getByTestId('service-fee').textContent).toBe('Frais de service200 FCFA');
    expect(screen.getByTestId('service-total').textContent).toBe(`40${NNBSP}200 F`);
    expect(screen.getByText('FRANC CFA (XAF)')).toBeInTheDocument();
  });

  // The two balances lie on either side of the limit: 10 000 plus the fee of 200 is 10 200, which
  // is just enough, and one franc less is refused.
  it.each([
    [10_200, true],
    [10_199, false],
  ])('with a balance of %d the 10 000 plan is paid: %s', async (balance, paid) => {
    MockDataSource.instance.wallet = MockDataSource.instance.wallet.copyWith({ balance });
    const { user } = await openFromHub(/^Télévision/);
    await user.click(screen.getByRole('button', { name: 'Valider le paiement' }));
    if (!paid) {
      // The refusal has to come before the PIN, so the sheet must not be there once the message
      // is.
      expect(await screen.findByText('Solde insuffisant')).toBeVisible();
      expect(screen.queryByRole('dialog', { name: 'Confirmez avec votre PIN' })).not.toBeInTheDocument();
      return;
    }
    const sheet = await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    expect(sheet).toHaveTextContent('Paiement Canal+');
    await user.click(sheet.querySelector('input')!);
    await user.keyboard(RIGHT_PIN);
    const receipt = await screen.findByTestId('receipt', {}, { timeout: 15_000 });
    // The transaction carries the full debit as a negative amount, -10200, with the 200 of fee
    // included in it and also given on its own. The reference is the code the field was prefilled
    // with.
    expect(receipt.textContent).toBe('Facture Canal+|Réf. 37766146080|-10200|200');
    expect(MockDataSource.instance.wallet.balance).toBe(0);
  });

  // With four plans the valid indexes are 0 to 3: 7 becomes 3, the 40 000 plan, and -1 becomes 0,
  // the 5 000 plan.
  it.each([
    [7, '40'],
    [-1, '5'],
  ])('a preselected plan %d outside the list selects the nearest', (index, thousands) => {
    const args = new ServicePaymentArgs({
      provider: 'Test',
      subtitle: 'Prépaiement / Facture',
      icon: LiveTvOutlinedIcon,
      color: '#EF4444',
      formulas: [5_000, 10_000, 20_000, 40_000].map((amount) => new ServiceFormula({ amount })),
      initialFormulaIndex: index,
      referenceLabel: 'Numéro de compteur',
    });
    renderRoutes([{ path: '/', element: <ServicePaymentScreen args={args} /> }]);
    expect(selectedPlan()).toBe(`${thousands}${NNBSP}000 F`);
  });

  it('a failure at the debit lets the customer try again', async () => {
    const { user } = await openFromHub(/^Télévision/);
    // The balance is taken away between the check before the PIN and the debit.
    await user.click(screen.getByRole('button', { name: 'Valider le paiement' }));
    const sheet = await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    // The first check has already passed with the reset balance. Leaving 100 against a debit of 10
    // 200 makes the payment fail after the right PIN, which shows that the debit checks the
    // balance again.
    MockDataSource.instance.wallet = MockDataSource.instance.wallet.copyWith({ balance: 100 });
    await user.click(sheet.querySelector('input')!);
    await user.keyboard(RIGHT_PIN);
    expect(await screen.findByText('Solde insuffisant', {}, { timeout: 15_000 })).toBeVisible();
    // The button is disabled while a payment runs, so its return shows that the busy state ends
    // after a failure too.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Valider le paiement' })).toBeEnabled());
  });
});
