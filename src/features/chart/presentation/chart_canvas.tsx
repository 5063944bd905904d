import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { ChartPainter } from '../engine/renderer/chart_painter';
import { paintedLines } from '../engine/scene/chart_scene';

/** Pointer and wheel handlers of the chart box, given the browser's own events. */
export interface ChartHandlers {
  onPointerDown?(e: PointerEvent): void;
  onPointerMove?(e: PointerEvent): void;
  onPointerUp?(e: PointerEvent): void;
  onPointerCancel?(e: PointerEvent): void;
  onWheel?(e: WheelEvent): void;
}

/**
 * The chart's two stacked canvases, sized by a resize observer at the device pixel ratio.
 * `sync` hands the painter its inputs after each commit; the painter repaints what changed,
 * at most once per animation frame.
 */
export function ChartCanvas({
  sync,
  label,
  handlers,
  facts,
  onPainter,
}: {
  /** Gives the painter the current inputs; equal ones repaint nothing. */
  sync: (painter: ChartPainter) => void;
  /** Told the painter once the canvases are mounted (null after), for callers that paint at once. */
  onPainter?: (painter: ChartPainter | null) => void;
  /** data- attributes describing what is drawn. */
  facts?: Record<`data-${string}`, string>;
  label: string;
  handlers?: ChartHandlers;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const staticRef = useRef<HTMLCanvasElement>(null);
  const liveRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<ChartPainter | null>(null);
  const latest = useRef({ sync, onPainter, handlers });
  latest.current = { sync, onPainter, handlers };

  useEffect(() => {
    const box = boxRef.current!;
    const painter = new ChartPainter(staticRef.current!, liveRef.current!);
    painterRef.current = painter;
    latest.current.onPainter?.(painter);
    // What was painted, for journeys and tools that cannot read a canvas. A gesture paints
    // without React, so the painter writes these; unchanged values cost no DOM write.
    const written = { lines: '', window: '' };
    const write = (key: keyof typeof written, value: string) => {
      if (written[key] === value) return;
      written[key] = value;
      box.dataset[key] = value;
    };
    painter.onStaticPaint = (frame, input) => {
      const lines = frame && input && input.lines.length ? paintedLines(frame, input.lines) : [];
      write('lines', JSON.stringify(lines));
      write('window', input ? `${input.windowStart.toFixed(4)} ${input.windowEnd.toFixed(4)}` : '');
    };
    latest.current.sync(painter);
    const measure = () => {
      const r = box.getBoundingClientRect();
      painter.setSize(r.width, r.height, window.devicePixelRatio || 1);
    };
    // The observer's first report comes after a frame's own layout, before its paint: a
    // measure here would lay the whole new page out again inside this task. The size then
    // paints at once, so the candles show in that frame.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => painter.paintAtOnce(measure));
    if (observer) observer.observe(box);
    else measure();
    // The box's own listeners rather than React's: a move at a finger's rate builds no
    // synthetic event. Moves stop here: the chart takes every touch on it (no page pull to
    // refresh from a drag on the candles) and nothing above reads them.
    const on = () => latest.current.handlers;
    const listeners: [string, (e: Event) => void][] = [
      ['pointerdown', (e) => on()?.onPointerDown?.(e as PointerEvent)],
      [
        'pointermove',
        (e) => {
          e.stopPropagation();
          on()?.onPointerMove?.(e as PointerEvent);
        },
      ],
      ['pointerup', (e) => on()?.onPointerUp?.(e as PointerEvent)],
      ['pointercancel', (e) => on()?.onPointerCancel?.(e as PointerEvent)],
      ['wheel', (e) => on()?.onWheel?.(e as WheelEvent)],
      ['touchmove', (e) => e.stopPropagation()],
    ];
    for (const [type, listener] of listeners)
      box.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) box.removeEventListener(type, listener);
      observer?.disconnect();
      painter.dispose();
      painterRef.current = null;
      latest.current.onPainter?.(null);
    };
  }, []);

  // After every commit: the painter compares field by field, so this is cheap when nothing changed.
  useEffect(() => {
    if (painterRef.current) sync(painterRef.current);
  });

  const layer = { position: 'absolute', inset: 0, inlineSize: '100%', blockSize: '100%' } as const;
  return (
    <Box
      ref={boxRef}
      dir="ltr"
      role="img"
      aria-label={label}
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
