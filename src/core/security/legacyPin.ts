import type { SecureStorageService } from '../../services/storage/secureStorageService';

/** Keys of the on-device PIN store of an older release; the PIN now lives in memory only. */
export const LEGACY_PIN_KEYS = ['pin_hash', 'pin_fail_count', 'pin_lock_until'] as const;

export async function purgeLegacyLocalPin(storage: SecureStorageService): Promise<void> {
  for (const key of LEGACY_PIN_KEYS) await storage.delete(key);
}
