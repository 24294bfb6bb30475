import { Activity, useInsertionEffect, useState, type ReactNode } from 'react';

/**
 * Placed last in a tree drawn inside a hidden `Activity`, reports that tree's commit. Insertion
 * effects are the only ones a hidden tree runs, and they run once everything before them has been
 * written: the report comes after that commit, once. A later render of the same tree changes nothing.
 */
export function HiddenDrawn({ onDrawn }: { readonly onDrawn: () => void }) {
  useInsertionEffect(() => {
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
 * Nothing of them runs (no effect, no read); `ready` false holds the drawing back.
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
  if (done || !ready) return null;
  return (
    <Activity mode="hidden">
      {children}
      <HiddenDrawn
        onDrawn={() => {
          mark.drawn = true;
          setDone(true);
        }}
      />
    </Activity>
  );
}
