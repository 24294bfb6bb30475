/*
 * Reads and marks notices directly in the shared seed store, so notices inserted there by other
 * features appear in the next `list()`.
 */
import type { AppNotification } from '../../models/appNotification';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import type { NotificationRepository } from './notificationRepository';

/** Notices in the seed store; answers at once. Read flags live there for the process. */
export class MockNotificationRepository implements NotificationRepository {
  constructor(private readonly data: MockDataSource) {}

  list(): Promise<AppNotification[]> {
    return Promise.resolve([...this.data.notifications]);
  }

  markRead(id: string): Promise<void> {
    const notices = this.data.notifications;
    const index = notices.findIndex((n) => n.id === id);
    // Swaps in a changed copy, so a list handed out earlier keeps its unread notice until it is
    // fetched again. An unknown id gives -1 and is skipped.
    if (index >= 0) notices[index] = notices[index].copyWith({ read: true });
    return Promise.resolve();
  }

  markAllRead(): Promise<void> {
    const notices = this.data.notifications;
    for (let i = 0; i < notices.length; i++) notices[i] = notices[i].copyWith({ read: true });
    return Promise.resolve();
  }
}
