import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import type { GoldInteractiveChartProps } from './gold_interactive_chart';

const load = () => import('./gold_interactive_chart');
const Chart = lazy(() => load().then((m) => ({ default: m.GoldInteractiveChart })));

/** Starts loading the chart's chunk ahead of its first showing (with the tap that leads there). */
export function preloadGoldInteractiveChart(): void {
  load().catch(() => undefined);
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
