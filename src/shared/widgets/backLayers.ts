import { useEffect, useRef } from 'react';
import { openBackLayer } from '../../core/navigation/backLayers';

/**
 * While `open`, the browser's back calls `close` instead of leaving the page: the sheet or dialog
 * stacks a history entry of its own, the last opened on top.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer = openBackLayer(() => latest.current());
    return () => layer.release();
  }, [open]);
}
