import { useInsertionEffect } from 'react';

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
