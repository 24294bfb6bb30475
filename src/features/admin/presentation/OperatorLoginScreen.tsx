import { useEffect } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation';

/** "/ops": shows nothing and leaves for the sign-in page after its first frame. */
export function OperatorLoginScreen() {
  const nav = useAppNavigation();
  useEffect(() => {
    const frame = requestAnimationFrame(() => nav.go('/login'));
    return () => cancelAnimationFrame(frame);
  }, [nav]);
  return <div />;
}
