import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthController } from '../api/authController';
import type { FinanceStore } from '../api/financeStore';
import type { Listenable } from '../api/listenable';
import type { TabRequest } from './tabRequest';

/**
 * What the section's root hands down its screens: the session controller, the change counter, the
 * shell's tab request, the way out to the wallet, and the device's text scale (unclamped inside the
 * section).
 */

const AuthContext = createContext<AuthController | null>(null);
const FinanceContext = createContext<FinanceStore | null>(null);
const GestionContext = createContext<{ readonly onExit: () => void } | null>(null);
const TabRequestContext = createContext<TabRequest | null>(null);
const TextScaleContext = createContext(1);

function useListening<T extends Listenable>(value: T): T {
  useSyncExternalStore(value.subscribe, value.getRevision, value.getRevision);
  return value;
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is only available inside the section`);
  return value;
}

export function AuthScope({ controller, children }: { controller: AuthController; children: ReactNode }) {
  return <AuthContext.Provider value={controller}>{children}</AuthContext.Provider>;
}

/** The session controller; the caller is drawn again on each of its notifications. */
export function useAuth(): AuthController {
  return useListening(required(useContext(AuthContext), 'AuthScope'));
}

/** The session controller without following it, for event handlers. */
export function useAuthRead(): AuthController {
  return required(useContext(AuthContext), 'AuthScope');
}

export function FinanceScope({ store, children }: { store: FinanceStore; children: ReactNode }) {
  return <FinanceContext.Provider value={store}>{children}</FinanceContext.Provider>;
}

/**
 * The change counter, without following it: a screen follows the keys it shows through
 * `useSectionLoad`, which listens to the store itself.
 */
export function useFinanceRead(): FinanceStore {
  return required(useContext(FinanceContext), 'FinanceScope');
}

export function TabRequestScope({ request, children }: { request: TabRequest; children: ReactNode }) {
  return <TabRequestContext.Provider value={request}>{children}</TabRequestContext.Provider>;
}

/** The visit's way to switch the shell's tab, from any screen above it. */
export function useTabRequest(): TabRequest {
  return required(useContext(TabRequestContext), 'TabRequestScope');
}

export function GestionScope({ onExit, children }: { onExit: () => void; children: ReactNode }) {
  // A new value only when the way out changes, so the screens below are not drawn again for nothing.
  const value = useMemo(() => ({ onExit }), [onExit]);
  return <GestionContext.Provider value={value}>{children}</GestionContext.Provider>;
}

/** The way back to the wallet when the section was opened from it, else nothing. */
export function useGestionScope(): { readonly onExit: () => void } | null {
  return useContext(GestionContext);
}

export function TextScaleScope({ scale, children }: { scale: number; children: ReactNode }) {
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
