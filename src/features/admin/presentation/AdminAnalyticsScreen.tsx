/*
 * Shows how many customers of each monthly cohort stayed, as a table whose cells grow greener with
 * the share. The cohorts come from the shared AdminMockData instance, and retentionCell turns each
 * share into a text and two colours. The header and the cohort rows go through the same grid
 * helper, which keeps their columns aligned. The three figures in the lower card are fixed text
 * and do not follow the cohorts.
 */
import { Box, Stack, Typography, alpha } from '@mui/material';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { AppColors } from '@/shared/themes/appColors';
import { C, ModulePage } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

/**
 * Pixel width of the month column, used by the header and by each cohort row; if they differed,
 * the headings would no longer stand above their cells.
 */
const FIRST_COLUMN = 72;

/** A measured retention's cell: stronger green for a higher share; 0 is not measured yet. */
export function retentionCell(value: number): {
  /**
   * Empty when there is nothing measured, so the cell keeps its place in the grid but shows
   * nothing.
   */
  readonly text: string;
  readonly background: string;
  readonly color: string;
} {
  // Without this early return a 0 would be drawn as "0%" on a faint green, like a real measure.
  if (value === 0) return { text: '', background: 'transparent', color: 'inherit' };
  // White reads at 4.5:1 on the navy-tinted greens up to 90 %; the strongest greens take black.
  const color = value > 90 ? AppColors.black : AppColors.white;
  // The opacity runs from just above 0.12 up to 0.72 at 100 %. A value of 50 gives 0.5 * 0.6 +
  // 0.12 = 0.42 with white text, while 95 gives 0.69 with black text.
  return { text: `${value}%`, background: alpha(C.green, (value / 100) * 0.6 + 0.12), color };
}

/** Retention by monthly cohort, read-only. */
export function AdminAnalyticsScreen() {
  const cohorts = AdminMockData.instance.cohorts;
  // Five equal columns, one for each heading from S0 to S4; a sixth child would wrap onto a second
  // line. The zero minimum stops a long text from widening its column.
  const cells = (children: React.ReactNode[]) => (
    <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 0.5 }}>
      {children}
    </Box>
  );
  return (
    <ModulePage title="Analytiques" route="/admin/analytics">
      <AdminCard title="Rétention par cohorte">
        <Stack spacing={0.75}>
          <Stack direction="row" sx={{ alignItems: 'center' }}>
            <Typography sx={{ width: FIRST_COLUMN, flexShrink: 0, fontSize: rem(12), color: C.greyText }}>
              Cohorte
            </Typography>
            {cells(
              ['S0', 'S1', 'S2', 'S3', 'S4'].map((s) => (
                <Typography key={s} sx={{ fontSize: rem(12), color: C.greyText, textAlign: 'center' }}>
                  {s}
                </Typography>
              )),
            )}
          </Stack>
          {cohorts.map((c) => (
            <Stack key={c.month} direction="row" sx={{ alignItems: 'center' }} data-testid="cohort-row">
              <Typography
                sx={{ width: FIRST_COLUMN, flexShrink: 0, fontSize: rem(13), whiteSpace: 'pre-line' }}
              >
                {`${c.month}\n${c.size}`}
              </Typography>
              {cells(
                c.retention.map((v, i) => {
                  // Works on one share at a time; its index is enough as a key because a cell is
                  // identified by its column.
                  const cell = retentionCell(v);
                  return (
                    <Box
                      key={i}
                      sx={{
                        height: 36,
                        borderRadius: '4px',
                        bgcolor: cell.background,
                        color: cell.color,
                        display: 'grid',
                        placeItems: 'center',
                        fontSize: rem(12),
                        fontWeight: 600,
                      }}
                    >
                      {cell.text}
                    </Box>
                  );
                }),
              )}
            </Stack>
          ))}
        </Stack>
      </AdminCard>
      <AdminCard>
        <Stack direction="row" sx={{ justifyContent: 'space-around' }}>
          {(
            [
              ['43 %', 'Rétention S4'],
              ['2 340', 'Nouveaux (juin)'],
              ['12 %', 'Churn'],
            ] as const
          ).map(([value, label]) => (
            <Box key={label} sx={{ textAlign: 'center' }}>
              <Typography sx={{ fontSize: rem(22), fontWeight: 800, color: C.green }}>{value}</Typography>
              <Typography sx={{ fontSize: rem(12), color: C.greyText }}>{label}</Typography>
            </Box>
          ))}
        </Stack>
      </AdminCard>
    </ModulePage>
  );
}
