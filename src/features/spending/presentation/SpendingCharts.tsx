import Box from '@mui/material/Box';
import { BarChart } from '@mui/x-charts/BarChart';
import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import { sharePercent, shortLabel, type SpendingSummary } from './spendingAnalysis';

// This module carries the charting library: the analysis page loads it on its own, after the totals.

/** The doughnut of the categories' shares, each labelled with its whole percent. */
export function SpendingDoughnut({ summary }: { readonly summary: SpendingSummary }) {
  return (
    <Box data-testid="spending-doughnut" sx={{ height: 200 }}>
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
            arcLabel: (item) => `${sharePercent(item.value, summary.total)}%`,
          },
        ]}
        sx={{
          [`& .${pieClasses.arcLabel}`]: { fill: '#FFFFFF', fontWeight: 700, fontSize: 12 },
        }}
      />
    </Box>
  );
}

/** One bar per category, largest first, under each the first word of its French label. */
export function SpendingBars({ summary }: { readonly summary: SpendingSummary }) {
  const positions = summary.categories.map((_, i) => i);
  return (
    <Box data-testid="spending-bars" sx={{ height: 180 }}>
      <BarChart
        height={180}
        hideLegend
        skipAnimation
        borderRadius={4}
        margin={{ left: 8, right: 8, top: 8, bottom: 0 }}
        xAxis={[
          {
            scaleType: 'band',
            data: positions,
            categoryGapRatio: 0.55,
            disableLine: true,
            disableTicks: true,
            tickLabelStyle: { fontSize: 10 },
            valueFormatter: (i: number) => {
              const category = summary.categories[i];
              return category ? shortLabel(category.label) : '';
            },
            colorMap: { type: 'ordinal', values: positions, colors: summary.categories.map((c) => c.color) },
          },
        ]}
        yAxis={[{ position: 'none', min: 0 }]}
        series={[{ data: summary.categories.map((c) => c.amount) }]}
      />
    </Box>
  );
}
