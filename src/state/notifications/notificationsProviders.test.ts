/*
 * Follows notices from the seed store through the repository and the async notifier to the unread
 * count. The tests act through the controller or change the store directly, then compare the state
 * held with the store. Loading uses no timers, so awaiting a resolved promise is enough to let a
 * list arrive.
 */
import { ServerException } from '../../core/errors/exceptions';
import { invalidate } from '../../core/providers/async';
import { createAppStore, type AppStore } from '../../core/providers/container';
import { AppNotification } from '../../models/appNotification';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { MockNotificationRepository } from './mockNotificationRepository';
import { notificationsProvider, unreadNotificationsProvider } from './notificationsProviders';

let store: AppStore;
let data: MockDataSource;

beforeEach(async () => {
  // The reset comes first, so that `data` and the repository created later share the same new
  // instance.
  MockDataSource.resetForTests();
  data = MockDataSource.instance;
  store = createAppStore();
  // Keeps the count watched during the test, which also starts the first load awaited below.
  store.sub(unreadNotificationsProvider, () => undefined);
  await Promise.resolve();
});

afterEach(() => vi.restoreAllMocks());

const unread = () => store.get(unreadNotificationsProvider);
const controller = () => store.get(notificationsProvider.notifier);
const notices = () => store.get(notificationsProvider.state).value ?? [];

describe('notifications', () => {
  it('counts 0 while loading, then the three seeded unread notices', async () => {
    // The shared store has already loaded by now, so the loading state needs a new one.
    const fresh = createAppStore();
    expect(fresh.get(notificationsProvider.state).isLoading).toBe(true);
    expect(fresh.get(unreadNotificationsProvider)).toBe(0);
    await Promise.resolve();
    expect(fresh.get(unreadNotificationsProvider)).toBe(3);
    expect(unread()).toBe(3);
  });

  it('marking one unread notice read lowers the count by one; a read or unknown notice changes nothing', async () => {
    await controller().markRead('n2');
    expect(unread()).toBe(2);
    expect(notices().find((n) => n.id === 'n2')?.read).toBe(true);
    expect(data.notifications[1].read).toBe(true);

    // `n4` is already read in the seed and `missing` matches nothing, so the count stays at 2.
    await controller().markRead('n4');
    await controller().markRead('missing');
    expect(unread()).toBe(2);
    expect(notices().map((n) => n.id)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6']);
  });

  it('marking all read brings the count to 0 and keeps every notice otherwise unchanged', async () => {
    // Copies the array because marking replaces its entries in place; the copy still holds the old
    // notices for comparison.
    const before = [...data.notifications];
    await controller().markAllRead();
    expect(unread()).toBe(0);
    data.notifications.forEach((n, i) => {
      expect(n).toMatchObject({ id: before[i].id, title: before[i].title, kind: before[i].kind, read: true });
      expect(n.date).toEqual(before[i].date);
    });
  });

  it('a notice inserted by another feature shows only after an invalidation', async () => {
    data.notifications.unshift(
      new AppNotification({
        id: 'ntf_1',
        title: 'Opposition enregistrée',
        body: 'Votre carte a été résiliée définitivement.',
        kind: 'security',
        date: new Date(),
      }),
    );
    await Promise.resolve();
    // The store already has the new notice, but the notifier still holds the list it loaded
    // before.
    expect(notices()[0].id).toBe('n1');
    expect(unread()).toBe(3);
    invalidate(store, notificationsProvider);
    // The old list stays available during the reload, so the count does not drop to 0 in between.
    expect(store.get(notificationsProvider.state)).toMatchObject({ isLoading: true, hasValue: true });
    await Promise.resolve();
    expect(notices()[0].id).toBe('ntf_1');
    expect(unread()).toBe(4);
  });

  it('a failing write reaches the caller and keeps the list', async () => {
    // Patched on the prototype, so it applies to whichever instance the provider creates.
    vi.spyOn(MockNotificationRepository.prototype, 'markAllRead').mockRejectedValue(
      new ServerException('Service indisponible'),
    );
    const before = store.get(notificationsProvider.state);
    await expect(controller().markAllRead()).rejects.toEqual(new ServerException('Service indisponible'));
    // The same state object remains, because the failed write throws before the controller lists
    // again.
    expect(store.get(notificationsProvider.state)).toBe(before);
    expect(unread()).toBe(3);
  });

  it('a failing list becomes the error state; the count falls back to the last list held', async () => {
    vi.spyOn(MockNotificationRepository.prototype, 'list').mockRejectedValue(
      new ServerException('Hors ligne'),
    );
    // Does not reject: the failure of a listing goes into the state, unlike that of a write, which
    // reaches the caller.
    await controller().refresh();
    expect(store.get(notificationsProvider.state)).toMatchObject({
      hasError: true,
      error: new ServerException('Hors ligne'),
    });
    expect(unread()).toBe(3);
  });
});
