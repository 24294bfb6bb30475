/*
 * Turns the controls of a goal's detail page into questions, sheets and writes. A control either
 * asks for a confirmation, reason or choice and then writes through `data.run`, or opens a sheet
 * that makes its own request and hands the returned goal to `data.fromSheet`. Dismissing either
 * one writes nothing from here. The handlers act on the goal `g` of the current render, and the
 * menu is built from that goal's type, status and rights.
 */
import type { GoalInstallment, GoalPledge, SavingsGoal, SavingsMovement } from '../../api/savingsModels';
import { useFinanceRead } from '../../design/scopes';
import { requesterOf } from './GoalCollectiveSections';
import type { useDetailDialogs } from './GoalDetailDialogs';
import type { ConfirmTexts, ReasonTexts } from './GoalDialogs';
import type { GoalAnswer, GoalDetailData } from './useGoalDetail';
import { useShownAmount } from '../../design/savings/useShownAmount';

/**
 * What the detail asks of the screens and sheets around it. A sheet resolves to the goal its own
 * request returned, or null when dismissed; a sheet that is not given leaves its control disabled.
 * The questions default to the detail's own dialogs.
 */
export interface GoalDetailActions {
  /**
   * A null installment means the contribution is not tied to a particular due date.
   */
  readonly contribute?: (goal: SavingsGoal, installment: GoalInstallment | null) => GoalAnswer;
  readonly withdraw?: (goal: SavingsGoal) => GoalAnswer;
  readonly changePlan?: (goal: SavingsGoal) => GoalAnswer;
  readonly edit?: (goal: SavingsGoal) => GoalAnswer;
  readonly invite?: (goal: SavingsGoal) => GoalAnswer;
  readonly pledge?: (goal: SavingsGoal) => GoalAnswer;
  /**
   * False covers both a refusal and a dismissal; the write goes ahead on true.
   */
  readonly confirm?: (texts: ConfirmTexts) => Promise<boolean>;
  /**
   * Null means dismissed. An empty string is still an answer and lets the write proceed.
   */
  readonly askReason?: (texts: ReasonTexts) => Promise<string | null>;
  /** The celebration of a goal that has just been reached. */
  readonly celebrate?: (goal: SavingsGoal, actions: { onClose: () => void; onViewGoals: () => void }) => void;
}

/**
 * An entry without `run` stays in the menu, so the place that draws it must handle a missing
 * action.
 */
export interface MenuEntry {
  readonly text: string;
  /** Absent: the action is not given on this screen. */
  readonly run?: () => void;
}

/** The answers of the detail's controls: each asks what it must, then writes through the page. */
export interface GoalDetailOutcomes {
  readonly contribute: (installment: GoalInstallment | null) => void;
  readonly withdraw: () => void;
  /** A control opening a sheet about the goal, or nothing when that sheet is not given here. */
  readonly sheet: (
    open: ((goal: SavingsGoal) => GoalAnswer) | undefined,
    message?: string,
  ) => (() => void) | undefined;
  readonly reverse: (m: SavingsMovement) => void;
  readonly cancelPledge: (p: GoalPledge) => void;
  readonly approve: (m: SavingsMovement) => void;
  readonly reject: (m: SavingsMovement) => void;
  readonly cancelRequest: (m: SavingsMovement) => void;
  readonly openParticipants: (() => void) | undefined;
  readonly menu: readonly MenuEntry[];
}

/**
 * `data` must belong to the same goal as `g`: requests are built with `g.id`, while their results
 * are shown through `data`.
 */
export function useGoalDetailOutcomes(
  g: SavingsGoal,
  data: GoalDetailData,
  actions: GoalDetailActions,
  dialogs: ReturnType<typeof useDetailDialogs>,
  onOpenParticipants: ((goal: SavingsGoal) => Promise<void>) | undefined,
): GoalDetailOutcomes {
  const store = useFinanceRead();
  const shown = useShownAmount();
  const { run, fromSheet, busy } = data;
  // The caller's dialogs take precedence, one by one: giving `confirm` alone still leaves
  // `askReason` to the page's own dialog.
  const confirm = actions.confirm ?? dialogs.confirm;
  const askReason = actions.askReason ?? dialogs.askReason;
  // Absent on a goal without collective settings, which `withdraw` treats as needing no approval
  // from others.
  const info = g.collective;
  const savings = store.savings;

  /** Asks, then writes unless the question was dismissed (null) or declined (false). */
  const askThen = <A>(
    ask: Promise<A | null | false>,
    write: (answer: A) => () => Promise<SavingsGoal>,
    message: string,
  ) =>
    void ask.then((answer) =>
      answer === null || answer === false ? undefined : run(write(answer), message),
    );
  // `write` takes the reason and returns the request without sending it, so nothing leaves before
  // the question is answered.
  const withReason = (
    texts: ReasonTexts,
    write: (reason: string) => () => Promise<SavingsGoal>,
    message: string,
  ) => askThen(askReason(texts), write, message);
  // The answer is only ever true by the time `write` is used, so it is ignored.
  const withConfirm = (texts: ConfirmTexts, write: () => Promise<SavingsGoal>, message: string) =>
    askThen(confirm(texts), () => write, message);

  // The sheet sends the contribution itself, so this goes through `fromSheet` and the toast
  // appears only if a goal comes back.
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
    // With no collective settings or one approval the withdrawal counts at once. From two
    // approvals on, the message says it is a request still waiting.
    const immediate = !info || info.withdrawalApprovalsRequired <= 1;
    void fromSheet(
      () => open(g),
      immediate ? 'Retrait enregistré.' : 'Demande de retrait enregistrée : elle attend les validations.',
    );
  };
  // Returns undefined rather than an empty function, so a control can tell that its sheet is not
  // available and disable itself.
  const sheet = (open: ((goal: SavingsGoal) => GoalAnswer) | undefined, message?: string) =>
    open ? () => void fromSheet(() => open(g), message) : undefined;

  // The reason is optional here: a blank one is sent as null, while any other is sent as the
  // dialog returned it.
  const pause = () =>
    withReason(
      {
        title: 'Suspendre le projet ?',
        message: 'Les échéances seront suspendues. Vous pourrez toujours verser ou retirer de l’argent.',
        confirmLabel: 'Suspendre',
        optional: true,
      },
      (reason) => () => savings.pause(g.id, reason.trim() === '' ? null : reason),
      'Projet suspendu.',
    );
  // The answer is a policy instead of a reason, so it calls `askThen` directly; a dismissed choice
  // leaves the goal paused.
  const resume = () =>
    askThen(dialogs.chooseResume(), (policy) => () => savings.resume(g.id, policy), 'Projet repris.');
  const complete = () =>
    withConfirm(
      {
        title: 'Marquer le projet comme terminé ?',
        message:
          'Plus aucune contribution ne sera attendue. L’argent mis de côté reste à vous : vous pourrez toujours enregistrer un retrait.',
        confirmLabel: 'Terminer',
      },
      () => savings.complete(g.id),
      'Projet terminé.',
    );
  // Unlike `pause`, the reason is passed on as it is, with no conversion of a blank one to null.
  const cancel = () =>
    withReason(
      {
        title: 'Annuler le projet ?',
        message: 'Le projet sera clos. L’argent mis de côté reste à vous et l’historique est conservé.',
        confirmLabel: 'Annuler le projet',
        danger: true,
      },
      (reason) => () => savings.cancel(g.id, reason),
      'Projet annulé.',
    );
  const reverse = (m: SavingsMovement) => {
    // Tested before the question opens, so a tap during another write of the page shows no dialog.
    if (busy) return;
    withReason(
      {
        title: 'Annuler ce mouvement ?',
        message:
          'Un mouvement inverse sera enregistré : rien n’est effacé, l’historique garde la trace de la correction.',
        confirmLabel: 'Annuler le mouvement',
      },
      (reason) => () => savings.reverseMovement(g.id, m.id, reason),
      'Mouvement annulé.',
    );
  };
  const cancelPledge = (p: GoalPledge) =>
    withConfirm(
      {
        title: 'Annuler cette promesse ?',
        message: `La promesse de ${p.participantName} sera marquée « Annulée ». Rien n’est effacé.`,
        confirmLabel: 'Annuler la promesse',
      },
      () => savings.cancelPledge(g.id, p.id),
      'Promesse annulée.',
    );
  // The question repeats the amount and the requester so that the user sees which request is being
  // approved. The amount goes through `shown` with the goal's currency.
  const approve = (m: SavingsMovement) =>
    withConfirm(
      {
        title: 'Valider ce retrait ?',
        message: `Vous confirmez le retrait de ${shown(m.amountMinor, g.currency)} demandé par ${requesterOf(m)}. Rien n’est versé par l’application : l’argent est remis en dehors.`,
        confirmLabel: 'Valider',
      },
      () => savings.approveWithdrawal(g.id, m.id),
      'Validation enregistrée.',
    );
  const reject = (m: SavingsMovement) =>
    withReason(
      {
        title: 'Refuser ce retrait ?',
        message: 'Le retrait ne sera pas comptabilisé. Indiquez le motif : il reste dans l’historique.',
        confirmLabel: 'Refuser',
        danger: true,
      },
      (reason) => () => savings.rejectWithdrawal(g.id, m.id, reason),
      'Retrait refusé.',
    );
  const cancelRequest = (m: SavingsMovement) =>
    withConfirm(
      {
        title: 'Annuler votre demande de retrait ?',
        message: 'La demande sera close sans être comptabilisée ; l’historique la conserve.',
        confirmLabel: 'Annuler la demande',
      },
      () => savings.cancelWithdrawal(g.id, m.id),
      'Demande annulée.',
    );
  // The participants screen resolves to no goal, so the page reads the goal again once it is done.
  // Without an opener the menu entry keeps its text but has no action.
  const openParticipants = onOpenParticipants
    ? () => void onOpenParticipants(g).then(() => data.reload())
    : undefined;

  // Entries appear in the order they are pushed. An editable, open, paused pot gives participants,
  // edit, resume, complete and cancel.
  const menu: MenuEntry[] = [];
  if (g.type === 'collective') {
    menu.push({
      text: g.can.canLeave ? 'Participants · quitter la cagnotte' : 'Participants et rôles',
      run: openParticipants,
    });
  }
  // The right to edit governs every entry below, including pausing and closing; participants stay
  // reachable without it.
  if (g.can.canEdit) {
    menu.push({ text: 'Modifier le nom ou l’illustration', run: sheet(actions.edit, 'Projet modifié.') });
    if (g.status === 'active') {
      menu.push({ text: 'Modifier le plan', run: sheet(actions.changePlan, 'Plan modifié.') });
      menu.push({ text: 'Suspendre', run: pause });
    }
    // Resume and suspend test the same status for different values, so they never appear together.
    if (g.status === 'paused') menu.push({ text: 'Reprendre', run: resume });
    if (g.isOpen) {
      menu.push({ text: 'Marquer comme terminé', run: complete });
      menu.push({ text: g.type === 'collective' ? 'Annuler la cagnotte' : 'Annuler le projet', run: cancel });
    }
  }

  return {
    contribute,
    withdraw,
    sheet,
    reverse,
    cancelPledge,
    approve,
    reject,
    cancelRequest,
    openParticipants,
    menu,
  };
}
