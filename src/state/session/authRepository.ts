import type { User } from '../../models/user';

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
  /** Whether the one-time code sent to `phone` is the right one. */
  verifyOtp(code: string, phone: string): Promise<boolean>;
  requestPasswordReset(): Promise<void>;
  logout(): Promise<void>;
  currentUser(): Promise<User | null>;
  /** Whether `password` is the signed-in user's account password (false when nobody is). */
  checkPassword(password: string): Promise<boolean>;
}
