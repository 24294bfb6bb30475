import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { openBackLayer } from '../../core/navigation/backLayers';

/**
 * True under a host that already holds a history entry for the sheet or dialog it draws, and
 * closes it when back leaves that entry (the section's navigator, for what it presents). A second
 * entry of the sheet's own would make one closing undo two entries.
 */
export const BackEntryHeld = createContext(false);

/**
 * While `open`, the browser's back calls `close` instead of leaving the page: the sheet or dialog
 * stacks a history entry of its own, the last opened on top. Under `BackEntryHeld` it stacks none.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const held = useContext(BackEntryHeld);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || held) return;
    const layer = openBackLayer(() => latest.current());
    return () => layer.release();
  }, [open, held]);
}

/**
 * The open state of a popup a component draws itself (a select's list): while it is open it holds
 * a layer of its own, so the browser's back closes it and nothing else. Hand `open`, `show` and
 * `hide` to the popup as its `open`, `onOpen` and `onClose`.
 */
export function usePopupState(): {
  readonly open: boolean;
  readonly show: () => void;
  readonly hide: () => void;
} {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  useBackCloses(open, hide);
  return { open, show, hide };
}
