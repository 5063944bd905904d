// Plays a scene on a 2D canvas; the only chart code that touches one.
import type { Argb } from '../chart_price_line';
import type { DrawCommand, SceneLayer, TextMeasure } from '../scene/chart_scene';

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

/** Sizes the canvas's backing store to the CSS size at the device pixel ratio. */
export function fitCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  dpr: number,
): void {
  const bw = Math.max(1, Math.round(width * dpr));
  const bh = Math.max(1, Math.round(height * dpr));
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
}

function play(ctx: CanvasRenderingContext2D, c: DrawCommand): void {
  switch (c.op) {
    case 'line':
      ctx.strokeStyle = cssColor(c.color);
      ctx.lineWidth = c.width;
      ctx.beginPath();
      ctx.moveTo(c.x0, c.y0);
      ctx.lineTo(c.x1, c.y1);
      ctx.stroke();
      return;
    case 'rect':
      ctx.fillStyle = cssColor(c.color);
      ctx.fillRect(c.x, c.y, c.w, c.h);
      return;
    case 'rects': {
      ctx.fillStyle = cssColor(c.color);
      const r = c.rects;
      ctx.beginPath();
      for (let i = 0; i < r.length; i += 4) ctx.rect(r[i]!, r[i + 1]!, r[i + 2]!, r[i + 3]!);
      ctx.fill();
      return;
    }
    case 'candles': {
      const css = cssColor(c.color);
      ctx.strokeStyle = css;
      ctx.lineWidth = 1;
      ctx.beginPath();
      const w = c.wicks;
      for (let i = 0; i < w.length; i += 3) {
        ctx.moveTo(w[i]!, w[i + 1]!);
        ctx.lineTo(w[i]!, w[i + 2]!);
      }
      ctx.stroke();
      ctx.fillStyle = css;
      ctx.beginPath();
      const b = c.bodies;
      for (let i = 0; i < b.length; i += 4) ctx.rect(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!);
      ctx.fill();
      return;
    }
    case 'path':
      ctx.strokeStyle = cssColor(c.color);
      ctx.lineWidth = c.width;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      for (const piece of c.pieces) {
        ctx.moveTo(piece[0]!, piece[1]!);
        for (let i = 2; i < piece.length; i += 2) ctx.lineTo(piece[i]!, piece[i + 1]!);
      }
      ctx.stroke();
      ctx.lineJoin = 'miter';
      return;
    case 'dots': {
      ctx.fillStyle = cssColor(c.color);
      ctx.beginPath();
      const p = c.points;
      for (let i = 0; i < p.length; i += 2) {
        ctx.moveTo(p[i]! + c.radius, p[i + 1]!);
        ctx.arc(p[i]!, p[i + 1]!, c.radius, 0, Math.PI * 2);
      }
      ctx.fill();
      return;
    }
    case 'dash':
      ctx.strokeStyle = cssColor(c.color);
      ctx.lineWidth = c.width;
      ctx.setLineDash([6, 4]);
      ctx.beginPath();
      ctx.moveTo(c.x0, c.y);
      ctx.lineTo(c.x1, c.y);
      ctx.stroke();
      ctx.setLineDash([]);
      return;
    case 'dotted':
      ctx.fillStyle = cssColor(c.color);
      ctx.beginPath();
      for (let x = 0; x <= c.toX; x += 6) {
        ctx.moveTo(x + c.radius, c.y);
        ctx.arc(x, c.y, c.radius, 0, Math.PI * 2);
      }
      ctx.fill();
      return;
    case 'text':
      ctx.fillStyle = cssColor(c.color);
      ctx.font = chartFont(c.size);
      ctx.fillText(c.text, c.x, c.y);
      return;
  }
}

/** Clears the canvas and plays the layers in order, each inside its own clip. */
export function playScene(
  ctx: CanvasRenderingContext2D,
  layers: readonly SceneLayer[],
  dpr: number,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  // The chart reads left to right in every language.
  ctx.direction = 'ltr';
  for (const l of layers) {
    if (l.commands.length === 0) continue;
    if (l.clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(l.clip.x, l.clip.y, l.clip.w, l.clip.h);
      ctx.clip();
    }
    for (const c of l.commands) play(ctx, c);
    if (l.clip) ctx.restore();
  }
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
