import { delay } from '../../core/utils/delay';
import { maxKycLevel, type KycLevel } from '../../models/enums';
import type { KycDocumentType, KycRepository } from './kycRepository';

/** Simulated server latency of a submission. */
export const KYC_LATENCY_MS = 600;

/**
 * Accepts every submission after the latency. Each user's level is kept apart, for the life of the
 * process (sign-out included), so one customer's verification never passes to the next one.
 */
export class MockKycRepository implements KycRepository {
  private readonly levels = new Map<string, KycLevel>();

  async submit(userId: string, _documentType: KycDocumentType, level: KycLevel): Promise<KycLevel> {
    await delay(KYC_LATENCY_MS);
    const held = maxKycLevel(this.levels.get(userId) ?? 'none', level);
    this.levels.set(userId, held);
    return held;
  }
}
