import { useState } from 'react';
import { useLocation } from 'react-router';

// Drafts by history entry: a page left for another one and found again by back shows what was
// typed; a fresh visit of the page (a new entry) starts anew. Lost with the tab, like all data.
const drafts = new Map<string, unknown>();

/** Form state that lives as long as the page's history entry, not only as long as the page. */
export function useEntryDraft<T>(initial: () => T): [T, (next: T) => void] {
  const { key } = useLocation();
  const [draft, setState] = useState<T>(() => (drafts.has(key) ? (drafts.get(key) as T) : initial()));
  const setDraft = (next: T) => {
    drafts.set(key, next);
    setState(next);
  };
  return [draft, setDraft];
}
