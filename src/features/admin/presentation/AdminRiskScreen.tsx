/*
 * Shows the risk rules with a switch for each, and below them the fraud alerts with their level.
 * Rules and alerts are read from the shared AdminMockData instance at render, not from React
 * state. A switch therefore passes its new value to setRuleEnabled and then forces a redraw, which
 * reads the rules again and brings the counter of active rules up to date with the switches.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Stack, Switch, Typography } from '@mui/material';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type RiskLevel } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, ModulePage, Stat, StatRow, TwoLines, useRedraw } from './consoleKit';
import { setRuleEnabled } from './moduleActions';
import { rem } from '@/shared/themes/typeScale';

/**
 * Exported, so other modules can show a risk level with the same label and tone. The Record type
 * makes the compiler ask for an entry when a level is added.
 */
export const LEVEL_BADGES: Readonly<Record<RiskLevel, { label: string; tone: BadgeTone }>> = {
  high: { label: 'Élevé', tone: 'error' },
  medium: { label: 'Moyen', tone: 'warning' },
  low: { label: 'Faible', tone: 'neutral' },
};

/** The detection rules, each switched on or off, and the recent fraud alerts. */
export function AdminRiskScreen() {
  const redraw = useRedraw();
  const { riskRules, fraudAlerts } = AdminMockData.instance;
  // Not stored anywhere: it is recounted on each render, so with five rules and two switched off
  // it reads "3/5".
  const enabled = riskRules.filter((r) => r.enabled).length;
  return (
    <ModulePage title="Moteur de risque" route="/admin/risk">
      <StatRow>
        <Stat label="Règles actives" value={`${enabled}/${riskRules.length}`} color={C.green} />
        <Stat label="Alertes (24h)" value={String(fraudAlerts.length)} color={C.red} />
      </StatRow>
      <AdminCard title="Règles de détection">
        {riskRules.map((rule) => (
          <Stack key={rule.name} direction="row" spacing={1} sx={{ alignItems: 'center', py: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>{rule.name}</Typography>
              <Typography sx={{ fontSize: rem(12), color: C.greyText, whiteSpace: 'pre-line' }}>
                {`${rule.description}\nSeuil : ${rule.threshold}`}
              </Typography>
            </Box>
            <Switch
              checked={rule.enabled}
              onChange={(_, on) => {
                // The switch is controlled by rule.enabled, so its position follows the rule and
                // not the click. The rule has to be updated before the redraw, or the new render
                // would put the switch back where it was.
                setRuleEnabled(rule, on);
                redraw();
              }}
              slotProps={{ input: { 'aria-label': rule.name } }}
            />
          </Stack>
        ))}
      </AdminCard>
      <AdminCard title="Alertes récentes">
        {fraudAlerts.map((a) => (
          <ListRow key={a.title}>
            <WarningAmberIcon sx={{ color: C.amber }} />
            <TwoLines title={a.title} detail={`${a.detail} • ${a.time}`} />
            <StatusBadge label={LEVEL_BADGES[a.level].label} tone={LEVEL_BADGES[a.level].tone} />
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
