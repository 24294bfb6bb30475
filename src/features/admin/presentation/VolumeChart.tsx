import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { useDrawingArea, useXScale, useYScale } from '@mui/x-charts/hooks';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { useId, useState, type MouseEvent } from 'react';
import { AppColors } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { dayLabel } from './dashboardFigures';

const GRID_STEP = 50;
const TIP_WIDTH = 104;
const TIP_HEIGHT = 44;

/** The volume line over the shown days; its chunk loads with the dashboard's chart card only. */
export default function VolumeChart({ days }: { readonly days: readonly number[] }) {
  const gradientId = `volume-${useId().replace(/:/g, '')}`;
  const period = days.length;
  const top = Math.max(0, ...days);
  const gridLines: number[] = [];
  for (let y = GRID_STEP; y <= top; y += GRID_STEP) gridLines.push(y);

  return (
    <LineChart
      height={200}
      hideLegend
      margin={{ top: 8, right: 8, bottom: 8, left: 8 }}
      // The library's tooltip waits for a press-and-hold on touch screens: a tap shows ours instead.
      slots={{ tooltip: NoTooltip }}
      axisHighlight={{ x: 'none', y: 'none' }}
      xAxis={[{ data: days.map((_, i) => i), scaleType: 'point', position: 'none' }]}
      // The axis tops at the largest shown day, not at a rounded figure above it.
      yAxis={[{ position: 'none', min: 0, max: top > 0 ? top : 1 }]}
      series={[
        {
          data: [...days],
          area: true,
          curve: 'monotoneX',
          showMark: false,
          color: AppColors.brandGreen,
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
      {/* A new period starts without a tooltip. */}
      <TapTooltip key={period} days={days} />
    </LineChart>
  );
}

function NoTooltip() {
  return null;
}

/** A tap on the chart picks the nearest day and shows its label and value above it. */
function TapTooltip({ days }: { readonly days: readonly number[] }) {
  const area = useDrawingArea();
  const xScale = useXScale<'point'>();
  const yScale = useYScale<'linear'>();
  const [index, setIndex] = useState<number | null>(null);
  const period = days.length;

  const pick = (event: MouseEvent<SVGRectElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = area.left + ((event.clientX - box.left) / (box.width || 1)) * area.width;
    let nearest = 0;
    for (let i = 1; i < period; i++) {
      if (Math.abs((xScale(i) ?? 0) - x) < Math.abs((xScale(nearest) ?? 0) - x)) nearest = i;
    }
    setIndex(nearest);
  };

  const shown = index !== null && index < period ? index : null;
  const px = shown === null ? 0 : (xScale(shown) ?? 0);
  const py = shown === null ? 0 : (yScale(days[shown] ?? 0) ?? 0);
  const tipX = Math.min(Math.max(px - TIP_WIDTH / 2, 0), area.left + area.width + area.right - TIP_WIDTH);
  // Above the point when there is room, else below it.
  const tipY = py - TIP_HEIGHT - 10 >= 0 ? py - TIP_HEIGHT - 10 : py + 10;

  return (
    <g>
      <rect
        data-testid="volume-chart-hit"
        x={area.left}
        y={area.top}
        width={area.width}
        height={area.height}
        fill="transparent"
        onClick={pick}
      />
      {shown !== null && (
        <g data-testid="volume-tooltip" role="status" pointerEvents="none">
          <line x1={px} x2={px} y1={area.top} y2={area.top + area.height} stroke="rgba(255, 255, 255, 0.2)" />
          <circle
            cx={px}
            cy={py}
            r={4}
            fill={AppColors.brandGreen}
            stroke={AppColors.darkNavy}
            strokeWidth={2}
          />
          <rect
            x={tipX}
            y={tipY}
            width={TIP_WIDTH}
            height={TIP_HEIGHT}
            rx={8}
            fill={AppColors.darkNavy}
            stroke="rgba(255, 255, 255, 0.1)"
          />
          <text
            x={tipX + TIP_WIDTH / 2}
            y={tipY + 16}
            textAnchor="middle"
            style={{ fontSize: rem(11), fill: AppColors.neutralGrey }}
          >
            {dayLabel(period, shown)}
          </text>
          <text
            x={tipX + TIP_WIDTH / 2}
            y={tipY + 34}
            textAnchor="middle"
            style={{ fontSize: rem(13), fontWeight: 700, fill: '#FFFFFF' }}
          >
            {`${Math.round(days[shown] ?? 0)} M XAF`}
          </text>
        </g>
      )}
    </g>
  );
}
