/*
 * Shows one savings goal from its id: a loading message or an error panel until the goal is held,
 * then the full page. GoalDetailScreen owns the read and the dialogs and hands both to LoadedGoal,
 * which derives the outcomes of the actions and gives them to GoalDetailView and to the app bar's
 * menu. The single data object carries the goal, the busy flag and the reload, so the page and the
 * menu follow one state. GoalDetailRehearsal draws the same LoadedGoal from a goal it is given,
 * with callbacks that do nothing.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import type { GoalInstallment, SavingsGoal } from '../../api/savingsModels';
import { LoadingView } from '../../design/components/LoadingView';
import { SectionAppBar } from '../../design/SectionPage';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { sharedClass } from '../../design/components/sharedClass';
import { useDetailDialogs } from './GoalDetailDialogs';
import { GoalDetailView, UNAVAILABLE_TOOLTIP } from './GoalDetailView';
import { useGoalDetail, type GoalDetailData } from './useGoalDetail';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { useGoalDetailOutcomes, type GoalDetailActions, type MenuEntry } from './useGoalDetailOutcomes';

export type { GoalDetailActions } from './useGoalDetailOutcomes';
export { UNAVAILABLE_TOOLTIP } from './GoalDetailView';

export interface GoalDetailProps {
  readonly goalId: string;
  readonly onBack?: () => void;
  /**
   * An action may be absent: without contribute, invite or withdraw the matching button is drawn
   * disabled with UNAVAILABLE_TOOLTIP, and without celebrate the celebration is skipped.
   */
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

/**
 * One object for the whole module, so the default keeps its identity from render to render; an
 * inline {} in the parameters would be new each time and look changed to a hook that compares it.
 */
const NO_ACTIONS: GoalDetailActions = {};
const FRAME = sharedClass('gx-frame', '&{min-height:100%;display:flex;flex-direction:column}');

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
  const store = useFinanceRead();
  const dialogs = useDetailDialogs();
  // The callback names data, the hook's own result. That works because data is read only when
  // onClose fires, after the assignment has been made.
  const data = useGoalDetail(goalId, (before, next) => {
    // The celebration belongs to the crossing, not to the state: achieved going from false to true
    // celebrates, true to true does not. A first load has no goal before it, so opening a goal
    // already reached stays quiet.
    if (before && !before.achieved && next.achieved) {
      actions.celebrate?.(next, {
        // The store is told to complete the goal when the celebration is closed, not at the moment
        // the goal is reached.
        onClose: () => void data.run(() => store.savings.complete(next.id)),
        onViewGoals: () => onViewGoals?.(),
      });
    }
  });

  // The goal is tested before the error, so a goal in hand keeps its page even when an error is
  // set. Without a goal, a null error means the read is still awaited, and any other value is
  // shown with a retry.
  if (!data.goal) {
    return (
      <Frame title="Détail du projet" onBack={onBack}>
        {data.error === null ? (
          <LoadingView message="Chargement du projet…" />
        ) : (
          <Box sx={{ p: 2 }}>
            <ErrorPanel message={data.error} onRetry={() => void data.reload()} />
          </Box>
        )}
      </Frame>
    );
  }
  return (
    <LoadedGoal
      goal={data.goal}
      data={data}
      dialogs={dialogs}
      actions={actions}
      onBack={onBack}
      onOpenParticipants={onOpenParticipants}
      onOpenContributions={onOpenContributions}
      onOpenCalendar={onOpenCalendar}
    />
  );
}

const idle = () => undefined;
const idleAnswer = async () => null;
/**
 * GoalDetailView puts a tooltip wrapper around a control whose action is missing. Giving the
 * actions here makes the rehearsal draw the plain controls, as on a page that has them.
 */
const REHEARSED: GoalDetailActions = {
  contribute: idleAnswer,
  withdraw: idleAnswer,
  changePlan: idleAnswer,
  edit: idleAnswer,
  invite: idleAnswer,
  pledge: idleAnswer,
  // The one answer here that is a boolean instead of null; false is the reply that declines.
  confirm: async () => false,
  askReason: idleAnswer,
  celebrate: idle,
};

/**
 * A goal's loaded detail as its page draws it first, for a drawing out of sight (its effects never
 * run, nothing in it acts): the code it calls is then compiled and its styles written before the
 * first goal is opened.
 */
export function GoalDetailRehearsal({ goal }: { readonly goal: SavingsGoal }) {
  const dialogs = useDetailDialogs();
  // Typed as the hook's own result, so a field added to GoalDetailData has to be given here too
  // before this compiles. A null error and a false busy draw the page at rest, with its menu
  // button enabled.
  const data: GoalDetailData = {
    goal,
    error: null,
    reload: async () => {},
    busy: false,
    run: async () => {},
    fromSheet: async () => {},
  };
  return (
    <LoadedGoal
      goal={goal}
      data={data}
      dialogs={dialogs}
      actions={REHEARSED}
      onBack={idle}
      onOpenParticipants={async () => {}}
      onOpenContributions={idle}
      onOpenCalendar={idle}
    />
  );
}

/**
 * A component of its own because useGoalDetailOutcomes needs a goal, and a hook cannot be called
 * after the early return of GoalDetailScreen. It leaves out onViewGoals, which only the
 * celebration uses.
 */
function LoadedGoal({
  goal: g,
  data,
  dialogs,
  actions,
  onBack,
  onOpenParticipants,
  onOpenContributions,
  onOpenCalendar,
}: Omit<GoalDetailProps, 'goalId' | 'onViewGoals' | 'actions'> & {
  readonly goal: SavingsGoal;
  readonly data: ReturnType<typeof useGoalDetail>;
  readonly dialogs: ReturnType<typeof useDetailDialogs>;
  readonly actions: GoalDetailActions;
}) {
  const outcomes = useGoalDetailOutcomes(g, data, actions, dialogs, onOpenParticipants);
  // A collective pot has a menu even for someone who cannot edit it. A goal of another type with
  // canEdit false has none: the false passed as the menu draws nothing.
  const hasMenu = g.can.canEdit || g.type === 'collective';
  return (
    <Frame
      title={g.type === 'collective' ? 'Cagnotte collective' : 'Détail du projet'}
      onBack={onBack}
      menu={hasMenu && <MoreMenu entries={outcomes.menu} busy={data.busy} />}
    >
      <GoalDetailView
        goal={g}
        busy={data.busy}
        onRefresh={data.reload}
        outcomes={outcomes}
        actions={actions}
        onOpenContributions={onOpenContributions}
        onOpenCalendar={onOpenCalendar}
      />
      {dialogs.element}
    </Frame>
  );
}

/**
 * The span around the button gives the tooltip an element that still receives the pointer while
 * busy disables the button. Entries are keyed by their text, so two entries must not share one; an
 * entry without run is listed but disabled.
 */
function MoreMenu({ entries, busy }: { entries: readonly MenuEntry[]; busy: boolean }) {
  // The anchor doubles as the open state: null is closed, the pressed button is open and tells the
  // menu where to stand.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu is put in at its first opening, which it animates: until then it would only weigh
  // on the detail's first drawing.
  const [opened, setOpened] = useState(false);
  // Back closes the open menu and nothing else.
  useBackCloses(menu !== null && !busy, () => setMenu(null));
  return (
    <>
      <Tooltip title="Plus d’actions">
        <span>
          <IconButton
            aria-label="Plus d’actions"
            disabled={busy}
            onClick={(e) => {
              // Goes to true once and never back, so the menu stays mounted after closing and can
              // play its closing animation.
              setOpened(true);
              setMenu(e.currentTarget);
            }}
          >
            <MoreVert />
          </IconButton>
        </span>
      </Tooltip>
      {opened && (
        <Menu anchorEl={menu} open={menu !== null && !busy} onClose={() => setMenu(null)}>
          {entries.map((entry) => (
            <MenuItem
              key={entry.text}
              disabled={!entry.run}
              title={entry.run ? undefined : UNAVAILABLE_TOOLTIP}
              onClick={() => {
                // The menu closes before the entry runs, so a dialog the entry opens does not
                // share the screen with it.
                setMenu(null);
                entry.run?.();
              }}
            >
              {entry.text}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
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
    <div className={FRAME} style={{ backgroundColor: palette.css('background') }}>
      <SectionAppBar title={title} onBack={onBack} actions={menu} />
      {children}
    </div>
  );
}
