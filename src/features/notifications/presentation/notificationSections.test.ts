/*
 * Checks how notices are grouped into day sections and how the unread pill is worded. Section
 * cases use an explicit `now` and dates built from local parts, so the outcome does not depend on
 * when the tests run. `shape` reduces each section to its title, notice ids and unread count,
 * which lets a case compare plain arrays.
 */
import { AppNotification } from '@/models/appNotification';
import { type NotificationKind } from '@/models/enums';
import { notificationSections, unreadPillText } from './notificationSections';

const notice = (id: string, date: Date, read = false, kind: NotificationKind = 'system') =>
  new AppNotification({ id, title: id, body: '', kind, date, read });

// Wednesday 12 March 2025, 15:00 local time.
const NOW = new Date(2025, 2, 12, 15, 0);

const shape = (notices: AppNotification[], now = NOW) =>
  notificationSections(notices, now).map((s) => [s.title, s.notices.map((n) => n.id), s.unread]);

describe('notificationSections', () => {
  // Days are interleaved on purpose: a notice of the 12th follows one of the 11th, so grouping
  // cannot rely on neighbours. 23:59 on the 11th and 00:00 on the 12th are one minute apart yet
  // land in different sections.
  it('puts each notice in its day, by local calendar day, keeping store order', () => {
    const notices = [
      notice('tomorrow', new Date(2025, 2, 13, 8, 0)),
      notice('today-late', new Date(2025, 2, 12, 14, 59)),
      notice('yesterday-last-minute', new Date(2025, 2, 11, 23, 59), true),
      notice('today-midnight', new Date(2025, 2, 12, 0, 0), true),
      notice('yesterday-midnight', new Date(2025, 2, 11, 0, 0)),
      notice('two-days', new Date(2025, 2, 10, 23, 59), true),
    ];
    expect(shape(notices)).toEqual([
      ["Aujourd'hui", ['today-late', 'today-midnight'], 1],
      ['Hier', ['yesterday-last-minute', 'yesterday-midnight'], 1],
      ['Plus tôt', ['tomorrow', 'two-days'], 1],
    ]);
  });

  it('leaves out the sections without notices', () => {
    const today = [notice('a', new Date(2025, 2, 12, 9)), notice('b', new Date(2025, 2, 12, 1))];
    expect(shape(today)).toEqual([["Aujourd'hui", ['a', 'b'], 2]]);
    // Months count from 0, so this is 31 December 2024.
    expect(shape([notice('old', new Date(2024, 11, 31))])).toEqual([['Plus tôt', ['old'], 1]]);
    expect(notificationSections([], NOW)).toEqual([]);
  });

  it('counts yesterday from just after midnight too', () => {
    // 24 hours before 00:01 on the 12th is 00:01 on the 11th, so a notice from 00:30 that day
    // counts as yesterday although it is under 24 hours old.
    const justAfterMidnight = new Date(2025, 2, 12, 0, 1);
    expect(shape([notice('y', new Date(2025, 2, 11, 0, 30))], justAfterMidnight)).toEqual([
      ['Hier', ['y'], 1],
    ]);
  });
});

describe('unreadPillText', () => {
  it.each([
    [1, '1 Nouveau'],
    [2, '2 Nouveaux'],
    [3, '3 Nouveaux'],
    [12, '12 Nouveaux'],
  ])('%i unread reads "%s"', (count, text) => {
    expect(unreadPillText(count)).toBe(text);
  });
});
