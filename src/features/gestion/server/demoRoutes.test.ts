/*
 * Guards two properties of the server's routing. The first tests compare every pair of patterns in
 * DEMO_ROUTES through a small overlap rule, which has its own table of cases, so that the order in
 * which resources are listed can never decide a match. The remaining ones send one refused write
 * per row to a newly built server and compare its state before and after. No server is shared
 * between rows, so they can run in any order.
 */
import { Wallet } from '@/models/wallet';
import { demoRequest, demoStateOf } from '@/test/gestionDemo';
import { DemoBackend } from './demoBackend';
import { DEMO_ROUTES } from './demoRoutes';
import { MockWalletFeed } from './walletFeed';

/**
 * The feed holds no transactions, so the wallet sync that runs ahead of each request has no
 * operation to import and a changed state can only come from the request itself. The constructor
 * still seeds categories and plans. No clock is passed, so the server reads the real date.
 */
function newServer(): DemoBackend {
  const wallet = new Wallet({ id: 'w', accountId: '1', balance: 0, todayChange: 0, label: 'Compte' });
  return new DemoBackend({ walletFeed: new MockWalletFeed({ wallet, transactions: [] }) });
}

/** Two patterns of the same length overlap when at every position one captures or both are equal. */
function overlap(a: string, b: string): boolean {
  // Patterns are compared by whole segments, where ":" stands for one captured segment of any
  // text.
  const x = a.split('/');
  const y = b.split('/');
  // The length check matters because `every` walks only x: without it "transactions/:" would be
  // judged to overlap the longer "transactions/:/attachment", since its own two segments both
  // agree.
  return x.length === y.length && x.every((part, i) => part === ':' || y[i] === ':' || part === y[i]);
}

describe('the route table', () => {
  it('has no two routes of one method that can match the same path, so resource order does not matter', () => {
    // Clashes are gathered as text rather than asserted one by one, so a failure lists all of them
    // with their method and both patterns.
    const clashes: string[] = [];
    DEMO_ROUTES.forEach((a, i) =>
      DEMO_ROUTES.slice(i + 1).forEach((b) => {
        // The slice from i + 1 takes each pair once and never sets a route against itself, which
        // would always overlap. One order is enough because `overlap` is symmetric. Equal patterns
        // under different methods are legitimate, as with PUT and DELETE on an attachment.
        if (a.method === b.method && overlap(a.pattern, b.pattern)) {
          clashes.push(`${a.method} ${a.pattern} / ${b.pattern}`);
        }
      }),
    );
    expect(clashes).toEqual([]);
  });

  // Third row: the last capture of "savings/goals/:/:" also accepts the text "pledges", so one
  // path fits both. Fourth row: "session" is only a prefix of "sessions", and segments must be
  // equal in full.
  it.each([
    ['accounts/:', 'accounts/summary', true],
    ['transactions/:/attachment', 'transactions/:', false],
    ['savings/goals/:/:', 'savings/goals/:/pledges', true],
    ['auth/session', 'auth/sessions', false],
  ])('judges %s and %s overlapping: %s', (a, b, expected) => {
    expect(overlap(a, b)).toBe(expected);
  });
});

// Dispatch turns a thrown refusal into an answer but rolls nothing back, so a handler has to
// finish its checks before its first write. Rows mixing good and bad input test exactly that: with
// `hideAmounts: true` beside an unknown theme, a handler storing the first field before checking
// the second would leave a trace.
describe('every writing route', () => {
  // A refused request of each: no session, or input it does not accept.
  it.each([
    ['POST', '/api/v1/auth/login', { token: null, body: { displayName: 'A\u202E' } }],
    ['POST', '/api/v1/auth/register', { token: null, body: { displayName: 'A'.repeat(81) } }],
    ['POST', '/api/v1/auth/logout', { token: 'ancien' }],
    ['POST', '/api/v1/auth/sessions/revoke-others', { token: null }],
    ['POST', '/api/v1/auth/password-reset/request', { body: { email: 'a@b.example' } }],
    ['POST', '/api/v1/auth/password-reset/confirm', { body: { code: '1', password: 'x' } }],
    ['PATCH', '/api/v1/me/settings', { body: { hideAmounts: true, theme: 'nimporte' } }],
    ['PATCH', '/api/v1/me/settings', { token: null, body: { hideAmounts: true } }],
    ['PATCH', '/api/v1/me/profile', { body: { displayName: '\u200B' } }],
    ['PATCH', '/api/v1/me/profile', { token: 'ancien', body: { displayName: 'Awa' } }],
    ['DELETE', '/api/v1/auth/sessions/session-demo', { token: null }],
    ['PUT', '/api/v1/transactions/op-demo-1/attachment', { raw: 'photo', contentType: 'image/jpeg' }],
    ['DELETE', '/api/v1/transactions/op-demo-1/attachment', {}],
    ['POST', '/api/v1/savings/invitations/accept', { body: { code: 'ABC123' } }],
    ['POST', '/api/v1/accounts', { body: { name: 'Caisse', type: 'cash', openingBalance: '1,5' } }],
    ['PATCH', '/api/v1/accounts/acc-orvane', { body: { name: 'Autre' } }],
    ['POST', '/api/v1/accounts/acc-orvane/archive', {}],
    ['POST', '/api/v1/accounts/inconnu/restore', {}],
    ['POST', '/api/v1/accounts/acc-orvane/adjust', { body: { actualBalance: '5', reason: 'x' } }],
    ['POST', '/api/v1/categories', { body: { kind: 'expense', name: 'Alimentation' } }],
    ['POST', '/api/v1/transactions', { body: { kind: 'expense', accountId: 'acc-orvane', amount: '5' } }],
    ['PATCH', '/api/v1/transactions/inconnu', { body: { description: 'x' } }],
    ['POST', '/api/v1/transactions/inconnu/reverse', { body: { reason: 'x' } }],
    [
      'POST',
      '/api/v1/transfers',
      { body: { fromAccountId: 'acc-orvane', toAccountId: 'acc-orvane', amount: '5' } },
    ],
    ['POST', '/api/v1/beneficiaries', { body: { name: 'Awa', relationship: 'self' } }],
    ['PATCH', '/api/v1/beneficiaries/ben-self', { body: { name: 'Moi' } }],
    ['POST', '/api/v1/beneficiaries/ben-self/archive', {}],
    ['POST', '/api/v1/beneficiaries/inconnu/restore', {}],
    ['POST', '/api/v1/savings/goals', { body: { name: 'Moto', mode: 'target', amount: '0' } }],
    ['PATCH', '/api/v1/savings/goals/inconnu', { body: { name: 'x' } }],
    ['POST', '/api/v1/savings/goals/goal-telephone/contributions', { body: { amount: '100' } }],
    ['POST', '/api/v1/savings/goals/goal-voiture/withdrawals', { body: { amount: '99999999', reason: 'x' } }],
    ['POST', '/api/v1/savings/goals/goal-telephone/complete', {}],
    ['POST', '/api/v1/savings/goals/goal-voiture/cancel', { body: { reason: ' ' } }],
    ['POST', '/api/v1/savings/goals/goal-cagnotte/pledges', { body: { amount: '0' } }],
    ['POST', '/api/v1/savings/goals/goal-cagnotte/participants', { body: { name: 'x', role: 'owner' } }],
    ['POST', '/api/v1/savings/goals/goal-cagnotte/plan', { body: { amount: '1' } }],
    [
      'POST',
      '/api/v1/savings/goals/goal-cagnotte/movements/retrait-salle/reverse',
      { body: { reason: 'x' } },
    ],
    [
      'POST',
      '/api/v1/savings/goals/goal-cagnotte/withdrawals/retrait-salle/reject',
      { body: { comment: ' ' } },
    ],
    ['POST', '/api/v1/savings/goals/goal-cagnotte/pledges/inconnue/cancel', {}],
    ['POST', '/api/v1/savings/goals/goal-cagnotte/participants/part-moi/remove', {}],
    [
      'PATCH',
      '/api/v1/savings/goals/goal-cagnotte/participants/part-flore',
      { body: { name: 'Flo', role: 'owner' } },
    ],
  ] as const)('%s %s refused changes nothing', (method, path, options) => {
    const server = newServer();
    // Taken after construction, so seeding and the first wallet sync are already included in the
    // snapshot.
    const before = demoStateOf(server);
    // Any refusal status will do, since rows fail at different stages (session, lookup,
    // validation, conflict). The check also stops a row that has become acceptable from passing
    // unnoticed as a refusal.
    expect(demoRequest(server, method, path, options).status).toBeGreaterThanOrEqual(400);
    // `toBe` compares objects by identity, so this relies on `demoStateOf` returning a primitive
    // such as a string.
    expect(demoStateOf(server)).toBe(before);
  });
});
