/*
 * Shows the agent network from the admin data set: two totals on top, then one row per agent with
 * city, commission, volume and status. The totals are recomputed from the same array as the rows,
 * so the two agree within a render. Rows are keyed by agent name, which therefore has to be
 * unique.
 */
import StorefrontIcon from '@mui/icons-material/Storefront';
import { Box, Stack, Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, IconTile, ListRow, ModulePage, Stat, StatRow, TwoLines } from './consoleKit';
import './adminTexts';

/** The agent outlets and their volumes, read-only. */
export function AdminAgentsScreen() {
  // Read directly from the shared instance, without a subscription: a later change to the data
  // appears only at the next render.
  const agents = AdminMockData.instance.agents;
  // Inactive agents are counted too, and an empty list gives 0.
  const sum = (pick: (a: (typeof agents)[number]) => number) => agents.reduce((s, a) => s + pick(a), 0);
  return (
    <ModulePage title="Réseau d'agents" route="/admin/agents">
      <StatRow>
        <Stat label="Volume réseau" value={Formatters.currency(sum((a) => a.volume))} color={C.green} />
        <Stat label="Commissions" value={Formatters.currency(sum((a) => a.commission))} color={C.cyan} />
      </StatRow>
      <AdminCard title={`Agents (${agents.length})`}>
        {agents.map((a) => (
          <ListRow key={a.name}>
            <IconTile color={C.green} round>
              <StorefrontIcon fontSize="small" />
            </IconTile>
            <TwoLines title={a.name} detail={`${a.city} • Comm. ${Formatters.currency(a.commission)}`} />
            <Stack spacing={0.5} sx={{ alignItems: 'flex-end' }}>
              <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                {Formatters.currency(a.volume)}
              </Typography>
              <Box>
                <StatusBadge label={a.active ? 'Actif' : 'Inactif'} tone={a.active ? 'success' : 'neutral'} />
              </Box>
            </Stack>
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
