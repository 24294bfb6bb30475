/*
 * Displays the installments of one goal as a month grid, with a row for each installment of the
 * selected day, count badges, the next contribution and a message on progress. The screen groups
 * the installments by due date once per render, and the grid and the selected rows both read that
 * map. Month and selection are local state, kept apart from the loaded goal, so a reload refreshes
 * the figures without moving the view. Dates travel as ISO text, with months as their “2026-03”
 * prefix, which lets them serve as keys and be compared directly. Payment goes back up to the
 * caller.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useState } from 'react';
import { financeKeys } from '../../api/financeKeys';
import type { GoalInstallment, SavingsGoal } from '../../api/savingsModels';
import { Illustration, IllustrationBubble } from '../../design/components/Illustration';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBadge, type BadgeTone } from '../../design/components/StatusBadge';
import { SectionAppBar } from '../../design/SectionPage';
import { formatDateLong, formatDateWeekday, parseIsoDate } from '../../design/formatters';
import { argbCss, type PaletteSlot } from '../../design/palette';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead, useTextScale } from '../../design/scopes';
import { useSectionLoad } from '../../design/sectionData';
import { monthLayout, monthOf, shiftMonth } from './calendarMonths';
import { goalTone, installmentTone } from '../../design/savings/goalTones';
import { todayIso } from './goalSheets';
import { useShownAmount } from '../../design/savings/useShownAmount';

/** The month the calendar opens on: the installment needing attention, else the next one, else today's. */
export function initialMonth(goal: SavingsGoal): string {
  // A late installment may lie in an earlier month than the next one, so the one needing attention
  // goes first. The screen uses the same order for its contribution card, which keeps the opening
  // month and the card in agreement.
  const focus = goal.attentionInstallment ?? goal.nextInstallment;
  return monthOf(focus ? focus.dueDate : todayIso());
}

/** "Mars 2026". */
export function monthTitle(month: string): string {
  // The French locale writes month names in lower case, so “mars 2026” needs its first letter
  // raised.
  const text = format(parseIsoDate(`${month}-01`), 'MMMM y', { locale: fr });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Starts on Monday, and must keep the order that `monthLayout` assumes when it counts the leading
 * empty cells; otherwise the days would fall under the wrong names.
 */
const WEEKDAYS = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];

function MonthGrid({
  month,
  byDay,
  selected,
  onSelect,
}: {
  month: string;
  /**
   * Keyed by ISO due date. A day without an entry has no installment and cannot be selected.
   */
  byDay: ReadonlyMap<string, GoalInstallment[]>;
  selected: string | null;
  onSelect: (iso: string) => void;
}) {
  const palette = usePalette();
  // Follows the reader's text size, but only between 1 and 2, so small text does not flatten the
  // cells and very large text does not stretch them without limit.
  const scale = Math.min(2, Math.max(1, useTextScale()));
  const today = todayIso();
  const { leading, days } = monthLayout(month);
  // Larger text gets taller cells: at scale 1 the ratio is 0.95, almost square, and at scale 2 it
  // is 0.475, about twice as tall as wide. The zero minimum width lets the seven columns shrink
  // with the screen.
  const cell = { aspectRatio: String(0.95 / scale), minWidth: 0 } as const;
  return (
    <Box
      role="grid"
      aria-label={monthTitle(month)}
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 0.5, my: 1 }}
    >
      {WEEKDAYS.map((d) => (
        <Box
          key={d}
          sx={{ textAlign: 'center', fontSize: '0.75rem', fontWeight: 600, color: palette.css('textMuted') }}
        >
          {d}
        </Box>
      ))}
      {Array.from({ length: leading }, (_v, k) => (
        <Box key={`empty-${k}`} data-testid="empty-cell" sx={cell} />
      ))}
      {days.map((iso) => {
        const list = byDay.get(iso) ?? [];
        const marked = list.length > 0;
        const isToday = iso === today;
        const isSelected = iso === selected;
        // The dot carries its meaning by colour alone, so the status is also put in the accessible
        // name, as in “10 mars 2026 : En retard”. Several installments on one day have their
        // statuses joined by commas.
        const label = marked
          ? `${formatDateLong(iso)} : ${list.map((i) => i.statusLabel).join(', ')}`
          : formatDateLong(iso);
        // One dot per day, coloured by the first installment of that day; the label above still
        // names them all. An unmarked day keeps a transparent dot so its number sits at the same
        // height as the others. The slice turns “2026-03-05” into “05”, displayed as 5.
        const content = (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '2px',
              width: '100%',
              height: '100%',
            }}
          >
            <Box
              sx={{ fontWeight: marked || isToday ? 800 : 400, color: palette.css('text'), lineHeight: 1.1 }}
            >
              {Number(iso.slice(8))}
            </Box>
            <Box
              sx={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                bgcolor: marked ? argbCss(installmentTone(palette, list[0].status)) : 'transparent',
              }}
            />
          </Box>
        );
        // The border is present on each cell and only its colour changes, so marking today does
        // not shift the content. Today and the selected day use different cues, outline and
        // background, because one cell can be both.
        const look = {
          ...cell,
          borderRadius: '10px',
          bgcolor: isSelected ? palette.css('primarySoft') : 'transparent',
          border: `1px solid ${isToday ? palette.css('primary') : 'transparent'}`,
          overflow: 'hidden',
        };
        // Only days with installments become buttons, which keeps empty days out of the keyboard
        // order. Both forms carry `data-day`, the attribute the tests use to find a cell.
        return marked ? (
          <ButtonBase
            key={iso}
            data-day={iso}
            aria-label={label}
            aria-pressed={isSelected}
            onClick={() => onSelect(iso)}
            sx={look}
          >
            {content}
          </ButtonBase>
        ) : (
          <Box key={iso} data-day={iso} aria-label={label} role="gridcell" sx={look}>
            {content}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The statuses are passed to the same `installmentTone` as the dots in the grid, so the legend
 * colours follow the grid without a second colour table.
 */
const LEGEND: readonly (readonly [status: string, label: string])[] = [
  ['paid', 'Réalisée'],
  ['upcoming', 'À venir'],
  ['due', 'Aujourd’hui / partielle'],
  ['late', 'En retard'],
  ['missed', 'Manquée'],
];

function Legend() {
  const palette = usePalette();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5 }}>
      {LEGEND.map(([status, label]) => (
        <Box key={status} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: argbCss(installmentTone(palette, status)),
            }}
          />
          <Box sx={{ fontSize: '0.75rem', color: palette.css('textMuted') }}>{label}</Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * A row for one installment, used both for the selected day and for the next contribution. The pay
 * button needs a payable installment and an active goal, so a paused or cancelled goal shows its
 * rows without it.
 */
function InstallmentRow({
  goal,
  installment,
  onPay,
}: {
  goal: SavingsGoal;
  installment: GoalInstallment;
  onPay: (installment: GoalInstallment) => void;
}) {
  const palette = usePalette();
  const shown = useShownAmount();
  const amount = shown(installment.amountMinor, goal.currency);
  // Minor amounts are strings, hence the comparison with '0' as text. With 50 000 paid out of 100
  // 000, the line gives both amounts and then the status; with nothing paid, only the amount due
  // and the status.
  const line =
    installment.paidMinor === '0'
      ? `${amount} · ${installment.statusLabel}`
      : `${shown(installment.paidMinor, goal.currency)} versés sur ${amount} · ${installment.statusLabel}`;
  return (
    <SectionCard padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 4,
            alignSelf: 'stretch',
            borderRadius: 2,
            bgcolor: argbCss(installmentTone(palette, installment.status)),
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, color: palette.css('text') }}>
            Échéance {installment.sequence} · {formatDateWeekday(installment.dueDate)}
          </Box>
          <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>{line}</Box>
        </Box>
        {installment.payable && goal.status === 'active' && (
          <Button
            onClick={() => onPay(installment)}
            sx={{ bgcolor: palette.css('primarySoft'), color: palette.css('primaryStrong'), flexShrink: 0 }}
          >
            Verser
          </Button>
        )}
      </Box>
    </SectionCard>
  );
}

function Encouragement({ goal }: { goal: SavingsGoal }) {
  const palette = usePalette();
  const shown = useShownAmount();
  // These have no starting value on purpose of the checks below: each branch must set all three,
  // and TypeScript rejects a new branch that forgets one.
  let picture: string;
  let text: string;
  let background: PaletteSlot;
  let onTrack = false;
  const indicator = goal.indicator;
  if (indicator === 'achieved' || indicator === 'completed') {
    [picture, text, background] = [
      'trophy',
      'Objectif atteint : bravo pour votre régularité !',
      'successSoft',
    ];
  } else if (indicator === 'late') {
    const delay = shown(goal.delayMinor, goal.currency);
    // The catch-up amount per installment can be null. The message then suggests a free
    // contribution instead of quoting a figure.
    picture = 'chart_increasing';
    background = 'warningSoft';
    text =
      goal.catchUpPerInstallmentMinor === null
        ? `Vous avez ${delay} de retard : une contribution libre vous aidera à rattraper.`
        : `Vous avez ${delay} de retard. En versant ${shown(goal.catchUpPerInstallmentMinor, goal.currency)} par échéance, vous rattrapez votre plan.`;
  } else if (indicator === 'paused') {
    [picture, text, background] = [
      'locked',
      'Projet suspendu : aucune échéance n’est attendue pour l’instant.',
      'surfaceMuted',
    ];
  } else if (indicator === 'cancelled') {
    [picture, text, background] = [
      'locked',
      'Projet annulé : l’historique reste consultable.',
      'surfaceMuted',
    ];
  } else {
    // Any indicator not handled above ends here and gets the encouraging heading, so a new
    // indicator with another meaning needs its own branch.
    onTrack = true;
    picture = 'check_mark_button';
    background = 'successSoft';
    // Basis points are hundredths of a percent: 4567 gives 45. Truncating rather than rounding
    // keeps 9999 at 99 %, so the text does not announce 100 % before the goal is reached.
    text = `${Math.trunc(goal.progressBasisPoints / 100)} % de votre objectif atteint.`;
  }
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        bgcolor: palette.css(background),
      }}
    >
      <Illustration name={picture} size={40} />
      <Box sx={{ color: palette.css('text') }}>
        {onTrack && (
          <Box sx={{ fontWeight: 800, color: palette.css('successStrong') }}>
            Vous êtes sur la bonne voie !
          </Box>
        )}
        {text}
      </Box>
    </Box>
  );
}

/**
 * Each badge adds up the counts of its statuses, so several of them can share one figure:
 * `covered` counts as done, and `due` as still to come.
 */
const COUNT_BADGES: readonly (readonly [statuses: readonly string[], suffix: string, tone: BadgeTone])[] = [
  [['paid', 'covered'], ' réalisées', 'success'],
  [['upcoming', 'due'], ' à venir', 'primary'],
  [['late'], ' en retard', 'warning'],
  [['missed'], ' manquées', 'danger'],
];

/**
 * One goal's installments month by month. It shows the goal it was given, then the goal read again
 * after each later write in the section. "Verser" leaves the calendar first, then asks for the
 * contribution.
 */
export function SavingsCalendarScreen({
  goal: given,
  onContribute,
  onBack,
}: {
  /**
   * Serves as the initial value and as the source of the id to read; the rendering below uses the
   * loaded `goal` instead.
   */
  goal: SavingsGoal;
  onContribute: (installment: GoalInstallment) => void;
  onBack: () => void;
}) {
  const palette = usePalette();
  const finance = useFinanceRead();
  // Starts from the goal it is given, and reads it again when a write changes it.
  const { value: goal = given } = useSectionLoad(() => finance.savings.goal(given.id), [finance, given.id], {
    reads: [financeKeys.goal(given.id)],
    initial: given,
  });
  // Computed once, from the goal given at opening. Deriving it from the reloaded goal would make
  // the calendar jump after a payment.
  const [month, setMonth] = useState(() => initialMonth(given));
  // An ISO day or null. Changing month does not reset it, so the rows of the selected day stay
  // visible below another month.
  const [selected, setSelected] = useState<string | null>(null);
  // Rebuilt from the current goal on each render, so it cannot lag behind a reload. Installments
  // due on the same day share a list, in the order the goal gives them.
  const byDay = new Map<string, GoalInstallment[]>();
  for (const installment of goal.installments) {
    const list = byDay.get(installment.dueDate);
    if (list) list.push(installment);
    else byDay.set(installment.dueDate, [installment]);
  }
  const list = goal.installments;
  // Takes the first and last entries as the bounds, which relies on the installments being ordered
  // by due date.
  const first = list.length > 0 ? monthOf(list[0].dueDate) : null;
  const last = list.length > 0 ? monthOf(list[list.length - 1].dueDate) : null;
  // Year-first months with two digits sort as text in calendar order: “2025-12” comes before
  // “2026-01”. Without installments both bounds are null and both arrows are disabled.
  const canBack = first !== null && month > first;
  const canForward = last !== null && month < last;
  // A reload can leave the selected day without installments; the fallback then shows no rows.
  const selectedRows = selected === null ? [] : (byDay.get(selected) ?? []);
  const focus = goal.attentionInstallment ?? goal.nextInstallment;
  // A goal without progress gives an empty map, so every count is zero and no badge appears.
  const counts = goal.progress?.counts ?? new Map<string, number>();
  // The order matters: the calendar is closed first, so that whatever the caller opens for the
  // contribution does not appear while this screen is still in front. The tests check this order.
  const pay = (installment: GoalInstallment) => {
    onBack();
    onContribute(installment);
  };

  // In the markup below, each arrow sits in a span because a disabled button sends no pointer
  // events, and the tooltip needs an element that does.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: palette.css('background') }}>
      <SectionAppBar title="Calendrier d’épargne" onBack={onBack} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IllustrationBubble name={goal.illustration} color={goalTone(palette, goal.indicator)} size={40} />
          <Box sx={{ fontWeight: 700, color: palette.css('text'), minWidth: 0, overflowWrap: 'anywhere' }}>
            {goal.name}
          </Box>
        </Box>
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Tooltip title="Mois précédent">
              <span>
                <IconButton
                  aria-label="Mois précédent"
                  disabled={!canBack}
                  onClick={() => setMonth((m) => shiftMonth(m, -1))}
                >
                  <ChevronLeft />
                </IconButton>
              </span>
            </Tooltip>
            <Box
              component="h2"
              sx={{ flex: 1, textAlign: 'center', fontWeight: 800, fontSize: '1rem', m: 0 }}
            >
              {monthTitle(month)}
            </Box>
            <Tooltip title="Mois suivant">
              <span>
                <IconButton
                  aria-label="Mois suivant"
                  disabled={!canForward}
                  onClick={() => setMonth((m) => shiftMonth(m, 1))}
                >
                  <ChevronRight />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
          <MonthGrid
            month={month}
            byDay={byDay}
            selected={selected}
            onSelect={(iso) => setSelected((s) => (s === iso ? null : iso))}
          />
          <Legend />
        </SectionCard>
        {selectedRows.map((i) => (
          <InstallmentRow key={`${i.sequence}-${i.dueDate}`} goal={goal} installment={i} onPay={pay} />
        ))}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {COUNT_BADGES.map(([statuses, suffix, tone]) => {
            // With three upcoming and none due, the second badge reads “3 à venir”. A status
            // missing from the map counts as zero.
            const count = statuses.reduce((sum, s) => sum + (counts.get(s) ?? 0), 0);
            // A zero total hides the badge, so “en retard” disappears once the late installment is
            // paid.
            return count > 0 ? <StatusBadge key={suffix} label={`${count}${suffix}`} tone={tone} /> : null;
          })}
        </Box>
        {focus && goal.status === 'active' && (
          <>
            <Box component="h2" sx={{ fontWeight: 700, fontSize: '1rem', m: 0 }}>
              Prochaine contribution
            </Box>
            <InstallmentRow goal={goal} installment={focus} onPay={pay} />
          </>
        )}
        <Encouragement goal={goal} />
      </Box>
    </Box>
  );
}
