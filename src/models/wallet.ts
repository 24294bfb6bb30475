/*
 * Represents the wallet's balance and its movement of the day as a frozen value that converts to
 * and from a plain JSON map. A new balance means a new object from `copyWith`, which the holder
 * must store in place of the old one. `fromJson` and `copyWith` both go through the constructor,
 * where the currency default and the freeze are applied.
 */
import { MapReader } from './mapForm';

export interface WalletFields {
  id: string;
  /** Account number shown to the user. */
  accountId: string;
  /** Available balance in XAF francs. */
  balance: number;
  currency?: string;
  /** Net movement of the day in XAF francs; moves with every debit and credit of the balance. */
  todayChange: number;
  label: string;
}

export interface WalletMap {
  id: string;
  accountId: string;
  balance: number;
  currency: string;
  todayChange: number;
  label: string;
}

/**
 * The two amounts are independent here: `copyWith` does not derive one from the other, so a caller
 * that books a debit or credit has to pass both.
 */
export interface WalletChanges {
  balance?: number;
  todayChange?: number;
}

/** The customer's single wallet. Money is floating-point XAF francs. */
export class Wallet {
  readonly id: string;
  readonly accountId: string;
  readonly balance: number;
  readonly currency: string;
  readonly todayChange: number;
  readonly label: string;

  constructor(fields: WalletFields) {
    this.id = fields.id;
    this.accountId = fields.accountId;
    this.balance = fields.balance;
    // Applies when the currency is null or undefined; an empty text would be kept.
    this.currency = fields.currency ?? 'XAF';
    this.todayChange = fields.todayChange;
    this.label = fields.label;
    Object.freeze(this);
  }

  copyWith(changes: WalletChanges): Wallet {
    // Zero is a valid new amount: `??` falls back only on null and undefined, so `{ balance: 0 }`
    // empties the wallet instead of keeping the old balance.
    return new Wallet({
      id: this.id,
      accountId: this.accountId,
      balance: changes.balance ?? this.balance,
      currency: this.currency,
      todayChange: changes.todayChange ?? this.todayChange,
      label: this.label,
    });
  }

  /** Compares everything but the label. */
  equals(other: unknown): boolean {
    // Amounts are compared exactly, without a tolerance. As they are floating-point, sums reached
    // in a different order may differ in the last digits and then count as unequal.
    return (
      other instanceof Wallet &&
      other.id === this.id &&
      other.accountId === this.accountId &&
      other.balance === this.balance &&
      other.currency === this.currency &&
      other.todayChange === this.todayChange
    );
  }

  toJson(): WalletMap {
    return {
      id: this.id,
      accountId: this.accountId,
      balance: this.balance,
      currency: this.currency,
      todayChange: this.todayChange,
      label: this.label,
    };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): Wallet {
    const read = new MapReader('Wallet', map);
    // Reads the same six keys that `toJson` writes, so a written map can be read back. None of
    // them goes through an optional reader, the currency included.
    return new Wallet({
      id: read.string('id'),
      accountId: read.string('accountId'),
      balance: read.number('balance'),
      currency: read.string('currency'),
      todayChange: read.number('todayChange'),
      label: read.string('label'),
    });
  }
}
