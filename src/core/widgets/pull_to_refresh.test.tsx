/*
 * Drives PullToRefresh with synthetic touches and checks when a refresh starts, how long it counts
 * as running and when the scroll position resets. The tests observe it from outside, through the
 * callback mock, the region's `aria-busy` and its `scrollTop`. The region is found by role, which
 * it has only because each render passes a `label`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Each `fireEvent` flushes React's state before the next, so the touch end reads the pull distance
 * the move has just set.
 */
function pull(region: HTMLElement, distance: number) {
  fireEvent.touchStart(region, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(region, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(region);
}

describe('PullToRefresh', () => {
  it('a pull far enough refreshes; a short one does not', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} label="List">
        <p>rows</p>
      </PullToRefresh>,
    );
    const region = screen.getByRole('region', { name: 'List' });
    // 50 px damped by 0.6 is 30, under the threshold of 64; 200 px gives 120, capped at 96, and
    // passes.
    pull(region, 50);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(region, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('waits for a promise, and ends at once when the refresh returns nothing', async () => {
    let settle: () => void = () => undefined;
    // The promise's resolver is handed out through `settle`, so the test decides when the refresh
    // ends.
    const waiting = () => new Promise<void>((r) => (settle = r));
    const { rerender } = render(
      <PullToRefresh onRefresh={waiting} label="List">
        <p>rows</p>
      </PullToRefresh>,
    );
    const region = screen.getByRole('region', { name: 'List' });
    pull(region, 200);
    expect(region.getAttribute('aria-busy')).toBe('true');
    // A second pull while one runs starts nothing.
    const again = vi.fn();
    rerender(
      <PullToRefresh onRefresh={again} label="List">
        <p>rows</p>
      </PullToRefresh>,
    );
    pull(region, 200);
    expect(again).not.toHaveBeenCalled();
    // Async `act` lets the component's `catch` and `finally` steps run before the busy state is
    // read.
    await act(async () => settle());
    expect(region.getAttribute('aria-busy')).toBe('false');

    // `again` returns undefined, so the region never turns busy.
    pull(region, 200);
    expect(again).toHaveBeenCalledTimes(1);
    expect(region.getAttribute('aria-busy')).toBe('false');
  });

  it('starts at the top again when what it shows changes, and only then', () => {
    const body = (key: number) => (
      <PullToRefresh label="List" scrollKey={key}>
        <p>rows</p>
      </PullToRefresh>
    );
    const { rerender } = render(body(1));
    const region = screen.getByRole('region', { name: 'List' });
    region.scrollTop = 300;
    rerender(body(1));
    expect(region.scrollTop).toBe(300);
    rerender(body(2));
    expect(region.scrollTop).toBe(0);
  });
});
