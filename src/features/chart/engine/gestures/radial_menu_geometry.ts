// Where the radial menu's pieces sit: a ring of timeframes and four tools inside it.
import type { Point, Size } from './chart_view_state';

export const MENU_INNER_RADIUS = 44;
export const MENU_OUTER_RADIUS = 118;
const MENU_MARGIN = 140;
const TF_RADIUS = 96;
const TOOL_RADIUS = 62;

export type ChartMenuTool = 'crosshair' | 'indicators' | 'objects' | 'settings';

/** Clockwise from below right, as y grows downwards. */
export const MENU_TOOL_ANGLES: Readonly<Record<ChartMenuTool, number>> = {
  crosshair: Math.PI / 4,
  indicators: (3 * Math.PI) / 4,
  objects: (5 * Math.PI) / 4,
  settings: (7 * Math.PI) / 4,
};

/** The centre kept 140 px from every edge where the chart is big enough. */
export function clampMenuCenter(anchor: Point, size: Size): Point {
  const clampTo = (v: number, extent: number) =>
    Math.min(Math.max(v, MENU_MARGIN), Math.max(MENU_MARGIN, extent - MENU_MARGIN));
  return { x: clampTo(anchor.x, size.width), y: clampTo(anchor.y, size.height) };
}

/** The angle of timeframe i of `count`: the first straight above the centre, then clockwise. */
export function timeframeAngle(i: number, count: number): number {
  return -Math.PI / 2 + (i * 2 * Math.PI) / count;
}

function at(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

export interface RadialMenuLayout {
  readonly center: Point;
  /** Centres of the timeframe labels (40 × 24 boxes). */
  readonly timeframes: readonly Point[];
  /** Centres of the tools (28 × 28 boxes). */
  readonly tools: Readonly<Record<ChartMenuTool, Point>>;
}

export function radialMenuLayout(anchor: Point, size: Size, count: number): RadialMenuLayout {
  const center = clampMenuCenter(anchor, size);
  const timeframes = Array.from({ length: count }, (_, i) =>
    at(center, TF_RADIUS, timeframeAngle(i, count)),
  );
  const tools = Object.fromEntries(
    Object.entries(MENU_TOOL_ANGLES).map(([tool, angle]) => [tool, at(center, TOOL_RADIUS, angle)]),
  ) as Record<ChartMenuTool, Point>;
  return { center, timeframes, tools };
}
