/**
 * Settings of the demonstration build. Everything that would be a credential in a real product
 * (accounts and passwords, the one-time code, the default PIN, the refresh value) is read here from
 * Vite's environment, with the demonstration values as defaults so the app works out of the box.
 * With VITE_DEMO=false, no demonstration account, chip or synthetic sign-in exists.
 */

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export interface DemoAccountSetting {
  /** Sign-in identifier, lower case. */
  readonly identifier: string;
  readonly password: string;
}

export const demoConfig = {
  /** The demonstration switch. */
  enabled: setting('VITE_DEMO', 'true') !== 'false',
  accounts: {
    client: {
      identifier: setting('VITE_DEMO_CLIENT_ID', 'client'),
      password: setting('VITE_DEMO_CLIENT_PASSWORD', 'Pelote847'),
    },
    admin: {
      identifier: setting('VITE_DEMO_ADMIN_ID', 'admin'),
      password: setting('VITE_DEMO_ADMIN_PASSWORD', 'Gomex590'),
    },
    operator: {
      identifier: setting('VITE_DEMO_OPERATOR_ID', 'operateur'),
      password: setting('VITE_DEMO_OPERATOR_PASSWORD', 'Tisserand764'),
    },
  } satisfies Record<'client' | 'admin' | 'operator', DemoAccountSetting>,
  /** The one-time code the demonstration server accepts. */
  otpCode: setting('VITE_DEMO_OTP', '907381'),
  /** The PIN a user's record receives when it is created. */
  defaultPin: setting('VITE_DEMO_DEFAULT_PIN', '9481'),
  /** The fixed refresh token written at sign-in. */
  refreshToken: setting('VITE_DEMO_REFRESH_TOKEN', 'demo_renewal_value'),
} as const;
