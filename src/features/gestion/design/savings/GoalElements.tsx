/*
 * Draws a savings goal's progress bar, picture header, picture picker and list tile. Fixed layout
 * rules live in module-level shared classes, while colours from the section's palette and sizes
 * from props are set inline on each draw. The tile works out its tones and texts from the goal,
 * then hands the tone and the progress value to the bar. Nothing here keeps local state: the
 * picker and the tile report taps through callbacks and show what their props say.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { startTapRipple } from '@/shared/components/tapRipple';
import type { SavingsGoal } from '../../api/savingsModels';
import { Illustration, IllustrationBubble } from '../components/Illustration';
import { sharedClass } from '../components/sharedClass';
import { formatDateShort } from '../formatters';
import { argbCss } from '../palette';
import { useCardShadow, useIsDark, usePalette } from '../paletteContext';
import { goalAudience } from './goalAudience';
import { goalTextTone, goalTone, typeTone } from './goalTones';
import { useShownAmount } from './useShownAmount';

// Goals come in lists: their elements share classes, and only colours and sizes go inline.
const BAR = sharedClass('gx-bar', '&{overflow:hidden;width:100%}');
const FILL = sharedClass('gx-bar-fill', '&{height:100%}');
/**
 * The relative position makes this box the frame for the absolutely placed glow and pictures; the
 * auto margins centre it across its parent.
 */
const HEADER = sharedClass('gx-header', '&{position:relative;margin-left:auto;margin-right:auto}');
/**
 * The translate shifts an element back by half of its own size, so both the glow and the smaller
 * main picture centre on the same point without either size being known here.
 */
const AT_CENTRE = sharedClass(
  'gx-at-centre',
  '&{position:absolute;left:50%;top:50%;transform:translate(-50%, -50%)}',
);
/**
 * Offsets are left to the inline style because they scale with the header's size.
 */
const AT_CORNER = sharedClass('gx-at-corner', '&{position:absolute}');
/**
 * A button centres its text by default, so the tile sets left alignment itself.
 */
const TILE = sharedClass(
  'gx-tile',
  '&{width:100%;display:flex;align-items:center;gap:12px;padding:12px;text-align:left;border-radius:16px}',
);
/**
 * A flex item does not shrink below its content unless min-width is 0; without it a long goal name
 * would widen the tile instead of ending in an ellipsis.
 */
const TILE_TEXTS = sharedClass(
  'gx-tile-texts',
  '&{flex:1;min-width:0;display:flex;flex-direction:column;gap:4px}',
);
const TILE_HEAD = sharedClass('gx-tile-head', '&{display:flex;gap:8px;align-items:baseline}');
const TILE_NAME = sharedClass(
  'gx-tile-name',
  '&{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;flex:1;font-weight:700}',
);
/**
 * Keeps the percentage whole; when room runs out, the name beside it gives way.
 */
const TILE_PERCENT = sharedClass('gx-tile-percent', '&{font-weight:700;flex-shrink:0}');
/**
 * Cut to one line, which suits the audience text: it holds neither an amount nor a date.
 */
const TILE_LINE = sharedClass(
  'gx-tile-line',
  '&{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:0.8125rem}',
);
// Lines holding an amount or a date wrap: a cut figure or year would read as another one.
const TILE_WRAPPING = sharedClass(
  'gx-tile-wrapping',
  '&{min-width:0;overflow-wrap:anywhere;font-size:0.8125rem}',
);

/** A rounded bar; the value is held between 0 and 1. */
export function GoalProgressBar({
  value,
  color,
  label,
  height = 8,
}: {
  value: number;
  /**
   * An ARGB number, not a CSS string; `argbCss` converts it below.
   */
  color: number;
  /** What the bar measures, for assistive technology (the goal's name). */
  label: string;
  /**
   * In pixels, and also used as the corner radius, so the ends stay round at any height.
   */
  height?: number;
}) {
  const palette = usePalette();
  // NaN would pass through `Math.min` and `Math.max`, so a value that is not finite becomes 0
  // first; Infinity therefore gives an empty bar, not a full one. 1.3 is held at 1 and -0.2 at 0.
  // For 0.456 the fill is 45.6% wide while assistive technology hears the rounded 46.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(clamped * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      className={BAR}
      style={{ height, borderRadius: height, backgroundColor: palette.css('surfaceMuted') }}
    >
      <div
        className={FILL}
        style={{ width: `${clamped * 100}%`, backgroundColor: argbCss(color), borderRadius: height }}
      />
    </div>
  );
}

/** The big picture of a goal on a soft glow, with a small corner picture. */
export function IllustrationHeader({ main, corner, size }: { main: string; corner: string; size: number }) {
  // Everything scales from `size`: 100 gives a box of 150 by 110, a glow 100 wide, a main picture
  // of 82 and a corner picture of 42 set 8 from the right and 4 from the bottom. The glow ends in
  // its own colour at opacity 0, so it fades without passing through another hue.
  const palette = usePalette();
  return (
    <div aria-hidden className={HEADER} style={{ width: 1.5 * size, height: 1.1 * size }}>
      <div
        className={AT_CENTRE}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${palette.css('primarySoft')} 0%, ${argbCss(palette.colors.primarySoft, 0)} 100%)`,
        }}
      />
      <div className={AT_CENTRE}>
        <Illustration name={main} size={0.82 * size} />
      </div>
      <div className={AT_CORNER} style={{ right: 0.08 * size, bottom: 0.04 * size }}>
        <Illustration name={corner} size={0.42 * size} />
      </div>
    </div>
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
  selected: string | null;
  onChanged: (key: string | null) => void;
}) {
  const palette = usePalette();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {GOAL_ILLUSTRATIONS.map(([key, label]) => {
        // With `selected` null, or a key outside the list, no picture is marked.
        const chosen = key === selected;
        // An unchosen picture keeps its 2px border in transparent, so choosing it changes colours
        // without moving the picture.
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
  compact?: boolean;
}) {
  const palette = usePalette();
  // `typeTone` needs the mode itself, because its colours for shared goals and goals for others
  // are not palette slots.
  const dark = useIsDark();
  const shadow = useCardShadow();
  const shown = useShownAmount();
  // Fills the bubble and the bar; the percentage is text and takes the stronger shade from
  // `goalTextTone`.
  const tone = goalTone(palette, goal.indicator);
  const audience = goalAudience(goal);
  let last: string | null;
  if (compact) {
    // A compact tile leaves out the saved amount and shows a due date just for an open goal that
    // has one; otherwise null drops the line altogether.
    last = goal.endDate && goal.isOpen ? `Échéance : ${formatDateShort(goal.endDate)}` : null;
  } else {
    // An active goal without an end date falls back to its status label, as does a goal in another
    // status.
    const tail =
      goal.status === 'active' && goal.endDate
        ? `échéance ${formatDateShort(goal.endDate)}`
        : goal.statusLabel.toLowerCase();
    last = `Épargné ${shown(goal.savedMinor, goal.currency)} · ${tail}`;
  }
  // The percentage is cut, not rounded: 9999 basis points give 99 %, so 100 % appears only once it
  // is reached. It is not capped either, so 12500 reads 125 %, whereas the bar stops at full
  // width.
  return (
    // Its ripple is made on a press, not by a React state: a state change during the tap would
    // start the goal page's drawing, made in slices, over again.
    <ButtonBase
      disableRipple
      onPointerDown={startTapRipple}
      onClick={onTap}
      className={TILE}
      style={{
        backgroundColor: palette.css('surface'),
        border: `1px solid ${palette.css('border')}`,
        boxShadow: shadow,
      }}
    >
      <IllustrationBubble name={goal.illustration} color={tone} size={48} />
      <div className={TILE_TEXTS}>
        <div className={TILE_HEAD}>
          <div className={TILE_NAME} style={{ color: palette.css('text') }}>
            {goal.name}
          </div>
          <div className={TILE_PERCENT} style={{ color: argbCss(goalTextTone(palette, goal.indicator)) }}>
            {Math.trunc(goal.progressBasisPoints / 100)} %
          </div>
        </div>
        <div className={TILE_WRAPPING} style={{ color: palette.css('textMuted') }}>
          Objectif : {shown(goal.targetMinor, goal.currency)}
        </div>
        {audience && (
          <div className={TILE_LINE} style={{ color: argbCss(typeTone(palette, dark, goal.type)) }}>
            {audience}
          </div>
        )}
        <GoalProgressBar value={goal.progressValue} color={tone} label={goal.name} />
        {last && (
          <div className={TILE_WRAPPING} style={{ color: palette.css('textMuted') }}>
            {last}
          </div>
        )}
      </div>
    </ButtonBase>
  );
}
