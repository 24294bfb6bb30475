/*
 * Renders the amount step of a transfer and starts the send. The amount and the schedule flag live
 * in the history entry's state; keys, chips and the switch change them, and `AmountContext`
 * carries the amount to the display, the fee, the total and the slide, past a page element
 * memoized without it. On the slide, `confirm` takes both values from the `latest` ref and hands
 * `useConfirmedWrite` the balance check, the PIN sheet's subtitle, the write and the step after
 * it. The page's dependencies must keep their identity across digits, or each key press rebuilds
 * the whole page.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { createContext, memo, useCallback, useContext, useEffect, useId, useMemo, useRef } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppStore, useNotifier, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { Haptics } from '@/core/utils/haptics';
import type { Beneficiary } from '@/models/beneficiary';
import { useAppNavigation, useEntryState } from '@/core/navigation/navigation';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { FitText } from '@/shared/widgets/FitText';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { SwipeToConfirm } from '@/shared/widgets/SwipeToConfirm';
import { useConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { walletRefusal } from '@/state/wallet/walletLedger';
import { walletProvider } from '@/state/wallet/walletProviders';
import { SCHEDULED_TRANSFER_NOTE } from '../domain/transferRepository';
import { BouncyDigits } from './BouncyDigits';
import {
  QUICK_AMOUNTS,
  addQuick,
  appendKey,
  backspace,
  groupedAmount,
  maskedPhone,
} from './transferAmountInput';
import { TransferKeypad } from './TransferKeypad';
import { transferControllerProvider } from './transferProviders';

/**
 * One pass from full to faint. The caret runs it with `alternate`, so 600 ms each way makes a
 * blink of 1.2 s.
 */
const blink = keyframes`
  from { opacity: 1; }
  to { opacity: 0.15; }
`;

export interface TransferAmountScreenProps {
  /**
   * Compared by identity in the hooks and in the memo of `Recipient`, so a parent that builds a
   * new object per render makes the page render again.
   */
  readonly beneficiary: Beneficiary;
}

/**
 * Second step of a transfer: the amount on a keypad, the fee and the total, then a slide and the
 * PIN. Money moves only after the PIN sheet said yes; the success screen then replaces this one.
 */
export function TransferAmountScreen({ beneficiary }: TransferAmountScreenProps) {
  const tr = useTr();
  const nav = useAppNavigation();
  const store = useAppStore();
  const writes = useConfirmedWrite();
  const transfers = useProvider(transferControllerProvider);
  const [walletState] = useNotifier(walletProvider);
  const wallet = walletState.value;

  // Kept with the history entry: the PIN setup pushed from the PIN sheet comes back to them.
  const [amount, setAmount] = useEntryState('amount', 0);
  const [scheduled, setScheduled] = useEntryState('scheduled', false);
  // Stops the keys, the chips and the slide. When it flips, the input handlers get a new identity
  // and the page is rebuilt, which is fine as that does not happen per digit.
  const sending = writes.busy;

  // For the pill, which reads 0 while there is no wallet value. `confirm` reads the wallet from
  // the store itself, so this 0 does not decide a refusal.
  const balance = wallet?.balance ?? 0;
  // One estimate for the fee line and the total, bound to the beneficiary's channel: 10 000 costs
  // 100 on a 1% channel and 0 on a free one.
  const feeOf = useCallback(
    (value: number) => transfers.estimateFee(beneficiary.channel, value),
    [transfers, beneficiary.channel],
  );

  // Stable handlers, so a digit re-renders the amount and the totals but not the keypad or the chips.
  const latest = useRef({ amount, scheduled });
  // Runs after the commit, so `latest` follows what was rendered. Handlers read it in place of
  // `amount` and `scheduled`, which as dependencies would give them a new identity with each
  // digit.
  useEffect(() => {
    latest.current = { amount, scheduled };
  }, [amount, scheduled]);
  const onKey = useCallback(
    (key: string) => {
      // Amounts are whole francs, so the point does nothing. Keys are also dropped during a send,
      // which keeps the amount on screen the one being sent.
      if (key === '.' || sending) return;
      // The function form appends to the setter's current value, so the callback need not capture
      // the amount: from 12, the key 0 gives 120.
      setAmount((a) => appendKey(a, key));
    },
    [sending, setAmount],
  );
  const onBackspace = useCallback(() => {
    if (sending) return;
    // `backspace` itself is the updater: 1 205 becomes 120, and 7 becomes 0, which disables the
    // slide.
    setAmount(backspace);
  }, [sending, setAmount]);
  const onQuick = useCallback(
    (quick: number) => {
      if (sending) return;
      // Worked out here and not in an updater, because the result decides whether there is
      // anything to set. `null` means the sum would pass nine digits: 999 995 000 plus 5 000
      // changes nothing and gives no haptic tick.
      const next = addQuick(latest.current.amount, quick);
      if (next === null) return;
      Haptics.selectionClick();
      // Written at once, ahead of the effect, so two taps on 1 000 before the next render add up
      // to 2 000. Without this the second tap would start from the old amount and one of them
      // would be lost.
      latest.current = { ...latest.current, amount: next };
      setAmount(next);
    },
    [sending, setAmount],
  );

  // Taken out of `writes` so that `confirm` depends on this function alone; a new `writes` object
  // by itself then does not change `confirm`.
  const run = writes.run;
  const confirm = useCallback(async () => {
    // A snapshot for the whole confirmation. The check, the subtitle and the write close over
    // these constants, so the sum named on the PIN sheet belongs to the amount sent, whatever
    // changes on the page meanwhile.
    const { amount, scheduled } = latest.current;
    // The fee goes on top: 10 000 at 1% makes 10 100. `TotalLine` adds up the same way, and the
    // two must stay in step or the sheet would name another total than the page.
    const totalDue = amount + transfers.estimateFee(beneficiary.channel, amount);
    if (amount <= 0) return;
    await run({
      refusal: () => {
        // Reads the wallet when called and not from the last render, so a balance that has changed
        // since then counts. The total goes in negative, as money leaving the wallet. A falsy
        // result means no refusal and skips the translation.
        const refusal = walletRefusal(amount, -totalDue, store.get(walletProvider.state).value);
        return refusal && tr(refusal);
      },
      subtitle: `Envoi de ${Formatters.currency(totalDue)} à ${beneficiary.name}`,
      // `send` gets the amount without the fee, unlike the subtitle, which names the total. An
      // unscheduled transfer carries `null` for its note.
      write: () => transfers.send(beneficiary, amount, scheduled ? SCHEDULED_TRANSFER_NOTE : null),
      onDone: (result) => nav.go('/transfer-success', result),
    });
  }, [beneficiary, nav, run, store, tr, transfers]);

  // The page is built once for all digits: a digit changes the amount given below, and only the
  // parts that show it (the amount, its lines, the total, the slide control) render again.
  const page = useMemo(
    () => (
      <OrvaneScaffold
        appBar={<OrvaneAppBar title={tr("Envoyer de l'argent")} />}
        body={
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <Stack spacing="16px" sx={{ flex: 1, p: '12px 16px 16px', alignItems: 'stretch' }}>
              <Recipient beneficiary={beneficiary} />

              <Stack spacing="12px" sx={{ alignItems: 'center' }}>
                <AmountDisplay />
                <BalancePill balance={balance} />
                <QuickAmountChips disabled={sending} onQuick={onQuick} />
              </Stack>

              <DetailsCard feeOf={feeOf} scheduled={scheduled} onSchedule={setScheduled} />
            </Stack>

            {/* The keypad panel with its total: snack bars keep off all of it. */}
            <Box
              data-snack-avoid
              sx={{
                position: 'sticky',
                bottom: 0,
                zIndex: 1,
                p: '8px 16px 12px',
                bgcolor: 'background.paper',
                borderTop: '1px solid',
                borderColor: 'divider',
                borderTopLeftRadius: 24,
                borderTopRightRadius: 24,
              }}
            >
              {/* Above the keypad, so the total is in view on any phone without scrolling. */}
              <TotalLine feeOf={feeOf} />
              <TransferKeypad onKey={onKey} onBackspace={onBackspace} />
              <Box sx={{ mt: '8px' }}>
                <SendSlide sending={sending} onConfirmed={confirm} />
              </Box>
            </Box>
            {writes.sheet}
          </Box>
        }
      />
    ),
    [
      tr,
      beneficiary,
      balance,
      sending,
      onQuick,
      feeOf,
      scheduled,
      setScheduled,
      onKey,
      onBackspace,
      confirm,
      writes.sheet,
    ],
  );
  // `page` is the same element from one digit to the next, so React skips it and renders the
  // components that read this context, even below a memoized parent such as `DetailsCard`.
  return <AmountContext.Provider value={amount}>{page}</AmountContext.Provider>;
}

/** The amount typed, for the parts of the page that show it. */
const AmountContext = createContext(0);

/** The slide that sends: its label tells the amount; no amount, or a transfer under way, disables it. */
function SendSlide({
  sending,
  onConfirmed,
}: {
  /**
   * Picks the busy text: `Envoi…` when set, `Confirmation…` when the control is busy without it.
   */
  readonly sending: boolean;
  readonly onConfirmed: () => Promise<void>;
}) {
  const tr = useTr();
  const amount = useContext(AmountContext);
  // Leaving `onConfirmed` undefined is what disables the control. The label names the amount
  // without the fee: 7 gives `Glisser pour envoyer 7 XAF`, and 0 asks for an amount instead.
  return (
    <SwipeToConfirm
      label={
        amount > 0
          ? `${tr('Glisser pour envoyer')} ${Formatters.currency(amount, 'XAF')}`
          : tr('Saisissez un montant')
      }
      busyLabel={sending ? tr('Envoi…') : tr('Confirmation…')}
      onConfirmed={amount > 0 && !sending ? onConfirmed : undefined}
      color={AppColors.brandGreen}
      labelColor={TextTones.green}
      foregroundColor={AppColors.white}
      height={60}
    />
  );
}

/** The amount as typed, its currency and the blinking caret, shrunk to fit the width. */
function AmountDisplay() {
  const amount = useContext(AmountContext);
  // Zero is the empty state and is drawn as a plain `0`, so the display is never blank.
  const text = amount <= 0 ? '0' : groupedAmount(amount);
  return (
    <FitText sx={{ width: '100%', textAlign: 'center' }}>
      <Box
        component="span"
        data-testid="transfer-amount"
        sx={{ display: 'inline-flex', alignItems: 'baseline', gap: '8px' }}
      >
        <BouncyDigits text={text} sx={AMOUNT_DIGITS_SX} />
        {AMOUNT_CURRENCY}
        {AMOUNT_CARET}
      </Box>
    </FitText>
  );
}

const AMOUNT_DIGITS_SX = { fontSize: rem(44), fontWeight: 800 } as const;

/**
 * Built once for the module, like the caret below: React skips an element identical to the last
 * one, so a digit renders neither again.
 */
const AMOUNT_CURRENCY = (
  <Typography component="span" sx={{ fontSize: rem(18), fontWeight: 700, color: TextTones.grey }}>
    XAF
  </Typography>
);

/**
 * Decoration, hidden from screen readers. Where reduced motion is asked for, the animation is off
 * and the bar stays at full opacity.
 */
const AMOUNT_CARET = (
  <Box
    component="span"
    aria-hidden
    sx={{
      alignSelf: 'center',
      width: 3,
      height: 36,
      borderRadius: 2,
      bgcolor: AppColors.brandGreen,
      animation: `${blink} 600ms ease-in-out infinite alternate`,
      '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
    }}
  />
);

/**
 * Takes the bare number so that the memo can compare it by value; a digit leaves the pill alone.
 */
const BalancePill = memo(function BalancePill({ balance }: { readonly balance: number }) {
  const tr = useTr();
  return (
    <Box
      sx={{
        px: '12px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: alpha(AppColors.brandGreen, 0.12),
        color: TextTones.green,
        fontSize: rem(13),
        fontWeight: 600,
      }}
    >
      {tr('Solde: ')}
      {withGroupGaps(Formatters.currency(balance, 'XAF'))}
    </Box>
  );
});

/** The scheduling switch, then the amount and its fee. */
const DetailsCard = memo(function DetailsCard({
  feeOf,
  scheduled,
  onSchedule,
}: {
  /**
   * Has to keep its identity between digits or the memo is of no use; the parent gets it from
   * `useCallback`.
   */
  readonly feeOf: (amount: number) => number;
  readonly scheduled: boolean;
  readonly onSchedule: (on: boolean) => void;
}) {
  return (
    <Paper
      elevation={0}
      sx={{ borderRadius: '16px', p: '16px', border: '1px solid', borderColor: 'divider' }}
    >
      <ScheduleRow scheduled={scheduled} onChange={onSchedule} />
      {DETAILS_RULE}
      <AmountLines feeOf={feeOf} />
    </Paper>
  );
});

/**
 * Reads the amount from the context because `DetailsCard` does not render on a digit and could not
 * pass it down. 10 000 on a 1% channel shows 10 000 XAF and 100 XAF.
 */
function AmountLines({ feeOf }: { readonly feeOf: (amount: number) => number }) {
  const amount = useContext(AmountContext);
  return (
    <Stack direction="row" spacing="12px" sx={{ justifyContent: 'space-between' }}>
      <Box data-testid="transfer-amount-line">
        <DetailLabel text="Montant" />
        <DetailValue value={amount} />
      </Box>
      <Box data-testid="transfer-fee" sx={{ textAlign: 'right' }}>
        <DetailLabel text="Frais (1%)" />
        <DetailValue value={feeOf(amount)} />
      </Box>
    </Stack>
  );
}

const DETAILS_RULE = <Box sx={{ borderTop: '1px solid', borderColor: 'divider', my: '12px' }} />;

/**
 * `text` is the French wording, which is also what `tr` looks up.
 */
const DetailLabel = memo(function DetailLabel({ text }: { readonly text: string }) {
  const tr = useTr();
  return <Typography sx={{ fontSize: rem(12), color: TextTones.grey }}>{tr(text)}</Typography>;
});

/**
 * Memoized on the number, so a digit that leaves the fee as it was, as on a free channel, does not
 * render the fee again.
 */
const DetailValue = memo(function DetailValue({ value }: { readonly value: number }) {
  return <Typography sx={{ fontWeight: 600 }}>{Formatters.currency(value, 'XAF')}</Typography>;
});

function TotalLine({ feeOf }: { readonly feeOf: (amount: number) => number }) {
  const tr = useTr();
  const amount = useContext(AmountContext);
  // 2 539 500 with a fee of 500 shows 2 540 000. When label and total do not fit on one line,
  // `flexWrap` moves the total below instead of letting it overflow.
  const total = amount + feeOf(amount);
  return (
    <Box
      data-testid="transfer-total"
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        columnGap: '12px',
        px: '4px',
        pb: '4px',
      }}
    >
      <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>{tr('Total à payer')}</Typography>
      <Typography sx={{ fontSize: rem(22), fontWeight: 800, color: TextTones.green }}>
        {withGroupGaps(Formatters.currency(total, 'XAF'))}
      </Typography>
    </Box>
  );
}

/** The switch that schedules the transfer; a digit leaves it alone. */
const ScheduleRow = memo(function ScheduleRow({
  scheduled,
  onChange,
}: {
  readonly scheduled: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  const tr = useTr();
  // Ties the text to the switch: a tap on the words toggles it, and assistive technology knows the
  // switch by that name. `useId` keeps the id unique on the page.
  const scheduleId = useId();
  return (
    <Stack direction="row" spacing="12px" sx={{ alignItems: 'center' }}>
      <CalendarMonthOutlinedIcon aria-hidden sx={{ color: TextTones.green }} />
      <Typography component="label" htmlFor={scheduleId} sx={{ flex: 1, fontWeight: 600 }}>
        {tr('Programmer ce transfert')}
      </Typography>
      <Switch id={scheduleId} checked={scheduled} onChange={(event) => onChange(event.target.checked)} />
    </Stack>
  );
});

/** The quick amounts; their labels never change with the amount. */
const QuickAmountChips = memo(function QuickAmountChips({
  disabled,
  onQuick,
}: {
  /**
   * Set during a send. `ButtonBase` has no faded look of its own, hence the opacity rule in the
   * styles below.
   */
  readonly disabled: boolean;
  readonly onQuick: (quick: number) => void;
}) {
  const tr = useTr();
  // The accessible name, such as `Ajouter 10 000 XAF`, gives the verb and the currency that the
  // visible `+10 000` lacks. The amounts serve as keys, so `QUICK_AMOUNTS` must hold no
  // duplicates.
  return (
    <Stack direction="row" spacing="8px" sx={{ justifyContent: 'center' }}>
      {QUICK_AMOUNTS.map((quick) => (
        <ButtonBase
          key={quick}
          disabled={disabled}
          onClick={() => onQuick(quick)}
          aria-label={`${tr('Ajouter')} ${groupedAmount(quick)} XAF`}
          sx={{
            px: '14px',
            py: '6px',
            borderRadius: '999px',
            border: '1px solid',
            borderColor: 'divider',
            fontFamily: 'inherit',
            fontSize: rem(13),
            fontWeight: 600,
            '&.Mui-disabled': { opacity: 0.5 },
          }}
        >
          {withGroupGaps(`+${groupedAmount(quick)}`)}
        </ButtonBase>
      ))}
    </Stack>
  );
});

/**
 * The circle with the initials and the check mark is hidden from screen readers, since the heading
 * below gives the name. It is `relative` so that the badge sits on its corner. The phone is shown
 * masked, as in `+243 8** *** *05`.
 */
const Recipient = memo(function Recipient({ beneficiary }: { readonly beneficiary: Beneficiary }) {
  return (
    <Stack spacing="6px" sx={{ alignItems: 'center' }}>
      <Box
        aria-hidden
        sx={{
          position: 'relative',
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: alpha(AppColors.brandGreen, 0.14),
          color: TextTones.green,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(26),
          fontWeight: 700,
        }}
      >
        {beneficiary.initials}
        <Box
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: AppColors.brandGreen,
            color: AppColors.white,
            border: '2px solid',
            borderColor: 'background.default',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckIcon sx={{ fontSize: 14 }} />
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontSize: rem(18), fontWeight: 700, textAlign: 'center' }}>
        {beneficiary.name}
      </Typography>
      <Typography sx={{ color: TextTones.grey, fontSize: rem(14) }}>
        {maskedPhone(beneficiary.phone)}
      </Typography>
    </Stack>
  );
});
