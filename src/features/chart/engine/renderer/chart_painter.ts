// Keeps the chart's two canvases painted: the static one (grid to panes) and the interactive
// one (crosshair, dragged line) above it, so a crosshair move does not repaint the candles.
import {
  buildInteractiveScene,
  buildStaticScene,
  type ChartFrame,
  type ChartSceneInput,
  type InteractiveSceneInput,
} from '../scene/chart_scene';
import { createTextMeasure, fitCanvas, frameCoalescer, playScene } from './canvas_renderer';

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
  private readonly frameLoop = frameCoalescer(() => this.paintNow());
  /** The geometry of the last static paint; gestures map positions with it. */
  frame: ChartFrame | null = null;
  /** Told after each static paint, with the geometry and the input painted. */
  onStaticPaint: ((frame: ChartFrame | null, input: StaticInput | null) => void) | null = null;

  constructor(
    private readonly staticCanvas: HTMLCanvasElement,
    private readonly liveCanvas: HTMLCanvasElement,
  ) {
    this.staticCtx = staticCanvas.getContext('2d');
    this.liveCtx = liveCanvas.getContext('2d');
    const measuring = this.staticCtx ?? document.createElement('canvas').getContext('2d');
    this.measure = measuring ? createTextMeasure(measuring) : () => 0;
  }

  setSize(width: number, height: number, dpr: number): void {
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    this.staticDirty = true;
    this.liveDirty = true;
    this.frameLoop.request();
  }

  setStatic(input: StaticInput): void {
    if (input === this.staticInput) return;
    this.staticInput = input;
    this.staticDirty = true;
    this.frameLoop.request();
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
    this.frameLoop.request();
  }

  /** Paints what changed; the view calls it through one animation frame per burst of changes. */
  paintNow(): void {
    const { width, height, dpr } = this;
    if (this.staticDirty) {
      this.staticDirty = false;
      this.liveDirty = true;
      fitCanvas(this.staticCanvas, width, height, dpr);
      const scene = this.staticInput
        ? buildStaticScene({ ...this.staticInput, width, height, measure: this.measure })
        : null;
      this.frame = scene?.frame ?? null;
      if (this.staticCtx) playScene(this.staticCtx, scene?.layers ?? [], dpr);
      this.onStaticPaint?.(this.frame, this.staticInput);
    }
    if (this.liveDirty) {
      this.liveDirty = false;
      fitCanvas(this.liveCanvas, width, height, dpr);
      const layers =
        this.frame && this.liveInput
          ? buildInteractiveScene(this.frame, { ...this.liveInput, measure: this.measure })
          : [];
      if (this.liveCtx) playScene(this.liveCtx, layers, dpr);
    }
  }

  dispose(): void {
    this.frameLoop.cancel();
  }
}
