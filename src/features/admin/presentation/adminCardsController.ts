import type { AdminRepository } from '../domain/adminRepository';

/**
 * The console's physical-card writes. Each one, done or refused, re-reads what it may have changed:
 * the console's queue, fleet and figures, and the customer's cards, requests and notices, so
 * neither side shows a state the store no longer holds.
 */
export class AdminCardsController {
  constructor(
    private readonly repository: () => AdminRepository,
    private readonly refresh: () => void,
  ) {}

  async review(requestId: string, approve: boolean, notes?: string): Promise<void> {
    try {
      await this.repository().reviewPhysicalCard(requestId, approve, notes);
    } finally {
      this.refresh();
    }
  }

  async setBlocked(cardId: string, block: boolean, reason?: string): Promise<void> {
    try {
      await this.repository().setCardBlocked(cardId, block, reason);
    } finally {
      this.refresh();
    }
  }

  /** Reads the queue, the fleet, the figures and the customer's side again. */
  reload(): void {
    this.refresh();
  }
}
