/*
 * Checks that marking a notification as read changes nothing else.
 */
import { AppNotification } from './appNotification';

describe('AppNotification.copyWith', () => {
  it('marks as read and keeps everything else, date included', () => {
    const notice = new AppNotification({
      id: 'n1',
      title: 'Transfert reçu',
      body: 'Vous avez reçu +5 000 XAF de Armel B.',
      kind: 'transaction',
      date: new Date(2024, 4, 1, 9, 30),
    });
    expect(notice.read).toBe(false);
    const read = notice.copyWith({ read: true });
    expect(read.toJson()).toStrictEqual({ ...notice.toJson(), read: true });
    // An empty change must keep the flag true; falling back to the constructor's default would
    // make it unread again.
    expect(read.copyWith({}).read).toBe(true);
  });
});
