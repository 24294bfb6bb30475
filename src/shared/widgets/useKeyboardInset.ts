import { useSyncExternalStore } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers, in CSS pixels: the part of the
 * window below the visual viewport. 0 where the browser does not report a visual viewport.
 */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The last inset read, kept while anyone follows it. React asks for the value at every render and
 * commit; reading the viewport's sizes each time would make the browser lay out the page then.
 */
let known: number | null = null;
const followers = new Set<() => void>();

const onViewportChange = () => {
  const next = keyboardInset();
  if (next === known) return;
  known = next;
  for (const notify of [...followers]) notify();
};

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  if (followers.size === 0) {
    viewport.addEventListener('resize', onViewportChange);
    viewport.addEventListener('scroll', onViewportChange);
    // Unwatched until now: the keyboard may have moved since the value was last read.
    known = keyboardInset();
  }
  followers.add(onChange);
  return () => {
    followers.delete(onChange);
    if (followers.size > 0) return;
    viewport.removeEventListener('resize', onViewportChange);
    viewport.removeEventListener('scroll', onViewportChange);
    known = null;
  };
}

function snapshot(): number {
  known ??= keyboardInset();
  return known;
}

/** The on-screen keyboard's height, following it as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
