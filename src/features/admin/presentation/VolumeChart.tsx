/*
 * Plots the daily volumes as a filled line with no visible axes, using each day's array index as
 * its x position. Horizontal dashed lines are computed from the highest value and drawn as
 * reference lines. The area takes its fill from a gradient defined inside the same chart and found
 * by its id.
 */
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { useId } from 'react';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { dayLabel } from './dashboardFigures';

const GRID_STEP = 50;

/** The volume line over the shown days; its chunk loads with the dashboard's chart card only. */
export default function VolumeChart({ days }: { readonly days: readonly number[] }) {
  // Each chart gets its own id, so two on one page do not share a gradient. The colons that useId
  // may put in its value are removed before the id goes into the url reference.
  const gradientId = `volume-${useId().replace(/:/g, '')}`;
  const period = days.length;
  // The leading 0 matters for an empty list, where Math.max alone would return -Infinity.
  const top = Math.max(0, ...days);
  const gridLines: number[] = [];
  // Starts one step up, so no line is drawn at zero. A top of 170 gives 50, 100 and 150; a top
  // below 50 gives none.
  for (let y = GRID_STEP; y <= top; y += GRID_STEP) gridLines.push(y);

  return (
    <LineChart
      height={200}
      hideLegend
      margin={{ top: 8, right: 8, bottom: 8, left: 8 }}
      xAxis={[
        {
          data: days.map((_, i) => i),
          scaleType: 'point',
          position: 'none',
          valueFormatter: (i: number) => dayLabel(period, i),
        },
      ]}
      yAxis={[{ position: 'none', min: 0 }]}
      series={[
        {
          data: [...days],
          area: true,
          curve: 'monotoneX',
          showMark: false,
          color: TextTones.green,
          // Missing points get an empty label; others are rounded, so 49.6 reads '50 M XAF'.
          valueFormatter: (v) => (v === null ? '' : `${Math.round(v)} M XAF`),
        },
      ]}
      sx={{
        [`& .${lineClasses.line}`]: { strokeWidth: 2.5 },
        [`& .${lineClasses.area}`]: { fill: `url(#${gradientId})` },
      }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor={AppColors.brandGreen} stopOpacity={0.25} />
          <stop offset="100%" stopColor={AppColors.brandGreen} stopOpacity={0} />
        </linearGradient>
      </defs>
      {gridLines.map((y) => (
        <ChartsReferenceLine
          key={y}
          y={y}
          lineStyle={{ stroke: 'rgba(255, 255, 255, 0.06)', strokeWidth: 1, strokeDasharray: '4 6' }}
        />
      ))}
    </LineChart>
  );
}
