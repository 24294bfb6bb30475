/*
 * Turns the JSON of the finance answers into typed, read-only objects. Each class hides its
 * constructor, so an instance comes out of its own `fromJson`, which picks the fields with the
 * readers of `jsonRead`. Larger answers are built from smaller ones: a dashboard reads accounts,
 * totals, category spends, operations, savings and a balance history. A missing required field
 * inside any of these parts throws `AnswerShapeError` and fails the whole read, not just that
 * part. Flags and French labels are getters computed from the stored text, so they cannot drift
 * from it.
 */
import { isJsonObject } from '@/core/utils/json';
import {
  AnswerShapeError,
  listOf,
  nested,
  optionalString,
  requiredInt,
  requiredObject,
  requiredString,
  stringIfPresent,
  type Json,
} from './jsonRead';
import { SavingsOverview } from './savingsModels';

/**
 * The finance answers of the section, read into immutable models. Money stays as decimal text of
 * minor units and dates as ISO text: nothing here converts either.
 */

export class Account {
  /**
   * Arguments are positional and all text, so two swapped lines in `fromJson` would still compile.
   * Keep both lists in the same order.
   */
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly currency: string,
    readonly status: string,
    readonly openingBalanceMinor: string,
    readonly openingDate: string,
    readonly balanceMinor: string,
    readonly institution: string | null,
    readonly linkedTo: string | null,
  ) {}

  /**
   * Everything up to `balanceMinor` must be text. `institution` and `linkedTo` become null when
   * absent or of another type.
   */
  static fromJson(json: Json): Account {
    return new Account(
      requiredString(json, 'id'),
      requiredString(json, 'name'),
      requiredString(json, 'type'),
      requiredString(json, 'currency'),
      requiredString(json, 'status'),
      requiredString(json, 'openingBalanceMinor'),
      requiredString(json, 'openingDate'),
      requiredString(json, 'balanceMinor'),
      optionalString(json, 'institution'),
      optionalString(json, 'linkedTo'),
    );
  }

  /**
   * An exact match: a status this code does not know counts as not archived.
   */
  get archived(): boolean {
    return this.status === 'archived';
  }
}

/**
 * Serves both the balances and the savings accounts of a dashboard. `accounts` is a plain number
 * here, not a list.
 */
export class CurrencyTotal {
  private constructor(
    readonly currency: string,
    readonly totalMinor: string,
    readonly accounts: number,
  ) {}

  static fromJson(json: Json): CurrencyTotal {
    return new CurrencyTotal(
      requiredString(json, 'currency'),
      requiredString(json, 'totalMinor'),
      requiredInt(json, 'accounts'),
    );
  }
}

export class Category {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly icon: string | null,
    readonly color: string | null,
  ) {}

  static fromJson(json: Json): Category {
    return new Category(
      requiredString(json, 'id'),
      requiredString(json, 'name'),
      optionalString(json, 'icon'),
      optionalString(json, 'color'),
    );
  }
}

/** "512 octets", "1023 Ko", "1,5 Mo": halves away from zero. */
export function sizeLabel(bytes: number): string {
  // The bound is strict: 1023 gives "1023 octets" and 1024 gives "1 Ko".
  if (bytes < 1024) return `${bytes} octets`;
  // `Math.round` sends halves upward, which is away from zero here because negative sizes have
  // already returned above. 1536 bytes are 1.5, shown as "2 Ko".
  if (bytes < 1_048_576) return `${Math.round(bytes / 1024)} Ko`;
  // Rounding to whole tenths first lets the carry reach the unit: 1 572 864 bytes give 15, so "1,5
  // Mo", while 1.96 Mo gives 20, so "2,0 Mo" and never "1,10".
  const tenths = Math.round((bytes * 10) / 1_048_576);
  return `${Math.trunc(tenths / 10)},${tenths % 10} Mo`;
}

export class AttachmentInfo {
  private constructor(
    readonly id: string,
    readonly mimeType: string,
    readonly sizeBytes: number,
    readonly originalName: string | null,
  ) {}

  static fromJson(json: Json): AttachmentInfo {
    const info = new AttachmentInfo(
      requiredString(json, 'id'),
      requiredString(json, 'mimeType'),
      requiredInt(json, 'sizeBytes'),
      optionalString(json, 'originalName'),
    );
    // Checked but not kept: an attachment without a text `createdAt` is refused even though no
    // model field holds it.
    requiredString(json, 'createdAt');
    return info;
  }

  /**
   * Case matters: "image/png" matches, "IMAGE/PNG" does not.
   */
  get isImage(): boolean {
    return this.mimeType.startsWith('image/');
  }

  /**
   * The bare name in the body is the module's function, not this getter, so there is no recursion.
   */
  get sizeLabel(): string {
    return sizeLabel(this.sizeBytes);
  }
}

/** One operation of the section (not the wallet's transaction). */
export class Transaction {
  private constructor(
    readonly id: string,
    readonly kind: string,
    readonly direction: string,
    readonly amountMinor: string,
    readonly currency: string,
    readonly occurredOn: string,
    readonly status: string,
    readonly accountName: string,
    readonly description: string | null,
    readonly counterparty: string | null,
    readonly expenseType: string | null,
    readonly category: Category | null,
    readonly transferId: string | null,
    readonly counterpartAccountName: string | null,
    readonly reversalReason: string | null,
    readonly reversedAt: string | null,
    readonly attachment: AttachmentInfo | null,
    readonly source: string | null,
    readonly reference: string | null,
  ) {}

  /**
   * Flattens the nested `account`, `transfer` and `reversal` objects into plain fields. The
   * account is mandatory, and its id is checked without being kept; the other two may be missing,
   * which leaves their fields null.
   */
  static fromJson(json: Json): Transaction {
    const account = requiredObject(json, 'account');
    requiredString(account, 'id');
    const transfer = isJsonObject(json.transfer) ? json.transfer : null;
    // Looked for only inside a transfer, so the counterpart name is null whenever `transfer` is
    // not an object.
    const counterpart =
      transfer && isJsonObject(transfer.counterpartAccount) ? transfer.counterpartAccount : null;
    // Supplies the reason and date only. Whether the operation counts as reversed depends on
    // `status`, not on this object being there.
    const reversal = isJsonObject(json.reversal) ? json.reversal : null;
    return new Transaction(
      requiredString(json, 'id'),
      requiredString(json, 'kind'),
      requiredString(json, 'direction'),
      requiredString(json, 'amountMinor'),
      requiredString(json, 'currency'),
      requiredString(json, 'occurredOn'),
      requiredString(json, 'status'),
      requiredString(account, 'name'),
      optionalString(json, 'description'),
      optionalString(json, 'counterparty'),
      optionalString(json, 'expenseType'),
      nested(json.category, Category.fromJson),
      transfer ? optionalString(transfer, 'id') : null,
      counterpart ? optionalString(counterpart, 'name') : null,
      reversal ? optionalString(reversal, 'reason') : null,
      reversal ? optionalString(reversal, 'reversedAt') : null,
      nested(json.attachment, AttachmentInfo.fromJson),
      optionalString(json, 'source'),
      optionalString(json, 'reference'),
    );
  }

  /**
   * Depends on the kind, not on a category being set: an expense whose `category` is null still
   * answers true.
   */
  get isCategorized(): boolean {
    return this.kind === 'income' || this.kind === 'expense';
  }

  get reversed(): boolean {
    return this.status === 'reversed';
  }

  get isIncoming(): boolean {
    return this.direction === 'in';
  }

  get isAdjustment(): boolean {
    return this.kind === 'adjustment_in' || this.kind === 'adjustment_out';
  }

  /** Imported wallet operations and debts are never cancelled from the section. */
  get canReverse(): boolean {
    // Any text in `source` blocks the reversal, even an empty one, since only null passes.
    if (this.reversed || this.source !== null) return false;
    return this.kind !== 'debt_in' && this.kind !== 'debt_out';
  }

  /**
   * The category name wins over the kind. Without one, a `transfer_out` to "Caisse" reads
   * "Virement vers Caisse", and an expense falls through to "Opération".
   */
  get title(): string {
    if (this.category) return this.category.name;
    const other = this.counterpartAccountName ?? 'un autre compte';
    if (this.kind === 'transfer_out') return `Virement vers ${other}`;
    if (this.kind === 'transfer_in') return `Virement depuis ${other}`;
    if (this.isAdjustment) return 'Correction de solde';
    if (this.kind === 'debt_in' || this.kind === 'debt_out') return 'Dette';
    return 'Opération';
  }
}

/**
 * `netMinor` is taken as sent; it is not recomputed from income and expense.
 */
export class PeriodTotal {
  private constructor(
    readonly currency: string,
    readonly incomeMinor: string,
    readonly expenseMinor: string,
    readonly netMinor: string,
  ) {}

  static fromJson(json: Json): PeriodTotal {
    return new PeriodTotal(
      requiredString(json, 'currency'),
      requiredString(json, 'incomeMinor'),
      requiredString(json, 'expenseMinor'),
      requiredString(json, 'netMinor'),
    );
  }
}

export class TransactionPage {
  private constructor(
    readonly transactions: readonly Transaction[],
    readonly nextCursor: string | null,
    readonly totals: readonly PeriodTotal[] | null,
  ) {}

  /**
   * `totals` keeps two cases apart: null when the answer has no array there, an empty list when
   * the array is empty. Non-object entries of either list are dropped, but an object lacking a
   * required field fails the page.
   */
  static fromJson(json: Json): TransactionPage {
    return new TransactionPage(
      listOf(json.transactions, Transaction.fromJson),
      optionalString(json, 'nextCursor'),
      Array.isArray(json.totals) ? listOf(json.totals, PeriodTotal.fromJson) : null,
    );
  }
}

export class CategorySpend {
  private constructor(
    readonly category: Category,
    readonly currency: string,
    readonly amountMinor: string,
    readonly sharePercent: number,
  ) {}

  /**
   * Unlike an operation, a spend cannot do without its category. `sharePercent` loses its
   * fraction: 33.9 becomes 33.
   */
  static fromJson(json: Json): CategorySpend {
    const spend = new CategorySpend(
      Category.fromJson(requiredObject(json, 'category')),
      requiredString(json, 'currency'),
      requiredString(json, 'amountMinor'),
      requiredInt(json, 'sharePercent'),
    );
    // Only validated; the count is not part of the model.
    requiredInt(json, 'count');
    return spend;
  }
}

export interface BalancePoint {
  readonly date: string;
  readonly totalMinor: string;
}

export class BalanceHistory {
  private constructor(
    readonly points: readonly BalancePoint[],
    readonly changeBasisPoints: number | null,
  ) {}

  static fromJson(json: Json): BalanceHistory {
    requiredString(json, 'currency');
    const change = json.changeBasisPoints;
    // Absent and null both mean no known change and give null, while a value such as "12" fails
    // the read rather than passing for unknown.
    if (change !== undefined && change !== null && typeof change !== 'number') {
      throw new AnswerShapeError('« changeBasisPoints » n’est pas un nombre');
    }
    // Points keep the order of the answer. The change is cut toward zero, so -12.7 becomes -12.
    return new BalanceHistory(
      listOf(json.points, (p) => ({
        date: requiredString(p, 'date'),
        totalMinor: requiredString(p, 'totalMinor'),
      })),
      typeof change === 'number' ? Math.trunc(change) : null,
    );
  }
}

export class Dashboard {
  private constructor(
    readonly currency: string,
    readonly balances: readonly CurrencyTotal[],
    readonly accounts: readonly Account[],
    readonly monthTotals: readonly PeriodTotal[],
    readonly previousMonthTotals: readonly PeriodTotal[],
    readonly previousMonthToDateTotals: readonly PeriodTotal[],
    readonly previousMonthToDateEnd: string | null,
    readonly topExpenseCategories: readonly CategorySpend[],
    readonly recentTransactions: readonly Transaction[],
    readonly savings: SavingsOverview,
    readonly savingsAccounts: readonly CurrencyTotal[],
    readonly balanceHistory: BalanceHistory | null,
  ) {}

  /**
   * `month` and `previousMonth` must be objects, and `today` and `month.from` are checked without
   * being kept. `previousMonthToDate` may be missing, which gives an empty list and a null end
   * date.
   */
  static fromJson(json: Json): Dashboard {
    requiredString(json, 'today');
    const month = requiredObject(json, 'month');
    requiredString(month, 'from');
    const previous = requiredObject(json, 'previousMonth');
    const toDate = isJsonObject(json.previousMonthToDate) ? json.previousMonthToDate : null;
    // A missing or null currency falls back to XAF, but a non-text one fails. Missing savings
    // become the shared empty overview, so readers need no null check there; a missing balance
    // history stays null and does need one.
    return new Dashboard(
      stringIfPresent(json, 'currency') ?? 'XAF',
      listOf(json.balances, CurrencyTotal.fromJson),
      listOf(json.accounts, Account.fromJson),
      listOf(month.totals, PeriodTotal.fromJson),
      listOf(previous.totals, PeriodTotal.fromJson),
      toDate ? listOf(toDate.totals, PeriodTotal.fromJson) : [],
      toDate ? stringIfPresent(toDate, 'to') : null,
      listOf(json.topExpenseCategories, CategorySpend.fromJson),
      listOf(json.recentTransactions, Transaction.fromJson),
      nested(json.savings, SavingsOverview.fromJson) ?? SavingsOverview.empty,
      listOf(json.savingsAccounts, CurrencyTotal.fromJson),
      nested(json.balanceHistory, BalanceHistory.fromJson),
    );
  }
}

export interface AccountList {
  readonly accounts: readonly Account[];
  readonly totals: readonly CurrencyTotal[];
}
