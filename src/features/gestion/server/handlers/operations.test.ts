/*
 * Tests the demo backend's ledger by sending requests and comparing the answers with the entries
 * held in server.txs. Each case builds its own server, so no state passes from one to the next,
 * and the helpers create the account that an operation needs first. The first suite fixes answers,
 * refusals and cancellations case by case. The second runs random command sequences and checks
 * that the balances still follow from the entries.
 */
import fc from 'fast-check';
import { Transaction } from '@/models/transaction';
import { demoCall, demoRefusal, demoServer } from '@/test/gestionDemo';
import type { DemoBackend } from '../demoBackend';
import { signed } from '../demoRecords';
import { _balance } from './accounts';

/**
 * Months count from zero, so 4 is May. Noon local time falls on 31 May in UTC as well for zones
 * less than twelve hours away, which keeps the default date of an operation predictable.
 */
const clock = () => new Date(2026, 4, 31, 12, 0, 0);

function account(server: DemoBackend, body: Record<string, unknown> = {}): string {
  return demoCall(server, 'POST', 'accounts', { name: 'Banque', type: 'bank', ...body }).json.id;
}

/**
 * Sends a valid income unless body says otherwise. body is spread last, so a case can replace any
 * default, turn the request into an expense, or blank a field with undefined.
 */
function income(server: DemoBackend, accountId: string, body: Record<string, unknown> = {}) {
  return demoCall(server, 'POST', 'transactions', {
    kind: 'income',
    accountId,
    categoryId: 'cat-salary',
    amount: '25000',
    ...body,
  });
}

describe('operations', () => {
  it('records an income and answers the operation with its keys in order', () => {
    const server = demoServer({ clock });
    const id = account(server);
    const { status, json } = income(server, id, { expenseType: 'fixed', description: ' Salaire ' });
    expect(status).toBe(201);
    // Comparing the key list checks its order too, which toMatchObject below does not look at.
    expect(Object.keys(json)).toEqual([
      'id',
      'kind',
      'direction',
      'amountMinor',
      'currency',
      'occurredOn',
      'status',
      'account',
      'category',
      'description',
      'counterparty',
      'expenseType',
      'transfer',
      'reversal',
      'source',
      'reference',
      'attachment',
    ]);
    // The 'fixed' expense type sent with this income comes back as null, while the description
    // keeps its outer spaces. Amounts are text because JSON cannot carry a BigInt.
    expect(json).toMatchObject({
      kind: 'income',
      direction: 'in',
      amountMinor: '25000',
      occurredOn: '2026-05-31',
      status: 'posted',
      account: { id, name: 'Banque', type: 'bank' },
      category: { id: 'cat-salary', kind: 'income' },
      description: ' Salaire ',
      expenseType: null,
      transfer: null,
      reversal: null,
      attachment: null,
    });
    expect(demoCall(server, 'GET', `accounts/${id}`).json.balanceMinor).toBe('25000');
  });

  // Each row changes the valid income in one place. { kind: 'expense' } fails because the default
  // category, cat-salary, is an income one; 2026-02-30 has the right form but is no real day.
  it.each([
    [{ kind: 'gift' }, 400, 'Type d’opération invalide.'],
    [{ accountId: undefined }, 400, 'Choisissez un compte.'],
    [
      { accountId: 'acc-orvane' },
      409,
      'Les opérations du portefeuille Orvane arrivent toutes seules : choisissez un autre compte.',
    ],
    [{ categoryId: 'cat-food' }, 400, 'Choisissez une catégorie de revenu.'],
    [{ kind: 'expense' }, 400, 'Choisissez une catégorie de dépense.'],
    [{ occurredOn: '2026-02-30' }, 400, 'Cette date n’existe pas dans le calendrier.'],
    [{ amount: '0' }, 400, 'Le montant doit être supérieur à zéro.'],
    [{ amount: '-5' }, 400, 'Montant invalide.'],
  ])('refuses %j with %i and writes nothing', (body, status, message) => {
    const server = demoServer({ clock });
    const id = account(server);
    // Counted after the account is created, so the comparison below concerns the refused request
    // alone.
    const before = server.txs.length;
    const answer = income(server, id, body);
    expect(answer.status).toBe(status);
    expect(answer.json.error.message).toBe(message);
    expect(server.txs).toHaveLength(before);
  });

  it('refuses an operation on an archived account', () => {
    const server = demoServer({ clock });
    const id = account(server);
    demoCall(server, 'POST', `accounts/${id}/archive`);
    expect(income(server, id).json).toEqual(demoRefusal('ACCOUNT_ARCHIVED', 'Ce compte est archivé.'));
  });

  it('keeps the expense type of an expense as sent', () => {
    const server = demoServer({ clock });
    const answer = income(server, account(server), {
      kind: 'expense',
      categoryId: 'cat-food',
      expenseType: 'n’importe',
    });
    // Free text comes back untouched for an expense, whereas the first case shows an income
    // answering null.
    expect(answer.json.expenseType).toBe('n’importe');
  });

  it('cancels an income with a counter-entry, once', () => {
    const server = demoServer({ clock });
    const id = account(server);
    const op = income(server, id, { occurredOn: '2026-05-02' }).json.id;
    const answer = demoCall(server, 'POST', `transactions/${op}/reverse`, { reason: '  Doublon ' });
    expect(answer.status).toBe(201);
    // The reason is stored trimmed, unlike the description of an operation, which keeps its
    // spaces.
    expect(answer.json).toMatchObject({ status: 'reversed', reversal: { reason: 'Doublon' } });
    expect(answer.json.reversal.reversedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const counter = server.txs.at(-1)!;
    // The income is dated 2 May and its counter-entry 31 May: a cancellation takes the day it is
    // made on. The 25000 in and 25000 out then bring the balance to 0.
    expect(counter).toMatchObject({
      kind: 'reversal',
      direction: 'out',
      amount: 25000n,
      occurredOn: '2026-05-31',
    });
    expect(demoCall(server, 'GET', `accounts/${id}`).json.balanceMinor).toBe('0');
    // The counter-entry exists in the ledger but cannot be fetched by its own id; a client learns
    // of it through the reversal field of the original.
    expect(demoCall(server, 'GET', `transactions/${counter.id}`).json).toEqual(
      demoRefusal('NOT_FOUND', 'Opération introuvable.'),
    );
    expect(demoCall(server, 'POST', `transactions/${op}/reverse`, { reason: 'x' }).json).toEqual(
      demoRefusal('ALREADY_REVERSED', 'Cette opération est déjà annulée.'),
    );
    expect(demoCall(server, 'PATCH', `transactions/${op}`, { description: 'x' }).json).toEqual(
      demoRefusal('ALREADY_REVERSED', 'Une opération annulée ne se modifie plus.'),
    );
  });

  it('refuses a cancellation without reason', () => {
    const server = demoServer({ clock });
    const op = income(server, account(server)).json.id;
    expect(demoCall(server, 'POST', `transactions/${op}/reverse`, { reason: ' ' }).json).toEqual(
      demoRefusal('VALIDATION_ERROR', 'Indiquez la raison de l’annulation.'),
    );
  });

  it('moves money between two accounts and cancels both legs from one', () => {
    const server = demoServer({ clock });
    const a = account(server, { openingBalance: '50000' });
    const b = account(server, { name: 'Caisse', type: 'cash' });
    const answer = demoCall(server, 'POST', 'transfers', {
      fromAccountId: a,
      toAccountId: b,
      amount: '20000',
    });
    expect(answer.status).toBe(201);
    expect(Object.keys(answer.json)).toEqual(['id']);
    // The answer holds just the transfer's id, so the two legs have to be found through their
    // shared transferId.
    const legs = server.txs.filter((t) => t.transferId === answer.json.id);
    expect(legs.map((t) => [t.kind, t.accountId])).toEqual([
      ['transfer_out', a],
      ['transfer_in', b],
    ]);
    const inLeg = demoCall(server, 'GET', `transactions/${legs[1].id}`).json;
    // Seen from the receiving leg, the counterpart is the account that paid.
    expect(inLeg.transfer).toEqual({ id: answer.json.id, counterpartAccount: { id: a, name: 'Banque' } });
    expect(
      demoCall(server, 'PATCH', `transactions/${legs[1].id}`, { categoryId: 'cat-salary' }).json,
    ).toEqual(demoRefusal('VALIDATION_ERROR', 'Catégorie invalide.'));
    // The cancellation is asked on the incoming leg alone, to show that either side of the pair
    // brings the other with it.
    const reversed = demoCall(server, 'POST', `transactions/${legs[1].id}/reverse`, { reason: 'Erreur' });
    expect(reversed.json.id).toBe(legs[1].id);
    // legs was collected before the cancellation and still sees the new status, because the
    // entries are changed in place and not replaced.
    expect(legs.every((t) => t.status === 'reversed' && t.reason === 'Erreur')).toBe(true);
    expect(server.txs.filter((t) => t.kind === 'reversal')).toHaveLength(2);
    // Each leg has its own counter-entry, so both accounts return to their start: 50000 - 20000 +
    // 20000 is 50000 and 0 + 20000 - 20000 is 0.
    expect([_balance(server, a), _balance(server, b)]).toEqual([50000n, 0n]);
  });

  it.each([
    [{ toAccountId: 'same' }, 400, 'Choisissez deux comptes différents.'],
    [
      { toAccountId: 'eur' },
      409,
      'Les virements entre devises ne sont pas disponibles en mode démonstration.',
    ],
    [
      { toAccountId: 'acc-orvane' },
      409,
      'Un virement ne touche pas le portefeuille Orvane : faites la recharge ou le retrait dans Orvane, l’opération arrivera ici toute seule.',
    ],
  ])('refuses a transfer %j', (body, status, message) => {
    const server = demoServer({ clock });
    const a = account(server);
    const eur = account(server, { currency: 'EUR' });
    // Real ids exist only once the server is running, so the table uses 'same' and 'eur' as
    // markers, replaced here; the wallet's id is fixed and goes through as it is.
    const to = body.toAccountId === 'same' ? a : body.toAccountId === 'eur' ? eur : body.toAccountId;
    const answer = demoCall(server, 'POST', 'transfers', { fromAccountId: a, toAccountId: to, amount: '10' });
    expect(answer.status).toBe(status);
    expect(answer.json.error.message).toBe(message);
    // The new accounts have no entries, so zero proves that neither leg was written. A transfer
    // stopped halfway would leave one.
    expect(server.txs).toHaveLength(0);
  });

  it('edits the descriptive fields of an imported wallet entry but never cancels it', () => {
    const deposit = new Transaction({
      id: 'tx-recharge',
      title: 'Recharge MTN',
      amount: 5000,
      type: 'deposit',
      status: 'success',
      category: 'other',
      date: clock(),
      counterparty: 'MTN',
      reference: 'RC-1',
      fee: 0,
    });
    const server = demoServer({ balance: 5000, clock, transactions: [deposit] });
    // The wallet transaction given to demoServer becomes a ledger entry marked with the source
    // 'orvane', which is how it is found here.
    const imported = server.txs.find((t) => t.source === 'orvane')!;
    const edited = demoCall(server, 'PATCH', `transactions/${imported.id}`, {
      description: 'Recharge du mois',
      counterparty: null,
      categoryId: 12,
    });
    expect(edited).toMatchObject({
      status: 200,
      json: { description: 'Recharge du mois', counterparty: null },
    });
    // A categoryId that is not text is passed over without a refusal and the category stays, while
    // the null counterparty in the same request does clear the field.
    expect(edited.json.category.id).toBe(imported.categoryId);
    expect(demoCall(server, 'POST', `transactions/${imported.id}/reverse`, { reason: 'x' }).json).toEqual(
      demoRefusal(
        'WALLET_READ_ONLY',
        'Cette opération vient de votre portefeuille Orvane : elle ne s’annule que dans Orvane.',
      ),
    );
  });

  it('applies no change of an edit whose category is refused', () => {
    const server = demoServer({ clock });
    const op = income(server, account(server), { description: 'Avant' }).json.id;
    // cat-food is an expense category and the operation an income, so the edit fails. Reading the
    // description afterwards shows that it was not written before the category was checked.
    demoCall(server, 'PATCH', `transactions/${op}`, { description: 'Après', categoryId: 'cat-food' });
    expect(demoCall(server, 'GET', `transactions/${op}`).json.description).toBe('Avant');
  });

  it('refuses to cancel from the ledger a transfer that a goal movement wrote', () => {
    const server = demoServer({ clock });
    const a = account(server, { openingBalance: '50000' });
    const b = account(server, { name: 'Épargne', type: 'savings' });
    const transferId = demoCall(server, 'POST', 'transfers', {
      fromAccountId: a,
      toAccountId: b,
      amount: '100',
    }).json.id;
    const goal = server.goals.get('goal-urgence')!;
    // Copies an existing movement and gives it the transfer's id, so the goal now claims that
    // transfer. The copy gets its own decisions array, so it does not share one with the original.
    goal.movements.push({ ...goal.movements[0], id: 'mvt-lie', transferId, decisions: [] });
    const leg = server.txs.find((t) => t.transferId === transferId)!;
    const answer = demoCall(server, 'POST', `transactions/${leg.id}/reverse`, { reason: 'x' });
    expect(answer.status).toBe(409);
    // The refusal has to name the goal, so that the user knows which one the transfer belongs to.
    expect(answer.json.error.message).toContain('« Fonds d’urgence »');
    expect(leg.status).toBe('posted');
  });
});

/**
 * One step of a random run. account, from, to and entry are positions and not ids, because ids are
 * only known while the run goes on; they are wrapped into range when used.
 */
type Command =
  | { op: 'account'; opening: number }
  | { op: 'entry'; account: number; amount: number; income: boolean }
  | { op: 'transfer'; from: number; to: number; amount: number }
  | { op: 'adjust'; account: number; actual: number }
  | { op: 'reverse'; entry: number }
  | { op: 'archive'; account: number };

/**
 * The ranges include requests meant to be refused: zero or negative amounts, and transfers whose
 * two positions are equal. Archiving adds closed accounts. Refusals are not checked one by one;
 * the balances must hold whichever commands pass.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ op: fc.constant('account' as const), opening: fc.integer({ min: -50000, max: 50000 }) }),
  fc.record({
    op: fc.constant('entry' as const),
    account: fc.nat(5),
    amount: fc.integer({ min: -10, max: 100000 }),
    income: fc.boolean(),
  }),
  fc.record({
    op: fc.constant('transfer' as const),
    from: fc.nat(5),
    to: fc.nat(5),
    amount: fc.integer({ min: 0, max: 100000 }),
  }),
  fc.record({
    op: fc.constant('adjust' as const),
    account: fc.nat(5),
    actual: fc.integer({ min: -100000, max: 100000 }),
  }),
  fc.record({ op: fc.constant('reverse' as const), entry: fc.nat(30) }),
  fc.record({ op: fc.constant('archive' as const), account: fc.nat(5) }),
);

describe('the ledger under any sequence of commands', () => {
  it('keeps every balance equal to the opening balance plus its entries, and a cancellation restores both sides', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 40 }), (commands) => {
        // A new server for each generated sequence, so a failing one can be replayed and shortened
        // from the same start.
        const server = demoServer({ balance: 10000, clock });
        const ids: string[] = [];
        // Wraps a position into the accounts made so far: with two of them, 5 gives ids[1]. With
        // none, Math.max avoids a modulo by zero, ids[0] is undefined and 'aucun', an id no
        // account has, goes out instead.
        const at = (i: number) => ids[i % Math.max(1, ids.length)] ?? 'aucun';
        for (const c of commands) {
          if (c.op === 'account') ids.push(account(server, { openingBalance: String(c.opening) }));
          if (c.op === 'entry') {
            income(server, at(c.account), {
              kind: c.income ? 'income' : 'expense',
              categoryId: c.income ? 'cat-salary' : 'cat-food',
              amount: String(c.amount),
            });
          }
          if (c.op === 'transfer') {
            demoCall(server, 'POST', 'transfers', {
              fromAccountId: at(c.from),
              toAccountId: at(c.to),
              amount: String(c.amount),
            });
          }
          if (c.op === 'adjust') {
            demoCall(server, 'POST', `accounts/${at(c.account)}/adjust`, {
              actualBalance: String(c.actual),
              reason: 'r',
            });
          }
          if (c.op === 'archive') demoCall(server, 'POST', `accounts/${at(c.account)}/archive`);
          if (c.op === 'reverse') {
            // Leaves out counter-entries and wallet entries, which cannot be cancelled. Entries
            // already cancelled stay in, so a second attempt is tried as well.
            const shown = server.txs.filter((t) => t.kind !== 'reversal' && t.source === null);
            const target = shown[c.entry % Math.max(1, shown.length)];
            if (!target) continue;
            // Takes the chosen entry and, for a transfer, its other leg. The null test matters:
            // without it, ordinary entries would all match one another through their null
            // transferId.
            const legs = server.txs.filter(
              (t) => t === target || (t.transferId !== null && t.transferId === target.transferId),
            );
            // Works out the balances expected after the cancellation by taking each leg out of the
            // current one: a 25000 income on a balance of 70000 must lead back to 45000.
            const before = legs.map((t) => _balance(server, t.accountId) - signed(t));
            const answer = demoCall(server, 'POST', `transactions/${target.id}/reverse`, { reason: 'r' });
            // Other statuses are refusals, for example of an entry already cancelled, and there is
            // then nothing to restore.
            if (answer.status === 201) {
              expect(legs.map((t) => _balance(server, t.accountId))).toEqual(before);
            }
          }
        }
        for (const a of server.accounts.values()) {
          // Adds up all the account's entries again, cancelled ones and their counter-entries
          // included, since those pairs cancel out. The result does not rely on the balance code
          // under test.
          const expected = server.txs
            .filter((t) => t.accountId === a.id)
            .reduce((s, t) => s + signed(t), a.openingBalance);
          const shown = demoCall(server, 'GET', `accounts/${a.id}`).json.balanceMinor;
          expect(shown).toBe(String(expected));
        }
        // Commands reach only the accounts listed in ids, and the wallet is not among them, so its
        // opening 10000 must come through every sequence unchanged.
        expect(_balance(server, 'acc-orvane')).toBe(10000n);
      }),
      { numRuns: 200 },
    );
  });
});
