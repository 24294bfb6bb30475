/*
 * Shows the shared side of a collective goal: withdrawals waiting for approval, open pledges and
 * the pot's rules. Pure helpers build the sentences and decide who may cancel a pledge, and the
 * main component assembles the lists from them. Rights come from the goal's `can` flags and from
 * each movement's approvals; a withdrawal action that is not allowed is passed down as undefined,
 * and its button is then left out. Nothing is changed here: clicks hand the movement or the pledge
 * to the parent's callbacks, and `busy` holds them back.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { CollectiveInfo, GoalPledge, SavingsGoal, SavingsMovement } from '../../api/savingsModels';
import { IllustrationBubble } from '../../design/components/Illustration';
import { LeadingTextsAmount } from '../../design/components/LeadingTextsAmount';
import { SectionCard } from '../../design/components/SectionCard';
import { AmountText } from '../../design/finance/AmountText';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { formatDateShort } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { ParticipantAvatar } from './CollectiveElements';
import { MINUS, RowsCard } from './GoalDetailParts';
import { useShownAmount } from '../../design/savings/useShownAmount';

/**
 * Falls back on a generic "a manager" when the movement carries no participant name, so the
 * "Demandé par" line still reads as a sentence.
 */
export const requesterOf = (m: SavingsMovement) => m.participantName ?? 'un gestionnaire';

/** "1 validation sur 2 : Odile (validé)". */
export function approvalsLine(m: SavingsMovement): string | null {
  const a = m.approvals;
  // A movement without approval data gives null, and the card then leaves the whole line out.
  if (!a) return null;
  // French keeps the singular below 2, hence `>= 2`: "0 validation sur 2", "1 validation sur 2",
  // then "2 validations sur 2".
  let line = `${a.approvedCount} validation${a.approvedCount >= 2 ? 's' : ''} sur ${a.required}`;
  // Before the first decision the line stops after the count, with no dangling colon. Labels are
  // lowercased because they sit in brackets within the sentence.
  if (a.decisions.length > 0) {
    line += ` : ${a.decisions.map((d) => `${d.participantName} (${d.decisionLabel.toLowerCase()})`).join(', ')}`;
  }
  return line;
}

/** The pot's rules in one paragraph, or nothing when it has none worth saying. */
export function rulesText(
  info: CollectiveInfo,
  shown: (minor: string, currency: string) => string,
  currency: string,
) {
  const sentences: string[] = [];
  // The amount can be null even under the fixed rule, so both are tested before it is formatted.
  if (info.contributionRule === 'fixed' && info.fixedContributionMinor !== null) {
    sentences.push(`Chaque versement est de ${shown(info.fixedContributionMinor, currency)}.`);
  }
  // A single approval is not worth a sentence; from 2 upwards the text states the number.
  if (info.withdrawalApprovalsRequired > 1) {
    sentences.push(
      `Chaque retrait doit recevoir ${info.withdrawalApprovalsRequired} validations (créateur ou gestionnaires), celle de la personne qui le demande comprise.`,
    );
  }
  // Null rather than an empty string, so the caller renders no paragraph; two sentences are joined
  // by a space.
  return sentences.length > 0 ? sentences.join(' ') : null;
}

/** Whether the user may cancel this pledge: anyone's with the right to record for others, else his own. */
export function mayCancelPledge(goal: SavingsGoal, pledge: GoalPledge): boolean {
  // Tested first, so a user with this right passes even when absent from the participants.
  if (goal.can.canRecordForOthers) return true;
  const me = goal.participants.find((p) => p.isMe);
  // Three conditions hold together: the user may still pledge, is among the participants, and made
  // this pledge. The test on `me` must come before its id is read, as `find` gives undefined for a
  // non-participant.
  return goal.can.canPledge && me !== undefined && pledge.participantId === me.id;
}

function PendingWithdrawalCard({
  movement: m,
  currency,
  onApprove,
  onReject,
  onCancel,
}: {
  movement: SavingsMovement;
  currency: string;
  /**
   * Each of these three handlers brings its own button; with none of them, the whole button row
   * goes too.
   */
  onApprove?: () => void;
  onReject?: () => void;
  onCancel?: () => void;
}) {
  const palette = usePalette();
  const line = approvalsLine(m);
  // The minus prefix marks the amount as money that leaves the pot, though the withdrawal is still
  // waiting.
  return (
    <SectionCard color={palette.colors.warningSoft}>
      <LeadingTextsAmount
        leading={<IllustrationBubble name="purse" color={palette.colors.warning} size={40} rounded />}
        texts={
          <>
            <Box sx={{ fontWeight: 700, color: palette.css('text') }}>{`Demandé par ${requesterOf(m)}`}</Box>
            <Box sx={{ fontSize: '0.75rem', color: palette.css('textMuted') }}>
              {formatDateShort(m.occurredOn) + (m.reason ? ` · ${m.reason}` : '')}
            </Box>
          </>
        }
        amount={
          <AmountText
            amount={m.amountMinor}
            currency={currency}
            prefix={MINUS}
            color={palette.css('text')}
            sx={{ fontWeight: 700, flexShrink: 0 }}
          />
        }
      />
      {line && <Box sx={{ mt: 1, fontSize: '0.8125rem', color: palette.css('text') }}>{line}</Box>}
      {(onApprove || onReject || onCancel) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {onReject && <Button onClick={onReject}>Refuser</Button>}
          {onCancel && <Button onClick={onCancel}>Annuler ma demande</Button>}
          {onApprove && (
            <Button variant="contained" onClick={onApprove} sx={{ minHeight: 40 }}>
              Valider
            </Button>
          )}
        </Box>
      )}
    </SectionCard>
  );
}

/** Pending withdrawals, pledges and the pot's rules; the detail passes its actions and busy flag. */
export function GoalCollectiveSections({
  goal,
  info,
  busy,
  onPledge,
  pledgeUnavailable,
  onCancelPledge,
  onApprove,
  onReject,
  onCancelRequest,
}: {
  goal: SavingsGoal;
  info: CollectiveInfo;
  /**
   * While true, the withdrawal buttons disappear, "Promettre" loses its action and the crosses on
   * pledges are disabled.
   */
  busy: boolean;
  onPledge?: () => void;
  /** Shown on a "Promettre" that cannot open its sheet here. */
  pledgeUnavailable?: string;
  onCancelPledge: (pledge: GoalPledge) => void;
  onApprove: (m: SavingsMovement) => void;
  onReject: (m: SavingsMovement) => void;
  onCancelRequest: (m: SavingsMovement) => void;
}) {
  const palette = usePalette();
  const shown = useShownAmount();
  const pending = goal.pendingWithdrawals;
  const pledges = goal.openPledges;
  const canPledge = goal.can.canPledge;
  // `shown` is passed in so that the amount in the rules is written by the same formatter the hook
  // supplies, while rulesText itself stays free of hooks.
  const rules = rulesText(info, shown, goal.currency);
  // Undefined while busy or without a handler; the header keeps its label, so the title row does
  // not change while an action runs.
  const pledgeAction = !busy && onPledge ? onPledge : undefined;
  // The header gets a tooltip only when the user may pledge, a reason is given and there is no
  // `onPledge`; a handler wins over the reason. The Box inside gives the tooltip a plain element
  // to attach to.
  return (
    <>
      {pending.length > 0 && (
        <>
          <SectionHeader title="Retraits à valider" />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {pending.map((m) => {
              // `=== true` reads missing approvals as a refusal, so no decision button appears
              // without explicit permission.
              const decide = m.approvals?.canDecide === true && !busy;
              // Tested apart from `decide`: a requester who may also decide gets all three
              // buttons, and one who may not sees just the cancel button.
              const mine = m.approvals?.requestedByMe === true && !busy;
              return (
                <PendingWithdrawalCard
                  key={m.id}
                  movement={m}
                  currency={goal.currency}
                  onApprove={decide ? () => onApprove(m) : undefined}
                  onReject={decide ? () => onReject(m) : undefined}
                  onCancel={mine ? () => onCancelRequest(m) : undefined}
                />
              );
            })}
          </Box>
        </>
      )}
      {canPledge && pledgeUnavailable && !onPledge ? (
        <Tooltip title={pledgeUnavailable}>
          <Box>
            <SectionHeader title="Promesses" actionLabel="Promettre" />
          </Box>
        </Tooltip>
      ) : (
        <SectionHeader
          title="Promesses"
          actionLabel={canPledge ? 'Promettre' : undefined}
          onAction={pledgeAction}
        />
      )}
      {pledges.length === 0 ? (
        <SectionCard>
          <Box sx={{ color: palette.css('textMuted') }}>
            {canPledge
              ? 'Aucune promesse en cours. Annoncez un versement à venir : il ne compte qu’une fois versé.'
              : 'Aucune promesse en cours.'}
          </Box>
        </SectionCard>
      ) : (
        <RowsCard>
          {pledges.map((p) => {
            // Null and empty parts are dropped before the join, so no stray dot appears. A late
            // pledge reads as its status, "pour le" with the date, then "date dépassée"; one
            // without a date or delay shows the status alone.
            const parts = [
              p.statusLabel,
              p.dueDate ? `pour le ${formatDateShort(p.dueDate)}` : null,
              p.overdue ? 'date dépassée' : null,
            ].filter((part): part is string => Boolean(part));
            // Serves as both tooltip and accessible name, since the button is a bare icon; the
            // participant's name tells one cross from the next.
            const cancelLabel = `Annuler la promesse de ${p.participantName}`;
            // The cross sits in a span because a disabled button fires no pointer events, and the
            // tooltip would not show over it while busy.
            return (
              <Box key={p.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <LeadingTextsAmount
                    leading={<ParticipantAvatar name={p.participantName} size={36} />}
                    texts={
                      <>
                        <Box sx={{ fontWeight: 700, color: palette.css('text') }}>{p.participantName}</Box>
                        <Box
                          sx={{
                            fontSize: '0.75rem',
                            color: p.overdue ? palette.css('dangerStrong') : palette.css('textMuted'),
                          }}
                        >
                          {parts.join(' · ')}
                        </Box>
                      </>
                    }
                    amount={
                      <AmountText
                        amount={p.amountMinor}
                        currency={goal.currency}
                        color={palette.css('text')}
                        sx={{ flexShrink: 0 }}
                      />
                    }
                  />
                </Box>
                {mayCancelPledge(goal, p) && (
                  <Tooltip title={cancelLabel}>
                    <span>
                      <IconButton aria-label={cancelLabel} disabled={busy} onClick={() => onCancelPledge(p)}>
                        <Close />
                      </IconButton>
                    </span>
                  </Tooltip>
                )}
              </Box>
            );
          })}
        </RowsCard>
      )}
      {rules && <Box sx={{ mt: 1.5, fontSize: '0.8125rem', color: palette.css('textMuted') }}>{rules}</Box>}
    </>
  );
}
