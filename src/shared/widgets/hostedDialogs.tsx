import { cell, type AppStore } from '../../core/providers/container';
import { useAppStore, useProvider } from '../../core/providers/hooks';
import { useEffect, type ReactNode } from 'react';
import { useBlocker } from 'react-router';
import { useTr } from '../../core/i18n/useTr';
import type { DialogFailureProps } from './DialogFailure';
import { lazyPart, plainStandIn } from './lazyPart';

/**
 * App-wide modal dialogs opened from code rather than from a screen's own tree: a caller opens
 * one, gets a handle back at once and closes it when its work is over. These dialogs are
 * non-dismissible: a tap outside, Escape and the browser's back button all leave them up; only
 * the handle closes them.
 */

/** The store a dialog is opened in: the app's provider container (`useAppStore()` in a component). */
export type DialogStore = Pick<AppStore, 'get' | 'set'>;

export interface DialogHandle {
  /** Closes this dialog; later calls do nothing (they never close another one). */
  close(): void;
  readonly isOpen: boolean;
}

export interface HostedDialogSpec {
  readonly content: ReactNode;
  /** Id of the element that names the dialog for assistive technology. */
  readonly labelledBy?: string;
  /** Id of the element that describes it. */
  readonly describedBy?: string;
}

export interface HostedDialog extends HostedDialogSpec {
  readonly id: number;
  /** False while it fades out; it is dropped once the fade has ended. */
  readonly open: boolean;
}

export const hostedDialogsAtom = cell<readonly HostedDialog[]>([]);
let lastDialogId = 0;

export function openHostedDialog(store: DialogStore, spec: HostedDialogSpec): DialogHandle {
  const id = ++lastDialogId;
  let open = true;
  store.set(hostedDialogsAtom, (list) => [...list, { ...spec, id, open: true }]);
  return {
    close() {
      if (!open) return;
      open = false;
      store.set(hostedDialogsAtom, (list) => list.map((d) => (d.id === id ? { ...d, open: false } : d)));
    },
    get isOpen() {
      return open;
    },
  };
}

function hasOpenDialog(store: DialogStore): boolean {
  return store.get(hostedDialogsAtom).some((d) => d.open);
}

/**
 * Holds the browser's back (and forward) while a hosted dialog is up. It needs the data router's
 * context: mount it once in the root route's layout.
 */
export function DialogBackGuard() {
  const store = useAppStore();
  // Read live, not from a render: a pop issued right after `close()` must go through.
  // A pop onto the same entry (a sheet's own entry leaving, see backLayers) is no page change.
  const blocker = useBlocker(
    ({ historyAction, currentLocation, nextLocation }) =>
      historyAction === 'POP' && currentLocation.key !== nextLocation.key && hasOpenDialog(store),
  );
  useEffect(() => {
    // The address has been put back already; clear the blocked state for the next press.
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
  return null;
}

/** The dialog toolkit's chunk; it loads with the first dialog, not with the app. */
export const loadDialogHost = () => import('./DialogHost');

/**
 * The failure card's texts and retry with no code of its own: what shows while the card's code has
 * not come, which only happens when the connection went in the first moments of the visit.
 */
function PlainDialogFailure({ onRetry, retrying }: DialogFailureProps) {
  const tr = useTr();
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        padding: '24px',
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0 }}>{tr('Impossible d’ouvrir cette fenêtre')}</p>
      <button type="button" disabled={retrying} onClick={onRetry}>
        {tr('Réessayer')}
      </button>
    </div>
  );
}

const DialogFailure = lazyPart(
  async () => (await import('./DialogFailure')).DialogFailure,
  plainStandIn(PlainDialogFailure),
);

/**
 * Brings the failure card's code (not in the entry: the first screen shows none), before any
 * dialog of the visit can fail to load.
 */
export const loadDialogFailure = (): Promise<unknown> => DialogFailure.load();

const DialogHost = lazyPart(async () => (await loadDialogHost()).DialogHost, {
  failure: (retry, retrying) => <DialogFailure onRetry={retry} retrying={retrying} />,
});

/** Mount once, inside the theme: draws the hosted dialogs once there is one. */
export function HostedDialogs() {
  const any = useProvider(hostedDialogsAtom).length > 0;
  return any ? <DialogHost /> : null;
}
