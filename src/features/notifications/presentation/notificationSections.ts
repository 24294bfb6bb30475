import { isSameDay } from 'date-fns';
import type { AppNotification } from '@/models/appNotification';

export type NotificationSectionTitle = "Aujourd'hui" | 'Hier' | 'Plus tôt';

export interface NotificationSection {
  readonly title: NotificationSectionTitle;
  /** In store order (newest first). */
  readonly notices: readonly AppNotification[];
  readonly unread: number;
}

const ORDER: readonly NotificationSectionTitle[] = ["Aujourd'hui", 'Hier', 'Plus tôt'];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Sorts the notices into today, yesterday and earlier, by local calendar day relative to `now`.
 * A notice dated after today goes to "Plus tôt". Empty sections are left out.
 */
export function notificationSections(notices: readonly AppNotification[], now: Date): NotificationSection[] {
  // The instant 24 hours earlier, not the previous calendar date: what "yesterday" means here.
  const yesterday = new Date(now.getTime() - DAY_MS);
  const buckets: Record<NotificationSectionTitle, AppNotification[]> = {
    "Aujourd'hui": [],
    Hier: [],
    'Plus tôt': [],
  };
  for (const notice of notices) {
    const date = notice.date;
    if (isSameDay(date, now)) buckets["Aujourd'hui"].push(notice);
    else if (isSameDay(date, yesterday)) buckets.Hier.push(notice);
    else buckets['Plus tôt'].push(notice);
  }
  return ORDER.filter((title) => buckets[title].length > 0).map((title) => ({
    title,
    notices: buckets[title],
    unread: buckets[title].filter((n) => !n.read).length,
  }));
}

/** "1 Nouveau", "3 Nouveaux". */
export function unreadPillText(count: number): string {
  return `${count} Nouveau${count >= 2 ? 'x' : ''}`;
}
