/*
 * Frames the trading area: a title bar with a button to the Expert Advisor page, a tab bar, and
 * the panel of the chosen tab. The tab index is the single piece of state; both the tab bar and a
 * sideways swipe on the panel change it, and the panel is rebuilt from it. Everything is drawn
 * inside the area's own theme, which also supplies the reading direction used to interpret a
 * swipe.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useRef, useState, type ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TabBar } from '@/core/widgets/tab_bar';
import { useL10n } from '@/core/l10n/use_l10n';
import { QuorvexDashboardTab } from './quorvex_dashboard_tab';
import { QuorvexPlansTab } from './quorvex_plans_tab';
import { QuorvexThemeScope } from './quorvex_theme';
import { QuorvexTradesTab } from './quorvex_trades_tab';
import { QuorvexGlyphs } from './widgets/quorvex_look';

export const QUORVEX_EA_PATH = '/quorvex/ea';

/** How far a finger must travel sideways, mostly level, to change the tab. */
const SWIPE_MIN = 60;

const QUORVEX_TAB_TONES = {
  text: C.muted,
  selected: C.lightGold,
  indicator: C.gold,
  divider: C.border,
};

/** Automated trading: dashboard, plans and the user's trades; each opening starts on the first. */
export function QuorvexScreen() {
  // The scope has to sit above QuorvexTabs, since that component reads the theme with a hook and
  // would otherwise get the one outside.
  return (
    <QuorvexThemeScope>
      <QuorvexTabs />
    </QuorvexThemeScope>
  );
}

function QuorvexTabs() {
  const t = useL10n();
  const nav = useNav();
  const rtl = useTheme().direction === 'rtl';
  const [tab, setTab] = useState(0);
  // Unique per mounted screen, so tab and panel ids cannot clash. The colons React may put in the
  // id are removed to keep it plain.
  const prefix = `quorvex-${useId().replace(/:/g, '')}`;
  // A ref, because noting where a touch began needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Only the shown tab is built: leaving a tab drops its state, coming back starts it afresh.
  const tabs: ReadonlyArray<{ label: string; view: () => ReactNode }> = [
    { label: t.qxTabDashboard, view: () => <QuorvexDashboardTab /> },
    { label: t.quorvexPlans, view: () => <QuorvexPlansTab /> },
    { label: t.qxTabTrades, view: () => <QuorvexTradesTab /> },
  ];

  // Ignores short or slanted moves. In a left-to-right language, 80 px to the left with 30 px of
  // drift passes (80 ≥ 60 and 80 ≥ 2 × 30) and goes forward; with 50 px of drift it fails, as 80 <
  // 100. The index is clamped, so a swipe past either end stays put.
  const swipeEnd = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(y - from.y)) return;
    // A swipe towards the reading start shows the next tab.
    const forward = rtl ? dx > 0 : dx < 0;
    setTab((i) => Math.min(tabs.length - 1, Math.max(0, i + (forward ? 1 : -1))));
  };

  const bar = (
    <AppBar
      position="static"
      sx={{ backgroundImage: `linear-gradient(to bottom, ${C.barTop}, ${C.page})` }}
    >
      <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
        <ShellBackButton color={C.text} />
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
          {t.quorvexTitle}
        </Typography>
        <Tooltip title={t.qxEaTitle}>
          <IconButton
            aria-label={t.qxEaTitle}
            onClick={() => nav.push(QUORVEX_EA_PATH)}
            sx={{ minWidth: 48, minHeight: 48 }}
          >
            <AppIcon codePoint={QuorvexGlyphs.expertAdvisor} color={C.blue} />
          </IconButton>
        </Tooltip>
      </Toolbar>
      <TabBar
        labels={tabs.map((tb) => tb.label)}
        current={tab}
        onChange={setTab}
        idPrefix={prefix}
        controls={() => `${prefix}-tabpanel`}
        tones={QUORVEX_TAB_TONES}
      />
    </AppBar>
  );

  // The panel's key is the tab index, so a change of tab remounts the panel along with its
  // content. Its id and label must keep matching the ids the tab bar builds from the same prefix.
  return (
    <Box sx={{ blockSize: '100%', bgcolor: C.page, color: C.text }}>
      <PageScaffold appBar={bar}>
        <Box
          key={tab}
          role="tabpanel"
          id={`${prefix}-tabpanel`}
          aria-labelledby={`${prefix}-tab-${tab}`}
          onTouchStart={(e) => {
            const p = e.touches[0]!;
            start.current = { x: p.clientX, y: p.clientY };
          }}
          onTouchEnd={(e) => {
            // A lifted finger is no longer in touches, so its last position comes from
            // changedTouches.
            const p = e.changedTouches[0]!;
            swipeEnd(p.clientX, p.clientY);
          }}
          sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
        >
          {tabs[tab]!.view()}
        </Box>
      </PageScaffold>
    </Box>
  );
}
