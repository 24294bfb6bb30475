/*
 * Runs the savings tab against a seeded demo server and reads back the text a user would see. The
 * server's savings list can be edited on its way out, or its accounts call made to throw, so one
 * seed serves the empty, closed, two-currency and failed cases. Most tests go through a helper
 * that returns once the list is on screen, then look inside a card found by its title. The
 * rehearsal test has to run first, because the screen keeps a module-wide mark of having drawn the
 * hidden detail. The last block checks the text helpers without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { onFixedDay, renderOnNavigator } from '@/test/gestionScreens';
import type { DemoBackend } from '../../server/demoBackend';
import { demoBackendFor, resetSectionServicesForTests } from '../../sectionServices';
import { goalsCountText, shareText } from './savingsFigures';
import { SavingsScreen } from './SavingsScreen';

onFixedDay();
afterEach(() => resetSectionServicesForTests());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
/**
 * Thousands are grouped with this narrow no-break space. The matcher's default whitespace clean-up
 * turns it into a plain space, so the assertions that contain it pass normalizeWhitespace: false.
 */
const NNBSP = '\u202F';

/** The seeded server; the savings list answer edited by `edit`, the accounts call failing when asked. */
function seededServer({
  edit,
  accountsFail = false,
}: { edit?: (list: Json) => void; accountsFail?: boolean } = {}) {
  const server: DemoBackend = demoBackendFor('usr_1', 'Awa Diallo');
  // Taken and bound before handle is replaced, so the wrapper below calls the real handler and not
  // itself.
  const handle = server.handle.bind(server);
  server.handle = (request) => {
    if (accountsFail && request.url.includes('/api/v1/accounts')) throw new Error('down');
    const response = handle(request);
    // Matching the end of the URL leaves longer savings addresses, such as one goal's own,
    // unedited.
    if (!edit || !request.url.endsWith('/api/v1/savings/goals')) return response;
    const json = JSON.parse(new TextDecoder().decode(response.body as Uint8Array));
    // The return value is ignored, so an edit has to change the parsed object in place. An arrow
    // that returns an assignment works for that reason.
    edit(json);
    return { ...response, body: new TextEncoder().encode(JSON.stringify(json)) };
  };
  return server;
}

/**
 * Waits for the view switch, which is drawn once the list has loaded, then lets pending updates
 * settle. A test whose load fails cannot use this helper, since the switch would not appear.
 */
async function renderSavings(server = seededServer()) {
  const view = await renderOnNavigator(<SavingsScreen />, { server });
  await screen.findByRole('button', { name: 'Vue générale' });
  await act(async () => undefined);
  return view;
}

/**
 * The title must be on screen exactly once: getByText throws on two matches, for example with two
 * distribution cards.
 */
const card = (title: string) => screen.getByText(title).parentElement!;

// First in the file: the detail is drawn out of sight once per page.
describe('the goal detail drawn ahead', () => {
  it('is drawn once out of sight and reach behind the tab, then leaves the page', async () => {
    const drawn: HTMLElement[] = [];
    // The hidden copy comes and goes by itself, so an observer notes its calendar button as it
    // appears. The includes check keeps later mutations from counting the same button twice.
    const watch = new MutationObserver(() => {
      for (const button of document.body.querySelectorAll('button')) {
        if (button.textContent === 'Voir le calendrier' && !drawn.includes(button)) drawn.push(button);
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await renderSavings();
    await waitFor(() => expect(drawn).toHaveLength(1));
    expect(drawn[0].closest('[style*="display: none"]')).not.toBeNull();
    await waitFor(() => expect(drawn[0].isConnected).toBe(false));
    watch.disconnect();
    expect(screen.queryByText('Voir le calendrier')).toBeNull();
    expect(screen.getByRole('button', { name: 'Vue générale' })).toBeInTheDocument();
  });
});

describe('SavingsScreen', () => {
  it('shows how the seeded savings split and move, and filters the goals', async () => {
    await renderSavings();
    const distribution = card('Répartition de mon épargne');
    expect(distribution).toHaveTextContent('Personnelle · 61,5 %');
    expect(distribution).toHaveTextContent('Pour autrui · 3,9 %');
    // The text of neighbouring elements is joined without a space, hence the amount right after
    // the percent sign. 450 000 out of 1 300 000 is 34,6 %.
    expect(distribution).toHaveTextContent(`Collective · 34,6 %450${NNBSP}000 FCFA`, {
      normalizeWhitespace: false,
    });
    expect(distribution).toHaveTextContent(`1${NNBSP}300${NNBSP}000 FCFAépargnés`, {
      normalizeWhitespace: false,
    });

    const indicators = card('Mes indicateurs');
    // The tiles show the server's counts as they come: 2 reached here, although one goal alone is
    // closed below.
    expect(indicators).toHaveTextContent(
      `4Objectifs actifs2Atteints+250${NNBSP}000 FCFACe mois40 %Progression globale`,
      { normalizeWhitespace: false },
    );

    // Used to count the goal tiles: five at first, one once the filter is on closed goals. The
    // counts in the filter's labels stay those of the whole list.
    expect(screen.getAllByText(/^Épargné /)).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Terminés (1)' }));
    expect(screen.getAllByText(/^Épargné /)).toHaveLength(1);
    expect(screen.getByText('Nouveau téléphone')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tous (5)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'En cours (4)' })).toBeInTheDocument();
    expect(screen.getByText('Simulateur d’épargne')).toBeInTheDocument();
  });

  it('without any goal: the first-goal card, no figures and no filter; the pots and tools stay', async () => {
    await renderSavings(
      seededServer({
        edit: (list) => {
          // Goals and stats are separate parts of the answer, so both are emptied. The shared pots
          // are left alone, which is why their section stays.
          list.goals = [];
          list.stats = { activeCount: 0, reachedCount: 0, currencies: [], beneficiaries: [] };
        },
      }),
    );
    expect(screen.getByText('Aucun projet d’épargne pour l’instant')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Créer mon premier projet' })).toBeInTheDocument();
    for (const gone of ['Répartition de mon épargne', 'Mes indicateurs', /^Tous \(/])
      expect(screen.queryByText(gone)).not.toBeInTheDocument();
    expect(screen.getByText('Cagnottes partagées avec moi')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ouvrir le simulateur' })).toBeInTheDocument();
  });

  it('only closed goals: "Aucun projet en cours." under "En cours"', async () => {
    await renderSavings(
      seededServer({
        // One completed goal remains, so the message comes from the filter being empty and not
        // from the card for a list without goals.
        edit: (list) => (list.goals = list.goals.filter((g: Json) => g.status === 'completed')),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'En cours (0)' }));
    expect(screen.getByText('Aucun projet en cours.')).toBeInTheDocument();
  });

  it('names the currency on its tiles once there are two, signs a negative month, and skips a currency with nothing saved', async () => {
    await renderSavings(
      seededServer({
        edit: (list) => {
          const xaf = list.stats.currencies[0];
          xaf.monthNetMinor = '-2500';
          // The copy keeps the 40 % progress of the first currency but has nothing saved. It
          // therefore gets indicator tiles and no distribution card.
          list.stats.currencies.push({ ...xaf, currency: 'EUR', savedMinor: '0', monthNetMinor: '0' });
        },
      }),
    );
    expect(screen.getAllByText('Répartition de mon épargne')).toHaveLength(1);
    const indicators = card('Mes indicateurs');
    expect(indicators).toHaveTextContent(`−2${NNBSP}500 FCFACe mois (XAF)`, { normalizeWhitespace: false });
    expect(indicators).toHaveTextContent('0,00 €Ce mois (EUR)');
    expect(indicators).toHaveTextContent('40 %Progression globale (EUR)');
  });

  it('by beneficiary: each person’s figures and open goals, and the tools block goes', async () => {
    await renderSavings(
      seededServer({
        // 12000 basis points are 120 %: the text shows the real figure while the bar stops at 100.
        edit: (list) => (list.stats.beneficiaries[1].currencies[0].progressBasisPoints = 12000),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Par bénéficiaire' }));
    expect(screen.queryByText('Mes comptes d’épargne')).not.toBeInTheDocument();
    const me = screen.getByRole('group', { name: 'Moi-même' });
    expect(me).toHaveTextContent('Moi · 3 projets');
    // 1 250 000 out of 2 900 000 is 43,1 %, shown below as 43 %.
    expect(me).toHaveTextContent(`1${NNBSP}250${NNBSP}000 FCFA sur 2${NNBSP}900${NNBSP}000 FCFA`, {
      normalizeWhitespace: false,
    });
    expect(me).toHaveTextContent('43 %');
    // The closed goal is listed under nobody.
    expect(within(me).queryByText('Nouveau téléphone')).not.toBeInTheDocument();
    expect(within(me).getByText('Fonds d’urgence')).toBeInTheDocument();

    const junior = screen.getByRole('group', { name: 'Junior' });
    expect(junior).toHaveTextContent('Enfant · 1 projet');
    expect(junior).toHaveTextContent('120 %');
    expect(within(junior).getAllByRole('progressbar')[0]).toHaveAttribute('aria-valuenow', '100');
    expect(within(junior).getByText('Rentrée scolaire')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Vue générale' }));
    expect(screen.getByText('Mes comptes d’épargne')).toBeInTheDocument();
  });

  it('masks the beneficiaries’ amounts as the mask and the symbol when amounts are hidden', async () => {
    const server = seededServer();
    // Set before rendering, so the screen's first drawing already works with hidden amounts.
    server.settings.hideAmounts = true;
    await renderSavings(server);
    fireEvent.click(screen.getByRole('button', { name: 'Par bénéficiaire' }));
    for (const name of ['Moi-même', 'Junior'])
      expect(screen.getByRole('group', { name })).toHaveTextContent('••••• FCFA sur ••••• FCFA');
  });

  it('offers to create a savings account when there is none', async () => {
    await renderSavings();
    expect(await screen.findByRole('button', { name: 'Ajouter un compte d’épargne' })).toBeInTheDocument();
  });

  it('reports a failed first load with "Réessayer", and keeps the tools', async () => {
    // The goals call succeeds here; the failed accounts call is enough to replace the whole upper
    // part with the error panel.
    await renderOnNavigator(<SavingsScreen />, { server: seededServer({ accountsFail: true }) });
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Connexion au serveur impossible');
    // The tools are drawn a frame after the top of the screen.
    expect(await screen.findByRole('button', { name: 'Ajouter un compte d’épargne' })).toBeInTheDocument();
  });
});

describe('savings figures', () => {
  // One decimal is kept even when it is zero, and 385 (3,85 %) rounds up to 3,9 %.
  it.each([
    [3333, '33,3 %'],
    [6667, '66,7 %'],
    [10000, '100,0 %'],
    [0, '0,0 %'],
    [385, '3,9 %'],
  ])('%s basis points read %s', (bp, text) => {
    expect(shareText(bp)).toBe(text);
  });

  // Zero takes the singular, as French does.
  it.each([
    [0, '0 projet'],
    [1, '1 projet'],
    [2, '2 projets'],
  ])('%s goals read %s', (n, text) => {
    expect(goalsCountText(n)).toBe(text);
  });
});
