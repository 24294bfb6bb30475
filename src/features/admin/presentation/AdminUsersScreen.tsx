/*
 * Shows a searchable customer list beside a details panel, or with a bottom sheet on a phone. The
 * list comes from adminUsersProvider and is filtered in the browser, while suspending and
 * reactivating go through the customers controller. A click on a row stores that user in one of
 * two states, selected for the panel or sheet for the drawer, and UserDetails draws either one.
 * The toggle handler is shared by both places and reports its outcome in a snack message.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import SearchIcon from '@mui/icons-material/Search';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Divider,
  InputAdornment,
  Stack,
  SwipeableDrawer,
  TextField,
  Typography,
  alpha,
} from '@mui/material';
import { useState } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useAsyncValue, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { DetailPlaceholder } from '@/shared/widgets/DetailPlaceholder';
import { MasterDetailLayout } from '@/shared/widgets/MasterDetailLayout';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import type { AdminUser } from '../data/adminMockData';
import { AdminScaffold } from './AdminScaffold';
import { adminCustomersControllerProvider, adminUsersProvider } from './adminProviders';
import { C, Loaded, useConsoleSnack } from './consoleKit';
import { matchesCustomer } from './moduleActions';
import { rem } from '@/shared/themes/typeScale';

/**
 * The const assertions keep each tone as a literal type instead of widening it to string, which
 * lets it be passed on as a StatusBadge tone.
 */
const statusOf = (u: AdminUser) =>
  u.active ? ({ label: 'Actif', tone: 'success' } as const) : ({ label: 'Suspendu', tone: 'error' } as const);
/**
 * Spreading the string splits it by code point, not by UTF-16 unit, so a name that starts with an
 * emoji is not cut into half a surrogate pair. An empty name has no first element and gives '?'.
 */
const initial = (name: string) => [...name][0] ?? '?';

/** The customers: a live search, one customer's details and the suspension toggle. */
export function AdminUsersScreen() {
  const users = useAsyncValue(adminUsersProvider);
  const controller = useProvider(adminCustomersControllerProvider);
  const { isPhone } = useResponsive();
  const snack = useConsoleSnack();
  const mounted = useMountedRef();
  const [search, setSearch] = useState('');
  // The user shown in the side panel. It is separate from the drawer's state, so closing the sheet
  // leaves this choice alone.
  const [selected, setSelected] = useState<AdminUser | null>(null);
  // The user shown in the bottom sheet; null means the sheet is closed. The drawer's open flag and
  // the back handling below both derive from this one value, so they cannot disagree.
  const [sheet, setSheet] = useState<AdminUser | null>(null);
  // Takes part in back handling only while the sheet is open, so that going back closes the sheet
  // first.
  useBackCloses(sheet !== null, () => setSheet(null));

  const toggle = async (user: AdminUser) => {
    try {
      // The second argument is the wanted suspended state, and the current active flag happens to
      // equal it: an active user (true) gets suspended, a suspended one (false) gets reactivated.
      await controller.setSuspended(user.id, user.active);
    } catch (error) {
      // The screen may have been left while the call was pending, so the message is shown only if
      // it is still mounted. The return below keeps a failure from also reaching the success
      // message.
      if (mounted.current) snack.error(failureMessage(error));
      return;
    }
    // The wording uses the user object as passed in, so active here means the state before the
    // toggle: true reads 'Suspension', false reads 'Réactivation'.
    if (mounted.current) snack.info(`${user.active ? 'Suspension' : 'Réactivation'} de ${user.name} (démo)`);
  };
  // The choice is made at click time from the current layout. A sheet already open does not depend
  // on isPhone and stays until it is closed.
  const open = (user: AdminUser) => (isPhone ? setSheet(user) : setSelected(user));

  // Built apart from the page because it is handed to MasterDetailLayout as the master side. The
  // filter runs over the loaded users on each render, so typing narrows the rows without asking
  // the provider for anything new.
  const list = (
    <Loaded value={users} errorText="Utilisateurs indisponibles : ">
      {(all) => (
        <Stack spacing={1} sx={{ pr: isPhone ? 0 : 1.5, pb: 2 }}>
          {all
            .filter((u) => matchesCustomer(u, search))
            .map((u) => {
              const status = statusOf(u);
              return (
                <ButtonBase
                  key={u.id}
                  data-testid="admin-user-tile"
                  onClick={() => open(u)}
                  sx={{
                    justifyContent: 'flex-start',
                    gap: 1.5,
                    p: 1.5,
                    borderRadius: '12px',
                    bgcolor: 'background.paper',
                    textAlign: 'left',
                  }}
                >
                  <Avatar sx={{ bgcolor: alpha(C.green, 0.15), color: C.green }}>{initial(u.name)}</Avatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{u.name}</Typography>
                    <Typography
                      sx={{ fontSize: rem(12), color: C.greyText }}
                    >{`${u.phone} • ${u.kycLevel}`}</Typography>
                  </Box>
                  <StatusBadge label={status.label} tone={status.tone} />
                </ButtonBase>
              );
            })}
        </Stack>
      )}
    </Loaded>
  );

  return (
    <AdminScaffold
      title="Utilisateurs"
      currentRoute="/admin/users"
      body={
        <Stack spacing={2} sx={{ p: 2, flex: 1, minHeight: 0 }}>
          <TextField
            fullWidth
            size="small"
            // One line of search, whose hint wraps whole at large text instead of being clipped.
            multiline
            value={search}
            onChange={(e) => setSearch(e.target.value.replace(/\n/g, ''))}
            onKeyDown={(e) => {
              // The field is multiline, so Enter would insert a line break. Blocking the key stops
              // that at the source, while the replace in onChange covers breaks that arrive by
              // pasting.
              if (e.key === 'Enter') e.preventDefault();
            }}
            placeholder="Rechercher par ID, nom ou téléphone…"
            slotProps={{
              htmlInput: { 'aria-label': 'Rechercher par ID, nom ou téléphone…' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon sx={{ color: C.greyText }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ flex: 1, minHeight: 0, overflow: isPhone ? 'auto' : 'hidden' }}>
            <MasterDetailLayout
              master={list}
              detail={
                selected ? (
                  <UserDetails user={selected} panel onToggle={() => void toggle(selected)} />
                ) : (
                  <DetailPlaceholder icon={<PersonSearchIcon />} message="Sélectionnez un utilisateur" />
                )
              }
            />
          </Box>
          <SwipeableDrawer
            anchor="bottom"
            open={sheet !== null}
            onOpen={() => undefined}
            onClose={() => setSheet(null)}
            disableSwipeToOpen
            slotProps={{
              paper: {
                sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: 'background.paper' },
              },
            }}
          >
            {sheet && (
              <UserDetails
                user={sheet}
                onToggle={() => {
                  // Clears the state before starting the toggle, so the drawer closes at once
                  // instead of waiting for the call. The next line can still use sheet: it is this
                  // render's constant, which setSheet does not alter.
                  setSheet(null);
                  void toggle(sheet);
                }}
                onTransactions={() => setSheet(null)}
              />
            )}
          </SwipeableDrawer>
        </Stack>
      }
    />
  );
}

/**
 * Draws one customer for both places. The panel flag changes the test id, the length of the toggle
 * label, whether the status badge appears in the header and whether the second button exists; the
 * rows are the same in both.
 */
function UserDetails({
  user,
  panel = false,
  onToggle,
  onTransactions,
}: {
  readonly user: AdminUser;
  readonly panel?: boolean;
  readonly onToggle: () => void;
  /**
   * Optional because the button that calls it is drawn only in the sheet form; the panel leaves it
   * out.
   */
  readonly onTransactions?: () => void;
}) {
  const status = statusOf(user);
  // The labels serve as React keys further down, so each must be different. The status text comes
  // from the same statusOf result as the badge.
  const rows: [string, string][] = [
    ['Téléphone', user.phone],
    ['Solde', Formatters.currency(user.balance)],
    ['Niveau KYC', user.kycLevel],
    ['Statut', status.label],
  ];
  // Describes the action on offer, not the current state: an active user gets the red block icon
  // and a suspend label, a suspended one the green check and a reactivate label.
  const toggleLook = user.active
    ? { icon: <BlockIcon sx={{ color: C.redText }} />, label: panel ? 'Suspendre le compte' : 'Suspendre' }
    : {
        icon: <CheckCircleIcon sx={{ color: C.green }} />,
        label: panel ? 'Réactiver le compte' : 'Réactiver',
      };
  return (
    <Stack spacing={2} sx={{ p: 3 }} data-testid={panel ? 'admin-user-panel' : 'admin-user-sheet'}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Avatar sx={{ width: 56, height: 56, bgcolor: alpha(C.green, 0.15), color: C.green }}>
          {initial(user.name)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: rem(18), fontWeight: 700 }}>
            {user.name}
          </Typography>
          <Typography sx={{ color: C.greyText }}>{`ID: ${user.id}`}</Typography>
        </Box>
        {panel && <StatusBadge label={status.label} tone={status.tone} />}
      </Stack>
      <Divider />
      <Box>
        {rows.map(([label, value]) => (
          <Stack key={label} direction="row" sx={{ justifyContent: 'space-between', py: 0.75 }}>
            <Typography sx={{ color: C.greyText }}>{label}</Typography>
            <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
          </Stack>
        ))}
      </Box>
      <Stack direction="row" spacing={1} sx={{ '& > *': { flex: 1 } }}>
        <Button variant="outlined" startIcon={toggleLook.icon} onClick={onToggle}>
          {toggleLook.label}
        </Button>
        {!panel && (
          <Button variant="contained" startIcon={<AccountBalanceWalletIcon />} onClick={onTransactions}>
            Transactions
          </Button>
        )}
      </Stack>
    </Stack>
  );
}
