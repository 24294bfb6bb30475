/*
 * Runs the logout through the auth controller and then goes to the sign-in page. The busy flag
 * disables the button from the click until the call settles, so a second click cannot start
 * another logout. The variant changes only the look: the text form shrinks to its content and
 * inherits its colour.
 */
import LogoutIcon from '@mui/icons-material/Logout';
import { Button } from '@mui/material';
import { useState } from 'react';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useAppNavigation } from '@/core/navigation/navigation';
import { authControllerProvider } from '@/state/session/authProviders';
import { useController } from '@/core/providers/hooks';

/** The console's way out: signs out and opens the sign-in page. */
export function ConsoleSignOutButton({ variant = 'contained' }: { readonly variant?: 'contained' | 'text' }) {
  const auth = useController(authControllerProvider);
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    try {
      await auth.logout();
    } finally {
      // Signed out either way (the controller ends signed out even when storage fails).
      if (mounted.current) {
        // Both steps are skipped once the button has left the page, so a late logout does not pull
        // the user away from wherever they are by then.
        setBusy(false);
        nav.go('/login');
      }
    }
  };

  return (
    <Button
      variant={variant}
      color={variant === 'text' ? 'inherit' : 'primary'}
      startIcon={<LogoutIcon />}
      onClick={() => void signOut()}
      disabled={busy}
      sx={variant === 'text' ? { width: 'auto', flexShrink: 0 } : undefined}
    >
      Se déconnecter
    </Button>
  );
}
