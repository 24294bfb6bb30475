import type { AppNotification } from '../../models/appNotification';
import { AsyncNotifier } from '../../core/providers/asyncNotifier';
import type { NotificationRepository } from './notificationRepository';

/**
 * The notices shown by the bell and the notifications page. Loads from the repository on first
 * read and after an invalidation (other features invalidate it after inserting a notice).
 */
export class NotificationsController extends AsyncNotifier<AppNotification[]> {
  constructor(private readonly repository: () => NotificationRepository) {
    super();
  }

  protected build(): Promise<AppNotification[]> {
    return this.repository().list();
  }

  /** Lists again, going from the old list straight to the new one. */
  refresh(): Promise<void> {
    return this.relist();
  }

  /** A failure of the write reaches the caller and leaves the list as it was. */
  async markRead(id: string): Promise<void> {
    await this.repository().markRead(id);
    await this.relist();
  }

  async markAllRead(): Promise<void> {
    await this.repository().markAllRead();
    await this.relist();
  }

  private relist(): Promise<void> {
    return this.guard(() => this.repository().list());
  }
}
