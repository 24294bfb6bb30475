/*
 * Provides the presentational pieces of a savings goal's detail: the next installment's card, the
 * movement rows, and small label-and-value blocks. Data comes in through props and taps go out
 * through optional callbacks, whose absence changes what is rendered; nothing here loads or stores
 * anything. Layout comes from shared CSS classes, while colours are set inline from the palette
 * read at render. Movement rows decide their wording, sign and colour from the movement's kind and
 * status.
 */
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
import { sharedClass } from '../../design/components/sharedClass';

/**
 * The true minus sign, U+2212, rather than the ASCII hyphen. Code or tests comparing a displayed
 * negative amount must use this constant.
 */
export const MINUS = '\u2212';

// The detail's parts: shared classes, with the palette's colours inline.
const ROW_LINE = sharedClass('gx-line', '&{display:flex;gap:12px;align-items:center}');
/**
 * min-width:0 lets a flex child shrink below its content's width; without it a long text would
 * push its neighbours out of the row.
 */
const GROW = sharedClass('gx-grow', '&{flex:1;min-width:0}');
const SEMIBOLD = sharedClass('gx-semibold', '&{font-weight:600}');
const BOLD = sharedClass('gx-bold', '&{font-weight:700}');
const SMALL = sharedClass('gx-smaller', '&{font-size:0.75rem}');
const TINY = sharedClass('gx-tiny', '&{font-size:0.6875rem}');
const END_COLUMN = sharedClass(
  'gx-end-column',
  '&{display:flex;flex-direction:column;align-items:flex-end;gap:4px}',
);
const PADDED = sharedClass('gx-padded', '&{padding:10px 16px}');
/**
 * Needed by the movement rows, which join their detail lines with "\n"; without pre-line the
 * breaks would collapse into spaces.
 */
const PRE_LINE = sharedClass('gx-pre-line', '&{white-space:pre-line}');
const MONEY_LINE = sharedClass('gx-money-line', '&{display:flex;align-items:center;gap:8px;padding:4px 0}');
const FULL_WIDTH = { width: '100%' } as const;
const BIG_AMOUNT = { fontSize: '1.375rem', fontWeight: 800 } as const;
/**
 * Matches PADDED with MUI's default 8px spacing unit: py 1.25 is 10px and px 2 is 16px, so
 * tappable and plain rows line up in the same list.
 */
const ROW_BUTTON = { width: '100%', px: 2, py: 1.25, textAlign: 'left', display: 'block' } as const;

/**
 * Any status not named here, including one added later, falls through to the primary tone instead
 * of failing.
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
   * Leaving this out disables the button but does not hide it. Whether the button appears at all
   * depends on `installment.payable`.
   */
  onPay?: () => void;
}) {
  const palette = usePalette();
  return (
    <SectionCard color={palette.colors.primarySoft}>
      <div className={ROW_LINE}>
        <Illustration name="spiral_calendar" size={44} />
        <div className={GROW}>
          <div className={SEMIBOLD} style={{ color: palette.css('primaryStrong') }}>
            {installment.status === 'late' ? 'Contribution en retard' : 'Prochaine contribution'}
          </div>
          <FitText sx={FULL_WIDTH}>
            <AmountText
              amount={installment.remainingMinor}
              currency={goal.currency}
              sx={{ ...BIG_AMOUNT, color: palette.css('text') }}
            />
          </FitText>
          <div className={SMALL} style={{ color: palette.css('textMuted') }}>
            {`${formatDateWeekday(installment.dueDate)} · échéance ${installment.sequence}`}
          </div>
        </div>
        <div className={END_COLUMN}>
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
        </div>
      </div>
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
  const contribution = m.kind === 'contribution';
  const reversed = m.status === 'reversed';
  // Movements that are reversed, rejected or still awaiting approval share a muted colour, which
  // takes precedence over the green of a contribution.
  const quiet = reversed || m.status === 'rejected' || m.status === 'pending_approval';
  // Builds the first detail line from the parts that exist, for example "5 déc. 2026 · Mis de côté
  // · échéance 3". The account pair needs both names, so a movement with only one of them shows
  // neither.
  const first = [
    formatDateShort(m.occurredOn),
    m.fundingLabel,
    m.installmentSequence !== null ? `échéance ${m.installmentSequence}` : null,
    m.fromAccountName && m.toAccountName ? `${m.fromAccountName} → ${m.toAccountName}` : null,
  ]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
  // One entry per displayed line, with null for those that do not apply. A reason is left out for
  // an initial movement, whose title already explains it. A reversed movement gets the fixed word
  // "Annulé", whereas pending and rejected ones show the label that came with the data.
  const lines = [
    first,
    m.reason && !m.isInitial ? m.reason : null,
    reversed ? 'Annulé' : null,
    m.status === 'pending_approval' || m.status === 'rejected' ? m.statusLabel : null,
  ].filter((line): line is string => line !== null);
  // Starts from the plain text colour, which is what a settled movement other than a contribution
  // keeps.
  let color = palette.css('text');
  if (quiet) color = palette.css('textMuted');
  else if (contribution) color = palette.css('successStrong');
  // The sign and the illustration follow the kind alone: a reversed contribution still reads "+",
  // with its amount and title struck through. A rejected movement has only its amount struck.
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
          <div
            className={SEMIBOLD}
            style={{ color: palette.css('text'), textDecoration: reversed ? 'line-through' : undefined }}
          >
            {m.isInitial ? 'Déjà épargné à la création' : m.kindLabel}
          </div>
          <div className={`${SMALL} ${PRE_LINE}`} style={{ color: palette.css('textMuted') }}>
            {lines.join('\n')}
          </div>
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
  // Without a handler the row is a plain div, so it is neither focusable nor announced as a
  // button. Callers control whether a row is tappable simply by passing or omitting `onTap`.
  if (!onTap) return <div className={PADDED}>{row}</div>;
  return (
    <ButtonBase onClick={onTap} sx={ROW_BUTTON}>
      {row}
    </ButtonBase>
  );
}

/** A list of rows in one card, divided. */
export function RowsCard({ children }: { children: ReactNode[] }) {
  // Padding is 0 because the rows bring their own, letting the dividers and tap areas reach the
  // card's edges. Keys are positions, so a row keeping local state would not follow its item if
  // the list were reordered.
  return (
    <SectionCard padding={0}>
      {children.map((child, k) => (
        <div key={k}>
          {k > 0 && <Divider />}
          {child}
        </div>
      ))}
    </SectionCard>
  );
}

/**
 * The label grows to fill the line and pushes the amount to the far end. Tests find the label and
 * read its parent's text to check the amount beside it.
 */
export function MoneyLine({ label, amount, currency }: { label: string; amount: string; currency: string }) {
  const palette = usePalette();
  return (
    <div className={MONEY_LINE}>
      <div className={GROW} style={{ color: palette.css('textMuted') }}>
        {label}
      </div>
      <AmountText amount={amount} currency={currency} color={palette.css('text')} sx={{ fontWeight: 700 }} />
    </div>
  );
}

/**
 * Grows with a zero minimum width, so several placed side by side in a flex row share its width
 * equally whatever their texts' lengths.
 */
export function Fact({ label, value, caption }: { label: string; value: string; caption: string }) {
  const palette = usePalette();
  return (
    <div className={GROW}>
      <div className={SMALL} style={{ color: palette.css('textMuted') }}>
        {label}
      </div>
      <div className={BOLD} style={{ color: palette.css('text') }}>
        {value}
      </div>
      <div className={TINY} style={{ color: palette.css('textMuted') }}>
        {caption}
      </div>
    </div>
  );
}
