/*
 * Exercises the password, PIN and session-row logic as plain functions, with no rendering. Table
 * rows pair inputs with the whole expected result, so an extra error or a leftover field fails a
 * row as surely as a missing one. The PIN cases share a helper that feeds entries through the
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { UserSession } from '@/models/security';
import {
  deviceKind,
  initialPinState,
  passwordErrors,
  pinEntered,
  pinRefused,
  sessionDetails,
} from './security_logic';

/**
 * The expected messages are the English texts, so rewording them there breaks the password table.
 */
const t = lookupAppL10n('en');

describe('the password rules', () => {
  // The first two rows fix the length limit: five characters fail and six pass.
  it.each([
    ['old', 'abcde', 'abcde', { next: 'At least 6 characters' }],
    ['old', 'abcdef', 'abcdef', {}],
    ['', 'abcdef', 'abcdef', { current: 'Required' }],
    ['secret1', 'secret1', 'secret1', { next: 'Choose a different password' }],
    ['old', 'Secret1', 'secret1', { confirm: 'Passwords do not match' }],
    ['old', 'secret1 ', 'secret1', { confirm: 'Passwords do not match' }],
    // The confirmation is compared with the new password, never the current one.
    ['secret1', 'secret2', 'secret1', { confirm: 'Passwords do not match' }],
  ])('current %j, new %j, confirm %j gives %j', (current, next, confirm, errors) => {
    expect(passwordErrors(current, next, confirm, t)).toEqual(errors);
  });
});

describe('the transaction PIN steps', () => {
  // Feeds each state into the next entry. `save` is overwritten every time, so the result tells
  // only what the last entry gave.
  const run = (isSet: boolean, pins: string[]) => {
    let state = initialPinState(isSet);
    let save: { current: string | null; next: string } | undefined;
    for (const pin of pins) ({ state, save } = pinEntered(state, pin));
    return { state, save };
  };

  it.each([
    [false, ['1111', '1111'], { current: null, next: '1111' }],
    [true, ['9999', '1111', '1111'], { current: '9999', next: '1111' }],
  ])('a PIN set: %s; entries %j save %j', (isSet, pins, save) => {
    expect(initialPinState(isSet).step).toBe(isSet ? 'current' : 'create');
    expect(run(isSet, pins).save).toEqual(save);
  });

  it('a mismatched repeat goes back to the create step with its message', () => {
    // The third entry differs from 1111: the new PIN is dropped, but 9999 is kept and need not be
    // typed again.
    const { state, save } = run(true, ['9999', '1111', '2222']);
    expect(save).toBeUndefined();
    expect(state).toEqual({ step: 'create', currentPin: '9999', newPin: '', error: 'mismatch' });
  });

  it.each([
    [true, { step: 'current', currentPin: '', newPin: '', error: null }],
    [false, { step: 'create', currentPin: '', newPin: '', error: null }],
  ])('a refusal with a PIN set (%s) goes back to %j', (isSet, after) => {
    // After a matching repeat the state still holds the PINs, so the blank fields expected below
    // prove that the refusal cleared them.
    const before = run(isSet, isSet ? ['9999', '1111', '1111'] : ['1111', '1111']).state;
    expect(pinRefused(before, isSet)).toEqual(after);
  });
});

describe('session rows', () => {
  // Order matters in the first row: "android" is tested before "tab", so the result is phone.
  it.each([
    ['Android tablet', 'phone'],
    ['iPad Tab', 'tablet'],
    ['MacBook', 'desktop'],
    ['Desktop PC', 'desktop'],
    ['', 'other'],
  ])('"%s" shows the %s icon', (type, kind) => {
    expect(deviceKind(type)).toBe(kind);
  });

  it('joins the details that are there', () => {
    // Fields left out of the JSON must come out as empty strings, the only value sessionDetails
    // filters away.
    const s = (extra: Record<string, unknown>) => UserSession.fromJson({ id: 1, ...extra });
    expect(sessionDetails(s({ os: 'Android 14', ip_address: '10.0.0.2' }))).toBe(
      'Android 14 • 10.0.0.2',
    );
    expect(sessionDetails(s({}))).toBeNull();
  });
});
