import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { lazyComponent } from '@/core/routing/route_def';
import type { GoldInteractiveChartProps } from './gold_interactive_chart';

const Chart = lazyComponent<GoldInteractiveChartProps>(
  async () => (await import('./gold_interactive_chart')).GoldInteractiveChart,
);

/** Starts loading the chart's chunk ahead of its first showing (with the tap that leads there). */
export function preloadGoldInteractiveChart(): void {
  Chart.preload().catch(() => undefined);
}

/** The chart in a chunk of its own: pages that host it load it when they show it. */
export function GoldInteractiveChart(props: GoldInteractiveChartProps) {
  const { immersive = false, height = 220 } = props;
  return (
    <Suspense
      fallback={<Box sx={immersive ? { blockSize: '100%' } : { blockSize: height + 72 }} />}
    >
      <Chart {...props} />
    </Suspense>
  );
}
