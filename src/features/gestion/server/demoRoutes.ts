import { _notFound, _unavailable } from './demoErrors';
import { DemoRouteTable, type DemoRoute } from './routeTable';

const NO_ATTACHMENT = 'Aucun justificatif.';
const ATTACHMENTS_NOT_KEPT = 'Les justificatifs ne sont pas conservés en mode démonstration.';

/**
 * The server's routes by method, each list in matching order. A resource's handlers join the list
 * of their method; money-moving writes set `idempotent`, and only the routes that open a session
 * and the plan calculator are `public`.
 */
export const DEMO_ROUTES: readonly DemoRoute[] = [
  // GET
  { method: 'GET', pattern: 'auth/session', handler: ({ backend }) => backend._profile() },
  { method: 'GET', pattern: 'auth/sessions', handler: ({ backend }) => backend._sessions() },
  {
    method: 'GET',
    pattern: 'transactions/:/attachment',
    handler: () => {
      throw _notFound(NO_ATTACHMENT);
    },
  },

  // POST
  {
    method: 'POST',
    pattern: 'auth/login',
    public: true,
    handler: ({ backend, params }) => backend._signIn(params),
  },
  {
    method: 'POST',
    pattern: 'auth/register',
    public: true,
    handler: ({ backend, params }) => backend._signIn(params),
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
    method: 'POST',
    pattern: 'savings/invitations/accept',
    handler: () => {
      throw _unavailable();
    },
  },

  // PATCH
  {
    method: 'PATCH',
    pattern: 'me/settings',
    handler: ({ backend, params }) => backend._updateSettings(params),
  },
  {
    method: 'PATCH',
    pattern: 'me/profile',
    handler: ({ backend, params }) => backend._updateProfile(params),
  },

  // PUT: receipt photos are not kept; the operation is not looked up.
  {
    method: 'PUT',
    pattern: 'transactions/:/attachment',
    handler: () => {
      throw _unavailable(ATTACHMENTS_NOT_KEPT);
    },
  },

  // DELETE
  { method: 'DELETE', pattern: 'auth/sessions/:', handler: () => undefined },
  {
    method: 'DELETE',
    pattern: 'transactions/:/attachment',
    handler: () => {
      throw _notFound(NO_ATTACHMENT);
    },
  },
];

/** A fresh table of the server's routes; each server owns its own, so tests can add to it. */
export function createDemoRoutes(): DemoRouteTable {
  return new DemoRouteTable().addAll(DEMO_ROUTES);
}
