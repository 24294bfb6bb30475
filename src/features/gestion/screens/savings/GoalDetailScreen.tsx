import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import { ApiException } from '../../api/apiException';
import { failureMessage } from '../../api/failure';
import type { GoalInstallment, GoalPledge, SavingsGoal, SavingsMovement } from '../../api/savingsModels';
import { LoadingView } from '../../design/components/LoadingView';
import { ProgressRing } from '../../design/components/ProgressRing';
import { PrimaryButton, SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBadge } from '../../design/components/StatusBadge';
import { StatusBanner } from '../../design/components/StatusBanner';
import { SectionAppBar } from '../../design/SectionPage';
import { AmountText } from '../../design/finance/AmountText';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { useToast } from '../../design/finance/useToast';
import { formatDateLong, formatDateShort } from '../../design/formatters';
import { argbCss } from '../../design/palette';
import { useIsDark, usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { ParticipantAvatars } from './CollectiveElements';
import { CollectiveNotice } from './CollectiveSheets';
import { GoalCollectiveSections, requesterOf } from './GoalCollectiveSections';
import { useDetailDialogs } from './GoalDetailDialogs';
import type { ConfirmTexts, ReasonTexts } from './GoalDialogs';
import { Fact, MoneyLine, MovementRow, NextContributionCard, RowsCard } from './GoalDetailParts';
import { IllustrationHeader } from '../../design/savings/GoalElements';
import { goalBadgeTone, typeTone } from '../../design/savings/goalTones';
import { useShownAmount } from '../../design/savings/useShownAmount';

type Answer = Promise<SavingsGoal | null>;

/**
 * What the detail asks of the screens and sheets around it. A sheet resolves to the goal its own
 * request returned, or null when dismissed; a sheet that is not given leaves its control disabled.
 * The questions default to the detail's own dialogs.
 */
export interface GoalDetailActions {
  readonly contribute?: (goal: SavingsGoal, installment: GoalInstallment | null) => Answer;
  readonly withdraw?: (goal: SavingsGoal) => Answer;
  readonly changePlan?: (goal: SavingsGoal) => Answer;
  readonly edit?: (goal: SavingsGoal) => Answer;
  readonly invite?: (goal: SavingsGoal) => Answer;
  readonly pledge?: (goal: SavingsGoal) => Answer;
  readonly confirm?: (texts: ConfirmTexts) => Promise<boolean>;
  readonly askReason?: (texts: ReasonTexts) => Promise<string | null>;
  /** The celebration of a goal that has just been reached. */
  readonly celebrate?: (goal: SavingsGoal, actions: { onClose: () => void; onViewGoals: () => void }) => void;
}

export interface GoalDetailProps {
  readonly goalId: string;
  readonly onBack?: () => void;
  readonly actions?: GoalDetailActions;
  /** Resolves when the participants page is left; the goal is then read again. */
  readonly onOpenParticipants?: (goal: SavingsGoal) => Promise<void>;
  readonly onOpenContributions?: (goal: SavingsGoal) => void;
  /** The calendar closes itself before it calls `onContribute`. */
  readonly onOpenCalendar?: (
    goal: SavingsGoal,
    onContribute: (installment: GoalInstallment | null) => void,
  ) => void;
  /** Back to the savings tab, from the celebration's "Voir mes projets". */
  readonly onViewGoals?: () => void;
}

export const UNAVAILABLE_TOOLTIP = 'Indisponible sur cet écran pour l’instant';

const NO_ACTIONS: GoalDetailActions = {};

/** A control whose action is not given here: disabled, with its reason on hover. */
function Unavailable({ when, children }: { when: boolean; children: ReactElement }) {
  if (!when) return children;
  return (
    <Tooltip title={UNAVAILABLE_TOOLTIP}>
      <Box component="span" sx={{ display: 'block' }}>
        {children}
      </Box>
    </Tooltip>
  );
}

/** One goal: its progress, plan, banners, actions, the pot's sections and its history. */
export function GoalDetailScreen({
  goalId,
  onBack,
  actions = NO_ACTIONS,
  onOpenParticipants,
  onOpenContributions,
  onOpenCalendar,
  onViewGoals,
}: GoalDetailProps) {
  const palette = usePalette();
  const dark = useIsDark();
  const store = useFinanceRead();
  const toast = useToast();
  const shown = useShownAmount();
  const dialogs = useDetailDialogs();
  const confirm = actions.confirm ?? dialogs.confirm;
  const askReason = actions.askReason ?? dialogs.askReason;

  const [goal, setGoal] = useState<SavingsGoal | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const mounted = useRef(true);
  const busyRef = useRef(false);
  const shownGoal = useRef<SavingsGoal | null>(null);
  // Loads and writes take numbers from one counter: a load issued before the last applied write
  // would show the goal as it was before that write.
  const counter = useRef(0);
  const lastWrite = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const seq = ++counter.current;
    try {
      const answer = await store.savings.goal(goalId);
      if (!mounted.current || seq < lastWrite.current) return;
      shownGoal.current = answer;
      setGoal(answer);
      setError(null);
    } catch (e) {
      // An answer that does not read as a goal gets the same panel and "Réessayer" as a refusal,
      // rather than a loading view that never ends.
      if (mounted.current) setError(failureMessage(e));
    }
  }, [store, goalId]);

  useEffect(() => {
    void load();
  }, [load]);

  const runRef = useRef<(request: () => Promise<SavingsGoal>, message?: string) => Promise<void>>(null);

  const apply = (next: SavingsGoal, message: string | undefined, seq: number) => {
    const before = shownGoal.current;
    lastWrite.current = Math.max(lastWrite.current, seq);
    shownGoal.current = next;
    setGoal(next);
    store.changed();
    if (message) toast(message);
    if (before && !before.achieved && next.achieved) {
      actions.celebrate?.(next, {
        onClose: () => void runRef.current?.(() => store.savings.complete(next.id)),
        onViewGoals: () => onViewGoals?.(),
      });
    }
  };

  const run = async (request: () => Promise<SavingsGoal>, message?: string) => {
    const seq = ++counter.current;
    busyRef.current = true;
    setBusy(true);
    try {
      const next = await request();
      if (mounted.current) apply(next, message, seq);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted.current) toast(e.message);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  runRef.current = run;

  /** A sheet's result: its request was its own, so busy is left alone. */
  const fromSheet = async (open: () => Answer, message?: string) => {
    const next = await open();
    if (next && mounted.current) apply(next, message, ++counter.current);
  };

  if (!goal) {
    return (
      <Frame title="Détail du projet" onBack={onBack}>
        {error === null ? (
          <LoadingView message="Chargement du projet…" />
        ) : (
          <Box sx={{ p: 2 }}>
            <ErrorPanel message={error} onRetry={() => void load()} />
          </Box>
        )}
      </Frame>
    );
  }

  const g = goal;
  const can = g.can;
  const info = g.collective;
  const focus = g.attentionInstallment ?? g.nextInstallment;

  const contribute = (installment: GoalInstallment | null) => {
    const open = actions.contribute;
    if (!open) return;
    void fromSheet(
      () => open(g, installment),
      g.type === 'collective' ? 'Versement enregistré.' : 'Contribution enregistrée.',
    );
  };
  const withdraw = () => {
    const open = actions.withdraw;
    if (!open) return;
    const immediate = !info || info.withdrawalApprovalsRequired <= 1;
    void fromSheet(
      () => open(g),
      immediate ? 'Retrait enregistré.' : 'Demande de retrait enregistrée : elle attend les validations.',
    );
  };
  const sheet = (open: ((goal: SavingsGoal) => Answer) | undefined, message?: string) =>
    open ? () => void fromSheet(() => open(g), message) : undefined;

  const pause = async () => {
    const reason = await askReason({
      title: 'Suspendre le projet ?',
      message: 'Les échéances seront suspendues. Vous pourrez toujours verser ou retirer de l’argent.',
      confirmLabel: 'Suspendre',
      optional: true,
    });
    if (reason === null || !mounted.current) return;
    await run(() => store.savings.pause(g.id, reason.trim() === '' ? null : reason), 'Projet suspendu.');
  };
  const resume = async () => {
    const policy = await dialogs.chooseResume();
    if (policy === null || !mounted.current) return;
    await run(() => store.savings.resume(g.id, policy), 'Projet repris.');
  };
  const complete = async () => {
    const ok = await confirm({
      title: 'Marquer le projet comme terminé ?',
      message:
        'Plus aucune contribution ne sera attendue. L’argent mis de côté reste à vous : vous pourrez toujours enregistrer un retrait.',
      confirmLabel: 'Terminer',
    });
    if (!ok || !mounted.current) return;
    await run(() => store.savings.complete(g.id), 'Projet terminé.');
  };
  const cancel = async () => {
    const reason = await askReason({
      title: 'Annuler le projet ?',
      message: 'Le projet sera clos. L’argent mis de côté reste à vous et l’historique est conservé.',
      confirmLabel: 'Annuler le projet',
      danger: true,
    });
    if (reason === null || !mounted.current) return;
    await run(() => store.savings.cancel(g.id, reason), 'Projet annulé.');
  };
  const reverse = async (m: SavingsMovement) => {
    if (busyRef.current) return;
    const reason = await askReason({
      title: 'Annuler ce mouvement ?',
      message:
        'Un mouvement inverse sera enregistré : rien n’est effacé, l’historique garde la trace de la correction.',
      confirmLabel: 'Annuler le mouvement',
    });
    if (reason === null || !mounted.current) return;
    await run(() => store.savings.reverseMovement(g.id, m.id, reason), 'Mouvement annulé.');
  };
  const cancelPledge = async (p: GoalPledge) => {
    const ok = await confirm({
      title: 'Annuler cette promesse ?',
      message: `La promesse de ${p.participantName} sera marquée « Annulée ». Rien n’est effacé.`,
      confirmLabel: 'Annuler la promesse',
    });
    if (!ok || !mounted.current) return;
    await run(() => store.savings.cancelPledge(g.id, p.id), 'Promesse annulée.');
  };
  const approve = async (m: SavingsMovement) => {
    const ok = await confirm({
      title: 'Valider ce retrait ?',
      message: `Vous confirmez le retrait de ${shown(m.amountMinor, g.currency)} demandé par ${requesterOf(m)}. Rien n’est versé par l’application : l’argent est remis en dehors.`,
      confirmLabel: 'Valider',
    });
    if (!ok || !mounted.current) return;
    await run(() => store.savings.approveWithdrawal(g.id, m.id), 'Validation enregistrée.');
  };
  const reject = async (m: SavingsMovement) => {
    const reason = await askReason({
      title: 'Refuser ce retrait ?',
      message: 'Le retrait ne sera pas comptabilisé. Indiquez le motif : il reste dans l’historique.',
      confirmLabel: 'Refuser',
      danger: true,
    });
    if (reason === null || !mounted.current) return;
    await run(() => store.savings.rejectWithdrawal(g.id, m.id, reason), 'Retrait refusé.');
  };
  const cancelRequest = async (m: SavingsMovement) => {
    const ok = await confirm({
      title: 'Annuler votre demande de retrait ?',
      message: 'La demande sera close sans être comptabilisée ; l’historique la conserve.',
      confirmLabel: 'Annuler la demande',
    });
    if (!ok || !mounted.current) return;
    await run(() => store.savings.cancelWithdrawal(g.id, m.id), 'Demande annulée.');
  };
  const openParticipants = async () => {
    if (!onOpenParticipants) return;
    await onOpenParticipants(g);
    if (mounted.current) await load();
  };

  const menuEntries: { text: string; run?: () => void }[] = [];
  if (g.type === 'collective') {
    menuEntries.push({
      text: can.canLeave ? 'Participants · quitter la cagnotte' : 'Participants et rôles',
      run: onOpenParticipants ? () => void openParticipants() : undefined,
    });
  }
  if (can.canEdit) {
    menuEntries.push({
      text: 'Modifier le nom ou l’illustration',
      run: sheet(actions.edit, 'Projet modifié.'),
    });
    if (g.status === 'active') {
      menuEntries.push({ text: 'Modifier le plan', run: sheet(actions.changePlan, 'Plan modifié.') });
      menuEntries.push({ text: 'Suspendre', run: () => void pause() });
    }
    if (g.status === 'paused') menuEntries.push({ text: 'Reprendre', run: () => void resume() });
    if (g.isOpen) {
      menuEntries.push({ text: 'Marquer comme terminé', run: () => void complete() });
      menuEntries.push({
        text: g.type === 'collective' ? 'Annuler la cagnotte' : 'Annuler le projet',
        run: () => void cancel(),
      });
    }
  }
  const hasMenu = can.canEdit || g.type === 'collective';

  const withdrawable = g.availableMinor ?? g.savedMinor;
  const muted = { color: palette.css('textMuted') } as const;
  const durationValue = g.plan ? `${g.plan.count} contributions` : '—';
  const estimated =
    g.estimatedCompletionDate && g.estimatedCompletionDate !== g.endDate
      ? `Estimée : ${formatDateShort(g.estimatedCompletionDate)}`
      : `Début : ${formatDateShort(g.startDate)}`;
  const count = info?.participantsCount ?? 0;

  const menuButton = hasMenu && (
    <>
      <Tooltip title="Plus d’actions">
        <span>
          <IconButton aria-label="Plus d’actions" disabled={busy} onClick={(e) => setMenu(e.currentTarget)}>
            <MoreVert />
          </IconButton>
        </span>
      </Tooltip>
      <Menu anchorEl={menu} open={menu !== null && !busy} onClose={() => setMenu(null)}>
        {menuEntries.map((entry) => (
          <MenuItem
            key={entry.text}
            disabled={!entry.run}
            title={entry.run ? undefined : UNAVAILABLE_TOOLTIP}
            onClick={() => {
              setMenu(null);
              entry.run?.();
            }}
          >
            {entry.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );

  return (
    <Frame
      title={g.type === 'collective' ? 'Cagnotte collective' : 'Détail du projet'}
      onBack={onBack}
      menu={menuButton}
    >
      <PullToRefresh translated={false} onRefresh={load}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 720, mx: 'auto' }}>
          <IllustrationHeader main={g.illustration} corner="sparkles" size={104} />
          <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 800, fontSize: '1.375rem' }}>
            {g.name}
          </Typography>
          {!info && g.type === 'for_other' && g.beneficiary && (
            <Box
              sx={{ textAlign: 'center', fontWeight: 600, color: argbCss(typeTone(palette, dark, g.type)) }}
            >
              {`Pour ${g.beneficiary.name} · ${g.beneficiary.relationshipLabel.toLowerCase()}`}
            </Box>
          )}
          {g.description && <Box sx={{ textAlign: 'center', ...muted }}>{g.description}</Box>}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
            <StatusBadge
              label={g.status === 'active' ? g.indicatorLabel : g.statusLabel}
              tone={goalBadgeTone(g.indicator)}
            />
            {info && <StatusBadge label={`Créée par ${info.ownerName}`} tone="neutral" />}
            {info && g.myRole !== 'owner' && (
              <StatusBadge label={`Mon rôle : ${g.myRoleLabel}`} tone="primary" />
            )}
          </Box>
          {info && <CollectiveNotice message={info.notice} />}

          <SectionCard>
            <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
              <ProgressRing value={g.progressValue} label={`${Math.trunc(g.progressBasisPoints / 100)} %`} />
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <Box sx={muted}>{info ? 'Collecté' : 'Épargné'}</Box>
                <AmountText
                  amount={g.savedMinor}
                  currency={g.currency}
                  symbolScale={0.7}
                  sx={{ fontSize: '1.5rem', fontWeight: 800, color: palette.css('text') }}
                />
                <Box sx={muted}>{`sur ${shown(g.targetMinor, g.currency)}`}</Box>
                <Box sx={{ fontWeight: 600 }}>{`Reste ${shown(g.remainingMinor, g.currency)}`}</Box>
              </Box>
            </Box>
            <Divider sx={{ my: 1.5 }} />
            <Box sx={{ display: 'flex', gap: 2 }}>
              <Fact label="Durée" value={durationValue} caption={g.frequencyLabel} />
              <Fact
                label="Échéance"
                value={g.endDate ? formatDateShort(g.endDate) : '—'}
                caption={estimated}
              />
            </Box>
            {info && (
              <>
                <Divider sx={{ my: 1.5 }} />
                {g.pledgedMinor !== '0' && (
                  <MoneyLine
                    label="Promis (pas encore versé)"
                    amount={g.pledgedMinor}
                    currency={g.currency}
                  />
                )}
                {g.reservedMinor !== '0' && (
                  <MoneyLine
                    label="Réservé par des retraits à valider"
                    amount={g.reservedMinor}
                    currency={g.currency}
                  />
                )}
                <ButtonBase
                  onClick={onOpenParticipants ? () => void openParticipants() : undefined}
                  disabled={!onOpenParticipants}
                  sx={{ width: '100%', display: 'flex', gap: 1.5, py: 1, justifyContent: 'flex-start' }}
                >
                  <ParticipantAvatars names={info.participantNames} count={count} size={36} />
                  <Box sx={{ flex: 1, fontWeight: 700, textAlign: 'left' }}>
                    {`${count} participant${count >= 2 ? 's' : ''}`}
                  </Box>
                  <ChevronRight sx={muted} />
                </ButtonBase>
              </>
            )}
          </SectionCard>

          {g.status === 'active' && g.delayMinor !== '0' && (
            <StatusBanner
              tone="info"
              title={`Retard de ${shown(g.delayMinor, g.currency)}`}
              message={
                g.catchUpPerInstallmentMinor !== null
                  ? `Pour rattraper, prévoyez ${shown(g.catchUpPerInstallmentMinor, g.currency)} par échéance restante.`
                  : 'Des échéances n’ont pas été versées. Vous pouvez verser une contribution libre pour rattraper.'
              }
            />
          )}
          {g.status === 'paused' && (
            <StatusBanner
              tone="info"
              title="Projet suspendu"
              message={
                (g.pausedSince ? `Depuis le ${formatDateLong(g.pausedSince)}. ` : '') +
                'Les échéances ne sont pas attendues pendant la suspension.'
              }
            />
          )}
          {focus && g.status === 'active' && can.canContribute && (
            <Unavailable when={!actions.contribute && focus.payable}>
              <NextContributionCard
                goal={g}
                installment={focus}
                onPay={actions.contribute ? () => contribute(focus) : undefined}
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
                    ? () => contribute(focus && focus.payable ? focus : null)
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
                onClick={!busy ? sheet(actions.invite) : undefined}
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
              onClick={onOpenCalendar ? () => onOpenCalendar(g, contribute) : undefined}
            />
          </Unavailable>
          {can.canWithdraw && (
            <Unavailable when={!actions.withdraw}>
              <SecondaryButton
                label="Retirer"
                icon={<SouthWest />}
                onClick={!busy && withdrawable !== '0' && actions.withdraw ? withdraw : undefined}
              />
            </Unavailable>
          )}

          {info && (
            <GoalCollectiveSections
              goal={g}
              info={info}
              busy={busy}
              onPledge={sheet(actions.pledge, 'Promesse enregistrée.')}
              pledgeUnavailable={actions.pledge ? undefined : UNAVAILABLE_TOOLTIP}
              onCancelPledge={(p) => void cancelPledge(p)}
              onApprove={(m) => void approve(m)}
              onReject={(m) => void reject(m)}
              onCancelRequest={(m) => void cancelRequest(m)}
            />
          )}
          {!info && g.notice && (
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', fontSize: '0.75rem', ...muted }}>
              <InfoOutlined sx={{ fontSize: 16 }} />
              <Box>{g.notice}</Box>
            </Box>
          )}

          <SectionHeader title="Historique des mouvements" />
          {g.movements.length === 0 ? (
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
                  onTap={m.canReverse && !busy ? () => void reverse(m) : undefined}
                />
              ))}
            </RowsCard>
          )}

          {g.history.length > 1 && (
            <>
              <SectionHeader title="Versions du plan" />
              <RowsCard>
                {g.history.map((v) => (
                  <Box key={v.version} sx={{ px: 2, py: 1.25 }}>
                    <Box sx={{ fontWeight: 600 }}>{`Version ${v.version} · ${v.changeReasonLabel}`}</Box>
                    <Box sx={{ fontSize: '0.75rem', ...muted }}>
                      {`Depuis le ${formatDateShort(v.effectiveFrom)} · ${v.count} contributions de ${shown(v.regularAmountMinor, g.currency)} · fin ${formatDateShort(v.endDate)}`}
                    </Box>
                  </Box>
                ))}
              </RowsCard>
            </>
          )}
        </Box>
      </PullToRefresh>
      {dialogs.element}
    </Frame>
  );
}

function Frame({
  title,
  onBack,
  menu,
  children,
}: {
  title: string;
  onBack?: () => void;
  menu?: ReactNode;
  children: ReactNode;
}) {
  const palette = usePalette();
  return (
    <Box
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.css('background') }}
    >
      <SectionAppBar title={title} onBack={onBack} actions={menu} />
      {children}
    </Box>
  );
}
