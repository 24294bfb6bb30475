import { useCallback, useState } from 'react';
import { useLocation } from 'react-router';
import { provider } from '../providers/container';
import { useProvider } from '../providers/hooks';

/** Values kept per history entry and slot, for the life of the process. */
const entryStateProvider = provider(() => new Map<string, unknown>());

/**
 * Like `useState`, but kept with the current history entry: a page left for another one pushed above
 * it finds the value again when the user comes back, while a new visit of the page starts afresh.
 */
export function useEntryState<T>(slot: string, initial: T): [T, (next: T) => void] {
  const memory = useProvider(entryStateProvider);
  const id = `${useLocation().key}\u0000${slot}`;
  const read = () => ({ id, value: memory.has(id) ? (memory.get(id) as T) : initial });
  const [state, setState] = useState(read);
  // The same page shown for another entry (a new visit of the same path) starts from that entry's value.
  let current = state;
  if (state.id !== id) {
    current = read();
    setState(current);
  }
  const set = useCallback(
    (next: T) => {
      memory.set(id, next);
      setState({ id, value: next });
    },
    [memory, id],
  );
  return [current.value, set];
}
