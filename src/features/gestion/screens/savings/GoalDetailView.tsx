/*
 * Lays out the loaded goal's page inside a pull-to-refresh: summary, next contribution, buttons,
 * the pot's sections, movements and plan versions. Three inputs shape a control: the goal's
 * permissions decide whether it is drawn, the presence of its action or callback whether it is
 * usable, and busy whether it is held back for now. The actions object mostly serves to tell what
 * is available, while a press goes through outcomes. Nothing is stored here; what a press changes
 * comes back as a new goal from the caller.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import type { GoalInstallment, SavingsGoal } from '../../api/savingsModels';
import { useAfterFirstFrame } from '../../design/gradualList';
import { PrimaryButton, SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { formatDateShort } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { GoalCollectiveSections } from './GoalCollectiveSections';
import { MovementRow, NextContributionCard, RowsCard } from './GoalDetailParts';
import { GoalDetailSummary } from './GoalDetailSummary';
import type { GoalDetailActions, GoalDetailOutcomes } from './useGoalDetailOutcomes';
import { useShownAmount } from '../../design/savings/useShownAmount';
import { sharedClass } from '../../design/components/sharedClass';

/**
 * The column stops at 720px and the auto margins centre it on wider screens.
 */
const PAGE = sharedClass(
  'gx-goal-page',
  '&{padding:16px;display:flex;flex-direction:column;gap:12px;max-width:720px;margin-left:auto;margin-right:auto}',
);
const VERSION = sharedClass('gx-padded', '&{padding:10px 16px}');
/**
 * Same name and same rule as in GoalDetailSummary.tsx; a change here has to be made there too.
 */
const SEMIBOLD = sharedClass('gx-semibold', '&{font-weight:600}');
const SMALL = sharedClass('gx-smaller', '&{font-size:0.75rem}');

/**
 * Exported so that the menu of GoalDetailScreen.tsx gives the same reason as the buttons here and
 * the pledge control of the pot's sections.
 */
export const UNAVAILABLE_TOOLTIP = 'Indisponible sur cet écran pour l’instant';

/** A control whose action is not given here: disabled, with its reason on hover. */
function Unavailable({ when, children }: { when: boolean; children: ReactElement }) {
  // An available control is returned bare, with no wrapper. Otherwise the span receives the
  // pointer in place of the disabled button, which fires no events for the tooltip, and display
  // block keeps the width the button has without it. Moving between the two forms changes the
  // tree, so React mounts the child anew.
  if (!when) return children;
  return (
    <Tooltip title={UNAVAILABLE_TOOLTIP}>
      <Box component="span" sx={{ display: 'block' }}>
        {children}
      </Box>
    </Tooltip>
  );
}

/** The loaded goal's page: its summary, its actions, the pot's sections and its history. */
export function GoalDetailView({
  goal: g,
  busy,
  onRefresh,
  outcomes,
  actions,
  onOpenContributions,
  onOpenCalendar,
}: {
  readonly goal: SavingsGoal;
  /**
   * Withholds the callbacks of the contribute, invite and withdraw buttons and of reversing a
   * movement. The buttons that open the contributions and the calendar stay usable, since they
   * only lead elsewhere.
   */
  readonly busy: boolean;
  readonly onRefresh: () => Promise<void>;
  /**
   * Comes from the same actions as the next property, so both must be passed from one source: a
   * button is enabled by looking at actions, then calls the matching outcome.
   */
  readonly outcomes: GoalDetailOutcomes;
  readonly actions: GoalDetailActions;
  readonly onOpenContributions?: (goal: SavingsGoal) => void;
  /**
   * The calendar is handed outcomes.contribute itself, so a contribution started there takes the
   * same path as one started on this page. A null installment stands for a contribution tied to no
   * due date.
   */
  readonly onOpenCalendar?: (
    goal: SavingsGoal,
    onContribute: (installment: GoalInstallment | null) => void,
  ) => void;
}) {
  const palette = usePalette();
  const shown = useShownAmount();
  // A permission that is false removes the control entirely, whereas a missing action leaves it
  // visible but disabled.
  const can = g.can;
  const info = g.collective;
  // The installment that calls for attention goes before the next one. With neither, the card is
  // not drawn and the contribute button passes null.
  const focus = g.attentionInstallment ?? g.nextInstallment;
  // The amount available for withdrawal wins when the goal gives one, even at '0'. With '50000'
  // saved and '0' available the withdraw button is disabled; with '50000' saved and no available
  // amount it is judged on the saved sum and stays enabled.
  const withdrawable = g.availableMinor ?? g.savedMinor;
  const muted = { color: palette.css('textMuted') } as const;
  // The summary and the actions first; the pot's sections and the history in the next frame.
  const rest = useAfterFirstFrame();
  // The card and the contribute button share focus but not their conditions: the card needs an
  // active status and an installment, the button only an open goal. The button passes the
  // installment when it is payable and null otherwise, so a goal whose next installment cannot be
  // paid yet still takes a free contribution. The card is marked unavailable only for a payable
  // installment, the one case where the missing action is what stops the payment. Plan versions
  // appear from the second one on, since a single version has no change to tell.
  return (
    <PullToRefresh translated={false} onRefresh={onRefresh}>
      <div className={PAGE}>
        <GoalDetailSummary goal={g} onOpenParticipants={outcomes.openParticipants} />
        {focus && g.status === 'active' && can.canContribute && (
          <Unavailable when={!actions.contribute && focus.payable}>
            <NextContributionCard
              goal={g}
              installment={focus}
              onPay={actions.contribute ? () => outcomes.contribute(focus) : undefined}
            />
          </Unavailable>
        )}
        {g.isOpen && can.canContribute && (
          <Unavailable when={!actions.contribute}>
            <PrimaryButton
              label={info ? 'Contribuer à la cagnotte' : 'Contribuer'}
              icon={<AddRounded />}
              onClick={
                !busy && actions.contribute
                  ? () => outcomes.contribute(focus && focus.payable ? focus : null)
                  : undefined
              }
            />
          </Unavailable>
        )}
        {info && can.canInvite && (
          <Unavailable when={!actions.invite}>
            <SecondaryButton
              label="Inviter des participants"
              icon={<PersonAddAlt1Outlined />}
              onClick={!busy ? outcomes.sheet(actions.invite) : undefined}
            />
          </Unavailable>
        )}
        {info && (
          <Unavailable when={!onOpenContributions}>
            <SecondaryButton
              label="Voir les contributions"
              icon={<ReceiptLongOutlined />}
              onClick={onOpenContributions ? () => onOpenContributions(g) : undefined}
            />
          </Unavailable>
        )}
        <Unavailable when={!onOpenCalendar}>
          <SecondaryButton
            label="Voir le calendrier"
            icon={<CalendarMonthOutlined />}
            onClick={onOpenCalendar ? () => onOpenCalendar(g, outcomes.contribute) : undefined}
          />
        </Unavailable>
        {can.canWithdraw && (
          <Unavailable when={!actions.withdraw}>
            <SecondaryButton
              label="Retirer"
              icon={<SouthWest />}
              onClick={!busy && withdrawable !== '0' && actions.withdraw ? outcomes.withdraw : undefined}
            />
          </Unavailable>
        )}

        {rest && info && (
          <GoalCollectiveSections
            goal={g}
            info={info}
            busy={busy}
            onPledge={outcomes.sheet(actions.pledge, 'Promesse enregistrée.')}
            pledgeUnavailable={actions.pledge ? undefined : UNAVAILABLE_TOOLTIP}
            onCancelPledge={outcomes.cancelPledge}
            onApprove={outcomes.approve}
            onReject={outcomes.reject}
            onCancelRequest={outcomes.cancelRequest}
          />
        )}
        {rest && !info && g.notice && (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', fontSize: '0.75rem', ...muted }}>
            <InfoOutlined sx={{ fontSize: 16 }} />
            <Box>{g.notice}</Box>
          </Box>
        )}

        {rest && <SectionHeader title="Historique des mouvements" />}
        {!rest ? null : g.movements.length === 0 ? (
          <SectionCard>
            <Box sx={muted}>
              Aucun mouvement pour l’instant. Chaque contribution que vous confirmez apparaîtra ici.
            </Box>
          </SectionCard>
        ) : (
          <RowsCard>
            {g.movements.map((m) => (
              <MovementRow
                key={m.id}
                movement={m}
                currency={g.currency}
                onTap={m.canReverse && !busy ? () => outcomes.reverse(m) : undefined}
              />
            ))}
          </RowsCard>
        )}

        {rest && g.history.length > 1 && (
          <>
            <SectionHeader title="Versions du plan" />
            <RowsCard>
              {g.history.map((v) => (
                <div key={v.version} className={VERSION}>
                  <div className={SEMIBOLD}>{`Version ${v.version} · ${v.changeReasonLabel}`}</div>
                  <div className={SMALL} style={muted}>
                    {`Depuis le ${formatDateShort(v.effectiveFrom)} · ${v.count} contributions de ${shown(v.regularAmountMinor, g.currency)} · fin ${formatDateShort(v.endDate)}`}
                  </div>
                </div>
              ))}
            </RowsCard>
          </>
        )}
      </div>
    </PullToRefresh>
  );
}
