/*
 * Holds one wallet movement as a frozen value and converts it to and from a plain JSON map. Data
 * enters through the constructor, directly or by way of `fromJson`, so the defaults and the date
 * check apply on both paths. `copyWith` and `toJson` both start from the private `fields()`, and a
 * change gives a new object instead of touching the old one. The date sits in a private field and
 * leaves the class only as a copy or as text.
 */
import {
  transactionCategories,
  transactionStatuses,
  transactionTypes,
  type TransactionCategory,
  type TransactionStatus,
  type TransactionType,
} from './enums';
import { checkedDate, MapReader, mergeDefined, toLocalIsoString } from './mapForm';

export interface TransactionFields {
  id: string;
  title: string;
  subtitle?: string | null;
  /** Signed XAF francs: negative for money leaving the wallet. */
  amount: number;
  currency?: string;
  type: TransactionType;
  status: TransactionStatus;
  category: TransactionCategory;
  date: Date;
  counterparty?: string | null;
  /** Receipt reference, prefixed by its kind ("TR-", "RC-", ...). */
  reference?: string | null;
  /** Fee in XAF francs charged with the movement. */
  fee?: number;
}

export interface TransactionMap {
  id: string;
  title: string;
  subtitle: string | null;
  amount: number;
  currency: string;
  type: TransactionType;
  status: TransactionStatus;
  category: TransactionCategory;
  date: string;
  counterparty: string | null;
  reference: string | null;
  fee: number;
}

/** Fields to change in a copy; null clears an optional field. */
export type TransactionChanges = Partial<TransactionFields>;

/** One movement of the wallet. */
export class Transaction {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly amount: number;
  readonly currency: string;
  readonly type: TransactionType;
  readonly status: TransactionStatus;
  readonly category: TransactionCategory;
  readonly counterparty: string | null;
  readonly reference: string | null;
  readonly fee: number;
  /**
   * Private because `Object.freeze` does not stop a `Date` from being changed through its setters;
   * a readonly property would expose it to that.
   */
  readonly #date: Date;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.title = fields.title;
    // `??` replaces only null and undefined, so an empty subtitle stays an empty string, and a fee
    // of 0 below is kept as given.
    this.subtitle = fields.subtitle ?? null;
    this.amount = fields.amount;
    this.currency = fields.currency ?? 'XAF';
    this.type = fields.type;
    this.status = fields.status;
    this.category = fields.category;
    this.#date = checkedDate('Transaction', 'date', fields.date);
    this.counterparty = fields.counterparty ?? null;
    this.reference = fields.reference ?? null;
    this.fee = fields.fee ?? 0;
    Object.freeze(this);
  }

  /** When it happened (a copy). */
  get date(): Date {
    return new Date(this.#date.getTime());
  }

  copyWith(changes: TransactionChanges): Transaction {
    // The merged fields pass through the constructor again, so a changed date is checked just like
    // a first one.
    return new Transaction(mergeDefined(this.fields(), changes));
  }

  /** Compares id, title, amount, type, status and date. */
  equals(other: unknown): boolean {
    // `instanceof` has to come first: reading `#date` on an object of another class throws a
    // TypeError. Dates are compared as milliseconds, since `===` on two `Date` objects holds only
    // for the same object.
    return (
      other instanceof Transaction &&
      other.id === this.id &&
      other.title === this.title &&
      other.amount === this.amount &&
      other.type === this.type &&
      other.status === this.status &&
      other.#date.getTime() === this.#date.getTime()
    );
  }

  toJson(): TransactionMap {
    // `date` must follow the spread: the later key wins, so the text replaces the `Date` that
    // `fields()` returned.
    return { ...this.fields(), date: toLocalIsoString(this.#date) };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): Transaction {
    const read = new MapReader('Transaction', map);
    return new Transaction({
      id: read.string('id'),
      title: read.string('title'),
      subtitle: read.optionalString('subtitle'),
      amount: read.number('amount'),
      currency: read.string('currency'),
      type: read.member('type', transactionTypes),
      status: read.member('status', transactionStatuses),
      category: read.member('category', transactionCategories),
      date: read.date('date'),
      counterparty: read.optionalString('counterparty'),
      reference: read.optionalString('reference'),
      fee: read.number('fee'),
    });
  }

  /**
   * Hands out the stored `Date` itself, not a copy, so it must stay private. `Required` makes the
   * compiler demand each field of `TransactionFields` here, including one added later.
   */
  private fields(): Required<TransactionFields> {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      amount: this.amount,
      currency: this.currency,
      type: this.type,
      status: this.status,
      category: this.category,
      date: this.#date,
      counterparty: this.counterparty,
      reference: this.reference,
      fee: this.fee,
    };
  }
}
