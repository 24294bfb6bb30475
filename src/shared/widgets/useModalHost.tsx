import Dialog from '@mui/material/Dialog';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { DialogSheet } from '../components/DialogSheet';
import { useBackCloses } from './backLayers';
import { useReducedMotion } from './motion';
import { useKeyboardInset } from './useKeyboardInset';

/** A bottom sheet, a centred dialog or a full-screen page. */
export type ModalKind = 'sheet' | 'dialog' | 'page';

/** `done(value)` closes the modal with that answer; `done(null)` without one. */
export type Done<T> = (value: T | null) => void;

/** What a modal draws, given its way out and the id its title carries. */
type ModalBody<T> = (done: Done<T>, titleId: string) => ReactNode;

export interface ModalHost {
  /** Shows one modal and resolves to its answer: null when it was dismissed or replaced, or the screen left. */
  readonly show: <T>(kind: ModalKind, body: ModalBody<T>) => Promise<T | null>;
  /** Render once in the screen. */
  readonly element: ReactElement | null;
}

interface ModalHostOptions {
  /** Drawn at the top of every sheet, above its content: a drag handle in the screen's own look. */
  readonly sheetHandle?: ReactNode;
}

interface Shown {
  readonly id: number;
  readonly kind: ModalKind;
  readonly open: boolean;
  readonly body: ModalBody<unknown>;
  readonly done: Done<unknown>;
  /** False from the moment the modal is dismissed or answered. */
  readonly alive: { current: boolean };
}

/** Whether the modal drawing this is still shown; a dismissed one drops late answers. */
const ModalShown = createContext<{ readonly current: boolean }>({ current: true });

export function useModalShown(): { readonly current: boolean } {
  return useContext(ModalShown);
}

/** How long a closed sheet stays drawn while it slides away; the drawer tells no end of its own. */
const SHEET_EXIT_MS = 400;

/**
 * One modal at a time for a screen, awaited: a new one answers null for the one it replaces, and
 * leaving the screen answers null too. Back, a tap outside or Escape dismiss it, and a sheet also a
 * swipe down. With reduced motion asked for, modals appear and leave without sliding or fading.
 */
export function useModalHost({ sheetHandle }: ModalHostOptions = {}): ModalHost {
  const titleId = useId();
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  const counter = useRef(0);

  const show = useCallback(<T,>(kind: ModalKind, body: ModalBody<T>) => {
    current.current?.done(null);
    return new Promise<T | null>((resolve) => {
      counter.current += 1;
      const id = counter.current;
      const alive = { current: true };
      let settled = false;
      const done: Done<unknown> = (value) => {
        if (settled) return;
        settled = true;
        alive.current = false;
        if (current.current?.id === id) current.current = null;
        setShown((s) => (s && s.id === id ? { ...s, open: false } : s));
        resolve(value as T | null);
      };
      const entry: Shown = { id, kind, open: true, body: body as ModalBody<unknown>, done, alive };
      current.current = entry;
      setShown(entry);
    });
  }, []);

  useEffect(() => () => current.current?.done(null), []);

  const onExited = useCallback(() => setShown((s) => (s && !s.open ? null : s)), []);
  const element = shown ? (
    <ModalShown.Provider value={shown.alive}>
      <ModalFrame
        key={shown.id}
        shown={shown}
        titleId={titleId}
        sheetHandle={sheetHandle}
        onExited={onExited}
      />
    </ModalShown.Provider>
  ) : null;
  return { show, element };
}

interface ModalFrameProps {
  readonly shown: Shown;
  readonly titleId: string;
  readonly sheetHandle: ReactNode;
  readonly onExited: () => void;
}

function ModalFrame({ shown, titleId, sheetHandle, onExited }: ModalFrameProps) {
  const keyboard = useKeyboardInset();
  const reduced = useReducedMotion();
  const dismiss = () => shown.done(null);
  // A sheet takes its history entry itself.
  useBackCloses(shown.kind !== 'sheet' && shown.open, dismiss);
  const body = shown.body(shown.done, titleId);
  if (shown.kind === 'sheet') {
    return (
      <DialogSheet
        open={shown.open}
        onClose={dismiss}
        titleId={titleId}
        disableDiscovery
        transitionDuration={reduced ? 0 : undefined}
        paperSx={{ maxHeight: '94dvh', pb: `calc(${keyboard}px + env(safe-area-inset-bottom))` }}
      >
        <SheetExit open={shown.open} afterMs={reduced ? 0 : SHEET_EXIT_MS} onExited={onExited} />
        {sheetHandle}
        {body}
      </DialogSheet>
    );
  }
  return (
    <Dialog
      open={shown.open}
      onClose={dismiss}
      fullScreen={shown.kind === 'page'}
      aria-labelledby={titleId}
      scroll="paper"
      transitionDuration={reduced ? 0 : undefined}
      slotProps={{ transition: { onExited } }}
    >
      {body}
    </Dialog>
  );
}

/** Drops the closed sheet once its slide is over. */
function SheetExit({ open, afterMs, onExited }: { open: boolean; afterMs: number; onExited: () => void }) {
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(onExited, afterMs);
    return () => clearTimeout(timer);
  }, [open, afterMs, onExited]);
  return null;
}
