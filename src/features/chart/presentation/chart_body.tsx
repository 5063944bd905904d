import { useMemo, useRef, type SyntheticEvent } from 'react';
import type { ChartPalette } from '../engine/chart_palette';
import type { ChartPriceLine } from '../engine/chart_price_line';
import type { ChartViewState } from '../engine/gestures/chart_view_state';
import type { ChartPainter, InteractiveInput, StaticInput } from '../engine/renderer/chart_painter';
import { ChartCanvas } from './chart_canvas';

/** The candles' canvas: the painter's scene and live layer built from the view's state. */
export function ChartBody({
  state,
  candles,
  lines,
  palette,
  decimals,
  label,
  handlers,
}: {
  handlers: Parameters<typeof ChartCanvas>[0]['handlers'];
  state: ChartViewState;
  candles: StaticInput['candles'];
  lines: readonly ChartPriceLine[];
  palette: ChartPalette;
  decimals: number;
  label: string;
}) {
  const { windowStart, windowEnd, manualMin, manualMax, marketContext, drawings, activeTf } = state;
  const ids = state.indicatorIds;
  const idKey = ids.join(',');
  const lineKey = lines.map((l) => `${l.price}|${l.label}|${l.highlighted}`).join(',');
  // A new scene only when something it draws changed: the painter repaints on a new object.
  const scene: StaticInput = useMemo(
    () => ({
      candles,
      windowStart,
      windowEnd,
      lines,
      timeframe: activeTf,
      indicatorIds: [...ids],
      marketContext,
      drawings,
      palette,
      decimals,
      manualMin,
      manualMax,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      candles,
      windowStart,
      windowEnd,
      lineKey,
      activeTf,
      idKey,
      marketContext,
      drawings,
      palette,
      decimals,
      manualMin,
      manualMax,
    ],
  );
  const crosshair = state.crosshairOn ? state.crosshairPoint : null;
  const live: InteractiveInput = useMemo(
    () => ({ activeLine: null, crosshair, palette }),
    [crosshair, palette],
  );
  // A touch paints in its own frame: the gesture's new window goes to the painter from the
  // event itself, and React's rebuild after it hands over an equal scene (no repaint).
  const painter = useRef<ChartPainter | null>(null);
  const latest = useRef({ scene, live });
  latest.current = { scene, live };
  const paintState = () => {
    const p = painter.current;
    if (!p) return;
    const now = latest.current;
    p.setStatic({
      ...now.scene,
      windowStart: state.windowStart,
      windowEnd: state.windowEnd,
      manualMin: state.manualMin,
      manualMax: state.manualMax,
    });
    p.setInteractive({
      ...now.live,
      crosshair: state.crosshairOn ? state.crosshairPoint : null,
    });
    // Painted from the event, ahead of the frame's callbacks (React's rebuild among them).
    p.paintNow();
  };
  const then =
    <E extends SyntheticEvent<HTMLDivElement>>(handle: ((e: E) => void) | undefined) =>
    (e: E) => {
      handle?.(e);
      paintState();
    };
  const painting = handlers && {
    onPointerDown: then(handlers.onPointerDown),
    onPointerMove: then(handlers.onPointerMove),
    onPointerUp: then(handlers.onPointerUp),
    onPointerCancel: then(handlers.onPointerCancel),
    onWheel: then(handlers.onWheel),
  };
  // What the chart shows, as attributes for journeys and tools that cannot read a canvas.
  const facts = {
    'data-window': `${windowStart.toFixed(4)} ${windowEnd.toFixed(4)}`,
    'data-indicators': idKey,
    'data-drawings': String(drawings.length),
  };
  return (
    <ChartCanvas
      scene={scene}
      live={live}
      label={label}
      handlers={painting}
      facts={facts}
      onPainter={(p) => {
        painter.current = p;
      }}
    />
  );
}
