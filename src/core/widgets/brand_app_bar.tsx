/*
 * Draws the sticky top bar: an optional back button, the wordmark, the caller's actions, an
 * optional notification bell and the profile avatar. The unread count and the user come from
 * components taken from a context, which pass their value to a render callback. Each of the two
 * sits in its own Suspense boundary, so one that is still loading leaves the rest of the bar in
 * place. The bell and the avatar push their routes on the navigator.
 */
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Badge from '@mui/material/Badge';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { alpha } from '@mui/material/styles';
import { Suspense, useContext, type ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { Palette, StatusColors } from '@/core/theme/colors';
import { solidFill } from '@/core/theme/solid_fill';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { AppIcon } from './app_icon';
import type { User } from '@/models/user';
import { BrandAppBarSourcesContext } from './brand_app_bar_sources';
import { BrandWordmark } from './brand_wordmark';

/**
 * An app glyph number, not a font code point: AppIcon maps it to 0xe7f4 before drawing.
 */
const BELL_GLYPH = 0xe0ce;

/** "99+" from 100 on; no badge at 0. */
export function badgeText(count: number): string | null {
  // Null rather than an empty string, because the bell hides its badge on exactly null; a negative
  // count is treated like zero.
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * Turns the count into badge text once and uses it twice, as the content and as the test for
 * hiding the badge. The button's name is the title alone, so the count is not part of it.
 */
function NotificationBellAction({ count }: { count: number }) {
  const nav = useNav();
  const t = useL10n();
  const text = badgeText(count);
  return (
    <IconButton
      aria-label={t.notifTitle}
      title={t.notifTitle}
      onClick={() => nav.push('/notifications')}
    >
      <Badge
        badgeContent={text}
        invisible={text === null}
        overlap="circular"
        sx={(theme) => ({
          '& .MuiBadge-badge': {
            // The dark theme's light red takes dark text.
            ...solidFill(StatusColors.error),
            fontSize: 10,
            fontWeight: 700,
            lineHeight: 1.2,
            minWidth: 16,
            height: 'auto',
            padding: '1px 4px',
            borderRadius: '9px',
            border: `1.5px solid ${theme.palette.pageBackground}`,
            top: -3,
            transform: 'none',
            // Beyond the bell's right edge in either reading direction (the RTL styles flip it).
            ...(theme.direction === 'rtl'
              ? { left: -4, right: 'auto' }
              : { right: -4, left: 'auto' }),
          },
        })}
      >
        <AppIcon codePoint={BELL_GLYPH} size={24} />
      </Badge>
    </IconButton>
  );
}

function ProfileAvatarAction({ user }: { user: User | undefined }) {
  const nav = useNav();
  const texts = useAppTexts();
  // The first letter stands in when there is no picture: "sara" gives "S". An empty name yields an
  // empty string, which falls through to "?", as does a missing user.
  const letter = user ? user.displayName.charAt(0).toUpperCase() || '?' : '?';
  return (
    <ButtonBase
      aria-label={user ? user.displayName : texts.a11yProfile}
      onClick={() => nav.push('/profile')}
      sx={{ borderRadius: '50%', p: 1, marginInlineEnd: 1 }}
    >
      <Avatar
        src={user?.avatarUrl ? user.avatarUrl : undefined}
        alt=""
        sx={{
          width: 32,
          height: 32,
          backgroundColor: alpha(Palette.gold, 0.15),
          // The letter in the theme's text gold: the brand gold reads at 2:1 on its tint.
          color: (theme) => theme.palette.goldText,
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        {letter}
      </Avatar>
    </ButtonBase>
  );
}

/** Holds the place of an action whose data source is still loading, so nothing shifts. */
function ActionPlaceholder() {
  // 48 px is the avatar button's size at the default 8 px spacing: a 32 px avatar with 8 px of
  // padding on each side.
  return <span aria-hidden style={{ display: 'inline-block', inlineSize: 48, blockSize: 48 }} />;
}

/**
 * Leaving showBack false does not rule out a back button, since one also appears when the
 * navigator can pop. The actions are rendered as an array, so each element needs a key. What is
 * given as bottom lies under the toolbar but inside the sticky bar, and so stays in view with it.
 */
export interface BrandAppBarProps {
  actions?: ReactNode[];
  bottom?: ReactNode;
  showBack?: boolean;
  showNotifications?: boolean;
}

/** The top bar of the tab roots and the profile page. */
export function BrandAppBar({
  actions = [],
  bottom,
  showBack = false,
  showNotifications = false,
}: BrandAppBarProps) {
  const nav = useNav();
  // The names are capitalised because JSX renders them as components. With no provider above, the
  // default sources give a count of 0 and no user, so the bar still draws, with a bare bell and a
  // "?" avatar.
  const { UnreadCount, SignedInUser } = useContext(BrandAppBarSourcesContext);
  // Together with showBack this shows the button when the page asks for it or when there is
  // somewhere to go back to.
  const autoBack = !showBack && nav.canPop();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
        {showBack ? <ShellBackButton /> : autoBack ? <ShellBackButton /> : null}
        <div
          style={{ flex: 1, display: 'flex', justifyContent: 'flex-start', paddingInlineStart: 8 }}
        >
          <BrandWordmark size={18} />
        </div>
        {actions}
        {showNotifications && (
          <Suspense fallback={<ActionPlaceholder />}>
            <UnreadCount render={(count) => <NotificationBellAction count={count} />} />
          </Suspense>
        )}
        <Suspense fallback={<ActionPlaceholder />}>
          <SignedInUser render={(user) => <ProfileAvatarAction user={user} />} />
        </Suspense>
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
