/*
 * Shows the point-of-sale terminals: two summary figures, then a row per terminal with its
 * merchant, city, volume and connection badge. Summary and rows are derived from the same array on
 * each render, so they agree with each other. The volume total adds up the terminals that are
 * offline as well as those online.
 */
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import { Box, Stack, Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, IconTile, ListRow, ModulePage, Stat, StatRow, TwoLines } from './consoleKit';
import './adminTexts';

/** The merchants' terminals, read-only. */
export function AdminPosScreen() {
  const terminals = AdminMockData.instance.posTerminals;
  // Counted afresh at render and shown against the full list: with three of four terminals online
  // the figure reads "3/4". An empty list gives "0/0", and the volume sum starts from 0, so it
  // stays a valid amount.
  const online = terminals.filter((t) => t.online).length;
  return (
    <ModulePage title="Terminaux POS" route="/admin/pos">
      <StatRow>
        <Stat label="En ligne" value={`${online}/${terminals.length}`} color={C.green} />
        <Stat
          label="Volume"
          value={Formatters.currency(terminals.reduce((s, t) => s + t.volume, 0))}
          color={C.cyan}
        />
      </StatRow>
      <AdminCard title="Terminaux">
        {terminals.map((t) => (
          <ListRow key={t.id}>
            <IconTile color={C.green}>
              <PointOfSaleIcon fontSize="small" />
            </IconTile>
            <TwoLines title={t.merchant} detail={`${t.id} • ${t.city}`} />
            <Stack spacing={0.5} sx={{ alignItems: 'flex-end' }}>
              <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                {Formatters.currency(t.volume)}
              </Typography>
              <Box>
                <StatusBadge
                  label={t.online ? 'En ligne' : 'Hors ligne'}
                  tone={t.online ? 'success' : 'error'}
                />
              </Box>
            </Stack>
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
