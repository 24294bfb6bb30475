/*
 * Drives the physical card form through its labels and buttons, as a user would, and checks what
 * reaches the provider's `enroll`. Each test opens the screen with openForm, usually fills it from
 * one valid set with an override, sends, then moves time on by the repository's latency. The
 * groups cover checks made before sending, refusals that come back after the wait, and the way out
 * through the success dialog.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { SecureScreen } from '@/core/security/secureScreen';
import { physicalCardRequestsProvider } from '@/state/cards/cardsProviders';
import { CARD_LATENCY_MS } from '@/state/cards/mockCardRepository';
import { pressBack, renderCardScreen, settle, settleUntil } from '@/test/cardScreens';

// Gives the real clock back even when a test fails midway, so a faked one does not leak into the
// next test.
afterEach(() => vi.useRealTimers());

/**
 * Functions rather than elements: each call searches the current page, so nothing stale is read
 * after a render, and a missing field throws at the point of use.
 */
const field = {
  number: () => screen.getByLabelText('NUMÉRO DE CARTE'),
  expiry: () => screen.getByLabelText('EXPIRATION'),
  cvv: () => screen.getByLabelText('CVV'),
  name: () => screen.getByLabelText('NOM GRAVÉ SUR LA CARTE'),
};
type Field = keyof typeof field;

/**
 * Passes every check as it stands, so an override is the sole cause of a refusal. The number
 * satisfies the Luhn sum: the eight 4s double to 64, the eight 2s add 16, and 80 is a multiple of
 * ten.
 */
const VALID: Readonly<Record<Field, string>> = {
  number: '4242424242424242',
  expiry: '1228',
  cvv: '123',
  name: 'Ginette Abolo',
};

/**
 * Replaces the whole value in one event, like a paste. The field's formatting therefore gets the
 * full text at once, not one key at a time.
 */
const type = (name: Field, text: string) => fireEvent.change(field[name](), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Envoyer la demande' }));

/**
 * The spy needs the store created by the render, so it comes second. It records and still calls
 * the real method, which is why latency, refusals and the dialog play out normally.
 */
async function openForm() {
  const rendered = await renderCardScreen('/cards/physical/add');
  const enroll = vi.spyOn(rendered.store.get(physicalCardRequestsProvider.notifier), 'enroll');
  return { ...rendered, enroll };
}

/**
 * Later keys win in the spread, so an override replaces one field of the valid set. The checkbox
 * is clicked, not set: a second call in the same test would untick it.
 */
function fill(values: Partial<Record<Field, string>> = {}, certify = true) {
  for (const [name, text] of Object.entries({ ...VALID, ...values })) type(name as Field, text);
  if (certify) fireEvent.click(screen.getByRole('checkbox'));
}

/** The message shown under a field, or null. */
const messageUnder = (name: Field) =>
  document.getElementById(`${field[name]().id}-helper-text`)?.textContent ?? null;

describe('the enrolment form checks', () => {
  // The dates imply a current month of June 2026: 0526 is last month and 1225 last year. Twelve
  // digits of 4242… still give a Luhn sum of 60, so that case fails on length alone; ending in 1
  // instead of 2 brings the full number to 79.
  it.each<[string, Field, string, string]>([
    ['an empty number', 'number', '', 'Numéro de carte requis'],
    ['twelve digits', 'number', '424242424242', 'Numéro incomplet'],
    ['a wrong check digit', 'number', '4242424242424241', 'Numéro de carte invalide'],
    ['one digit of expiry', 'expiry', '1', 'Format MM/AA'],
    ['a thirteenth month', 'expiry', '1328', 'Mois invalide'],
    ['last month', 'expiry', '0526', 'Carte expirée'],
    ['last year', 'expiry', '1225', 'Carte expirée'],
    ['a CVV of two digits', 'cvv', '12', 'CVV à 3 ou 4 chiffres'],
    ['a one-letter name', 'name', 'G', 'Nom gravé requis'],
    ['a blank name', 'name', '   ', 'Nom gravé requis'],
    ['a digit in the name', 'name', 'Ginette 2', 'Caractères non autorisés'],
  ])('%s: its message under its field, and nothing sent', async (_case, name, text, message) => {
    const { enroll } = await openForm();
    fill({ [name]: text });
    send();
    // Waits as long as a real request would take, so a late call would be caught by the last
    // assertion.
    await settle(CARD_LATENCY_MS);
    expect(messageUnder(name)).toBe(message);
    // The other three fields hold valid values, so a message under any of them would be a
    // misplaced one.
    for (const other of Object.keys(field) as Field[])
      if (other !== name) expect(messageUnder(other)).toBeNull();
    expect(enroll).not.toHaveBeenCalled();
  });

  it('shows no message before the first sending', async () => {
    await openForm();
    // Both values are incomplete, so they would be refused if checking ran while typing.
    type('number', '42');
    type('expiry', '13');
    expect((Object.keys(field) as Field[]).map(messageUnder)).toEqual([null, null, null, null]);
  });

  // Cases at the edge of each rule: a card is good through its printed month, and the
  // nineteen-digit number has a Luhn sum of 36 + 36 + 8 = 80.
  it.each<[string, Partial<Record<Field, string>>]>([
    ['a card expiring this month', { expiry: '0626' }],
    ['a nineteen-digit number', { number: '4242424242424242428' }],
    ['a CVV of four digits', { cvv: '1234' }],
    ['an accented, hyphenated name', { name: "Ginette-Éloïse d'Abolo" }],
  ])('accepts %s', async (_case, values) => {
    const { enroll } = await openForm();
    fill(values);
    send();
    await settle(CARD_LATENCY_MS);
    expect(enroll).toHaveBeenCalledOnce();
  });

  // Unwanted characters go first, then the length is cut. The first number holds 22 digits, of
  // which 19 stay, in groups of four; the expiry keeps four digits, the CVV four and the name 26
  // characters, spaces included.
  it.each<[Field, string, string]>([
    ['number', '4242-42a4 2424 24242424242', '4242 4242 4242 4242 424'],
    ['expiry', '12/2899', '12/28'],
    ['cvv', '1a2b3c45', '1234'],
    ['name', 'ginette abolo ginette abolo ginette', 'GINETTE ABOLO GINETTE ABOL'],
    // ß and ÿ have no single capital in the card's letters: kept as typed, still valid.
    ['name', "éloïse straße d'ÿ", "ÉLOÏSE STRAßE D'ÿ"],
  ])('the %s field keeps "%s" as "%s"', async (name, text, shown) => {
    await openForm();
    type(name, text);
    expect(field[name]()).toHaveValue(shown);
  });

  it('sends the number normalised, the expiry with its century and the name trimmed', async () => {
    const { enroll } = await openForm();
    fill({ number: '4242 4242 4242 4242', name: '  Ginette Abolo ' });
    send();
    await settle(CARD_LATENCY_MS);
    // "1228" is split into month 12 and year 28, to which 2000 is added. The name arrives in
    // capitals because the field itself transforms it.
    expect(enroll).toHaveBeenCalledExactlyOnceWith({
      pan: '4242424242424242',
      month: 12,
      year: 2028,
      cvv: '123',
      embossedName: 'GINETTE ABOLO',
    });
  });
});

describe('a refusal of the enrolment', () => {
  it.each([
    [
      'a name sharing no word with the holder',
      { name: 'Marie Dupont' },
      'Le nom gravé doit correspondre au titulaire du compte',
    ],
    // The seed's pending request ends in 7731.
    [
      'a card already under review',
      { number: '4111111111187731' },
      'Cette carte est déjà enrôlée ou en cours de traitement',
    ],
  ])(
    '%s: its French message after the wait, every field kept, ready to send again',
    async (_case, values, message) => {
      const { enroll, data } = await openForm();
      // Counted after the screen opens, so the seed's own requests are included and the later
      // comparison shows that a refusal adds none.
      const requests = data.cardRequests.length;
      fill(values);
      // Read back from the fields, not taken from the test data, because the form reformats what
      // it receives.
      const typed = (Object.keys(field) as Field[]).map((name) => (field[name]() as HTMLInputElement).value);
      send();
      // Stops 100 ms short of the answer to show that the message is absent until then; the next
      // 100 ms complete the wait.
      await settle(CARD_LATENCY_MS - 100);
      expect(screen.queryByText(message)).not.toBeInTheDocument();
      await settle(100);
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(
        (Object.keys(field) as Field[]).map((name) => (field[name]() as HTMLInputElement).value),
      ).toEqual(typed);
      expect(data.cardRequests).toHaveLength(requests);
      expect(screen.getByRole('button', { name: 'Envoyer la demande' })).not.toHaveAttribute(
        'aria-busy',
        'true',
      );
      // Sent again without refilling or ticking the box, so a second call proves that the fields,
      // the tick and the button all survived the refusal.
      send();
      await settle(CARD_LATENCY_MS);
      expect(enroll).toHaveBeenCalledTimes(2);
    },
  );

  it('a second tap while the request runs sends nothing more', async () => {
    const { enroll } = await openForm();
    fill();
    send();
    // Long enough for the first request to be under way, short of the latency, so the next tap
    // falls in the middle of it.
    await settle(100);
    send();
    await settle(CARD_LATENCY_MS);
    await settleUntil(() => screen.queryByRole('dialog', { name: 'Demande envoyée' }) !== null);
    expect(enroll).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog', { name: 'Demande envoyée' })).toBeVisible();
  });
});

describe('the success dialog', () => {
  it('back closes it, then the form closes and nothing more', async () => {
    const { at } = await openForm();
    // Protection is checked on both sides: on while the form is up, off once it has gone.
    expect(SecureScreen.isProtected).toBe(true);
    fill();
    send();
    await settle(CARD_LATENCY_MS);
    const dialog = screen.getByRole('dialog', { name: 'Demande envoyée' });
    expect(within(dialog).getByText(/^Votre carte •••• 4242 sera vérifiée/)).toBeVisible();
    // A single back press must remove the dialog and the form together, yet leave the user on
    // `/home`, one step and no further.
    await pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(at()).toBe('/home');
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeVisible();
    expect(SecureScreen.isProtected).toBe(false);
  });
});
