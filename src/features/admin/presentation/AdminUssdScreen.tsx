/*
 * Shows a gateway card above the list of short codes with their request counts. The gateway card
 * is fixed text, its latency and its 'Active' badge included, and does not change with the data.
 * The codes come from the shared mock data instance and feed both the rows and the total in the
 * second card's title. The adminTexts import is there only for the effect of running that module.
 */
import CellTowerIcon from '@mui/icons-material/CellTower';
import { Box } from '@mui/material';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, MonoChip, ModulePage, TwoLines } from './consoleKit';
import './adminTexts';

/** The USSD gateway and its short codes, read-only. Request counts are written without grouping. */
export function AdminUssdScreen() {
  const codes = AdminMockData.instance.ussdCodes;
  // Inactive codes count too, and an empty list gives 0. Counts of 1200 and 800 give 2000, printed
  // as '2000' with no separator.
  const total = codes.reduce((s, c) => s + c.requests, 0);
  return (
    <ModulePage title="Pont USSD" route="/admin/ussd">
      <AdminCard>
        <ListRow>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: C.green,
              color: C.dark,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <CellTowerIcon fontSize="small" />
          </Box>
          <TwoLines title="Passerelle USSD" detail="Opérationnelle • latence 240 ms" weight={700} />
          <StatusBadge label="Active" tone="success" />
        </ListRow>
      </AdminCard>
      <AdminCard title={`Codes courts (${total} requêtes / mois)`}>
        {codes.map((c) => (
          <ListRow key={c.code}>
            <MonoChip bold>{c.code}</MonoChip>
            <TwoLines title={c.label} detail={`${c.requests} requêtes`} />
            <StatusBadge label={c.active ? 'Actif' : 'Inactif'} tone={c.active ? 'success' : 'neutral'} />
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
