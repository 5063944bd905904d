import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { failureMessage, failureTextForm } from './gold_form';

const couldNot = (text: string) => `Couldn't gift: ${text}`;

describe('failure texts', () => {
  it.each([
    [
      new ApiException(ApiErrorKind.forbidden, 'Invalid transaction PIN.', 403),
      'Invalid transaction PIN.',
      'ApiException(ApiErrorKind.forbidden, 403): Invalid transaction PIN.',
    ],
    [
      new ApiException(ApiErrorKind.network, 'offline'),
      'offline',
      'ApiException(ApiErrorKind.network, null): offline',
    ],
    [new TypeError('bad'), "Couldn't gift: TypeError: bad", 'TypeError: bad'],
    ['boom', "Couldn't gift: boom", 'boom'],
  ])('%s: shown as %j, text form %j', (error, shown, form) => {
    expect(failureMessage(error, couldNot)).toBe(shown);
    expect(failureTextForm(error)).toBe(form);
  });

  it('a payload of the wrong shape names its own error type', () => {
    const e = new RecordReadError({ record: 'giftHistory', key: 'data' }, 'expected an object');
    expect(failureTextForm(e)).toBe('RecordReadError: giftHistory ("data"): expected an object');
  });
});
