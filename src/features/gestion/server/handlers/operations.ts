/*
 * Serves the ledger operations of the demo backend: reading one entry, creating an income or
 * expense, editing it, cancelling it, and moving money between two accounts. The route table at
 * the end passes path captures and parameters to these functions. Each of them validates first and
 * writes to the backend last, so a refusal in a check leaves the ledger as it was. A transfer is
 * stored as two entries sharing one transfer id, and cancelling either one cancels both.
 * Cancelling adds opposite entries and marks the originals, and the answer is then built again
 * from the stored entry.
 */
import { StoredTextRules } from '@/core/utils/storedText';
import type { DemoBackend } from '../demoBackend';
import { _archivedAccount, _conflict, _notFound, _unavailable, _walletError } from '../demoErrors';
import type { DemoJsonObject, ParamMap } from '../demoJson';
import type { _Tx } from '../demoRecords';
import { parseAmount } from '../engineAmount';
import { parseIso } from '../engineDates';
import { invalid } from '../engineError';
import { has, requiredTextParam, storedTextParam, textOrNone } from '../params';
import type { DemoRoute } from '../routeTable';
import { _categoryJson, _writableAccount } from './accounts';

/**
 * The user's operations. Nothing is ever deleted: a cancelled entry stays, marked "reversed", and
 * an entry of kind "reversal" undoes it in the balances. Reversal entries are never shown.
 */

const NO_ATTACHMENT = 'Aucun justificatif.';
const ATTACHMENTS_NOT_KEPT = 'Les justificatifs ne sont pas conservés en mode démonstration.';
const TRANSFER_WALLET_MESSAGE =
  'Un virement ne touche pas le portefeuille Orvane : faites la recharge ou le retrait dans Orvane, l’opération arrivera ici toute seule.';

/**
 * Looks up an entry for reading, editing or cancelling. A reversal entry gets the same "not found"
 * answer as an unknown id, so it can be neither displayed nor cancelled in its turn.
 */
export function _tx(backend: DemoBackend, id: string): _Tx {
  const tx = backend.txById(id);
  if (!tx || tx.kind === 'reversal') throw _notFound('Opération introuvable.');
  return tx;
}

/**
 * Builds the client's view of an entry, resolving stored ids to small objects. An account or
 * category id that no longer resolves gives null instead of an error, so the entry can still be
 * displayed.
 */
export function _txJson(backend: DemoBackend, tx: _Tx): DemoJsonObject {
  const account = backend.accounts.get(tx.accountId);
  const category = tx.categoryId === null ? undefined : backend.categories.get(tx.categoryId);
  let transfer: DemoJsonObject | null = null;
  if (tx.transferId !== null) {
    const other =
      tx.counterpartAccountId === null ? undefined : backend.accounts.get(tx.counterpartAccountId);
    // Two levels of null: `transfer` is null for an entry outside any transfer, while a transfer
    // whose other account is not found keeps its id and has only `counterpartAccount` null.
    transfer = { id: tx.transferId, counterpartAccount: other ? { id: other.id, name: other.name } : null };
  }
  return {
    id: tx.id,
    kind: tx.kind,
    direction: tx.direction,
    amountMinor: tx.amount,
    currency: tx.currency,
    occurredOn: tx.occurredOn,
    status: tx.status,
    account: account ? { id: account.id, name: account.name, type: account.type } : null,
    category: category ? _categoryJson(category) : null,
    description: tx.description,
    counterparty: tx.counterparty,
    expenseType: tx.expenseType,
    transfer,
    reversal: tx.status === 'reversed' ? { reason: tx.reason, reversedAt: tx.reversedAt } : null,
    source: tx.source,
    reference: tx.reference,
    attachment: null,
  };
}

function occurredOnOf(backend: DemoBackend, value: unknown): string {
  const date = textOrNone(value) ?? backend.today;
  // Called only for its refusal: the parsed result is dropped and the original string is what gets
  // stored. A missing date becomes the backend's today, which passes through the same check.
  parseIso(date);
  return date;
}

export function _createTx(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  // The kind comes first because the category check, the direction and the handling of
  // `expenseType` all depend on it. Other kinds, such as the two transfer kinds, cannot be created
  // through this function.
  const kind = params.kind;
  if (kind !== 'income' && kind !== 'expense') throw invalid('Type d’opération invalide.');
  const account = _writableAccount(
    backend,
    params.accountId,
    'Les opérations du portefeuille Orvane arrivent toutes seules : choisissez un autre compte.',
  );
  const category =
    typeof params.categoryId === 'string' ? backend.categories.get(params.categoryId) : undefined;
  // The category must be of the entry's own kind: an "expense" sent with an income category is
  // refused exactly like one sent with an unknown category id.
  if (!category || category.kind !== kind) {
    throw invalid(
      kind === 'income' ? 'Choisissez une catégorie de revenu.' : 'Choisissez une catégorie de dépense.',
    );
  }
  const occurredOn = occurredOnOf(backend, params.occurredOn);
  // Needs the account resolved above, because the amount is read in that account's currency.
  const amount = parseAmount(params.amount, account.currency);
  const description = storedTextParam(params, 'description', StoredTextRules.operationDescription);
  const counterparty = storedTextParam(params, 'counterparty', StoredTextRules.counterparty);
  // An expense type sent with an income is dropped silently, not refused.
  const expenseType = kind === 'expense' ? textOrNone(params.expenseType) : null;
  const tx = backend._addTx({
    accountId: account.id,
    amount,
    direction: kind === 'income' ? 'in' : 'out',
    kind,
    occurredOn,
    categoryId: category.id,
    description,
    counterparty,
    expenseType,
  });
  return _txJson(backend, tx);
}

/**
 * Edits the descriptive fields only. Amount, date, account and kind are not read from the
 * parameters, so an edit cannot move a balance; changing those takes a cancellation and a new
 * entry.
 */
export function _updateTx(backend: DemoBackend, id: string, params: ParamMap): DemoJsonObject {
  const tx = _tx(backend, id);
  if (tx.status === 'reversed')
    throw _conflict('ALREADY_REVERSED', 'Une opération annulée ne se modifie plus.');
  // The wrapper object separates "not sent" (undefined, field left alone) from "sent but empty" (a
  // wrapper that may hold null, which clears the field). Testing the bare value would confuse the
  // two.
  const description = has(params, 'description')
    ? { value: storedTextParam(params, 'description', StoredTextRules.operationDescription) }
    : undefined;
  const counterparty = has(params, 'counterparty')
    ? { value: storedTextParam(params, 'counterparty', StoredTextRules.counterparty) }
    : undefined;
  let categoryId: string | undefined;
  // A category id that is not a string is ignored, so an entry's category can be replaced here but
  // not removed.
  if (typeof params.categoryId === 'string') {
    const category = backend.categories.get(params.categoryId);
    if (!category || category.kind !== tx.kind) throw invalid('Catégorie invalide.');
    categoryId = category.id;
  }
  // As at creation, an expense type applies to expenses only; on another kind the key is ignored.
  const expenseType =
    has(params, 'expenseType') && tx.kind === 'expense'
      ? { value: textOrNone(params.expenseType) }
      : undefined;
  // Every check has passed: the changes apply together.
  if (description) tx.description = description.value;
  if (counterparty) tx.counterparty = counterparty.value;
  if (categoryId !== undefined) tx.categoryId = categoryId;
  if (expenseType) tx.expenseType = expenseType.value;
  return _txJson(backend, tx);
}

/** The goal whose movement wrote this ledger transfer, if any. */
function goalOfTransfer(backend: DemoBackend, transferId: string | null): string | undefined {
  // Without this guard, an entry outside any transfer would match a movement whose own transfer id
  // was null.
  if (transferId === null) return undefined;
  for (const goal of backend.goals.values()) {
    if (goal.movements.some((m) => m.transferId === transferId)) return goal.name;
  }
  return undefined;
}

export function _reverse(backend: DemoBackend, id: string, params: ParamMap): DemoJsonObject {
  const tx = _tx(backend, id);
  // An entry with a source came from the wallet and can be cancelled only there. This is tested
  // before the status, so such an entry gets the wallet answer even when it is already reversed.
  if (tx.source !== null) {
    throw _walletError(
      'Cette opération vient de votre portefeuille Orvane : elle ne s’annule que dans Orvane.',
    );
  }
  if (tx.status === 'reversed') throw _conflict('ALREADY_REVERSED', 'Cette opération est déjà annulée.');
  // The goal keeps the movement that carried this transfer: cancelling only one side would make
  // the goal and the ledger disagree.
  const goalName = goalOfTransfer(backend, tx.transferId);
  if (goalName !== undefined) {
    throw _conflict(
      'GOAL_MOVEMENT',
      `Ce virement a été enregistré par le projet « ${goalName} » : annulez le mouvement depuis le projet.`,
    );
  }
  // Read after the state checks: a request without a reason on an already cancelled entry gets the
  // conflict, not a complaint about the reason.
  const reason = requiredTextParam(params, 'reason', StoredTextRules.reversalReason);
  _reverseTx(backend, tx, reason);
  // For a transfer, the answer describes only the leg named in the request, although both have
  // been cancelled.
  return _txJson(backend, tx);
}

/**
 * Returns what must be cancelled together: the entry alone, or both sides of its transfer. Leaving
 * out reversals keeps an undoing entry from being undone itself.
 */
function legsOf(backend: DemoBackend, tx: _Tx): _Tx[] {
  return tx.transferId === null
    ? [tx]
    : backend.transferLegs(tx.transferId).filter((t) => t.kind !== 'reversal');
}

/**
 * Refuses to cancel an entry when one of its legs sits on an archived account: the cancellation
 * would move that account's balance. Checked before anything is written.
 */
export function requireReversible(backend: DemoBackend, tx: _Tx): void {
  for (const leg of legsOf(backend, tx)) {
    // An account that cannot be found gives undefined here, which also differs from "active", so
    // it is refused like an archived one.
    if (backend.accounts.get(leg.accountId)?.status !== 'active') throw _archivedAccount();
  }
}

/** Cancels an entry (both legs of a transfer) with one opposite entry per leg, dated today. */
export function _reverseTx(backend: DemoBackend, tx: _Tx, reason: string): void {
  // Covers all the legs before the loop writes the first one; otherwise a transfer with one
  // archived side could end up half cancelled. The entry's status is not tested here, so a caller
  // must first make sure it is not already reversed, as `_reverse` does, or the opposite entries
  // would be added twice.
  requireReversible(backend, tx);
  for (const leg of legsOf(backend, tx)) {
    // The amount is kept and only the direction flips. For a transfer of 5000 from A to B, A
    // receives an "in" of 5000 and B an "out" of 5000, which brings both balances back.
    backend._addTx({
      accountId: leg.accountId,
      amount: leg.amount,
      direction: leg.direction === 'in' ? 'out' : 'in',
      kind: 'reversal',
      occurredOn: backend.today,
    });
    // Marks the original leg, not the opposite entry just added.
    backend._markReversed(leg, reason, backend.clock().toISOString());
  }
}

export function _createTransfer(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const from = _writableAccount(backend, params.fromAccountId, TRANSFER_WALLET_MESSAGE);
  const to = _writableAccount(backend, params.toAccountId, TRANSFER_WALLET_MESSAGE);
  // Compares the resolved accounts, so it runs only once both are known to exist and to be
  // writable.
  if (from.id === to.id) throw invalid('Choisissez deux comptes différents.');
  // One amount is written on both legs without conversion, so the currencies must match. This is
  // also why parsing it in the source account's currency is enough.
  if (from.currency !== to.currency) {
    throw _unavailable('Les virements entre devises ne sont pas disponibles en mode démonstration.');
  }
  const occurredOn = occurredOnOf(backend, params.occurredOn);
  const amount = parseAmount(params.amount, from.currency);
  const description = storedTextParam(params, 'description', StoredTextRules.operationDescription);
  // Returns the shared transfer id, not the id of either entry.
  return { id: _addTransfer(backend, from.id, to.id, amount, occurredOn, description) };
}

/** Writes the two legs of a transfer between two of the user's accounts; returns its id. */
export function _addTransfer(
  backend: DemoBackend,
  fromId: string,
  toId: string,
  amount: bigint,
  occurredOn: string,
  description: string | null,
): string {
  // The shared id is what lets a later cancellation find both legs. This function checks nothing
  // itself: the caller must supply two different accounts in the same currency and an amount
  // already parsed.
  const transferId = backend._id('virement');
  backend._addTx({
    accountId: fromId,
    amount,
    direction: 'out',
    kind: 'transfer_out',
    occurredOn,
    description,
    transferId,
    counterpartAccountId: toId,
  });
  // Mirror of the first leg: same amount, date and description, with direction and accounts
  // swapped, so each leg names the other account as its counterpart.
  backend._addTx({
    accountId: toId,
    amount,
    direction: 'in',
    kind: 'transfer_in',
    occurredOn,
    description,
    transferId,
    counterpartAccountId: fromId,
  });
  return transferId;
}

/**
 * Each ":" in a pattern fills the next slot of `captures`, so the operation id is `captures[0]`.
 * The two routes that create new operations are marked idempotent; the reverse route is not, and a
 * repeated call there is stopped by the status check.
 */
export const OPERATION_ROUTES: readonly DemoRoute[] = [
  {
    method: 'GET',
    pattern: 'transactions/:/attachment',
    // Receipt photos are not kept: none is ever found. The operation is not looked up.
    handler: () => {
      throw _notFound(NO_ATTACHMENT);
    },
  },
  {
    method: 'GET',
    pattern: 'transactions/:',
    handler: ({ backend, captures }) => _txJson(backend, _tx(backend, captures[0])),
  },
  {
    method: 'POST',
    pattern: 'transactions',
    idempotent: true,
    handler: ({ backend, params }) => _createTx(backend, params),
  },
  {
    method: 'POST',
    pattern: 'transactions/:/reverse',
    handler: ({ backend, captures, params }) => _reverse(backend, captures[0], params),
  },
  {
    method: 'POST',
    pattern: 'transfers',
    idempotent: true,
    handler: ({ backend, params }) => _createTransfer(backend, params),
  },
  {
    method: 'PATCH',
    pattern: 'transactions/:',
    handler: ({ backend, captures, params }) => _updateTx(backend, captures[0], params),
  },
  {
    method: 'PUT',
    pattern: 'transactions/:/attachment',
    // Refused as unavailable, not as missing: nothing is stored, which agrees with the null
    // `attachment` in the entry's JSON.
    handler: () => {
      throw _unavailable(ATTACHMENTS_NOT_KEPT);
    },
  },
  {
    method: 'DELETE',
    pattern: 'transactions/:/attachment',
    handler: () => {
      throw _notFound(NO_ATTACHMENT);
    },
  },
];
