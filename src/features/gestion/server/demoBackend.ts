import {
  headerValue,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from '../core/api/transport';
import { encodeJson } from '../core/api/transport';
import { toIsoDate, twoDigits } from '../core/formatters';
import { addMonths, daysInMonth, DemoError, invalid } from './engine';
import { _notFound, _unauthorized, _walletError, NOT_FOUND_MESSAGE } from './demoErrors';
import { isJsonObject, type DemoJsonObject, type ParamMap } from './demoJson';
import { createDemoRoutes } from './demoRoutes';
import type { _Account, _Category, _Tx, DemoSettings, DemoUser, NewTx } from './demoRecords';
import { IdempotencyLedger, idempotencyKeyOf, requestFingerprint, type StoredAnswer } from './idempotency';
import { parseRequestTarget, type DemoRouteTable } from './routeTable';
import { SEED_CATEGORIES } from './seedCategories';
import type { MockWalletFeed, WalletOperation } from './walletFeed';
import {
  isCredit,
  WALLET_ACCOUNT_ID,
  WALLET_ACCOUNT_NAME,
  WALLET_IMPORT_RULES,
  WALLET_SOURCE,
} from './walletLink';

export interface DemoBackendOptions {
  /** The wallet user's full name; used as the profile's name when it is not blank. */
  displayName?: string | null;
  walletFeed: MockWalletFeed;
  /** Every reading of the current date or time goes through it. */
  clock?: () => Date;
  /** The route table; the server's own by default. */
  routes?: DemoRouteTable;
}

const DEFAULT_DISPLAY_NAME = 'Lucienne Ngabou';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FAULT_MESSAGE = 'Requête invalide : une donnée n’a pas le type attendu.';
const BAD_BODY_MESSAGE = 'Le contenu de la requête n’est pas un JSON valide.';
const BAD_ADDRESS_MESSAGE = 'Adresse de requête invalide.';
/** POST routes that create nothing and so answer 200. */
const POST_200_SUFFIXES = ['/simulator/plan', '/auth/login', '/auth/sessions/revoke-others'];

function newSessionToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Comparison whose time does not depend on where the texts differ. */
function sameSecret(given: string, expected: string): boolean {
  let difference = given.length ^ expected.length;
  for (let i = 0; i < expected.length; i++) {
    difference |= (given.charCodeAt(i) || 0) ^ expected.charCodeAt(i);
  }
  return difference === 0;
}

function encodeBody(value: DemoJsonObject): Uint8Array {
  return new TextEncoder().encode(encodeJson(value));
}

function errorBody(error: DemoError): Uint8Array {
  return encodeBody({ error: { code: error.code, message: error.message } });
}

/** The JSON body as a parameter map: anything but a JSON object, or a non-JSON request, is empty. */
function readParams(request: TransportRequest): ParamMap {
  const body = request.body;
  if (body === undefined || body.length === 0) return {};
  const [mediaType, ...parameters] = (headerValue(request.headers, 'content-type') ?? '').split(';');
  if (mediaType.trim().toLowerCase() !== 'application/json') return {};
  let value: unknown;
  try {
    let text: string;
    if (typeof body === 'string') {
      text = body;
    } else {
      const charset = parameters
        .map((p) => p.trim().split('='))
        .find(([name]) => name.trim().toLowerCase() === 'charset')?.[1]
        ?.trim()
        .replace(/^"(.*)"$/, '$1');
      text = new TextDecoder(charset || 'utf-8', { fatal: true }).decode(body);
    }
    value = JSON.parse(text);
  } catch {
    throw invalid(BAD_BODY_MESSAGE);
  }
  return isJsonObject(value) ? value : {};
}

/**
 * The section's in-app server. It answers each request synchronously, from the wallet sync to the
 * encoded answer, so requests never interleave and each sees what the previous one left.
 */
export class DemoBackend implements Transport {
  readonly clock: () => Date;
  readonly walletFeed: MockWalletFeed;
  readonly routes: DemoRouteTable;
  /** Last number handed out by `_next`; only grows. */
  counter = 0;
  readonly importedWalletIds = new Set<string>();
  /** True only while the wallet sync writes; lets `_addTx` write to the wallet account. */
  importing = false;
  readonly user: DemoUser;
  readonly settings: DemoSettings;
  readonly accounts = new Map<string, _Account>();
  readonly categories = new Map<string, _Category>();
  /** The ledger: every entry ever written, in writing order. */
  readonly txs: _Tx[] = [];
  readonly idempotency = new IdempotencyLedger();
  // Made once per server and kept in memory only; never logged or serialised.
  readonly #sessionToken = newSessionToken();

  constructor(options: DemoBackendOptions) {
    this.clock = options.clock ?? (() => new Date());
    this.walletFeed = options.walletFeed;
    this.routes = options.routes ?? createDemoRoutes();
    const name = options.displayName?.trim();
    this.user = {
      id: 'utilisateur-demo',
      email: 'utilisateur-demo@gestion.orvane.example',
      displayName: name ? name : DEFAULT_DISPLAY_NAME,
      createdAt: '2026-01-01T09:00:00Z',
    };
    this.settings = {
      defaultCurrency: 'XAF',
      locale: 'fr-CG',
      timeZone: 'Africa/Brazzaville',
      theme: 'light',
      hideAmounts: false,
    };
    this._seed();
  }

  /** The token this server accepts as the section's bearer; the section's session store starts with it. */
  get sessionToken(): string {
    return this.#sessionToken;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    return this.handle(request);
  }

  /** One request to one answer, without suspending. */
  handle(request: TransportRequest): TransportResponse {
    this._syncWallet();
    let answer: StoredAnswer;
    try {
      answer = this._route(request);
    } catch (error) {
      const failure = error instanceof DemoError ? error : invalid(FAULT_MESSAGE);
      answer = { status: failure.status, body: errorBody(failure) };
    }
    return { status: answer.status, headers: { 'content-type': JSON_CONTENT_TYPE }, body: answer.body };
  }

  /** Picks the route by method and path and runs it; throws `DemoError` to refuse. */
  _route(request: TransportRequest): StoredAnswer {
    let target;
    try {
      target = parseRequestTarget(request.url);
    } catch {
      throw invalid(BAD_ADDRESS_MESSAGE);
    }
    // The first two segments are the API prefix ("/api/v1/") and are not looked at.
    const segments = target.segments.slice(2);
    const found = this.routes.match(request.method, segments);
    if (!found?.route.public && !this.#authorized(request)) throw _unauthorized();
    if (!found) throw _notFound(NOT_FOUND_MESSAGE);
    const params = readParams(request);
    const key = found.route.idempotent ? idempotencyKeyOf(params) : undefined;
    const fingerprint = key === undefined ? '' : requestFingerprint(request.method, segments, params);
    if (key !== undefined) {
      const first = this.idempotency.replay(key, fingerprint);
      if (first) return first;
    }
    const result = found.route.handler({
      backend: this,
      method: request.method,
      segments,
      captures: found.captures,
      params,
      query: target.query,
    });
    let status = result === undefined ? 204 : request.method === 'POST' ? 201 : 200;
    if (request.method === 'POST' && POST_200_SUFFIXES.some((s) => target.path.endsWith(s))) status = 200;
    const answer: StoredAnswer = {
      status,
      body: result === undefined ? new Uint8Array(0) : encodeBody(result),
    };
    if (key !== undefined) this.idempotency.remember(key, fingerprint, answer);
    return answer;
  }

  #authorized(request: TransportRequest): boolean {
    const match = /^Bearer +(\S+) *$/i.exec(headerValue(request.headers, 'authorization') ?? '');
    return match !== null && sameSecret(match[1], this.#sessionToken);
  }

  // ---- State helpers -------------------------------------------------------------------------

  /** The current local calendar date, YYYY-MM-DD. */
  get today(): string {
    return toIsoDate(this.clock());
  }

  _next(): number {
    this.counter += 1;
    return this.counter;
  }

  _id(prefix: string): string {
    return `${prefix}-demo-${this._next()}`;
  }

  /** A day of the month `monthOffset` months from the current one, clamped to that month's length. */
  _day(monthOffset: number, day: number): string {
    const moved = addMonths(`${this.today.slice(0, 7)}-01`, monthOffset);
    const length = daysInMonth(Number(moved.slice(0, 4)), Number(moved.slice(5, 7)));
    return moved.slice(0, 8) + twoDigits(Math.min(day, length));
  }

  /** Appends one ledger entry; every caller has checked the account exists and may be written. */
  _addTx(entry: NewTx): _Tx {
    const account = this.accounts.get(entry.accountId);
    if (!account) throw new Error(`Unknown account ${entry.accountId}`);
    // Last guard: routes refuse the wallet account earlier with their own messages.
    if (account.isWallet && !this.importing)
      throw _walletError('Écriture refusée sur le portefeuille Orvane.');
    const tx: _Tx = {
      id: this._id('op'),
      stamp: this._next(),
      kind: entry.kind,
      direction: entry.direction,
      amount: entry.amount,
      currency: account.currency,
      accountId: account.id,
      occurredOn: entry.occurredOn,
      categoryId: entry.categoryId ?? null,
      description: entry.description ?? null,
      counterparty: entry.counterparty ?? null,
      expenseType: entry.expenseType ?? null,
      transferId: entry.transferId ?? null,
      counterpartAccountId: entry.counterpartAccountId ?? null,
      source: entry.source ?? null,
      reference: entry.reference ?? null,
      status: 'posted',
      reason: null,
      reversedAt: null,
    };
    this.txs.push(tx);
    return tx;
  }

  _seed(): void {
    for (const seed of SEED_CATEGORIES) {
      const id = `cat-${seed.key}`;
      this.categories.set(id, {
        id,
        kind: seed.kind,
        name: seed.name,
        icon: seed.icon,
        color: seed.color,
        systemKey: seed.key,
      });
    }
    this._syncWallet();
  }

  // ---- Wallet link ---------------------------------------------------------------------------

  /** The calendar day of an instant in the device's time zone. */
  _localDay(instant: Date): string {
    return toIsoDate(instant);
  }

  /** Creates the wallet account once, then imports every wallet operation not imported yet. */
  _syncWallet(): void {
    const pending = this.walletFeed.operations
      .filter((op) => !this.importedWalletIds.has(op.id))
      .sort((a, b) => a.date.getTime() - b.date.getTime());
    if (!this.accounts.has(WALLET_ACCOUNT_ID)) {
      const total = pending.reduce(
        (sum, op) => sum + (isCredit(op.kind) ? op.amount : -op.amount) - op.fee,
        0n,
      );
      const today = this.today;
      const oldest = pending.length > 0 ? this._localDay(pending[0].date) : today;
      this.accounts.set(WALLET_ACCOUNT_ID, {
        id: WALLET_ACCOUNT_ID,
        isWallet: true,
        name: WALLET_ACCOUNT_NAME,
        type: WALLET_SOURCE,
        currency: 'XAF',
        status: 'active',
        // So that the account's balance equals the wallet's once the operations are in.
        openingBalance: this.walletFeed.balanceMinor - total,
        openingDate: oldest < today ? oldest : today,
        institution: null,
      });
    }
    if (pending.length === 0) return;
    this.importing = true;
    try {
      for (const op of pending) {
        this._importWalletOperation(op);
        this.importedWalletIds.add(op.id);
      }
    } finally {
      this.importing = false;
    }
  }

  /** Files one wallet operation on the wallet account: its amount, then its fee apart. */
  _importWalletOperation(op: WalletOperation): void {
    const rule = WALLET_IMPORT_RULES[op.kind];
    const day = this._localDay(op.date);
    if (op.amount > 0n) {
      this._addTx({
        accountId: WALLET_ACCOUNT_ID,
        amount: op.amount,
        direction: rule.entryKind === 'income' ? 'in' : 'out',
        kind: rule.entryKind,
        occurredOn: day,
        categoryId: `cat-${rule.categoryKey}`,
        description: op.title,
        counterparty: op.counterparty,
        expenseType: rule.expenseType,
        source: WALLET_SOURCE,
        reference: op.reference,
      });
    }
    if (op.fee > 0n) {
      this._addTx({
        accountId: WALLET_ACCOUNT_ID,
        amount: op.fee,
        direction: 'out',
        kind: 'expense',
        occurredOn: day,
        categoryId: 'cat-wallet_fees',
        description: `Frais : ${op.title}`,
        expenseType: 'variable',
        source: WALLET_SOURCE,
        reference: op.reference,
      });
    }
  }

  // ---- Profile, settings and sessions --------------------------------------------------------

  _profile(): DemoJsonObject {
    return { user: this.user, settings: this.settings };
  }

  /** Opens a session; no credential exists in the demo, only the display name is read. */
  _signIn(params: ParamMap): DemoJsonObject {
    const name = typeof params.displayName === 'string' ? params.displayName.trim() : '';
    if (name) this.user.displayName = name;
    return { accessToken: this.#sessionToken, user: this.user, settings: this.settings };
  }

  _sessions(): DemoJsonObject {
    return {
      sessions: [
        {
          id: 'session-demo',
          client: 'mobile',
          device: 'Ce téléphone (démonstration)',
          createdAt: this.clock().toISOString(),
          lastSeenAt: this.clock().toISOString(),
          current: true,
        },
      ],
    };
  }

  _updateProfile(params: ParamMap): DemoJsonObject {
    const name = typeof params.displayName === 'string' ? params.displayName.trim() : '';
    if (!name) throw invalid('Le nom est obligatoire.');
    this.user.displayName = name;
    return this._profile();
  }

  /** Every given setting is checked before any is applied, so a refusal changes nothing. */
  _updateSettings(params: ParamMap): DemoJsonObject {
    const changes: Partial<Pick<DemoSettings, 'theme' | 'hideAmounts' | 'defaultCurrency' | 'locale'>> = {};
    const theme = params.theme;
    if (theme !== undefined && theme !== null) {
      if (typeof theme !== 'string') throw invalid('Le thème doit être un texte.');
      changes.theme = theme;
    }
    const hideAmounts = params.hideAmounts;
    if (hideAmounts !== undefined && hideAmounts !== null) {
      if (typeof hideAmounts !== 'boolean')
        throw invalid('Le masquage des montants doit valoir vrai ou faux.');
      changes.hideAmounts = hideAmounts;
    }
    const defaultCurrency = params.defaultCurrency;
    if (defaultCurrency !== undefined && defaultCurrency !== null) {
      if (typeof defaultCurrency !== 'string') throw invalid('La devise par défaut doit être un texte.');
      changes.defaultCurrency = defaultCurrency;
    }
    const locale = params.locale;
    if (locale !== undefined && locale !== null) {
      if (typeof locale !== 'string') throw invalid('La langue doit être un texte.');
      changes.locale = locale;
    }
    Object.assign(this.settings, changes);
    return this._profile();
  }
}
