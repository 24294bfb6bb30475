import { SECTION_CURRENCIES } from '../../common/currencies';
import type { DemoBackend } from '../demoBackend';
import { _unavailable } from '../demoErrors';
import type { DemoJsonObject, ParamMap } from '../demoJson';
import type { DemoSettings } from '../demoRecords';
import { invalid } from '../engineError';
import type { DemoRoute } from '../routeTable';

/** The demo user's profile, settings and sessions. There is one user and no credential. */

export function _profile(backend: DemoBackend): DemoJsonObject {
  return { user: backend.user, settings: backend.settings };
}

const NAME_REQUIRED = 'Le nom est obligatoire.';
export const MAX_DISPLAY_NAME_LENGTH = 80;

/** Characters a name never holds: controls, format marks (bidirectional overrides, zero widths), line breaks. */
const FORBIDDEN_IN_NAME = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
/** What shows nothing on screen: blanks, the forbidden marks and the letter-like fillers. */
const INVISIBLE = /[\s\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/**
 * A display name as it is stored: trimmed, with something visible, at most 80 characters, without
 * control or format characters. Refuses with the field's French message.
 */
export function checkDisplayName(value: unknown): string {
  if (typeof value !== 'string') throw invalid(NAME_REQUIRED);
  const name = value.trim();
  if (name.replace(INVISIBLE, '') === '') throw invalid(NAME_REQUIRED);
  if ([...name].length > MAX_DISPLAY_NAME_LENGTH) {
    throw invalid(`Le nom ne doit pas dépasser ${MAX_DISPLAY_NAME_LENGTH} caractères.`);
  }
  if (FORBIDDEN_IN_NAME.test(name)) {
    throw invalid('Le nom ne doit contenir ni caractère de contrôle ni caractère invisible.');
  }
  return name;
}

/**
 * Opens a session; no credential exists in the demo, only the display name is read, and only by the
 * server's first opener: a later call, which anyone may make, does not rename the profile.
 */
export function _signIn(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const given = params.displayName;
  const names = !backend.sessionOpened && typeof given === 'string' && given.trim() !== '';
  const name = names ? checkDisplayName(given) : null;
  backend.sessionOpened = true;
  if (name !== null) backend.user.displayName = name;
  return { accessToken: backend.sessionToken, user: backend.user, settings: backend.settings };
}

const CURRENT_SESSION_ID = 'session-demo';

export function _sessions(backend: DemoBackend): DemoJsonObject {
  return {
    sessions: [
      {
        id: CURRENT_SESSION_ID,
        client: 'mobile',
        device: 'Ce téléphone (démonstration)',
        createdAt: backend.clock().toISOString(),
        lastSeenAt: backend.clock().toISOString(),
        current: true,
      },
    ],
  };
}

export function _updateProfile(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  backend.user.displayName = checkDisplayName(params.displayName);
  return _profile(backend);
}

type EditableSetting = 'theme' | 'hideAmounts' | 'defaultCurrency' | 'locale';

export const THEMES = ['light', 'dark', 'system'] as const;
const MAX_LOCALE_LENGTH = 35;
/** Language, optional script, optional region, optional variants: "fr", "fr-CG", "zh-Hans-CN". */
const LOCALE_SHAPE = /^[a-z]{2,3}(-[a-z]{4})?(-([a-z]{2}|[0-9]{3}))?(-([a-z0-9]{5,8}|[0-9][a-z0-9]{3}))*$/i;

function isLocaleTag(value: string): boolean {
  if (value.length > MAX_LOCALE_LENGTH || !LOCALE_SHAPE.test(value)) return false;
  try {
    Intl.getCanonicalLocales(value);
    return true;
  } catch {
    return false;
  }
}

interface SettingRule {
  readonly key: EditableSetting;
  readonly type: 'string' | 'boolean';
  readonly typeMessage: string;
  /** The content test of a value of the right type, with its message. */
  readonly accepts?: (value: string) => boolean;
  readonly message?: string;
}

/** The settings a user may change, in the order they are checked. */
const EDITABLE_SETTINGS: readonly SettingRule[] = [
  {
    key: 'theme',
    type: 'string',
    typeMessage: 'Le thème doit être un texte.',
    accepts: (v) => (THEMES as readonly string[]).includes(v),
    message: 'Le thème doit valoir « light », « dark » ou « system ».',
  },
  {
    key: 'hideAmounts',
    type: 'boolean',
    typeMessage: 'Le masquage des montants doit valoir vrai ou faux.',
  },
  {
    key: 'defaultCurrency',
    type: 'string',
    typeMessage: 'La devise par défaut doit être un texte.',
    accepts: (v) => SECTION_CURRENCIES.includes(v),
    message: 'Devise par défaut inconnue : choisissez une devise de la liste.',
  },
  {
    key: 'locale',
    type: 'string',
    typeMessage: 'La langue doit être un texte.',
    accepts: isLocaleTag,
    message: 'La langue doit être une étiquette de langue courte, comme « fr-CG ».',
  },
];

/** Every given setting is checked before any is applied, so a refusal changes nothing. */
export function _updateSettings(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const changes: Partial<Pick<DemoSettings, EditableSetting>> = {};
  for (const { key, type, typeMessage, accepts, message } of EDITABLE_SETTINGS) {
    const value = params[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== type) throw invalid(typeMessage);
    if (accepts && !accepts(value as string)) throw invalid(message ?? typeMessage);
    Object.assign(changes, { [key]: value });
  }
  Object.assign(backend.settings, changes);
  return _profile(backend);
}

/** Only the routes that open a session are `public`. */
export const SESSION_ROUTES: readonly DemoRoute[] = [
  { method: 'GET', pattern: 'auth/session', handler: ({ backend }) => _profile(backend) },
  { method: 'GET', pattern: 'auth/sessions', handler: ({ backend }) => _sessions(backend) },
  {
    method: 'POST',
    pattern: 'auth/login',
    public: true,
    handler: ({ backend, params }) => _signIn(backend, params),
  },
  {
    method: 'POST',
    pattern: 'auth/register',
    public: true,
    handler: ({ backend, params }) => _signIn(backend, params),
  },
  {
    method: 'POST',
    pattern: 'auth/logout',
    handler: ({ backend }) => {
      backend.endSession();
      return undefined;
    },
  },
  { method: 'POST', pattern: 'auth/sessions/revoke-others', handler: () => ({ revokedSessions: 0 }) },
  {
    method: 'POST',
    pattern: 'auth/password-reset/request',
    handler: () => {
      throw _unavailable();
    },
  },
  {
    method: 'POST',
    pattern: 'auth/password-reset/confirm',
    handler: () => {
      throw _unavailable();
    },
  },
  {
    method: 'PATCH',
    pattern: 'me/settings',
    handler: ({ backend, params }) => _updateSettings(backend, params),
  },
  {
    method: 'PATCH',
    pattern: 'me/profile',
    handler: ({ backend, params }) => _updateProfile(backend, params),
  },
  // Deleting the current (and only) session ends it; any other id names no session.
  {
    method: 'DELETE',
    pattern: 'auth/sessions/:',
    handler: ({ backend, captures }) => {
      if (captures[0] === CURRENT_SESSION_ID) backend.endSession();
      return undefined;
    },
  },
];
