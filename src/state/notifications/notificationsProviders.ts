import { provider } from '../../core/providers/container';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { asyncNotifierProvider } from '../../core/providers/asyncNotifier';
import { MockNotificationRepository } from './mockNotificationRepository';
import type { NotificationRepository } from './notificationRepository';
import { NotificationsController } from './notificationsController';

export const notificationRepositoryProvider = provider<NotificationRepository>(
  () => new MockNotificationRepository(MockDataSource.instance),
);

/** Writers of notices invalidate this after inserting one into the store. */
export const notificationsProvider = asyncNotifierProvider(
  (get) => new NotificationsController(() => get(notificationRepositoryProvider)),
);

/** The bell's count: unread notices of the list currently held, 0 while none is held. */
export const unreadNotificationsProvider = provider((get) => {
  const notices = get(notificationsProvider.state).value ?? [];
  return notices.filter((n) => !n.read).length;
});
