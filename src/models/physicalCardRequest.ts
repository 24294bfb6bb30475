/*
 * Models a request for a physical card as a frozen value object that moves between statuses by
 * copying. Its fields come from a caller or, through fromJson and MapReader, from a map; the
 * constructor fills in defaults and takes its own copy of the creation date. That date is the one
 * mutable object inside, so it stays in a private field and leaves only as a copy or, in toJson,
 * as local ISO text. No order of statuses is enforced here: copyWith accepts any status from any
 * other.
 */
import {
  cardBrands,
  physicalCardRequestStatuses,
  type CardBrand,
  type PhysicalCardRequestStatus,
} from './enums';
import { checkedDate, MapReader, toLocalIsoString } from './mapForm';

export interface PhysicalCardRequestFields {
  /** "PCR-" followed by the submission's epoch milliseconds. */
  id: string;
  /** Card created when the request was approved. */
  cardId?: string | null;
  last4: string;
  brand: CardBrand;
  /** "MM/YY". */
  expiry: string;
  /** Upper case. */
  embossedName: string;
  currency?: string;
  status: PhysicalCardRequestStatus;
  /** The reviewer's note, or the opposition note. */
  reviewNotes?: string | null;
  /** The card number is among the issuer's known cards. */
  knownCard: boolean;
  /** The known card's ten-digit reference; empty text for an unknown card. */
  reference: string;
  createdAt: Date;
}

/**
 * Differs from the constructor's input in createdAt, which is text here, so a map cannot be passed
 * to the constructor as it stands.
 */
export interface PhysicalCardRequestMap {
  id: string;
  cardId: string | null;
  last4: string;
  brand: CardBrand;
  expiry: string;
  embossedName: string;
  currency: string;
  status: PhysicalCardRequestStatus;
  reviewNotes: string | null;
  knownCard: boolean;
  reference: string;
  createdAt: string;
}

/**
 * The status is required, so a caller who only changes the notes has to repeat the current one.
 * Neither cardId nor reviewNotes can be reset to null through this type.
 */
export interface PhysicalCardRequestChanges {
  status: PhysicalCardRequestStatus;
  cardId?: string;
  reviewNotes?: string;
}

/** An enrolment request for a physical card, reviewed by the console. */
export class PhysicalCardRequest {
  readonly id: string;
  readonly cardId: string | null;
  readonly last4: string;
  readonly brand: CardBrand;
  readonly expiry: string;
  readonly embossedName: string;
  readonly currency: string;
  readonly status: PhysicalCardRequestStatus;
  readonly reviewNotes: string | null;
  readonly knownCard: boolean;
  readonly reference: string;
  /**
   * Private because Object.freeze does not stop a Date's setters. Spreading a request does not
   * copy this field.
   */
  readonly #createdAt: Date;

  constructor(fields: PhysicalCardRequestFields) {
    this.id = fields.id;
    this.cardId = fields.cardId ?? null;
    this.last4 = fields.last4;
    this.brand = fields.brand;
    this.expiry = fields.expiry;
    this.embossedName = fields.embossedName;
    this.currency = fields.currency ?? 'XAF';
    this.status = fields.status;
    this.reviewNotes = fields.reviewNotes ?? null;
    this.knownCard = fields.knownCard;
    this.reference = fields.reference;
    // Throws RangeError for an invalid date. The copy means that later changes to the caller's
    // Date do not reach the request.
    this.#createdAt = checkedDate('PhysicalCardRequest', 'createdAt', fields.createdAt);
    Object.freeze(this);
  }

  /** Submission time (a copy). */
  get createdAt(): Date {
    return new Date(this.#createdAt.getTime());
  }

  /** A copy with the new status; card id and notes change only when given. */
  copyWith(changes: PhysicalCardRequestChanges): PhysicalCardRequest {
    // Lists the fields one by one instead of spreading toJson(), whose createdAt is text that
    // checkedDate would refuse. The private date can be passed directly, as the constructor copies
    // it.
    return new PhysicalCardRequest({
      id: this.id,
      cardId: changes.cardId ?? this.cardId,
      last4: this.last4,
      brand: this.brand,
      expiry: this.expiry,
      embossedName: this.embossedName,
      currency: this.currency,
      status: changes.status,
      reviewNotes: changes.reviewNotes ?? this.reviewNotes,
      knownCard: this.knownCard,
      reference: this.reference,
      createdAt: this.#createdAt,
    });
  }

  /** Compares id, last four digits, status and card id. */
  equals(other: unknown): boolean {
    // Two requests without a card match on cardId, since both hold null. Requests that differ only
    // in their notes count as equal.
    return (
      other instanceof PhysicalCardRequest &&
      other.id === this.id &&
      other.last4 === this.last4 &&
      other.status === this.status &&
      other.cardId === this.cardId
    );
  }

  /**
   * The date keeps its local clock time: 1 May 2024 at 10:00 becomes "2024-05-01T10:00:00.000".
   * Without a zone in the text, it stands for the same instant only when read back in the same
   * time zone.
   */
  toJson(): PhysicalCardRequestMap {
    return {
      id: this.id,
      cardId: this.cardId,
      last4: this.last4,
      brand: this.brand,
      expiry: this.expiry,
      embossedName: this.embossedName,
      currency: this.currency,
      status: this.status,
      reviewNotes: this.reviewNotes,
      knownCard: this.knownCard,
      reference: this.reference,
      createdAt: toLocalIsoString(this.#createdAt),
    };
  }

  /**
   * The counterpart of toJson: date() turns the text back into a Date, and anything it cannot
   * parse raises MapFormError. A missing cardId or reviewNotes reads as null; every other entry is
   * required, currency included.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): PhysicalCardRequest {
    const read = new MapReader('PhysicalCardRequest', map);
    return new PhysicalCardRequest({
      id: read.string('id'),
      cardId: read.optionalString('cardId'),
      last4: read.string('last4'),
      brand: read.member('brand', cardBrands),
      expiry: read.string('expiry'),
      embossedName: read.string('embossedName'),
      currency: read.string('currency'),
      status: read.member('status', physicalCardRequestStatuses),
      reviewNotes: read.optionalString('reviewNotes'),
      knownCard: read.boolean('knownCard'),
      reference: read.string('reference'),
      createdAt: read.date('createdAt'),
    });
  }
}
