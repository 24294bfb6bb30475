import { useEffect } from 'react';
import { useBlocker } from 'react-router';

/**
 * Mount while a sheet or dialog of a screen is up: the browser's back then closes it instead of
 * leaving the page. It needs the data router's context. Mounted only while open, so it never
 * stands in the way of the app-wide dialog guard otherwise.
 */
export function BackCloses({ onBack }: { readonly onBack: () => void }) {
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP');
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    // The address has been put back already.
    blocker.reset();
    onBack();
  }, [blocker, onBack]);
  return null;
}
