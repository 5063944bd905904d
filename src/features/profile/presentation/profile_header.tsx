/*
 * Draws the card at the top of the profile hub from a user and an upload progress, keeping no
 * state of its own. The whole avatar is one button that reports taps through a callback; the
 * picture, the progress ring and the camera mark are layered inside it by absolute positioning.
 * One approved-or-not test drives the badge's colour and icon, while its text comes from the label
 * helpers.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { KycStatus, type User } from '@/models/user';
import { ProfileGlyphs } from './profile_glyphs';
import { avatarLetter, kycBadgeText } from './profile_labels';
import { OwnText } from '@/core/widgets/own_text';

/** The user's picture (tap to change it, a ring while it uploads), name, e-mail and KYC badge. */
export function ProfileHeader({
  user,
  progress,
  onAvatar,
}: {
  /**
   * The picture address is passed on only when hasAvatar is true; otherwise src is undefined and
   * the Avatar falls back to its child, the letter from avatarLetter.
   */
  user: User;
  /**
   * Null means no upload is running and removes the ring. A number is a fraction from 0 to 1: 0
   * shows a spinning ring because there is no share to draw yet, and 0.4 becomes a value of 40 on
   * the ring's 0 to 100 scale.
   */
  progress: number | null;
  onAvatar: () => void;
}) {
  const t = useL10n();
  // Anything but approved, a rejected user included, gets the waiting colour and the pending icon;
  // only the badge's text tells those states apart.
  const approved = user.kycStatus === KycStatus.approved;
  const badgeColor = approved ? StatusColors.success : StatusColors.waiting;
  // Some sizes below depend on each other. The ring is 72 wide, the 64 of the avatar plus 4 on
  // both sides, which is why its inset is -4; change one and the ring goes off centre. The text
  // column needs its zero minimum inline size, as a flex item otherwise refuses to shrink below
  // its content and a long name or e-mail would overflow instead of being cut by noWrap.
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
            // The theme's text gold: the brand gold reads at 2:1 on its tint.
            color: (theme) => theme.palette.goldText,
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
          <OwnText text={user.displayName} />
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ opacity: 0.65 }}>
          <OwnText text={user.email} />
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
