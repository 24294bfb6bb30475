/*
 * Shows the state of the platform's services: a banner that sums them up, then a card with one row
 * per service. Both parts read the same services array from the shared AdminMockData instance at
 * render time, and nothing here changes it or asks for a fresh render. HEALTH turns a service's
 * health value into the dot colour, badge text and badge tone of its row, while the banner takes
 * its colour, icon and wording from a single yes-or-no test over the whole list.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Stack, Typography, alpha } from '@mui/material';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type ServiceHealth } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, ModulePage } from './consoleKit';
import './adminTexts';
import { rem } from '@/shared/themes/typeScale';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

// A technical module: registered, but the router's redirect keeps every user of this app away
// from it (operators see the notice that it opens from a web browser only). The page puts its
// body, which holds all the content, into the console frame.

const HEALTH: Readonly<Record<ServiceHealth, { color: string; label: string; tone: BadgeTone }>> = {
  operational: { color: C.green, label: 'Opérationnel', tone: 'success' },
  degraded: { color: C.amber, label: 'Dégradé', tone: 'warning' },
  down: { color: C.red, label: 'Hors service', tone: 'error' },
};

export function MonitoringContent() {
  const services = AdminMockData.instance.services;
  // One service that is degraded or down is enough to make this false. On an empty list every()
  // returns true, so the banner then shows the fully operational wording above a card without
  // rows.
  const allUp = services.every((s) => s.health === 'operational');
  // The banner has two colours: a service that is down gives amber here too, and its red appears
  // in its own row through HEALTH.
  const color = allUp ? C.green : C.amber;
  return (
    <>
      <Stack
        direction="row"
        spacing={1.5}
        sx={{ alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: alpha(color, 0.1) }}
      >
        {allUp ? <CheckCircleIcon sx={{ color }} /> : <WarningAmberIcon sx={{ color }} />}
        <Typography sx={{ fontWeight: 700, color }}>
          {allUp ? 'Tous les systèmes opérationnels' : 'Incidents en cours'}
        </Typography>
      </Stack>
      <AdminCard title="Services">
        {services.map((s) => (
          <ListRow key={s.name}>
            <Box
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: HEALTH[s.health].color,
                flexShrink: 0,
              }}
            />
            <Typography sx={{ flex: 1, fontWeight: 600 }}>{s.name}</Typography>
            <Typography
              sx={{ fontSize: rem(12), color: C.greyText, fontFamily: MONOSPACE_FONT_FAMILY }}
            >{`${s.uptime.toFixed(2)} %`}</Typography>
            <StatusBadge label={HEALTH[s.health].label} tone={HEALTH[s.health].tone} />
          </ListRow>
        ))}
      </AdminCard>
    </>
  );
}

export function AdminMonitoringScreen() {
  return (
    <ModulePage title="Monitoring" route="/admin/monitoring">
      <MonitoringContent />
    </ModulePage>
  );
}
