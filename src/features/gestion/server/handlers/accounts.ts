/*
 * Answers the account and category requests of the demo backend. `ACCOUNT_ROUTES` maps a method
 * and pattern to a handler, which finds its record, checks the parameters, changes the maps or
 * ledger held by `DemoBackend`, and returns a plain JSON object. Refusals are thrown, and the
 * writers finish their checks before they touch the backend, so a refused request leaves nothing
 * half applied. Balances are not stored on the account: they are worked out on reading from the
 * opening balance and the ledger, and so follow new entries without an update here.
 */
import { StoredTextRules } from '@/core/utils/storedText';
import { SECTION_CURRENCIES } from '../../common/currencies';
import type { DemoBackend } from '../demoBackend';
import { _archivedAccount, _conflict, _notFound, _walletError } from '../demoErrors';
import type { DemoJsonObject, ParamMap } from '../demoJson';
import type { _Account, _Category, CategoryKind } from '../demoRecords';
import { parseAmount } from '../engineAmount';
import { parseIso } from '../engineDates';
import { invalid } from '../engineError';
import { givenText, has, requiredTextParam, storedTextParam, textOrNone } from '../params';
import type { DemoRoute } from '../routeTable';
import { WALLET_SOURCE } from '../walletLink';

/** The user's accounts and categories, the balances, and the account lookups every write uses. */

export const ACCOUNT_TYPES: readonly string[] = [
  'cash',
  'bank',
  'mtn_momo',
  'airtel_money',
  'savings',
  'other',
];
/**
 * Matched against `systemKey`, not the name, so a category that a user names "Autres" has a null
 * key and sorts with the ordinary ones.
 */
const OTHER_CATEGORY_KEYS: ReadonlySet<string> = new Set(['other_expense', 'other_income']);

/**
 * Lookup for an id taken from the path: an unknown one is a 404. Archived accounts and the wallet
 * are returned too, so callers that must exclude them check for themselves.
 */
export function _account(backend: DemoBackend, id: string): _Account {
  const account = backend.accounts.get(id);
  if (!account) throw _notFound('Compte introuvable.');
  return account;
}

/**
 * Lookup for an account chosen in a request. The value may be of any JSON type, and a non-string
 * or unknown id is an invalid choice (400), not a missing page.
 */
export function _activeAccount(backend: DemoBackend, value: unknown): _Account {
  const account = typeof value === 'string' ? backend.accounts.get(value) : undefined;
  if (!account) throw invalid('Choisissez un compte.');
  if (account.status !== 'active') throw _archivedAccount();
  return account;
}

/** An active account other than the wallet's, which takes no entry but its imports. */
export function _writableAccount(backend: DemoBackend, value: unknown, walletMessage: string): _Account {
  const account = _activeAccount(backend, value);
  if (account.isWallet) throw _walletError(walletMessage);
  return account;
}

/** The opening balance plus every entry of the account, from the ledger's running sum. */
export function _balance(backend: DemoBackend, accountId: string): bigint {
  // The parentheses matter: `+` binds tighter than `??`, so without them the ledger sum would be
  // dropped for any account that exists.
  return (backend.accounts.get(accountId)?.openingBalance ?? 0n) + backend.ledgerSum(accountId);
}

/** Balances summed per currency, sorted by code. */
export function _totals(backend: DemoBackend, accounts: Iterable<_Account>): DemoJsonObject[] {
  // Amounts in different currencies are never added together. Two XAF accounts of 1000 and 500
  // give one line with a total of 1500 and a count of 2, and a EUR account gets a line of its own.
  const byCurrency = new Map<string, { total: bigint; count: number }>();
  for (const account of accounts) {
    const entry = byCurrency.get(account.currency) ?? { total: 0n, count: 0 };
    entry.total += _balance(backend, account.id);
    entry.count += 1;
    byCurrency.set(account.currency, entry);
  }
  return [...byCurrency.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([currency, { total, count }]) => ({ currency, totalMinor: total, accounts: count }));
}

/**
 * Amounts leave here as bigint, though clients see decimal strings such as "7500", so the
 * conversion belongs to a later step. The tests check the order of the keys.
 */
export function _accountJson(backend: DemoBackend, account: _Account): DemoJsonObject {
  return {
    id: account.id,
    name: account.name,
    type: account.type,
    currency: account.currency,
    status: account.status,
    openingBalanceMinor: account.openingBalance,
    openingDate: account.openingDate,
    balanceMinor: _balance(backend, account.id),
    institution: account.institution,
    linkedTo: account.isWallet ? WALLET_SOURCE : null,
  };
}

export function _categoryJson(category: _Category): DemoJsonObject {
  return {
    id: category.id,
    kind: category.kind,
    name: category.name,
    icon: category.icon,
    color: category.color,
    systemKey: category.systemKey,
  };
}

export function _accountList(backend: DemoBackend, status: string): DemoJsonObject {
  // An unknown status matches no account and gives an empty list, not an error.
  const kept = [...backend.accounts.values()].filter((a) => status === 'all' || a.status === status);
  return {
    accounts: kept.map((a) => _accountJson(backend, a)),
    totals: _totals(
      backend,
      kept.filter((a) => a.status === 'active'),
    ),
  };
}

export function _createAccount(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const name = requiredTextParam(params, 'name', StoredTextRules.accountName);
  const type = params.type;
  // The wallet's own type, `orvane`, is not in the list, so a request cannot create an account
  // with it.
  if (typeof type !== 'string' || !ACCOUNT_TYPES.includes(type)) throw invalid('Type de compte inconnu.');
  const currency = textOrNone(params.currency) ?? 'XAF';
  if (!SECTION_CURRENCIES.includes(currency)) throw invalid('Devise non prise en charge.');
  const openingDate = textOrNone(params.openingDate) ?? backend.today;
  // Called only for the error it throws on a malformed date such as 31/05/2026; the text itself is
  // what gets stored.
  parseIso(openingDate);
  // Must come after the currency check, as the currency decides which decimals are allowed: "12,5"
  // is 1250 in EUR but refused in XAF.
  const openingBalance = parseSignedAmount(params.openingBalance ?? '0', currency);
  const institution = storedTextParam(params, 'institution', StoredTextRules.institution);
  // Drawn once everything is valid, so a refused request uses up no number.
  const account: _Account = {
    id: backend._id('compte'),
    isWallet: false,
    name,
    type,
    currency,
    status: 'active',
    openingBalance,
    openingDate,
    institution,
  };
  backend.accounts.set(account.id, account);
  return _accountJson(backend, account);
}

/**
 * Takes one leading sign, after optional spaces. A second sign stays in the text for `parseAmount`
 * to judge.
 */
const MINUS_SIGNS = /^\s*[-\u2212]/u;

/**
 * The two balances a user states (an opening balance, a real balance) may be overdrawn: a leading
 * "-" or "−" is read as a sign. Every other amount keeps refusing signs.
 */
export function parseSignedAmount(value: unknown, currency: string): bigint {
  // The sign is cut off, the rest parsed as an ordinary amount, and the result negated: "-15 000"
  // becomes "15 000", then 15000n, then -15000n.
  if (typeof value === 'string' && MINUS_SIGNS.test(value)) {
    return -parseAmount(value.replace(MINUS_SIGNS, ''), currency, { allowZero: true });
  }
  // A JSON number has no text to strip, so it is made positive before parsing and the bigint is
  // negated after.
  if (typeof value === 'number' && value < 0) return -parseAmount(-value, currency, { allowZero: true });
  return parseAmount(value, currency, { allowZero: true });
}

/**
 * Changes name, institution and type only; a currency or opening balance in the request is
 * ignored. Values are read into locals first, where undefined means "leave as is".
 */
export function _updateAccount(backend: DemoBackend, id: string, params: ParamMap): DemoJsonObject {
  const account = _account(backend, id);
  if (account.isWallet) {
    throw _walletError(
      'Le portefeuille Orvane ne se modifie pas ici : son nom et son solde viennent de Orvane.',
    );
  }
  const name = givenText(params, 'name')
    ? requiredTextParam(params, 'name', StoredTextRules.accountName)
    : undefined;
  // Tests for presence rather than text, because null is a meaningful value here: it clears the
  // institution.
  const institution = has(params, 'institution')
    ? storedTextParam(params, 'institution', StoredTextRules.institution)
    : undefined;
  const type = params.type;
  if (typeof type === 'string' && !ACCOUNT_TYPES.includes(type)) throw invalid('Type de compte inconnu.');
  // Every check has passed: the changes apply together.
  if (name !== undefined) account.name = name;
  if (institution !== undefined) account.institution = institution;
  if (typeof type === 'string') account.type = type;
  return _accountJson(backend, account);
}

/**
 * Shared by archive and restore. Only the flag moves: entries and balance stay, so a restored
 * account returns to the totals with the same amount. Setting the status it already has succeeds.
 */
export function _setAccountStatus(
  backend: DemoBackend,
  id: string,
  status: _Account['status'],
): DemoJsonObject {
  const account = _account(backend, id);
  if (account.isWallet)
    throw _walletError('Le portefeuille Orvane reste toujours suivi : il ne s’archive pas.');
  account.status = status;
  return _accountJson(backend, account);
}

/** A balance correction: one adjustment entry for the difference, dated today. */
export function _adjust(backend: DemoBackend, id: string, params: ParamMap): DemoJsonObject {
  const account = _writableAccount(
    backend,
    id,
    'Le solde du portefeuille Orvane vient de Orvane : il ne se corrige pas ici.',
  );
  const actual = parseSignedAmount(params.actualBalance, account.currency);
  // Borrows the limits of an operation description, since the reason is stored as one. The
  // overrides come after the spread so that their wording wins.
  const reason = requiredTextParam(params, 'reason', {
    ...StoredTextRules.operationDescription,
    subject: 'La raison',
    required: 'Indiquez la raison de la correction.',
  });
  // For a balance of 10000 and a stated 7500 the difference is -2500, written as an `out` entry of
  // 2500. Amounts in the ledger are positive and the direction carries the sign.
  const difference = actual - _balance(backend, account.id);
  if (difference === 0n) throw _conflict('NO_CHANGE', 'Le solde est déjà de ce montant.');
  backend._addTx({
    accountId: account.id,
    amount: difference > 0n ? difference : -difference,
    direction: difference > 0n ? 'in' : 'out',
    kind: difference > 0n ? 'adjustment_in' : 'adjustment_out',
    occurredOn: backend.today,
    description: reason,
  });
  // The balance is computed again after the entry is added, so the answer shows the corrected
  // amount.
  return _accountJson(backend, account);
}

/**
 * Compares character codes instead of using a locale, so the order does not depend on the machine.
 * Accented capitals such as "É" land after "Z".
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function _categoryList(backend: DemoBackend, kind: string | null): DemoJsonObject {
  // Gives 1 to the two catch-all categories and 0 to the rest. The sort compares this rank before
  // the name, which keeps "Autres" at the end despite its initial.
  const last = (c: _Category) => (c.systemKey !== null && OTHER_CATEGORY_KEYS.has(c.systemKey) ? 1 : 0);
  const categories = [...backend.categories.values()]
    .filter((c) => kind === null || c.kind === kind)
    .sort((a, b) => last(a) - last(b) || compareText(a.name, b.name));
  return { categories: categories.map(_categoryJson) };
}

export function _createCategory(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const kind = params.kind;
  if (kind !== 'income' && kind !== 'expense') throw invalid('Type de catégorie inconnu.');
  const name = requiredTextParam(params, 'name', StoredTextRules.categoryName);
  const lower = name.toLowerCase();
  for (const c of backend.categories.values()) {
    // Names are unique within a kind, ignoring case: "ALIMENTATION" clashes with the expense
    // category "Alimentation", yet the same name is accepted as income. Accents still make names
    // different.
    if (c.kind === kind && c.name.toLowerCase() === lower) {
      throw _conflict('CATEGORY_EXISTS', 'Cette catégorie existe déjà.');
    }
  }
  const category: _Category = {
    id: backend._id('categorie'),
    kind: kind satisfies CategoryKind,
    name,
    icon: null,
    color: null,
    systemKey: null,
  };
  backend.categories.set(category.id, category);
  return _categoryJson(category);
}

/**
 * The ":" in a pattern stands for the account id, which handlers receive as `captures[0]`.
 */
export const ACCOUNT_ROUTES: readonly DemoRoute[] = [
  {
    method: 'GET',
    pattern: 'accounts',
    handler: ({ backend, query }) => _accountList(backend, query.get('status') ?? 'active'),
  },
  {
    method: 'GET',
    pattern: 'accounts/:',
    handler: ({ backend, captures }) => _accountJson(backend, _account(backend, captures[0])),
  },
  {
    method: 'GET',
    pattern: 'categories',
    // Without a `kind` parameter `get` returns null, which `_categoryList` takes as no filter.
    handler: ({ backend, query }) => _categoryList(backend, query.get('kind')),
  },
  { method: 'POST', pattern: 'accounts', handler: ({ backend, params }) => _createAccount(backend, params) },
  {
    method: 'POST',
    pattern: 'accounts/:/archive',
    handler: ({ backend, captures }) => _setAccountStatus(backend, captures[0], 'archived'),
  },
  {
    method: 'POST',
    pattern: 'accounts/:/restore',
    handler: ({ backend, captures }) => _setAccountStatus(backend, captures[0], 'active'),
  },
  {
    method: 'POST',
    pattern: 'accounts/:/adjust',
    idempotent: true,
    handler: ({ backend, captures, params }) => _adjust(backend, captures[0], params),
  },
  {
    method: 'POST',
    pattern: 'categories',
    handler: ({ backend, params }) => _createCategory(backend, params),
  },
  {
    method: 'PATCH',
    pattern: 'accounts/:',
    handler: ({ backend, captures, params }) => _updateAccount(backend, captures[0], params),
  },
];
