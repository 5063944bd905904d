import { useEffect, useRef } from 'react';
import {
  GestureTracker,
  HOLD_MS,
  reduceGesture,
  type GestureEffect,
  type GestureEvent,
  type GestureWorld,
} from '../engine/gestures/chart_gestures';
import type { ChartViewState } from '../engine/gestures/chart_view_state';

/**
 * Feeds the chart box's pointers, wheel and the hold timer to the gesture reducer and hands
 * its effects to the view. `world` is read at each event, so it is always the latest build's.
 */
export function useChartGestures(
  state: ChartViewState,
  world: () => Omit<GestureWorld, 'size'>,
  onEffects: (effects: GestureEffect[]) => void,
) {
  const tracker = useRef(new GestureTracker());
  const hold = useRef<number | null>(null);
  const latest = useRef({ world, onEffects });
  latest.current = { world, onEffects };

  useEffect(
    () => () => {
      if (hold.current !== null) window.clearTimeout(hold.current);
    },
    [],
  );

  // One layout read per event: the box's rectangle gives both the size and the local point.
  const feed = (el: HTMLElement, event: GestureEvent, r = el.getBoundingClientRect()) => {
    const w: GestureWorld = {
      ...latest.current.world(),
      size: { width: r.width, height: r.height },
    };
    const effects = reduceGesture(state, tracker.current, w, event);
    if (effects.length) latest.current.onEffects(effects);
  };

  const pointer = (e: PointerEvent, type: 'down' | 'move') => {
    const r = box(e).getBoundingClientRect();
    const event: GestureEvent = {
      type,
      id: e.pointerId,
      x: e.clientX - r.left,
      y: e.clientY - r.top,
      t: e.timeStamp,
    };
    feed(box(e), event, r);
  };

  return {
    onPointerDown(e: PointerEvent) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const el = box(e);
      el.setPointerCapture?.(e.pointerId);
      pointer(e, 'down');
      if (hold.current !== null) window.clearTimeout(hold.current);
      hold.current = window.setTimeout(() => {
        hold.current = null;
        if (el.isConnected) feed(el, { type: 'tick', t: performance.now() });
      }, HOLD_MS + 5);
    },
    onPointerMove(e: PointerEvent) {
      pointer(e, 'move');
    },
    onPointerUp(e: PointerEvent) {
      feed(box(e), { type: 'up', id: e.pointerId, t: e.timeStamp });
    },
    onPointerCancel(e: PointerEvent) {
      feed(box(e), { type: 'cancel', id: e.pointerId });
    },
    onWheel(e: WheelEvent) {
      const r = box(e).getBoundingClientRect();
      feed(box(e), { type: 'wheel', x: e.clientX - r.left, deltaY: e.deltaY }, r);
    },
  };
}

/** The chart box an event is handled on (its listeners are the box's own). */
function box(e: Event): HTMLElement {
  return e.currentTarget as HTMLElement;
}
