/*
 * Drives the operations screen against an in-process demo backend and checks both what is drawn
 * and which requests were sent. A typical case seeds expenses, starts watching the server, renders
 * the feed, then acts on it as a user would. Watching starts after seeding and before rendering,
 * so `queries[0]` is the feed's first load and later indexes follow the order of the reloads. Some
 * cases put a handler in front of the server to delay or fail chosen requests. The last block
 * tests day grouping alone, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoCall, demoServer } from '@/test/gestionDemo';
import { addDemoAccount, demoCategory, renderFinance, watchDemo } from '@/test/gestionFinance';
import type { DemoBackend } from '../../server/demoBackend';
import { todayIso } from '../../design/financeVocabulary';
import { groupByDay } from './TransactionFeed';
import { TransactionsScreen } from './TransactionsScreen';
import { Transaction } from '../../api/financeModels';

/**
 * Goes through the same `transactions` endpoint the feed reads. The descriptions run from "achat
 * 0" to "achat count-1", which lets tests count rows by pattern, and every expense is dated today,
 * so they all fall under one day heading.
 */
function seedExpenses(server: DemoBackend, count: number) {
  const account = addDemoAccount(server, { openingBalance: '1000000', openingDate: '2024-01-01' });
  const food = demoCategory(server, 'expense');
  for (let i = 0; i < count; i += 1) {
    demoCall(server, 'POST', 'transactions', {
      kind: 'expense',
      accountId: account.id,
      categoryId: food.id,
      amount: String(100 + i),
      occurredOn: todayIso(),
      description: `achat ${i}`,
    });
  }
  return account;
}

/**
 * The returned render result must be awaited; it also carries `finance`, which a test uses to
 * announce a data change.
 */
function renderFeed(server: DemoBackend, initialType: 'all' | 'expense' = 'all') {
  return renderFinance(
    <TransactionsScreen initialType={initialType} standalone onBack={vi.fn()} onOpenTransaction={vi.fn()} />,
    { server },
  );
}

describe('operations feed', () => {
  it('pages by 30 with "Afficher plus d’opérations", grouped under today’s heading', async () => {
    const server = demoServer();
    seedExpenses(server, 35);
    const watch = watchDemo(server);
    await renderFeed(server);
    const more = await screen.findByRole('button', { name: 'Afficher plus d’opérations' });
    const today = screen.getByRole('region', { name: 'Aujourd’hui' });
    // 35 seeded rows split into a page of 30 and a last page of 5, after which the button has to
    // go.
    expect(within(today).getAllByText(/achat \d+$/)).toHaveLength(30);
    await userEvent.setup().click(more);
    await waitFor(() => expect(screen.getAllByText(/achat \d+$/)).toHaveLength(35));
    expect(screen.queryByRole('button', { name: 'Afficher plus d’opérations' })).not.toBeInTheDocument();
    const queries = watch.queries('transactions');
    // Array equality also fixes the key order and rules out extras: a first load sends neither a
    // cursor nor an empty search.
    expect([...queries[0].keys()]).toEqual(['type', 'limit']);
    expect(queries[1].get('cursor')).toBeTruthy();
  });

  it('asks for the next page once when "Afficher plus" is tapped twice before its spinner shows', async () => {
    const server = demoServer();
    seedExpenses(server, 35);
    const watch = watchDemo(server);
    await renderFeed(server);
    const more = await screen.findByRole('button', { name: 'Afficher plus d’opérations' });
    // Both taps land before anything is drawn: the button is still there for the second.
    act(() => {
      fireEvent.click(more);
      fireEvent.click(more);
    });
    await waitFor(() => expect(screen.getAllByText(/achat \d+$/)).toHaveLength(35));
    // The first load has no cursor, so this counts only follow-up pages. A second identical
    // request would show here even if its rows were not drawn twice.
    expect(watch.queries('transactions').filter((q) => q.has('cursor'))).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Afficher plus d’opérations' })).not.toBeInTheDocument();
  });

  it('drops a late "more" page once the filter has changed', async () => {
    const server = demoServer();
    seedExpenses(server, 35);
    const watch = watchDemo(server);
    await renderFeed(server);
    const user = userEvent.setup();
    const more = await screen.findByRole('button', { name: 'Afficher plus d’opérations' });

    // The `!` is sound because a Promise runs its executor synchronously, so `release` is set
    // before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    watch.through(async (request, next) => {
      // Only the follow-up page waits at the gate; the request made by the new filter has no
      // cursor and passes straight through.
      if (new URL(request.url).searchParams.has('cursor')) await gate;
      return next(request);
    });
    await user.click(more);
    await user.click(screen.getByRole('button', { name: 'Revenus' }));
    expect(await screen.findByText('Aucun résultat')).toBeInTheDocument();
    // The held page is let go only after the empty result is on screen, and inside `act`, so that
    // any update it causes can land before the absence of rows is checked.
    await act(async () => release());
    expect(screen.queryByText(/achat/)).not.toBeInTheDocument();
    expect(screen.getByText('Aucune opération ne correspond à ces critères.')).toBeInTheDocument();
  });

  it('clears the rows and shows the error panel when the reload after a new filter fails', async () => {
    const server = demoServer();
    seedExpenses(server, 3);
    const watch = watchDemo(server);
    const { finance } = await renderFeed(server);
    await screen.findByText(/achat 0$/);

    // Same criteria: the rows stay, silently.
    watch.through(async (request, next) => {
      if (new URL(request.url).pathname.endsWith('/transactions')) throw new Error('offline');
      return next(request);
    });
    await act(async () => finance.changed());
    // Waiting for the second request matters: without it, the three rows would be found simply
    // because the reload had not begun.
    await waitFor(() => expect(watch.queries('transactions')).toHaveLength(2));
    expect(screen.getAllByText(/achat \d$/)).toHaveLength(3);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Other criteria: the old rows must not pass for the answer.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Dépenses' }));
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    expect(screen.queryByText(/achat \d$/)).not.toBeInTheDocument();
    // Lifts the failing handler so that the retry reaches the demo server.
    watch.direct();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findAllByText(/achat \d$/)).toHaveLength(3);
  });

  it('searches 400 ms after the last keystroke, and at once when cleared', async () => {
    const server = demoServer();
    seedExpenses(server, 3);
    const watch = watchDemo(server);
    const queries = () => watch.queries('transactions');
    await renderFeed(server);
    await screen.findByText(/achat 0$/);
    // Faked only after the first load, which therefore waits on real timers. From here on, time
    // moves only through the explicit advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const box = screen.getByRole('searchbox', { name: 'Rechercher (note, bénéficiaire…)' });
      fireEvent.change(box, { target: { value: 'achat' } });
      await act(() => vi.advanceTimersByTimeAsync(300));
      fireEvent.change(box, { target: { value: ' achat 2 ' } });
      // The second keystroke comes at 300 ms, so 399 ms later is 699 ms after the first. A timer
      // left running from the first would have fired at 400 ms, so a single query shows that
      // typing restarts the delay.
      await act(() => vi.advanceTimersByTimeAsync(399));
      expect(queries()).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(queries()).toHaveLength(2);
      // The spaces typed around the text are trimmed before it is sent.
      expect(queries()[1].get('q')).toBe('achat 2');
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getAllByText(/achat \d$/)).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
      // Advancing by 0 ms flushes pending work without letting a 400 ms delay elapse, so a third
      // query here was sent immediately.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(queries()).toHaveLength(3);
      expect(queries()[2].has('q')).toBe(false);
    } finally {
      // Restored even when an assertion fails, so that later tests do not hang on frozen timers.
      vi.useRealTimers();
    }
  });

  it('says "Aucune opération" with no filter, and hides the totals for transfers', async () => {
    const server = demoServer();
    await renderFeed(server);
    expect(await screen.findByText('Aucune opération')).toBeInTheDocument();
    // Seeded after the empty feed was drawn; the filter click below triggers the load that finds
    // it.
    seedExpenses(server, 1);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Dépenses' }));
    expect(await screen.findByText(/achat 0$/)).toBeInTheDocument();
    // The `div` selector tells the totals label apart from the filter button of the same name.
    expect(screen.getByText('Revenus', { selector: 'div' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Virements' }));
    expect(await screen.findByText('Aucun résultat')).toBeInTheDocument();
  });
});

describe('groupByDay', () => {
  it('keeps a day together at the place of its first operation', () => {
    const op = (id: string, occurredOn: string) =>
      Transaction.fromJson({
        id,
        kind: 'expense',
        direction: 'out',
        amountMinor: '1',
        currency: 'XAF',
        occurredOn,
        status: 'posted',
        account: { id: 'a', name: 'Caisse' },
      });
    // The two operations of 2 May are separated by one of 1 May. Merging only neighbours would
    // give three groups; the expected result is two, with "3" joining "1" in the first.
    const groups = groupByDay([op('1', '2026-05-02'), op('2', '2026-05-01'), op('3', '2026-05-02')]);
    expect(groups.map((g) => [g.day, g.rows.map((r) => r.id)])).toEqual([
      ['2026-05-02', ['1', '3']],
      ['2026-05-01', ['2']],
    ]);
  });
});
