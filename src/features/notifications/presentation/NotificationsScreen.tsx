/*
 * Shows the notifications grouped by day and lets the user mark them read, one at a time or all at
 * once. The screen watches the list and the unread count through their providers; taps travel down
 * as callbacks to the controller, and the outcome comes back as a new list. Both kinds of write go
 * through one wrapper that turns a failure into a snack bar message. Stable callbacks, a memoised
 * app bar and memoised sections limit what is drawn again when a single notice changes.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { Box, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { AuthException, ServerException } from '@/core/errors/exceptions';
import { useNotifier, useProvider } from '@/core/providers/hooks';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { AppNotification } from '@/models/appNotification';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import { NotificationTile } from './NotificationTile';
import { notificationSections, unreadPillText, type NotificationSection } from './notificationSections';
import {
  notificationsProvider,
  unreadNotificationsProvider,
} from '@/state/notifications/notificationsProviders';
import { useSnack } from '@/shared/widgets/useSnack';

const MARK_ALL_READ = 'Tout marquer comme lu';
const PILL_TEXT_COLOR = TextTones.green;

/** Wallet failures show their French message; anything else its text form. */
function failureText(error: unknown): string {
  // For example, `new ServerException('Service indisponible')` gives "Service indisponible", but
  // `new Error('boom')` gives "Error: boom".
  return error instanceof ServerException || error instanceof AuthException ? error.message : String(error);
}

/** The notice centre: today, yesterday and earlier, with mark read (one or all). */
export function NotificationsScreen() {
  const [notices, controller] = useNotifier(notificationsProvider);
  const unread = useProvider(unreadNotificationsProvider);
  const snack = useSnack();
  const mounted = useMountedRef();

  // The in-memory store never refuses these writes; should one fail, the list stays as it was.
  const run = useCallback(
    async (write: () => Promise<void>) => {
      // The `await` belongs inside the `try`: a promise returned without it would reject past the
      // `catch`.
      try {
        await write();
      } catch (error) {
        // The write may fail after the user has left the screen; then no message is shown.
        if (!mounted.current) return;
        snack.error(failureText(error));
      }
    },
    [snack, mounted],
  );

  // Must keep its identity between renders, because `sameSection` compares it: a new function each
  // time would draw the sections again. `void` drops the promise, whose failure `run` has already
  // handled.
  const markRead = useCallback((id: string) => void run(() => controller.markRead(id)), [run, controller]);

  // The same bar while some notice stays unread: a notice marked read leaves it alone.
  const allRead = unread === 0;
  // Depends on `allRead` and not on the count: going from 3 unread to 2 leaves it false and reuses
  // the bar, while going from 1 to 0 flips it and disables the button.
  const appBar = useMemo(
    () => (
      <OrvaneAppBar
        title="Notifications"
        actions={
          <Tooltip title={MARK_ALL_READ}>
            {/* A disabled button gets no pointer events; the span keeps the tooltip working. */}
            <span>
              <IconButton
                color="inherit"
                aria-label={MARK_ALL_READ}
                disabled={allRead}
                onClick={() => void run(() => controller.markAllRead())}
              >
                <DoneAllIcon />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
    ),
    [allRead, run, controller],
  );

  let body;
  // A settled error wins even over a list still held. While a new load runs after a failure, the
  // chain moves on to the held list, or to the spinner if there is none.
  if (notices.hasError && !notices.isLoading) {
    body = (
      <Centered>
        <Typography sx={{ m: '16px', color: 'text.secondary', textAlign: 'center' }}>
          {`Notifications indisponibles : ${failureText(notices.error)}`}
        </Typography>
      </Centered>
    );
  } else if (notices.hasValue && notices.value) {
    // An empty array is still a value, so it lands here with its own text and not on the spinner.
    body =
      notices.value.length === 0 ? (
        <Centered>
          <Typography sx={{ textAlign: 'center' }}>Aucune notification</Typography>
        </Centered>
      ) : (
        <NotificationList
          notices={notices.value}
          onMarkRead={markRead}
          onRefresh={() => controller.refresh()}
        />
      );
  } else {
    body = (
      <Centered>
        <CircularProgress sx={{ color: TextTones.green }} />
      </Centered>
    );
  }

  return <OrvaneScaffold appBar={appBar} body={body} />;
}

/**
 * Fills the free space of a flex parent, with a minimum height so the content is not squeezed
 * against the top.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240 }}>
      {children}
    </Box>
  );
}

interface NotificationListProps {
  readonly notices: readonly AppNotification[];
  readonly onMarkRead: (id: string) => void;
  readonly onRefresh: () => Promise<void>;
}

function NotificationList({ notices, onMarkRead, onRefresh }: NotificationListProps) {
  // Read on every render, so a list kept open past midnight regroups on its next change.
  const sections = notificationSections(notices, new Date());
  // Section titles double as React keys, so no two sections may share a title.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ p: '16px' }}>
        {sections.map((section) => (
          <SectionBlock key={section.title} section={section} onMarkRead={onMarkRead} />
        ))}
        <Typography sx={{ mt: '16px', textAlign: 'center', color: 'text.secondary', fontSize: rem(13) }}>
          Fin des notifications
        </Typography>
      </Box>
    </PullToRefresh>
  );
}

interface SectionBlockProps {
  readonly section: NotificationSection;
  readonly onMarkRead: (id: string) => void;
}

/** The same notices, in the same order, with the same count: the section shows the same. */
function sameSection(
  { section: a, onMarkRead: f }: SectionBlockProps,
  { section: b, onMarkRead: g }: SectionBlockProps,
) {
  // Notices are compared by identity, so a changed notice must arrive as a new object; one altered
  // in place would leave the old tile on screen. The length check is needed because `every` looks
  // only at the first list: 2 notices against the same 2 plus a third would otherwise pass as
  // equal. The callback counts too, or a skipped section would go on calling an outdated one.
  return (
    f === g &&
    a.title === b.title &&
    a.unread === b.unread &&
    a.notices.length === b.notices.length &&
    a.notices.every((notice, i) => notice === b.notices[i])
  );
}

/**
 * One day's notices under their header. Memoised on what it shows: a notice marked read renders
 * its own section only.
 */
const SectionBlock = memo(function SectionBlock({ section, onMarkRead }: SectionBlockProps) {
  // The pill tests `section.unread > 0` and not the bare number, since React would print a 0 on
  // the page but draws nothing for `false`.
  return (
    <Box component="section" aria-label={section.title} data-testid="notification-section">
      <Stack direction="row" spacing="8px" sx={{ alignItems: 'center', py: '12px' }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: rem(15), fontWeight: 700 }}>
          {section.title}
        </Typography>
        {section.unread > 0 && (
          <Box
            component="span"
            data-testid="unread-pill"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              bgcolor: alpha(AppColors.brandGreen, 0.12),
              color: PILL_TEXT_COLOR,
              fontSize: rem(11),
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {unreadPillText(section.unread)}
          </Box>
        )}
      </Stack>
      <Stack spacing="8px">
        {section.notices.map((notice) => (
          <NotificationTile key={notice.id} notice={notice} onMarkRead={onMarkRead} />
        ))}
      </Stack>
    </Box>
  );
}, sameSection);
