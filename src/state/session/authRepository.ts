import { AuthException } from '@/core/errors/exceptions';
import type { User } from '@/models/user';

/** Wrong account passwords in a row that end the session. */
export const MAX_WRONG_PASSWORDS = 5;

export const TOO_MANY_WRONG_PASSWORDS =
  'Par sécurité, vous avez été déconnecté après 5 mots de passe incorrects. Reconnectez-vous pour continuer.';

/** One-time code: wrong codes that void it, and its lifetime on the app's clock. */
export const MAX_WRONG_CODES = 5;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export const TOO_MANY_WRONG_CODES = "Trop d'essais. Demandez un nouveau code.";
export const CODE_EXPIRED = 'Ce code a expiré. Demandez un nouveau code.';

/** What a build without the demonstration answers to sign-up and sign-in: it has no server. */
export const SERVICE_UNAVAILABLE = 'Ce service n’est pas disponible dans cette version de l’application.';

/** The session was ended by the server: the password was guessed at too often. */
export class SessionEndedException extends AuthException {
  constructor(message: string = TOO_MANY_WRONG_PASSWORDS) {
    super(message);
    this.name = 'SessionEndedException';
  }
}

export interface LoginRequest {
  readonly countryCode: string;
  readonly password: string;
  /** The sign-in identifier: a phone number or a demonstration identifier. */
  readonly phone: string;
}

export interface RegisterRequest {
  readonly countryCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly phone: string;
}

/** The wallet's sign-in server. Failures are `AuthException`s carrying a French message. */
export interface AuthRepository {
  login(request: LoginRequest): Promise<User>;
  /** Creates the account; the session is complete only once the one-time code is accepted. */
  register(request: RegisterRequest): Promise<User>;
  /**
   * Whether the one-time code sent to `phone` is the right one. The code of a registration takes
   * `MAX_WRONG_CODES` wrong codes and lives `CODE_LIFETIME_MS`; then it fails with an
   * `AuthException` until a new registration asks for a new one.
   */
  verifyOtp(code: string, phone: string): Promise<boolean>;
  requestPasswordReset(): Promise<void>;
  logout(): Promise<void>;
  currentUser(): Promise<User | null>;
  /**
   * Whether `password` is the signed-in user's account password (false when nobody is). The fifth
   * wrong one in a row ends the session and fails with `SessionEndedException`; a right one starts
   * the count again.
   */
  checkPassword(password: string): Promise<boolean>;
}
