/*
 * Builds the hub's list of tiles as data and then renders it in one pass, so adding an entry means
 * adding an object and no markup. Most tiles push a route; language and theme instead open a
 * choice and show the current value as their subtitle. Both values come from app-wide stores this
 * component subscribes to, so a new choice redraws the tiles without being passed back by hand.
 * The user is needed only for the KYC subtitle.
 */
import { useStore } from '@/core/state/store';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import type { ThemeMode } from '@/core/theme/preferences';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useLanguageChoice } from '@/features/auth';
import { useL10n } from '@/core/l10n/use_l10n';
import type { User } from '@/models/user';
import { ProfileGlyphs } from './profile_glyphs';
import { kycSubtitle, localeLabel, themeLabel } from './profile_labels';
import { ProfileSection, ProfileTile, type TileSpec } from './profile_tile';
import { ThemeSheet } from './theme_sheet';

/** The hub's sections: account, security, preferences, help and legal. */
export function ProfileSections({ user }: { user: User }) {
  const t = useL10n();
  const nav = useNav();
  const services = useServices();
  const dialogs = useDialogs();
  const locale = useStore(services.localeProvider);
  const themeMode = useStore(services.themeModeProvider);
  // Returns a handler and does not navigate itself: go('/contact') runs while the list is being
  // built, and the push happens on the tap.
  const go = (path: string) => () => nav.push(path);

  const language = useLanguageChoice();
  // The current locale is handed over as the starting choice; applying the new one is left to the
  // hook, unlike the theme, which is set here.
  const chooseLanguage = () => language.pick(locale);
  const chooseTheme = async () => {
    // The promise settles when the sheet calls close with its answer, so the code after it waits
    // for the user.
    const mode = await dialogs.openSheet<ThemeMode | null>((close) => (
      <ThemeSheet current={themeMode} answer={close} />
    ));
    // Null means no mode was chosen and leaves the store untouched. Setting "dark" notifies the
    // subscription above, and the tile's subtitle then becomes the dark label.
    if (mode !== null) services.themeModeProvider.set(mode);
  };

  // Rebuilt on each render, which keeps titles and subtitles in step with the language, the theme
  // and the user.
  const sections: Array<{ title: string; tiles: TileSpec[] }> = [
    {
      title: t.profileSectionAccount,
      tiles: [
        { icon: ProfileGlyphs.person, title: t.profileMyAccount, onTap: go('/profile/me') },
        {
          icon: ProfileGlyphs.verified,
          title: t.profileKyc,
          subtitle: kycSubtitle(user, t),
          onTap: go('/profile/kyc'),
        },
        {
          icon: ProfileGlyphs.deleteForever,
          title: t.deleteAccountTitle,
          onTap: go('/profile/delete-account'),
        },
      ],
    },
    {
      title: t.profileSectionSecurity,
      tiles: [
        {
          icon: ProfileGlyphs.lock,
          title: t.profileChangePassword,
          onTap: go('/profile/security/change-password'),
        },
        { icon: ProfileGlyphs.security, title: t.profile2fa, onTap: go('/profile/security/2fa') },
        {
          icon: ProfileGlyphs.pin,
          title: t.withdrawTransactionPin,
          onTap: go('/profile/security/transaction-pin'),
        },
        {
          icon: ProfileGlyphs.fingerprint,
          title: t.profileBiometric,
          subtitle: t.profileBiometricSubtitle,
          onTap: go('/profile/security/biometric'),
        },
        { icon: ProfileGlyphs.devices, title: t.profileSessions, onTap: go('/profile/sessions') },
      ],
    },
    {
      title: t.profileSectionPreferences,
      tiles: [
        {
          icon: ProfileGlyphs.language,
          title: t.profileLanguage,
          subtitle: localeLabel(locale),
          // The promise is dropped with void because a tap handler has no use for its result.
          onTap: () => void chooseLanguage(),
        },
        {
          icon: ProfileGlyphs.palette,
          title: t.profileTheme,
          subtitle: themeLabel(themeMode, t),
          onTap: () => void chooseTheme(),
        },
      ],
    },
    {
      title: t.profileSectionHelp,
      tiles: [
        { icon: ProfileGlyphs.support, title: t.profileContactUs, onTap: go('/contact') },
        { icon: ProfileGlyphs.location, title: t.profileBranches, onTap: go('/branches') },
        {
          icon: ProfileGlyphs.insights,
          title: t.profilePortfolioTransparency,
          subtitle: t.profilePortfolioSubtitle,
          onTap: go('/portfolio'),
        },
      ],
    },
    {
      title: t.profileSectionLegal,
      tiles: [
        {
          icon: ProfileGlyphs.gavel,
          title: t.profileLegalDocs,
          subtitle: t.profileLegalSubtitle,
          onTap: go('/legal'),
        },
      ],
    },
  ];
  // Titles serve as React keys, so they must differ between sections and among the tiles of one
  // section, in every language; two equal titles would make React confuse the entries.
  return (
    <>
      {sections.map((section) => (
        <ProfileSection key={section.title} title={section.title}>
          {section.tiles.map((tile) => (
            <ProfileTile key={tile.title} {...tile} />
          ))}
        </ProfileSection>
      ))}
    </>
  );
}
