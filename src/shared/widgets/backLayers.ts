import { createContext, useContext, useEffect, useRef } from 'react';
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
