/*
 * These views draw savings goals: a progress bar, a picture header, a picture picker and a list
 * tile that combines the bar with texts derived from the goal. Colours travel between them as ARGB
 * numbers and become CSS text only where a style is written. Each view reads the section's palette
 * from the theme, and `usePalette` throws when that theme is not above it. None of them keeps
 * state: taps go to the caller's callbacks, and the new choice or goal comes back through props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { SavingsGoal } from '../../api/savingsModels';
import { Illustration, IllustrationBubble } from '../components/Illustration';
import { formatDateShort } from '../formatters';
import { argbCss } from '../palette';
import { useCardShadow, useIsDark, usePalette } from '../paletteContext';
import { goalAudience } from './goalAudience';
import { goalTextTone, goalTone, typeTone } from './goalTones';
import { useShownAmount } from './useShownAmount';

/** A rounded bar; the value is held between 0 and 1. */
export function GoalProgressBar({
  value,
  color,
  label,
  height = 8,
}: {
  /**
   * A fraction, not a percentage: 0.25 fills a quarter of the bar.
   */
  value: number;
  /**
   * An ARGB number as the palette stores it, not a CSS string.
   */
  color: number;
  /** What the bar measures, for assistive technology (the goal's name). */
  label: string;
  /**
   * The corner radius is derived from it as well, for both the track and the filled part.
   */
  height?: number;
}) {
  const palette = usePalette();
  // The finite check comes first because `Math.min` and `Math.max` pass NaN through, which would
  // give an invalid width. NaN and both infinities become 0, while 1.4 becomes 1 and -0.2 becomes
  // 0.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(clamped * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={{
        height,
        borderRadius: height,
        bgcolor: palette.css('surfaceMuted'),
        overflow: 'hidden',
        width: '100%',
      }}
    >
      <Box
        sx={{ height: '100%', width: `${clamped * 100}%`, bgcolor: argbCss(color), borderRadius: height }}
      />
    </Box>
  );
}

/** The big picture of a goal on a soft glow, with a small corner picture. */
export function IllustrationHeader({ main, corner, size }: { main: string; corner: string; size: number }) {
  // All measures follow from `size`: with 100, the box is 150 by 110, the glow 100 across, the
  // main picture 82 and the corner one 42. The corner picture comes last so that it lies over the
  // main one. The glow fades to the same colour at opacity 0, so its edge takes on no other hue.
  // The whole block is hidden from assistive technology.
  const palette = usePalette();
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 1.5 * size, height: 1.1 * size, mx: 'auto' }}>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size,
          height: size,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          background: `radial-gradient(circle, ${palette.css('primarySoft')} 0%, ${argbCss(palette.colors.primarySoft, 0)} 100%)`,
        }}
      />
      <Box sx={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
        <Illustration name={main} size={0.82 * size} />
      </Box>
      <Box sx={{ position: 'absolute', right: 0.08 * size, bottom: 0.04 * size }}>
        <Illustration name={corner} size={0.42 * size} />
      </Box>
    </Box>
  );
}

/** The pictures a goal may take, in the order the picker offers them. */
export const GOAL_ILLUSTRATIONS: readonly (readonly [key: string, label: string])[] = [
  ['graduation_cap', 'Études'],
  ['house', 'Maison'],
  ['wrapped_gift', 'Cadeau'],
  ['red_heart', 'Aide'],
  ['automobile', 'Véhicule'],
  ['airplane', 'Voyage'],
  ['briefcase', 'Activité'],
  ['money_bag', 'Épargne'],
  ['people_hugging', 'Famille'],
  ['mobile_phone', 'Téléphone'],
  ['shopping_cart', 'Achats'],
  ['convenience_store', 'Commerce'],
  ['bullseye', 'Objectif'],
  ['trophy', 'Réussite'],
  ['sparkles', 'Fête'],
  ['pill', 'Santé'],
  ['t-shirt', 'Habillement'],
  ['coin', 'Réserve'],
];

/** A tap on the chosen picture clears the choice; the caller keeps the state. */
export function GoalIllustrationPicker({
  selected,
  onChanged,
}: {
  /**
   * Null when nothing is chosen; a key outside `GOAL_ILLUSTRATIONS` leaves every button unpressed.
   */
  selected: string | null;
  onChanged: (key: string | null) => void;
}) {
  const palette = usePalette();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {GOAL_ILLUSTRATIONS.map(([key, label]) => {
        // The keys in the list are distinct, so at most one button is pressed.
        const chosen = key === selected;
        // The label serves as tooltip and as accessible name, since the button holds only a
        // picture. The border keeps its 2px when transparent, so choosing a picture does not shift
        // it inside the button.
        return (
          <Tooltip key={key} title={label}>
            <ButtonBase
              aria-label={label}
              aria-pressed={chosen}
              onClick={() => onChanged(chosen ? null : key)}
              sx={{
                width: 52,
                height: 52,
                borderRadius: '12px',
                bgcolor: chosen ? palette.css('primarySoft') : palette.css('surfaceMuted'),
                border: `2px solid ${chosen ? palette.css('primary') : 'transparent'}`,
                transition: 'background-color 150ms, border-color 150ms',
              }}
            >
              <Illustration name={key} size={34} />
            </ButtonBase>
          </Tooltip>
        );
      })}
    </Box>
  );
}

/** A goal in a list: picture, name and percentage, target, audience, progress and one more line. */
export function GoalTile({
  goal,
  onTap,
  compact = false,
}: {
  goal: SavingsGoal;
  onTap: () => void;
  /**
   * Changes only the last line of the tile: the deadline alone instead of the saved amount with a
   * deadline or status.
   */
  compact?: boolean;
}) {
  const palette = usePalette();
  const dark = useIsDark();
  const shadow = useCardShadow();
  const shown = useShownAmount();
  // Colours the picture's bubble and the bar; the percentage takes its colour from `goalTextTone`
  // for the same indicator.
  const tone = goalTone(palette, goal.indicator);
  const audience = goalAudience(goal);
  // Null leaves the last line out of the tile altogether, which happens only in the compact form.
  let last: string | null;
  if (compact) {
    // Needs both an end date and an open goal, so a goal that is no longer open shows no deadline
    // here.
    last = goal.endDate && goal.isOpen ? `Échéance : ${formatDateShort(goal.endDate)}` : null;
  } else {
    // An active goal ending on 2026-01-05 gives "échéance 5 janv. 2026". Without an end date, or
    // in another status, the status label in lower case takes its place, so the line never ends on
    // an empty part.
    const tail =
      goal.status === 'active' && goal.endDate
        ? `échéance ${formatDateShort(goal.endDate)}`
        : goal.statusLabel.toLowerCase();
    last = `Épargné ${shown(goal.savedMinor, goal.currency)} · ${tail}`;
  }
  // For the name and the audience, which may be cut with an ellipsis. The column around them has
  // `minWidth: 0`, without which a long name would widen the flex item instead of being cut.
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // Lines holding an amount or a date wrap: a cut figure or year would read as another one.
  const wrapping = { minWidth: 0, overflowWrap: 'anywhere' } as const;
  // The whole tile is one button, so nothing inside it should be clickable by itself. The
  // percentage is cut, not rounded: 9,999 basis points read as 99 %, and 100 % appears only from
  // 10,000. It does not shrink, so a long name gives way to it.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        textAlign: 'left',
        borderRadius: '16px',
        bgcolor: palette.css('surface'),
        border: `1px solid ${palette.css('border')}`,
        boxShadow: shadow,
      }}
    >
      <IllustrationBubble name={goal.illustration} color={tone} size={48} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
          <Box sx={{ ...line, flex: 1, fontWeight: 700, color: palette.css('text') }}>{goal.name}</Box>
          <Box sx={{ fontWeight: 700, color: argbCss(goalTextTone(palette, goal.indicator)), flexShrink: 0 }}>
            {Math.trunc(goal.progressBasisPoints / 100)} %
          </Box>
        </Box>
        <Box sx={{ ...wrapping, fontSize: '0.8125rem', color: palette.css('textMuted') }}>
          Objectif : {shown(goal.targetMinor, goal.currency)}
        </Box>
        {audience && (
          <Box sx={{ ...line, fontSize: '0.8125rem', color: argbCss(typeTone(palette, dark, goal.type)) }}>
            {audience}
          </Box>
        )}
        <GoalProgressBar value={goal.progressValue} color={tone} label={goal.name} />
        {last && (
          <Box sx={{ ...wrapping, fontSize: '0.8125rem', color: palette.css('textMuted') }}>{last}</Box>
        )}
      </Box>
    </ButtonBase>
  );
}
