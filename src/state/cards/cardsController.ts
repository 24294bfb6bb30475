import { AsyncNotifier } from '../../core/providers/asyncNotifier';
import type { CardOppositionReason, CardStatus, CardType } from '../../models/enums';
import type { PaymentCard } from '../../models/paymentCard';
import type { PhysicalCardRequest } from '../../models/physicalCardRequest';
import type { WalletFollowUps } from '../wallet/walletProviders';
import type { CardRepository, PhysicalCardEnrolment } from './cardRepository';

/** What the card writes refresh besides their own list. */
export interface CardFollowUps extends WalletFollowUps {
  invalidateRequests(): void;
  invalidateNotifications(): void;
}

/**
 * The customer's cards, read from the store at once on first use and after an invalidation. Each
 * write re-reads the list (old list straight to new, no loading) and refreshes what it changed; a
 * refusal reaches the caller and leaves the state as it was.
 */
export class CardsController extends AsyncNotifier<PaymentCard[]> {
  constructor(
    private readonly repository: () => CardRepository,
    private readonly followUps: () => CardFollowUps,
  ) {
    super();
  }

  protected build(): PaymentCard[] {
    return this.repository().snapshot();
  }

  async createCard(type: CardType): Promise<PaymentCard> {
    const card = await this.repository().create(type);
    await this.relist();
    return card;
  }

  async setStatus(cardId: string, status: CardStatus): Promise<PaymentCard> {
    const card = await this.repository().setStatus(cardId, status);
    await this.relist();
    return card;
  }

  /** Moves wallet money onto the card: the wallet and the history follow, like every money movement. */
  async recharge(cardId: string, amount: number): Promise<PaymentCard> {
    const card = await this.repository().recharge(cardId, amount);
    await this.relist();
    const followUps = this.followUps();
    await followUps.refreshWallet();
    followUps.invalidateHistory();
    return card;
  }

  async oppose(cardId: string, reason: CardOppositionReason): Promise<void> {
    await this.repository().oppose(cardId, reason);
    await this.relist();
    const followUps = this.followUps();
    followUps.invalidateRequests();
    followUps.invalidateNotifications();
  }

  private relist(): Promise<void> {
    return this.guard(() => this.repository().list());
  }
}

/** The physical-card requests, newest first; the store's list as it stands when (re)built. */
export class PhysicalCardRequestsController extends AsyncNotifier<PhysicalCardRequest[]> {
  constructor(
    private readonly repository: () => CardRepository,
    private readonly followUps: () => Pick<CardFollowUps, 'invalidateNotifications'>,
  ) {
    super();
  }

  protected build(): Promise<PhysicalCardRequest[]> {
    return this.repository().physicalRequests();
  }

  /** The number and CVV go straight to the repository and are not kept here. */
  async enroll(enrolment: PhysicalCardEnrolment): Promise<PhysicalCardRequest> {
    const request = await this.repository().enrollPhysical(enrolment);
    await this.relist();
    this.followUps().invalidateNotifications();
    return request;
  }

  async cancel(requestId: string): Promise<PhysicalCardRequest> {
    const request = await this.repository().cancelPhysicalRequest(requestId);
    await this.relist();
    return request;
  }

  private relist(): Promise<void> {
    return this.guard(() => this.repository().physicalRequests());
  }
}
