/*
 * Lets an operator approve or refuse enrolment requests for physical cards, and block or unblock
 * the cards already issued. AdminCardsScreen owns the selection and the decision under way; its
 * two tabs load their own lists and only report clicks back to it. Both kinds of decision follow
 * one path: ask for a reason if needed, mark the decision as busy, call the controller, then show
 * the outcome. The busy mark travels through a context, so each decision button can tell whether
 * to spin or merely wait.
 */
import BlockIcon from '@mui/icons-material/Block';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import InboxIcon from '@mui/icons-material/Inbox';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import RefreshIcon from '@mui/icons-material/Refresh';
import StyleIcon from '@mui/icons-material/Style';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Stack,
  Tab,
  Tabs,
  Tooltip,
  Typography,
  alpha,
  type ButtonProps,
} from '@mui/material';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useAsyncValue, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { CardStatus } from '@/models/enums';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { CardTypeBadge } from '@/shared/widgets/CardTypeBadge';
import { DetailPlaceholder } from '@/shared/widgets/DetailPlaceholder';
import { MasterDetailLayout } from '@/shared/widgets/MasterDetailLayout';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import type { AdminPhysicalCard, PhysicalCardReview } from '../domain/adminRepository';
import { AdminScaffold } from './AdminScaffold';
import {
  adminCardsControllerProvider,
  adminPhysicalCardRequestsProvider,
  adminPhysicalCardsProvider,
} from './adminProviders';
import './adminTexts';
import { useReasonDialog } from './ReasonDialog';
import { GreyNote, TintBanner, Loaded, useConsoleSnack } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

const HAIRLINE = '1px solid rgba(255, 255, 255, 0.08)';

/** Label and tone of an issued card's status. */
export const FLEET_STATUS: Readonly<
  Record<CardStatus, { readonly label: string; readonly tone: BadgeTone }>
> = {
  active: { label: 'Active', tone: 'success' },
  frozen: { label: 'Bloquée', tone: 'warning' },
  expired: { label: 'Résiliée', tone: 'error' },
  pendingActivation: { label: 'En attente', tone: 'info' },
};

const brandOf = (brand: string) => brand.toUpperCase();
/**
 * Spreading splits the name by code points, so a first character made of two UTF-16 units is not
 * cut in half. An empty name gives "?".
 */
const initialOf = (name: string) => (name.length > 0 ? [...name][0]! : '?');

/** The console's physical cards: the enrolment queue to decide, and the issued cards to block. */
export function AdminCardsScreen() {
  const controller = useProvider(adminCardsControllerProvider);
  const snack = useConsoleSnack();
  // A decision may end after the operator has left the page; this ref is checked before any state
  // or message is touched then.
  const mounted = useMountedRef();
  const reasons = useReasonDialog();
  const [tab, setTab] = useState(0);
  // Kept here and not in the tab, because changing tabs unmounts the request list and would lose
  // the selection.
  const [selectedRequestId, setSelectedRequestId] = useState<string | null>(null);
  // The decision under way, if any: its button spins and every decision waits until it ends.
  const [busy, setBusy] = useState<string | null>(null);

  // Carries one enrolment decision from the click to its message. A refusal needs a reason first,
  // an approval goes straight to the controller. On failure the selection is kept, so the operator
  // still has the request in view.
  const decide = async (review: PhysicalCardReview, approve: boolean) => {
    // Only one decision runs at a time; this guard backs up the disabled buttons.
    if (busy !== null) return;
    let reason: string | undefined;
    if (!approve) {
      const given = await reasons.ask({
        confirmLabel: 'Refuser',
        hint: 'Motif communiqué au client',
        title: 'Refuser la demande',
      });
      // Null means the dialog was cancelled: nothing has been sent and nothing marked busy yet, so
      // leaving here needs no cleaning up.
      if (given === null) return;
      reason = given;
    }
    const { request, holderName } = review;
    // Set after the dialog, so the spinner stands for the call itself and not for the time spent
    // typing a reason. Approving PCR-001 stores "PCR-001:true".
    setBusy(decisionKey(request.id, approve));
    try {
      // The reason stays undefined for an approval.
      await controller.review(request.id, approve, reason);
    } catch (error) {
      // The return below does not skip the finally block, so the buttons are released after a
      // failure as well.
      if (mounted.current) snack.error(failureMessage(error));
      return;
    } finally {
      // Runs on success and on failure alike; if it were missed, every decision button would stay
      // disabled.
      if (mounted.current) setBusy(null);
    }
    if (!mounted.current) return;
    // The request is decided, so the detail pane goes back to its placeholder instead of offering
    // the same decision again.
    setSelectedRequestId(null);
    const text = `${holderName} — carte ····${request.last4} ${approve ? 'activée' : 'refusée'}`;
    // A refusal that went through is also shown in the error style, because the style follows the
    // outcome for the request and not the success of the call.
    if (approve) snack.success(text);
    else snack.error(text);
  };

  // Blocks or unblocks an issued card along the same path as decide. There is no selection to
  // clear, since the fleet has no detail pane.
  const toggleBlock = async (card: AdminPhysicalCard) => {
    if (busy !== null) return;
    // The direction comes from the card as it was drawn: a frozen card is unblocked, any other is
    // blocked. FleetTile offers the button only for active and frozen cards.
    const block = card.status !== 'frozen';
    let reason: string | undefined;
    // Only blocking asks for a reason; unblocking calls the controller at once.
    if (block) {
      const given = await reasons.ask({
        confirmLabel: 'Bloquer',
        hint: 'Motif (fraude, demande client…)',
        title: `Bloquer la carte ····${card.last4}`,
      });
      if (given === null) return;
      reason = given;
    }
    // The flag is the wanted state: "card_phys_1:true" while blocking and "card_phys_1:false"
    // while unblocking. FleetTile builds the same key for its button.
    setBusy(decisionKey(card.id, block));
    try {
      await controller.setBlocked(card.id, block, reason);
    } catch (error) {
      if (mounted.current) snack.error(failureMessage(error));
      return;
    } finally {
      if (mounted.current) setBusy(null);
    }
    if (!mounted.current) return;
    const text = `Carte ····${card.last4} ${block ? 'bloquée' : 'débloquée'}`;
    // Blocking is reported as a warning and unblocking as a success, so the two messages differ at
    // a glance.
    if (block) snack.warning(text);
    else snack.success(text);
  };

  // The provider surrounds both tabs, so a decision also holds the buttons of the other tab if the
  // operator switches meanwhile. The reason dialog's element has to be rendered as well, outside
  // the tabs, for a question to appear. The handlers drop their promises with void because they
  // report the controller's failures themselves.
  return (
    <BusyDecision.Provider value={busy}>
      <AdminScaffold
        title="Cartes physiques"
        currentRoute="/admin/cards"
        actions={
          <Tooltip title="Rafraîchir">
            <IconButton aria-label="Rafraîchir" onClick={() => controller.reload()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        }
        body={
          <>
            <Tabs
              value={tab}
              onChange={(_, v: number) => setTab(v)}
              variant="fullWidth"
              sx={{ flexShrink: 0 }}
            >
              <Tab icon={<InboxIcon />} iconPosition="start" label="Demandes" sx={{ minHeight: 48 }} />
              <Tab icon={<StyleIcon />} iconPosition="start" label="Parc" sx={{ minHeight: 48 }} />
            </Tabs>
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {tab === 0 ? (
                <RequestsTab
                  selectedRequestId={selectedRequestId}
                  onSelect={setSelectedRequestId}
                  onDecide={(r, approve) => void decide(r, approve)}
                />
              ) : (
                <FleetTab onToggle={(c) => void toggleBlock(c)} />
              )}
            </Box>
            {reasons.element}
          </>
        }
      />
    </BusyDecision.Provider>
  );
}

/** "Refuser" then the activation, side by side, for one enrolment request. */
function DecisionButtons({
  requestId,
  activateLabel,
  height,
  onDecide,
}: {
  /**
   * Used to build the two decision keys, so it must be the same id that decide passes to the
   * controller.
   */
  readonly requestId: string;
  readonly activateLabel: string;
  /**
   * Left out in the tiles, where the buttons keep their default height.
   */
  readonly height?: number;
  readonly onDecide: (approve: boolean) => void;
}) {
  // Returns a fragment without a container: the caller supplies the row, and each button takes
  // half of it through flex.
  return (
    <>
      <DecisionButton
        decision={decisionKey(requestId, false)}
        variant="outlined"
        color="error"
        onClick={() => onDecide(false)}
        sx={{ flex: 1, height }}
      >
        Refuser
      </DecisionButton>
      <DecisionButton
        decision={decisionKey(requestId, true)}
        variant="contained"
        color="primary"
        onClick={() => onDecide(true)}
        sx={{ flex: 1, height }}
      >
        {activateLabel}
      </DecisionButton>
    </>
  );
}

/** The decision under way on the page ("id:true"), if any. */
const BusyDecision = createContext<string | null>(null);

/**
 * The page and the buttons must both build their keys here, since a spinner appears only when the
 * two strings are equal.
 */
const decisionKey = (id: string, yes: boolean) => `${id}:${yes}`;

/**
 * A button that commits a decision: while its own decision runs it shows a spinner and says it is
 * busy; while any decision runs it cannot be pressed.
 */
function DecisionButton({ decision, children, ...props }: ButtonProps & { readonly decision: string }) {
  // Null outside any decision, which is also the context's default.
  const busy = useContext(BusyDecision);
  // With "PCR-001:true" under way, the activation button of PCR-001 spins, while its refusal and
  // all other decision buttons are only disabled.
  const mine = busy === decision;
  // The props are spread first so that the disabled state, the busy mark and the icon set here win
  // over those of the caller. Passing undefined removes aria-busy altogether when the button is
  // idle.
  return (
    <Button
      {...props}
      disabled={props.disabled || busy !== null}
      aria-busy={mine || undefined}
      startIcon={
        mine ? (
          <CircularProgress aria-hidden size={16} thickness={5} sx={{ color: 'inherit' }} />
        ) : (
          props.startIcon
        )
      }
    >
      {children}
    </Button>
  );
}

/**
 * One flag drives the colour, the icon and the words together, so the meaning does not rest on
 * colour alone.
 */
function StockBadge({ known }: { readonly known: boolean }) {
  const color = known ? AppColors.brandGreen : AppColors.warningAmber;
  const Icon = known ? VerifiedUserIcon : WarningAmberIcon;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '6px',
        py: '2px',
        borderRadius: '999px',
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: rem(10),
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon sx={{ fontSize: rem(12) }} aria-hidden />
      {known ? 'STOCK VÉRIFIÉ' : 'HORS STOCK'}
    </Box>
  );
}

interface RequestsTabProps {
  /**
   * Null as long as nothing is selected, and again after a decision has gone through.
   */
  readonly selectedRequestId: string | null;
  readonly onSelect: (id: string) => void;
  /**
   * Takes the whole review and not just an id, because the final message needs the holder's name
   * and the card's last digits.
   */
  readonly onDecide: (review: PhysicalCardReview, approve: boolean) => void;
}

/**
 * Shows the pending requests as a list beside the selected one's details. On a phone the tiles
 * carry the decisions themselves.
 */
function RequestsTab({ selectedRequestId, onSelect, onDecide }: RequestsTabProps) {
  const requests = useAsyncValue(adminPhysicalCardRequestsProvider);
  const { isPhone } = useResponsive();
  return (
    <Loaded value={requests} errorText="File des demandes indisponible : ">
      {(list) => {
        // Looked up in the list just loaded, not stored as an object. If a reload no longer
        // contains the selected request, this is undefined and the placeholder returns, even
        // though the id is still held by the page.
        const selected = list.find((r) => r.request.id === selectedRequestId);
        // Only on a phone does the box under the banner scroll as a whole. The zero minimum height
        // lets it shrink inside the column, as a flex item would otherwise stay as tall as its
        // content.
        return (
          <Stack spacing={2} sx={{ p: 2, flex: 1, minHeight: 0 }}>
            <TintBanner
              icon={<CreditCardIcon />}
              color={AppColors.warningAmber}
              text={`${list.length} demande(s) d'enrôlement en attente`}
              end={<CardTypeBadge medium="physical" compact />}
            />
            <Box sx={{ flex: 1, minHeight: 0, overflow: isPhone ? 'auto' : 'hidden' }}>
              <MasterDetailLayout
                master={
                  list.length === 0 ? (
                    <GreyNote>Aucune demande en attente</GreyNote>
                  ) : (
                    <Stack spacing={1} sx={{ pr: isPhone ? 0 : 1.5 }}>
                      {list.map((review) => (
                        <RequestTile
                          key={review.request.id}
                          review={review}
                          selected={review.request.id === selectedRequestId}
                          withButtons={isPhone}
                          onSelect={() => onSelect(review.request.id)}
                          onDecide={(approve) => onDecide(review, approve)}
                        />
                      ))}
                    </Stack>
                  )
                }
                detail={
                  selected ? (
                    <RequestDetailPanel
                      review={selected}
                      onDecide={(approve) => onDecide(selected, approve)}
                    />
                  ) : (
                    <DetailPlaceholder
                      icon={<CreditCardIcon />}
                      message="Sélectionnez une demande à examiner"
                    />
                  )
                }
              />
            </Box>
          </Stack>
        );
      }}
    </Loaded>
  );
}

/**
 * One request in the queue. The frame is a plain box around a selecting button, with the decisions
 * below it, because HTML does not allow a button inside another.
 */
function RequestTile({
  review,
  selected,
  withButtons,
  onSelect,
  onDecide,
}: {
  readonly review: PhysicalCardReview;
  readonly selected: boolean;
  /**
   * True on a phone only; elsewhere the same two decisions sit in the detail panel.
   */
  readonly withButtons: boolean;
  readonly onSelect: () => void;
  readonly onDecide: (approve: boolean) => void;
}) {
  const { request, holderName } = review;
  return (
    <Box
      data-testid="admin-request-tile"
      sx={{
        borderRadius: '12px',
        border: HAIRLINE,
        bgcolor: selected ? alpha(AppColors.brandGreen, 0.12) : 'background.paper',
        overflow: 'hidden',
      }}
    >
      <Box
        component="button"
        type="button"
        onClick={onSelect}
        aria-pressed={selected}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${AppColors.brandGreen}` },
        }}
      >
        <Avatar sx={{ bgcolor: alpha(AppColors.infoCyan, 0.2), color: TextTones.cyan }}>
          {initialOf(holderName)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }} noWrap>
            {holderName}
          </Typography>
          <Typography sx={{ fontSize: rem(13) }}>
            {`····${request.last4} · ${brandOf(request.brand)} · ${request.expiry}`}
          </Typography>
          <Typography sx={{ fontSize: rem(12), color: TextTones.grey }}>
            {Formatters.relativeDate(request.createdAt)}
          </Typography>
        </Box>
        <Stack spacing={0.5} sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
          <CardTypeBadge medium="physical" compact />
          <StockBadge known={request.knownCard} />
        </Stack>
      </Box>
      {withButtons && (
        <Stack direction="row" spacing={1} sx={{ px: 1.5, pb: 1.5 }}>
          <DecisionButtons requestId={request.id} activateLabel="Activer" onDecide={onDecide} />
        </Stack>
      )}
    </Box>
  );
}

/**
 * A label on the left and its value on the right. The value may shrink and break anywhere, so a
 * long reference or name wraps instead of pushing the row wider than the panel.
 */
function DetailRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Stack
      direction="row"
      spacing={2}
      sx={{ justifyContent: 'space-between', alignItems: 'center', py: 0.75 }}
    >
      <Typography sx={{ color: TextTones.grey }}>{label}</Typography>
      <Box sx={{ fontWeight: 600, textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}>
        {children}
      </Box>
    </Stack>
  );
}

function Notice({
  color,
  icon,
  text,
}: {
  /**
   * Tints the whole box: used at 10 % for the background, at 30 % for the border and in full for
   * the icon.
   */
  readonly color: string;
  readonly icon: ReactNode;
  readonly text: string;
}) {
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{
        p: 1.5,
        borderRadius: '10px',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Box sx={{ color, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: rem(13) }}>{text}</Typography>
    </Stack>
  );
}

/**
 * Everything an operator needs to decide on one request, taken from the review already loaded, so
 * selecting a request triggers no further reading. For a card outside the known stock it adds a
 * warning, but leaves the activation available: the decision stays with the operator.
 */
function RequestDetailPanel({
  review,
  onDecide,
}: {
  readonly review: PhysicalCardReview;
  /**
   * Receives only the choice; the tab has already bound it to the request shown.
   */
  readonly onDecide: (approve: boolean) => void;
}) {
  const { request, holderName, phone, kycLevel } = review;
  return (
    <Stack spacing={2} sx={{ p: 3 }} data-testid="admin-request-detail">
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Avatar
          sx={{ width: 56, height: 56, bgcolor: alpha(AppColors.infoCyan, 0.2), color: TextTones.cyan }}
        >
          {initialOf(holderName)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: rem(20), fontWeight: 700 }}>{holderName}</Typography>
          <Typography sx={{ color: TextTones.grey }}>{phone}</Typography>
        </Box>
        <CardTypeBadge medium="physical" />
      </Stack>
      <Divider />
      <Box>
        <DetailRow label="Carte">{`····${request.last4}`}</DetailRow>
        <DetailRow label="Réseau">{brandOf(request.brand)}</DetailRow>
        <DetailRow label="Expiration">{request.expiry}</DetailRow>
        <DetailRow label="Nom gravé">{request.embossedName}</DetailRow>
        <DetailRow label="Devise">{request.currency}</DetailRow>
        <DetailRow label="Niveau KYC">{kycLevel}</DetailRow>
        <DetailRow label="Stock pré-émis">
          <StockBadge known={request.knownCard} />
        </DetailRow>
        <DetailRow label="Référence">{request.id}</DetailRow>
        <DetailRow label="Soumise">{Formatters.dateTime(request.createdAt)}</DetailRow>
      </Box>
      <Notice
        color={AppColors.infoCyan}
        icon={<LockIcon />}
        text="Le numéro complet n'est pas consultable : seule une empreinte chiffrée est conservée. Vérifiez le nom gravé et le dossier KYC."
      />
      {!request.knownCard && (
        <Notice
          color={AppColors.warningAmber}
          icon={<WarningAmberIcon />}
          text="Cette carte ne figure dans aucun lot importé : rien ne prouve qu'elle a été émise par Orvane. N'activez qu'après vérification auprès du client."
        />
      )}
      <Stack direction="row" spacing={1.5}>
        <DecisionButtons
          requestId={request.id}
          activateLabel="Activer la carte"
          height={48}
          onDecide={onDecide}
        />
      </Stack>
    </Stack>
  );
}

/**
 * Lists the issued cards under a line of totals. The list is asked for by this component, which
 * exists only while its tab is open.
 */
function FleetTab({ onToggle }: { readonly onToggle: (card: AdminPhysicalCard) => void }) {
  const cards = useAsyncValue(adminPhysicalCardsProvider);
  return (
    <Loaded value={cards} errorText="Parc indisponible : ">
      {(list) => {
        // Derived from the same list as the tiles, so the banner and the badges agree: one frozen
        // card out of one reads "1 carte(s) physique(s) — 1 bloquée(s)".
        const blocked = list.filter((c) => c.status === 'frozen').length;
        return (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
            <TintBanner
              icon={<StyleIcon />}
              color={AppColors.infoCyan}
              text={`${list.length} carte(s) physique(s) — ${blocked} bloquée(s)`}
              end={<CardTypeBadge medium="physical" compact />}
            />
            {list.length === 0 && <GreyNote>Aucune carte physique émise</GreyNote>}
            {list.map((card) => (
              <FleetTile key={card.id} card={card} onToggle={() => onToggle(card)} />
            ))}
          </Box>
        );
      }}
    </Loaded>
  );
}

/**
 * One issued card with its optional details. An empty reference, a null spending limit or a null
 * blocking reason leaves its line out instead of showing a blank.
 */
function FleetTile({ card, onToggle }: { readonly card: AdminPhysicalCard; readonly onToggle: () => void }) {
  const status = FLEET_STATUS[card.status];
  // Decides the button's words, icon and colours, and also its key: the negation in that key has
  // to match the block flag computed in toggleBlock, or the spinner would not show.
  const frozen = card.status === 'frozen';
  // An expired card or one awaiting activation gets no button at all, as neither can be blocked or
  // unblocked from here.
  return (
    <Box
      data-testid="admin-fleet-tile"
      sx={{ mt: '12px', p: 1.5, borderRadius: '12px', border: HAIRLINE, bgcolor: 'background.paper' }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
        <CreditCardIcon sx={{ color: TextTones.cyan, mt: 0.25 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{`····${card.last4} · ${brandOf(card.brand)}`}</Typography>
          {card.reference !== '' && (
            <Typography sx={{ fontSize: rem(12), color: TextTones.cyan, fontFamily: 'monospace' }}>
              {card.reference}
            </Typography>
          )}
          <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>
            {`${card.holderName} · ${card.phone}`}
          </Typography>
          <Typography sx={{ fontSize: rem(12), color: TextTones.grey }}>
            {`Exp. ${card.expiry} · ${card.embossedName}`}
          </Typography>
        </Box>
        <Stack spacing={0.5} sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
          <StatusBadge label={status.label} tone={status.tone} />
          <CardTypeBadge medium="physical" compact />
        </Stack>
      </Stack>
      {card.spendingLimit !== null && (
        <Typography sx={{ mt: 1, fontSize: rem(13) }}>
          {`Dépenses : ${Formatters.currency(card.spentThisMonth)} / ${Formatters.currency(card.spendingLimit)}`}
        </Typography>
      )}
      {card.blockedReason !== null && (
        <Typography sx={{ mt: 0.5, fontSize: rem(13), color: TextTones.amber, overflowWrap: 'anywhere' }}>
          {`Motif : ${card.blockedReason}`}
        </Typography>
      )}
      {(card.status === 'active' || frozen) && (
        <DecisionButton
          decision={decisionKey(card.id, !frozen)}
          variant="outlined"
          fullWidth
          onClick={onToggle}
          startIcon={frozen ? <LockOpenIcon /> : <BlockIcon />}
          sx={{
            mt: 1.5,
            height: 44,
            color: frozen ? TextTones.green : TextTones.red,
            borderColor: alpha(frozen ? AppColors.brandGreen : AppColors.errorRed, 0.5),
          }}
        >
          {frozen ? 'Débloquer' : 'Bloquer la carte'}
        </DecisionButton>
      )}
    </Box>
  );
}
