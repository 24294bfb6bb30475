/*
 * Runs one shared list of bad texts against each field of a table, then checks that a good text
 * comes back trimmed. A table entry pairs a sender, which makes the request with the text in one
 * body field, with a reader that finds the stored value in the answer, so the loops below need no
 * route of their own. Each case starts by building a server on the fixed clock. The last two
 * blocks cover the profile's display name and the line breaks allowed in notes.
 */
import { demoCall, demoServer, type DemoAnswer } from '@/test/gestionDemo';
import type { DemoBackend } from './demoBackend';

/**
 * Months count from zero, so this is noon on 20 May 2026, before the 1 June start date the goal
 * below asks for.
 */
const clock = () => new Date(2026, 4, 20, 12, 0, 0);

/**
 * `body` is spread last, so a field given by the caller replaces the default of the same name.
 */
function newAccount(server: DemoBackend, body: Record<string, unknown> = {}) {
  return demoCall(server, 'POST', 'accounts', {
    name: 'Banque',
    type: 'bank',
    openingBalance: '500000',
    ...body,
  });
}

/**
 * Takes whichever expense category the server lists first; an empty list would throw here instead
 * of giving a failed assertion.
 */
function expenseCategory(server: DemoBackend): string {
  return demoCall(server, 'GET', 'categories?kind=expense').json.categories[0].id;
}

function newExpense(server: DemoBackend, body: Record<string, unknown> = {}) {
  const accountId = newAccount(server).json.id;
  return demoCall(server, 'POST', 'transactions', {
    kind: 'expense',
    accountId,
    categoryId: expenseCategory(server),
    amount: '1000',
    ...body,
  });
}

interface StoredField {
  /** Sends `text` in the field; answers the request's status, its error and the stored value. */
  readonly send: (server: DemoBackend, text: string) => DemoAnswer;
  /** Where the stored text is read back from a successful answer. */
  readonly stored: (json: DemoAnswer['json'], server: DemoBackend) => unknown;
}

/** Every free text the section stores, by the body field that carries it. */
const FIELDS: Record<string, StoredField & { readonly key: string }> = {
  'account name': {
    key: 'name',
    send: (s, name) => newAccount(s, { name }),
    stored: (json) => json.name,
  },
  'account institution': {
    key: 'institution',
    send: (s, institution) => newAccount(s, { institution }),
    stored: (json) => json.institution,
  },
  category: {
    key: 'name',
    send: (s, name) => demoCall(s, 'POST', 'categories', { kind: 'expense', name }),
    stored: (json) => json.name,
  },
  'goal name': {
    key: 'name',
    // The rest of the body is complete, so that a refusal can only come from the name.
    send: (s, name) =>
      demoCall(s, 'POST', 'savings/goals', {
        name,
        mode: 'target',
        startDate: '2026-06-01',
        duration: { value: 12, unit: 'months' },
        amount: '120000',
        frequency: { kind: 'monthly' },
      }),
    // Reads the goal either nested under `goal` or as the answer itself.
    stored: (json) => json.goal?.name ?? json.name,
  },
  'goal description': {
    key: 'description',
    send: (s, description) => demoCall(s, 'PATCH', 'savings/goals/goal-voiture', { description }),
    stored: (json) => json.goal?.description ?? json.description,
  },
  'beneficiary name': {
    key: 'name',
    send: (s, name) => demoCall(s, 'POST', 'beneficiaries', { name }),
    stored: (json) => json.name,
  },
  'beneficiary notes': {
    key: 'notes',
    send: (s, notes) => demoCall(s, 'POST', 'beneficiaries', { name: 'Awa', notes }),
    stored: (json) => json.notes,
  },
  participant: {
    key: 'name',
    send: (s, name) => demoCall(s, 'POST', 'savings/goals/goal-cagnotte/participants', { name }),
    // The added participant is read as the last of the list, so this relies on the route appending
    // it.
    stored: (json) => json.goal.participants.at(-1).name,
  },
  'operation description': {
    key: 'description',
    send: (s, description) => newExpense(s, { description }),
    stored: (json) => json.description,
  },
  'operation counterparty': {
    key: 'counterparty',
    send: (s, counterparty) => newExpense(s, { counterparty }),
    stored: (json) => json.counterparty,
  },
  'reversal reason': {
    key: 'reason',
    // The path is built first: the account and the expense already exist when the reversal is
    // sent, and only the reason is under test.
    send: (s, reason) => demoCall(s, 'POST', `transactions/${newExpense(s).json.id}/reverse`, { reason }),
    stored: (json) => json.reversal.reason,
  },
  'withdrawal reason': {
    key: 'reason',
    send: (s, reason) =>
      demoCall(s, 'POST', 'savings/goals/goal-voiture/withdrawals', { amount: '1000', reason }),
    // `find` returns the first withdrawal, so the new one must precede any other in the movements.
    stored: (json) => json.goal.movements.find((m: { kind: string }) => m.kind === 'withdrawal')?.reason,
  },
};

/**
 * Anchored at the end only, since the field's French label comes before this text.
 */
const CONTROL_MESSAGE = / ne doit contenir ni caractère de contrôle ni caractère invisible\.$/;

/** Texts no stored field keeps, and why. */
const REFUSED: readonly [string, string, RegExp][] = [
  ['a megabyte', 'a'.repeat(1 << 20), / ne doit pas dépasser \d+ caractères\.$/],
  ['a NUL', 'Loyer\u0000', CONTROL_MESSAGE],
  ['a BEL', 'Loyer\u0007 juin', CONTROL_MESSAGE],
  ['a right-to-left override', 'Loyer \u202Eexe.png', CONTROL_MESSAGE],
  ['a zero-width space', 'Loy\u200Ber', CONTROL_MESSAGE],
  ['a line separator', 'Jean\u2028Luc', CONTROL_MESSAGE],
  ['Hangul fillers only', '\u3164\u3164\u3164', /./],
  ['zero widths only', '\u200B\u200C\u200D', /./],
];

describe.each(Object.entries(FIELDS))('the stored %s', (_name, field) => {
  // Exactly one detail is expected, with the same message as the error itself. The two
  // blank-looking texts accept any non-empty message.
  it.each(REFUSED)('refuses %s with the field’s French message, under its field', (_case, text, message) => {
    const server = demoServer({ clock });
    const answer = field.send(server, text);
    expect(answer.status).toBe(400);
    expect(answer.json.error.message).toMatch(message);
    expect(answer.json.error.details).toEqual([{ path: field.key, message: answer.json.error.message }]);
  });

  it('keeps a name with a typographic apostrophe and accents, trimmed', () => {
    const server = demoServer({ clock });
    const answer = field.send(server, '  Jean-Luc O’Neil, Brazzaville  ');
    expect(answer.status).toBeLessThan(300);
    expect(field.stored(answer.json, server)).toBe('Jean-Luc O’Neil, Brazzaville');
  });
});

describe('the profile’s display name', () => {
  it.each(REFUSED)('refuses %s', (_case, text) => {
    const answer = demoCall(demoServer({ clock }), 'PATCH', 'me/profile', { displayName: text });
    expect(answer.status).toBe(400);
    expect(answer.json.error.details[0].path).toBe('displayName');
  });
});

describe('notes of several lines', () => {
  // One text goes to both fields of the same form: the notes return it unchanged, while the name
  // is refused for its line break.
  it('keep their line breaks where the form is a text area, and only there', () => {
    const server = demoServer({ clock });
    const note = 'Chez Awa\nDeuxième étage';
    expect(FIELDS['beneficiary notes']!.send(server, note).json.notes).toBe(note);
    expect(FIELDS['beneficiary name']!.send(server, note).status).toBe(400);
  });
});
