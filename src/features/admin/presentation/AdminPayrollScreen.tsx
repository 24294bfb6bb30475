/*
 * Lists the payroll batches, one card per company, and lets a draft batch be launched. The batches
 * are read from the shared AdminMockData instance during render and are not held in React state,
 * so a launch has to ask for a new render itself. A click runs the payroll action on the batch,
 * redraws the page and then shows the text the action returned. STATE supplies the badge, and the
 * launch button is rendered for the draft state alone.
 */
import BusinessIcon from '@mui/icons-material/Business';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, Stack, Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type PayrollState } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, greenFilled, ModulePage, useConsoleSnack, useRedraw } from './consoleKit';
import { runPayroll } from './moduleActions';
import './adminTexts';
import { rem } from '@/shared/themes/typeScale';

/**
 * Typed as a Record over PayrollState, so a state added to that union fails to compile until it
 * has a label and tone here. That is why the lookups by b.state need no fallback.
 */
const STATE: Readonly<Record<PayrollState, { label: string; tone: BadgeTone }>> = {
  draft: { label: 'Brouillon', tone: 'neutral' },
  processing: { label: 'En cours', tone: 'warning' },
  paid: { label: 'Versé', tone: 'success' },
};

/**
 * A small caption above its value. The zero minWidth lets this flex child shrink below its
 * content's natural width, so the three in a card can share one row.
 */
function Info({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: rem(12), color: C.greyText }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/** Business payroll batches; a draft is launched from here. */
export function AdminPayrollScreen() {
  const redraw = useRedraw();
  const snack = useConsoleSnack();
  return (
    <ModulePage title="Paie B2B" route="/admin/payroll">
      {AdminMockData.instance.payrollBatches.map((b) => (
        <AdminCard key={b.company}>
          <Box data-testid="admin-payroll-card">
            <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
              <BusinessIcon sx={{ color: C.green }} />
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{b.company}</Typography>
              <StatusBadge label={STATE[b.state].label} tone={STATE[b.state].tone} />
            </Stack>
            <Stack direction="row" sx={{ justifyContent: 'space-between', mt: 1.5, gap: 1 }}>
              <Info label="Employés" value={String(b.employees)} />
              <Info label="Montant" value={Formatters.currency(b.total)} />
              <Info label="Date" value={b.date} />
            </Stack>
            {b.state === 'draft' && (
              <Button
                variant="contained"
                fullWidth
                startIcon={<PlayArrowIcon />}
                onClick={() => {
                  // runPayroll goes first: it yields the message, and the render that redraw asks
                  // for must read the batch after the action has worked on it. Without the redraw
                  // the card could keep showing the draft badge and its button.
                  const message = runPayroll(b);
                  redraw();
                  snack.info(message);
                }}
                sx={{ ...greenFilled, mt: 1.5 }}
              >
                Lancer la paie
              </Button>
            )}
          </Box>
        </AdminCard>
      ))}
    </ModulePage>
  );
}
