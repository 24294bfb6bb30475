import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BarChart, type BarProps } from '@mui/x-charts/BarChart';
import { useDrawingArea, useXScale } from '@mui/x-charts/hooks';
import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { rem } from '@/shared/themes/typeScale';
import { scaleTop, sharePercent, shortLabel, SMALL_SHARE, type SpendingSummary } from './spendingAnalysis';

// This module carries the charting library: the analysis page loads it on its own, after the totals.

const BAR_WIDTH = 18;
const SIDE = 8;
const COS45 = Math.SQRT1_2;

/** The doughnut of the categories' shares; sections too thin for their percent list it below instead. */
export function SpendingDoughnut({ summary }: { readonly summary: SpendingSummary }) {
  const tr = useTr();
  const isSmall = (amount: number) => summary.total > 0 && amount / summary.total < SMALL_SHARE;
  const small = summary.categories.filter((c) => isSmall(c.amount));
  return (
    <Box data-testid="spending-doughnut">
      <PieChart
        height={200}
        hideLegend
        skipAnimation
        series={[
          {
            data: summary.categories.map((c, i) => ({
              id: i,
              value: c.amount,
              color: c.color,
              label: c.label,
            })),
            innerRadius: 50,
            outerRadius: 100,
            paddingAngle: 1.5,
            arcLabel: (item) => (isSmall(item.value) ? '' : `${sharePercent(item.value, summary.total)}%`),
          },
        ]}
        sx={{
          [`& .${pieClasses.arcLabel}`]: { fill: '#FFFFFF', fontWeight: 700, fontSize: 12 },
        }}
      />
      {small.length > 0 && (
        <Box
          component="ul"
          data-testid="spending-doughnut-legend"
          sx={{
            listStyle: 'none',
            m: '8px 0 0',
            p: 0,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            columnGap: '16px',
            rowGap: '4px',
          }}
        >
          {small.map((c) => (
            <Box component="li" key={c.category} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: c.color }} />
              <Typography component="span" sx={{ fontSize: rem(12) }}>
                {tr(c.label)} <b>{`${sharePercent(c.amount, summary.total)}%`}</b>
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

interface LabelMargins {
  readonly left: number;
  readonly bottom: number;
}

const FLAT_MARGINS: LabelMargins = { left: SIDE, bottom: 24 };

/** One bar per category, largest first, under each the first word of its French label, whole. */
export function SpendingBars({ summary }: { readonly summary: SpendingSummary }) {
  const positions = summary.categories.map((_, i) => i);
  const [margins, setMargins] = useState<LabelMargins>(FLAT_MARGINS);
  const updateMargins = useCallback(
    (next: LabelMargins) =>
      setMargins((prev) => (prev.left === next.left && prev.bottom === next.bottom ? prev : next)),
    [],
  );
  const largest = Math.max(0, ...summary.categories.map((c) => c.amount));
  return (
    <Box data-testid="spending-bars" sx={{ height: 180 }}>
      <BarChart
        height={180}
        hideLegend
        skipAnimation
        margin={{ left: margins.left, right: SIDE, top: 8, bottom: margins.bottom }}
        xAxis={[
          {
            scaleType: 'band',
            data: positions,
            position: 'none',
            // The bars draw themselves at their fixed width inside a band that takes the whole step.
            categoryGapRatio: 0,
            colorMap: { type: 'ordinal', values: positions, colors: summary.categories.map((c) => c.color) },
          },
        ]}
        yAxis={[{ position: 'none', min: 0, max: scaleTop(largest) }]}
        series={[{ data: summary.categories.map((c) => c.amount) }]}
        slots={{ bar: NarrowBar }}
      >
        <BarLabels labels={summary.categories.map((c) => shortLabel(c.label))} onMargins={updateMargins} />
      </BarChart>
    </Box>
  );
}

/** A bar of fixed width centred in its category's band. */
function NarrowBar({ x, y, width, height, color, dataIndex }: BarProps) {
  const w = Math.min(BAR_WIDTH, width);
  return (
    <rect
      data-testid="spending-bar"
      data-index={dataIndex}
      x={x + (width - w) / 2}
      y={y}
      width={w}
      height={height}
      rx={Math.min(4, height / 2)}
      fill={color}
    />
  );
}

/**
 * The labels under the bars. Each is measured once drawn: when one is wider than its band they are
 * all turned by 45°, and the chart is asked for room below (and on the left for the first ones).
 */
function BarLabels({
  labels,
  onMargins,
}: {
  readonly labels: readonly string[];
  readonly onMargins: (margins: LabelMargins) => void;
}) {
  const scale = useXScale<'band'>();
  const area = useDrawingArea();
  const group = useRef<SVGGElement>(null);
  const [turned, setTurned] = useState(false);
  const total = area.left + area.width + area.right;
  const key = labels.join('\n');

  useLayoutEffect(() => {
    const texts = [...(group.current?.querySelectorAll('text') ?? [])];
    const first = texts[0];
    if (!first || typeof first.getComputedTextLength !== 'function') return;
    const widths = texts.map((t) => t.getComputedTextLength());
    const font = parseFloat(getComputedStyle(first).fontSize) || 10;
    const flatStep = (total - 2 * SIDE) / labels.length;
    const turn = Math.max(...widths) > flatStep - 4;
    setTurned(turn);
    if (!turn) {
      onMargins({ left: SIDE, bottom: Math.ceil(font * 1.6 + 6) });
      return;
    }
    // A turned label runs down to the left of its bar's centre: the first ones may need a wider margin.
    let left = SIDE;
    for (let pass = 0; pass < 2; pass++) {
      const step = (total - left - SIDE) / labels.length;
      left = Math.max(SIDE, ...widths.map((w, i) => Math.ceil((w + font) * COS45 + 2 - step * (i + 0.5))));
    }
    const bottom = Math.ceil((Math.max(...widths) + font) * COS45 + 10);
    onMargins({ left, bottom });
  }, [key, labels.length, onMargins, total]);

  const baseline = area.top + area.height;
  return (
    <g
      ref={group}
      data-testid="spending-bar-labels"
      data-plot-top={area.top}
      data-plot-bottom={baseline}
      data-turned={turned}
    >
      {labels.map((label, i) => {
        const cx = (scale(i) ?? 0) + scale.bandwidth() / 2;
        const y = baseline + (turned ? 8 : 6);
        return (
          <text
            key={i}
            x={cx}
            y={y}
            textAnchor={turned ? 'end' : 'middle'}
            dominantBaseline={turned ? 'central' : 'hanging'}
            transform={turned ? `rotate(-45 ${cx} ${y})` : undefined}
            style={{ fontSize: rem(10), fill: 'currentColor' }}
          >
            {label}
          </text>
        );
      })}
    </g>
  );
}
