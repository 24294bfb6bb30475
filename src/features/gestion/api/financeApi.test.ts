/*
 * Checks the finance calls, their models, the idempotency keys and the change counter. Most call
 * tests run the real client against the demo server through a recording transport, so they can
 * assert both the request sent and the model read back. Two tests use a canned transport instead,
 * to produce answers with an exact shape. Each test builds its own server and store, so accounts
 * created in one do not show in another.
 */
import { demoServer } from '@/test/gestionDemo';
import type { Transport, TransportRequest } from '../common/transport';
import { ApiClient, DEMO_API_BASE_URL } from './apiClient';
import { ApiException } from './apiException';
import { FinanceApi, newIdempotencyKey } from './financeApi';
import { Dashboard, sizeLabel, Transaction } from './financeModels';
import { FinanceStore } from './financeStore';
import { AnswerShapeError } from './jsonRead';
import { MemorySessionStore } from './memorySessionStore';

/**
 * Months count from 0, so 4 is May. Noon on 20 May 2026 is the "today" that the expected dates
 * below depend on.
 */
const clock = () => new Date(2026, 4, 20, 12, 0, 0);

/** The real demo server behind a transport that keeps every request. */
function financeOverDemo() {
  const server = demoServer({ clock, balance: 2540000 });
  const requests: { method: string; path: string; body: unknown }[] = [];
  const recording: Transport = {
    send(request: TransportRequest) {
      const url = new URL(request.url);
      // A request without a binary body, such as a GET, leaves bytes undefined.
      const bytes = ArrayBuffer.isView(request.body) ? (request.body as Uint8Array) : undefined;
      // Header names are case-insensitive, so they are lowercased before comparing. The prefix
      // test still matches when a charset follows the type.
      const json = Object.entries(request.headers).some(
        ([name, value]) =>
          name.toLowerCase() === 'content-type' && String(value).startsWith('application/json'),
      );
      // Only a non-empty JSON body is decoded; an upload or a GET is recorded with an undefined
      // body. The entry is pushed before the server is called, so refused requests are recorded as
      // well.
      requests.push({
        method: request.method,
        path: url.pathname + url.search,
        body: json && bytes?.length ? JSON.parse(new TextDecoder().decode(bytes)) : undefined,
      });
      return server.send(request);
    },
  };
  // The store starts with the demo server's own token, so the calls are signed in without a login
  // step.
  const store = new MemorySessionStore(server.sessionToken);
  const client = new ApiClient({
    baseUrl: DEMO_API_BASE_URL,
    tokenReader: () => store.read(),
    backend: recording,
  });
  return { server, api: new FinanceApi(client), requests };
}

/**
 * Turns a rejection into a value, so a test can make several assertions on the same error.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the expected failure.
  throw new Error('expected a failure');
}

describe('FinanceApi against the demo server', () => {
  it('reads the dashboard with the wallet account, the savings overview and the curve', async () => {
    const { api, requests } = financeOverDemo();
    const dashboard = await api.dashboard();
    expect(requests).toEqual([{ method: 'GET', path: '/api/v1/dashboard', body: undefined }]);
    expect(dashboard.currency).toBe('XAF');
    expect(dashboard.accounts.map((a) => [a.id, a.balanceMinor, a.linkedTo])).toEqual([
      ['acc-orvane', '2540000', 'orvane'],
    ]);
    expect(dashboard.balances[0]).toMatchObject({ currency: 'XAF', totalMinor: '2540000', accounts: 1 });
    // Four goals count as active, yet the overview lists only three of them.
    expect(dashboard.savings.activeCount).toBe(4);
    expect(dashboard.savings.goals.map((g) => g.id)).toEqual([
      'goal-urgence',
      'goal-cagnotte',
      'goal-rentree',
    ]);
    // The curve ends on the clock's day with the current balance, the same 2540000 given to the
    // demo server.
    expect(dashboard.balanceHistory?.points.at(-1)).toEqual({ date: '2026-05-20', totalMinor: '2540000' });
    // The same day one month earlier, which allows a comparison of equal stretches of both months.
    expect(dashboard.previousMonthToDateEnd).toBe('2026-04-20');
  });

  it('creates an account, records an expense in it, cancels it and lists the page', async () => {
    const { api, requests } = financeOverDemo();
    // The opening balance is sent with its blank, as a user would type it, and comes back as the
    // minor amount '50000'.
    const account = await api.createAccount({ name: 'Caisse', type: 'cash', openingBalance: '50 000' });
    expect(account).toMatchObject({ name: 'Caisse', balanceMinor: '50000', archived: false });
    const key = newIdempotencyKey();
    const expense = await api.createTransaction({
      kind: 'expense',
      accountId: account.id,
      categoryId: 'cat-food',
      amount: '12 500',
      idempotencyKey: key,
    });
    // No title was sent: 'Alimentation' is the name of the chosen category.
    expect(expense).toMatchObject({
      title: 'Alimentation',
      accountName: 'Caisse',
      isIncoming: false,
      canReverse: true,
    });
    // The amount leaves exactly as typed, blank included, so reading "12 500" as 12500 is the
    // server's work.
    expect(requests.at(-1)).toEqual({
      method: 'POST',
      path: '/api/v1/transactions',
      body: {
        kind: 'expense',
        accountId: account.id,
        categoryId: 'cat-food',
        amount: '12 500',
        idempotencyKey: key,
      },
    });
    // 50000 less the expense of 12500 leaves 37500.
    expect((await api.account(account.id)).balanceMinor).toBe('37500');
    const reversed = await api.reverseTransaction(expense.id, 'Doublon');
    expect(reversed).toMatchObject({ reversed: true, reversalReason: 'Doublon', canReverse: false });
    const page = await api.transactions({ type: 'expense', accountId: account.id, search: '  alim ' });
    // The search "  alim " was trimmed before it was sent. The page size of 30 comes from the API
    // class, not from the caller.
    expect(requests.at(-1)?.path).toBe(
      `/api/v1/transactions?type=expense&limit=30&accountId=${account.id}&q=alim`,
    );
    // The cancelled expense stays in the list, while the totals of the page are empty.
    expect(page.transactions.map((t) => t.id)).toEqual([expense.id]);
    expect(page.totals).toEqual([]);
    expect(page.nextCursor).toBeNull();
  });

  it('encodes ids segment by segment and the search as a query component', async () => {
    const { api, requests } = financeOverDemo();
    // No account has this id, so the call is expected to fail; only the recorded path matters. The
    // slash and the question mark must be escaped, or they would split the path and start a query.
    await failureOf(api.account('a/b?c'));
    expect(requests.at(-1)?.path).toBe('/api/v1/accounts/a%2Fb%3Fc');
    await api.transactions({ type: 'all', search: "loyer d'été & co" });
    // Blanks become "+", the apostrophe %27, and é its two UTF-8 bytes %C3%A9. The ampersand
    // becomes %26, as a bare one would begin another parameter.
    expect(requests.at(-1)?.path).toBe(
      '/api/v1/transactions?type=all&limit=30&q=loyer+d%27%C3%A9t%C3%A9+%26+co',
    );
    // A search of blanks trims to nothing, so q is left out altogether.
    await api.transactions({ type: 'all', search: '   ' });
    expect(requests.at(-1)?.path).toBe('/api/v1/transactions?type=all&limit=30');
  });

  it('adjusts a balance, edits, archives and restores an account, and moves money between two', async () => {
    const { api } = financeOverDemo();
    const a = await api.createAccount({ name: 'Banque', type: 'bank', openingBalance: '1000' });
    const b = await api.createAccount({ name: 'Épargne', type: 'savings' });
    // The second argument is the balance the account should show, not the difference: 1000 becomes
    // 800.
    expect((await api.adjustBalance(a.id, '800', newIdempotencyKey(), 'Frais')).balanceMinor).toBe('800');
    expect((await api.updateAccount(a.id, { name: 'BGFI', institution: null })).name).toBe('BGFI');
    expect((await api.archiveAccount(b.id)).archived).toBe(true);
    expect((await api.accounts({ status: 'archived' })).accounts.map((x) => x.id)).toEqual([b.id]);
    await api.restoreAccount(b.id);
    await api.createTransfer({ fromAccountId: a.id, toAccountId: b.id, amount: '300' });
    const list = await api.accounts();
    // Three accounts: the wallet's own and the two created here, the second counted again since
    // its restore.
    expect(list.totals).toEqual([expect.objectContaining({ currency: 'XAF', accounts: 3 })]);
    // One transfer gives two operations, each titled after the account on the other side. The
    // titles are sorted because the order of the legs is not under test.
    const legs = (await api.transactions({ type: 'transfer' })).transactions;
    expect(legs.map((t) => t.title).sort()).toEqual(['Virement depuis BGFI', 'Virement vers Épargne']);
  });

  it('creates a category and lists the categories of a kind', async () => {
    const { api } = financeOverDemo();
    const created = await api.createCategory('income', 'Tontine');
    expect(created).toMatchObject({ name: 'Tontine', icon: null, color: null });
    expect((await api.categories('income')).map((c) => c.name)).toContain('Tontine');
  });

  it('passes a refusal on as an ApiException with its code and message', async () => {
    const { api } = financeOverDemo();
    const error = await failureOf(api.createAccount({ name: 'x', type: 'coffre' }));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 400,
      code: 'VALIDATION_ERROR',
      message: 'Type de compte inconnu.',
    });
    // Attachments are refused by the demo server whatever the operation id, so the test fixes the
    // status and code a screen has to handle.
    const attachment = await failureOf(
      api.uploadAttachment('op', new Uint8Array([1, 2]), 'reçu.jpg', 'image/jpeg'),
    );
    expect(attachment).toMatchObject({ statusCode: 409, code: 'DEMO_UNAVAILABLE' });
  });

  it('reads field issues of a refusal that carries them', async () => {
    // The path of an entry in details is the field name that fieldError looks up.
    const transport: Transport = {
      async send() {
        const body = JSON.stringify({
          error: {
            code: 'VALIDATION_ERROR',
            message: 'Vérifiez le formulaire.',
            details: [{ path: 'amount', message: 'Trop élevé.' }],
          },
        });
        return {
          status: 400,
          headers: { 'content-type': 'application/json' },
          body: new TextEncoder().encode(body),
        };
      },
    };
    const api = new FinanceApi(
      new ApiClient({ baseUrl: DEMO_API_BASE_URL, tokenReader: async () => 't', backend: transport }),
    );
    const error = (await failureOf(api.createTransaction({}))) as ApiException;
    expect(error.fieldError('amount')).toBe('Trop élevé.');
  });

  // The answer is valid JSON with status 200, so the client accepts it and the failure comes from
  // the model. Callers can then tell a refusal by the server from an answer that cannot be read.
  it('fails with a type error, not an ApiException, on an answer that is not its model', async () => {
    const transport: Transport = {
      async send() {
        return {
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: new TextEncoder().encode('{"today":"2026-05-20"}'),
        };
      },
    };
    const api = new FinanceApi(
      new ApiClient({ baseUrl: DEMO_API_BASE_URL, tokenReader: async () => 't', backend: transport }),
    );
    const error = await failureOf(api.dashboard());
    expect(error).toBeInstanceOf(AnswerShapeError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('finance models', () => {
  // Enough for the dashboard to be read. The last assertion of the next test leaves out month and
  // expects a throw, so month is required.
  const minimalDashboard = { today: '2026-05-20', month: { from: '2026-05-01' }, previousMonth: {} };

  it('reads a dashboard leniently where the rules allow it', () => {
    const dashboard = Dashboard.fromJson({
      ...minimalDashboard,
      balances: [1, { currency: 'XAF', totalMinor: '5', accounts: 1 }],
    });
    expect(dashboard).toMatchObject({
      currency: 'XAF',
      previousMonthToDateTotals: [],
      previousMonthToDateEnd: null,
      balanceHistory: null,
    });
    // The entry 1 is not an object and is dropped, which leaves one balance of the two.
    expect(dashboard.balances).toHaveLength(1);
    expect(dashboard.savings).toMatchObject({ activeCount: 0, collectiveCount: 0, totals: [], goals: [] });
    expect(Dashboard.fromJson({ ...minimalDashboard, balances: 'x' }).balances).toEqual([]);
    expect(() => Dashboard.fromJson({ today: '2026-05-20', previousMonth: {} })).toThrow(AnswerShapeError);
  });

  // Builds a posted income and spreads the given fields last, so a row of the tables below states
  // only what differs.
  const tx = (fields: Record<string, unknown>) =>
    Transaction.fromJson({
      id: 'op',
      kind: 'income',
      direction: 'in',
      amountMinor: '100',
      currency: 'XAF',
      occurredOn: '2026-05-20',
      status: 'posted',
      account: { id: 'a', name: 'Caisse' },
      ...fields,
    });

  // A category name wins even on a transfer. Without one, a transfer is named by its direction and
  // the other account, or by a general phrase when that account is missing. The remaining kinds
  // fall back to a fixed text.
  it.each([
    [{ kind: 'transfer_out', transfer: { id: 'v' } }, 'Virement vers un autre compte'],
    [
      { kind: 'transfer_in', transfer: { id: 'v', counterpartAccount: { name: 'Banque' } } },
      'Virement depuis Banque',
    ],
    [{ kind: 'transfer_out', category: { id: 'c', name: 'Épargne' } }, 'Épargne'],
    [{ kind: 'adjustment_in' }, 'Correction de solde'],
    [{ kind: 'debt_out' }, 'Dette'],
    [{ kind: 'income' }, 'Opération'],
  ])('titles %j as %j', (fields, title) => {
    expect(tx(fields).title).toBe(title);
  });

  // The plain posted income can be cancelled. Each other row changes a single field, so its
  // source, status or kind alone is enough to rule it out.
  it.each([
    [{}, true],
    [{ source: 'orvane' }, false],
    [{ status: 'reversed' }, false],
    [{ kind: 'debt_in' }, false],
  ])('decides whether %j can be cancelled', (fields, can) => {
    expect(tx(fields).canReverse).toBe(can);
  });

  it('keeps the transfer id without a counterpart account', () => {
    expect(tx({ transfer: { id: 'v' } })).toMatchObject({ transferId: 'v', counterpartAccountName: null });
  });

  // The values sit around the unit limits. 1048000 / 1024 is about 1023.4 and shows as 1023 Ko,
  // while 1572864 / 1048576 is 1.5 and shows as "1,5" with a French comma.
  it.each([
    [0, '0 octets'],
    [1023, '1023 octets'],
    [1024, '1 Ko'],
    [1_048_000, '1023 Ko'],
    [1_048_576, '1,0 Mo'],
    [1_572_864, '1,5 Mo'],
    [5_242_880, '5,0 Mo'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(sizeLabel(bytes)).toBe(text);
  });
});

describe('idempotency keys and the change counter', () => {
  it('makes distinct version-4 UUIDs', () => {
    const a = newIdempotencyKey();
    const b = newIdempotencyKey();
    expect(a).not.toBe(b);
    for (const key of [a, b]) {
      expect(key).toHaveLength(36);
      // In the 36-character form, position 14 holds the version digit and position 19 the variant,
      // which is one of 8, 9, a or b.
      expect(key[14]).toBe('4');
      expect('89ab').toContain(key[19]);
      expect([key[8], key[13], key[18], key[23]]).toEqual(['-', '-', '-', '-']);
    }
  });

  it('counts changes and tells its listeners synchronously, in order', () => {
    const store = new FinanceStore(financeOverDemo().api);
    const heard: string[] = [];
    store.subscribe(() => heard.push(`a${store.version}`));
    const stop = store.subscribe(() => heard.push(`b${store.version}`));
    store.changed();
    stop();
    store.changed();
    // Listener b hears the first change and not the second, since it was stopped in between. The
    // number read inside each listener shows that the version was raised before they were called.
    expect(heard).toEqual(['a1', 'b1', 'a2']);
    // Repeated reads must give the same object, and the beneficiaries API shares the finance API's
    // client, so both use one token reader and one transport.
    expect(store.savings).toBe(store.savings);
    expect(store.beneficiaries.client).toBe(store.api.client);
  });

  it('reaches the savings list through the store', async () => {
    const store = new FinanceStore(financeOverDemo().api);
    const list = await store.savings.goals();
    // The list holds all five demo goals, but the statistics count four as active.
    expect(list.goals).toHaveLength(5);
    expect(list.stats.activeCount).toBe(4);
  });
});
