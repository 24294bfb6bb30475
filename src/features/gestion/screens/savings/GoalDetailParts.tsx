/*
 * Gathers the small display pieces of a goal's detail: the next contribution, a row of the
 * history, a card that divides its rows, and lines pairing a label with a value. None of them
 * keeps state; they lay out what they receive and pass taps to the parent's callbacks. Status
 * strings drive the look, from the tone of an installment's badge to the colour, strike-through
 * and extra lines of a movement.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { GoalInstallment, SavingsGoal, SavingsMovement } from '../../api/savingsModels';
import { FitText } from '@/shared/widgets/FitText';
import { Illustration, IllustrationBubble } from '../../design/components/Illustration';
import { LeadingTextsAmount } from '../../design/components/LeadingTextsAmount';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBadge, type BadgeTone } from '../../design/components/StatusBadge';
import { AmountText } from '../../design/finance/AmountText';
import { formatDateShort, formatDateWeekday } from '../../design/formatters';
import { argbCss } from '../../design/palette';
import { usePalette } from '../../design/paletteContext';
import { installmentTone } from '../../design/savings/goalTones';

/**
 * The real minus sign rather than a hyphen; shared so that withdrawals carry the same sign in the
 * history and in the pending cards.
 */
export const MINUS = '\u2212';

const small = { fontSize: '0.75rem' } as const;

/**
 * Late is danger, due and partly paid are warnings, and every other status, including one not
 * known here, gets the neutral primary tone.
 */
function installmentBadgeTone(status: string): BadgeTone {
  if (status === 'late') return 'danger';
  if (status === 'due' || status === 'partial') return 'warning';
  return 'primary';
}

/** The installment to pay next. */
export function NextContributionCard({
  goal,
  installment,
  onPay,
}: {
  goal: SavingsGoal;
  installment: GoalInstallment;
  /**
   * Without it, a payable installment still shows "Verser", but disabled; an installment that is
   * not payable has no button at all.
   */
  onPay?: () => void;
}) {
  const palette = usePalette();
  // The large figure is what remains to be paid on this installment. FitText wraps it because the
  // column may shrink between the picture and the badge.
  return (
    <SectionCard color={palette.colors.primarySoft}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Illustration name="spiral_calendar" size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 600, color: palette.css('primaryStrong') }}>
            {installment.status === 'late' ? 'Contribution en retard' : 'Prochaine contribution'}
          </Box>
          <FitText sx={{ width: '100%' }}>
            <AmountText
              amount={installment.remainingMinor}
              currency={goal.currency}
              sx={{ fontSize: '1.375rem', fontWeight: 800, color: palette.css('text') }}
            />
          </FitText>
          <Box sx={{ ...small, color: palette.css('textMuted') }}>
            {`${formatDateWeekday(installment.dueDate)} · échéance ${installment.sequence}`}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <StatusBadge label={installment.statusLabel} tone={installmentBadgeTone(installment.status)} />
          {installment.payable && (
            <Button
              variant="text"
              onClick={onPay}
              disabled={!onPay}
              sx={{ color: argbCss(installmentTone(palette, installment.status)), fontWeight: 700 }}
            >
              Verser
            </Button>
          )}
        </Box>
      </Box>
    </SectionCard>
  );
}

/** One movement of the history; tappable only when it can be reversed now. */
export function MovementRow({
  movement: m,
  currency,
  onTap,
}: {
  movement: SavingsMovement;
  currency: string;
  onTap?: () => void;
}) {
  const palette = usePalette();
  // Whatever is not a contribution is drawn as money going out: purse, warning colour and minus
  // sign.
  const contribution = m.kind === 'contribution';
  const reversed = m.status === 'reversed';
  // Greys the amount of movements that were undone, refused or not yet approved. A pending one is
  // grey but not struck through, unlike the other two.
  const quiet = reversed || m.status === 'rejected' || m.status === 'pending_approval';
  // Builds the first detail line from the parts that exist, for example the date, then "échéance
  // 3", then "A → B". The arrow needs both account names, and the sequence is compared with null
  // so that a 0 would still be shown.
  const first = [
    formatDateShort(m.occurredOn),
    m.fundingLabel,
    m.installmentSequence !== null ? `échéance ${m.installmentSequence}` : null,
    m.fromAccountName && m.toAccountName ? `${m.fromAccountName} → ${m.toAccountName}` : null,
  ]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
  // Joined with newlines, which `whiteSpace: 'pre-line'` turns into visible lines. The reason is
  // left out for the initial amount, whose title already explains it, and a reversed movement says
  // "Annulé" instead of its status label.
  const lines = [
    first,
    m.reason && !m.isInitial ? m.reason : null,
    reversed ? 'Annulé' : null,
    m.status === 'pending_approval' || m.status === 'rejected' ? m.statusLabel : null,
  ].filter((line): line is string => line !== null);
  let color = palette.css('text');
  // Quiet is tested before contribution, so a reversed contribution is grey rather than green.
  if (quiet) color = palette.css('textMuted');
  else if (contribution) color = palette.css('successStrong');
  const row = (
    <LeadingTextsAmount
      leading={
        <IllustrationBubble
          name={contribution ? 'coin' : 'purse'}
          color={contribution ? palette.colors.success : palette.colors.warning}
          size={40}
          rounded
        />
      }
      texts={
        <>
          <Box
            sx={{
              fontWeight: 600,
              color: palette.css('text'),
              textDecoration: reversed ? 'line-through' : undefined,
            }}
          >
            {m.isInitial ? 'Déjà épargné à la création' : m.kindLabel}
          </Box>
          <Box sx={{ ...small, color: palette.css('textMuted'), whiteSpace: 'pre-line' }}>
            {lines.join('\n')}
          </Box>
        </>
      }
      amount={
        <AmountText
          amount={m.amountMinor}
          currency={currency}
          prefix={contribution ? '+' : MINUS}
          color={color}
          strike={reversed || m.status === 'rejected'}
          sx={{ fontWeight: 700, flexShrink: 0 }}
        />
      }
    />
  );
  // Without a handler the row is a plain box, so it takes no focus; both versions use the same
  // padding and stay aligned in the list.
  if (!onTap) return <Box sx={{ px: 2, py: 1.25 }}>{row}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', px: 2, py: 1.25, textAlign: 'left', display: 'block' }}>
      {row}
    </ButtonBase>
  );
}

/** A list of rows in one card, divided. */
export function RowsCard({ children }: { children: ReactNode[] }) {
  // Three rows get two dividers, as the first has none above it. A null or false child would still
  // take a slot and a divider, so callers should pass real rows. The card has no padding, which
  // lets the dividers span it; the rows bring their own.
  return (
    <SectionCard padding={0}>
      {children.map((child, k) => (
        <Box key={k}>
          {k > 0 && <Divider />}
          {child}
        </Box>
      ))}
    </SectionCard>
  );
}

/**
 * The label takes the free width and may shrink, which leaves the amount at the right edge.
 */
export function MoneyLine({ label, amount, currency }: { label: string; amount: string; currency: string }) {
  const palette = usePalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0, color: palette.css('textMuted') }}>{label}</Box>
      <AmountText amount={amount} currency={currency} color={palette.css('text')} sx={{ fontWeight: 700 }} />
    </Box>
  );
}

/**
 * `flex: 1` lets facts placed side by side share the width equally, and `minWidth: 0` lets long
 * text wrap instead of pushing its neighbours.
 */
export function Fact({ label, value, caption }: { label: string; value: string; caption: string }) {
  const palette = usePalette();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ ...small, color: palette.css('textMuted') }}>{label}</Box>
      <Box sx={{ fontWeight: 700, color: palette.css('text') }}>{value}</Box>
      <Box sx={{ fontSize: '0.6875rem', color: palette.css('textMuted') }}>{caption}</Box>
    </Box>
  );
}
