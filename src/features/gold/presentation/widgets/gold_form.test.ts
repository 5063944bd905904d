/*
 * Pins down how failures are worded for the user, both as a whole message and as the part placed
 * inside a sentence.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException, shownErrorText } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { failureMessage } from './gold_form';

/**
 * The recognisable prefix shows whether a message was wrapped in the action's sentence or passed
 * through as it was.
 */
const couldNot = (text: string) => `Couldn't gift: ${text}`;

describe('failure texts', () => {
  // API exceptions keep their own message without the prefix. Other failures get it, including a
  // thrown plain string such as "boom", while a `TypeError` has its technical text replaced.
  it.each([
    [
      new ApiException(ApiErrorKind.forbidden, 'Invalid transaction PIN.', 403),
      'Invalid transaction PIN.',
      'Invalid transaction PIN.',
    ],
    [new ApiException(ApiErrorKind.network, 'offline'), 'offline', 'offline'],
    [
      new TypeError('bad'),
      "Couldn't gift: Could not read the platform's answer.",
      "Could not read the platform's answer.",
    ],
    [
      new Error('No active 2FA challenge'),
      "Couldn't gift: No active 2FA challenge",
      'No active 2FA challenge',
    ],
    ['boom', "Couldn't gift: boom", 'boom'],
  ])('%s: shown as %j, inside a sentence as %j', (error, shown, inner) => {
    expect(failureMessage(error, couldNot)).toBe(shown);
    expect(shownErrorText(error)).toBe(inner);
  });

  // The record name, the key and "expected an object" must not reach the user.
  it("a payload of the wrong shape reads as an unreadable answer, without the reader's notation", () => {
    const e = new RecordReadError({ record: 'giftHistory', key: 'data' }, 'expected an object');
    expect(failureMessage(e, couldNot)).toBe(
      "Couldn't gift: Could not read the platform's answer.",
    );
  });
});
