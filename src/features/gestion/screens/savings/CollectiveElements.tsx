/*
 * Renders a participant group as overlapping circles and a savings split as a ring chart. The
 * avatar group and its spoken label both cut the names to four and count the others from `count`,
 * so the two must change together. For the chart, shares in basis points become fractions,
 * donutArcs turns these into start angles and sweeps in radians, arcPath turns each pair into SVG
 * path data, and the memoized ring strokes them over a full track. Segment and avatar fills travel
 * as ARGB numbers until argbCss converts them.
 */
import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import { initialsOf } from '@/core/utils/initials';
import type { TypeShare } from '../../api/savingsModels';
import { argbCss } from '../../design/palette';
import { usePalette } from '../../design/paletteContext';
import { typeColor } from '../../design/savings/goalTones';
import { sharedClass } from '../../design/components/sharedClass';

export { initialsOf };

const AVATAR_COLORS = [0xff2563eb, 0xff0891b2, 0xffb45309, 0xff10b981];

/** A participant's initials (or a label) in a circle; its text ignores the text scale. */
export function ParticipantAvatar({
  name,
  label,
  color = 0xff0891b2,
  textColor = '#FFFFFF',
  size,
}: {
  name: string;
  label?: string;
  color?: number;
  textColor?: string;
  size: number;
}) {
  const palette = usePalette();
  // `??` falls back to the initials only when no label is given, so the "+n" circle shows its text
  // as it stands.
  const text = label ?? initialsOf(name);
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${palette.css('surface')}`,
        bgcolor: argbCss(color),
        color: textColor,
        fontWeight: 800,
        // Pixels, not rem: the circle's text stays inside it whatever the text scale.
        fontSize: `${(text.length <= 2 ? 0.36 : 0.3) * size}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}

/** The spoken label of an avatar group. */
export function participantsLabel(names: readonly string[], count: number): string {
  const shown = names.slice(0, 4);
  // Counted from `count`, not from names.length, so the caller may pass fewer names than there are
  // participants. With a count of 6 and four names shown, rest is 2 and the label ends in "et 2
  // autres"; 0 or less adds nothing.
  const rest = count - shown.length;
  let label = `${count} participant${count >= 2 ? 's' : ''} : ${shown.join(', ')}`;
  if (rest >= 1) label += ` et ${rest} autre${rest >= 2 ? 's' : ''}`;
  return label;
}

/** Up to four overlapping avatars, then "+n" for the others. */
export function ParticipantAvatars({
  names,
  count,
  size = 36,
}: {
  names: readonly string[];
  count: number;
  size?: number;
}) {
  const palette = usePalette();
  const shown = names.slice(0, 4);
  const rest = count - shown.length;
  const avatars = shown.map((name, k) => (
    <ParticipantAvatar key={k} name={name} color={AVATAR_COLORS[k % 4]} size={size} />
  ));
  if (rest > 0) {
    avatars.push(
      <ParticipantAvatar
        key="rest"
        name={`+${rest}`}
        label={`+${rest}`}
        color={palette.colors.surfaceMuted}
        textColor={palette.css('text')}
        size={size}
      />,
    );
  }
  // Neighbours overlap by 18 % of the size. At 36 the step is 29.52, so five circles take 4 ×
  // 29.52 + 36 = 154.08 pixels. The width must be set because absolutely positioned children give
  // their box none.
  const step = 0.82 * size;
  const width = avatars.length === 0 ? 0 : (avatars.length - 1) * step + size;
  return (
    <Box
      role="img"
      aria-label={participantsLabel(names, count)}
      sx={{ position: 'relative', width, height: size, flexShrink: 0 }}
    >
      {avatars.map((avatar, k) => (
        <Box key={k} sx={{ position: 'absolute', left: k * step, top: 0 }}>
          {avatar}
        </Box>
      ))}
    </Box>
  );
}

const DOT = sharedClass('gx-dot', '&{border-radius:50%;flex-shrink:0}');
const DONUT = sharedClass('gx-donut', '&{position:relative;flex-shrink:0}');
const DONUT_CENTRE = sharedClass(
  'gx-donut-centre',
  '&{position:absolute;inset:22px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;overflow:hidden}',
);

export function TypeDot({ type, size = 12 }: { type: string; size?: number }) {
  return (
    <div
      aria-hidden
      className={DOT}
      style={{ width: size, height: size, backgroundColor: argbCss(typeColor(type)) }}
    />
  );
}

export interface DonutArc {
  readonly start: number;
  readonly sweep: number;
  readonly color: number;
}

/**
 * The arcs of the donut, clockwise from the top: a segment of 0 or less is skipped without moving
 * the start; every other one leaves a gap of 0.04 radian (none for a full ring) centred on its joint.
 */
export function donutArcs(segments: readonly { fraction: number; color: number }[]): DonutArc[] {
  const arcs: DonutArc[] = [];
  let start = -Math.PI / 2;
  for (const { fraction, color } of segments) {
    if (fraction <= 0) continue;
    const sweep = 2 * Math.PI * fraction;
    const gap = fraction >= 1 ? 0 : 0.04;
    // A first segment of 0.25 sweeps about 1.571 radians: its arc starts at -1.551 and spans
    // 1.531, half of the gap being left at each end.
    arcs.push({ start: start + gap / 2, sweep: Math.max(0, sweep - gap), color });
    // Advances by the whole sweep, not the shortened one, so the gaps do not add up. A segment
    // narrower than the gap is drawn with a sweep of 0 but still keeps its place on the ring.
    start += sweep;
  }
  return arcs;
}

function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  // The tolerance absorbs floating-point rounding. A fraction of 1 or more lands here because
  // donutArcs takes no gap from it.
  if (sweep >= 2 * Math.PI - 1e-9) {
    // A full ring: two half arcs, since one arc cannot start and end at the same point.
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  // The large-arc flag has to be 1 past half a turn, or SVG would draw the short way round between
  // the same two points. The sweep flag stays 1, which is clockwise on screen.
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

const DonutRing = memo(function DonutRing({
  arcs,
  track,
  size,
}: {
  arcs: readonly DonutArc[];
  track: string;
  size: number;
}) {
  // A stroke straddles its radius, so half of it is kept inside the box: a size of 132 gives a
  // stroke of 14.67 and a radius of 58.67.
  const stroke = size / 9;
  const r = (size - stroke) / 2;
  const c = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle cx={c} cy={c} r={r} fill="none" stroke={track} strokeWidth={stroke} />
      {arcs.map((arc, i) => (
        <path
          key={i}
          data-testid="donut-arc"
          d={arcPath(c, c, r, arc.start, arc.sweep)}
          fill="none"
          stroke={argbCss(arc.color)}
          strokeWidth={stroke}
          strokeLinecap="butt"
        />
      ))}
    </svg>
  );
});

/** The saved amount split by goal type, with its centre content shrunk to fit. */
export function SavingsDonut({
  shares,
  children,
  size = 132,
}: {
  shares: readonly TypeShare[];
  children: ReactNode;
  size?: number;
}) {
  const palette = usePalette();
  // 2500 basis points become 0.25, a quarter of the ring. Shares adding up to less than 10000
  // leave the track visible for the remainder.
  const arcs = donutArcs(
    shares.map((s) => ({ fraction: s.shareBasisPoints / 10000, color: typeColor(s.type) })),
  );
  return (
    <div className={DONUT} style={{ width: size, height: size }}>
      <DonutRing arcs={arcs} track={palette.css('surfaceMuted')} size={size} />
      <div className={DONUT_CENTRE}>{children}</div>
    </div>
  );
}
