import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException, shownErrorText } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { failureMessage } from './gold_form';

const couldNot = (text: string) => `Couldn't gift: ${text}`;

describe('failure texts', () => {
  it.each([
    [
      new ApiException(ApiErrorKind.forbidden, 'Invalid transaction PIN.', 403),
      'Invalid transaction PIN.',
      'Invalid transaction PIN.',
    ],
    [new ApiException(ApiErrorKind.network, 'offline'), 'offline', 'offline'],
    [new TypeError('bad'), "Couldn't gift: TypeError: bad", 'TypeError: bad'],
    ['boom', "Couldn't gift: boom", 'boom'],
  ])('%s: shown as %j, inside a sentence as %j', (error, shown, inner) => {
    expect(failureMessage(error, couldNot)).toBe(shown);
    expect(shownErrorText(error)).toBe(inner);
  });

  it('a payload of the wrong shape names its own error type', () => {
    const e = new RecordReadError({ record: 'giftHistory', key: 'data' }, 'expected an object');
    expect(shownErrorText(e)).toBe('RecordReadError: giftHistory ("data"): expected an object');
  });
});
