/*
 * Exercises the goal form against a demo server held in memory, from typing an amount to the
 * created goal. A spy wraps the server's send before the form is rendered, so the tests can read
 * the bodies posted and hold back plan previews. Tests about the preview delay use fake timers and
 * flush them by hand; the others wait in real time. Two further groups check where a refused
 * creation is displayed, through the form's pure helpers, and how leaving a changed form asks
 * first, on a real navigator with browser history.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { localIsoDate } from '@/core/utils/calendar';
import { deferred } from '@/test/deferred';
import { layerMark, renderOnNavigator } from '@/test/gestionScreens';
import { useSectionNavigator } from '../../design/SectionNavigator';
import { GoalFormPage } from './goalPages';
import { demoCall, demoServer, renderSection } from '@/test/gestionDemo';
import type { TransportRequest, TransportResponse } from '../../common/transport';
import type { DemoBackend } from '../../server/demoBackend';
import { ApiException, FieldIssue } from '../../api/apiException';
import { amountErrorOf, formBannerText, GoalFormScreen } from './GoalFormScreen';
import type { GoalDraft } from '../../design/savings/goalDraft';

/**
 * Request bodies reach the server as bytes, so the spy has to decode them before parsing.
 */
const decoder = new TextDecoder();

/** Records the bodies the form posts; `hold` keeps the plan calculator's answers until released. */
function spy(server: DemoBackend, { hold = false } = {}) {
  const previews: Record<string, unknown>[] = [];
  const creations: Record<string, unknown>[] = [];
  // Filled in order of arrival: held[0] releases the first preview, held[1] the second. Tests can
  // therefore answer them in any order.
  const held: { release: () => void }[] = [];
  // The original is kept before being replaced, or the wrapper would call itself. Binding
  // preserves the server as its receiver.
  const send = server.send.bind(server);
  server.send = async (request: TransportRequest): Promise<TransportResponse> => {
    const body = request.body ? JSON.parse(decoder.decode(request.body as Uint8Array)) : undefined;
    if (request.url.endsWith('/simulator/plan')) {
      // A missing header is recorded as null, which lets a test assert that no token was sent.
      previews.push({ ...body, authorization: request.headers.Authorization ?? null });
      if (hold) {
        // The request is already recorded when it stops here, so a test can count a preview that
        // has had no answer yet.
        const gate = deferred();
        held.push({ release: () => gate.resolve() });
        await gate.promise;
      }
    }
    // Recorded before the server answers, so refused creations are counted as well as successful
    // ones.
    if (request.method === 'POST' && request.url.endsWith('/savings/goals')) creations.push(body);
    return send(request);
  };
  return { previews, creations, held };
}

/**
 * A test that spies must do so on its own server and pass it in, before this renders the form. The
 * created ids are collected in the returned array, which stays empty until a creation succeeds.
 */
async function open(options: { draft?: GoalDraft; server?: DemoBackend } = {}) {
  const created: string[] = [];
  const rendered = await renderSection(
    <GoalFormScreen draft={options.draft} onCreated={(id) => created.push(id)} />,
    { server: options.server },
  );
  // The accounts and beneficiaries arrive.
  await act(async () => {});
  return { ...rendered, created };
}

const amountInput = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/** The card's big figure, its narrow and no-break spaces kept. */
const previewFigure = () => screen.getByTestId('plan-preview').querySelectorAll('p')[1].textContent;

async function choose(label: string, option: string) {
  // The Material UI select opens on mouse down, not on click. Its options are rendered in a portal
  // outside the field, so they are looked up on the whole screen.
  fireEvent.mouseDown(within(screen.getByText(label).parentElement as HTMLElement).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

async function flushDebounce() {
  // The first act fires the delayed preview request; the second lets the promises it started
  // settle, so the answer is on screen when this returns unless the spy is holding it.
  await act(async () => {
    vi.advanceTimersByTime(450);
  });
  await act(async () => {});
}

describe('the goal form', () => {
  // Some tests switch to fake timers. Without this a later test that waits in real time would
  // hang.
  afterEach(() => vi.useRealTimers());

  it('opens empty on "Pour moi", a 12-month monthly plan from today, and asks nothing until an amount', async () => {
    const server = demoServer();
    const { previews } = spy(server);
    await open({ server });
    expect(screen.getByRole('radio', { name: 'Pour moi' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Objectif montant' })).toHaveAttribute('aria-pressed', 'true');
    expect((screen.getByLabelText('Durée') as HTMLInputElement).value).toBe('12');
    expect(screen.getByText('Mois')).toBeInTheDocument();
    expect(screen.getByText('Chaque mois')).toBeInTheDocument();
    expect(screen.getByText('Moi-même')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Créer un projet d’épargne' })).toBeInTheDocument();
    expect(
      screen.getByText('Aucun prélèvement n’est programmé : vous confirmez vous-même chaque contribution.'),
    ).toBeInTheDocument();
    await act(async () => {});
    expect(previews).toHaveLength(0);
  });

  // Both figures follow from the default plan of 12 monthly contributions: a target of 120000
  // gives 120000 / 12 = 10 000 each, and 5000 each gives 5000 × 12 = 60 000 at the end. The
  // escapes spell out the narrow space between thousands and the no-break space before the
  // currency.
  it.each([
    ['target', 'Montant cible', '120000', 'Contribution recommandée', '10\u202f000\u00a0FCFA'],
    [
      'contribution',
      'Montant de chaque contribution',
      '5000',
      'Montant à l’échéance',
      '60\u202f000\u00a0FCFA',
    ],
  ])(
    'in mode "%s" previews the plan once, 450 ms after the last keystroke, without a token',
    async (mode, label, typed, heading, figure) => {
      // Only the timeout functions are faked. The date stays real, so the start date can be
      // compared with today's, and promises still settle.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const server = demoServer();
      const { previews } = spy(server);
      await open({ server });
      if (mode === 'contribution')
        fireEvent.click(screen.getByRole('button', { name: 'Objectif contribution' }));
      // Types one character at a time with 300 ms between them. For '120000' that is 1800 ms in
      // all, yet no pause reaches 450 ms, so each keystroke must restart the wait.
      for (let i = 1; i <= typed.length; i++) {
        fireEvent.change(amountInput(label), { target: { value: typed.slice(0, i) } });
        await act(async () => {
          vi.advanceTimersByTime(300);
        });
      }
      expect(previews).toHaveLength(0);
      await flushDebounce();
      expect(previews).toHaveLength(1);
      // The amount typed last is the one previewed, and the duration and frequency come from the
      // form's defaults, as no test step sets them.
      expect(previews[0]).toMatchObject({
        mode,
        currency: 'XAF',
        startDate: localIsoDate(new Date()),
        duration: { value: 12, unit: 'months' },
        frequency: { kind: 'monthly' },
        authorization: null,
      });
      const card = within(screen.getByTestId('plan-preview'));
      expect(card.getByText(heading)).toBeInTheDocument();
      expect(previewFigure()).toBe(figure);
      expect(card.getByText(/^12 contributions · mensuelle · jusqu’au /)).toBeInTheDocument();
    },
  );

  it('applies only the latest preview, and clearing the amount drops an answer still on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = demoServer();
    // With answers held, two previews can be in flight together and be answered in reverse order.
    const { previews, held } = spy(server, { hold: true });
    await open({ server });
    fireEvent.change(amountInput('Montant cible'), { target: { value: '120000' } });
    await flushDebounce();
    fireEvent.change(amountInput('Montant cible'), { target: { value: '240000' } });
    await flushDebounce();
    expect(previews).toHaveLength(2);
    // The newer answer first, then the older one: the older must not replace it.
    await act(async () => held[1].release());
    await act(async () => held[0].release());
    await act(async () => {});
    // 240000 over 12 months is 20 000, the newer answer. The older one would have shown 10 000.
    expect(previewFigure()).toBe('20\u202f000\u00a0FCFA');

    // A third preview is sent and left unanswered, then the amount is emptied. The count stays at
    // three because an empty amount asks for nothing.
    fireEvent.change(amountInput('Montant cible'), { target: { value: '360000' } });
    await flushDebounce();
    fireEvent.change(amountInput('Montant cible'), { target: { value: '' } });
    await flushDebounce();
    expect(previews).toHaveLength(3);
    expect(screen.queryByTestId('plan-preview')).toBeNull();
    // The late answer arrives when there is no longer an amount to preview, so the card must stay
    // away.
    await act(async () => held[2].release());
    await act(async () => {});
    expect(screen.queryByTestId('plan-preview')).toBeNull();
  });

  it('shows a refused preview as information, and a duration that is not a positive whole number sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = demoServer();
    const { previews } = spy(server);
    await open({ server });
    fireEvent.change(amountInput('Montant cible'), { target: { value: '120000' } });
    // 1201 is a positive whole number, so the form sends it and the refusal comes from the server.
    // The form's own limit of 1200 is checked on a press, not while typing.
    fireEvent.change(screen.getByLabelText('Durée'), { target: { value: '1201' } });
    await flushDebounce();
    expect(previews).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Durée invalide.');
    // Neither value is sent, and the earlier refusal disappears, since it spoke of a duration no
    // longer in the field.
    for (const bad of ['0', '12a']) {
      fireEvent.change(screen.getByLabelText('Durée'), { target: { value: bad } });
      await flushDebounce();
      expect(screen.queryByText('Durée invalide.')).toBeNull();
    }
    expect(previews).toHaveLength(1);
  });

  it('starts from a draft: its values in place, a past date moved to today, an unknown rhythm monthly', async () => {
    const server = demoServer();
    const { previews } = spy(server);
    await open({
      server,
      draft: {
        mode: 'contribution',
        amountText: '5\u202f000',
        duration: 6,
        durationUnit: 'weeks',
        frequencyKind: 'fortnightly',
        firstDate: '2001-01-01',
      },
    });
    // Timers are real here, so this polls until the request has been recorded.
    await waitFor(() => expect(previews).toHaveLength(1));
    // The amount goes out as the draft wrote it, narrow space included. The date of 2001 becomes
    // today and 'fortnightly' falls back to monthly, while the six weeks are kept.
    expect(previews[0]).toMatchObject({
      mode: 'contribution',
      amount: '5\u202f000',
      startDate: localIsoDate(new Date()),
      duration: { value: 6, unit: 'weeks' },
      frequency: { kind: 'monthly' },
    });
    expect(screen.getByRole('button', { name: 'Objectif contribution' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByText('Semaines')).toBeInTheDocument();
    expect(await screen.findByTestId('plan-preview')).toBeInTheDocument();
  });

  it('checks its fields only on a press: name, beneficiary, amount, duration and a fixed amount', async () => {
    const server = demoServer();
    const { creations } = spy(server);
    await open({ server });
    fireEvent.click(screen.getByRole('radio', { name: 'Pour un proche' }));
    fireEvent.change(screen.getByLabelText('Durée'), { target: { value: '0' } });
    // The duration is already out of range at this point, but nothing is said until the button is
    // pressed.
    expect(screen.queryByText('Entre 1 et 1200.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Créer le projet' }));
    expect(screen.getByText('Donnez un nom à votre projet.')).toBeInTheDocument();
    expect(screen.getByText('Choisissez pour qui vous épargnez.')).toBeInTheDocument();
    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    expect(screen.getByText('Entre 1 et 1200.')).toBeInTheDocument();

    // Changing to a pot renames the fields and removes the need for a beneficiary, so that message
    // must be gone after the next press.
    fireEvent.click(screen.getByRole('radio', { name: 'Cagnotte à plusieurs' }));
    expect(screen.getByRole('heading', { name: 'Créer une cagnotte' })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Nom de la cagnotte'), { target: { value: 'Cadeau' } });
    fireEvent.change(amountInput('Montant cible'), { target: { value: '50000' } });
    fireEvent.change(screen.getByLabelText('Durée'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Montant fixe' }));
    fireEvent.click(screen.getByRole('button', { name: 'Créer la cagnotte' }));
    // The target is now filled, so this message can only concern the fixed amount, which was
    // chosen but left empty. getByText would also fail if it appeared twice.
    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    expect(screen.queryByText('Choisissez pour qui vous épargnez.')).toBeNull();
    // Neither of the two presses so far got past the form's checks.
    expect(creations).toHaveLength(0);
    // Back to a free rule: the fixed amount goes and the pot is created without it.
    fireEvent.click(screen.getByRole('button', { name: 'Montant libre' }));
    expect(screen.queryByLabelText('Montant de chaque versement')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Créer la cagnotte' }));
    await waitFor(() => expect(creations).toHaveLength(1));
    expect(creations[0]).toMatchObject({ savingsType: 'collective', contributionRule: 'free' });
    // The keys must be absent from the body, not merely empty.
    expect(creations[0]).not.toHaveProperty('fixedContribution');
    expect(creations[0]).not.toHaveProperty('beneficiaryId');
    // No step sets this number: one approval is the form's default for a pot.
    expect(creations[0].withdrawalApprovalsRequired).toBe(1);
  });

  it('creates a goal for a relative: the body in order, the counter bumped, the new goal handed on', async () => {
    const server = demoServer();
    // Two accounts in different currencies are created before the form opens, so that the account
    // list can be checked for filtering.
    demoCall(server, 'POST', 'accounts', {
      name: 'Caisse',
      type: 'cash',
      currency: 'XAF',
      openingBalance: '0',
    });
    demoCall(server, 'POST', 'accounts', {
      name: 'Livret',
      type: 'bank',
      currency: 'EUR',
      openingBalance: '0',
    });
    const { creations } = spy(server);
    const { created, finance } = await open({ server });
    fireEvent.click(screen.getByRole('radio', { name: 'Pour un proche' }));
    await choose('Bénéficiaire', 'Maman · Parent');
    fireEvent.change(screen.getByLabelText('Nom du projet'), { target: { value: '  Anniversaire ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cadeau' }));
    fireEvent.change(amountInput('Montant cible'), { target: { value: '60000' } });
    fireEvent.change(screen.getByLabelText('Description (facultatif)'), { target: { value: ' Surprise ' } });
    fireEvent.mouseDown(
      within(screen.getByText('Compte associé (facultatif)').parentElement as HTMLElement).getByRole(
        'combobox',
      ),
    );
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // The EUR account is not offered: the goal is in XAF, and the list holds the accounts of that
    // currency after the choice of none.
    expect(options).toEqual(['Aucun compte', 'Caisse · XAF']);
    fireEvent.click(screen.getByRole('option', { name: 'Caisse · XAF' }));
    fireEvent.click(screen.getByRole('button', { name: 'Créer le projet' }));
    await waitFor(() => expect(created).toHaveLength(1));
    const body = creations[0];
    // Comparing the key lists makes order matter, which toMatchObject would ignore. Parsing JSON
    // keeps these keys in the order they were written.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'icon',
      'mode',
      'amount',
      'accountId',
      'startDate',
      'duration',
      'frequency',
      'savingsType',
      'beneficiaryId',
      'idempotencyKey',
    ]);
    // The spaces typed around the name and the description are gone, and the 'Cadeau' button is
    // sent as its icon's name.
    expect(body).toMatchObject({ name: 'Anniversaire', description: 'Surprise', icon: 'wrapped_gift' });
    // The id handed to onCreated is looked up on the server, which proves it belongs to the stored
    // goal.
    expect(server.goals.get(created[0])?.name).toBe('Anniversaire');
    // The counter moves by exactly one for the whole creation.
    expect(finance.version).toBe(1);
  });

  it('adds a beneficiary from the form: listed last and chosen', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: 'Pour un proche' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un bénéficiaire' }));
    const sheet = within(await screen.findByRole('presentation'));
    fireEvent.change(sheet.getByLabelText('Nom'), { target: { value: 'Océane' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Ajouter le bénéficiaire' }));
    expect(await screen.findByText('Océane · Enfant')).toBeInTheDocument();
    // While a Material UI modal is open, the rest of the page is hidden from role queries. The
    // sheet must be gone before the form's drop-down can be found.
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    fireEvent.mouseDown(
      within(screen.getByText('Bénéficiaire').parentElement as HTMLElement).getByRole('combobox'),
    );
    const options = await screen.findAllByRole('option');
    // Its place is checked from the end, so the number of beneficiaries already in the demo data
    // does not matter.
    expect(options[options.length - 1]).toHaveTextContent('Océane · Enfant');
    expect(options[options.length - 1]).toHaveAttribute('aria-selected', 'true');
  });

  it('names each drop-down after its label, and writes the mode segments as they are', async () => {
    await open();
    for (const label of ['Unité', 'Fréquence', 'Compte associé (facultatif)']) {
      expect(screen.getByRole('combobox', { name: label })).toBeInTheDocument();
    }
    // Material UI toggle buttons are in capitals by default, so this holds only if the form
    // overrides that style.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Objectif montant' })).textTransform).toBe(
      'none',
    );
  });

  it('keeps every input after a refusal, shows it where it belongs, and sends the same key again', async () => {
    const server = demoServer();
    const { creations } = spy(server);
    const { created } = await open({ server });
    fireEvent.change(screen.getByLabelText('Nom du projet'), { target: { value: 'Moto' } });
    // Zero is not empty, so it passes the form's own check and is left for the server to refuse.
    fireEvent.change(amountInput('Montant cible'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Créer le projet' }));
    // The server's amount refusal belongs to the amount field, not to the banner.
    const shown = await screen.findAllByText('Le montant doit être supérieur à zéro.');
    // The text may be found in several elements; the class picks the one shown as a field error.
    const message = shown.find((e) => e.classList.contains('Mui-error'));
    expect(message).toBeDefined();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect((screen.getByLabelText('Nom du projet') as HTMLInputElement).value).toBe('Moto');
    fireEvent.change(amountInput('Montant cible'), { target: { value: '90000' } });
    // The message answered the amount the user has since changed.
    expect(message).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Créer le projet' }));
    await waitFor(() => expect(created).toHaveLength(1));
    expect(creations).toHaveLength(2);
    // The amount changed from 0 to 90000 between the two posts, yet the key is the same: it
    // belongs to the open form, not to a single press.
    expect(creations[1].idempotencyKey).toBe(creations[0].idempotencyKey);
  });
});

describe('where a refused creation is shown', () => {
  // Issues are given as pairs of path and message. The general text is fixed at 'Refusé.', so an
  // expected value shows whether it came from the error itself or from one of its issues.
  const refusal = (code: string, ...issues: [string, string][]) =>
    new ApiException(
      400,
      code,
      'Refusé.',
      issues.map(([path, message]) => new FieldIssue(path, message)),
    );

  // Each row gives the error, the text under the amount and the banner. Absence differs between
  // the two helpers: undefined for the amount, null for the banner, and toBe tells them apart. An
  // amount code goes under the field only when the error has no issues; with one on 'x' it moves
  // to the banner.
  it.each([
    ['an amount code without issues: under the amount only', refusal('ZERO_AMOUNT'), 'Refusé.', null],
    [
      'an amount code with an issue elsewhere: the banner',
      refusal('ZERO_AMOUNT', ['x', 'X']),
      undefined,
      'Refusé.',
    ],
    ['an issue on the name: no banner', refusal('VALIDATION_ERROR', ['name', 'Nom ?']), undefined, null],
    [
      'an issue outside the fields: the banner',
      refusal('VALIDATION_ERROR', ['other', 'O']),
      undefined,
      'Refusé.',
    ],
    ['an issue on the description: the banner too', refusal('V', ['description', 'D']), undefined, 'Refusé.'],
    ['an issue on the amount: under it', refusal('V', ['amount', 'Trop.']), 'Trop.', null],
    [
      'a reused key: the fixed text',
      refusal('IDEMPOTENCY_KEY_REUSED'),
      undefined,
      'Cette opération a peut-être déjà été enregistrée lors d’une tentative précédente. Vérifiez la liste des opérations.',
    ],
  ])('%s', (_case, error, amount, banner) => {
    expect(amountErrorOf(error)).toBe(amount);
    expect(formBannerText(error)).toBe(banner);
  });
});

describe('GoalFormScreen, left with changes', () => {
  // A component is needed because the navigator is read through a hook. It also gives the form a
  // page to return to.
  function Opener() {
    const navigator = useSectionNavigator();
    return <button onClick={() => void navigator.push(<GoalFormPage />)}>Nouveau projet</button>;
  }

  async function openForm() {
    const view = await renderOnNavigator(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'Nouveau projet' }));
    await screen.findByLabelText('Nom du projet');
    await act(async () => {});
    return view;
  }

  // Uses a query that returns null when nothing matches, so the same helper can assert that the
  // question is not shown.
  const question = () => screen.queryByRole('dialog', { name: 'Abandonner les modifications ?' });

  it('back asks before discarding; "Continuer la saisie" keeps the form, "Quitter" leaves it', async () => {
    const { back } = await openForm();
    // Measured once the form is open, so the increase of one below comes from the first edit: a
    // changed form adds a history entry that the back press uses up.
    const depth = window.history.length;
    fireEvent.change(screen.getByLabelText('Nom du projet'), { target: { value: 'Moto' } });
    await waitFor(() => expect(window.history.length).toBe(depth + 1));

    await back();
    expect(await screen.findByRole('dialog', { name: 'Abandonner les modifications ?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continuer la saisie' }));
    // The dialog has to be gone before the form is checked and back is pressed again.
    await waitFor(() => expect(question()).not.toBeInTheDocument());
    expect(screen.getByLabelText('Nom du projet')).toHaveValue('Moto');

    // Asked again by the next back: the guard is back in place.
    await back();
    fireEvent.click(await screen.findByRole('button', { name: 'Quitter' }));
    await waitFor(() => expect(screen.queryByLabelText('Nom du projet')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Nouveau projet' })).toBeInTheDocument();
    // Leaving must also clear the layer's mark from the history state, and the address must still
    // be the section's own.
    await waitFor(() => expect(layerMark()).toBeUndefined());
    expect(window.location.pathname).toBe('/gestion');
  });

  it('the back arrow asks the same way; a form left unchanged goes at once', async () => {
    await openForm();
    fireEvent.change(screen.getByLabelText('Nom du projet'), { target: { value: 'Moto' } });
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByRole('dialog', { name: 'Abandonner les modifications ?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continuer la saisie' }));
    await waitFor(() => expect(question()).not.toBeInTheDocument());
    // Emptying the name restores its starting value. The form compares its values with those it
    // opened with, so an edit that was undone no longer counts as a change.
    fireEvent.change(screen.getByLabelText('Nom du projet'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByLabelText('Nom du projet')).not.toBeInTheDocument());
    // The form is already gone here, so the question was not merely slow to appear.
    expect(question()).not.toBeInTheDocument();
    await waitFor(() => expect(layerMark()).toBeUndefined());
  });
});
