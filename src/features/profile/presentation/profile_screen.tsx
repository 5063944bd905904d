import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { invalidateAll } from '@/core/state/mutation';
import { useStore } from '@/core/state/store';
import { Palette, StatusColors } from '@/core/theme/colors';
import type { ThemeMode } from '@/core/theme/preferences';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandAppBar } from '@/core/widgets/brand_app_bar';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { authNotifierProvider, pickAndApplyLanguage } from '@/features/auth';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { KycStatus, type User } from '@/models/user';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { profileChanges, userProfileProvider } from '../data/profile_queries';
import { userRepositoryProvider } from '../data/user_repository';
import { avatarRows, showPictureSourceSheet } from './avatar_sheet';
import { usePictureRefusal } from './picture_texts';
import { ProfileGlyphs } from './profile_glyphs';
import { avatarLetter, kycBadgeText, kycSubtitle, localeLabel, themeLabel } from './profile_labels';

/** The avatar's bounds: within 1024 × 1024, JPEG quality 0.85. */
export const AVATAR_PICK = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } as const;

/** The signed-in user's account hub. */
export function ProfileScreen() {
  const services = useServices();
  const query = useQuery(userProfileProvider(services));
  const avatar = useAvatarWork();
  return (
    <PageScaffold appBar={<BrandAppBar />}>
      <QueryBody query={query}>
        {(user) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 6 }}>
              <ProfileHeader
                user={user}
                progress={avatar.progress}
                onAvatar={() => avatar.open(user)}
              />
              <ProfileSections user={user} />
              <LogoutButton />
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * The avatar sheet and the work it starts, which outlives the sheet: messages show only while
 * the hub is open. `progress` is the upload's share sent (null when none runs).
 */
function useAvatarWork() {
  const services = useServices();
  const t = useL10n();
  const dialogs = useDialogs();
  const snack = useSnackbar();
  const mounted = useMounted();
  const queryClient = useQueryClient();
  const refusal = usePictureRefusal();
  const [progress, setProgress] = useState<number | null>(null);
  const say = (message: string, tone?: 'success' | 'error') => {
    if (mounted()) snack(message, tone ? { tone } : undefined);
  };
  const repo = services.read(userRepositoryProvider);

  const pick = async (source: ImageSource) => {
    try {
      const file = await services.platform.imagePicker.pick({ source, ...AVATAR_PICK });
      if (!file) return;
      say(t.profileAvatarUploading);
      if (mounted()) setProgress(0);
      await repo.uploadAvatar(file, (e) => {
        if (mounted() && e.progress !== undefined) setProgress(e.progress);
      });
      await invalidateAll(queryClient, profileChanges.profile);
      say(t.profileAvatarUpdated, 'success');
    } catch (e) {
      say(refusal(e) ?? t.profileAvatarCouldNotUpload(String(e)), 'error');
    } finally {
      if (mounted()) setProgress(null);
    }
  };

  const remove = async () => {
    try {
      await repo.deleteAvatar();
      await invalidateAll(queryClient, profileChanges.profile);
      say(t.profileAvatarRemoved, 'success');
    } catch (e) {
      say(t.profileAvatarCouldNotRemove(String(e)), 'error');
    }
  };

  const open = async (user: User) => {
    if (progress !== null) return;
    const choice = await showPictureSourceSheet(dialogs, avatarRows(user.hasAvatar));
    if (choice === 'remove') await remove();
    else if (choice) await pick(choice);
  };
  return { progress, open: (user: User) => void open(user) };
}

function ProfileHeader({
  user,
  progress,
  onAvatar,
}: {
  user: User;
  progress: number | null;
  onAvatar: () => void;
}) {
  const t = useL10n();
  const approved = user.kycStatus === KycStatus.approved;
  const badgeColor = approved ? StatusColors.success : StatusColors.waiting;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        borderRadius: '16px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <ButtonBase
        onClick={onAvatar}
        aria-label={t.profileTakePhoto}
        sx={{ borderRadius: '50%', position: 'relative', flexShrink: 0 }}
      >
        <Avatar
          src={user.hasAvatar ? user.avatarUrl : undefined}
          alt=""
          sx={{
            width: 64,
            height: 64,
            bgcolor: alpha(Palette.gold, 0.15),
            color: Palette.gold,
            fontSize: 26,
            fontWeight: 700,
          }}
        >
          {avatarLetter(user)}
        </Avatar>
        {progress !== null && (
          <CircularProgress
            aria-label={t.profileAvatarUploading}
            variant={progress > 0 ? 'determinate' : 'indeterminate'}
            value={progress * 100}
            size={72}
            thickness={2.5}
            sx={{ position: 'absolute', inset: -4, color: Palette.gold }}
          />
        )}
        <Box
          component="span"
          sx={{
            position: 'absolute',
            insetBlockEnd: -2,
            insetInlineEnd: -2,
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: Palette.gold,
            color: Palette.white,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 2,
            borderColor: 'background.paper',
          }}
        >
          <AppIcon codePoint={ProfileGlyphs.camera} filled size={14} />
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography variant="titleMedium" component="h1" noWrap sx={{ fontWeight: 700 }}>
          <bdi>{user.displayName}</bdi>
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ opacity: 0.65 }}>
          <bdi>{user.email}</bdi>
        </Typography>
        <Box
          component="span"
          sx={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            fontSize: 11,
            fontWeight: 700,
            color: badgeColor,
            bgcolor: alpha(badgeColor, 0.12),
          }}
        >
          <AppIcon
            codePoint={approved ? ProfileGlyphs.verified : ProfileGlyphs.pending}
            filled
            size={14}
          />
          {kycBadgeText(user, t)}
        </Box>
      </Box>
    </Box>
  );
}

interface TileSpec {
  icon: number;
  title: string;
  subtitle?: string;
  onTap: () => void;
}

function ProfileSections({ user }: { user: User }) {
  const t = useL10n();
  const nav = useNav();
  const services = useServices();
  const dialogs = useDialogs();
  const locale = useStore(services.localeProvider);
  const themeMode = useStore(services.themeModeProvider);
  const go = (path: string) => () => nav.push(path);

  const chooseLanguage = () => pickAndApplyLanguage(services, dialogs, locale);
  const chooseTheme = async () => {
    const mode = await dialogs.openSheet<ThemeMode | null>((close) => (
      <ThemeSheet current={themeMode} answer={close} />
    ));
    if (mode !== null) services.themeModeProvider.set(mode);
  };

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
  return (
    <>
      {sections.map((section) => (
        <Section key={section.title} title={section.title}>
          {section.tiles.map((tile) => (
            <Tile key={tile.title} {...tile} />
          ))}
        </Section>
      ))}
    </>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Typography
        variant="labelMedium"
        component="h2"
        sx={{ px: 0.5, pb: 0.75, opacity: 0.6, fontWeight: 600 }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          borderRadius: '14px',
          border: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
          overflow: 'hidden',
          '& > * + *': { borderBlockStart: 1, borderColor: 'divider' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function Tile({ icon, title, subtitle, onTap }: TileSpec) {
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minBlockSize: 56,
        px: 2,
        py: 1.25,
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <AppIcon codePoint={icon} color={Palette.gold} size={22} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="bodyLarge" component="span" sx={{ display: 'block', fontWeight: 500 }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', opacity: 0.6 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <AppIcon
        codePoint={ProfileGlyphs.chevron}
        size={18}
        style={{ opacity: 0.5, transform: rtl ? 'scaleX(-1)' : undefined }}
      />
    </ButtonBase>
  );
}

const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

function ThemeSheet({
  current,
  answer,
}: {
  current: ThemeMode;
  answer: (mode: ThemeMode | null) => void;
}) {
  const t: AppL10n = useL10n();
  return (
    <BottomSheet open label={t.profileTheme} onClose={() => answer(null)}>
      <Box role="radiogroup" aria-label={t.profileTheme} sx={{ py: 1.5 }}>
        {THEME_MODES.map((mode) => {
          const checked = mode === current;
          return (
            <ButtonBase
              key={mode}
              role="radio"
              aria-checked={checked}
              onClick={() => answer(mode)}
              sx={{ width: '100%', minBlockSize: 56, px: 3, gap: 2, justifyContent: 'flex-start' }}
            >
              <AppIcon
                codePoint={checked ? ProfileGlyphs.radioOn : ProfileGlyphs.radioOff}
                color={checked ? Palette.gold : undefined}
              />
              <Typography variant="bodyLarge" component="span">
                {themeLabel(mode, t)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </BottomSheet>
  );
}

function LogoutButton() {
  const t = useL10n();
  const services = useServices();
  const theme = useTheme();
  const error = theme.palette.error.main;
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<AppIcon codePoint={ProfileGlyphs.logout} size={20} />}
      onClick={() => void services.read(authNotifierProvider).logout()}
      sx={{ minBlockSize: 48, color: error, borderColor: alpha(error, 0.4) }}
    >
      {t.actionLogout}
    </Button>
  );
}
