/*
 * Renders the notification screen over the home against the in-memory data source, and checks the
 * grouping by day, the unread counts and the loading, empty and failure states. The clock is
 * pinned and the source reset before each test, so the seeded dates fall on known days. A test
 * works with the seed, replaces the source's list before rendering, or stubs a repository call.
 * Expectations read the page, the providers and, after marking, the source itself. Most tests
 * first await the end line, which shows that a list with notices has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ServerException } from '@/core/errors/exceptions';
import { createAppStore } from '@/core/providers/container';
import { invalidate } from '@/core/providers/async';
import { AppNotification } from '@/models/appNotification';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { renderApp, type AppTestOptions } from '@/test/renderApp';
import { NotificationsScreen } from './NotificationsScreen';
import {
  notificationRepositoryProvider,
  notificationsProvider,
  unreadNotificationsProvider,
} from '@/state/notifications/notificationsProviders';

// Wednesday 12 March 2025, 15:00 local time: the seed's notices fall on today and yesterday.
const NOW = new Date(2025, 2, 12, 15, 0);

/** The screen as the bell opens it, over the home. */
const renderScreen = (options: AppTestOptions = {}) =>
  renderApp(<NotificationsScreen />, { ...options, path: ['/home', '/notifications'] });

/**
 * Unread unless told otherwise. The title comes from the id, so `notice('veille', …)` is found as
 * "Titre veille".
 */
const notice = (id: string, date: Date, read = false) =>
  new AppNotification({ id, title: `Titre ${id}`, body: `Corps ${id}`, kind: 'transaction', date, read });

/**
 * Condenses the page to a title and a pill text per section, in page order; `pill` is null where a
 * section draws none.
 */
const sections = () =>
  screen.getAllByTestId('notification-section').map((section) => ({
    title: within(section).getByRole('heading').textContent,
    pill: within(section).queryByTestId('unread-pill')?.textContent ?? null,
  }));

/**
 * Climbs from the title text to its tile. Look the tile up again after marking it read: the button
 * is then replaced by a plain article, and the earlier element is no longer on the page.
 */
const tileOf = (title: string) =>
  screen.getByText(title).closest<HTMLElement>('[data-testid="notification-tile"]')!;
const markAllButton = () => screen.getByRole('button', { name: 'Tout marquer comme lu' });

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `findBy…` and `waitFor` can poll as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The source is one shared instance that tests change; without the reset, their marks and
  // insertions would carry over into the next test.
  MockDataSource.resetForTests();
});

afterEach(() => vi.useRealTimers());

describe('NotificationsScreen with the seeded notices', () => {
  it.each([false, true])(
    'groups them by day with the unread pill and the end line (dark %s)',
    async (dark) => {
      renderScreen({ theme: dark ? 'dark' : 'light' });
      expect(await screen.findByText('Fin des notifications')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
      expect(sections()).toEqual([
        { title: "Aujourd'hui", pill: '3 Nouveaux' },
        { title: 'Hier', pill: null },
      ]);
      // Three dots on the whole page match today's pill of 3, so yesterday's notices are all read.
      expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
      expect(markAllButton()).toBeEnabled();
    },
  );

  it('shows each date as a relative day text', async () => {
    renderScreen();
    await screen.findByText('Fin des notifications');
    expect(within(tileOf('Transfert reçu')).getByText("Aujourd'hui, 14:30")).toBeInTheDocument();
    // Exactly 24 hours before the pinned 15:00, and still "Hier": the calendar day decides.
    expect(within(tileOf('Bonus Cashback')).getByText('Hier, 15:00')).toBeInTheDocument();
    expect(within(tileOf('Mise à jour système')).getByText('Hier, 10:00')).toBeInTheDocument();
  });

  it('a tap on an unread notice marks it read and lowers the count and the pill by one', async () => {
    const { store } = renderScreen();
    await screen.findByText('Fin des notifications');
    expect(store.get(unreadNotificationsProvider)).toBe(3);

    fireEvent.click(tileOf('Transfert reçu'));
    // The write is asynchronous, so the count is awaited: 3 unread less the tapped one gives 2.
    await waitFor(() => expect(store.get(unreadNotificationsProvider)).toBe(2));
    const tapped = tileOf('Transfert reçu');
    expect(tapped).toHaveAttribute('data-unread', 'false');
    expect(within(tapped).queryByTestId('unread-dot')).toBeNull();
    expect(sections()[0]).toEqual({ title: "Aujourd'hui", pill: '2 Nouveaux' });
    // Checks the source as well, to show that the mark was stored and not just displayed.
    expect(MockDataSource.instance.notifications.find((n) => n.id === 'n1')?.read).toBe(true);

    fireEvent.click(tileOf('Alerte sécurité'));
    // At 1 the pill takes the singular; the next tap brings the count to 0, which removes the pill
    // and disables the button.
    await waitFor(() => expect(sections()[0].pill).toBe('1 Nouveau'));
    fireEvent.click(tileOf('Paiement marchand'));
    await waitFor(() => expect(sections()[0].pill).toBeNull());
    expect(markAllButton()).toBeDisabled();
  });

  it('a tap on a read notice does nothing', async () => {
    const { store } = renderScreen();
    await screen.findByText('Fin des notifications');
    const markRead = vi.spyOn(store.get(notificationsProvider.notifier), 'markRead');
    const read = tileOf('Bonus Cashback');
    expect(read).not.toHaveAttribute('role', 'button');
    fireEvent.click(read);
    // Lets pending promises and updates finish, so that a late call would be recorded before the
    // negative check.
    await act(async () => undefined);
    expect(markRead).not.toHaveBeenCalled();
    expect(store.get(unreadNotificationsProvider)).toBe(3);
  });

  it('"Tout marquer comme lu" clears the count, every dot and pill, and disables itself', async () => {
    const { store } = renderScreen();
    await screen.findByText('Fin des notifications');
    fireEvent.click(markAllButton());
    await waitFor(() => expect(store.get(unreadNotificationsProvider)).toBe(0));
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(screen.queryAllByTestId('unread-pill')).toHaveLength(0);
    expect(markAllButton()).toBeDisabled();
    expect(MockDataSource.instance.notifications.every((n) => n.read)).toBe(true);
  });
});

describe('NotificationsScreen states', () => {
  it('puts 23:59 yesterday under "Hier", 00:00 today under "Aujourd\'hui" and tomorrow under "Plus tôt"', async () => {
    // The notices at 23:59 on the 11th and 00:00 on the 12th are one minute apart but belong to
    // different sections. A date in the future is neither today nor yesterday, so "demain" falls
    // into the last group. The list is set before rendering, as the screen loads it on opening.
    MockDataSource.instance.notifications = [
      notice('demain', new Date(2025, 2, 13, 9, 0)),
      notice('minuit', new Date(2025, 2, 12, 0, 0), true),
      notice('veille', new Date(2025, 2, 11, 23, 59)),
      notice('ancien', new Date(2025, 2, 5, 8, 5), true),
    ];
    renderScreen();
    await screen.findByText('Fin des notifications');
    expect(sections()).toEqual([
      { title: "Aujourd'hui", pill: null },
      { title: 'Hier', pill: '1 Nouveau' },
      { title: 'Plus tôt', pill: '1 Nouveau' },
    ]);
    expect(within(tileOf('Titre veille')).getByText('Hier, 23:59')).toBeInTheDocument();
    expect(within(tileOf('Titre minuit')).getByText("Aujourd'hui, 00:00")).toBeInTheDocument();
    // Before yesterday the text gives the date itself: 5 March at 08:05 becomes "05 mars, 08:05".
    expect(within(tileOf('Titre ancien')).getByText('05 mars, 08:05')).toBeInTheDocument();
    // The third section, "Plus tôt", lists the future notice ahead of the one from 5 March. Only
    // the future one is unread, hence its pill of 1.
    const earlier = screen.getAllByTestId('notification-section')[2];
    expect(
      within(earlier)
        .getAllByTestId('notification-tile')
        .map((t) => t.textContent),
    ).toEqual([expect.stringContaining('Titre demain'), expect.stringContaining('Titre ancien')]);
  });

  it("with only today's notices shows that one section and the end line", async () => {
    MockDataSource.instance.notifications = [
      notice('a', new Date(2025, 2, 12, 11)),
      notice('b', new Date(2025, 2, 12, 7)),
    ];
    renderScreen();
    await screen.findByText('Fin des notifications');
    // Days without notices get no section, so neither "Hier" nor "Plus tôt" appears.
    expect(sections()).toEqual([{ title: "Aujourd'hui", pill: '2 Nouveaux' }]);
  });

  it('an empty store shows "Aucune notification", no end line, and a disabled button', async () => {
    MockDataSource.instance.notifications = [];
    renderScreen();
    expect(await screen.findByText('Aucune notification')).toBeInTheDocument();
    expect(screen.queryByText('Fin des notifications')).toBeNull();
    // With no notices the unread count is 0, the same condition that disables the button once
    // everything is read.
    expect(markAllButton()).toBeDisabled();
  });

  it('shows a progress indicator until the list arrives', async () => {
    const store = createAppStore();
    // Takes the promise's `resolve` out, so the test decides when the list arrives. The `!` holds
    // because a promise runs its executor at once, before `answer` is called.
    let answer!: (notices: AppNotification[]) => void;
    vi.spyOn(store.get(notificationRepositoryProvider), 'list').mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    renderScreen({ store });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Aucune notification')).toBeInTheDocument();
  });

  // A `ServerException` contributes its bare message, while a plain `Error` goes through
  // `String()`, hence "Error: boom" with the prefix.
  it.each([
    [new ServerException('Service indisponible'), 'Notifications indisponibles : Service indisponible'],
    [new Error('boom'), 'Notifications indisponibles : Error: boom'],
  ])('a failing list shows its error text (%s)', async (failure, text) => {
    const store = createAppStore();
    // Stubbed before rendering, because the screen asks for the list as soon as it opens.
    vi.spyOn(store.get(notificationRepositoryProvider), 'list').mockRejectedValueOnce(failure);
    renderScreen({ store });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The button depends on the unread count alone, which is 0 when the list could not be loaded.
    expect(markAllButton()).toBeDisabled();
  });

  it('a failing mark read shows the message in a snack bar and keeps the list', async () => {
    const { store } = renderScreen();
    await screen.findByText('Fin des notifications');
    // Stubbed for a single call after the list has loaded, so just the write fails; the tile must
    // stay unread and the count at 3.
    vi.spyOn(store.get(notificationRepositoryProvider), 'markRead').mockRejectedValueOnce(
      new ServerException('Action impossible'),
    );
    fireEvent.click(tileOf('Transfert reçu'));
    expect(await screen.findByText('Action impossible')).toBeInTheDocument();
    expect(tileOf('Transfert reçu')).toHaveAttribute('data-unread', 'true');
    expect(store.get(unreadNotificationsProvider)).toBe(3);
  });
});

describe('NotificationsScreen and new notices', () => {
  // A function, so that `new Date()` runs inside the test under the pinned clock. A constant would
  // be built while the tests are collected and carry the real date.
  const inserted = () =>
    new AppNotification({
      id: 'n-new',
      title: 'Carte opposée',
      body: 'Votre carte a été opposée.',
      kind: 'security',
      date: new Date(),
    });

  it('shows a notice inserted by another feature first once the list is invalidated', async () => {
    const { store } = renderScreen();
    await screen.findByText('Fin des notifications');
    MockDataSource.instance.notifications.unshift(inserted());
    // Changing the source does not notify the screen: the notice stays out until the provider is
    // invalidated and lists again.
    expect(screen.queryByText('Carte opposée')).toBeNull();
    act(() => invalidate(store, notificationsProvider));
    await screen.findByText('Carte opposée');
    // Three seeded unread notices plus the inserted one.
    expect(store.get(unreadNotificationsProvider)).toBe(4);
    const firstTile = screen.getAllByTestId('notification-tile')[0];
    expect(firstTile).toHaveTextContent('Carte opposée');
    expect(sections()[0]).toEqual({ title: "Aujourd'hui", pill: '4 Nouveaux' });
  });

  it('a refresh lists the store again', async () => {
    renderScreen();
    await screen.findByText('Fin des notifications');
    MockDataSource.instance.notifications.unshift(inserted());
    // The same insertion, brought in by the screen's own refresh button instead of an invalidation
    // from outside.
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByText('Carte opposée')).toBeInTheDocument();
  });
});
