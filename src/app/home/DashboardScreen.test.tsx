/*
 * Exercises the home's dashboard through the rendered app: its greeting, bell, theme switch,
 * sections, refresh, navigation and entrance, then the balance card's rehearsal on its own. A test
 * prepares its data first, in the shared `MockDataSource.instance`, in a store of its own or by a
 * spy on a repository's prototype, and only then renders, since the screen reads that state as it
 * is drawn. `renderDashboard` then hands back queries limited to the dashboard, next to the router
 * and the store, where navigation and writes are checked. Tests that need one app's memory across
 * two renders pass the first render's store to the second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerException } from '../../core/errors/exceptions';
import { createAppStore } from '../../core/providers/container';
import { themeModeProvider } from '../../core/providers/appProviders';
import { AppNotification } from '../../models/appNotification';
import { PaymentCard } from '../../models/paymentCard';
import { Transaction } from '../../models/transaction';
import { User } from '../../models/user';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { AuthState } from '../../state/session/authController';
import { authControllerProvider } from '../../state/session/authProviders';
import { MockTransactionsRepository } from '../../state/wallet/mockTransactionsRepository';
import { MockWalletRepository } from '../../state/wallet/mockWalletRepository';
import { unreadPillText } from '../../features/dashboard/presentation/DashboardGreeting';
import { probedExtraValue, renderHome, type HomeRenderOptions } from '../../test/homeTestHarness';
import { walletProvider } from '../../state/wallet/walletProviders';
import { deferred } from '../../test/deferred';
import { renderApp } from '../../test/renderApp';
import { Wallet } from '../../models/wallet';
import { BalanceCard } from '../../shared/widgets/BalanceCard';
import { DashboardRehearsal } from './DashboardScreen';

// Two tests make a repository method reject through its prototype, which later tests share:
// without this, the failure would follow into them.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the dashboard to be in the page, then binds the queries to its element, so a label the
 * shell draws elsewhere can neither satisfy a check nor make a match ambiguous. The bound element
 * is the one of this render: after a navigation, query `screen` again.
 */
async function renderDashboard(options: HomeRenderOptions = {}) {
  const rendered = renderHome('/home', options);
  const dashboard = await screen.findByTestId('dashboard');
  return { ...rendered, dashboard: within(dashboard) };
}

/**
 * Writes the session straight into the controller's state, without going through a sign-in. It has
 * an effect only if the returned store is given to the render.
 */
function signIn(firstName: string) {
  const store = createAppStore();
  store.get(authControllerProvider.notifier).state = new AuthState({
    authenticated: true,
    user: new User({
      id: 'usr_1',
      firstName,
      lastName: 'Abolo',
      phone: '060000000',
      countryCode: '+242',
      kycLevel: 'level1',
      isVerified: false,
      createdAt: new Date(2024, 0, 1),
    }),
  });
  return store;
}

/**
 * The ids follow the index (`t0`, `t1`, …), so the notices stay distinct; a count of 0 gives an
 * empty list.
 */
function unreadNotices(count: number): AppNotification[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new AppNotification({
        id: `t${i}`,
        title: `Avis ${i}`,
        body: '',
        kind: 'system',
        date: new Date(),
        read: false,
      }),
  );
}

/** The keyboard path of the pull to refresh. */
async function refreshFromKeyboard() {
  const user = userEvent.setup();
  // Searched on the whole screen: `PullToRefresh` wraps the dashboard's element, so its own
  // control is outside the queries bound to that element.
  const control = screen.getByRole('button', { name: 'Actualiser' });
  // The focus comes first because the Enter key goes to the focused element; `act` applies the
  // updates it causes before the key is pressed.
  act(() => control.focus());
  await user.keyboard('{Enter}');
}

describe('greeting', () => {
  it('greets "Seydou" with an "S" when nobody is signed in', async () => {
    const { dashboard } = await renderDashboard();
    expect(dashboard.getByText('Bonjour,')).toBeInTheDocument();
    expect(dashboard.getByText('Seydou')).toBeInTheDocument();
    // A string given to `getByText` must match an element's whole text, so the full name cannot
    // pass for the initial.
    expect(dashboard.getByText('S')).toBeInTheDocument();
  });

  it('greets "Seydou" while the session holds a user who has not signed in', async () => {
    const store = signIn('Intrus');
    const auth = store.get(authControllerProvider.notifier);
    // The user stays in the state while `authenticated` is false: the greeting has to go by the
    // flag, not by the presence of a user.
    auth.state = auth.state.copyWith({ authenticated: false, loading: true });
    const { dashboard } = await renderDashboard({ store });
    expect(dashboard.getByText('Seydou')).toBeInTheDocument();
    expect(dashboard.queryByText('Intrus')).not.toBeInTheDocument();
  });

  // Columns: the stored first name, the name expected on screen, the initial. The name is shown as
  // stored, "ginette" keeping its small letter while its initial becomes "G", and an accented
  // initial keeps its accent.
  it.each([
    ['ginette', 'ginette', 'G'],
    ['', '', 'S'],
    ['Émile', 'Émile', 'É'],
  ])('greets the signed-in first name %j with its initial', async (firstName, shown, initial) => {
    const { dashboard } = await renderDashboard({ store: signIn(firstName) });
    if (shown) expect(dashboard.getByText(shown)).toBeInTheDocument();
    expect(dashboard.queryByText('Seydou')).not.toBeInTheDocument();
    expect(dashboard.getByText(initial)).toBeInTheDocument();
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [27, '9+'],
  ])('shows %i unread notices on the bell as %j', async (count, pill) => {
    // The same row checks the function alone, then the bell drawn from as many notices. The cap
    // starts at ten: 9 gives "9", 10 and 27 give "9+", and 0 gives null, for which no pill is
    // drawn at all.
    expect(unreadPillText(count)).toBe(pill);
    MockDataSource.instance.notifications = unreadNotices(count);
    const { dashboard } = await renderDashboard();
    if (pill === null) expect(dashboard.queryByTestId('unread-pill')).not.toBeInTheDocument();
    else expect(dashboard.getByTestId('unread-pill')).toHaveTextContent(pill);
  });

  it('counts only unread notices, and the bell opens the notices page', async () => {
    MockDataSource.instance.notifications = [
      ...unreadNotices(2),
      new AppNotification({ id: 'r', title: 'Lu', body: '', kind: 'promo', date: new Date(), read: true }),
    ];
    const { dashboard, router } = await renderDashboard();
    // Three notices are stored and one is read, so both the pill and the button's name must say 2.
    expect(dashboard.getByTestId('unread-pill')).toHaveTextContent('2');
    fireEvent.click(dashboard.getByRole('button', { name: 'Notifications, 2 non lues' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/notifications'));
  });

  // The name carries the exact count where the pill stops at "9+": 12 notices are announced as 12.
  // Zero drops the count, and French takes the singular for 1.
  it.each([
    ['fr', 0, 'Notifications'],
    ['fr', 1, 'Notifications, 1 non lue'],
    ['fr', 3, 'Notifications, 3 non lues'],
    ['en', 3, 'Notifications, 3 unread'],
    ['en', 12, 'Notifications, 12 unread'],
  ] as const)('in %s with %i unread notices the bell is named %j', async (locale, count, name) => {
    MockDataSource.instance.notifications = unreadNotices(count);
    const { dashboard } = await renderDashboard({ locale });
    expect(dashboard.getByRole('button', { name })).toBeInTheDocument();
  });

  // Columns: the stored mode, whether the dark theme is drawn, the label offered, the mode stored
  // after a click. With "system" stored and the dark theme drawn, the switch offers "Mode clair"
  // and a click stores "light", no longer "system".
  it.each([
    ['light', false, 'Mode sombre', 'dark'],
    ['dark', true, 'Mode clair', 'light'],
    // The stored mode follows the platform: only the theme shown decides.
    ['system', true, 'Mode clair', 'light'],
    ['system', false, 'Mode sombre', 'dark'],
  ] as const)(
    'with the mode %s and the dark theme shown: %s, switch offers "%s" and sets %s',
    async (mode, dark, label, next) => {
      const store = createAppStore();
      const themeMode = store.get(themeModeProvider.notifier);
      await themeMode.set(mode);
      // The theme drawn is given apart from the stored mode, which lets the two "system" rows
      // differ.
      const { dashboard } = await renderDashboard({ store, theme: dark ? 'dark' : 'light' });
      const button = dashboard.getByRole('button', { name: label });
      // The icon shows the mode the switch leads to, not the one in force.
      expect(
        dashboard.getByTestId(dark ? 'LightModeOutlinedIcon' : 'DarkModeOutlinedIcon'),
      ).toBeInTheDocument();
      fireEvent.click(button);
      expect(store.get(themeModeProvider.state)).toBe(next);
    },
  );

  it('translates the greeting and the switch’s tooltip', async () => {
    const { dashboard } = await renderDashboard({ locale: 'en' });
    expect(dashboard.getByText('Hello,')).toBeInTheDocument();
    expect(dashboard.getByRole('button', { name: 'Dark mode' })).toBeInTheDocument();
  });
});

describe('dashboard', () => {
  it('lays out its sections in order, with the default favourites and the five newest transactions', async () => {
    const { dashboard } = await renderDashboard();
    // Compares the whole list, so a section added, removed or moved fails here.
    expect(dashboard.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Raccourcis Favoris',
      'Rappels Intelligents',
      'Mes Cartes',
      'Transactions récentes',
    ]);
    expect(
      within(dashboard.getByRole('navigation'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Recharger', 'Retirer', 'Transférer', 'Convertir', 'Cartes']);
    expect(dashboard.getByText('Solde total')).toBeInTheDocument();
    expect(dashboard.getByRole('button', { name: /^Gérer mon argent\./ })).toBeInTheDocument();
    expect(dashboard.getByText('E2C Électricité')).toBeInTheDocument();
    expect(dashboard.getByText('Due dans 2 jours • 15,000 F')).toBeInTheDocument();
    expect(dashboard.getByText('Plafond atteint')).toBeInTheDocument();

    // Sorts a copy: `sort` works in place and would reorder the shared data source under the
    // screen being tested.
    const newest = [...MockDataSource.instance.transactions].sort(
      (a, b) => b.date.getTime() - a.date.getTime(),
    );
    const rows = await dashboard.findAllByRole('listitem');
    expect(rows).toHaveLength(5);
    // `toHaveTextContent` with a string accepts a part of the text, so a row may show more than
    // its title.
    newest.slice(0, 5).forEach((tx, i) => expect(rows[i]).toHaveTextContent(tx.title));
  });

  it('translates its sections and actions in English', async () => {
    const { dashboard } = await renderDashboard({ locale: 'en' });
    expect(dashboard.getByText('Favourite Shortcuts')).toBeInTheDocument();
    expect(dashboard.getByText('Recent transactions')).toBeInTheDocument();
    expect(dashboard.getByRole('button', { name: 'Top up' })).toBeInTheDocument();
    // Fixed reminders and the management entry stay French.
    expect(dashboard.getByText('Payer maintenant')).toBeInTheDocument();
    expect(dashboard.getByText('Gérer mon argent')).toBeInTheDocument();
  });

  it('leaves the headers and empty strips when there are no cards and no transactions', async () => {
    MockDataSource.instance.cards = [];
    MockDataSource.instance.cardRequests = [];
    MockDataSource.instance.transactions = [];
    const { dashboard } = await renderDashboard();
    expect(dashboard.getByText('Mes Cartes')).toBeInTheDocument();
    expect(dashboard.getByText('Transactions récentes')).toBeInTheDocument();
    expect(dashboard.getByTestId('card-carousel')).toBeEmptyDOMElement();
    // The absences below mean something only once loading has ended: while the spinner turns,
    // there are no rows either.
    await waitFor(() => expect(dashboard.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(dashboard.queryByRole('listitem')).not.toBeInTheDocument();
    expect(dashboard.queryByText('Historique indisponible')).not.toBeInTheDocument();
  });

  it('says "Historique indisponible" when the history cannot be read', async () => {
    // Set on the prototype before the render, so the repository the app creates for itself rejects
    // from its first read.
    vi.spyOn(MockTransactionsRepository.prototype, 'list').mockRejectedValue(new ServerException('Panne'));
    const { dashboard } = await renderDashboard();
    expect(await dashboard.findByText('Historique indisponible')).toBeInTheDocument();
  });

  it('refreshes the wallet on a pull, then reloads the transactions', async () => {
    const { dashboard, store } = await renderDashboard();
    // The first history must be in before the data changes below, or that first load could already
    // bring the new transaction and prove nothing about the refresh.
    await dashboard.findAllByRole('listitem');
    const controller = store.get(walletProvider.notifier);
    const gate = deferred();
    // Bound before the spy replaces the method: taken afterwards, it would be the mock, which
    // would wait on itself.
    const refresh = controller.refresh.bind(controller);
    const spy = vi.spyOn(controller, 'refresh').mockImplementation(async () => {
      await gate.promise;
      await refresh();
    });
    // Another screen wrote to the store meanwhile.
    const data = MockDataSource.instance;
    data.wallet = data.wallet.copyWith({ balance: 4321 });
    data.transactions = [
      new Transaction({
        id: 'tx_new',
        title: 'Virement de Tantine',
        amount: 2500,
        type: 'transferIn',
        status: 'success',
        category: 'transfer',
        date: new Date(),
      }),
      ...data.transactions,
    ];

    await refreshFromKeyboard();
    expect(spy).toHaveBeenCalledTimes(1);
    // Lets pending promises run while the gate still holds the wallet refresh. A history
    // invalidated too early would have its chance to show here, and the next check would catch it.
    await act(async () => undefined);
    // Not reloaded before the wallet refresh has ended.
    expect(dashboard.queryByText('Virement de Tantine')).not.toBeInTheDocument();
    await act(async () => gate.resolve());
    expect(await dashboard.findByText('Virement de Tantine')).toBeInTheDocument();
    expect(store.get(walletProvider.state).value?.balance).toBe(4321);
    // Still five rows: the new transaction enters at the top and the oldest one shown drops out.
    expect(dashboard.getAllByRole('listitem')).toHaveLength(5);
  });

  it('shows the failure in place of the balance, and its retry reads the wallet again', async () => {
    // The rejection lasts for the whole test, so the balance that returns after the retry does not
    // come from a successful `primaryWallet` call.
    vi.spyOn(MockWalletRepository.prototype, 'primaryWallet').mockRejectedValue(
      new ServerException('Serveur: indisponible'),
    );
    const { dashboard } = await renderDashboard();
    await refreshFromKeyboard();
    const panel = await dashboard.findByRole('alert');
    expect(panel).toHaveTextContent('Solde indisponible');
    // The French message whole, colon included.
    expect(panel).toHaveTextContent('Serveur: indisponible');
    expect(dashboard.queryByText('Solde total')).not.toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: 'Réessayer' }));
    expect(await dashboard.findByText('Solde total')).toBeInTheDocument();
    expect(dashboard.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['Recharger', '/recharge'],
    ['Retirer', '/withdraw'],
    ['Transférer', '/send'],
    ['Convertir', '/crypto'],
    ['Payer maintenant', '/pay-bill'],
    ['Autres actions', '/favorites/manage'],
    ['Nouvelle', '/create-card'],
  ])('pushes the page of "%s" (%s)', async (name, path) => {
    const { dashboard, router } = await renderDashboard();
    fireEvent.click(dashboard.getByRole('button', { name }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // Read once the path has changed: a push keeps the home in the history, so going back returns
    // to it.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it.each(['Cartes', 'Augmenter limite'])('opens a second shell on the cards tab from "%s"', async (name) => {
    const { dashboard, router } = await renderDashboard();
    fireEvent.click(dashboard.getByRole('button', { name }));
    // Looked for on the whole screen, as the new shell's title lies outside the first dashboard's
    // element.
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cartes'));
    expect(router.state.location.pathname).toBe('/cards');
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('replaces the page by the history shell from "Voir tout"', async () => {
    const { dashboard, router } = await renderDashboard();
    fireEvent.click(dashboard.getByRole('button', { name: 'Voir tout' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Historique' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(router.state.location.pathname).toBe('/history');
    // Unlike the other links, this one uses `go`, which replaces the home's history entry instead
    // of adding one.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('opens a card and a transaction with themselves as the extra', async () => {
    const { dashboard, router } = await renderDashboard();
    const firstCard = dashboard.getByTestId('card-carousel').firstElementChild as HTMLElement;
    fireEvent.click(firstCard);
    await waitFor(() => expect(router.state.location.pathname).toBe('/card-detail'));
    expect(probedExtraValue()).toBeInstanceOf(PaymentCard);

    await act(() => router.navigate(-1));
    // Queried from `screen`: `dashboard` is bound to the element from before the navigation, which
    // may no longer be in the page.
    const rows = await screen.findAllByRole('listitem');
    fireEvent.click(within(rows[0]!).getByRole('button'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/transaction-detail'));
    expect(probedExtraValue()).toBeInstanceOf(Transaction);
  });
});

describe('entrance', () => {
  // The dashboard's direct children are the items' frames, which carry the entrance: the third
  // one, at index 2, runs for 350ms after a delay of 2 × 70 = 140ms.
  const animations = (dashboard: HTMLElement) =>
    Array.from(dashboard.children, (item) => getComputedStyle(item).animation);

  it('plays when the dashboard is first shown, not when a later one is shown in the same app', async () => {
    const first = renderHome('/home');
    const shown = await screen.findByTestId('dashboard');
    expect(animations(shown).every((a) => a.includes('350ms'))).toBe(true);
    first.unmount();

    // The same store is what matters: the first dashboard has set `entrancePlayed` in it, so this
    // one starts with its entrance done and its frames get no animation. A new store would play it
    // again.
    renderHome('/home', { store: first.store });
    const again = await screen.findByTestId('dashboard');
    expect(animations(again).some((a) => a.includes('350ms'))).toBe(false);
  });
});

describe('DashboardRehearsal', () => {
  beforeEach(() => {
    // Only frames and the clock they read are faked, so they move when the test advances them;
    // `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('leaves the balance the card remembers to the user’s wallet', () => {
    const wallet = new Wallet({
      id: 'w1',
      accountId: 'ORV-0042',
      balance: 1000,
      todayChange: 0,
      label: 'Principal',
    });
    const first = renderApp(<BalanceCard wallet={wallet} />);
    // Gives the card a second of frames to settle on 1000, the balance it must remember in the
    // store.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    first.unmount();
    // However long it stays drawn.
    const rehearsal = renderApp(<DashboardRehearsal />, { store: first.store });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    rehearsal.unmount();
    // Drawn again, the user's card starts from the balance it last showed, not from the stand-in's.
    renderApp(<BalanceCard wallet={wallet} />, { store: first.store });
    // No time is advanced after this last drawing, so the text is the balance the card starts
    // from. Had the rehearsal written its balance of 0 to the user's store, the card would start
    // from there. The thousands separator is a narrow no-break space, which an ordinary space
    // would not match.
    expect(screen.getByTestId('balance-amount').textContent).toBe('1\u202F000 F');
  });
});
