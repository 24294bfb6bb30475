/*
 * Holds a notification as a frozen value and converts it to and from a plain map. The security
 * factory, copyWith and fromJson all go through the constructor, which checks the date and treats
 * a missing read flag as unread. Marking as read therefore yields a new object, and whoever holds
 * the old one must replace it.
 */
import { clockIdMicros } from '../core/utils/ids';
import { notificationKinds, type NotificationKind } from './enums';
import { checkedDate, MapReader, toLocalIsoString } from './mapForm';

export interface AppNotificationFields {
  id: string;
  title: string;
  body: string;
  kind: NotificationKind;
  date: Date;
  read?: boolean;
}

export interface AppNotificationMap {
  id: string;
  title: string;
  body: string;
  kind: NotificationKind;
  date: string;
  read: boolean;
}

export interface AppNotificationChanges {
  read?: boolean;
}

/** One entry of the notification centre; marking it read is the only change the app makes. */
export class AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly kind: NotificationKind;
  readonly read: boolean;
  /**
   * Freezing the object does not stop setters such as setTime on a Date, so the date stays private
   * and the getter hands out a copy.
   */
  readonly #date: Date;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.kind = fields.kind;
    this.#date = checkedDate('AppNotification', 'date', fields.date);
    this.read = fields.read ?? false;
    Object.freeze(this);
  }

  /** A new unread security notice raised now, its id "ntf_" and the epoch microseconds. */
  static security(title: string, body: string): AppNotification {
    return new AppNotification({
      id: clockIdMicros('ntf_'),
      title,
      body,
      kind: 'security',
      date: new Date(),
      read: false,
    });
  }

  /** When it was raised (a copy). */
  get date(): Date {
    return new Date(this.#date.getTime());
  }

  copyWith(changes: AppNotificationChanges): AppNotification {
    // An omitted flag keeps the current one, while an explicit false marks the notice unread,
    // because ?? replaces only null and undefined.
    return new AppNotification({
      id: this.id,
      title: this.title,
      body: this.body,
      kind: this.kind,
      date: this.#date,
      read: changes.read ?? this.read,
    });
  }

  /** Compares id, title, kind and the read flag. */
  equals(other: unknown): boolean {
    // Two notices that differ only in body or date compare equal.
    return (
      other instanceof AppNotification &&
      other.id === this.id &&
      other.title === this.title &&
      other.kind === this.kind &&
      other.read === this.read
    );
  }

  toJson(): AppNotificationMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      kind: this.kind,
      date: toLocalIsoString(this.#date),
      read: this.read,
    };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): AppNotification {
    const read = new MapReader('AppNotification', map);
    // A kind outside notificationKinds makes the reader throw instead of producing a notice.
    return new AppNotification({
      id: read.string('id'),
      title: read.string('title'),
      body: read.string('body'),
      kind: read.member('kind', notificationKinds),
      date: read.date('date'),
      read: read.boolean('read'),
    });
  }
}
