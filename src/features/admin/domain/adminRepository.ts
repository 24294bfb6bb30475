import type { CardBrand, CardStatus } from '@/models/enums';
import type { PhysicalCardRequest } from '@/models/physicalCardRequest';
import type { AdminUser, KycRequest } from '../data/adminMockData';

/** The overview dashboard's figures. */
export interface AdminMetrics {
  readonly totalUsers: number;
  readonly activeUsers: number;
  readonly pendingKyc: number;
  readonly transactions24h: number;
  readonly pendingCardRequests: number;
}

/** A pending physical-card request with its holder, as the console reviews it. */
export interface PhysicalCardReview {
  readonly holderName: string;
  readonly phone: string;
  readonly kycLevel: string;
  readonly request: PhysicalCardRequest;
}

/** An issued physical card, as the console lists it. */
export interface AdminPhysicalCard {
  readonly id: string;
  readonly reference: string;
  readonly holderName: string;
  readonly phone: string;
  readonly last4: string;
  readonly brand: CardBrand;
  /** "MM/YY". */
  readonly expiry: string;
  readonly embossedName: string;
  readonly status: CardStatus;
  readonly spendingLimit: number | null;
  readonly spentThisMonth: number;
  readonly blockedReason: string | null;
}

/**
 * The console's reads and writes over its demonstration data set and the wallet's seed store.
 * Writes refuse a caller who is not an admin, and every refusal is a `ServerException` raised
 * before anything changes.
 */
export interface AdminRepository {
  metrics(): Promise<AdminMetrics>;
  /** A copy of the customer list. */
  users(): Promise<AdminUser[]>;
  /** The KYC requests still waiting, list order; the entries are the data set's own. */
  pendingKyc(): Promise<KycRequest[]>;
  /** Approves or rejects a request that is still pending. */
  reviewKyc(id: string, approve: boolean): Promise<void>;
  /** Stores nothing: suspension is shown only in this demonstration. */
  setSuspended(userId: string, suspend: boolean): Promise<void>;
  /** The pending physical-card requests, newest first. */
  physicalCardRequests(): Promise<PhysicalCardReview[]>;
  /** Activates (adding the card) or refuses a pending request, with a notice to the customer. */
  reviewPhysicalCard(requestId: string, approve: boolean, notes?: string): Promise<void>;
  /** The issued physical cards, store order. */
  physicalCards(): Promise<AdminPhysicalCard[]>;
  /** Blocks or unblocks a card, with a notice to the customer. */
  setCardBlocked(cardId: string, block: boolean, reason?: string): Promise<void>;
}
