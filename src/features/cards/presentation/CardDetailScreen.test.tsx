/*
 * Drives the card detail page through its buttons and dialogs, then checks three places: what the
 * customer sees, what the store data hold and which repository calls were made. openDetail mounts
 * the page and makes sure the store knows the card; small helpers then open the recharge dialog,
 * type and send. The waits given to settle must cover dialog transitions and, after a confirmed
 * write, the repository's latency. Spies without a mocked result let the real repository code run,
 * so money and status changes can be read back from the data.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { ServerException } from '@/core/errors/exceptions';
import { SecureScreen } from '@/core/security/secureScreen';
import { PaymentCard } from '@/models/paymentCard';
import { deferred } from '@/test/deferred';
import { pressBack, renderCardScreen, settle, typePin } from '@/test/cardScreens';
import { CARD_LATENCY_MS } from '@/state/cards/mockCardRepository';

/**
 * The narrow no-break space that separates groups of thousands. It is written as an escape because
 * it looks like a plain blank, and exact string matches fail without it; the patterns with \s
 * accept it too.
 */
const NNBSP = '\u202F';

// Timers belong to the whole worker, so a faked clock left in place would reach the next test.
afterEach(() => vi.useRealTimers());

/** The seed's first card: virtual, recurring, 125 000 on it, 75 000 spent of 200 000. */
const seedCard = (changes: Partial<ConstructorParameters<typeof PaymentCard>[0]> = {}) =>
  new PaymentCard({
    id: 'card_1',
    reference: '0042817390',
    holderName: 'Ginette ABOLO',
    last4: '4242',
    expiry: '12/26',
    brand: 'visa',
    type: 'virtualRecurring',
    status: 'active',
    balance: 125_000,
    spendingLimit: 200_000,
    spentThisMonth: 75_000,
    currency: 'XAF',
    ...changes,
  });

/**
 * A physical card gets opposition in place of reveal and has no recharge button, so the opposition
 * tests start from this one.
 */
const physicalCard = (changes: Partial<ConstructorParameters<typeof PaymentCard>[0]> = {}) =>
  new PaymentCard({
    id: 'card_phys',
    reference: '0090014477',
    holderName: 'Ginette ABOLO',
    embossedName: 'GINETTE ABOLO',
    last4: '4242',
    expiry: '08/29',
    brand: 'visa',
    type: 'physical',
    status: 'active',
    balance: 0,
    spendingLimit: 500_000,
    spentThisMonth: 0,
    currency: 'XAF',
    ...changes,
  });

/** The detail of `card`, which the store holds too. */
async function openDetail(card: PaymentCard = seedCard()) {
  const rendered = await renderCardScreen('/card-detail', { card });
  // The page acts by card id, so a card missing from the store would be refused. When the id is
  // already there the stored card is left alone: overrides given to seedCard then change what the
  // page shows, not what the store holds.
  if (!rendered.data.cards.some((c) => c.id === card.id)) rendered.data.cards.push(card);
  return rendered;
}

/**
 * A function, so that each use searches the current page and not an element from an earlier
 * render.
 */
const rechargeButton = () => screen.getByRole('button', { name: 'Recharger la carte' });
/**
 * Searched within the dialog, which also proves that one is open: getByRole throws when there is
 * none.
 */
const amountField = () => within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Montant' });
/**
 * The text of the whole balance block, limit figures included, hence toContain in the tests.
 */
const balanceShown = () => screen.getByTestId('card-balance').textContent;
/**
 * Gives null when the sheet is absent, so the same helper serves both the presence and the absence
 * checks.
 */
const pinSheet = () => screen.queryByRole('dialog', { name: 'Confirmez avec votre PIN' });

/**
 * Opens the dialog, waits for it and sets the whole text in one change event, as a paste would.
 */
async function typeAmount(text: string) {
  fireEvent.click(rechargeButton());
  await settle(500);
  fireEvent.change(amountField(), { target: { value: text } });
}

async function sendAmount() {
  // A name given as a string must match in full, so 'Recharger' does not pick up 'Recharger la
  // carte'.
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Recharger' }));
  await settle(500);
}

describe('the recharge amount', () => {
  // An empty field and a zero both make the screen return before it starts the confirmed write, so
  // no message appears either.
  it.each(['', '0'])('"%s" closes the dialog and asks for no PIN', async (typed) => {
    const { repository } = await openDetail();
    const recharge = vi.spyOn(repository, 'recharge');
    await typeAmount(typed);
    await sendAmount();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(recharge).not.toHaveBeenCalled();
  });

  // Refused means that the character is dropped, not the whole edit: '12,50' keeps its digits and
  // reads 1 250. The fourteenth digit differs, as there the previous thirteen stay.
  it.each([
    ['a decimal separator', ['12,50'], `1${NNBSP}250`],
    ['a sign', ['-500'], '500'],
    [
      'a fourteenth digit',
      ['1234567890123', '12345678901234'],
      `1${NNBSP}234${NNBSP}567${NNBSP}890${NNBSP}123`,
    ],
  ])('keeps whole francs only: %s is refused', async (_case, edits, shown) => {
    await openDetail();
    await typeAmount(edits[0]!);
    // The edits go in one after the other because the last case needs an accepted thirteen-digit
    // value to fall back on.
    for (const edit of edits.slice(1)) fireEvent.change(amountField(), { target: { value: edit } });
    expect(amountField()).toHaveValue(shown);
  });

  it.each([
    // The wallet holds 2 540 000: a franc more is refused before any PIN is asked.
    ['above the balance', '2540001', 'Solde insuffisant'],
    ['above a billion francs', '1000000000', 'Montant invalide'],
  ])(
    '%s: the French refusal before the PIN, nothing moved, the amount kept for a new try',
    async (_case, typed, message) => {
      const { data } = await openDetail();
      // Taken before the attempt and compared after it, so the check does not depend on the seed's
      // figures.
      const wallet = data.wallet.balance;
      const history = data.transactions.length;
      await typeAmount(typed);
      await sendAmount();
      expect(screen.getByText(message)).toBeInTheDocument();
      // The refusal is worked out before the sheet opens, so the customer never types a PIN for an
      // amount that cannot go through.
      expect(pinSheet()).not.toBeInTheDocument();
      expect(data.wallet.balance).toBe(wallet);
      expect(data.transactions).toHaveLength(history);
      expect(data.cards[0]!.balance).toBe(125_000);
      // The store and the screen are checked separately, since the page keeps its own copy of the
      // card.
      expect(balanceShown()).toContain(`125${NNBSP}000`);
      fireEvent.click(rechargeButton());
      await settle(500);
      // Puts the separator before each group of three digits counted from the end: '2540001'
      // becomes 2 540 001. \B keeps one from landing in front of '1000000000' or of a number with
      // exactly six digits.
      expect(amountField()).toHaveValue(typed.replace(/\B(?=(\d{3})+$)/g, NNBSP));
    },
  );

  it('a card frozen by our teams since the page opened: the whole refusal, nothing moved', async () => {
    const { data } = await openDetail();
    // Changes the stored card alone. The page still holds an active one, so its button works and
    // the refusal can come only from the write, after the PIN.
    data.cards[0] = data.cards[0]!.copyWith({ status: 'frozen', blockedReason: 'Contrôle' });
    await typeAmount('1000');
    await sendAmount();
    await typePin();
    // The answer arrives after the repository's simulated delay; checking earlier would find
    // neither a message nor a change.
    await settle(CARD_LATENCY_MS);
    expect(screen.getByText('Carte gelée — réactivez-la avant de la recharger.')).toBeInTheDocument();
    expect(data.wallet.balance).toBe(2_540_000);
  });

  it('is not capped by the monthly limit, which bounds spending and not the balance', async () => {
    const { data } = await openDetail();
    // More than the limit of 200 000, of which 75 000 is already spent, so a cap on recharges
    // would show here.
    await typeAmount('250000');
    await sendAmount();
    await typePin();
    await settle(CARD_LATENCY_MS);
    expect(screen.getByText(/^Carte rechargée de 250\s000 F$/)).toBeInTheDocument();
    // 125 000 on the card plus 250 000 makes 375 000, and the wallet loses the same 250 000.
    expect(balanceShown()).toContain(`375${NNBSP}000`);
    expect(data.wallet.balance).toBe(2_540_000 - 250_000);
    // A successful recharge leaves nothing behind for the next one.
    fireEvent.click(rechargeButton());
    await settle(500);
    expect(amountField()).toHaveValue('');
  });
});

describe('the PIN before a recharge', () => {
  it('asks it under the amount and the card, then moves the money', async () => {
    const { repository } = await openDetail();
    const recharge = vi.spyOn(repository, 'recharge');
    await typeAmount('10000');
    await sendAmount();
    expect(within(pinSheet()!).getByText(/^Recharge de la carte •••• 4242 · 10\s000 F$/)).toBeVisible();
    // Asserted while the sheet is open: the write must wait for the PIN.
    expect(recharge).not.toHaveBeenCalled();
    await typePin();
    await settle(CARD_LATENCY_MS);
    // Checks the id and the amount as a number, without the separators shown in the field.
    expect(recharge).toHaveBeenCalledExactlyOnceWith('card_1', 10_000);
  });

  // Each way out is a function because the sheet it acts on exists only once the test has opened
  // it.
  it.each<[string, () => Promise<void>]>([
    [
      'Escape',
      async () => {
        fireEvent.keyDown(pinSheet()!, { key: 'Escape' });
        await settle(1000);
      },
    ],
    ['back', pressBack],
    ['a wrong PIN', () => typePin('0000')],
  ])('%s moves nothing, and the page and the amount stay', async (_case, act) => {
    const { repository, data, at } = await openDetail();
    const recharge = vi.spyOn(repository, 'recharge');
    await typeAmount('10000');
    await sendAmount();
    await act();
    // Waits as long as a real write would take, so that one started by mistake would show in the
    // balances.
    await settle(CARD_LATENCY_MS);
    expect(recharge).not.toHaveBeenCalled();
    expect(data.wallet.balance).toBe(2_540_000);
    expect(balanceShown()).toContain(`125${NNBSP}000`);
    expect(at()).toBe('/card-detail');
  });

  it('a dismissed sheet keeps the amount typed for the next try', async () => {
    await openDetail();
    await typeAmount('10000');
    await sendAmount();
    await pressBack();
    expect(pinSheet()).not.toBeInTheDocument();
    fireEvent.click(rechargeButton());
    await settle(500);
    // The draft lives in the screen and not in the dialog, so it outlasts both the closed dialog
    // and the dismissed sheet.
    expect(amountField()).toHaveValue(`10${NNBSP}000`);
  });
});

describe('freezing and reactivating', () => {
  it('a frozen card offers reactivation and no recharge; reactivated, both come back', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Geler la carte' }));
    await settle();
    expect(screen.getByText('Carte gelée')).toBeInTheDocument();
    // Recharging is tied to the frozen status, so it goes off and on with the freeze tile and
    // needs no reload.
    expect(rechargeButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Réactiver la carte' }));
    await settle();
    expect(screen.getByText('Carte réactivée')).toBeInTheDocument();
    expect(rechargeButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Geler la carte' })).toBeEnabled();
  });

  it('a refusal shows its message, leaves the card as it was and lets the customer try again', async () => {
    const { data, repository } = await openDetail();
    // The card left the store meanwhile (opposed elsewhere).
    data.cards.splice(0, 1);
    // The spy only counts; the real method still runs and refuses the missing card.
    const setStatus = vi.spyOn(repository, 'setStatus');
    fireEvent.click(screen.getByRole('button', { name: 'Geler la carte' }));
    await settle();
    expect(screen.getByText('Carte introuvable')).toBeInTheDocument();
    // The page changes its copy of the card after a success only, so a refusal leaves it active.
    expect(rechargeButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Geler la carte' }));
    await settle();
    // Two calls prove that the guard is released after a failure; otherwise the second tap would
    // be ignored.
    expect(setStatus).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the first call runs is ignored', async () => {
    const { repository } = await openDetail();
    // A promise the test settles itself, which keeps the first call running while the second tap
    // lands.
    const answer = deferred<PaymentCard>();
    const setStatus = vi.spyOn(repository, 'setStatus').mockReturnValue(answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Geler la carte' }));
    // The tile still has its first name here, as the label changes only when the call succeeds.
    fireEvent.click(screen.getByRole('button', { name: 'Geler la carte' }));
    await settle();
    expect(setStatus).toHaveBeenCalledTimes(1);
    answer.resolve(seedCard({ status: 'frozen' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Réactiver la carte' })).toBeEnabled();
  });

  it('a card blocked by our teams cannot be reactivated nor recharged by the customer', async () => {
    // Both values are needed: frozen without a reason is the customer's own freeze, which can be
    // undone.
    await openDetail(seedCard({ status: 'frozen', blockedReason: 'Fraude suspectée' }));
    expect(screen.getByRole('note')).toHaveTextContent(
      'Carte bloquée par nos équipes. Contactez le support.',
    );
    expect(screen.getByRole('button', { name: 'Carte bloquée par nos équipes' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Réactiver la carte' })).not.toBeInTheDocument();
    expect(rechargeButton()).toBeDisabled();
  });

  it('a pending card has no action at all', async () => {
    await openDetail(
      physicalCard({
        id: 'pending:PCR-001',
        last4: '7731',
        status: 'pendingActivation',
        spendingLimit: null,
      }),
    );
    // The tiles stay visible but disabled while the card waits; the recharge button is missing
    // because the card is physical.
    expect(screen.getByTestId('card-pending-notice')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Faire opposition' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Geler la carte' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Recharger la carte' })).not.toBeInTheDocument();
  });
});

describe('revealing the card data', () => {
  it('shows the number and the CVV under the screenshot block, and hides both again', async () => {
    await openDetail();
    expect(screen.queryByTestId('card-details')).not.toBeInTheDocument();
    // The starting value matters: without it, the later check for true could pass on protection
    // left by something else.
    expect(SecureScreen.isProtected).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Afficher numéros' }));
    await settle();
    const details = screen.getByTestId('card-details');
    expect(within(details).getByRole('button', { name: 'Numéro 4111 1111 1111 4242' })).toBeVisible();
    // Derived from the last four digits: 4242 modulo 900 is 642, plus 100 gives 742.
    expect(within(details).getByRole('button', { name: 'CVV 742' })).toBeVisible();
    expect(SecureScreen.isProtected).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Masquer numéros' }));
    await settle();
    expect(screen.queryByTestId('card-details')).not.toBeInTheDocument();
    expect(screen.queryByText('4111 1111 1111 4242')).not.toBeInTheDocument();
    expect(SecureScreen.isProtected).toBe(false);
  });

  it.each([
    ['Numéro', '4111 1111 1111 4242', '4111111111114242'],
    ['Expiration', '12/26', '12/26'],
    ['CVV', '742', '742'],
  ])('tapping the %s row copies it without blanks, said for a second only', async (label, shown, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces the clipboard with a spy. It must be configurable, or the next row of the table
    // could not define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Afficher numéros' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: `${label} ${shown}` }));
    // One millisecond short of the message's duration of 1000, so it must still be up.
    await settle(999);
    expect(writeText).toHaveBeenCalledExactlyOnceWith(copied);
    expect(screen.getByText(`${label} copié`)).toBeInTheDocument();
    // Up for a second (and its slides in and out), gone before a result's 4 s would end.
    await settle(3001);
    expect(screen.queryByText(`${label} copié`)).not.toBeInTheDocument();
  });

  it('leaving the page with the data shown lifts the block', async () => {
    const { at } = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Afficher numéros' }));
    await settle();
    await pressBack();
    expect(at()).toBe('/home');
    // Nobody pressed the hide button here; the protection is lifted by the effect's cleanup as the
    // page unmounts.
    expect(SecureScreen.isProtected).toBe(false);
  });
});

describe('opposition', () => {
  // Leaves the confirmation dialog open, so each test decides how to answer it.
  const chooseReason = async (label: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Faire opposition' }));
    await settle(500);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
    await settle(500);
  };

  it('back closes the reason list and nothing else', async () => {
    const { at, repository } = await openDetail(physicalCard());
    const oppose = vi.spyOn(repository, 'oppose');
    fireEvent.click(screen.getByRole('button', { name: 'Faire opposition' }));
    await settle(500);
    expect(screen.getByRole('dialog', { name: 'Faire opposition' })).toBeVisible();
    await pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(at()).toBe('/card-detail');
    expect(oppose).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    [
      '"Annuler"',
      async () => {
        fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annuler' }));
        await settle(500);
      },
    ],
    ['back', pressBack],
  ])('%s on the confirmation opposes nothing', async (_case, dismiss) => {
    const { at, repository } = await openDetail(physicalCard());
    const oppose = vi.spyOn(repository, 'oppose');
    await chooseReason('Carte volée');
    expect(screen.getByRole('dialog', { name: "Confirmer l'opposition ?" })).toBeVisible();
    await dismiss();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(at()).toBe('/card-detail');
    expect(oppose).not.toHaveBeenCalled();
    // The second dialog in a row leaves the page usable: neither hidden nor its scroll locked.
    expect(screen.getByRole('button', { name: 'Faire opposition' })).toBeEnabled();
    // An open modal locks the body's scroll through this style, and an empty value shows that the
    // lock was undone.
    expect(document.body.style.overflow).toBe('');
  });

  it('confirmed, it removes the card with the reason chosen and closes the page', async () => {
    const { at, data } = await openDetail(physicalCard());
    await chooseReason('Carte volée');
    // Searched within the dialog because the tile on the page has the same name.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Faire opposition' }));
    // Covers the repository's delay and leaves 500 ms for the dialog and the page change.
    await settle(CARD_LATENCY_MS + 500);
    expect(screen.getByText('Opposition enregistrée — carte résiliée')).toBeInTheDocument();
    expect(at()).toBe('/home');
    expect(data.cards.map((c) => c.id)).not.toContain('card_phys');
  });

  it('a refusal shows its message and keeps the page', async () => {
    const { at, repository } = await openDetail(physicalCard());
    // The repository itself accepts this card, so the refusal has to be forced.
    vi.spyOn(repository, 'oppose').mockRejectedValue(new ServerException('Carte introuvable'));
    await chooseReason('Carte perdue');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Faire opposition' }));
    await settle(CARD_LATENCY_MS + 500);
    expect(screen.getByText('Carte introuvable')).toBeInTheDocument();
    expect(at()).toBe('/card-detail');
    // The tile works again after the refusal, so the customer can start over.
    expect(screen.getByRole('button', { name: 'Faire opposition' })).toBeEnabled();
  });
});
