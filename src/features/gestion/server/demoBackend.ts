import { daysInMonth, localIsoDate, zeroPad } from '@/core/utils/calendar';
import type { Transport, TransportRequest, TransportResponse } from '../common/transport';
import { _archivedAccount, _walletError } from './demoErrors';
import { createDemoRoutes } from './demoRoutes';
import {
  signed,
  type _Account,
  type _Category,
  type _Tx,
  type DemoSettings,
  type DemoUser,
  type NewTx,
} from './demoRecords';
import { dispatch } from './dispatch';
import { addMonths } from './engineDates';
import { IdempotencyLedger } from './idempotency';
import { countsInTotals, kindGroupOf, ListedView, viewKey } from './ledgerViews';
import type { DemoRouteTable } from './routeTable';
import type { _Beneficiary, _Goal } from './savingsRecords';
import { SEED_CATEGORIES } from './seedCategories';
import { _seedPlans } from './seedPlans';
import type { MockWalletFeed } from './walletFeed';
import { _syncWallet } from './walletLink';
import { toHex } from '@/core/utils/hex';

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

/** What a filter with no entry shows; never written to. */
const NO_ENTRIES = new ListedView();

function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function newSessionToken(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(32)));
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
  // The ledger, and views of it kept as entries are written, so that no request has to go over
  // every entry: ids, amounts, directions, dates, accounts and kinds never change once written;
  // a status changes only through `_markReversed`.
  readonly #txs: _Tx[] = [];
  /** Per account, the signed sum of its entries. */
  readonly #sums = new Map<string, bigint>();
  readonly #byId = new Map<string, _Tx>();
  /** The legs of each transfer, in writing order. */
  readonly #byTransfer = new Map<string, _Tx[]>();
  /** Every entry (reversal entries too) by the month it is dated in, "YYYY-MM", in writing order. */
  readonly #byMonth = new Map<string, _Tx[]>();
  /** The shown entries (reversal entries never are) and totals per type filter and account. */
  readonly #views = new Map<string, ListedView>();
  readonly beneficiaries = new Map<string, _Beneficiary>();
  readonly goals = new Map<string, _Goal>();
  readonly idempotency = new IdempotencyLedger(() => this.clock().getTime());
  /** Whether a session opener has run; only the first may name the profile. */
  sessionOpened = false;
  // Kept in memory only; never logged or serialised. Replaced when the session ends.
  #sessionToken = newSessionToken();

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

  /** Ends the current session: a new random token, so the old one is refused from now on. */
  endSession(): void {
    this.#sessionToken = newSessionToken();
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    return this.handle(request);
  }

  /** One request to one answer, without suspending: the wallet's new operations come in first. */
  handle(request: TransportRequest): TransportResponse {
    return dispatch(this, request);
  }

  /** The ledger: every entry ever written, in writing order. */
  get txs(): readonly _Tx[] {
    return this.#txs;
  }

  /** The signed sum of an account's entries, whatever their kind or status. */
  ledgerSum(accountId: string): bigint {
    return this.#sums.get(accountId) ?? 0n;
  }

  /** The shown entries, latest date first, then latest written first. */
  get listed(): readonly _Tx[] {
    return this.listedView(null, null).entries;
  }

  /**
   * The shown entries of a type filter ("income", "expense", "transfer", "adjustment"; null for
   * all) and an account (null for all), in the listing order, with their income and expense totals.
   */
  listedView(group: string | null, accountId: string | null): ListedView {
    return this.#views.get(viewKey(group, accountId)) ?? NO_ENTRIES;
  }

  /** The entry of that id, reversal entries included. */
  txById(id: string): _Tx | undefined {
    return this.#byId.get(id);
  }

  /** The entries of a transfer, in writing order. */
  transferLegs(transferId: string): readonly _Tx[] {
    return this.#byTransfer.get(transferId) ?? [];
  }

  /** The entries dated in a month ("YYYY-MM"), reversal entries too, in writing order. */
  entriesOfMonth(month: string): readonly _Tx[] {
    return this.#byMonth.get(month) ?? [];
  }

  /** The months ("YYYY-MM") some entry is dated in, in no particular order. */
  entryMonths(): IterableIterator<string> {
    return this.#byMonth.keys();
  }

  /** Marks an entry cancelled; its opposite entry is written apart. */
  _markReversed(tx: _Tx, reason: string, at: string): void {
    if (countsInTotals(tx)) for (const view of this.#viewsOf(tx)) view.sums.add(tx, -1);
    tx.status = 'reversed';
    tx.reason = reason;
    tx.reversedAt = at;
  }

  /** The views an entry is shown in, made when missing. */
  #viewsOf(tx: _Tx): ListedView[] {
    const group = kindGroupOf(tx.kind);
    if (group === null) return [];
    return [
      viewKey(null, null),
      viewKey(group, null),
      viewKey(null, tx.accountId),
      viewKey(group, tx.accountId),
    ].map((key) => {
      let view = this.#views.get(key);
      if (!view) {
        view = new ListedView();
        this.#views.set(key, view);
      }
      return view;
    });
  }

  // ---- State helpers -------------------------------------------------------------------------

  /** The current local calendar date, YYYY-MM-DD. */
  get today(): string {
    return localIsoDate(this.clock());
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
    return moved.slice(0, 8) + zeroPad(Math.min(day, length));
  }

  /** Appends one ledger entry; every caller has checked the account exists and may be written. */
  _addTx(entry: NewTx): _Tx {
    const account = this.accounts.get(entry.accountId);
    if (!account) throw new Error(`Unknown account ${entry.accountId}`);
    // Last guard: routes refuse the wallet account earlier with their own messages.
    if (account.isWallet && !this.importing)
      throw _walletError('Écriture refusée sur le portefeuille Orvane.');
    // Last guard as well: routes check every account of a movement before writing any of it.
    if (account.status !== 'active' && !this.importing) throw _archivedAccount();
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
    this.#txs.push(tx);
    this.#sums.set(tx.accountId, this.ledgerSum(tx.accountId) + signed(tx));
    this.#byId.set(tx.id, tx);
    if (tx.transferId !== null) pushTo(this.#byTransfer, tx.transferId, tx);
    pushTo(this.#byMonth, tx.occurredOn.slice(0, 7), tx);
    for (const view of this.#viewsOf(tx)) view.insert(tx);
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
    try {
      _syncWallet(this);
    } catch {
      // Wallet data the link cannot read: every request syncs again first and answers the failure.
    }
    _seedPlans(this);
  }
}
