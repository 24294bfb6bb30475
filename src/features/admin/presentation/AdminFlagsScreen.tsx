import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Stack, Switch, Typography } from '@mui/material';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, ModulePage, TwoLines, useRedraw } from './consoleKit';
import { setFlagEnabled } from './moduleActions';

// A technical module: registered, but the router's redirect keeps every user of this app away
// from it (operators see the notice that it opens from a web browser only). The page puts its
// body, which holds all the content, into the console frame.

export function FlagsContent() {
  const redraw = useRedraw();
  return (
    <>
      <AdminCard>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <InfoOutlinedIcon sx={{ color: C.cyan }} />
          <Typography>Activez/désactivez des fonctionnalités à distance, sans déploiement.</Typography>
        </Stack>
      </AdminCard>
      <AdminCard>
        {AdminMockData.instance.featureFlags.map((f) => (
          <ListRow key={f.key}>
            <TwoLines title={f.label} detail={f.key} />
            <Switch
              checked={f.enabled}
              onChange={(_, on) => {
                setFlagEnabled(f, on);
                redraw();
              }}
              slotProps={{ input: { 'aria-label': f.label } }}
            />
          </ListRow>
        ))}
      </AdminCard>
    </>
  );
}

export function AdminFlagsScreen() {
  return (
    <ModulePage title="Feature flags" route="/admin/flags">
      <FlagsContent />
    </ModulePage>
  );
}
