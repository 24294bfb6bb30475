/*
 * Exercises the savings simulator through its rendered screen, against a demo server whose plan
 * requests are recorded and can be held back or answered differently. Faked timers and a fixed
 * date make the 450 ms delay and the calendar dates exact. `renderSimulator` comes first in each
 * screen test and leaves the plan of the defaults already answered, so `calls` starts with one
 * entry and a test's own requests follow it. The last block checks the duration helpers alone,
 * without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { deferred } from '@/test/deferred';
import { demoServer } from '@/test/gestionDemo';
import { refusalAnswer, renderOnNavigator } from '@/test/gestionScreens';
import type { TransportRequest, TransportResponse } from '../../common/transport';
import { durationText, parseDuration } from './simulatorRules';
import { SimulatorScreen } from './SimulatorScreen';

// Digit groups are split by U+202F; the matcher reads U+00A0 (before the symbol) as a space.
const NNBSP = '\u202F';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * One recorded plan request. `auth` tells whether it carried an authorization header, whatever the
 * casing of the name.
 */
interface Call {
  readonly body: Json;
  readonly auth: boolean;
  /** Lets the answer go; answers go at once unless the test holds them. */
  readonly release: () => void;
}

/**
 * A demo server whose plan calculations the test can watch and hold: each one is recorded with
 * its body, and waits for `release` while `hold` is set. `answer` may replace the server's answer.
 */
function watchedServer() {
  // Replaces `send` on the demo server itself, so everything the screen sends passes through here.
  const server = demoServer();
  // The original is bound before it is replaced; calling `server.send` from the replacement would
  // call itself without end.
  const send = server.send.bind(server);
  const calls: Call[] = [];
  // Read again at every request, so a test can change both settings after the screen is drawn.
  const control = {
    hold: false,
    answer: null as null | ((body: Json) => TransportResponse | null),
  };
  server.send = async (request: TransportRequest) => {
    // Requests other than plan calculations go straight through and are neither recorded nor held.
    if (!request.url.endsWith('/simulator/plan')) return send(request);
    const body = JSON.parse(new TextDecoder().decode(request.body as Uint8Array));
    const gate = deferred<void>();
    // Recorded before the wait, so a test can count a request, and release it, while its answer is
    // still held.
    calls.push({ body, auth: 'authorization' in lower(request.headers), release: gate.resolve });
    // `hold` matters at the moment the request arrives: setting it back to false later does not
    // free those already waiting, which need their own `release`.
    if (control.hold) await gate.promise;
    // Without an `answer`, or when it returns null, the demo server calculates the plan as usual.
    return control.answer?.(body) ?? send(request);
  };
  return { server, calls, control };
}

/**
 * Header names are case-insensitive in HTTP, so they are lowered before the lookup.
 */
function lower(headers: Record<string, string>) {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

/**
 * Lets promises that are already resolved run on and React draw the outcome, without moving the
 * clock.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the faked clock inside `act`; the async variant also lets promise callbacks run between
 * timers, so a request started by the timer can be answered within the same wait.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * The extra `settle` gives the first plan time to arrive before the test looks at the screen.
 */
async function renderSimulator() {
  const watched = watchedServer();
  await renderOnNavigator(<SimulatorScreen />, { server: watched.server });
  await settle();
  return watched;
}

/**
 * The label changes with the mode, so either wording finds the field.
 */
const amountField = () => screen.getByLabelText(/Objectif financier|Montant de chaque contribution/);
const durationField = () => screen.getByLabelText('Durée');
/**
 * Replaces the whole text in a single change event, not key by key.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

// Must precede the rendering, because the screen reads today's date when it mounts. Months count
// from zero in this constructor: 11 is December, hence the start date 2026-12-28 in the first
// request. Timers other than `setTimeout` stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 9, 30));
});
// Gives the real clock back so that the faked one does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('SimulatorScreen', () => {
  it('computes the defaults at once, without the session token', async () => {
    const { calls } = await renderSimulator();
    expect(calls).toHaveLength(1);
    expect(calls[0].auth).toBe(false);
    // Comparing the serialized text also fixes the order of the keys and rules out extra ones.
    expect(JSON.stringify(calls[0].body)).toBe(
      JSON.stringify({
        mode: 'target',
        amount: '1 000 000',
        startDate: '2026-12-28',
        duration: { value: 2, unit: 'years' },
        frequency: { kind: 'monthly' },
        compare: true,
      }),
    );
    const card = screen.getByTestId('simulation-result');
    expect(card).toHaveTextContent('Contribution mensuelle recommandée');
    // 1 000 000 / 24 is 41 666.67, rounded up to 41 667. Normalizing is off because it would turn
    // the narrow no-break spaces between digit groups into plain ones.
    expect(card).toHaveTextContent(`41${NNBSP}667 FCFA`, { normalizeWhitespace: false });
    expect(card).toHaveTextContent('Soit 24 contributions sur 2 ans.');
    expect(card).toHaveTextContent(
      `Dernière contribution ajustée à 41${NNBSP}659 FCFA pour atteindre exactement 1${NNBSP}000${NNBSP}000 FCFA.`,
      { normalizeWhitespace: false },
    );
    expect(card).toHaveTextContent('Du 28 décembre 2026 au 27 décembre 2028');
  });

  // The last of the 24 contributions is the one adjusted, so index 23 carries `data-adjusted` and
  // index 22 does not.
  it('compares the rhythms and lists the first contributions, the adjusted one in the warning colour', async () => {
    await renderSimulator();
    const table = screen.getByText('Comparer les rythmes').parentElement!;
    expect(within(table).getByText('Mensuelle').parentElement).toHaveAttribute('data-current', 'true');
    expect(within(table).getByText('Quotidienne').parentElement).not.toHaveAttribute('data-current');

    const calendar = screen.getByText('Calendrier des contributions').parentElement!;
    expect(within(calendar).getAllByRole('listitem')).toHaveLength(6);
    fireEvent.click(within(calendar).getByRole('button', { name: 'Afficher les 24 contributions' }));
    // Queried again, since the earlier list held the 6 folded rows.
    const rows = within(calendar).getAllByRole('listitem');
    expect(rows).toHaveLength(24);
    expect(rows[23]).toHaveTextContent('28 novembre 2028');
    expect(rows[23].querySelector('[data-adjusted]')).not.toBeNull();
    expect(rows[22].querySelector('[data-adjusted]')).toBeNull();
    expect(within(calendar).getByRole('button', { name: 'Réduire le calendrier' })).toBeInTheDocument();
  });

  it('sends one request 450 ms after the last of several edits', async () => {
    const { calls } = await renderSimulator();
    // The edits come 200 ms apart, less than the delay, so each one restarts it and none of the
    // first three is sent.
    for (const text of ['2', '20', '200', '2 000']) {
      type(amountField(), text);
      await wait(200);
    }
    expect(calls).toHaveLength(1);
    // With the 200 ms already waited after the last edit this makes 449 ms, one short of the
    // delay.
    await wait(249);
    expect(calls).toHaveLength(1);
    await wait(1);
    expect(calls).toHaveLength(2);
    // The digits are grouped by the amount field; the screen itself only trims the text before
    // sending it.
    expect(calls[1].body.amount).toBe(`2${NNBSP}000`);
  });

  // The second request is released before the first. 240 000 over 24 months gives 10 000 each; had
  // the late answer for 120 000 been applied, the card would read 5 000.
  it('applies only the latest answer: an earlier one arriving late is dropped', async () => {
    const { calls, control } = await renderSimulator();
    control.hold = true;
    type(amountField(), '120 000');
    await wait(450);
    type(amountField(), '240 000');
    await wait(450);
    expect(calls).toHaveLength(3);

    calls[2].release();
    await settle();
    calls[1].release();
    await settle();
    const card = screen.getByTestId('simulation-result');
    expect(card).toHaveTextContent(`Contribution mensuelle recommandée10${NNBSP}000 FCFA`, {
      normalizeWhitespace: false,
    });
    expect(screen.queryByRole('status', { name: 'Calcul en cours…' })).not.toBeInTheDocument();
  });

  it('clearing the amount says so, sends nothing, hides the result and drops the answer still on its way', async () => {
    const { calls, control } = await renderSimulator();
    control.hold = true;
    type(amountField(), '480 000');
    await wait(450);
    type(amountField(), '');
    await wait(450);
    // The defaults and the held 480 000: the emptied field added no request.
    expect(calls).toHaveLength(2);
    calls[1].release();
    await settle();

    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    expect(screen.queryByText('Contribution mensuelle recommandée')).not.toBeInTheDocument();
    expect(screen.queryByText('Calcul en cours…')).not.toBeInTheDocument();
    expect(amountField()).toHaveValue('');

    // A valid amount afterwards must bring the result back, which shows that the dropped request
    // left nothing blocked.
    control.hold = false;
    type(amountField(), '240 000');
    await wait(450);
    expect(calls).toHaveLength(3);
    expect(screen.getByText('Contribution mensuelle recommandée').parentElement).toHaveTextContent(
      `10${NNBSP}000 FCFA`,
      { normalizeWhitespace: false },
    );
  });

  it.each([
    ['0', false],
    ['1201', false],
    ['abc', false],
    ['1200', true],
  ])('a duration of %s is accepted: %s', async (text, accepted) => {
    const { calls } = await renderSimulator();
    type(durationField(), text);
    await wait(450);
    // An accepted duration adds a request to the one for the defaults; a refused one adds none.
    expect(calls).toHaveLength(accepted ? 2 : 1);
    expect(screen.queryByText('Saisissez une durée entre 1 et 1200.') !== null).toBe(!accepted);
    // Refused text stays in the field as typed so that it can be corrected.
    expect(durationField()).toHaveValue(text);
  });

  it('shows an amount refusal under the field, without banner or result', async () => {
    const { control } = await renderSimulator();
    // Set after the first plan has succeeded, so the test also covers a result that was on screen
    // and has to go.
    control.answer = () => refusalAnswer('AMOUNT_TOO_LARGE', 'Montant trop élevé.');
    type(amountField(), '9 999 999 999 999');
    await wait(450);
    expect(screen.getByText('Montant trop élevé.').closest('.MuiFormHelperText-root')).not.toBeNull();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('Contribution mensuelle recommandée')).not.toBeInTheDocument();
  });

  it('shows any other refusal in a banner, and an unreadable answer in French', async () => {
    const { control } = await renderSimulator();
    control.answer = () => refusalAnswer('VALIDATION_ERROR', 'Durée invalide.');
    type(durationField(), '3');
    await wait(450);
    expect(screen.getByRole('alert')).toHaveTextContent('Durée invalide.');

    // A successful status with most of the plan absent: reading it fails on the client, and that
    // must surface as a message too.
    control.answer = () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode('{"currency":"XAF"}'),
    });
    type(durationField(), '4');
    await wait(450);
    expect(screen.getByRole('alert')).toHaveTextContent('La réponse du serveur est illisible. Réessayez.');
    expect(screen.queryByText('Calcul en cours…')).not.toBeInTheDocument();
  });

  // The screen asks for a comparison in both modes; the table stays away because the plan comes
  // back without scenarios.
  it('in contribution mode: the total at the end, without comparison', async () => {
    const { calls } = await renderSimulator();
    fireEvent.click(screen.getByRole('button', { name: 'Objectif contribution' }));
    expect(screen.getByLabelText('Montant de chaque contribution')).toBeInTheDocument();
    type(amountField(), '50 000');
    await wait(450);
    expect(calls.at(-1)!.body.mode).toBe('contribution');
    const card = screen.getByTestId('simulation-result');
    expect(card).toHaveTextContent('Total épargné à l’échéance');
    expect(card).toHaveTextContent(`24 contributions de 50${NNBSP}000 FCFA sur 2 ans.`, {
      normalizeWhitespace: false,
    });
    expect(screen.queryByText('Comparer les rythmes')).not.toBeInTheDocument();
  });

  // 500 daily contributions starting on 28 December 2026 end 499 days later, on 10 May 2028. The
  // cap of 400 rows leaves 100 to be counted in the closing line.
  it('unfolds at most 400 contributions and counts the rest', async () => {
    await renderSimulator();
    fireEvent.click(screen.getByRole('button', { name: 'Objectif contribution' }));
    // No time passes before the unit changes to days, so a duration of 500 years is not requested
    // on the way.
    type(durationField(), '500');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Jours' }));
    // The list closes once its history entry is gone, then fades out.
    await wait(500);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Chaque jour' }));
    await wait(450);
    const calendar = screen.getByText('Calendrier des contributions').parentElement!;
    fireEvent.click(within(calendar).getByRole('button', { name: 'Afficher les 500 contributions' }));
    expect(within(calendar).getAllByRole('listitem')).toHaveLength(400);
    expect(calendar).toHaveTextContent('… et 100 autres contributions jusqu’au 10 mai 2028.');
  });

  // Shortening the list hides the chosen radio, so none is checked, yet the choice itself is kept
  // and sent as `quarterly`. Opening and closing the list is not an edit, and the rhythm and the
  // date fall within one delay, hence a single extra request.
  it('keeps a longer-list rhythm chosen once the list is shortened, and sends the picked first date', async () => {
    const { calls } = await renderSimulator();
    fireEvent.click(screen.getByRole('button', { name: 'Plus de fréquences' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Chaque trimestre' }));
    fireEvent.click(screen.getByRole('button', { name: 'Moins de fréquences' }));
    expect(screen.queryByRole('radio', { checked: true })).not.toBeInTheDocument();
    // The native date input takes the ISO value, while the labelled field shows it in French.
    const picker = document.querySelector('input[type="date"]')!;
    fireEvent.change(picker, { target: { value: '2027-03-15' } });
    await wait(450);
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toMatchObject({ startDate: '2027-03-15', frequency: { kind: 'quarterly' } });
    expect(screen.getByLabelText('Première contribution')).toHaveValue('15 mars 2027');
  });

  it('hands the inputs to the goal form', async () => {
    await renderSimulator();
    fireEvent.click(screen.getByRole('button', { name: 'Créer mon projet' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Créer un projet d’épargne', level: 1 })).toBeInTheDocument();
  });
});

// Zero takes the singular, as French does, and "mois" has the same form in both numbers.
describe('simulator rules', () => {
  it.each([
    [1, 'years', '1 an'],
    [2, 'years', '2 ans'],
    [3, 'months', '3 mois'],
    [1, 'weeks', '1 semaine'],
    [3, 'weeks', '3 semaines'],
    [1, 'days', '1 jour'],
    [0, 'days', '0 jour'],
  ])('%s %s reads %s', (n, unit, text) => {
    expect(durationText(n, unit)).toBe(text);
  });

  // Blanks around the number are accepted, decimals are refused rather than cut, and 1 and 1200
  // are the bounds. `%j` prints the text in quotes, which keeps the blanks and the empty case
  // visible in the test names.
  it.each([
    ['1', 1],
    [' 1200 ', 1200],
    ['0', null],
    ['1201', null],
    ['abc', null],
    ['', null],
    ['2.5', null],
  ])('the duration %j reads %s', (text, value) => {
    expect(parseDuration(text)).toBe(value);
  });
});
