import { useEffect, useLayoutEffect, useRef } from 'react';
import { cell } from '../../core/providers/container';
import { useAppStore } from '../../core/providers/hooks';

/**
 * Sheets and dialogs of a screen's own tree that the browser's back closes, the last opened on
 * top. Back closes the top one and leaves the page where it is (see `DialogBackGuard`).
 */
export interface BackLayer {
  close(): void;
}

export const backLayersAtom = cell<readonly BackLayer[]>([]);

/** While `open`, the browser's back calls `close` instead of leaving the page. */
export function useBackCloses(open: boolean, close: () => void): void {
  const store = useAppStore();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer: BackLayer = { close: () => latest.current() };
    store.set(backLayersAtom, (layers) => [...layers, layer]);
    return () => store.set(backLayersAtom, (layers) => layers.filter((l) => l !== layer));
  }, [open, store]);
}
