/*
 * Checks the label and the colour of a physical gift's status together, since both read the same
 * raw status but fall back differently.
 */
import { describe, expect, it } from 'vitest';
import { giftStatusColor, giftStatusLabel } from './gift_look';

const t = {
  goldStatusConfirmed: 'Confirmed',
  goldStatusRejected: 'Rejected',
  goldStatusPending: 'Pending',
};

describe('physical gift status', () => {
  // Matching ignores case, yet an unmapped label keeps the server's spelling: "Delivered" stays
  // capitalised and still gets the delivered colour. "on_hold" shows as itself in the waiting
  // colour, and only an empty status reads "Pending".
  it.each([
    // status, status display, label, colour
    ['pending', '', 'pending', '#8C4300'],
    ['processing', '', 'processing', '#01579B'],
    ['lp_confirmed', '', 'Confirmed', '#06B6D4'],
    ['LP_CONFIRMED', '', 'Confirmed', '#06B6D4'],
    ['shipped', '', 'shipped', '#14B8A6'],
    ['Delivered', '', 'Delivered', '#1B5E20'],
    ['cancelled', '', 'cancelled', '#6B7280'],
    ['lp_rejected', '', 'Rejected', '#B71C1C'],
    ['on_hold', '', 'on_hold', '#8C4300'],
    ['', '', 'Pending', '#8C4300'],
    ['lp_rejected', 'Declined by partner', 'Declined by partner', '#B71C1C'],
    ['shipped', 'On its way', 'On its way', '#14B8A6'],
  ])('%j shown as %j: %j in %s', (status, statusDisplay, label, colour) => {
    expect(giftStatusLabel({ status, statusDisplay }, t)).toBe(label);
    expect(giftStatusColor(status)).toBe(colour);
  });

  // A plain lookup would find the `constructor` inherited from `Object.prototype` and return a
  // function instead of a colour.
  it('a status named like an object member is still unknown', () => {
    expect(giftStatusColor('constructor')).toBe('#8C4300');
  });
});
