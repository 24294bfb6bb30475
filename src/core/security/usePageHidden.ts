import { useEffect, useRef } from 'react';

/**
 * Calls `onHidden` when the page stops being seen: the tab or the app goes to the background
 * (`visibilitychange` to hidden) or the page is left (`pagehide`). A phone's app switcher shows the
 * last frame drawn, and a browser cannot block that capture, so what must not show there is hidden
 * at that moment: the web's nearest substitute for a screenshot block.
 */
export function usePageHidden(onHidden: () => void): void {
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });
  useEffect(() => {
    const visibility = () => {
      if (document.visibilityState === 'hidden') latest.current();
    };
    const pagehide = () => latest.current();
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pagehide', pagehide);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pagehide', pagehide);
    };
  }, []);
}
