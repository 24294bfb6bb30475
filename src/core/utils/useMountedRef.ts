import { useEffect, useRef } from 'react';

/** True while the component is shown; checked before navigating or messaging after an awaited step. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
