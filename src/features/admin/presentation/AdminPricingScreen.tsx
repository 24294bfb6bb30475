/*
 * Renders the fee tiers as rows, the range on the left and its fee in a green pill on the right.
 * Both are printed as the data holds them, without formatting or calculation. The range text
 * doubles as the React key, so two tiers must not share the same one.
 */
import { Box, Typography, alpha } from '@mui/material';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, ModulePage } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

/** The transfer fee tiers, as shown to customers. */
export function AdminPricingScreen() {
  return (
    <ModulePage title="Tarification" route="/admin/pricing">
      <AdminCard title="Paliers de frais (transfert)">
        {AdminMockData.instance.pricingTiers.map((t) => (
          <ListRow key={t.range}>
            <Typography sx={{ flex: 1 }}>{t.range}</Typography>
            <Box
              component="span"
              sx={{
                px: 1.25,
                py: 0.25,
                borderRadius: '999px',
                bgcolor: alpha(C.green, 0.12),
                color: C.green,
                fontWeight: 700,
                fontSize: rem(13),
              }}
            >
              {t.fee}
            </Box>
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
