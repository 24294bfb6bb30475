/** The sign-in facts the redirect needs; a missing user is neither admin nor operator. */
export interface RedirectSession {
  readonly authenticated: boolean;
  readonly user?: { readonly isAdmin: boolean; readonly isOperator: boolean } | null;
}

export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/onboarding',
  '/language',
  '/login',
  '/register',
  '/verify-otp',
  '/forgot-password',
  '/ops',
]);

export const CONSOLE_PATHS: ReadonlySet<string> = new Set([
  '/admin/console',
  '/admin/monitoring',
  '/admin/config',
  '/admin/flags',
  '/admin/roles',
  '/admin/api',
]);

const SIGN_IN_PAGES: ReadonlySet<string> = new Set(['/login', '/register', '/ops']);

/** One step of the redirect: the path to go to, or null to stay. Pure. */
export function redirectStep(path: string, session: RedirectSession): string | null {
  if (path === '/ops') return '/login';
  if (!session.authenticated) {
    if (PUBLIC_PATHS.has(path)) return null;
    if (CONSOLE_PATHS.has(path)) return '/ops';
    return '/login';
  }
  const isAdmin = session.user?.isAdmin ?? false;
  const isOperator = session.user?.isOperator ?? false;
  if (SIGN_IN_PAGES.has(path)) {
    if (isOperator) return '/admin/console';
    return isAdmin ? '/admin' : '/home';
  }
  if (CONSOLE_PATHS.has(path)) {
    if (isOperator) return path === '/admin/console' ? null : '/admin/console';
    return isAdmin ? '/admin' : '/home';
  }
  if (path.startsWith('/admin')) {
    if (isAdmin) return null;
    return isOperator ? '/admin/console' : '/home';
  }
  return isOperator ? '/admin/console' : null;
}

/** Applies the redirect again to each answer until it says "stay"; the landing path, or null to stay. */
export function resolveRedirect(path: string, session: RedirectSession): string | null {
  let current = path;
  const visited = new Set<string>([path]);
  for (;;) {
    const next = redirectStep(current, session);
    if (next === null) return current === path ? null : current;
    // The rules always settle within three steps; a loop would be a rule fault, so stop on it.
    if (visited.has(next)) return next;
    visited.add(next);
    current = next;
  }
}
