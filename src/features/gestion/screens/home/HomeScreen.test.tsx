/*
 * Renders the home screen on a seeded demo server and checks what it shows and what it asks of the
 * server. Most tests change the dashboard's JSON on its way out, so each case needs only the
 * fields it is about and the real parsing still runs. Others replace the server's handle or send
 * to fail, hold or count requests. Text is compared as it is drawn, narrow spaces included, and
 * the figures depend on the seed and on the fixed day set below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { deferred } from '@/test/deferred';
import { onFixedDay, refuseSettings, renderOnNavigator } from '@/test/gestionScreens';
import { FinanceApi } from '../../api/financeApi';
import type { DemoBackend } from '../../server/demoBackend';
import { createSectionServices, demoBackendFor, resetSectionServicesForTests } from '../../sectionServices';
import { financeKeys } from '../../api/financeKeys';
import { HomeScreen } from './HomeScreen';

// The seed and the expected texts, such as "Du 1er au 28 novembre", only agree on a known day.
onFixedDay();
// The tests rename accounts and replace methods on the server they get, so the shared services are
// reset after each one.
afterEach(() => resetSectionServicesForTests());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/** The seeded server, its dashboard answers changed by `edit` before they leave it. */
function seededServer(edit?: (dashboard: Json) => void): DemoBackend {
  const server = demoBackendFor('usr_1', 'Awa Diallo');
  if (!edit) return server;
  // The original is bound before the property is replaced. Calling server.handle inside the
  // replacement would recurse without end, and an unbound copy would lose its this.
  const handle = server.handle.bind(server);
  server.handle = (request) => {
    const response = handle(request);
    // Everything but a GET of the dashboard leaves untouched, so writes and the other reads behave
    // as on the plain server.
    if (request.method !== 'GET' || !request.url.endsWith('/api/v1/dashboard')) return response;
    const json = JSON.parse(new TextDecoder().decode(response.body as Uint8Array));
    // The callback changes the parsed object in place; its return value is ignored.
    edit(json);
    return { ...response, body: new TextEncoder().encode(JSON.stringify(json)) };
  };
  return server;
}

/**
 * Resolves once both the balance and the delayed lists are on screen, so callers can use getBy and
 * queryBy directly. The defaults are evaluated at each call, which gives every render its own mock
 * and its own call to seededServer.
 */
async function renderHome(server = seededServer(), onSelectTab = vi.fn()) {
  const view = await renderOnNavigator(<HomeScreen onSelectTab={onSelectTab} />, { server });
  await screen.findByText('Solde global');
  // The lists under the balance and the tiles come a frame later.
  await screen.findByText('Vos prochains objectifs');
  return { ...view, onSelectTab };
}

/** A summary tile by its title, and its texts. */
function tile(title: string) {
  // The same words can also stand in a heading or a button, hence the div selector. The button's
  // textContent joins title, value and caption without separators, as in "Objectifs4 actifsProjets
  // en cours".
  const button = screen.getByText(title, { selector: 'div' }).closest('button')!;
  return button.textContent;
}

/**
 * The narrow no-break space that groups thousands. The matcher folds it into a plain space by
 * default, so exact checks on amounts turn normalizeWhitespace off.
 */
const NNBSP = '\u202F';

describe('HomeScreen', () => {
  it('shows the seeded figures: the balance, its change, the tiles, goals, spending, accounts and operations', async () => {
    await renderHome();
    const balance = screen.getByTestId('home-balance');
    expect(balance).toHaveTextContent(`2${NNBSP}540${NNBSP}000 FCFA`, { normalizeWhitespace: false });
    expect(balance).toHaveTextContent('+0,3 % sur 30 jours');
    expect(balance).toHaveTextContent('Sur 1 compte actif');
    expect(screen.getByTestId('balance-sparkline')).toBeInTheDocument();

    expect(tile('Dépenses')).toBe(`Dépenses30${NNBSP}500 FCFACe mois-ci`);
    expect(tile('Épargne')).toBe(`Épargne1${NNBSP}300${NNBSP}000 FCFAMis de côté sur vos projets`);
    expect(tile('Objectifs')).toBe('Objectifs4 actifsProjets en cours');
    expect(tile('Cagnottes')).toBe('Cagnottes1 activeÉpargne à plusieurs');

    expect(screen.getByText('Fonds d’urgence')).toBeInTheDocument();
    expect(screen.getByText('Échéance : 1 févr. 2027')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Électricité et eau' })).toHaveAttribute(
      'aria-valuenow',
      '77',
    );
    // The previous month holds nothing in the seed: no comparison row.
    expect(screen.queryByText(/^Du 1er au/)).not.toBeInTheDocument();
    expect(screen.getByText('Mon portefeuille')).toBeInTheDocument();
    // The latest operations, newest first, each with its account.
    const operations = screen.getByText('Dernières opérations').parentElement!.nextElementSibling!;
    // Goes from the title up to the header row and on to the block after it, so that only the
    // operations' own buttons are counted.
    expect(within(operations as HTMLElement).getAllByRole('button')).toHaveLength(4);
    expect(operations).toHaveTextContent(/^Recharges du portefeuilleMon portefeuille · Orange Money/);
  });

  // Each row gives a description, the edit to the dashboard and the tile's full text. Together
  // they pin the order of choice: saved in goals first, then savings accounts, then a zero with
  // its own caption.
  it.each([
    [
      'savings accounts when no goal saved anything',
      (d: Json) => {
        // Goal totals have to be emptied, since they take precedence over the savings accounts.
        // EUR comes first in the list below, yet the XAF line is the one shown.
        d.savings.totals = [];
        d.savingsAccounts = [
          { currency: 'EUR', totalMinor: '1000', accounts: 1 },
          { currency: 'XAF', totalMinor: '75000', accounts: 1 },
        ];
      },
      `Épargne75${NNBSP}000 FCFASur vos comptes épargne`,
    ],
    [
      'nothing saved at all',
      (d: Json) => {
        d.savings.totals = [];
        d.savingsAccounts = [];
      },
      'Épargne0 FCFAAucune épargne enregistrée',
    ],
    [
      'a goal total in another currency only',
      (d: Json) => {
        // With no total in the display currency, the one that exists is shown in its own: 12345
        // minor units of EUR read 123,45 €, whereas XAF amounts have no decimals.
        d.savings.totals = [{ currency: 'EUR', savedMinor: '12345', targetMinor: '0' }];
      },
      'Épargne123,45 €Mis de côté sur vos projets',
    ],
  ])('the "Épargne" tile falls back on %s', async (_, edit, text) => {
    await renderHome(seededServer(edit));
    expect(tile('Épargne')).toBe(text);
  });

  it('words the counts of goals and pots, and offers creation when there is none', async () => {
    await renderHome(
      seededServer((d) => {
        d.savings.activeCount = 0;
        d.savings.collectiveCount = 0;
        // The counts drive the tiles and the list drives the section below, so both are emptied to
        // get a consistent page.
        d.savings.goals = [];
      }),
    );
    expect(tile('Objectifs')).toBe('ObjectifsAucunCréer un projet');
    expect(tile('Cagnottes')).toBe('CagnottesAucuneCréer ou rejoindre');
    expect(screen.getByText('Études, maison, cadeau…')).toBeInTheDocument();
    const goalsHeader = screen.getByText('Vos prochains objectifs').parentElement!;
    // Without a goal the section header has no "Voir tout", so it holds no button at all.
    expect(within(goalsHeader).queryByRole('button')).not.toBeInTheDocument();
    // With a count of 0 the tile opens the creation form instead of switching tab.
    fireEvent.click(screen.getByText('Objectifs', { selector: 'div' }).closest('button')!);
    expect(
      await screen.findByRole('heading', { name: 'Créer un projet d’épargne', level: 1 }),
    ).toBeInTheDocument();
  });

  it('shows the month in the month total’s currency when the display currency has none', async () => {
    await renderHome(
      seededServer((d) => {
        // The tile follows the currency of the only total: 4550 minor units give 45,50 €, not a
        // zero in FCFA.
        d.month.totals = [{ currency: 'EUR', incomeMinor: '0', expenseMinor: '4550', netMinor: '-4550' }];
      }),
    );
    expect(tile('Dépenses')).toBe('Dépenses45,50 €Ce mois-ci');
  });

  // A change of 0 and a missing change take the same path: both fall through to the month's net.
  // The data carry an ASCII hyphen, while the screen draws a true minus sign.
  it.each([
    ['a change of 0 and a negative month', '0', '-2500', `−2${NNBSP}500 FCFA ce mois-ci`],
    ['no change and a positive month', null, '2500', `+2${NNBSP}500 FCFA ce mois-ci`],
  ])('with %s the trend line is the month’s net', async (_, change, net, text) => {
    await renderHome(
      seededServer((d) => {
        d.balanceHistory.changeBasisPoints = change === null ? null : Number(change);
        d.month.totals[0].netMinor = net;
      }),
    );
    expect(screen.getByTestId('home-balance')).toHaveTextContent(text, { normalizeWhitespace: false });
  });

  it('shows no trend line for a month net of 0 without change', async () => {
    await renderHome(
      seededServer((d) => {
        // Both sources of the line must be zero; either one alone would still draw something.
        d.balanceHistory.changeBasisPoints = 0;
        d.month.totals[0].netMinor = '0';
      }),
    );
    expect(screen.getByTestId('home-balance')).not.toHaveTextContent(/ce mois-ci|sur 30 jours/);
  });

  it('without any account: the invitation to add one, and no spending, accounts or operations', async () => {
    await renderHome(
      seededServer((d) => {
        // Two separate lists: empty balances bring the invitation into the card, and empty
        // accounts remove the three sections checked at the end.
        d.balances = [];
        d.accounts = [];
      }),
    );
    expect(screen.getByText('Aucun compte pour l’instant')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ajouter un compte' })).toBeInTheDocument();
    // The summary tile stays even though the section "Dépenses du mois" goes.
    expect(screen.getByText('Dépenses', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByText('Vos prochains objectifs')).toBeInTheDocument();
    for (const title of ['Dépenses du mois', 'Mes comptes', 'Dernières opérations'])
      expect(screen.queryByText(title)).not.toBeInTheDocument();
  });

  it('counts the active accounts, compares with the whole previous month, and holds an overshooting share', async () => {
    await renderHome(
      seededServer((d) => {
        // The seeded account is copied under new ids, because the rows are keyed by id.
        const wallet = d.accounts[0];
        d.accounts = [
          wallet,
          { ...wallet, id: 'a2', name: 'Caisse' },
          { ...wallet, id: 'a3', name: 'Banque' },
        ];
        // Without the partial period the row falls back to the full previous month, and its label
        // changes with it.
        delete d.previousMonthToDate;
        d.previousMonth.totals = [
          { currency: 'XAF', incomeMinor: '0', expenseMinor: '9000', netMinor: '-9000' },
        ];
        // Above 100 on purpose: the bar has to stop at 100 while the printed share stays as
        // received.
        d.topExpenseCategories[0].sharePercent = 130;
      }),
    );
    expect(screen.getByTestId('home-balance')).toHaveTextContent('Sur 3 comptes actifs');
    const row = screen.getByText('Mois précédent').parentElement!;
    expect(row).toHaveTextContent(`9${NNBSP}000 FCFA`, { normalizeWhitespace: false });
    expect(screen.getByRole('progressbar', { name: 'Électricité et eau' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    expect(screen.getByText('130 %')).toBeInTheDocument();
  });

  it('compares with the previous month up to the same day when the server gives it', async () => {
    await renderHome(
      seededServer((d) => {
        // Only the totals are replaced; the end of the period remains the seed's, which is where
        // "28 novembre" in the label comes from.
        d.previousMonthToDate.totals = [
          { currency: 'XAF', incomeMinor: '0', expenseMinor: '700', netMinor: '-700' },
        ];
      }),
    );
    expect(screen.getByText('Du 1er au 28 novembre').parentElement).toHaveTextContent('700 FCFA');
  });

  it('the eye hides every amount and the curve, keeps the change, and ignores a second tap meanwhile', async () => {
    const server = seededServer();
    const send = server.send.bind(server);
    const pending = deferred<void>();
    let patches = 0;
    // Counts and holds the PATCH requests only, so the page can load while the write is left
    // hanging for as long as the test needs.
    server.send = async (request) => {
      if (request.method === 'PATCH') {
        patches += 1;
        await pending.promise;
      }
      return send(request);
    };
    await renderHome(server);
    const eye = screen.getByRole('button', { name: 'Masquer les montants' });
    fireEvent.click(eye);
    // Fired before the first write is answered. A second request would bring patches to 2.
    fireEvent.click(eye);
    expect(eye).toBeDisabled();
    await act(async () => pending.resolve());

    const balance = screen.getByTestId('home-balance');
    // Five dots stand in for the digits while the currency stays. The percentage reveals no amount
    // and remains visible.
    await waitFor(() => expect(balance).toHaveTextContent('••••• FCFA'));
    expect(patches).toBe(1);
    expect(balance).toHaveTextContent('+0,3 % sur 30 jours');
    expect(screen.queryByTestId('balance-sparkline')).not.toBeInTheDocument();
    expect(tile('Dépenses')).toBe('Dépenses••••• FCFACe mois-ci');
    expect(screen.getByRole('button', { name: 'Afficher les montants' })).toBeEnabled();
  });

  it('shows the refusal to save the eye in a toast, and the switch can be used again', async () => {
    const server = seededServer();
    refuseSettings(server, 'Refusé.');
    await renderHome(server);
    fireEvent.click(screen.getByRole('button', { name: 'Masquer les montants' }));
    expect(await screen.findByText('Refusé.')).toBeInTheDocument();
    // The label is still "Masquer": a refused write leaves the amounts shown, and the button is no
    // longer disabled.
    expect(screen.getByRole('button', { name: 'Masquer les montants' })).toBeEnabled();
  });

  it('a failed first load offers "Réessayer"; a failed reload keeps the page under a banner', async () => {
    const server = seededServer();
    const handle = server.handle.bind(server);
    let down = true;
    server.handle = (request) => {
      // The flag is read at each request, so the test can cut and restore the server without
      // replacing handle again.
      if (down && request.url.endsWith('/dashboard')) throw new Error('down');
      return handle(request);
    };
    const { finance } = await renderOnNavigator(<HomeScreen onSelectTab={vi.fn()} />, { server });
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Solde global')).toBeInTheDocument();

    // From here a dashboard is already on screen, so the same failure must give a banner above the
    // page and not the full error panel.
    down = true;
    act(() => finance.changed());
    expect(await screen.findByRole('alert')).toHaveTextContent('Connexion au serveur impossible');
    expect(screen.getByText('Solde global')).toBeInTheDocument();
  });

  it('reloads when the change counter moves, and its tiles open the other tabs', async () => {
    const { finance, onSelectTab, server } = await renderHome();
    server.settings.defaultCurrency = 'XAF';
    // Renamed directly on the server, so the screen cannot know until the change is announced on
    // the next line.
    server.accounts.get('acc-orvane')!.name = 'Portefeuille renommé';
    act(() => finance.changed());
    expect(await screen.findByText('Portefeuille renommé')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Dépenses', { selector: 'div' }).closest('button')!);
    fireEvent.click(screen.getByText('Cagnottes', { selector: 'div' }).closest('button')!);
    // Tab 1 for the spending tile and tab 2 for the pots, in the order of the clicks.
    expect(onSelectTab.mock.calls).toEqual([[1], [2]]);
    fireEvent.click(within(screen.getByText('Vos prochains objectifs').parentElement!).getByRole('button'));
    expect(onSelectTab).toHaveBeenLastCalledWith(2);
  });

  it('draws a dashboard handed to it at once, and reads again only once something it shows changes', async () => {
    const server = seededServer();
    // Read through separate services, before the counter below is installed, so this read is not
    // counted.
    const handed = await new FinanceApi(createSectionServices(server).client).dashboard();
    // The server's answer now differs from the dashboard handed.
    server.accounts.get('acc-orvane')!.name = 'Portefeuille renommé';
    const reads: string[] = [];
    const handle = server.handle.bind(server);
    server.handle = (request) => {
      if (request.url.endsWith('/api/v1/dashboard')) reads.push(request.method);
      return handle(request);
    };
    const { finance } = await renderOnNavigator(<HomeScreen initial={handed} onSelectTab={vi.fn()} />, {
      server,
    });
    expect(screen.getByTestId('home-balance')).toHaveTextContent('Sur 1 compte actif');
    expect(await screen.findByText('Mon portefeuille')).toBeInTheDocument();
    // The old name is drawn although the server already has the new one, which shows that the page
    // came from the dashboard handed over.
    expect(reads).toEqual([]);
    // Accounts are among the data the dashboard depends on, so this one key is enough to cause
    // exactly one read.
    act(() => finance.changed([financeKeys.accounts]));
    expect(await screen.findByText('Portefeuille renommé')).toBeInTheDocument();
    expect(reads).toEqual(['GET']);
  });
});
