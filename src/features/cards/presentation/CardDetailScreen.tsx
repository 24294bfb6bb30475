/*
 * Shows one card and lets the customer reveal its data, freeze it, recharge it or oppose it. The
 * screen keeps its own copy of the card, replaced after a successful write, and the tiles, notices
 * and buttons follow from that copy's type and status. Freezing calls the controller directly; a
 * recharge goes from a dialog through a balance check and a PIN sheet; opposition takes two
 * dialogs in a row. Failures of all three end in the same message handler and leave the card as it
 * was. The helpers at the top derive the revealed data and the limit figures, and the small
 * components below them draw the parts.
 */
import AcUnitIcon from '@mui/icons-material/AcUnit';
import AddIcon from '@mui/icons-material/Add';
import BlockIcon from '@mui/icons-material/Block';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import LockIcon from '@mui/icons-material/Lock';
import PaymentsIcon from '@mui/icons-material/Payments';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useAppStore, useController } from '@/core/providers/hooks';
import { SecureScreen } from '@/core/security/secureScreen';
import { usePageHidden } from '@/core/security/usePageHidden';
import { Formatters } from '@/core/utils/formatters';
import { amountFromInput, useThousandsInput } from '@/core/utils/thousandsInputFormatter';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { CardOppositionReason } from '@/models/enums';
import type { PaymentCard } from '@/models/paymentCard';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { STAY, useConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { useSnack } from '@/shared/widgets/useSnack';
import { cardsProvider } from '@/state/cards/cardsProviders';
import { walletRefusal } from '@/state/wallet/walletLedger';
import { walletProvider } from '@/state/wallet/walletProviders';
import { PhysicalCardFace, VirtualCardFace } from './CardFaces';
import './cardsTexts';
import { ConfirmBody } from './ConfirmBody';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';
import { useModalHost } from '@/shared/widgets/useModalHost';
import { FitText } from '@/shared/widgets/FitText';

/** The number shown for revealed card data: the screen never holds a full card number. */
export function cardPan(last4: string): string {
  return `4111 1111 1111 ${last4}`;
}

/** The CVV shown for revealed card data: always three digits. */
export function cardCvv(last4: string): string {
  // Text that does not start with a number gives NaN, counted as 0, so the result is then '100'.
  const value = Number.parseInt(last4, 10);
  // The remainder runs from 0 to 899 for non-negative input, so adding 100 keeps the result
  // between 100 and 999: 4242 leaves 642 and shows 742.
  return String((Number.isNaN(value) ? 0 : value % 900) + 100);
}

/** Share of the monthly limit used (0 to 1) and the remaining percentage, rounded half up. */
export function limitFigures(card: PaymentCard): { readonly used: number; readonly remaining: number } {
  const limit = card.spendingLimit;
  // A card without a limit, or with one of zero or less, counts as unused. The negated comparison
  // also catches NaN and avoids a division by zero.
  if (limit === null || !(limit > 0)) return { used: 0, remaining: 100 };
  // Clamped so that spending beyond the limit fills the bar and no more, and a negative figure
  // leaves it empty.
  const used = Math.min(Math.max(card.spentThisMonth / limit, 0), 1);
  // With 75 000 spent of 200 000, used is 0.375 and 62.5 remains, shown as 63.
  return { used, remaining: Math.round(100 - 100 * used) };
}

/**
 * In milliseconds, passed to the snack bar in place of its usual duration.
 */
const COPIED_SNACK_MS = 1000;

/**
 * Listed in the order shown. The reason is what the controller receives; the label is the French
 * text and the translation key.
 */
const OPPOSITION_REASONS: readonly { readonly reason: CardOppositionReason; readonly label: string }[] = [
  { reason: 'lost', label: 'Carte perdue' },
  { reason: 'stolen', label: 'Carte volée' },
  { reason: 'damaged', label: 'Carte endommagée' },
  { reason: 'other', label: 'Autre motif' },
];

/**
 * A square icon with a caption, as one button. The visible parts are hidden from screen readers,
 * which get the aria-label instead.
 */
function ActionTile({
  label,
  icon,
  color,
  onTap,
}: {
  /**
   * May hold a line break, which the caption keeps through 'pre-line'. The aria-label turns the
   * first one into a blank, so 'Faire\nopposition' is read as 'Faire opposition'.
   */
  readonly label: string;
  readonly icon: ReactElement;
  readonly color?: string;
  /**
   * Its absence is what disables the tile and dims it; there is no separate flag, so callers pass
   * undefined to switch an action off.
   */
  readonly onTap?: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-label={label.replace('\n', ' ')}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '4px',
        borderRadius: '14px',
        opacity: onTap ? 1 : 0.4,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          borderRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.paper',
          border: '1px solid',
          borderColor: 'divider',
          color: color ?? 'text.primary',
        }}
      >
        {icon}
      </Box>
      <Typography
        aria-hidden
        sx={{ fontSize: rem(12), color: TextTones.grey, textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

function DetailsCard({ card }: { readonly card: PaymentCard }) {
  const tr = useTr();
  const snack = useSnack();
  // The label stays in French as a stable key and marks the number's row for tests, while
  // shownLabel is what the customer reads. A row with copy set to false is a disabled button
  // without an icon.
  const rows: readonly { label: string; shownLabel: string; value: string; copy: boolean }[] = [
    { label: 'Titulaire', shownLabel: tr('Titulaire'), value: card.holderName, copy: false },
    { label: 'Numéro', shownLabel: tr('Numéro'), value: cardPan(card.last4), copy: true },
    { label: 'Expiration', shownLabel: tr('Expiration'), value: card.expiry, copy: true },
    { label: 'CVV', shownLabel: 'CVV', value: cardCvv(card.last4), copy: true },
  ];
  const copy = async (shownLabel: string, value: string) => {
    try {
      // Blanks are stripped, so '4111 1111 1111 4242' is copied as '4111111111114242'. The call is
      // awaited inside the try because the browser may reject it, or have no clipboard object at
      // all outside a secure page.
      await navigator.clipboard.writeText(value.replace(/\s/g, ''));
      // A brief acknowledgement: the copied value is already where it was wanted.
      snack.info(`${shownLabel} ${tr('copié')}`, COPIED_SNACK_MS);
    } catch {
      snack.error(tr('Une erreur est survenue'));
    }
  };
  // Rows that can be copied get a label and value as their accessible name; the others are read
  // from their own text.
  return (
    <Box
      data-testid="card-details"
      sx={{ borderRadius: '16px', border: '1px solid', borderColor: 'divider', bgcolor: 'background.paper' }}
    >
      {rows.map((row, i) => (
        <Box key={row.label}>
          {i > 0 && <Divider />}
          <ButtonBase
            disabled={!row.copy}
            onClick={() => void copy(row.shownLabel, row.value)}
            aria-label={row.copy ? `${row.shownLabel} ${row.value}` : undefined}
            sx={{ width: '100%', display: 'flex', gap: '12px', p: '14px 16px', textAlign: 'left' }}
          >
            <Typography sx={{ color: TextTones.grey, fontSize: rem(13), flexShrink: 0 }}>
              {row.shownLabel}
            </Typography>
            {/* The value keeps one line, shrunk when large text leaves too little room. */}
            <Box
              data-testid={row.label === 'Numéro' ? 'card-detail-number' : undefined}
              sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
            >
              <FitText sx={{ fontFamily: MONOSPACE_FONT_FAMILY, fontWeight: 600, fontSize: rem(14) }}>
                {row.value}
              </FitText>
            </Box>
            {row.copy && <ContentCopyIcon aria-hidden sx={{ fontSize: 16, color: TextTones.green }} />}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

function BalanceCard({ card }: { readonly card: PaymentCard }) {
  const tr = useTr();
  // Both figures concern the monthly limit and not the balance above them. The bar takes 0 to 100,
  // hence the multiplication of the share.
  const { used, remaining } = limitFigures(card);
  return (
    <Box
      data-testid="card-balance"
      sx={{
        p: '16px',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Typography sx={{ color: TextTones.grey, fontSize: rem(13) }}>{tr('Solde disponible')}</Typography>
      <Typography sx={{ fontSize: rem(24), fontWeight: 800 }}>
        {withGroupGaps(Formatters.currency(card.balance, '').trim())}{' '}
        <Box component="span" sx={{ color: TextTones.green, fontSize: rem(16) }}>
          {card.currency}
        </Box>
      </Typography>
      <LinearProgress
        variant="determinate"
        value={used * 100}
        aria-label={tr('Limite mensuelle')}
        sx={{
          mt: '12px',
          height: 6,
          borderRadius: 3,
          bgcolor: alpha(AppColors.neutralGrey, 0.2),
          '& .MuiLinearProgress-bar': { bgcolor: AppColors.brandGreen },
        }}
      />
      <Box
        sx={{ mt: '8px', display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: rem(12) }}
      >
        <Box sx={{ color: TextTones.grey }}>{tr('Limite mensuelle')}</Box>
        <Box sx={{ fontWeight: 600 }}>{`${tr('Restant:')} ${remaining}%`}</Box>
      </Box>
    </Box>
  );
}

interface RechargeBodyProps {
  /**
   * Null means cancelled. A zero or an empty field may also be sent, and the caller sorts those
   * out.
   */
  readonly done: (amount: number | null) => void;
  readonly titleId: string;
  /** The amount as typed, kept by the screen until a recharge goes through. */
  readonly draft: { current: string };
}

function RechargeBody({ done, titleId, draft }: RechargeBodyProps) {
  const tr = useTr();
  // Starts from the draft, so a dialog opened again shows the amount from the last attempt.
  const [text, setText] = useState(draft.current);
  // Each edit is written twice: to the ref, which outlives this dialog, and to the state, which
  // redraws the field.
  const input = useThousandsInput(text, (next) => {
    draft.current = next;
    setText(next);
  });
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Enter and the
        // button both come through here.
        event.preventDefault();
        done(amountFromInput(text));
      }}
    >
      <DialogTitle id={titleId}>{tr('Recharger la carte')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Montant"
          value={input.value}
          onChange={input.onChange}
          inputRef={input.inputRef}
          sx={{ mt: '8px' }}
          slotProps={{
            htmlInput: { inputMode: 'numeric', autoComplete: 'off' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PaymentsIcon aria-hidden />
                </InputAdornment>
              ),
              endAdornment: <InputAdornment position="end">XAF</InputAdornment>,
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done(null)}>{tr('Annuler')}</Button>
        <Button type="submit" variant="contained">
          {tr('Recharger')}
        </Button>
      </DialogActions>
    </form>
  );
}

function ReasonBody({
  done,
  titleId,
}: {
  /**
   * This component calls it with a reason only; the null case comes from closing the dialog.
   */
  done: (reason: CardOppositionReason | null) => void;
  titleId: string;
}) {
  const tr = useTr();
  return (
    <>
      <DialogTitle id={titleId}>{tr('Faire opposition')}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {OPPOSITION_REASONS.map(({ reason, label }) => (
          <ListItemButton key={reason} onClick={() => done(reason)}>
            {tr(label)}
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

export interface CardDetailScreenProps {
  /**
   * The card as it was when the page opened. It merely seeds the screen's state, so a later change
   * of this prop is not picked up.
   */
  readonly card: PaymentCard;
}

/** One card with its actions: reveal, freeze, recharge from the wallet, opposition, limit. */
export function CardDetailScreen({ card: initial }: CardDetailScreenProps) {
  const tr = useTr();
  const navigation = useAppNavigation();
  const snack = useSnack();
  const mounted = useMountedRef();
  const store = useAppStore();
  // Runs a write in three stages: a refusal check, the PIN sheet, then the write itself with its
  // outcome handlers.
  const writes = useConfirmedWrite();
  const dialog = useModalHost();
  const controller = useController(cardsProvider);
  // Updated by the screen's own freeze and recharge. A change made elsewhere stays unseen, and the
  // repository's refusal then reports it.
  const [card, setCard] = useState(initial);
  const [revealed, setRevealed] = useState(false);
  // Masked again before the app switcher takes its picture of the page.
  usePageHidden(() => setRevealed(false));
  // Shared by freezing and opposition, so neither starts while the other runs. It is a ref so that
  // a second tap sees it before any render.
  const busy = useRef(false);
  // A dismissed PIN sheet or a refusal must not cost the customer the amount typed.
  const rechargeDraft = useRef('');

  const pending = card.status === 'pendingActivation';
  const physical = card.type === 'physical';
  const frozen = card.status === 'frozen';
  // A freeze with a reason comes from the issuer; the customer's own has none. The difference
  // decides between a locked tile and one that reactivates.
  const issuerBlocked = frozen && card.blockedReason !== null;

  // The block lasts while the data are shown, and never outlives the screen.
  useEffect(() => {
    // The cleanup belongs to the revealed state: it runs when the data are hidden, by the tile or
    // by the page going to the background, and also on unmount.
    if (!revealed) return;
    void SecureScreen.enable();
    return () => void SecureScreen.disable();
  }, [revealed]);

  // Stays silent once the page is gone, so a late failure raises no message on another page.
  const fail = (error: unknown) => {
    if (mounted.current) snack.error(tr(failureMessage(error)));
  };

  // Changes the status in the store first and on the page after, so a refusal needs no rollback.
  const toggleFreeze = async () => {
    if (busy.current) return;
    // Settled before the call, so the request, the new state and the message all agree on the same
    // status.
    const target = frozen ? 'active' : 'frozen';
    busy.current = true;
    try {
      await controller.setStatus(card.id, target);
      if (!mounted.current) return;
      // Copies from the latest state and not from the card this function closed over, so other
      // changes made during the call are kept.
      setCard((c) => c.copyWith({ status: target }));
      // Shown in French in both languages here.
      snack.info(target === 'frozen' ? 'Carte gelée' : 'Carte réactivée');
    } catch (error) {
      fail(error);
    } finally {
      // Also runs on the early return above, so the guard is released whichever way the call ends.
      busy.current = false;
    }
  };

  // Asks for the amount first, then hands the rest to the confirmed write. The PIN sheet opens
  // after the dialog has closed, not on top of it.
  const recharge = async () => {
    const amount = await dialog.show<number>('dialog', (done, titleId) => (
      <RechargeBody done={done} titleId={titleId} draft={rechargeDraft} />
    ));
    // Null is a cancelled dialog. Zero is treated the same way, so an empty attempt ends without a
    // message or a PIN.
    if (amount === null || amount === 0 || !mounted.current) return;
    await writes.run({
      refusal: () => {
        // The wallet is read at this moment rather than during render, so the check uses the
        // current balance. The amount is passed twice, once as typed and once negative, as the
        // change to the wallet.
        const refusal = walletRefusal(amount, -amount, store.get(walletProvider.state).value);
        // A falsy result is passed on as it is and lets the write go ahead; a message is
        // translated first.
        return refusal && tr(refusal);
      },
      subtitle: `Recharge de la carte •••• ${card.last4} · ${Formatters.currency(amount)}`,
      write: () => controller.recharge(card.id, amount),
      // Receives the card returned by the controller, so the new balance shows without another
      // read.
      onDone: (updated) => {
        // Cleared on success alone. A refusal, a dismissed sheet or a failed write leaves the
        // draft for the next try.
        rechargeDraft.current = '';
        setCard(updated);
        snack.success(`Carte rechargée de ${Formatters.currency(amount)}`);
        // Keeps the customer on this page after the write, where the new balance can be seen.
        return STAY;
      },
      onFailure: fail,
    });
  };

  // Needs two answers, a reason and then a confirmation, because the termination cannot be undone.
  // Leaving either dialog ends it before anything is sent.
  const oppose = async () => {
    if (busy.current) return;
    const reason = await dialog.show<CardOppositionReason>('dialog', (done, titleId) => (
      <ReasonBody done={done} titleId={titleId} />
    ));
    // The page may have closed while the dialog was open, so this is checked after each wait.
    if (reason === null || !mounted.current) return;
    const confirmed = await dialog.show<true>('dialog', (done, titleId) => (
      <ConfirmBody
        titleId={titleId}
        title={tr("Confirmer l'opposition ?")}
        text={tr(
          'La carte sera définitivement résiliée et ne pourra plus être utilisée. Cette action est irréversible.',
        )}
        cancelLabel={tr('Annuler')}
        confirmLabel={tr('Faire opposition')}
        done={done}
      />
    ));
    // The guard is tested again because it is not held while the dialogs are open, and another
    // write may have begun since the first test.
    if (!confirmed || !mounted.current || busy.current) return;
    busy.current = true;
    try {
      await controller.oppose(card.id, reason);
      if (!mounted.current) return;
      snack.error(tr('Opposition enregistrée — carte résiliée'));
      // The card no longer exists at this point, so the page has nothing left to show.
      navigation.pop();
    } catch (error) {
      fail(error);
    } finally {
      busy.current = false;
    }
  };

  // A physical card gets opposition here and a virtual one gets reveal. Either is switched off
  // while the card awaits activation.
  const firstTile = physical ? (
    <ActionTile
      label={tr('Faire\nopposition')}
      icon={<BlockIcon />}
      color={AppColors.errorRed}
      onTap={pending ? undefined : () => void oppose()}
    />
  ) : (
    <ActionTile
      label={tr(revealed ? 'Masquer\nnuméros' : 'Afficher\nnuméros')}
      icon={revealed ? <VisibilityOffIcon /> : <VisibilityIcon />}
      onTap={pending ? undefined : () => setRevealed((r) => !r)}
    />
  );
  // The issuer's block comes first: its tile has no action, so the customer cannot lift it.
  const freezeTile = issuerBlocked ? (
    <ActionTile label={tr('Carte bloquée par nos équipes')} icon={<LockIcon />} />
  ) : (
    <ActionTile
      label={tr(frozen ? 'Réactiver\nla carte' : 'Geler\nla carte')}
      icon={frozen ? <PlayArrowIcon /> : <AcUnitIcon />}
      color={AppColors.brandGreen}
      onTap={pending ? undefined : () => void toggleFreeze()}
    />
  );

  // The drawn card receives the full number only while revealed, in step with the details below.
  // The recharge button exists for virtual cards alone and is disabled by either kind of freeze.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', p: '20px', pb: '40px' }}>
      {physical ? (
        <PhysicalCardFace card={card} copyable labelExpired={false} />
      ) : (
        <VirtualCardFace
          card={card}
          copyable
          expiryCaption="EXPIRE"
          number={revealed ? cardPan(card.last4) : undefined}
        />
      )}
      {pending && (
        <Box
          data-testid="card-pending-notice"
          sx={{
            display: 'flex',
            gap: '10px',
            p: '14px',
            borderRadius: '14px',
            bgcolor: alpha(AppColors.warningAmber, 0.1),
          }}
        >
          <HourglassTopIcon aria-hidden sx={{ color: TextTones.amber }} />
          <Typography sx={{ fontSize: rem(13) }}>
            {tr(
              'Carte en attente de validation par nos équipes. Elle devient utilisable — et rechargeable — dès son activation.',
            )}
          </Typography>
        </Box>
      )}
      {issuerBlocked && (
        <Typography role="note" sx={{ fontSize: rem(13), color: TextTones.red }}>
          {tr('Carte bloquée par nos équipes. Contactez le support.')}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {firstTile}
        {freezeTile}
      </Box>
      {revealed && <DetailsCard card={card} />}
      <BalanceCard card={card} />
      {!physical && (
        <Button
          fullWidth
          variant="contained"
          size="large"
          startIcon={<AddIcon />}
          disabled={frozen}
          onClick={() => void recharge()}
        >
          {tr('Recharger la carte')}
        </Button>
      )}
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(16) }}>
            {tr('Transactions de la carte')}
          </Typography>
          <Button onClick={() => navigation.go('/history')} sx={{ color: TextTones.green }}>
            {tr('Tout voir')}
          </Button>
        </Box>
        <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>
          {tr('Les recharges et paiements de cette carte figurent dans votre historique.')}
        </Typography>
      </Box>
    </Box>
  );

  // The dialog and the PIN sheet are rendered beside the page. Without these two elements the
  // actions above would wait for an answer nobody could give.
  return (
    <>
      <OrvaneScaffold
        appBar={<OrvaneAppBar title={tr('Détails de la Carte')} backFallback="/cards" />}
        body={body}
      />
      {dialog.element}
      {writes.sheet}
    </>
  );
}
