import Box from '@mui/material/Box';
import { useEffect, useRef, type DOMAttributes } from 'react';
import {
  ChartPainter,
  type InteractiveInput,
  type StaticInput,
} from '../engine/renderer/chart_painter';
import { paintedLines } from '../engine/scene/chart_scene';

/**
 * The chart's two stacked canvases, sized by a resize observer at the device pixel ratio.
 * Changes reach the painter, which repaints at most once per animation frame.
 */
export function ChartCanvas({
  scene,
  live,
  label,
  handlers,
  facts,
  onPainter,
}: {
  /** Told the painter once the canvases are mounted (null after), for callers that paint at once. */
  onPainter?: (painter: ChartPainter | null) => void;
  /** data- attributes describing what is drawn. */
  facts?: Record<`data-${string}`, string>;
  scene: StaticInput;
  live: InteractiveInput;
  label: string;
  /** Pointer and wheel handlers of the chart box. */
  handlers?: Pick<
    DOMAttributes<HTMLDivElement>,
    'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onWheel'
  >;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const staticRef = useRef<HTMLCanvasElement>(null);
  const liveRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<ChartPainter | null>(null);
  const latest = useRef({ scene, live, onPainter });
  latest.current = { scene, live, onPainter };

  useEffect(() => {
    const box = boxRef.current!;
    const painter = new ChartPainter(staticRef.current!, liveRef.current!);
    painterRef.current = painter;
    latest.current.onPainter?.(painter);
    // Where the price lines were painted, for journeys and tools that cannot read a canvas.
    painter.onStaticPaint = (frame, input) => {
      const lines = JSON.stringify(frame && input ? paintedLines(frame, input.lines) : []);
      // Unchanged lines (every paint of a chart without orders) cost no DOM write.
      if (box.dataset.lines !== lines) box.dataset.lines = lines;
    };
    painter.setStatic(latest.current.scene);
    painter.setInteractive(latest.current.live);
    const measure = () => {
      const r = box.getBoundingClientRect();
      painter.setSize(r.width, r.height, window.devicePixelRatio || 1);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(box);
    return () => {
      observer?.disconnect();
      painter.dispose();
      painterRef.current = null;
      latest.current.onPainter?.(null);
    };
  }, []);

  useEffect(() => {
    painterRef.current?.setStatic(scene);
  }, [scene]);

  useEffect(() => {
    painterRef.current?.setInteractive(live);
  }, [live]);

  const layer = { position: 'absolute', inset: 0, inlineSize: '100%', blockSize: '100%' } as const;
  return (
    <Box
      ref={boxRef}
      dir="ltr"
      role="img"
      aria-label={label}
      {...handlers}
      {...facts}
      // The chart takes every touch itself: no page scroll or zoom over it.
      sx={{
        position: 'relative',
        flex: 1,
        minBlockSize: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <Box component="canvas" ref={staticRef} data-chart-layer="static" sx={layer} />
      <Box component="canvas" ref={liveRef} data-chart-layer="interactive" sx={layer} />
    </Box>
  );
}
