/*
 * Shows the company's five tabs under a title bar and switches between them by tap or by swipe.
 * One index is the shared state: it selects the view, marks the current tab and names the panel
 * for assistive technology. A swipe is measured from touch start to touch end.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId, useRef, useState } from 'react';
import { PageAppBar, PageScaffold } from '@/core/widgets/page_scaffold';
import { TabBar } from '@/core/widgets/tab_bar';
import { useL10n } from '@/core/l10n/use_l10n';
import { AboutAuditsTab, AboutFaqTab, AboutPartnersTab, AboutTeamTab } from './about_list_tabs';
import { AboutOverviewTab } from './about_overview_tab';

const SWIPE_MIN = 60;

/**
 * Same order as the labels below; an entry added to one must be added to the other at the same
 * place.
 */
const TAB_VIEWS = [AboutOverviewTab, AboutTeamTab, AboutPartnersTab, AboutFaqTab, AboutAuditsTab];

/** The company in five read-only tabs; only the shown tab is built, so each visit fetches. */
export function AboutScreen() {
  const t = useL10n();
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  // A ref, since noting where a touch began needs no new render.
  const touch = useRef<{ x: number; y: number } | null>(null);
  // The colons are stripped from React's id to leave plain element ids.
  const prefix = `about-${useId().replace(/:/g, '')}`;
  const labels = [
    t.companyTabOverview,
    t.companyTabTeam,
    t.companyTabPartners,
    t.companyTabFaq,
    t.companyTabAudits,
  ];
  const View = TAB_VIEWS[tab]!;

  // Swiping across the body moves to the next or previous tab, mirrored in right to left.
  const onTouchEnd = (x: number, y: number) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = x - start.x;
    // The move must be at least 60 pixels and 1.5 times as wide as it is high, so scrolling
    // doesn't switch tabs. With 80 across, 50 down passes (75) and 60 down doesn't (90).
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 1.5 * Math.abs(y - start.y)) return;
    const forward = theme.direction === 'rtl' ? dx > 0 : dx < 0;
    // Clamped, so a swipe past either end stays put.
    setTab((i) => Math.min(labels.length - 1, Math.max(0, i + (forward ? 1 : -1))));
  };

  return (
    <PageScaffold
      appBar={
        <>
          <PageAppBar title={t.profileAbout} />
          <AppBar position="static" component="div" elevation={0}>
            <TabBar
              labels={labels}
              current={tab}
              onChange={setTab}
              idPrefix={prefix}
              controls={() => `${prefix}-panel`}
              variant="scrollable"
              tabSx={{ minInlineSize: 48, paddingInline: '14px' }}
            />
          </AppBar>
        </>
      }
    >
      <Box
        role="tabpanel"
        id={`${prefix}-panel`}
        aria-labelledby={`${prefix}-tab-${String(tab)}`}
        onTouchStart={(e) => {
          const p = e.touches[0]!;
          touch.current = { x: p.clientX, y: p.clientY };
        }}
        onTouchEnd={(e) => {
          // The lifted finger is no longer in touches, only in changedTouches.
          const p = e.changedTouches[0]!;
          onTouchEnd(p.clientX, p.clientY);
        }}
        sx={{
          flex: 1,
          minBlockSize: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <View />
      </Box>
    </PageScaffold>
  );
}
