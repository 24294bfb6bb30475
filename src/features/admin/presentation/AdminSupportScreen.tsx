/*
 * Lists the support tickets with their priority and status badges, under a banner that counts
 * those not yet closed. The tickets are read from the shared mock data instance on each render,
 * not kept in React state. Closing one therefore takes three steps in the click handler: change
 * the ticket through closeTicket, ask for a redraw, then show the message that closeTicket
 * returned.
 */
import CheckIcon from '@mui/icons-material/Check';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, Button, Stack, Typography } from '@mui/material';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type TicketPriority, type TicketStatus } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, TintBanner, ModulePage, useConsoleSnack, useRedraw } from './consoleKit';
import { closeTicket } from './moduleActions';
import { rem } from '@/shared/themes/typeScale';

/**
 * Keyed by the whole TicketPriority union, so adding a priority there fails to compile until it
 * gets a label and a tone here.
 */
const PRIORITY: Readonly<Record<TicketPriority, { label: string; tone: BadgeTone }>> = {
  high: { label: 'Haute', tone: 'error' },
  medium: { label: 'Moyenne', tone: 'warning' },
  low: { label: 'Basse', tone: 'neutral' },
};
const STATUS: Readonly<Record<TicketStatus, { label: string; tone: BadgeTone }>> = {
  open: { label: 'Ouvert', tone: 'info' },
  pending: { label: 'En attente', tone: 'warning' },
  closed: { label: 'Clôturé', tone: 'success' },
};

/** Support tickets, closed from here. */
export function AdminSupportScreen() {
  const redraw = useRedraw();
  const snack = useConsoleSnack();
  const tickets = AdminMockData.instance.supportTickets;
  // Pending tickets count as open too: with statuses open, pending and closed the banner says 2.
  // It is worked out again on each render, so it follows the list after a ticket is closed.
  const open = tickets.filter((t) => t.status !== 'closed').length;
  return (
    <ModulePage title="Support Desk" route="/admin/support">
      <TintBanner color={C.cyan} icon={<SupportAgentIcon />} text={`${open} ticket(s) ouvert(s)`} />
      {tickets.map((t) => (
        <AdminCard key={t.id}>
          <Box data-testid="admin-ticket-card">
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{`${t.id} • ${t.subject}`}</Typography>
              <StatusBadge label={PRIORITY[t.priority].label} tone={PRIORITY[t.priority].tone} />
            </Stack>
            <Typography
              sx={{ fontSize: rem(13), color: C.greyText }}
            >{`${t.customer} • ${t.time}`}</Typography>
            <Stack
              direction="row"
              sx={{ alignItems: 'center', justifyContent: 'space-between', mt: 1, minHeight: 36 }}
            >
              <StatusBadge label={STATUS[t.status].label} tone={STATUS[t.status].tone} />
              {t.status !== 'closed' && (
                <Button
                  variant="text"
                  startIcon={<CheckIcon />}
                  onClick={() => {
                    const message = closeTicket(t);
                    // The tickets are not React state, so a change to one draws nothing by itself;
                    // this makes the badge, the button and the banner count read them again.
                    redraw();
                    snack.info(message);
                  }}
                  sx={{ width: 'auto', color: C.green }}
                >
                  Clôturer
                </Button>
              )}
            </Stack>
          </Box>
        </AdminCard>
      ))}
    </ModulePage>
  );
}
