/*
 * Renders the radial menu in a 360 by 420 chart and checks that its buttons can be hit apart from
 * each other and that Escape closes it. Hit areas are worked out from the inline styles the menu
 * writes, not measured, so the offsets here must change together with the button sizes in
 * RadialChartMenu.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TIMEFRAMES } from '../data/market_repository';
import { RadialChartMenu } from './radial_chart_menu';

const LABELS = {
  crosshair: 'Crosshair',
  indicators: 'Indicators',
  objects: 'Objects',
  settings: 'Settings',
};

function menu(anchor: { x: number; y: number }, onClose = () => {}) {
  return render(
    <RadialChartMenu
      anchor={anchor}
      chartSize={{ width: 360, height: 420 }}
      activeTf="H1"
      timeframes={TIMEFRAMES}
      labels={LABELS}
      onTf={() => {}}
      onClose={onClose}
      onTool={() => {}}
    />,
  );
}

/** The 48 px hit square of each button: its drawn box's middle, moved by its --hit-x/y. */
function hitSquares(): { name: string; x: number; y: number }[] {
  // Only tools carry an aria-label, which tells their 28 by 28 box (half is 14) from a timeframe's
  // 40 by 24 box (halves are 20 and 12).
  return screen.getAllByRole('button').map((b) => {
    const tool = b.hasAttribute('aria-label');
    const px = (v: string) => Number.parseFloat(v);
    return {
      name: b.getAttribute('aria-label') ?? b.textContent ?? '',
      x: px(b.style.left) + (tool ? 14 : 20) + px(b.style.getPropertyValue('--hit-x')),
      y: px(b.style.top) + (tool ? 14 : 12) + px(b.style.getPropertyValue('--hit-y')),
    };
  });
}

describe('RadialChartMenu', () => {
  it.each([
    ['the middle', { x: 180, y: 210 }],
    ['a corner', { x: 10, y: 10 }],
  ])('gives every timeframe and tool a 48 px hit square that overlaps no other, at %s', (_, at) => {
    menu(at);
    const squares = hitSquares();
    expect(squares).toHaveLength(TIMEFRAMES.length + 4);
    // Each pair is compared once. Two 48 px squares overlap only when their middles are less than
    // 48 apart on both axes; at exactly 48 they just touch.
    const overlaps = squares.flatMap((a, i) =>
      squares
        .slice(i + 1)
        .filter((b) => Math.abs(a.x - b.x) < 48 && Math.abs(a.y - b.y) < 48)
        .map((b) => `${a.name}/${b.name}`),
    );
    expect(overlaps).toEqual([]);
  });

  it('closes on Escape', () => {
    const onClose = vi.fn();
    menu({ x: 180, y: 210 }, onClose);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
