/*
 * Renders the total float and one bar per operator from the mock store's accounts. It holds no
 * state and offers no action: balances are read at render time, while isLowFloat and floatLevel
 * supply the warning and the bar length for each account.
 */
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ModulePage } from './consoleKit';
import { floatLevel, isLowFloat } from './financeFigures';
import './adminTexts';
import { rem } from '@/shared/themes/typeScale';

/** The operators' float against their alert levels, read-only. */
export function AdminFloatScreen() {
  // The total is summed from this same array, starting at 0, so it matches the rows below and an
  // empty list still formats as zero. Balances of 300000 and 50000 give a total of 350000.
  const accounts = AdminMockData.instance.floatAccounts;
  return (
    <ModulePage title="Liquidités (Float)" route="/admin/float">
      <AdminCard>
        <Typography sx={{ fontSize: rem(13), color: C.greyText }}>Float total</Typography>
        <Typography sx={{ fontSize: rem(26), fontWeight: 800 }}>
          {Formatters.currency(accounts.reduce((s, a) => s + a.balance, 0))}
        </Typography>
      </AdminCard>
      <AdminCard title="Par opérateur">
        <Stack spacing={2}>
          {accounts.map((a) => {
            // Computed once so that the "Bas" badge and the red bar appear together. The bar's
            // length comes from floatLevel instead, multiplied by 100 because a determinate
            // LinearProgress takes a value from 0 to 100: a level of 0.4 fills 40 percent.
            const low = isLowFloat(a);
            return (
              <Box key={a.operator} data-testid="admin-float-row">
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.75 }}>
                  <Typography sx={{ flex: 1, fontWeight: 600 }}>{a.operator}</Typography>
                  <Typography sx={{ fontWeight: 700 }}>{Formatters.currency(a.balance)}</Typography>
                  {low && <StatusBadge label="Bas" tone="error" />}
                </Stack>
                <LinearProgress
                  variant="determinate"
                  value={floatLevel(a) * 100}
                  aria-label={`Niveau ${a.operator}`}
                  sx={{
                    height: 6,
                    borderRadius: 3,
                    bgcolor: 'rgba(255, 255, 255, 0.08)',
                    '& .MuiLinearProgress-bar': { bgcolor: low ? C.red : C.green, borderRadius: 3 },
                  }}
                />
              </Box>
            );
          })}
        </Stack>
      </AdminCard>
    </ModulePage>
  );
}
