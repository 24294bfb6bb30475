import { Notifier } from '@/core/providers/container';
import { failureMessage } from '@/core/errors/exceptions';
import { kycCountsAsVerified, type KycLevel } from '@/models/enums';
import type { User } from '@/models/user';
import type { AuthRepository, LoginRequest, RegisterRequest } from './authRepository';

export interface AuthStateFields {
  readonly loading?: boolean;
  readonly user?: User | null;
  readonly error?: string | null;
  readonly authenticated?: boolean;
}

/**
 * The wallet's sign-in state. Immutable and without value equality: every assignment notifies,
 * which is what the router's refresh counts.
 */
export class AuthState {
  readonly loading: boolean;
  readonly user: User | null;
  /** French message of the last failure. */
  readonly error: string | null;
  /** Signed in: what the router tests. */
  readonly authenticated: boolean;

  constructor(fields: AuthStateFields = {}) {
    this.loading = fields.loading ?? false;
    this.user = fields.user ?? null;
    this.error = fields.error ?? null;
    this.authenticated = fields.authenticated ?? false;
    Object.freeze(this);
  }

  /** Signed out, idle, no error. */
  static initial(): AuthState {
    return new AuthState();
  }

  /**
   * Omitted `loading`, `user` and `authenticated` keep their values; `error` is always replaced,
   * so every copy clears the error unless it sets one.
   */
  copyWith(changes: AuthStateFields = {}): AuthState {
    return new AuthState({
      loading: changes.loading ?? this.loading,
      user: changes.user ?? this.user,
      error: changes.error ?? null,
      authenticated: changes.authenticated ?? this.authenticated,
    });
  }
}

export const WRONG_OTP = 'Code OTP invalide';

/** Owns the sign-in session; reads the repository at each call. Failures never escape it. */
export class AuthController extends Notifier<AuthState> {
  /** Why the session was ended by the server, for the sign-in page; cleared by the next sign-in. */
  #signOutNotice: string | null = null;

  constructor(private readonly repository: () => AuthRepository) {
    super(AuthState.initial());
  }

  get signOutNotice(): string | null {
    return this.#signOutNotice;
  }

  async login(request: LoginRequest): Promise<boolean> {
    this.#signOutNotice = null;
    this.state = this.state.copyWith({ loading: true });
    try {
      const user = await this.repository().login(request);
      this.state = new AuthState({ loading: false, user, error: null, authenticated: true });
      return true;
    } catch (error) {
      this.state = this.state.copyWith({
        loading: false,
        error: failureMessage(error),
        authenticated: false,
      });
      return false;
    }
  }

  /** Success leaves the session signed out until the one-time code is accepted. */
  async register(request: RegisterRequest): Promise<boolean> {
    this.state = this.state.copyWith({ loading: true });
    try {
      const user = await this.repository().register(request);
      this.state = this.state.copyWith({ loading: false, user, authenticated: false });
      return true;
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, error: failureMessage(error) });
      return false;
    }
  }

  /**
   * Checks the code for the session user's phone. Without a user (no registration under way) a
   * right code must not open a session that has nobody in it, so it is refused like a wrong one.
   */
  async verifyOtp(code: string): Promise<boolean> {
    this.state = this.state.copyWith({ loading: true });
    try {
      const user = this.state.user;
      const accepted = (await this.repository().verifyOtp(code, user?.phone ?? '')) && user != null;
      this.state = accepted
        ? this.state.copyWith({ loading: false, authenticated: true })
        : this.state.copyWith({ loading: false, error: WRONG_OTP });
      return accepted;
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, error: failureMessage(error) });
      return false;
    }
  }

  /** Changes the session's copy of the user only; omitted names are kept. */
  updateProfile(email: string, names: { firstName?: string; lastName?: string } = {}): void {
    const user = this.state.user;
    if (!user) return;
    this.state = this.state.copyWith({
      user: user.copyWith({ email, firstName: names.firstName, lastName: names.lastName }),
    });
  }

  updateKyc(level: KycLevel): void {
    const user = this.state.user;
    if (!user) return;
    this.state = this.state.copyWith({
      user: user.copyWith({ kycLevel: level, isVerified: kycCountsAsVerified(level) }),
    });
  }

  /**
   * The server ended the session (`SessionEndedException`): signed out like `logout`, and the
   * reason kept for the sign-in page the router now shows.
   */
  async sessionEnded(reason: string): Promise<void> {
    this.#signOutNotice = reason;
    await this.logout();
  }

  /** Back to the initial state, even if clearing the stored tokens failed. */
  async logout(): Promise<void> {
    try {
      await this.repository().logout();
    } finally {
      this.state = AuthState.initial();
    }
  }
}
