/*
 * Checks the menu's placement with worked coordinates: first the centre held away from the chart's
 * edges, then the angles and radii of the labels and tools around it.
 */
import { describe, expect, it } from 'vitest';
import { clampMenuCenter, radialMenuLayout, timeframeAngle } from './radial_menu_geometry';

describe('radial menu geometry', () => {
  // With the 140 px margin, a width of 400 allows x from 140 to 260. A height of 220 is too small
  // for both margins, so y is 140 whatever the anchor.
  it.each([
    [
      { x: 10, y: 10 },
      { width: 400, height: 300 },
      { x: 140, y: 140 },
    ],
    [
      { x: 390, y: 290 },
      { width: 400, height: 300 },
      { x: 260, y: 160 },
    ],
    [
      { x: 200, y: 5 },
      { width: 372, height: 220 },
      { x: 200, y: 140 },
    ],
    [
      { x: 200, y: 219 },
      { width: 372, height: 220 },
      { x: 200, y: 140 },
    ],
  ])('centres a menu asked for at %o on %o at %o', (anchor, size, center) => {
    expect(clampMenuCenter(anchor, size)).toEqual(center);
  });

  it('puts M1 straight above the centre, the rest clockwise, and the tools on the diagonals', () => {
    const layout = radialMenuLayout({ x: 200, y: 200 }, { width: 400, height: 400 }, 7);
    expect(layout.timeframes[0]!.x).toBeCloseTo(200, 9);
    // 200 less the label radius of 96.
    expect(layout.timeframes[0]!.y).toBeCloseTo(104, 9);
    // The second label lies right of the first: clockwise with y growing downwards.
    expect(layout.timeframes[1]!.x).toBeGreaterThan(200);
    expect(timeframeAngle(3, 7)).toBeCloseTo(-Math.PI / 2 + (6 * Math.PI) / 7, 12);
    // On a diagonal, the tool radius of 62 splits into equal x and y offsets of about 43.8.
    const d = 62 / Math.SQRT2;
    expect(layout.tools.crosshair.x).toBeCloseTo(200 + d, 9);
    expect(layout.tools.crosshair.y).toBeCloseTo(200 + d, 9);
    expect(layout.tools.indicators.x).toBeCloseTo(200 - d, 9);
    expect(layout.tools.objects.y).toBeCloseTo(200 - d, 9);
    expect(layout.tools.settings.x).toBeCloseTo(200 + d, 9);
    expect(layout.tools.settings.y).toBeCloseTo(200 - d, 9);
  });
});
