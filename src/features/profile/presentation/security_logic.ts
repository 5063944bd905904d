import type { AppL10n } from '@/l10n/gen/app_l10n';
import type { UserSession } from '@/models/security';

export interface PasswordErrors {
  current?: string;
  next?: string;
  confirm?: string;
}

/** The password form's checks, run on submit only; exact comparisons, no trimming. */
export function passwordErrors(
  current: string,
  next: string,
  confirm: string,
  t: AppL10n,
): PasswordErrors {
  const errors: PasswordErrors = {};
  if (current === '') errors.current = t.profileFieldRequiredShort;
  if (next.length < 6) errors.next = t.profileNewPasswordTooShort;
  else if (next === current) errors.next = t.profileNewPasswordSame;
  if (confirm !== next) errors.confirm = t.profileNewPasswordMismatch;
  return errors;
}

export type PinStep = 'current' | 'create' | 'confirm';

export interface PinState {
  step: PinStep;
  currentPin: string;
  newPin: string;
  error: 'mismatch' | null;
}

export function initialPinState(isSet: boolean): PinState {
  return { step: isSet ? 'current' : 'create', currentPin: '', newPin: '', error: null };
}

/**
 * One completed keypad entry. `save` is set when the repeat matched: the PIN pair to send
 * ("current_pin" only when a PIN is set).
 */
export function pinEntered(
  state: PinState,
  pin: string,
): { state: PinState; save?: { current: string | null; next: string } } {
  switch (state.step) {
    case 'current':
      return { state: { ...state, step: 'create', currentPin: pin, error: null } };
    case 'create':
      return { state: { ...state, step: 'confirm', newPin: pin, error: null } };
    case 'confirm':
      if (pin !== state.newPin) {
        return { state: { ...state, step: 'create', newPin: '', error: 'mismatch' } };
      }
      return {
        state: { ...state, error: null },
        save: { current: state.currentPin === '' ? null : state.currentPin, next: pin },
      };
  }
}

/**
 * After a refusal: with a PIN set, back to the current-PIN step with nothing kept, so a wrong
 * current PIN can be corrected; without one, back to the create step.
 */
export function pinRefused(state: PinState, isSet: boolean): PinState {
  return isSet
    ? { step: 'current', currentPin: '', newPin: '', error: null }
    : { ...state, step: 'create', newPin: '', error: null };
}

export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'other';

export function deviceKind(deviceType: string): DeviceKind {
  const d = deviceType.toLowerCase();
  if (d.includes('phone') || d.includes('mobile') || d.includes('android')) return 'phone';
  if (d.includes('tab')) return 'tablet';
  if (d.includes('mac') || d.includes('desktop') || d.includes('pc')) return 'desktop';
  return 'other';
}

/** The non-empty details of a session, joined; null when there are none. */
export function sessionDetails(s: UserSession): string | null {
  const parts = [s.os, s.browser, s.location, s.ipAddress].filter((p) => p !== '');
  return parts.length === 0 ? null : parts.join(' • ');
}

export const MAX_REASON_LENGTH = 255;
