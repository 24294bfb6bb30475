import type { AppNotification } from '../../models/appNotification';

/** The customer's notices, newest first. */
export interface NotificationRepository {
  /** A new list, in store order. */
  list(): Promise<AppNotification[]>;

  /** Marks the first notice with that id read; an unknown id changes nothing. */
  markRead(id: string): Promise<void>;

  /** Marks every notice read. */
  markAllRead(): Promise<void>;
}
