import DashboardCustomizeIcon from '@mui/icons-material/DashboardCustomize';
import { Stack, Typography } from '@mui/material';
import { isText, useExtra } from '@/core/navigation/navigation';
import { AdminScaffold } from './AdminScaffold';
import { ConsoleBadge } from './ConsoleBadge';
import { rem } from '@/shared/themes/typeScale';

export const DEFAULT_MODULE_TITLE = 'Module admin';
/**
 * Passed to the scaffold as the current route whatever the title is, so differently titled modules
 * share it.
 */
export const MODULE_SCREEN_ROUTE = '/admin/module';

export interface AdminModuleScreenProps {
  readonly title: string;
}

/** The page of a planned back-office module. */
export function AdminModuleScreen({ title }: AdminModuleScreenProps) {
  return (
    <AdminScaffold
      title={title}
      currentRoute={MODULE_SCREEN_ROUTE}
      body={
        <Stack spacing={2} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
          <ConsoleBadge size={80}>
            <DashboardCustomizeIcon sx={{ fontSize: rem(40) }} />
          </ConsoleBadge>
          <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
            {
              "Module du back-office planifié.\nL'ossature admin (navigation, thème, sécurité) est en place ; cet écran sera détaillé dans un prochain incrément."
            }
          </Typography>
        </Stack>
      }
    />
  );
}

/** "/admin/module": the extra is the title when it is a text. */
export function AdminModuleRoute() {
  // The default steps in when useExtra yields null or undefined, so the screen receives a title in
  // those cases too.
  const title = useExtra(isText) ?? DEFAULT_MODULE_TITLE;
  return <AdminModuleScreen title={title} />;
}
