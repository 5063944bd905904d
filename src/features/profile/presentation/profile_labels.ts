import type { ThemeMode } from '@/core/theme/preferences';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { KycStatus, type User } from '@/models/user';

/** The KYC tile's subtitle. */
export function kycSubtitle(user: User, t: AppL10n): string {
  switch (user.kycStatus) {
    case KycStatus.pending:
      return t.profileKycPendingAction;
    case KycStatus.submitted:
      return t.profileKycSubmitted;
    case KycStatus.approved:
      return t.profileKycApproved;
    case KycStatus.rejected:
      return t.profileKycRejected;
    case KycStatus.none:
      return t.profileKycNone;
  }
}

/** The header's KYC badge text: approved, or "KYC " with the server's display text. */
export function kycBadgeText(user: User, t: AppL10n): string {
  if (user.kycStatus === KycStatus.approved) return t.profileKycApproved;
  return t.profileKycStatus(user.kycStatusDisplay || t.profileKycPending);
}

export function themeLabel(mode: ThemeMode, t: AppL10n): string {
  if (mode === 'dark') return t.profileThemeDark;
  if (mode === 'light') return t.profileThemeLight;
  return t.profileThemeSystem;
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  bn: 'বাংলা',
  ar: 'العربية',
  id: 'Bahasa Indonesia',
  hi: 'हिन्दी',
  ur: 'اردو',
};

/** A language code shown as its own name; an unknown code as itself. */
export function localeLabel(code: string): string {
  return LANGUAGE_NAMES[code] ?? code;
}

/** The avatar's letter: the display name's first character upper-cased, else "?". */
export function avatarLetter(user: User): string {
  return user.displayName.charAt(0).toUpperCase() || '?';
}
