/*
 * Provides two pages of a collective pot: one to manage its participants and one to read its
 * contributions. The participants page keeps a local goal, and each action follows the same path:
 * a dialog or sheet asks the user, a write goes to the server, and the answer replaces that goal.
 * Permissions are read from the current goal, so an answer can change which actions are offered.
 * While a write is running, the page's actions are withheld. The contributions page writes nothing
 * and draws directly from the goal it is given.
 */
import ExitToAppOutlined from '@mui/icons-material/ExitToAppOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { UNREADABLE_ANSWER_MESSAGE } from '../../api/failure';
import { goalChanged } from '../../api/financeKeys';
import type { GoalParticipant, SavingsGoal } from '../../api/savingsModels';
import { IllustrationBubble } from '../../design/components/Illustration';
import { PrimaryButton, SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { SectionAppBar } from '../../design/SectionPage';
import { AmountText } from '../../design/finance/AmountText';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { useToast } from '../../design/finance/useToast';
import { formatDateShort, formatMinor, maskedAmount } from '../../design/formatters';
import { localIsoDate } from '@/core/utils/calendar';
import { usePalette } from '../../design/paletteContext';
import { useAuth, useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import { ParticipantAvatar } from './CollectiveElements';
import { CollectiveNotice, rolesOfferedBy } from './CollectiveSheets';
import { RELOAD_GOAL } from './goalSheets';
import { useGoalSheets } from './useGoalSheets';

/**
 * Avatar colour of participants other than the owner, who gets the palette's primary colour on
 * both pages.
 */
const COLLECTIVE_COLOR = 0xff0891b2;

/**
 * Turns an invitation's expiry stamp into the calendar day shown on the card. It returns null for
 * a missing stamp and for one that cannot be parsed, and the card then leaves the expiry out.
 */
function expiryDate(stamp: string | null): string | null {
  if (stamp === null) return null;
  const date = new Date(stamp);
  return Number.isNaN(date.getTime()) ? null : localIsoDate(date);
}

/**
 * Shows one participant with the role, state and amounts. The card knows no permissions: an action
 * exists if its callback is given, and the menu button disappears when none is. Amounts are
 * strings in minor units, hence the comparison with '0' that hides an empty pledge.
 */
function ParticipantCard({
  participant: p,
  currency,
  onInvite,
  onChangeRole,
  onRemove,
}: {
  participant: GoalParticipant;
  currency: string;
  onInvite?: () => void;
  onChangeRole?: () => void;
  onRemove?: () => void;
}) {
  const palette = usePalette();
  // The clicked button serves both as the menu's anchor and as its open state; null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const owner = p.role === 'owner';
  // Builds the line under the name, always starting with the role. An active contributor without
  // an account and with no pending invitation reads "Contributeur · suivi sans compte".
  const parts = [p.roleLabel];
  // Active is the normal state and goes unsaid; any other one is spelled out.
  if (p.status !== 'active') parts.push(p.statusLabel);
  if (!p.hasAccount && p.status === 'active' && !owner) parts.push('suivi sans compte');
  // An expiry date matters while the invitation is pending, so a stamp on any other participant is
  // ignored.
  const expiry = p.invitePending ? expiryDate(p.inviteExpiresAt) : null;
  if (expiry !== null) parts.push(`code valable jusqu’au ${formatDateShort(expiry)}`);
  const actions = [
    ['invite', 'Inviter avec un code', onInvite],
    ['role', 'Changer le rôle', onChangeRole],
    ['remove', 'Retirer de la cagnotte', onRemove],
  ] as const;
  // Keeps the fixed order of the entries whatever combination of callbacks is given.
  const present = actions.filter(([, , run]) => run !== undefined);
  return (
    <SectionCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ParticipantAvatar
          name={p.name}
          color={owner ? palette.colors.primary : COLLECTIVE_COLOR}
          size={40}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, color: palette.css('text'), overflowWrap: 'anywhere' }}>
            {p.name}
            {p.isMe ? ' (vous)' : ''}
          </Box>
          <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>{parts.join(' · ')}</Box>
        </Box>
        {present.length > 0 && (
          <>
            <Tooltip title={`Actions pour ${p.name}`}>
              <IconButton aria-label={`Actions pour ${p.name}`} onClick={(e) => setMenu(e.currentTarget)}>
                <MoreVert />
              </IconButton>
            </Tooltip>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {present.map(([value, label, run]) => (
                <MenuItem
                  key={value}
                  onClick={() => {
                    // Closes the menu before running the action, since the action opens a dialog
                    // or sheet of its own.
                    setMenu(null);
                    // The filter has already removed missing callbacks, but the tuple's type still
                    // allows undefined.
                    run?.();
                  }}
                >
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </Box>
      <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'baseline' }}>
          <Box sx={{ color: palette.css('textMuted') }}>Versé</Box>
          <AmountText
            amount={p.contributedMinor}
            currency={currency}
            color={palette.css('successStrong')}
            sx={{ fontWeight: 700 }}
          />
        </Box>
        {p.pledgedMinor !== '0' && (
          <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'baseline' }}>
            <Box sx={{ color: palette.css('textMuted') }}>Promis</Box>
            <AmountText amount={p.pledgedMinor} currency={currency} color={palette.css('text')} />
          </Box>
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * The pot's participants and what each paid and promised. It works on its own copy of the goal,
 * replaced by each answer; `onLeft` takes the user back to the section's first page.
 */
export function ParticipantsScreen({
  goal: given,
  onBack,
  onLeft,
}: {
  goal: SavingsGoal;
  onBack: () => void;
  /**
   * Called after a successful departure, when the user can no longer see the pot.
   */
  onLeft: () => void;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  // Each sheet or confirmation is awaited as a promise and drawn through sheets.element, which
  // must stay in the rendered output for the questions to appear.
  const sheets = useGoalSheets();
  // Its own copy of the goal, replaced by each answer; read again only after an unreadable one.
  const read = useSectionLoad(() => store.savings.goal(given.id), [store, given.id], { initial: given });
  // Falls back to the goal passed in whenever the load holds no value, so the page always has
  // something to draw.
  const goal = read.value ?? given;
  const write = useSectionWrite();
  const { busy } = write;
  const can = goal.can;
  // The same change keys serve the writes made here and the announcements made by hand after an
  // invitation or an unreadable answer.
  const changes = goalChanged(goal.id);

  /** The goal again from the server, after a write whose answer could not be read. */
  const reload = () => read.reload();

  // Common path of the writes that answer with the whole goal. Success adopts the answer, an
  // unreadable answer reads the goal again, and a plain refusal shows its message and leaves the
  // goal as it was.
  const run = async (call: () => Promise<SavingsGoal>, success: string) => {
    const result = await write.run(call, { changes });
    if (result.status === 'done') {
      // The answer already holds the new state, so no further read is needed.
      read.set(result.value);
      toast(success);
    } else if (result.status === 'refused' && result.unread) {
      // The write went through: the screens below read again, and so does this one.
      store.changed(changes);
      toast(UNREADABLE_ANSWER_MESSAGE);
      // Without a readable answer the local goal is out of date, and reading it again is the way
      // to show the change.
      await reload();
    } else if (result.status === 'refused') {
      // Must come after the unread case, which carries the same refused status.
      toast(result.failure.message);
    }
  };

  const changeRole = async (p: GoalParticipant) => {
    // The same roles as the invitation: only an owner may make someone a manager.
    const chosen = await sheets.chooseRole(`Rôle de ${p.name}`, rolesOfferedBy(goal), p.role);
    // Null means the dialog was dismissed. Choosing the current role again also ends here, so no
    // request is sent for a change that changes nothing.
    if (chosen === null || chosen === p.role) return;
    await run(() => store.savings.updateParticipant(goal.id, p.id, chosen), 'Rôle modifié.');
  };

  // Asks first, because removal also cancels open pledges and refuses pending withdrawal requests.
  const remove = async (p: GoalParticipant) => {
    const confirmed = await sheets.confirm({
      title: `Retirer ${p.name} ?`,
      message:
        'Ses versements restent dans l’historique. Ses promesses ouvertes sont annulées et ses demandes de retrait en attente sont refusées.',
      confirmLabel: 'Retirer',
    });
    if (!confirmed) return;
    await run(() => store.savings.removeParticipant(goal.id, p.id), `${p.name} a été retiré de la cagnotte.`);
  };

  // Invites a given participant who has no account yet, or opens the general invitation when p is
  // null. The sheet comes back with null, a new goal, or the RELOAD_GOAL marker.
  const invite = async (p: GoalParticipant | null) => {
    const outcome = await sheets.invite(goal, p);
    if (outcome === null) return;
    // The invitation does not pass through this page's write, so the change is announced here, for
    // both kinds of non-null outcome.
    store.changed(changes);
    // The marker stands in for a goal and must not be stored as one; it asks for a fresh read
    // instead.
    if (outcome === RELOAD_GOAL) await reload();
    else read.set(outcome);
  };

  // Does not use run, because success leads away from the page instead of replacing its goal.
  const leave = async () => {
    const confirmed = await sheets.confirm({
      title: 'Quitter la cagnotte ?',
      message:
        'Vous ne la verrez plus. Vos versements restent dans son historique ; vos promesses ouvertes sont annulées.',
      confirmLabel: 'Quitter',
    });
    if (!confirmed) return;
    const result = await write.run(() => store.savings.leave(goal.id), { changes });
    if (result.status === 'refused') toast(result.failure.message);
    // Leaves the page on a completed write and nothing else; after a refusal the user stays where
    // they were.
    if (result.status !== 'done') return;
    toast(`Vous avez quitté « ${goal.name} ».`);
    onLeft();
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: palette.css('background') }}>
      <SectionAppBar title="Participants" onBack={onBack} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
          {goal.name}
        </Typography>
        {goal.participantsNotice && (
          <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>{goal.participantsNotice}</Box>
        )}
        {goal.participants.map((p) => {
          // The owner can be neither invited, given another role nor removed. An invitation
          // further requires a participant without an account and with no invitation already
          // pending.
          const notOwner = p.role !== 'owner';
          // Including busy here withdraws the callbacks during a write, so the cards lose their
          // menu buttons and a second change cannot start from them.
          const manage = can.canManageParticipants && notOwner && !busy;
          return (
            <ParticipantCard
              key={p.id}
              participant={p}
              currency={goal.currency}
              onInvite={
                can.canInvite && !p.hasAccount && notOwner && !p.invitePending && !busy
                  ? () => void invite(p)
                  : undefined
              }
              onChangeRole={manage ? () => void changeRole(p) : undefined}
              onRemove={manage ? () => void remove(p) : undefined}
            />
          );
        })}
        {can.canInvite && (
          <PrimaryButton
            label="Inviter des participants"
            icon={<PersonAddAlt1Outlined />}
            onClick={busy ? undefined : () => void invite(null)}
          />
        )}
        {can.canLeave && (
          <SecondaryButton
            label="Quitter la cagnotte"
            icon={<ExitToAppOutlined />}
            onClick={busy ? undefined : () => void leave()}
          />
        )}
      </Box>
      {sheets.element}
    </Box>
  );
}

/**
 * Statuses drawn with a line through the movement's label and amount, as they no longer count.
 */
const STRUCK = new Set(['reversed', 'rejected']);
/**
 * Statuses shown in grey. It contains every struck status plus the pending one, which is greyed
 * but not struck since it may still be approved.
 */
const MUTED = new Set(['reversed', 'rejected', 'pending_approval']);

/** What each participant paid and promised, then every movement of the pot; a snapshot. */
export function ContributionsScreen({ goal, onBack }: { goal: SavingsGoal; onBack: () => void }) {
  const palette = usePalette();
  // Needed because the pledged amount is placed inside a plain text line, outside AmountText, and
  // has to be masked by hand. The strict comparison leaves amounts visible when there is no user.
  const hidden = useAuth().user?.settings.hideAmounts === true;
  const currency = goal.currency;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: palette.css('background') }}>
      <SectionAppBar title="Contributions" onBack={onBack} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
          {goal.name}
        </Typography>
        <CollectiveNotice message={goal.collective?.notice} />
        <SectionHeader title="Par participant" />
        <SectionCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {goal.participants.map((p) => (
              <Box key={p.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <ParticipantAvatar
                  name={p.name}
                  color={p.role === 'owner' ? palette.colors.primary : COLLECTIVE_COLOR}
                  size={36}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 700, color: palette.css('text'), overflowWrap: 'anywhere' }}>
                    {p.name}
                  </Box>
                  <Box sx={{ fontSize: '0.75rem', color: palette.css('textMuted') }}>
                    {p.pledgedMinor === '0'
                      ? p.roleLabel
                      : `${p.roleLabel} · promis ${hidden ? maskedAmount(currency) : formatMinor(p.pledgedMinor, currency)}`}
                  </Box>
                </Box>
                <AmountText
                  amount={p.contributedMinor}
                  currency={currency}
                  color={palette.css('successStrong')}
                  sx={{ fontWeight: 700, flexShrink: 0 }}
                />
              </Box>
            ))}
          </Box>
        </SectionCard>
        <SectionHeader title="Tous les mouvements" />
        <SectionCard>
          {goal.movements.length === 0 ? (
            <Box sx={{ color: palette.css('textMuted') }}>Aucun versement pour l’instant.</Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {goal.movements.map((m) => {
                // There are two presentations: a contribution gets the coin, a plus and the
                // success colour, and any other kind gets the purse and a minus.
                const contribution = m.kind === 'contribution';
                const struck = STRUCK.has(m.status);
                const sub = [formatDateShort(m.occurredOn), m.fundingLabel];
                // Posted is the ordinary state and is left unsaid, so a status label at the end of
                // the line marks an exception.
                if (m.status !== 'posted') sub.push(m.statusLabel);
                let color = palette.css(contribution ? 'successStrong' : 'text');
                // Applied last so that it overrides the colour of the kind. A pending contribution
                // therefore keeps its plus sign but appears in grey instead of the success colour.
                if (MUTED.has(m.status)) color = palette.css('textMuted');
                return (
                  <Box key={m.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                    <IllustrationBubble
                      name={contribution ? 'coin' : 'purse'}
                      color={contribution ? palette.colors.success : palette.colors.warning}
                      size={36}
                      rounded
                    />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box
                        sx={{
                          fontWeight: 600,
                          color: palette.css('text'),
                          textDecoration: struck ? 'line-through' : undefined,
                        }}
                      >
                        {m.kindLabel}
                      </Box>
                      <Box sx={{ fontSize: '0.75rem', color: palette.css('textMuted') }}>
                        {sub.join(' · ')}
                      </Box>
                    </Box>
                    <AmountText
                      amount={m.amountMinor}
                      currency={currency}
                      prefix={contribution ? '+' : '\u2212'}
                      color={color}
                      strike={struck}
                      sx={{ fontWeight: 700, flexShrink: 0 }}
                    />
                  </Box>
                );
              })}
            </Box>
          )}
        </SectionCard>
      </Box>
    </Box>
  );
}
