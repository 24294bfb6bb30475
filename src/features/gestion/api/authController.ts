/*
 * Keeps the section's sign-in state in a few public fields and tells listeners when it changes. At
 * start the stored token is read and the server is asked for the session, and the outcome decides
 * between signed in, signed out and unreachable. Later on, a refused call reaches the controller
 * through the client's callback and ends the session. User, error and notice are set before the
 * status, because setting the status is what notifies.
 */
import { initialsOf } from '@/core/utils/initials';
import { apiPath, type ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { requiredObject, requiredString, type Json } from './jsonRead';
import { Listenable } from './listenable';
import type { MemorySessionStore } from './memorySessionStore';
import { AnswerShapeError } from './jsonRead';

/** The section's own session, apart from the wallet's sign-in. */

export type AuthStatus = 'starting' | 'signedOut' | 'unreachable' | 'signedIn';

export const SESSION_EXPIRED_NOTICE = 'Votre session a expiré. Reconnectez-vous pour continuer.';

export class UserSettings {
  constructor(
    readonly defaultCurrency: string,
    readonly hideAmounts: boolean,
  ) {}
}

export class UserProfile {
  private constructor(
    readonly displayName: string,
    readonly settings: UserSettings,
  ) {}

  static fromJson(json: Json): UserProfile {
    const user = requiredObject(json, 'user');
    // The id and e-mail are read only for their check and then dropped, so an answer without them
    // gives no profile at all. The settings keys looped over below are treated the same way.
    requiredString(user, 'id');
    requiredString(user, 'email');
    const settings = requiredObject(json, 'settings');
    for (const key of ['locale', 'timeZone', 'theme']) requiredString(settings, key);
    if (typeof settings.hideAmounts !== 'boolean')
      throw new AnswerShapeError('« hideAmounts » n’est pas un booléen');
    return new UserProfile(
      requiredString(user, 'displayName'),
      new UserSettings(requiredString(settings, 'defaultCurrency'), settings.hideAmounts),
    );
  }

  get initials(): string {
    return initialsOf(this.displayName);
  }
}

/** The section's session controller (not the wallet's): who the user is, and whether the section can be shown. */
export class AuthController extends Listenable {
  status: AuthStatus = 'starting';
  user: UserProfile | null = null;
  notice: string | null = null;
  error: string | null = null;

  constructor(
    readonly client: ApiClient,
    readonly store: MemorySessionStore,
  ) {
    super();
    // The callback returns nothing, so void drops the promise and the client does not wait for the
    // sign-out.
    client.onUnauthorized = () => void this._onSessionExpired();
  }

  async bootstrap(): Promise<void> {
    this.error = null;
    this._setStatus('starting');
    const token = await this.store.read();
    if (!token) {
      this._setStatus('signedOut');
      return;
    }
    try {
      this.user = UserProfile.fromJson(await this.client.get(apiPath('auth', 'session')));
      this._setStatus('signedIn');
    } catch (error) {
      // Only a 401 clears the stored token. Any other ApiException keeps it, so a later bootstrap
      // can try again with the same session.
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.store.clear();
        this.user = null;
        this._setStatus('signedOut');
      } else if (error instanceof ApiException) {
        this.error = error.message;
        this._setStatus('unreachable');
      } else {
        // An answer that is not a profile: the section cannot be shown, and says so in French.
        this.error = 'La réponse du serveur est illisible. Réessayez.';
        this._setStatus('unreachable');
      }
    }
  }

  /** One setting at a time; the whole profile is replaced by the server's answer. Failures reach the caller. */
  async updateSettings(changes: Record<string, unknown>): Promise<void> {
    const json = await this.client.patch(apiPath('me', 'settings'), changes);
    // The answer is parsed before the assignment, so an unreadable one throws and leaves the
    // previous profile in place.
    this.user = UserProfile.fromJson(json);
    this.notify();
  }

  async _onSessionExpired(): Promise<void> {
    // During bootstrap the status is still 'starting', so a 401 there is left to its own catch and
    // sets no expiry notice. Once signed out, further calls stop here too.
    if (this.status !== 'signedIn') return;
    await this.store.clear();
    this.user = null;
    this.notice = SESSION_EXPIRED_NOTICE;
    this._setStatus('signedOut');
  }

  /**
   * Notifies even when the status stays the same.
   */
  _setStatus(status: AuthStatus): void {
    this.status = status;
    this.notify();
  }
}
