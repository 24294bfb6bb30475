/*
 * Shows each dispute in the mock store as a card with a state badge and the actions that state
 * still permits, under a row counting open and frozen cases. The list is read from the shared
 * AdminMockData instance at render time and is not copied into React state. A tap passes the
 * tapped dispute to freezeDispute or resolveDispute through act, which then redraws and shows the
 * message that the action returned.
 */
import AcUnitIcon from '@mui/icons-material/AcUnit';
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, Stack, Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type Dispute, type DisputeState } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { ButtonPair, C, ModulePage, Stat, StatRow, useConsoleSnack, useRedraw } from './consoleKit';
import { freezeDispute, resolveDispute } from './moduleActions';
import { rem } from '@/shared/themes/typeScale';

/**
 * The Record type is keyed by DisputeState, so a new state fails to type-check until it has a
 * badge here. The button conditions in the cards have no such check and need updating by hand.
 */
const BADGES: Readonly<Record<DisputeState, { label: string; tone: BadgeTone }>> = {
  open: { label: 'Ouvert', tone: 'warning' },
  frozen: { label: 'Gelé', tone: 'error' },
  resolved: { label: 'Résolu', tone: 'success' },
};

/** Dispute cases: funds frozen, cases resolved. */
export function AdminDisputesScreen() {
  const redraw = useRedraw();
  const snack = useConsoleSnack();
  const disputes = AdminMockData.instance.disputes;
  // Both actions share this path: change(dispute) runs first and returns the text to show, and
  // redraw() follows so that the counters, badge and buttons are computed again from the store.
  // Without the redraw, no React state set here would tell the screen that a case has changed.
  const act = (change: (d: Dispute) => string, dispute: Dispute) => {
    const message = change(dispute);
    redraw();
    snack.info(message);
  };
  // The counts are recomputed on each render, so they follow the cards. Two open cases and one
  // frozen give "2" and "1"; resolved cases enter neither figure.
  const count = (state: DisputeState) => String(disputes.filter((d) => d.state === state).length);
  return (
    <ModulePage title="Contentieux / Litiges" route="/admin/disputes">
      <StatRow>
        <Stat label="Ouverts" value={count('open')} color={C.amber} />
        <Stat label="Fonds gelés" value={count('frozen')} color={C.red} />
      </StatRow>
      {disputes.map((d) => {
        const badge = BADGES[d.state];
        // Built once per dispute and placed in either the open or the frozen layout, so the button
        // behaves the same in both. A resolved case matches neither condition and shows no
        // buttons.
        const resolve = (
          // Resolved is final: a second tap on "Geler les fonds" never lands on it.
          <Button
            variant="contained"
            startIcon={<CheckIcon />}
            data-tap-final
            onClick={() => act(resolveDispute, d)}
          >
            Résoudre
          </Button>
        );
        return (
          <AdminCard key={d.id}>
            <Box data-testid="admin-dispute-card">
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography sx={{ flex: 1, fontWeight: 700 }}>{`${d.id} • ${d.customer}`}</Typography>
                <StatusBadge label={badge.label} tone={badge.tone} />
              </Stack>
              <Typography
                sx={{ fontSize: rem(13), color: C.greyText }}
              >{`${d.reason} • ${d.date}`}</Typography>
              <Typography sx={{ fontSize: rem(22), fontWeight: 800, mt: 0.5 }}>
                {Formatters.currency(d.amount)}
              </Typography>
              {d.state === 'open' && (
                <ButtonPair>
                  <Button
                    variant="outlined"
                    color="error"
                    startIcon={<AcUnitIcon />}
                    onClick={() => act(freezeDispute, d)}
                  >
                    Geler les fonds
                  </Button>
                  {resolve}
                </ButtonPair>
              )}
              {d.state === 'frozen' && <ButtonPair>{resolve}</ButtonPair>}
            </Box>
          </AdminCard>
        );
      })}
    </ModulePage>
  );
}
