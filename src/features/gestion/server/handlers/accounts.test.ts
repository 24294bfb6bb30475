/*
 * Drives the account and category routes through `demoCall` with a method, a path and a body, then
 * checks the status and JSON that come back. Each test builds its own demo server, so records and
 * the id counter never leak between cases. Where the answer is not enough, the tests read the
 * server's own state (`accounts`, `txs`, `counter`, `categories`) to prove what was or was not
 * stored. Refusals are compared with their code and French message, so rewording a message in the
 * handlers breaks these tests.
 */
import { demoCall, demoRefusal, demoServer } from '@/test/gestionDemo';
import type { DemoBackend } from '../demoBackend';

/**
 * Months count from 0 in `Date`, so 4 is May: today is 2026-05-31 in these tests. Defaults such as
 * the opening date and the date of a correction are expected to follow it.
 */
const clock = () => new Date(2026, 4, 31, 12, 0, 0);

/**
 * `body` is spread last, so a test can override the default name or type as well as add fields.
 * The full answer is returned, since some tests need the status and others only the JSON.
 */
function newAccount(server: DemoBackend, body: Record<string, unknown> = {}) {
  return demoCall(server, 'POST', 'accounts', { name: 'Caisse', type: 'cash', ...body });
}

describe('accounts', () => {
  it('lists only the wallet account on a new server, with its balance and one XAF total', () => {
    const server = demoServer({ balance: 2540000, clock });
    const { status, json } = demoCall(server, 'GET', 'accounts');
    expect(status).toBe(200);
    expect(json.accounts).toEqual([
      expect.objectContaining({
        id: 'acc-orvane',
        type: 'orvane',
        linkedTo: 'orvane',
        balanceMinor: '2540000',
      }),
    ]);
    expect(json.totals).toEqual([{ currency: 'XAF', totalMinor: '2540000', accounts: 1 }]);
  });

  it('creates an account with the defaults and writes its keys in order', () => {
    const server = demoServer({ clock });
    const { status, json } = newAccount(server, { institution: '  Ecobank ' });
    expect(status).toBe(201);
    // `toEqual` on the key array checks the order too, which `toMatchObject` below does not.
    // Reordering the fields built in `_accountJson` fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'type',
      'currency',
      'status',
      'openingBalanceMinor',
      'openingDate',
      'balanceMinor',
      'institution',
      'linkedTo',
    ]);
    expect(json).toMatchObject({
      name: 'Caisse',
      currency: 'XAF',
      status: 'active',
      openingBalanceMinor: '0',
      openingDate: '2026-05-31',
      institution: 'Ecobank',
      linkedTo: null,
    });
  });

  // The expected values are in minor units: 12,5 euros become 1250 cents, while XAF has no
  // subunit, so 7500 stays 7500. The two overdraft rows differ in the sign character, the second
  // one being U+2212.
  it.each([
    ['a decimal comma in euros', { currency: 'EUR', openingBalance: '12,5' }, '1250'],
    ['an overdraft with a hyphen', { openingBalance: '-15 000' }, '-15000'],
    ['an overdraft with the minus sign', { openingBalance: '\u221215000' }, '-15000'],
    ['a JSON number', { openingBalance: 7500 }, '7500'],
  ])('reads the opening balance from %s', (_case, body, minor) => {
    expect(newAccount(demoServer({ clock }), body).json.openingBalanceMinor).toBe(minor);
  });

  it.each([
    [{ name: '   ' }, 'Le nom du compte est obligatoire.', 'VALIDATION_ERROR', 'name'],
    [{ type: 'crypto' }, 'Type de compte inconnu.', 'VALIDATION_ERROR'],
    [{ currency: 'GBP' }, 'Devise non prise en charge.', 'VALIDATION_ERROR'],
    [{ openingDate: '31/05/2026' }, 'Date invalide (AAAA-MM-JJ attendu).', 'VALIDATION_ERROR'],
    [{ openingBalance: '12,5' }, 'Le franc CFA n’a pas de centimes.', 'INVALID_AMOUNT_PRECISION'],
    [{ openingBalance: '+100' }, 'Montant invalide.', 'INVALID_AMOUNT'],
  ])('refuses %j with its message and stores nothing', (body, message, code, field?: string) => {
    const server = demoServer({ clock });
    // Read before the request, so that the last check can prove a refused creation drew no id.
    // This holds only while `_createAccount` validates everything before it calls `_id`.
    const counter = server.counter;
    const answer = newAccount(server, body);
    expect(answer).toEqual({ status: 400, json: demoRefusal(code, message, field) });
    // The one account left is the wallet, which a new server already holds.
    expect(server.accounts.size).toBe(1);
    expect(server.counter).toBe(counter);
  });

  it('edits name, institution and type, and keeps the name when it is blank', () => {
    const server = demoServer({ clock });
    const id = newAccount(server, { institution: 'BGFI' }).json.id;
    // The two fields follow different rules: a blank name counts as not given and leaves "Caisse"
    // in place, while an institution sent as null is present and clears "BGFI".
    const kept = demoCall(server, 'PATCH', `accounts/${id}`, { name: '   ', institution: null });
    expect(kept.json).toMatchObject({ name: 'Caisse', institution: null });
    const edited = demoCall(server, 'PATCH', `accounts/${id}`, { name: ' Banque ', type: 'bank' });
    expect(edited.json).toMatchObject({ name: 'Banque', type: 'bank' });
  });

  it('refuses an unknown type without applying the other changes of the same request', () => {
    const server = demoServer({ clock });
    const id = newAccount(server).json.id;
    // The name in this request is valid, so it would be saved if `_updateAccount` wrote fields as
    // it read them. The read that follows proves the refused type stopped both changes.
    const answer = demoCall(server, 'PATCH', `accounts/${id}`, { name: 'Autre', type: 'coffre' });
    expect(answer).toEqual({ status: 400, json: demoRefusal('VALIDATION_ERROR', 'Type de compte inconnu.') });
    expect(demoCall(server, 'GET', `accounts/${id}`).json.name).toBe('Caisse');
  });

  it('archives and restores an account; the lists and totals follow', () => {
    const server = demoServer({ balance: 1000, clock });
    const id = newAccount(server, { openingBalance: '500' }).json.id;
    expect(demoCall(server, 'POST', `accounts/${id}/archive`)).toMatchObject({
      status: 201,
      json: { status: 'archived' },
    });
    // Archiving an archived account again is accepted and changes nothing.
    expect(demoCall(server, 'POST', `accounts/${id}/archive`).json.status).toBe('archived');
    // Without a `status` parameter the list keeps active accounts, so only the wallet is left.
    expect(demoCall(server, 'GET', 'accounts').json.accounts).toHaveLength(1);
    const archived = demoCall(server, 'GET', 'accounts?status=archived').json;
    expect(archived.accounts.map((a: { id: string }) => a.id)).toEqual([id]);
    // Totals count active accounts whatever the filter: the archived list has none, and the full
    // list below shows two accounts but totals only the wallet's 1000. After the restore the total
    // is 1000 + 500 = 1500.
    expect(archived.totals).toEqual([]);
    const all = demoCall(server, 'GET', 'accounts?status=all').json;
    expect(all.accounts).toHaveLength(2);
    expect(all.totals).toEqual([{ currency: 'XAF', totalMinor: '1000', accounts: 1 }]);
    demoCall(server, 'POST', `accounts/${id}/restore`);
    expect(demoCall(server, 'GET', 'accounts').json.totals).toEqual([
      { currency: 'XAF', totalMinor: '1500', accounts: 2 },
    ]);
  });

  // The same unknown id gives 404 on the archive and read routes but 400 on adjust, because adjust
  // looks the account up with `_activeAccount`, which treats a bad id as an invalid choice of
  // account.
  it.each([
    ['PATCH', 'accounts/acc-orvane', { name: 'x' }, 409, 'WALLET_READ_ONLY'],
    ['POST', 'accounts/acc-orvane/archive', undefined, 409, 'WALLET_READ_ONLY'],
    ['POST', 'accounts/inconnu/archive', undefined, 404, 'NOT_FOUND'],
    ['POST', 'accounts/inconnu/adjust', { actualBalance: '1', reason: 'x' }, 400, 'VALIDATION_ERROR'],
    ['POST', 'accounts/acc-orvane/adjust', { actualBalance: '1', reason: 'x' }, 409, 'WALLET_READ_ONLY'],
    ['GET', 'accounts/inconnu', undefined, 404, 'NOT_FOUND'],
  ])('%s %s answers %i %s', (method, path, body, status, code) => {
    const answer = demoCall(demoServer({ clock }), method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.json.error.code).toBe(code);
  });

  it('corrects a balance with one adjustment dated today, and refuses the same correction twice', () => {
    const server = demoServer({ clock });
    const id = newAccount(server, { openingBalance: '10000' }).json.id;
    const answer = demoCall(server, 'POST', `accounts/${id}/adjust`, {
      actualBalance: '7 500',
      reason: ' Oubli ',
    });
    expect(answer).toMatchObject({ status: 201, json: { balanceMinor: '7500' } });
    const entry = server.txs.at(-1)!;
    // Going from 10000 to 7500 is a difference of -2500. The entry stores the positive 2500n, and
    // its kind carries the direction.
    expect(entry).toMatchObject({
      kind: 'adjustment_out',
      amount: 2500n,
      occurredOn: '2026-05-31',
      description: 'Oubli',
    });
    // The balance is now 7500, so the difference is zero and the request is refused instead of
    // writing an empty entry.
    const again = demoCall(server, 'POST', `accounts/${id}/adjust`, {
      actualBalance: '7500',
      reason: 'Oubli',
    });
    expect(again).toEqual({
      status: 409,
      json: demoRefusal('NO_CHANGE', 'Le solde est déjà de ce montant.'),
    });
    // One entry proves two things: the refused correction wrote nothing, and the opening balance
    // of 10000 is held on the account, not in the ledger.
    expect(server.txs.filter((t) => t.accountId === id)).toHaveLength(1);
    // A stated balance may be negative: going from 7500 to -500 takes an outgoing entry of 8000.
    const overdraft = demoCall(server, 'POST', `accounts/${id}/adjust`, {
      actualBalance: '-500',
      reason: 'Découvert',
    });
    expect(overdraft.json.balanceMinor).toBe('-500');
  });

  it('refuses a correction of an archived account or without reason', () => {
    const server = demoServer({ clock });
    const id = newAccount(server).json.id;
    // The new account's balance is 0, so a stated balance of 5 is a real change and the blank
    // reason is what gets refused. After archiving, the reason is valid and the account's status
    // is what stops the request.
    expect(
      demoCall(server, 'POST', `accounts/${id}/adjust`, { actualBalance: '5', reason: '  ' }).json,
    ).toEqual(demoRefusal('VALIDATION_ERROR', 'Indiquez la raison de la correction.', 'reason'));
    demoCall(server, 'POST', `accounts/${id}/archive`);
    expect(
      demoCall(server, 'POST', `accounts/${id}/adjust`, { actualBalance: '5', reason: 'x' }).json,
    ).toEqual(demoRefusal('ACCOUNT_ARCHIVED', 'Ce compte est archivé.'));
  });
});

describe('categories', () => {
  it('lists the 16 expense categories with the accented names after the others and "Autres" last', () => {
    const names = demoCall(demoServer({ clock }), 'GET', 'categories?kind=expense').json.categories.map(
      (c: { name: string }) => c.name,
    );
    expect(names).toHaveLength(16);
    expect(names).toEqual(expect.arrayContaining(['Retraits et cartes', 'Frais Orvane']));
    expect(names.at(-1)).toBe('Autres');
    // Names are compared by character code, which puts "É" after "Z". These two therefore come
    // after the unaccented names, with "Autres" held behind them by its own rank.
    expect(names.slice(-3, -1)).toEqual(['Éducation', 'Électricité et eau']);
  });

  it('lists every kind without a filter and none for an unknown kind', () => {
    const server = demoServer({ clock });
    // The expected count is read from the server, so adding a starting category does not break
    // this test.
    expect(demoCall(server, 'GET', 'categories').json.categories).toHaveLength(server.categories.size);
    expect(demoCall(server, 'GET', 'categories?kind=autre').json.categories).toEqual([]);
  });

  it('refuses a name that exists in the same kind whatever its case, and accepts it in the other kind', () => {
    const server = demoServer({ clock });
    // Relies on the demo server starting with an expense category named "Alimentation" and no
    // income category of that name.
    expect(demoCall(server, 'POST', 'categories', { kind: 'expense', name: 'ALIMENTATION' }).json).toEqual(
      demoRefusal('CATEGORY_EXISTS', 'Cette catégorie existe déjà.'),
    );
    const created = demoCall(server, 'POST', 'categories', { kind: 'income', name: ' Alimentation ' });
    expect(created).toMatchObject({
      status: 201,
      json: { kind: 'income', name: 'Alimentation', icon: null, color: null, systemKey: null },
    });
  });

  it.each([
    [{ kind: 'gift', name: 'x' }, 'Type de catégorie inconnu.'],
    [{ kind: 'income', name: ' ' }, 'Le nom de la catégorie est obligatoire.', 'name'],
  ])('refuses %j', (body, message, field?: string) => {
    expect(demoCall(demoServer({ clock }), 'POST', 'categories', body).json).toEqual(
      demoRefusal('VALIDATION_ERROR', message, field),
    );
  });
});
