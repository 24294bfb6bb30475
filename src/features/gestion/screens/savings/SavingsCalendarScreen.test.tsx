/*
 * Runs the savings calendar on the demo school goal with the date fixed in mid-March 2026, then
 * checks the month arithmetic by itself. `showCalendar` renders the screen and logs its callbacks
 * in one list, so tests can check their order as well as their arguments. The day cells are found
 * by their `data-day` attribute, since most have no role a query could use to single them out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { demoCall, demoServer, renderSection } from '@/test/gestionDemo';
import { goalOf, settle } from '@/test/goalSheetKit';
import type { GoalInstallment } from '../../api/savingsModels';
import { SavingsCalendarScreen } from './SavingsCalendarScreen';
import { monthLayout, shiftMonth } from './calendarMonths';

/**
 * Matches the exact text, no-break spaces included; the default normalizer would turn them into
 * plain spaces.
 */
const text = (t: string) => screen.getByText(t, { normalizer: (s) => s });

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so the asynchronous loading and settling still
  // complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Mid-March 2026: the school goal has January paid, February missed, March late.
  vi.setSystemTime(new Date(2026, 2, 15, 10));
});
afterEach(() => vi.useRealTimers());

async function showCalendar() {
  const server = demoServer();
  const goal = goalOf(server, 'goal-rentree');
  const calls: string[] = [];
  const paid: GoalInstallment[] = [];
  const view = await renderSection(
    <SavingsCalendarScreen
      goal={goal}
      onBack={() => calls.push('back')}
      onContribute={(i) => {
        calls.push('contribute');
        paid.push(i);
      }}
    />,
    { server },
  );
  return { ...view, goal, calls, paid };
}

/**
 * Throws when the day is not in the displayed month, which gives a clearer failure than a null
 * element further on.
 */
function dayCell(iso: string): HTMLElement {
  const cell = document.querySelector<HTMLElement>(`[data-day="${iso}"]`);
  if (!cell) throw new Error(`no cell ${iso}`);
  return cell;
}

describe('the savings calendar', () => {
  it('opens on the month needing attention with its counts, focus and encouragement', async () => {
    await showCalendar();
    expect(screen.getByRole('heading', { name: 'Mars 2026' })).toBeInTheDocument();
    // 1 March 2026 is a Sunday: six empty cells, then 31 days.
    expect(screen.getAllByTestId('empty-cell')).toHaveLength(6);
    expect(document.querySelectorAll('[data-day^="2026-03-"]')).toHaveLength(31);
    expect(dayCell('2026-03-10')).toHaveAccessibleName('10 mars 2026 : En retard');
    // The 5th has no installment, so it is a plain box and cannot be pressed.
    expect(dayCell('2026-03-05').tagName).not.toBe('BUTTON');

    // The four badges add up to six installments, one a month from January to June.
    expect(screen.getByText('1 réalisées')).toBeInTheDocument();
    expect(screen.getByText('3 à venir')).toBeInTheDocument();
    expect(screen.getByText('1 en retard')).toBeInTheDocument();
    expect(screen.getByText('1 manquées')).toBeInTheDocument();

    expect(screen.getByText('Prochaine contribution')).toBeInTheDocument();
    expect(screen.getByText('Échéance 3 · mar. 10 mars')).toBeInTheDocument();
    expect(
      text(
        'Vous avez 100\u202F000\u00A0FCFA de retard. En versant 83\u202F334\u00A0FCFA par échéance, vous rattrapez votre plan.',
      ),
    ).toBeInTheDocument();
  });

  it('moves between the first and the last installment’s months, keeping the selection', async () => {
    await showCalendar();
    const previous = screen.getByRole('button', { name: 'Mois précédent' });
    const next = screen.getByRole('button', { name: 'Mois suivant' });
    fireEvent.click(previous);
    expect(screen.getByRole('heading', { name: 'Février 2026' })).toBeInTheDocument();
    fireEvent.click(dayCell('2026-02-10'));
    const missed = screen.getAllByText('Échéance 2 · mar. 10 févr.');
    expect(missed).toHaveLength(1);
    // A missed installment cannot be paid.
    expect(screen.getAllByRole('button', { name: 'Verser' })).toHaveLength(1);
    fireEvent.click(previous);
    expect(screen.getByRole('heading', { name: 'Janvier 2026' })).toBeInTheDocument();
    expect(previous).toBeDisabled();
    // The February selection still shows its row while January is displayed.
    expect(screen.getByText('Échéance 2 · mar. 10 févr.')).toBeInTheDocument();
    // Five steps lead from January to June, the month of the last installment.
    for (let k = 0; k < 5; k += 1) fireEvent.click(next);
    expect(screen.getByRole('heading', { name: 'Juin 2026' })).toBeInTheDocument();
    expect(next).toBeDisabled();
  });

  it('selects a marked day and clears it on a second tap', async () => {
    await showCalendar();
    fireEvent.click(dayCell('2026-03-10'));
    expect(dayCell('2026-03-10')).toHaveAttribute('aria-pressed', 'true');
    // Once as the row of the selected day and once in the card for the next contribution; the
    // second tap removes only the former.
    expect(screen.getAllByText('Échéance 3 · mar. 10 mars')).toHaveLength(2);
    fireEvent.click(dayCell('2026-03-10'));
    expect(screen.getAllByText('Échéance 3 · mar. 10 mars')).toHaveLength(1);
  });

  it('leaves the calendar before asking for the contribution', async () => {
    const { calls, paid } = await showCalendar();
    fireEvent.click(screen.getByRole('button', { name: 'Verser' }));
    expect(calls).toEqual(['back', 'contribute']);
    expect(paid[0].sequence).toBe(3);
  });

  it('reloads the goal once per move of the change counter, not on opening', async () => {
    const { server, finance, goal } = await showCalendar();
    // The spy is installed after the screen has opened, and the unchanged count shows that no late
    // read follows.
    const read = vi.spyOn(finance.savings, 'goal');
    await settle();
    expect(read).not.toHaveBeenCalled();
    // Posting straight to the server tells the screen nothing, so `finance.changed()` below is
    // what triggers the reload.
    demoCall(server, 'POST', `savings/goals/${goal.id}/contributions`, {
      amount: '50000',
      installmentSequence: 3,
    });
    await act(async () => finance.changed());
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 réalisées')).toBeInTheDocument();
    expect(screen.queryByText('1 en retard')).not.toBeInTheDocument();
    // The late installment is now paid, yet the reload must not move the month the user is looking
    // at.
    expect(screen.getByRole('heading', { name: 'Mars 2026' })).toBeInTheDocument();
  });
});

describe('the month arithmetic', () => {
  // Weeks start on Monday, so the last number is the weekday of the 1st counted from Monday: 1
  // February 2024 is a Thursday and gives 3. The years 2100 and 2000 cover the century rule for
  // leap years.
  it.each([
    ['2024-02', 29, 3],
    ['2100-02', 28, 0],
    ['2000-02', 29, 1],
    ['2026-06', 30, 0],
  ])('%s has %i days and %i empty cells first', (month, days, leading) => {
    const layout = monthLayout(month);
    expect(layout.days).toHaveLength(days);
    expect(layout.leading).toBe(leading);
  });

  it('crosses years both ways', () => {
    expect(shiftMonth('2026-01', -1)).toBe('2025-12');
    expect(shiftMonth('2025-12', 1)).toBe('2026-01');
  });
});
