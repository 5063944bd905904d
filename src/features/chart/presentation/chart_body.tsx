import { useMemo, useRef } from 'react';
import type { ChartPalette } from '../engine/chart_palette';
import type { ChartPriceLine } from '../engine/chart_price_line';
import type { ChartViewState } from '../engine/gestures/chart_view_state';
import type { ChartPainter, StaticInput } from '../engine/renderer/chart_painter';
import { ChartCanvas, type ChartHandlers } from './chart_canvas';

/**
 * The candles' canvas: the painter's scene and live layer built from the view's state. The
 * window and the price scale are read from the state itself whenever the painter is given
 * its inputs, so a pan or pinch needs no render: it paints from the pointer event.
 */
export function ChartBody({
  state,
  candles,
  lines,
  palette,
  decimals,
  label,
  handlers,
}: {
  handlers: ChartHandlers;
  state: ChartViewState;
  candles: StaticInput['candles'];
  lines: readonly ChartPriceLine[];
  palette: ChartPalette;
  decimals: number;
  label: string;
}) {
  const { marketContext, drawings, activeTf } = state;
  const ids = state.indicatorIds;
  const idKey = ids.join(',');
  const lineKey = lines.map((l) => `${l.price}|${l.label}|${l.highlighted}`).join(',');
  // The parts a gesture does not move, as one object while nothing in them changes.
  const scene = useMemo(
    () => ({
      candles,
      lines,
      timeframe: activeTf,
      indicatorIds: [...ids],
      marketContext,
      drawings,
      palette,
      decimals,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [candles, lineKey, activeTf, idKey, marketContext, drawings, palette, decimals],
  );
  const sync = (p: ChartPainter) => {
    p.setStatic({
      ...scene,
      windowStart: state.windowStart,
      windowEnd: state.windowEnd,
      manualMin: state.manualMin,
      manualMax: state.manualMax,
    });
    p.setInteractive({
      activeLine: null,
      crosshair: state.crosshairOn ? state.crosshairPoint : null,
      palette,
    });
  };
  // A touch paints in its own frame: the gesture's new window goes to the painter from the
  // event itself, ahead of the frame's callbacks.
  const painter = useRef<ChartPainter | null>(null);
  const then =
    <E extends Event>(handle: ((e: E) => void) | undefined) =>
    (e: E) => {
      handle?.(e);
      const p = painter.current;
      p?.paintAtOnce(() => sync(p));
    };
  const painting: ChartHandlers = {
    onPointerDown: then(handlers.onPointerDown),
    onPointerMove: then(handlers.onPointerMove),
    onPointerUp: then(handlers.onPointerUp),
    onPointerCancel: then(handlers.onPointerCancel),
    onWheel: then(handlers.onWheel),
  };
  // What the chart shows, for journeys and tools that cannot read a canvas (the painter adds
  // the window and the lines it painted).
  const facts = {
    'data-indicators': idKey,
    'data-drawings': String(drawings.length),
  };
  return (
    <ChartCanvas
      sync={sync}
      label={label}
      handlers={painting}
      facts={facts}
      onPainter={(p) => {
        painter.current = p;
      }}
    />
  );
}
