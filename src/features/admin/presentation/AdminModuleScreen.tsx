import DashboardCustomizeIcon from '@mui/icons-material/DashboardCustomize';
import { AppBar, Box, Stack, Toolbar, Typography } from '@mui/material';
import { isText, useExtra } from '../../../core/navigation/navigation';
import { ConsoleBadge } from './ConsoleBadge';
import { ConsoleSignOutButton } from './ConsoleSignOutButton';

export const DEFAULT_MODULE_TITLE = 'Module admin';

export interface AdminModuleScreenProps {
  readonly title: string;
  /** The console's sign-out in the bar: the landing page is otherwise a dead end on a phone. */
  readonly signOut?: boolean;
}

/** The page of a planned back-office module. */
export function AdminModuleScreen({ title, signOut = false }: AdminModuleScreenProps) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {signOut && <ConsoleSignOutButton variant="text" />}
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ alignItems: 'center', p: 4, textAlign: 'center', mx: 'auto', maxWidth: 1100 }}>
        <ConsoleBadge size={80}>
          <DashboardCustomizeIcon sx={{ fontSize: 40 }} />
        </ConsoleBadge>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
          {
            "Module du back-office planifié.\nL'ossature admin (navigation, thème, sécurité) est en place ; cet écran sera détaillé dans un prochain incrément."
          }
        </Typography>
      </Stack>
    </Box>
  );
}

/** "/admin/module": the extra is the title when it is a text. */
export function AdminModuleRoute() {
  const title = useExtra(isText) ?? DEFAULT_MODULE_TITLE;
  return <AdminModuleScreen title={title} />;
}
