// Plays a scene on a 2D canvas; the only chart code that touches one.
import type { Argb } from '../chart_price_line';
import type { DrawCommand, Rect, SceneLayer, TextMeasure } from '../scene/chart_scene';

export const CHART_FONT_FAMILY = 'Inter, Roboto, sans-serif';

const cssColors = new Map<Argb, string>();

/** 0xAARRGGBB as a CSS colour, built once per colour. */
export function cssColor(argb: Argb): string {
  let css = cssColors.get(argb);
  if (css === undefined) {
    const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
    const a = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
    css = `#${rgb}${a}`;
    cssColors.set(argb, css);
  }
  return css;
}

export function chartFont(size: number): string {
  return `${size}px ${CHART_FONT_FAMILY}`;
}

/**
 * Text widths, measured once per font and text: the axis and labels repeat the same few
 * texts frame after frame. The cache is dropped when it grows past a few hundred entries.
 */
export function createTextMeasure(ctx: CanvasRenderingContext2D): TextMeasure {
  const byFont = new Map<number, Map<string, number>>();
  let entries = 0;
  return (text, size) => {
    let widths = byFont.get(size);
    if (!widths) {
      widths = new Map();
      byFont.set(size, widths);
    }
    let w = widths.get(text);
    if (w === undefined) {
      if (entries > 512) {
        for (const m of byFont.values()) m.clear();
        entries = 0;
      }
      ctx.font = chartFont(size);
      w = ctx.measureText(text).width;
      widths.set(text, w);
      entries += 1;
    }
    return w;
  };
}

/**
 * Sizes the canvas's backing store to the CSS size at the device pixel ratio; true when it
 * changed, which also cleared the canvas.
 */
export function fitCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  dpr: number,
): boolean {
  const bw = Math.max(1, Math.round(width * dpr));
  const bh = Math.max(1, Math.round(height * dpr));
  const changed = canvas.width !== bw || canvas.height !== bh;
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  return changed;
}

/**
 * Device-pixel boxes as x, y, w, h quadruples: every pixel a paint may have touched lies in
 * one of them, anti-aliased edges included.
 */
export type PaintedBoxes = number[];

/** Notes the box from (x0, y0) to (x1, y1), grown by `pad` and rounded outwards. */
function mark(
  boxes: PaintedBoxes | null,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  pad = 0,
): void {
  if (!boxes) return;
  const x = Math.floor(Math.min(x0, x1) - pad);
  const y = Math.floor(Math.min(y0, y1) - pad);
  const w = Math.ceil(Math.max(x0, x1) + pad) - x;
  const h = Math.ceil(Math.max(y0, y1) + pad) - y;
  if (w > 0 && h > 0) boxes.push(x, y, w, h);
}

/** The box of x, y pairs in CSS pixels, scaled, grown by `pad` device pixels. */
function markPoints(boxes: PaintedBoxes | null, p: readonly number[], dpr: number, pad: number) {
  if (!boxes || p.length < 2) return;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i + 1 < p.length; i += 2) {
    x0 = Math.min(x0, p[i]!);
    x1 = Math.max(x1, p[i]!);
    y0 = Math.min(y0, p[i + 1]!);
    y1 = Math.max(y1, p[i + 1]!);
  }
  mark(boxes, x0 * dpr, y0 * dpr, x1 * dpr, y1 * dpr, pad);
}

/** Device pixels of a stroke `width` CSS pixels wide: a whole number, at least one. */
function devicePx(width: number, dpr: number): number {
  return Math.max(1, Math.round(width * dpr));
}

/**
 * Candles in device pixels: each wick and body an integer rectangle, the wick centred on the
 * body. Each is its own `fillRect`: the raster blits a whole-pixel rectangle, where one path
 * of many rectangles is scan-converted with anti-aliasing.
 */
function fillCandles(
  ctx: CanvasRenderingContext2D,
  wicks: readonly number[],
  bodies: readonly number[],
  dpr: number,
  boxes: PaintedBoxes | null,
): void {
  const lw = devicePx(1, dpr);
  for (let i = 0, j = 0; i < wicks.length; i += 3, j += 4) {
    const cx = wicks[i]! * dpr;
    let bw = devicePx(bodies[j + 2]!, dpr);
    // Body and wick differ by an even number of pixels, so the wick sits in the middle.
    if ((bw - lw) % 2 !== 0) bw += 1;
    const left = Math.round(cx - bw / 2);
    const top = Math.round(bodies[j + 1]! * dpr);
    const bottom = Math.max(top + 1, Math.round((bodies[j + 1]! + bodies[j + 3]!) * dpr));
    const high = Math.round(wicks[i + 1]! * dpr);
    const low = Math.max(high + 1, Math.round(wicks[i + 2]! * dpr));
    const from = Math.min(top, high);
    const to = Math.max(bottom, low);
    mark(boxes, left, from, left + bw, to);
    // Zoomed far out the body is as thin as the wick and meets it: one rectangle draws both.
    if (bw === lw && top <= low && high <= bottom) {
      ctx.fillRect(left, from, bw, to - from);
      continue;
    }
    ctx.fillRect(left, top, bw, bottom - top);
    ctx.fillRect(left + (bw - lw) / 2, high, lw, low - high);
  }
}

/** Rectangles as x, y, w, h quadruples, their edges rounded to device pixels. */
function fillRects(
  ctx: CanvasRenderingContext2D,
  r: readonly number[],
  dpr: number,
  boxes: PaintedBoxes | null,
): void {
  for (let i = 0; i < r.length; i += 4) {
    const x = Math.round(r[i]! * dpr);
    const y = Math.round(r[i + 1]! * dpr);
    const w = Math.round((r[i]! + r[i + 2]!) * dpr) - x;
    const h = Math.round((r[i + 1]! + r[i + 3]!) * dpr) - y;
    if (w > 0 && h > 0) {
      ctx.fillRect(x, y, w, h);
      mark(boxes, x, y, x + w, y + h);
    }
  }
}

/**
 * The first device pixel of an upright line `lw` pixels wide centred on `v` CSS pixels: odd
 * widths centre on a pixel, even ones on a pixel edge, so the line covers whole pixels.
 */
function lineStart(v: number, lw: number, dpr: number): number {
  return lw % 2 === 0 ? Math.round(v * dpr) - lw / 2 : Math.floor(v * dpr) - (lw - 1) / 2;
}

/** The device pixels from `a` to `b` (CSS pixels, either order), rounded. */
function span(a: number, b: number, dpr: number): [number, number] {
  return [Math.round(Math.min(a, b) * dpr), Math.round(Math.max(a, b) * dpr)];
}

/** Plays one command; the context's transform is the identity, coordinates are scaled here. */
function play(
  ctx: CanvasRenderingContext2D,
  c: DrawCommand,
  dpr: number,
  font: FontState,
  boxes: PaintedBoxes | null,
): void {
  switch (c.op) {
    case 'line': {
      const lw = devicePx(c.width, dpr);
      // Upright lines are filled rectangles: a blit, not a stroked path.
      if (c.y0 === c.y1 || c.x0 === c.x1) {
        ctx.fillStyle = cssColor(c.color);
        const across = c.y0 === c.y1;
        const [a, b] = across ? span(c.x0, c.x1, dpr) : span(c.y0, c.y1, dpr);
        if (b <= a) return;
        const at = across ? lineStart(c.y0, lw, dpr) : lineStart(c.x0, lw, dpr);
        const [x, y, w, h] = across ? [a, at, b - a, lw] : [at, a, lw, b - a];
        ctx.fillRect(x, y, w, h);
        mark(boxes, x, y, x + w, y + h);
        return;
      }
      ctx.strokeStyle = cssColor(c.color);
      ctx.lineWidth = lw;
      ctx.beginPath();
      ctx.moveTo(c.x0 * dpr, c.y0 * dpr);
      ctx.lineTo(c.x1 * dpr, c.y1 * dpr);
      ctx.stroke();
      mark(boxes, c.x0 * dpr, c.y0 * dpr, c.x1 * dpr, c.y1 * dpr, lw + 1);
      return;
    }
    case 'rect':
      ctx.fillStyle = cssColor(c.color);
      fillRects(ctx, [c.x, c.y, c.w, c.h], dpr, boxes);
      return;
    case 'rects':
      ctx.fillStyle = cssColor(c.color);
      fillRects(ctx, c.rects, dpr, boxes);
      return;
    case 'candles':
      ctx.fillStyle = cssColor(c.color);
      fillCandles(ctx, c.wicks, c.bodies, dpr, boxes);
      return;
    case 'path':
      ctx.strokeStyle = cssColor(c.color);
      ctx.lineWidth = c.width * dpr;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      for (const piece of c.pieces) {
        ctx.moveTo(piece[0]! * dpr, piece[1]! * dpr);
        for (let i = 2; i < piece.length; i += 2) ctx.lineTo(piece[i]! * dpr, piece[i + 1]! * dpr);
        markPoints(boxes, piece, dpr, c.width * dpr + 1);
      }
      ctx.stroke();
      ctx.lineJoin = 'miter';
      return;
    case 'dots': {
      ctx.fillStyle = cssColor(c.color);
      ctx.beginPath();
      const p = c.points;
      const r = c.radius * dpr;
      for (let i = 0; i < p.length; i += 2) {
        ctx.moveTo(p[i]! * dpr + r, p[i + 1]! * dpr);
        ctx.arc(p[i]! * dpr, p[i + 1]! * dpr, r, 0, Math.PI * 2);
      }
      ctx.fill();
      markPoints(boxes, p, dpr, r + 1);
      return;
    }
    case 'dash': {
      ctx.fillStyle = cssColor(c.color);
      const lw = devicePx(c.width, dpr);
      const top = lineStart(c.y, lw, dpr);
      const dash = Math.round(6 * dpr);
      const period = dash + Math.round(4 * dpr);
      const [from, to] = span(c.x0, c.x1, dpr);
      for (let x = from; x < to; x += period) ctx.fillRect(x, top, Math.min(dash, to - x), lw);
      mark(boxes, from, top, to, top + lw);
      return;
    }
    case 'dotted': {
      ctx.fillStyle = cssColor(c.color);
      ctx.beginPath();
      const y = Math.round(c.y * dpr);
      const r = c.radius * dpr;
      let last = 0;
      for (let x = 0; x <= c.toX; x += 6) {
        const px = Math.round(x * dpr);
        ctx.moveTo(px + r, y);
        ctx.arc(px, y, r, 0, Math.PI * 2);
        last = px;
      }
      ctx.fill();
      if (c.toX >= 0) mark(boxes, 0, y, last, y, r + 1);
      return;
    }
    case 'text': {
      ctx.fillStyle = cssColor(c.color);
      // Setting a font parses it: only when the size changes.
      if (font.size !== c.size) {
        font.size = c.size;
        ctx.font = chartFont(c.size * dpr);
      }
      const x = Math.round(c.x * dpr);
      const y = Math.round(c.y * dpr);
      ctx.fillText(c.text, x, y);
      if (boxes) {
        // Ink may reach past the advance and below the em box: a quarter em of room each way.
        const em = c.size * dpr;
        mark(boxes, x, y, x + ctx.measureText(c.text).width, y + em * 1.2, em / 4);
      }
      return;
    }
  }
}

interface FontState {
  size: number;
}

/** The device-pixel rectangle of a layer's clip. */
function clipBox(clip: Rect, dpr: number): [number, number, number, number] {
  const x = Math.round(clip.x * dpr);
  const y = Math.round(clip.y * dpr);
  return [x, y, Math.round((clip.x + clip.w) * dpr) - x, Math.round((clip.y + clip.h) * dpr) - y];
}

/** Cuts the boxes from `from` on to the clip's rectangle, dropping those outside it. */
function clipBoxes(boxes: PaintedBoxes, from: number, clip: [number, number, number, number]) {
  const [cx, cy, cw, ch] = clip;
  let to = from;
  for (let i = from; i < boxes.length; i += 4) {
    const x = Math.max(boxes[i]!, cx);
    const y = Math.max(boxes[i + 1]!, cy);
    const w = Math.min(boxes[i]! + boxes[i + 2]!, cx + cw) - x;
    const h = Math.min(boxes[i + 1]! + boxes[i + 3]!, cy + ch) - y;
    if (w <= 0 || h <= 0) continue;
    boxes[to++] = x;
    boxes[to++] = y;
    boxes[to++] = w;
    boxes[to++] = h;
  }
  boxes.length = to;
}

/** Plays the layers in order, each inside its own clip, noting what they touch in `boxes`. */
function playLayers(
  ctx: CanvasRenderingContext2D,
  layers: readonly SceneLayer[],
  dpr: number,
  boxes: PaintedBoxes | null,
): void {
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  // The chart reads left to right in every language.
  ctx.direction = 'ltr';
  const font: FontState = { size: -1 };
  for (const l of layers) {
    if (l.commands.length === 0) continue;
    const clip = l.clip && clipBox(l.clip, dpr);
    const from = boxes?.length ?? 0;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(...clip);
      ctx.clip();
    }
    for (const c of l.commands) play(ctx, c, dpr, font, boxes);
    // Restoring drops the font set inside the clip.
    if (clip) {
      ctx.restore();
      font.size = -1;
      if (boxes) clipBoxes(boxes, from, clip);
    }
  }
}

/**
 * Clears the canvas and plays the layers in order, each inside its own clip. Everything is
 * drawn in device pixels, snapped where a shape is upright, so edges are not blended.
 */
export function playScene(
  ctx: CanvasRenderingContext2D,
  layers: readonly SceneLayer[],
  dpr: number,
  /** For an opaque canvas: its ground, painted in place of clearing. */
  background?: Argb,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (background === undefined) {
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  } else {
    ctx.fillStyle = cssColor(background);
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  }
  playLayers(ctx, layers, dpr, null);
}

/** Past this many boxes, or half the canvas's area, one clear of the whole is cheaper. */
const MAX_BOXES = 24;

/**
 * Repaints a transparent canvas whose last paint touched only `previous`: clears those boxes
 * (not the whole canvas, so a crosshair move rasters two thin bands, not the canvas) and plays
 * the layers. Returns the boxes this paint touched, for the next.
 */
export function repaintScene(
  ctx: CanvasRenderingContext2D,
  layers: readonly SceneLayer[],
  dpr: number,
  previous: readonly number[],
): PaintedBoxes {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const { width, height } = ctx.canvas;
  let area = 0;
  for (let i = 2; i < previous.length; i += 4) area += previous[i]! * previous[i + 1]!;
  if (previous.length > MAX_BOXES * 4 || area > (width * height) / 2) {
    ctx.clearRect(0, 0, width, height);
  } else {
    for (let i = 0; i < previous.length; i += 4) {
      ctx.clearRect(previous[i]!, previous[i + 1]!, previous[i + 2]!, previous[i + 3]!);
    }
  }
  const boxes: PaintedBoxes = [];
  playLayers(ctx, layers, dpr, boxes);
  return boxes;
}

/** Runs the callback at most once per animation frame, however often it is asked for. */
export function frameCoalescer(run: () => void): { request(): void; cancel(): void } {
  let id: number | null = null;
  return {
    request() {
      if (id !== null) return;
      id = requestAnimationFrame(() => {
        id = null;
        run();
      });
    },
    cancel() {
      if (id !== null) cancelAnimationFrame(id);
      id = null;
    },
  };
}
