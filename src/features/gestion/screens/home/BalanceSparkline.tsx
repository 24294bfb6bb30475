import { memo } from 'react';
import type { BalanceHistory } from '../../api/financeModels';

export const SPARKLINE_WIDTH = 112;
export const SPARKLINE_HEIGHT = 46;
const GREEN = '#34D399';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where each value sits on a w × h area: spread evenly, the range filling the height less 3 at each edge. */
export function sparklinePoints(values: readonly bigint[], w: number, h: number): Point[] {
  if (values.length < 2) return [];
  let min = values[0];
  let max = values[0];
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const range = max - min;
  const n = values.length;
  return values.map((v, j) => ({
    x: (w * j) / (n - 1),
    y: range === 0n ? h / 2 : h - 3 - ((h - 6) * Number(v - min)) / Number(range),
  }));
}

/** The line through the points: each step a cubic curve whose control points share the middle x. */
export function sparklinePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  let d = `M${points[0].x} ${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const mid = (a.x + b.x) / 2;
    d += ` C${mid} ${a.y} ${mid} ${b.y} ${b.x} ${b.y}`;
  }
  return d;
}

function Curve({ values }: { values: readonly string[] }) {
  const w = SPARKLINE_WIDTH;
  const h = SPARKLINE_HEIGHT;
  const points = sparklinePoints(
    values.map((v) => BigInt(v)),
    w,
    h,
  );
  if (points.length === 0) return <svg width={w} height={h} aria-hidden />;
  const line = sparklinePath(points);
  const last = points[points.length - 1];
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden data-testid="balance-sparkline">
      <defs>
        <linearGradient id="gestion-sparkline-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor={GREEN} stopOpacity={0.35} />
          <stop offset="100%" stopColor={GREEN} stopOpacity={0} />
        </linearGradient>
      </defs>
      <path d={`${line} L${w} ${h} L0 ${h} Z`} fill="url(#gestion-sparkline-fill)" />
      <path d={line} fill="none" stroke={GREEN} strokeWidth={2.5} strokeLinecap="round" />
      <circle cx={last.x} cy={last.y} r={3.5} fill={GREEN} />
    </svg>
  );
}

// Drawn again only for another list of values.
const MemoCurve = memo(
  Curve,
  (a, b) => a.values.length === b.values.length && a.values.every((v, i) => v === b.values[i]),
);

/** The 30-day balance curve of the balance card; hidden from assistive technology. */
export function BalanceSparkline({ history }: { readonly history: BalanceHistory }) {
  return <MemoCurve values={history.points.map((p) => p.totalMinor)} />;
}
