/*
 * Shows each business verification in the mock store as a card, with buttons while it is pending
 * and a badge once it is decided. Both buttons call decide, which records the choice through
 * decideKyb, redraws and reports the returned message. Decided requests are not filtered out, so
 * their cards stay in the list.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import { Box, Button, Stack } from '@mui/material';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type KybRequest } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { ButtonPair, C, ModulePage, useConsoleSnack, useRedraw, TwoLines } from './consoleKit';
import { decideKyb } from './moduleActions';

/** Business verifications, each approved or rejected in place. */
export function AdminKybScreen() {
  const redraw = useRedraw();
  const snack = useConsoleSnack();
  // One handler serves both outcomes: approve is true from "Approuver" and false from "Rejeter".
  const decide = (request: KybRequest, approve: boolean) => {
    // The decision comes before the redraw because the badge and the buttons are both chosen from
    // r.state during render. Once the state is no longer pending, the buttons go, and that request
    // cannot be decided again from here.
    const message = decideKyb(request, approve);
    redraw();
    snack.info(message);
  };
  return (
    <ModulePage title="Vérification KYB" route="/admin/kyb">
      {AdminMockData.instance.kybRequests.map((r) => (
        <AdminCard key={r.registration}>
          <Box data-testid="admin-kyb-card">
            <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
              <ApartmentIcon sx={{ color: C.green }} />
              <TwoLines title={r.company} detail={`${r.registration} • ${r.date}`} weight={700} />
              {r.state === 'approved' && <StatusBadge label="Approuvée" tone="success" />}
              {r.state === 'rejected' && <StatusBadge label="Rejetée" tone="error" />}
            </Stack>
            {r.state === 'pending' && (
              <ButtonPair>
                <Button variant="outlined" color="error" onClick={() => decide(r, false)}>
                  Rejeter
                </Button>
                <Button variant="contained" onClick={() => decide(r, true)}>
                  Approuver
                </Button>
              </ButtonPair>
            )}
          </Box>
        </AdminCard>
      ))}
    </ModulePage>
  );
}
