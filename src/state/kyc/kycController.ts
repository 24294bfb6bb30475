import { ServerException } from '../../core/errors/exceptions';
import { kycLevelIndex, maxKycLevel, type KycLevel } from '../../models/enums';
import type { AuthController } from '../session/authController';
import type { KycDocumentType, KycRepository } from './kycRepository';

export const FINISH_PREVIOUS_LEVEL = "Veuillez d'abord terminer le niveau de vérification précédent.";
export const NOBODY_SIGNED_IN = 'Session expirée. Veuillez vous reconnecter.';

/**
 * Raises the signed-in user's KYC level one document at a time and writes the result into the
 * session, so the hub and the profile follow at once.
 */
export class KycController {
  constructor(
    private readonly repository: () => KycRepository,
    private readonly auth: () => AuthController,
  ) {}

  /**
   * Submits a document for the signed-in user. Only the level just above the user's own can be
   * asked for (a document for a level already held changes nothing); anything further fails before
   * anything is sent. The session never goes below the level it holds. Resolves with the level
   * written into the session.
   */
  async submit(documentType: KycDocumentType, level: KycLevel): Promise<KycLevel> {
    const user = this.auth().state.user;
    if (!user) throw new ServerException(NOBODY_SIGNED_IN);
    if (kycLevelIndex(level) > kycLevelIndex(user.kycLevel) + 1) {
      throw new ServerException(FINISH_PREVIOUS_LEVEL);
    }
    const answer = await this.repository().submit(user.id, documentType, level);

    // Read again after the wait: the level may have moved meanwhile, or someone else signed in.
    const auth = this.auth();
    const current = auth.state.user;
    if (current?.id !== user.id) return answer;
    const next = maxKycLevel(answer, current.kycLevel);
    auth.updateKyc(next);
    return next;
  }
}
