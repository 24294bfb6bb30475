/*
 * Sums up the reconciliation entries by state and lists each one with its channel, amount and
 * badge. The three counters and the rows work on the same array, and each entry's state picks its
 * badge from STATE. The reference is both the row's title and its React key, so it has to be
 * unique in the list.
 */
import { Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type ReconState } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, ModulePage, Stat, StatRow, TwoLines } from './consoleKit';
import './adminTexts';

/**
 * Covers the whole ReconState union, so indexing by an entry's state finds a label and a tone.
 */
const STATE: Readonly<Record<ReconState, { label: string; tone: BadgeTone }>> = {
  matched: { label: 'Rapproché', tone: 'success' },
  unmatched: { label: 'Écart', tone: 'error' },
  pending: { label: 'En attente', tone: 'warning' },
};

/** Transaction references against their channels, read-only. */
export function AdminReconciliationScreen() {
  const items = AdminMockData.instance.reconItems;
  // Walks the list once per call and returns text, ready for Stat. A state that no entry has gives
  // "0".
  const count = (state: ReconState) => String(items.filter((i) => i.state === state).length);
  return (
    <ModulePage title="Réconciliation" route="/admin/reconciliation">
      <StatRow>
        <Stat label="Rapprochées" value={count('matched')} color={C.green} />
        <Stat label="Écarts" value={count('unmatched')} color={C.red} />
        <Stat label="En attente" value={count('pending')} color={C.amber} />
      </StatRow>
      <AdminCard title="Écritures">
        {items.map((i) => (
          <ListRow key={i.reference}>
            <TwoLines title={i.reference} detail={i.channel} mono />
            <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {Formatters.currency(i.amount)}
            </Typography>
            <StatusBadge label={STATE[i.state].label} tone={STATE[i.state].tone} />
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
