/*
 * Checks that the security bundle needs all three of its parts to be present, while the contents
 * of each part and the session list may be left out.
 */
import { RecordReadError } from './json_value';
import { SecuritySettings, UserSession } from './security';

/**
 * The smallest bundle that can be read: each part is an empty object. The cases below spoil one
 * part at a time.
 */
const parts = { two_factor: {}, security_question: {}, transaction_pin: {} };

describe('SecuritySettings', () => {
  it.each(['two_factor', 'security_question', 'transaction_pin'])(
    'fails as a whole when "%s" is missing or null',
    (key) => {
      // The spread comes first, so the undefined value overrides the good part; a key holding
      // undefined counts as missing.
      expect(() => SecuritySettings.fromJson({ ...parts, [key]: undefined })).toThrow(
        RecordReadError,
      );
      expect(() => SecuritySettings.fromJson({ ...parts, [key]: null })).toThrow(RecordReadError);
    },
  );

  it('reads empty parts and no sessions as all defaults', () => {
    const settings = SecuritySettings.fromJson(parts);
    expect(settings.twoFactor).toMatchObject({ isEnabled: false, method: 'email', lastUsed: '' });
    expect(settings.securityQuestion).toMatchObject({
      question1: '',
      question2: '',
      question3: '',
    });
    expect(settings.transactionPin).toMatchObject({
      isSet: false,
      failedAttempts: 0,
      lockedUntil: '',
    });
    expect(settings.sessions).toEqual([]);
  });

  it('reads a session without "is_current" as another device', () => {
    expect(UserSession.fromJson({ id: 4 }).isCurrent).toBe(false);
    // The session id has no default, so it is required even when other fields are sent.
    expect(() => UserSession.fromJson({ is_current: true })).toThrow(RecordReadError);
  });
});
