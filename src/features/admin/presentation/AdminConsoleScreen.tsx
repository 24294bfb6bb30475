import DesktopWindowsIcon from '@mui/icons-material/DesktopWindows';
import LogoutIcon from '@mui/icons-material/Logout';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useMountedRef } from '../../../core/utils/useMountedRef';
import { useAppNavigation } from '../../../core/navigation/navigation';
import { authControllerProvider } from '../../../state/session/authProviders';
import { ConsoleBadge } from './ConsoleBadge';
import { useController } from '../../../core/providers/hooks';

/** The operator's landing page: the technical area opens only from a desktop browser. */
export function AdminConsoleScreen() {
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
        setBusy(false);
        nav.go('/login');
      }
    }
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 4,
        bgcolor: 'background.default',
      }}
    >
      <Stack spacing={2.5} sx={{ alignItems: 'center', maxWidth: 420, textAlign: 'center' }}>
        <ConsoleBadge size={88}>
          <DesktopWindowsIcon sx={{ fontSize: 44 }} />
        </ConsoleBadge>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800 }}>
          Console Opérateur
        </Typography>
        <Typography color="text.secondary">
          Cet espace technique est accessible uniquement depuis un navigateur web, pour des raisons de
          sécurité et d&apos;ergonomie.
        </Typography>
        <Button variant="contained" startIcon={<LogoutIcon />} onClick={signOut} disabled={busy}>
          Se déconnecter
        </Button>
      </Stack>
    </Box>
  );
}
