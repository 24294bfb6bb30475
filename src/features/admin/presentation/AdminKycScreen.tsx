/*
 * Presents the KYC queue as a scrolling list of cards on a phone, and as a list beside a detail
 * pane on wider screens. The queue comes from an async provider, and Loaded passes the list to
 * content, which picks the layout. Both layouts use the same buttons and the same decide handler,
 * which awaits the controller and then reports the outcome. The busy flag and the selected id live
 * in the screen itself, so they are shared by the two layouts.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import { Avatar, Box, Button, ButtonBase, Divider, Stack, Typography, alpha } from '@mui/material';
import { useState } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useAsyncValue, useProvider } from '@/core/providers/hooks';
import { useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { DetailPlaceholder } from '@/shared/widgets/DetailPlaceholder';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import type { KycRequest } from '../data/adminMockData';
import { AdminScaffold } from './AdminScaffold';
import { adminCustomersControllerProvider, adminPendingKycProvider } from './adminProviders';
import { ButtonPair, C, GreyNote, TintBanner, Loaded, useConsoleSnack } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

/**
 * Spreading the string splits it by code point, so a first character made of two UTF-16 units,
 * such as an emoji, is not cut in half as name[0] would do. "Awa" gives "A", and an empty name
 * gives "?".
 */
const initial = (name: string) => [...name][0] ?? '?';

/** The KYC requests waiting for a decision. */
export function AdminKycScreen() {
  const queue = useAsyncValue(adminPendingKycProvider);
  const controller = useProvider(adminCustomersControllerProvider);
  const { isPhone } = useResponsive();
  const snack = useConsoleSnack();
  // A review can finish after the user has left the screen, so decide checks this ref after its
  // await before it touches state or shows a message.
  const mounted = useMountedRef();
  // The id is stored, not the request object, so each render looks the request up in the current
  // list and shows its latest data.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // One decision at a time: the buttons wait for the running one.
  const [busy, setBusy] = useState(false);

  // Callers discard the promise with void, so failures have to be handled in here: the catch turns
  // them into a message and nothing is left for the caller to await.
  const decide = async (request: KycRequest, approve: boolean) => {
    // Set before the await so that the buttons are disabled while the call runs. The flag is not
    // tied to one request: deciding one dossier disables the buttons of the others too.
    setBusy(true);
    try {
      // The request is neither edited nor removed here. What the list shows afterwards depends on
      // the value that the queue provider delivers.
      await controller.reviewKyc(request.id, approve);
      // This return still passes through the finally block, which is why that block checks the ref
      // again. A rejection that succeeds is also shown with snack.error, so the error style alone
      // does not mean that the call failed.
      if (!mounted.current) return;
      if (approve) snack.success(`${request.name} — approuvé`);
      else snack.error(`${request.name} — rejeté`);
    } catch (error) {
      if (mounted.current) snack.error(failureMessage(error));
    } finally {
      // Placed in finally so that the buttons come back after a failure as well as a success,
      // which lets the user try again.
      if (mounted.current) setBusy(false);
    }
  };

  // A plain render function called by Loaded, not a component, so it must not call hooks. The
  // state it needs comes from the enclosing screen.
  const content = (list: readonly KycRequest[]) => {
    let body;
    const banner = (
      <TintBanner color={C.amber} icon={<BadgeIcon />} text={`${list.length} demande(s) en attente`} />
    );
    const empty = <GreyNote>Aucun dossier en attente</GreyNote>;
    // Built per request because each handler closes over its own r, while both buttons read the
    // shared busy flag. Phone cards place them only while the status is pending; the detail pane
    // places them for the selected request.
    const buttons = (r: KycRequest) => (
      <ButtonPair final>
        <Button variant="outlined" color="error" disabled={busy} onClick={() => void decide(r, false)}>
          Rejeter
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void decide(r, true)}>
          Approuver
        </Button>
      </ButtonPair>
    );
    if (isPhone) {
      body = (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Stack spacing={1.5} sx={{ p: 2 }}>
            {banner}
            {list.length === 0 && empty}
            {list.map((r) => (
              <Box
                key={r.id}
                data-testid="admin-kyc-card"
                sx={{ p: 2, borderRadius: '12px', bgcolor: 'background.paper' }}
              >
                <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
                  <Avatar sx={{ bgcolor: alpha(C.amber, 0.15), color: C.amber }}>{initial(r.name)}</Avatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{r.name}</Typography>
                    <Typography
                      sx={{ fontSize: rem(12), color: C.greyText }}
                    >{`${r.id} • ${r.document}`}</Typography>
                    <Typography sx={{ fontSize: rem(11), color: C.greyText }}>{r.submittedAt}</Typography>
                  </Box>
                  {r.status === 'approved' && <StatusBadge label="Approuvé" tone="success" />}
                  {r.status === 'rejected' && <StatusBadge label="Rejeté" tone="error" />}
                </Stack>
                {r.status === 'pending' && buttons(r)}
              </Box>
            ))}
          </Stack>
        </Box>
      );
    } else {
      // With nothing selected, or when the selected request is no longer in the list, find returns
      // undefined and the placeholder fills the pane. The stale id does no harm and needs no
      // reset.
      const selected = list.find((r) => r.id === selectedId);
      body = (
        <Stack spacing={2} sx={{ p: 2, flex: 1, minHeight: 0 }}>
          {banner}
          <Stack direction="row" sx={{ flex: 1, minHeight: 0 }}>
            <Stack spacing={1} sx={{ width: 340, flexShrink: 0, overflowY: 'auto', pr: 1.5 }}>
              {list.length === 0 && empty}
              {list.map((r) => (
                <ButtonBase
                  key={r.id}
                  data-testid="admin-kyc-tile"
                  aria-pressed={r.id === selectedId}
                  onClick={() => setSelectedId(r.id)}
                  sx={{
                    justifyContent: 'flex-start',
                    gap: 1.5,
                    p: 1.5,
                    borderRadius: '12px',
                    textAlign: 'left',
                    bgcolor: r.id === selectedId ? alpha(C.green, 0.12) : 'background.paper',
                  }}
                >
                  <Avatar sx={{ bgcolor: alpha(C.amber, 0.15), color: C.amber }}>{initial(r.name)}</Avatar>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{r.name}</Typography>
                    <Typography sx={{ fontSize: rem(12), color: C.greyText }}>{r.document}</Typography>
                  </Box>
                </ButtonBase>
              ))}
            </Stack>
            <Divider orientation="vertical" flexItem />
            <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
              {selected ? (
                <Stack spacing={2} sx={{ p: 3 }} data-testid="admin-kyc-detail">
                  <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
                    <Avatar sx={{ width: 56, height: 56, bgcolor: alpha(C.amber, 0.15), color: C.amber }}>
                      {initial(selected.name)}
                    </Avatar>
                    <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 700 }}>
                      {selected.name}
                    </Typography>
                  </Stack>
                  <Divider />
                  {(
                    [
                      ['Document', selected.document],
                      ['Référence', selected.id],
                      ['Soumis', selected.submittedAt],
                    ] as const
                  ).map(([label, value]) => (
                    <Stack key={label} direction="row" sx={{ justifyContent: 'space-between' }}>
                      <Typography sx={{ color: C.greyText }}>{label}</Typography>
                      <Typography sx={{ fontWeight: 600, textAlign: 'right' }}>{value}</Typography>
                    </Stack>
                  ))}
                  {buttons(selected)}
                </Stack>
              ) : (
                <DetailPlaceholder icon={<BadgeIcon />} message="Sélectionnez un dossier à examiner" />
              )}
            </Box>
          </Stack>
        </Stack>
      );
    }
    return body;
  };

  return (
    <AdminScaffold
      title="Approbations KYC"
      currentRoute="/admin/kyc"
      body={
        <Loaded value={queue} errorText="File KYC indisponible : ">
          {content}
        </Loaded>
      }
    />
  );
}
