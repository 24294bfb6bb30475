/*
 * Draws three cards from the shared mock data: a total, the account list and the settlement
 * batches. The total comes from treasuryXafTotal, which is given the same accounts array that the
 * list below it maps over. Account balances are formatted with each account's own currency, while
 * the total and the batch amounts pass no currency to the formatter. The adminTexts import binds
 * no name: it is there for what running that module does, so it has to stay although nothing here
 * refers to it.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import { Box, Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, IconTile, ListRow, ModulePage, TwoLines } from './consoleKit';
import { treasuryXafTotal } from './financeFigures';
import './adminTexts';
import { rem } from '@/shared/themes/typeScale';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

/** Nostro accounts and settlement batches, read-only. */
export function AdminTreasuryScreen() {
  // Accounts are keyed by account and batches by id, so each must be unique in its list. A batch
  // badge is green only when its status is exactly 'Réglé', accent and capital included; any other
  // text gets the warning tone.
  const { treasuryAccounts, settlementBatches } = AdminMockData.instance;
  return (
    <ModulePage title="Trésorerie" route="/admin/treasury">
      <AdminCard>
        <Typography sx={{ fontSize: rem(13), color: C.greyText }}>Liquidités totales (XAF)</Typography>
        <Typography data-testid="treasury-total" sx={{ fontSize: rem(26), fontWeight: 800 }}>
          {Formatters.currency(treasuryXafTotal(treasuryAccounts))}
        </Typography>
      </AdminCard>
      <AdminCard title="Comptes Nostro">
        {treasuryAccounts.map((a) => (
          <ListRow key={a.account}>
            <IconTile color={C.green}>
              <AccountBalanceIcon fontSize="small" />
            </IconTile>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>{a.bank}</Typography>
              <Typography sx={{ fontSize: rem(12), color: C.greyText, fontFamily: MONOSPACE_FONT_FAMILY }}>
                {a.account}
              </Typography>
            </Box>
            <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {Formatters.currency(a.balance, a.currency)}
            </Typography>
          </ListRow>
        ))}
      </AdminCard>
      <AdminCard title="Lots de settlement">
        {settlementBatches.map((b) => (
          <ListRow key={b.id}>
            <TwoLines title={b.id} detail={b.time} mono />
            <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {Formatters.currency(b.amount)}
            </Typography>
            <StatusBadge label={b.status} tone={b.status === 'Réglé' ? 'success' : 'warning'} />
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
