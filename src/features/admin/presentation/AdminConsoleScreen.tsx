/*
 * Shows a static, centred notice that this space is reached from a web browser, with signing out
 * as the one action offered. It loads no data and holds no state of its own.
 */
import DesktopWindowsIcon from '@mui/icons-material/DesktopWindows';
import { Box, Stack, Typography } from '@mui/material';
import { ConsoleBadge } from './ConsoleBadge';
import { ConsoleSignOutButton } from './ConsoleSignOutButton';
import { rem } from '@/shared/themes/typeScale';

/** The operator's landing page: the technical area opens only from a desktop browser. */
export function AdminConsoleScreen() {
  // The dynamic viewport unit follows the visible height as mobile browser bars come and go, and
  // being a minimum it lets the content grow taller with large text.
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
          <DesktopWindowsIcon sx={{ fontSize: rem(44) }} />
        </ConsoleBadge>
        <Typography component="h1" sx={{ fontSize: rem(22), fontWeight: 800 }}>
          Console Opérateur
        </Typography>
        <Typography color="text.secondary">
          Cet espace technique est accessible uniquement depuis un navigateur web, pour des raisons de
          sécurité et d&apos;ergonomie.
        </Typography>
        <ConsoleSignOutButton />
      </Stack>
    </Box>
  );
}
