import type { CardOppositionReason, CardStatus, CardType } from '../../models/enums';
import type { PaymentCard } from '../../models/paymentCard';
import type { PhysicalCardRequest } from '../../models/physicalCardRequest';

/** What the customer types to enrol a physical card. The number and CVV are never kept. */
export interface PhysicalCardEnrolment {
  /** The card number; blanks and hyphens are allowed. */
  readonly pan: string;
  readonly month: number;
  /** With its century. */
  readonly year: number;
  readonly cvv: string;
  readonly embossedName: string;
}

/**
 * The customer's payment cards and physical-card requests, as the seed store holds them. Every
 * refusal is a `ServerException` carrying its French message, raised before anything changes.
 */
export interface CardRepository {
  /** A copy of the cards now, synchronously and without latency: the cards state's first value. */
  snapshot(): PaymentCard[];

  /** A copy of the cards, store order. */
  list(): Promise<PaymentCard[]>;

  /** A copy of the physical-card requests, newest first. */
  physicalRequests(): Promise<PhysicalCardRequest[]>;

  /** A new active virtual (or physical) card, appended after the others; nothing is charged. */
  create(type: CardType): Promise<PaymentCard>;

  /**
   * Freezes or reactivates a card, keeping its blocking reason. A card blocked by the issuer
   * (it carries a blocking reason) is reactivated only by the issuer.
   */
  setStatus(cardId: string, status: CardStatus): Promise<PaymentCard>;

  /** Moves whole francs from the wallet onto an active card, with one wallet transaction. */
  recharge(cardId: string, amount: number): Promise<PaymentCard>;

  /** Removes the card for good, cancels the requests that point to it and adds a notice. */
  oppose(cardId: string, reason: CardOppositionReason): Promise<void>;

  /** A pending request for review; only the last four digits of the number are kept. */
  enrollPhysical(enrolment: PhysicalCardEnrolment): Promise<PhysicalCardRequest>;

  /** Cancels a request that is still pending. */
  cancelPhysicalRequest(requestId: string): Promise<PhysicalCardRequest>;
}
