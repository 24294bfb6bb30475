import type { DemoBackend } from '../demoBackend';
import { _unavailable } from '../demoErrors';
import type { DemoJsonObject, ParamMap } from '../demoJson';
import type { DemoSettings } from '../demoRecords';
import { invalid } from '../engine';
import type { DemoRoute } from '../routeTable';

/** The demo user's profile, settings and sessions. There is one user and no credential. */

export function _profile(backend: DemoBackend): DemoJsonObject {
  return { user: backend.user, settings: backend.settings };
}

/** Opens a session; no credential exists in the demo, only the display name is read. */
export function _signIn(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const name = typeof params.displayName === 'string' ? params.displayName.trim() : '';
  if (name) backend.user.displayName = name;
  return { accessToken: backend.sessionToken, user: backend.user, settings: backend.settings };
}

export function _sessions(backend: DemoBackend): DemoJsonObject {
  return {
    sessions: [
      {
        id: 'session-demo',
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
  const name = typeof params.displayName === 'string' ? params.displayName.trim() : '';
  if (!name) throw invalid('Le nom est obligatoire.');
  backend.user.displayName = name;
  return _profile(backend);
}

type EditableSetting = 'theme' | 'hideAmounts' | 'defaultCurrency' | 'locale';

/** The settings a user may change, in the order they are checked, with their JSON type. */
const EDITABLE_SETTINGS: readonly (readonly [EditableSetting, 'string' | 'boolean', string])[] = [
  ['theme', 'string', 'Le thème doit être un texte.'],
  ['hideAmounts', 'boolean', 'Le masquage des montants doit valoir vrai ou faux.'],
  ['defaultCurrency', 'string', 'La devise par défaut doit être un texte.'],
  ['locale', 'string', 'La langue doit être un texte.'],
];

/** Every given setting is checked before any is applied, so a refusal changes nothing. */
export function _updateSettings(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const changes: Partial<Pick<DemoSettings, EditableSetting>> = {};
  for (const [key, type, message] of EDITABLE_SETTINGS) {
    const value = params[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== type) throw invalid(message);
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
  { method: 'POST', pattern: 'auth/logout', handler: () => undefined },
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
  // The session id is not looked up.
  { method: 'DELETE', pattern: 'auth/sessions/:', handler: () => undefined },
];
