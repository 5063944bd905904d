/*
 * Tables of inputs and expected results for the pure functions that turn a plan's months and
 * status into a bar share, buttons and a colour.
 */
import { describe, expect, it } from 'vitest';
import { planActions, planProgress, planStatusColor } from './plan_look';

describe('plan progress', () => {
  // 15 of 12 is 1.25 and is capped at 1; -2 of 12 and 3 of -6 are negative and rise to 0.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [0, 6, 0],
    [3, 12, 0.25],
    [12, 12, 1],
    [15, 12, 1],
    [-2, 12, 0],
    [3, -6, 0],
  ])('%i of %i months: %d', (done, tenure, value) => {
    expect(planProgress(done, tenure)).toBe(value);
  });
});

describe('plan status', () => {
  // Case is ignored, and an unknown or empty status falls to the default: cancel alone, in red.
  it.each([
    // status, toggle, cancel, colour
    ['active', 'pause', true, '#1B5E20'],
    ['ACTIVE', 'pause', true, '#1B5E20'],
    ['paused', 'resume', true, '#8C4300'],
    ['PAUSED', 'resume', true, '#8C4300'],
    ['completed', null, false, '#6F5409'],
    ['Completed', null, false, '#6F5409'],
    ['cancelled', null, true, '#B71C1C'],
    ['suspended', null, true, '#B71C1C'],
    ['', null, true, '#B71C1C'],
  ])('%j: toggle %s, cancel %s, %s', (status, toggle, cancel, colour) => {
    expect(planActions(status)).toEqual({ toggle, cancel });
    expect(planStatusColor(status)).toBe(colour);
  });
});
