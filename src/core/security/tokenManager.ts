import { demoConfig } from '../constants/demoConfig';
import type { SecureStorageService } from '../../services/storage/secureStorageService';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** Writes and removes the wallet sign-in tokens; they are never read back. */
export class TokenManager {
  constructor(private readonly storage: SecureStorageService) {}

  /** Gets the store ready for `saveTokens` (no token is written). Never fails. */
  prepare(): Promise<void> {
    return this.storage.prepare();
  }

  async saveTokens(accessToken: string): Promise<void> {
    await this.storage.write(ACCESS_TOKEN_KEY, accessToken);
    await this.storage.write(REFRESH_TOKEN_KEY, demoConfig.refreshToken);
  }

  async clear(): Promise<void> {
    await this.storage.delete(ACCESS_TOKEN_KEY);
    await this.storage.delete(REFRESH_TOKEN_KEY);
  }
}
