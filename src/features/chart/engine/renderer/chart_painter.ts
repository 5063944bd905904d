// Keeps the chart's two canvases painted: the static one (grid to panes) and the interactive
// one (crosshair, dragged line) above it, so a crosshair move does not repaint the candles.
import {
  buildInteractiveScene,
  buildStaticScene,
  type ChartFrame,
  type ChartSceneInput,
  type InteractiveSceneInput,
} from '../scene/chart_scene';
import {
  createTextMeasure,
  fitCanvas,
  frameCoalescer,
  playScene,
  repaintScene,
  type PaintedBoxes,
} from './canvas_renderer';

export type StaticInput = Omit<ChartSceneInput, 'width' | 'height' | 'measure'>;
export type InteractiveInput = Omit<InteractiveSceneInput, 'measure'>;

export class ChartPainter {
  private readonly staticCtx: CanvasRenderingContext2D | null;
  private readonly liveCtx: CanvasRenderingContext2D | null;
  private readonly measure;
  private width = 0;
  private height = 0;
  private dpr = 1;
  private staticInput: StaticInput | null = null;
  private liveInput: InteractiveInput | null = null;
  private staticDirty = true;
  private liveDirty = true;
  private sizeDirty = true;
  private sized = false;
  /** What the interactive canvas holds since its last clear: the next paint clears only these. */
  private liveBoxes: PaintedBoxes = [];
  private readonly frameLoop = frameCoalescer(() => this.paintNow());
  /** Set while `paintAtOnce` applies changes: they paint there, not in a frame of their own. */
  private holding = false;
  /** Paints of each canvas so far, for tests and benchmarks. */
  staticPaints = 0;
  livePaints = 0;
  /** The geometry of the last static paint; gestures map positions with it. */
  frame: ChartFrame | null = null;
  /** Told after each static paint, with the geometry and the input painted. */
  onStaticPaint: ((frame: ChartFrame | null, input: StaticInput | null) => void) | null = null;

  constructor(
    private readonly staticCanvas: HTMLCanvasElement,
    private readonly liveCanvas: HTMLCanvasElement,
  ) {
    // The candles' canvas is opaque (it paints its own ground): the compositor blends nothing.
    this.staticCtx = staticCanvas.getContext('2d', { alpha: false });
    this.liveCtx = liveCanvas.getContext('2d');
    const measuring = this.staticCtx ?? document.createElement('canvas').getContext('2d');
    this.measure = measuring ? createTextMeasure(measuring) : () => 0;
  }

  setSize(width: number, height: number, dpr: number): void {
    if (this.sized && width === this.width && height === this.height && dpr === this.dpr) return;
    this.sized = true;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    this.sizeDirty = true;
    this.staticDirty = true;
    this.liveDirty = true;
    this.request();
  }

  /** A new input repaints the candles; one equal to the painted one field by field does not. */
  setStatic(input: StaticInput): void {
    if (this.staticInput && sameStatic(this.staticInput, input)) return;
    this.staticInput = input;
    this.staticDirty = true;
    this.request();
  }

  setInteractive(input: InteractiveInput): void {
    const was = this.liveInput;
    if (
      was &&
      was.activeLine === input.activeLine &&
      was.palette === input.palette &&
      was.crosshair?.x === input.crosshair?.x &&
      was.crosshair?.y === input.crosshair?.y
    ) {
      return;
    }
    this.liveInput = input;
    this.liveDirty = true;
    this.request();
  }

  /**
   * Applies the changes `apply` makes and paints them now, from a pointer event: the touch
   * shows in the frame that delivered it, and no animation frame is asked for (asking costs a
   * frame of its own on a slow phone).
   */
  paintAtOnce(apply: () => void): void {
    this.holding = true;
    try {
      apply();
    } finally {
      this.holding = false;
    }
    this.paintNow();
  }

  private request(): void {
    // Before its first size nothing is painted: a frame then would paint an empty canvas.
    if (!this.holding && this.sized) this.frameLoop.request();
  }

  /**
   * Paints what changed; the view calls it through one animation frame per burst of changes.
   * The interactive canvas is left alone by a candle paint unless a dragged line on it follows
   * the new price scale: a pan or a new candle costs one canvas, a crosshair move the other.
   */
  paintNow(): void {
    // Everything pending is painted here: a frame already asked for has nothing left to do.
    this.frameLoop.cancel();
    const { width, height, dpr } = this;
    // Assigning a canvas's size clears it and resets its state: only when the size changed.
    if (this.sizeDirty) {
      this.sizeDirty = false;
      fitCanvas(this.staticCanvas, width, height, dpr);
      if (fitCanvas(this.liveCanvas, width, height, dpr)) this.liveBoxes = [];
    }
    if (this.staticDirty) {
      this.staticDirty = false;
      const scene = this.staticInput
        ? buildStaticScene({ ...this.staticInput, width, height, measure: this.measure })
        : null;
      const was = this.frame;
      this.frame = scene?.frame ?? null;
      if (this.staticCtx) {
        playScene(this.staticCtx, scene?.layers ?? [], dpr, this.staticInput?.palette.background);
      }
      this.staticPaints += 1;
      // Without a frame the live layer has nothing to stand on; with a new one a dragged line moves.
      if (this.liveInput?.activeLine || (was === null) !== (this.frame === null)) {
        this.liveDirty = true;
      }
      this.onStaticPaint?.(this.frame, this.staticInput);
    }
    if (this.liveDirty) {
      this.liveDirty = false;
      const layers =
        this.frame && this.liveInput
          ? buildInteractiveScene(this.frame, { ...this.liveInput, measure: this.measure })
          : [];
      // An empty layer over an empty canvas: nothing to clear.
      if (layers.length > 0 || this.liveBoxes.length > 0) {
        this.liveBoxes = this.liveCtx
          ? repaintScene(this.liveCtx, layers, dpr, this.liveBoxes)
          : [];
        this.livePaints += 1;
      }
    }
  }

  dispose(): void {
    this.frameLoop.cancel();
  }
}

/** Inputs that draw the same: every field the same value, the indicator list by its ids. */
function sameStatic(a: StaticInput, b: StaticInput): boolean {
  if (a === b) return true;
  for (const key of Object.keys(b) as (keyof StaticInput)[]) {
    if (key === 'indicatorIds') continue;
    if (a[key] !== b[key]) return false;
  }
  if (Object.keys(a).length !== Object.keys(b).length) return false;
  return [...a.indicatorIds].join(',') === [...b.indicatorIds].join(',');
}
