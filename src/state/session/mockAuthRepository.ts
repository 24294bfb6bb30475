import { demoConfig, type DemoAccountSetting } from '@/core/constants/demoConfig';
import { AuthException } from '@/core/errors/exceptions';
import type { TokenManager } from '@/core/security/tokenManager';
import { delay } from '@/core/utils/delay';
import { clockId } from '@/core/utils/ids';
import { User } from '@/models/user';
import {
  CODE_EXPIRED,
  CODE_LIFETIME_MS,
  MAX_WRONG_CODES,
  MAX_WRONG_PASSWORDS,
  SERVICE_UNAVAILABLE,
  SessionEndedException,
  TOO_MANY_WRONG_CODES,
  type AuthRepository,
  type LoginRequest,
  type RegisterRequest,
} from './authRepository';
import {
  matchesSaltedDigest,
  saltedDigest,
  secretsEqual,
  type SaltedDigest,
} from '@/core/security/saltedDigest';

/** Simulated server latency of every call but `logout` and `currentUser`. */
export const AUTH_LATENCY_MS = 600;

/** Fixed start of every access token (12 characters), followed by the epoch milliseconds. */
export const ACCESS_TOKEN_PREFIX = 'orvane-demo-';

const MIN_PASSWORD_LENGTH = 6;
const WRONG_CREDENTIALS = 'Identifiant ou mot de passe incorrect';
const WRONG_PASSWORD = 'Mot de passe incorrect';

type DemoRole = keyof typeof demoConfig.accounts;

/** The part of the demonstration settings this repository reads. */
export interface AuthDemoSettings {
  readonly enabled: boolean;
  readonly accounts: Readonly<Record<DemoRole, DemoAccountSetting>>;
  readonly otpCode: string;
}

const DEMO_EMAIL_DOMAIN = 'demo.orvane.app';
const DEMO_CREATED_AT = () => new Date(2024, 2, 12);

/** Everything about the demonstration users except their credentials, which are settings. */
const demoProfiles: Record<DemoRole, () => User> = {
  client: () =>
    new User({
      id: 'usr_client_demo',
      firstName: 'Ginette',
      lastName: 'ABOLO',
      phone: 'Client',
      email: `client@${DEMO_EMAIL_DOMAIN}`,
      avatarUrl: null,
      countryCode: '+242',
      kycLevel: 'level2',
      isVerified: true,
      createdAt: DEMO_CREATED_AT(),
      isAdmin: false,
      isOperator: false,
    }),
  admin: () =>
    new User({
      id: 'usr_admin_demo',
      firstName: 'Seydou',
      lastName: 'Camara',
      phone: 'Admin',
      email: `admin@${DEMO_EMAIL_DOMAIN}`,
      avatarUrl: null,
      countryCode: '+242',
      kycLevel: 'level3',
      isVerified: true,
      createdAt: DEMO_CREATED_AT(),
      isAdmin: true,
      isOperator: false,
    }),
  operator: () =>
    new User({
      id: 'usr_operator_demo',
      firstName: 'Ops',
      lastName: 'Orvane',
      phone: 'Operateur',
      email: `operateur@${DEMO_EMAIL_DOMAIN}`,
      avatarUrl: null,
      countryCode: '+242',
      kycLevel: 'level3',
      isVerified: true,
      createdAt: DEMO_CREATED_AT(),
      isAdmin: false,
      isOperator: true,
    }),
};

interface DemoAccount {
  readonly password: string;
  readonly user: User;
}

interface Session {
  readonly user: User;
  /** The password given at this user's sign-in or registration; absent for demo accounts. */
  readonly password?: SaltedDigest;
  /** Wrong passwords in a row given to `checkPassword` during this session. */
  wrongPasswords: number;
  /** The end of this session's last password check: checks run one after the other. */
  turn: Promise<unknown>;
}

/** The one-time code a registration is waiting for. */
interface PendingCode {
  /** When the code was sent, on the app's clock (epoch milliseconds). */
  readonly sentAt: number;
  wrongCodes: number;
  /** Too many wrong codes or expired: no code passes any more. */
  voidReason: string | null;
  /** The end of the last verification: verifications run one after the other. */
  turn: Promise<unknown>;
}

function newSession(user: User, password?: SaltedDigest): Session {
  return { user, password, wrongPasswords: 0, turn: Promise.resolve() };
}

/** Runs `step` once the chain's last step has ended, and makes it the chain's new end. */
function inTurn<T>(owner: { turn: Promise<unknown> }, step: () => Promise<T>): Promise<T> {
  const run = owner.turn.then(step, step);
  owner.turn = run.catch(() => undefined);
  return run;
}

function normaliseIdentifier(identifier: string): string {
  return identifier.trim().toLowerCase();
}

/**
 * The in-memory sign-in server: demonstration accounts, a synthetic client for any other
 * identifier, registration and the one-time code. With the demonstration switch off there is no
 * server behind it at all: sign-in and sign-up answer that the service is not available.
 */
export class MockAuthRepository implements AuthRepository {
  private readonly demoAccounts: ReadonlyMap<string, DemoAccount>;
  private readonly otpCode: string;
  private readonly enabled: boolean;
  private session: Session | null = null;
  /** The code of the registration under way, if any. */
  private pendingCode: PendingCode | null = null;

  constructor(
    private readonly tokens: TokenManager,
    settings: AuthDemoSettings = demoConfig,
  ) {
    const accounts = new Map<string, DemoAccount>();
    if (settings.enabled) {
      for (const role of Object.keys(demoProfiles) as DemoRole[]) {
        const setting = settings.accounts[role];
        accounts.set(normaliseIdentifier(setting.identifier), {
          password: setting.password,
          user: demoProfiles[role](),
        });
      }
    }
    this.demoAccounts = accounts;
    this.enabled = settings.enabled;
    this.otpCode = settings.otpCode;
  }

  async login({ countryCode, password, phone }: LoginRequest): Promise<User> {
    // The password is checked, and the token store opened, while the latency elapses, as a server
    // and the device would each do their part at once; the answer still comes after the latency.
    const demo = this.demoAccounts.get(normaliseIdentifier(phone));
    const demoPasswordMatches = demo ? secretsEqual(password, demo.password) : null;
    demoPasswordMatches?.catch(() => undefined);
    void this.tokens.prepare();
    await delay(AUTH_LATENCY_MS);
    if (!this.enabled) throw new AuthException(SERVICE_UNAVAILABLE);
    // A blank identifier is as empty as an empty one.
    if (phone.trim().length === 0 || password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthException(WRONG_CREDENTIALS);
    }
    let session: Session;
    if (demo && demoPasswordMatches) {
      if (!(await demoPasswordMatches)) throw new AuthException(WRONG_PASSWORD);
      session = newSession(demo.user);
    } else {
      session = newSession(
        new User({
          id: clockId('usr_demo_'),
          firstName: 'Utilisateur',
          lastName: 'Test',
          phone,
          email: null,
          avatarUrl: null,
          countryCode,
          kycLevel: 'level2',
          isVerified: true,
          createdAt: new Date(),
          isAdmin: false,
          isOperator: false,
        }),
        await saltedDigest(password),
      );
    }
    this.session = session;
    this.pendingCode = null;
    await this.tokens.saveTokens(`${ACCESS_TOKEN_PREFIX}${Date.now()}`);
    return session.user;
  }

  async register({ countryCode, firstName, lastName, password, phone }: RegisterRequest): Promise<User> {
    await delay(AUTH_LATENCY_MS);
    if (!this.enabled) throw new AuthException(SERVICE_UNAVAILABLE);
    const user = new User({
      id: clockId('usr_'),
      firstName,
      lastName,
      phone,
      email: null,
      avatarUrl: null,
      countryCode,
      kycLevel: 'none',
      isVerified: false,
      createdAt: new Date(),
      isAdmin: false,
      isOperator: false,
    });
    this.session = newSession(user, await saltedDigest(password));
    // Every registration asks for a fresh code, with its own attempts and lifetime.
    this.pendingCode = { sentAt: Date.now(), wrongCodes: 0, voidReason: null, turn: Promise.resolve() };
    return user;
  }

  /**
   * Checks the code of the registration under way, one verification at a time: each one counts
   * before the next is looked at, so a burst of guesses cannot outrun the limit. A right code is
   * used up; the fifth wrong one, or the end of the code's lifetime, voids it.
   */
  verifyOtp(code: string, _phone: string): Promise<boolean> {
    const pending = this.pendingCode;
    if (!pending) return delay(AUTH_LATENCY_MS).then(() => false);
    return inTurn(pending, async () => {
      await delay(AUTH_LATENCY_MS);
      if (this.pendingCode !== pending) return false;
      if (pending.voidReason === null && Date.now() - pending.sentAt >= CODE_LIFETIME_MS) {
        pending.voidReason = CODE_EXPIRED;
      }
      if (pending.voidReason !== null) throw new AuthException(pending.voidReason);
      if (await secretsEqual(code, this.otpCode)) {
        this.pendingCode = null;
        return true;
      }
      pending.wrongCodes += 1;
      if (pending.wrongCodes < MAX_WRONG_CODES) return false;
      pending.voidReason = TOO_MANY_WRONG_CODES;
      throw new AuthException(TOO_MANY_WRONG_CODES);
    });
  }

  async requestPasswordReset(): Promise<void> {
    await delay(AUTH_LATENCY_MS);
  }

  async logout(): Promise<void> {
    await this.tokens.clear();
    this.session = null;
    this.pendingCode = null;
  }

  async currentUser(): Promise<User | null> {
    return this.session?.user ?? null;
  }

  /**
   * The account password unlocks the PIN, so guessing it is limited: the fifth wrong one in a row
   * ends the session, as a server would revoke it. A session's checks run one after the other:
   * side by side, each would read the count before the others had added to it.
   */
  checkPassword(password: string): Promise<boolean> {
    const session = this.session;
    if (!session) return Promise.resolve(false);
    return inTurn(session, () => this.checkInTurn(session, password));
  }

  private async checkInTurn(session: Session, password: string): Promise<boolean> {
    // Ended by an earlier check, or another session opened, while this one waited its turn.
    if (this.session !== session) return false;
    const right = await this.isAccountPassword(session, password);
    // Signed out, or another session opened, while the digest was computed.
    if (this.session !== session) return false;
    if (right) {
      session.wrongPasswords = 0;
      return true;
    }
    session.wrongPasswords += 1;
    if (session.wrongPasswords < MAX_WRONG_PASSWORDS) return false;
    await this.logout();
    throw new SessionEndedException();
  }

  private async isAccountPassword(session: Session, password: string): Promise<boolean> {
    for (const account of this.demoAccounts.values()) {
      if (account.user.id === session.user.id) return secretsEqual(password, account.password);
    }
    return session.password ? matchesSaltedDigest(password, session.password) : false;
  }
}
