/*
 * Models a payment card as a frozen value object with a plain map form. Maps enter through
 * fromJson, which checks each entry with MapReader and hands the values to the constructor; the
 * constructor fills in defaults and freezes the result. A change never touches an existing card:
 * copyWith takes the card's own map, overrides the changeable entries and goes through the
 * constructor again. A new field therefore has to be added to the interfaces, the constructor,
 * toJson and fromJson together, or it gets lost in copies and round trips.
 */
import { cardBrands, cardStatuses, cardTypes, type CardBrand, type CardStatus, type CardType } from './enums';
import { MapReader } from './mapForm';

/**
 * What the constructor takes. An optional field may be omitted or null, and both end up the same.
 */
export interface PaymentCardFields {
  /** "card_…", "card_phys_…", or "pending:" + request id for a pending physical card. */
  id: string;
  /** Ten-digit card reference. */
  reference: string;
  holderName: string;
  last4: string;
  /** "MM/YY". */
  expiry: string;
  brand: CardBrand;
  type: CardType;
  status: CardStatus;
  /** Money loaded on the card, XAF francs. */
  balance: number;
  /** Monthly ceiling in XAF francs; absent means no ceiling. */
  spendingLimit?: number | null;
  spentThisMonth: number;
  currency?: string;
  /** Name embossed on a physical card, upper case. */
  embossedName?: string | null;
  /** Reason given by the console when it blocked the card. */
  blockedReason?: string | null;
}

/**
 * Here no key is optional: an absent value is written as null, since JSON.stringify would drop a
 * key holding undefined.
 */
export interface PaymentCardMap {
  id: string;
  reference: string;
  holderName: string;
  last4: string;
  expiry: string;
  brand: CardBrand;
  type: CardType;
  status: CardStatus;
  balance: number;
  spendingLimit: number | null;
  spentThisMonth: number;
  currency: string;
  embossedName: string | null;
  blockedReason: string | null;
}

/**
 * The only parts of a card that copyWith can change; an omitted member keeps its present value.
 */
export interface PaymentCardChanges {
  status?: CardStatus;
  balance?: number;
  blockedReason?: string;
  /** Drops the blocking reason, even when `blockedReason` is given too. */
  clearBlockedReason?: boolean;
}

/** A virtual or physical payment card linked to the wallet. */
export class PaymentCard {
  readonly id: string;
  readonly reference: string;
  readonly holderName: string;
  readonly last4: string;
  readonly expiry: string;
  readonly brand: CardBrand;
  readonly type: CardType;
  readonly status: CardStatus;
  readonly balance: number;
  readonly spendingLimit: number | null;
  readonly spentThisMonth: number;
  readonly currency: string;
  readonly embossedName: string | null;
  readonly blockedReason: string | null;

  constructor(fields: PaymentCardFields) {
    this.id = fields.id;
    this.reference = fields.reference;
    this.holderName = fields.holderName;
    this.last4 = fields.last4;
    this.expiry = fields.expiry;
    this.brand = fields.brand;
    this.type = fields.type;
    this.status = fields.status;
    this.balance = fields.balance;
    this.spendingLimit = fields.spendingLimit ?? null;
    this.spentThisMonth = fields.spentThisMonth;
    // Falls back only for null or undefined, so an empty text given as currency would be kept.
    this.currency = fields.currency ?? 'XAF';
    this.embossedName = fields.embossedName ?? null;
    this.blockedReason = fields.blockedReason ?? null;
    // Has to come last, as assigning a field after the freeze would throw. A shallow freeze is
    // enough because every field holds a primitive.
    Object.freeze(this);
  }

  /**
   * Uses ?? so that a balance of 0 is taken as given. Changing the status alone leaves the reason
   * in place: unblocking a card with { status: 'active' } keeps the old text unless
   * clearBlockedReason is also true.
   */
  copyWith(changes: PaymentCardChanges): PaymentCard {
    return new PaymentCard({
      ...this.toJson(),
      status: changes.status ?? this.status,
      balance: changes.balance ?? this.balance,
      blockedReason: changes.clearBlockedReason ? null : (changes.blockedReason ?? this.blockedReason),
    });
  }

  /** Compares id, reference, last four digits, brand, type, status and balance. */
  equals(other: unknown): boolean {
    // The instanceof test comes first: it rejects null and plain objects and lets the later lines
    // read the fields of other.
    return (
      other instanceof PaymentCard &&
      other.id === this.id &&
      other.reference === this.reference &&
      other.last4 === this.last4 &&
      other.brand === this.brand &&
      other.type === this.type &&
      other.status === this.status &&
      other.balance === this.balance
    );
  }

  toJson(): PaymentCardMap {
    return {
      id: this.id,
      reference: this.reference,
      holderName: this.holderName,
      last4: this.last4,
      expiry: this.expiry,
      brand: this.brand,
      type: this.type,
      status: this.status,
      balance: this.balance,
      spendingLimit: this.spendingLimit,
      spentThisMonth: this.spentThisMonth,
      currency: this.currency,
      embossedName: this.embossedName,
      blockedReason: this.blockedReason,
    };
  }

  /**
   * Throws MapFormError naming the first entry that does not fit. A missing spendingLimit,
   * embossedName or blockedReason reads as null, but currency must be present, although the
   * constructor has a default for it.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): PaymentCard {
    const read = new MapReader('PaymentCard', map);
    return new PaymentCard({
      id: read.string('id'),
      reference: read.string('reference'),
      holderName: read.string('holderName'),
      last4: read.string('last4'),
      expiry: read.string('expiry'),
      brand: read.member('brand', cardBrands),
      type: read.member('type', cardTypes),
      status: read.member('status', cardStatuses),
      balance: read.number('balance'),
      spendingLimit: read.optionalNumber('spendingLimit'),
      spentThisMonth: read.number('spentThisMonth'),
      currency: read.string('currency'),
      embossedName: read.optionalString('embossedName'),
      blockedReason: read.optionalString('blockedReason'),
    });
  }
}
