import { Activity, useInsertionEffect, useRef, useState, type ReactNode } from 'react';
import { useHeldByInput } from '@/core/loading/quietMoment';

/**
 * Placed last in a tree drawn inside a hidden `Activity`, reports that tree's commit. Insertion
 * effects are the only ones a hidden tree runs, and they run once everything before them has been
 * written: the report comes after that commit, once. A later render of the same tree changes nothing.
 */
export function HiddenDrawn({
  onDrawn,
  onCommit,
}: {
  readonly onDrawn: () => void;
  /** Called within the commit itself, before `onDrawn`. */
  readonly onCommit?: () => void;
}) {
  useInsertionEffect(() => {
    onCommit?.();
    const timer = setTimeout(onDrawn);
    return () => clearTimeout(timer);
    // Reported once per tree: the first commit is the one waited for.
  }, []);
  return null;
}

/** Whether a page-wide rehearsal has been drawn: one per kind, kept for the page's life. */
export interface RehearsalMark {
  drawn: boolean;
}

/**
 * `children` drawn once out of sight, at the lowest priority, and then dropped: once per page for
 * a given `mark`, so that what comes later finds its code compiled and its style rules written.
 * Nothing of them runs (no effect, no read); `ready` false holds the drawing back, and so does
 * the user's input until the next quiet moment.
 */
export function DrawnOnceHidden({
  mark,
  ready = true,
  children,
}: {
  readonly mark: RehearsalMark;
  readonly ready?: boolean;
  readonly children: ReactNode;
}) {
  const [done, setDone] = useState(mark.drawn);
  const committed = useRef(false);
  const held = useHeldByInput(!done && ready, () => !committed.current);
  if (done || !ready || held) return null;
  return (
    <Activity mode="hidden">
      {children}
      <HiddenDrawn
        onCommit={() => (committed.current = true)}
        onDrawn={() => {
          mark.drawn = true;
          setDone(true);
        }}
      />
    </Activity>
  );
}
