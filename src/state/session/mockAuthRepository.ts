import { demoConfig, type DemoAccountSetting } from '../../core/constants/demoConfig';
import { AuthException } from '../../core/errors/exceptions';
import type { TokenManager } from '../../core/security/tokenManager';
import { delay } from '../../core/utils/delay';
import { clockId } from '../../core/utils/ids';
import { User } from '../../models/user';
import {
  MAX_WRONG_PASSWORDS,
  SessionEndedException,
  type AuthRepository,
  type LoginRequest,
  type RegisterRequest,
} from './authRepository';
import {
  matchesSaltedDigest,
  saltedDigest,
  secretsEqual,
  type SaltedDigest,
} from '../../core/security/saltedDigest';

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
}

function normaliseIdentifier(identifier: string): string {
  return identifier.trim().toLowerCase();
}

/**
 * The in-memory sign-in server: demonstration accounts, a synthetic client for any other
 * identifier, registration and the one-time code. With the demonstration switch off, neither
 * the demonstration accounts nor the synthetic client exist.
 */
export class MockAuthRepository implements AuthRepository {
  private readonly demoAccounts: ReadonlyMap<string, DemoAccount>;
  private readonly otpCode: string;
  private readonly syntheticClients: boolean;
  private session: Session | null = null;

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
    this.syntheticClients = settings.enabled;
    this.otpCode = settings.otpCode;
  }

  async login({ countryCode, password, phone }: LoginRequest): Promise<User> {
    await delay(AUTH_LATENCY_MS);
    // A blank identifier is as empty as an empty one.
    if (phone.trim().length === 0 || password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthException(WRONG_CREDENTIALS);
    }
    const demo = this.demoAccounts.get(normaliseIdentifier(phone));
    let session: Session;
    if (demo) {
      if (!(await secretsEqual(password, demo.password))) throw new AuthException(WRONG_PASSWORD);
      session = { user: demo.user, wrongPasswords: 0 };
    } else if (this.syntheticClients) {
      session = {
        user: new User({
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
        password: await saltedDigest(password),
        wrongPasswords: 0,
      };
    } else {
      throw new AuthException(WRONG_CREDENTIALS);
    }
    this.session = session;
    await this.tokens.saveTokens(`${ACCESS_TOKEN_PREFIX}${Date.now()}`);
    return session.user;
  }

  async register({ countryCode, firstName, lastName, password, phone }: RegisterRequest): Promise<User> {
    await delay(AUTH_LATENCY_MS);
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
    this.session = { user, password: await saltedDigest(password), wrongPasswords: 0 };
    return user;
  }

  async verifyOtp(code: string, _phone: string): Promise<boolean> {
    await delay(AUTH_LATENCY_MS);
    return code === this.otpCode;
  }

  async requestPasswordReset(): Promise<void> {
    await delay(AUTH_LATENCY_MS);
  }

  async logout(): Promise<void> {
    await this.tokens.clear();
    this.session = null;
  }

  async currentUser(): Promise<User | null> {
    return this.session?.user ?? null;
  }

  /**
   * The account password unlocks the PIN, so guessing it is limited: the fifth wrong one in a row
   * ends the session, as a server would revoke it.
   */
  async checkPassword(password: string): Promise<boolean> {
    const session = this.session;
    if (!session) return false;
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
