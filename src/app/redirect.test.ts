/*
 * Checks where each kind of session lands for a requested path, as a table over signed-out,
 * client, admin, operator and combined sessions. A path in the third column is a redirect, and
 * `stay` means that the requested path is kept.
 */
import { resolveRedirect, type RedirectSession } from './redirect';

const signedOut: RedirectSession = { authenticated: false, user: null };
const as = (isAdmin: boolean, isOperator: boolean): RedirectSession => ({
  authenticated: true,
  user: { isAdmin, isOperator },
});
const client = as(false, false);
const admin = as(true, false);
const operator = as(false, true);
/**
 * Holding both roles is a case of its own: the operator role decides the landing, so "/register"
 * leads to "/admin/console", while the admin role keeps "/admin/users" open, which an operator
 * alone is sent away from.
 */
const both = as(true, true);
/**
 * The resolver answers null when there is nothing to redirect.
 */
const stay = null;

describe('redirect', () => {
  it.each([
    // signed out
    [signedOut, '/home', '/login'],
    [signedOut, '/admin/monitoring', '/login'],
    [signedOut, '/admin/console', '/login'],
    [signedOut, '/admin/users', '/login'],
    [signedOut, '/verify-otp', stay],
    [signedOut, '/', stay],
    [signedOut, '/language', stay],
    [signedOut, '/ops', '/login'],
    [signedOut, '/nowhere', '/login'],
    // a loading sign-in leaves the user where they are on a public page
    [{ authenticated: false, user: null }, '/login', stay],
    // client
    [client, '/login', '/home'],
    [client, '/register', '/home'],
    [client, '/ops', '/home'],
    [client, '/admin', '/home'],
    [client, '/admin/console', '/home'],
    [client, '/admin/api', '/home'],
    [client, '/admin/nowhere', '/home'],
    [client, '/home', stay],
    [client, '/verify-otp', stay],
    [client, '/', stay],
    [client, '/nowhere', stay],
    // admin
    [admin, '/login', '/admin'],
    [admin, '/admin/users', stay],
    [admin, '/admin/console', '/admin'],
    [admin, '/admin/flags', '/admin'],
    [admin, '/home', stay],
    [admin, '/onboarding', stay],
    // operator
    [operator, '/login', '/admin/console'],
    [operator, '/home', '/admin/console'],
    [operator, '/admin/users', '/admin/console'],
    [operator, '/admin/roles', '/admin/console'],
    [operator, '/admin/console', stay],
    [operator, '/', '/admin/console'],
    [operator, '/nowhere', '/admin/console'],
    // admin and operator
    [both, '/register', '/admin/console'],
    [both, '/admin/config', '/admin/console'],
    [both, '/admin/console', stay],
    [both, '/admin/users', stay],
    [both, '/send', '/admin/console'],
  ])('%o on %s lands on %s', (session, path, landing) => {
    expect(resolveRedirect(path, session)).toBe(landing);
  });

  // Here `user` is left out altogether, so neither role can be read and "/admin" leads to "/home",
  // as in the client rows.
  it('treats an authenticated state without a user as a client', () => {
    expect(resolveRedirect('/admin', { authenticated: true })).toBe('/home');
  });
});
