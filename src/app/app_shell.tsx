import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import useMediaQuery from '@mui/material/useMediaQuery';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { AppIcon } from '@/core/widgets/app_icon';
import { LivechatBubble } from '@/features/livechat';
import { useGoldTradingVisible } from '@/features/profile';
import { tradingSessionLogoutHookProvider } from '@/features/trade';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { useNav } from '@/core/routing/navigator';
import { useHistoryBackClaim } from '@/core/routing/history';
import { topEntry } from '@/core/routing/nav_model';

export const TRADE_BRANCH = 2;

interface Tab {
  label: keyof AppL10n;
  glyph: number;
  key: string;
}

export const SHELL_TABS: readonly Tab[] = [
  { label: 'navHome', glyph: 0xe2c2, key: 'nav-home' },
  { label: 'navWallet', glyph: 0xe68a, key: 'nav-wallet' },
  // Trade draws bars and invest a rising line, so the two read apart.
  { label: 'navTrade', glyph: 0xe26b, key: 'nav-trade' },
  { label: 'navInvest', glyph: 0xe78e, key: 'nav-invest' },
  { label: 'navOthers', glyph: 0xe1fc, key: 'nav-others' },
];

export function visibleBranches(goldTradingVisible: boolean): number[] {
  return goldTradingVisible ? [0, 1, 2, 3, 4] : [0, 1, 3, 4];
}

/** The frame around the five tab branches: tab bar or side rail, and the chat button. */
export function AppShell({ branches, branch }: { branches: ReactNode[]; branch: number }) {
  const services = useServices();
  const t = useL10n();
  const texts = useAppTexts();
  const nav = useNav();
  const theme = useTheme();
  const flag = useGoldTradingVisible();
  services.read(tradingSessionLogoutHookProvider);
  const visible = visibleBranches(flag);
  const selected = Math.max(0, visible.indexOf(branch));
  const large = useMediaQuery('(min-width: 720px) and (min-height: 720px)');
  const extended = useMediaQuery('(min-width: 1081px)');

  const go = (position: number) => {
    const target = visible[position]!;
    nav.switchBranch(target, target === branch);
  };

  // The Android back key at a tab's root returns to home before it may leave the app. Registered
  // once, so that a layer claiming the key (useBackKey) is always asked first.
  const backState = useRef({ nav, branch });
  backState.current = { nav, branch };
  useEffect(
    () =>
      services.platform.lifecycle.onBackButton?.(() => {
        const { nav, branch } = backState.current;
        if (nav.canPop()) nav.pop();
        else if (branch !== 0) nav.switchBranch(0, false);
        else return false;
        return true;
      }),
    [services],
  );
  // In a browser the history pops pages itself; another tab's root holds the back button (under
  // any layer's) to return to home, and home's root leaves it to the browser.
  const claimHistoryBack = useHistoryBackClaim();
  const atOtherRoot = branch !== 0 && !nav.canPop();
  // Claimed again on each page shown: a claim holds for the page it was made on.
  const shownKey = topEntry(nav.model())?.key;
  useEffect(() => {
    if (services.platform.lifecycle.onBackButton || !atOtherRoot) return;
    return claimHistoryBack?.(() => backState.current.nav.switchBranch(0, false), true);
  }, [services, claimHistoryBack, atOtherRoot, shownKey]);

  const label = (b: number) => t[SHELL_TABS[b]!.label] as string;
  const icon = (b: number, on: boolean) => <AppIcon codePoint={SHELL_TABS[b]!.glyph} filled={on} />;
  const bubble =
    branch === TRADE_BRANCH ? null : (
      <div
        style={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: `calc(16px + ${large ? 0 : 64}px + env(safe-area-inset-bottom))`,
          zIndex: 5,
        }}
      >
        <LivechatBubble />
      </div>
    );
  // Pages keep this much room beneath their last control, so the chat button covers none.
  const content = (
    <div
      style={
        {
          position: 'relative',
          flex: 1,
          minWidth: 0,
          minHeight: 0,
          '--chat-room': bubble ? '88px' : '0px',
        } as CSSProperties
      }
    >
      {branches}
    </div>
  );

  if (large) {
    return (
      <div style={{ display: 'flex', height: '100%' }}>
        <nav
          aria-label={texts.a11yMainNavigation}
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: '8px 0',
            background: theme.palette.pageBackground,
          }}
        >
          {visible.map((b, i) => (
            <ButtonBase
              key={b}
              onClick={() => go(i)}
              aria-current={i === selected ? 'page' : undefined}
              sx={{
                minHeight: 64,
                minWidth: 88,
                px: 2,
                py: 1,
                gap: extended ? 1.5 : 0.5,
                flexDirection: extended ? 'row' : 'column',
                justifyContent: extended ? 'flex-start' : 'center',
                color:
                  i === selected ? theme.palette.goldText : alpha(theme.palette.textColor, 0.7),
              }}
            >
              {icon(b, i === selected)}
              {/* Beside the icon where the rail is wide, beneath it where it is narrow. */}
              <span
                style={{
                  fontSize: extended ? 14 : 12,
                  fontWeight: i === selected ? 600 : 500,
                  whiteSpace: 'nowrap',
                }}
              >
                {label(b)}
              </span>
            </ButtonBase>
          ))}
        </nav>
        <Divider orientation="vertical" flexItem />
        {content}
        {bubble}
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {content}
      {bubble}
      <BottomNavigation
        component="nav"
        aria-label={texts.a11yMainNavigation}
        showLabels
        value={selected}
        onChange={(_e, position: number) => go(position)}
        sx={{
          borderTop: `1px solid ${theme.palette.line}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {visible.map((b, i) => (
          <BottomNavigationAction
            key={b}
            data-key={SHELL_TABS[b]!.key}
            label={label(b)}
            icon={icon(b, i === selected)}
            onClick={i === selected ? () => go(i) : undefined}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
