import type { KycLevel } from '../../models/enums';

/** Document type codes a capture screen sends, with the level each one proves. */
export const KYC_DOCUMENTS = {
  id_card: 'level1',
  passport: 'level1',
  driver_license: 'level1',
  selfie: 'level2',
  proof_of_address: 'level3',
} as const satisfies Record<string, KycLevel>;

export type KycDocumentType = keyof typeof KYC_DOCUMENTS;

/** The identity-verification server. Failures are `ServerException`s carrying a French message. */
export interface KycRepository {
  /**
   * Files one document of `userId` proving `level`; answers the level that user's account holds
   * afterwards.
   */
  submit(userId: string, documentType: KycDocumentType, level: KycLevel): Promise<KycLevel>;
}
