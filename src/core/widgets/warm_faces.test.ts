import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmFaces, type TextFace } from './warm_faces';

const FACES: readonly TextFace[] = [
  { font: 'normal 400 12px' },
  { font: 'italic 400 14px', letterSpacing: '0.4px' },
  { font: 'normal 700 22px', family: "'Noto Naskh Arabic', serif", lang: 'ar', text: 'بسم' },
];

let idle: (() => void)[];
let loads: [string, string][];
let laidOut: { font: string; letterSpacing: string; lang: string; text: string }[];

beforeEach(() => {
  idle = [];
  loads = [];
  laidOut = [];
  // Faces without a family take this computed stack, hence the 'Inter, sans-serif' endings
  // expected below.
  document.body.style.fontFamily = 'Inter, sans-serif';
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  // A handle is the queue's length after the push, so handle 1 is slot 0. The slot gets an empty
  // task instead of being removed, which leaves the others in place.
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1, () => undefined));
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: (font: string, text: string) => (loads.push([font, text]), Promise.resolve([])),
    },
  });
  // What the browser lays out: each line as the offset read finds it.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    laidOut.push({
      font: this.style.font,
      letterSpacing: this.style.letterSpacing,
      lang: this.lang,
      text: this.textContent ?? '',
    });
    return 0;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (document as { fonts?: unknown }).fonts;
  document.body.removeAttribute('style');
});

/**
 * One timer turn is enough for the already resolved loads and the promise that joins them to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r));
const runIdle = () => idle.shift()?.();

describe('warmFaces', () => {
  it('loads every file at once, then lays out one face per idle moment and leaves nothing', async () => {
    warmFaces(FACES);
    await settle();
    expect(loads.map(([font]) => font)).toEqual([
      'normal 400 12px Inter, sans-serif',
      'italic 400 14px Inter, sans-serif',
      "normal 700 22px 'Noto Naskh Arabic', serif",
    ]);
    expect(loads[2]![1]).toBe('بسم');
    expect(laidOut).toEqual([]);

    for (let i = 1; i <= FACES.length; i++) {
      runIdle();
      expect(laidOut).toHaveLength(i);
      expect(document.body.children).toHaveLength(0);
    }
    expect(laidOut[1]).toMatchObject({ letterSpacing: '0.4px' });
    expect(laidOut[2]).toMatchObject({ lang: 'ar', text: 'بسم' });
    expect(laidOut[0]!.text).toContain('$8,085.50');
    expect(idle).toHaveLength(0);
  });

  it('stops between faces, and before the files are in', async () => {
    const stop = warmFaces(FACES);
    await settle();
    runIdle();
    stop();
    // Runs whatever is still queued, to show that a cancelled task lays nothing out.
    idle.forEach((task) => task());
    expect(laidOut).toHaveLength(1);

    // Stopped before the loads resolve, so no layout is queued and the count stays at the one from
    // above.
    const early = warmFaces(FACES);
    early();
    await settle();
    idle.forEach((task) => task());
    expect(laidOut).toHaveLength(1);
  });

  it("takes the page language's own script into its sample", async () => {
    document.documentElement.lang = 'bn';
    warmFaces(FACES.slice(0, 1));
    await settle();
    runIdle();
    // Put back only after the idle task, because the sample is worked out again at layout time.
    document.documentElement.lang = '';
    expect(laidOut[0]!.text).toMatch(/[\u0980-\u09ff]/);
  });

  it('does nothing where fonts cannot be loaded', async () => {
    delete (document as { fonts?: unknown }).fonts;
    warmFaces(FACES);
    await settle();
    expect(idle).toHaveLength(0);
    expect(laidOut).toEqual([]);
  });
});
