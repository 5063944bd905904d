import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { useNav, useOptionalPage } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { TabBar } from './tab_bar';

export interface PageTabs {
  labels: readonly string[];
  current: number;
  onChange: (index: number) => void;
}

/**
 * A page's titled top bar. The back arrow shows always, or with `back="whenCanPop"` only when
 * there is a page beneath to return to or the page is not a tab's root.
 */
export function PageAppBar({
  title,
  actions,
  back = 'always',
  tabs,
  tabIdPrefix,
}: {
  title: string;
  actions?: ReactNode;
  back?: 'always' | 'whenCanPop';
  tabs?: PageTabs;
  tabIdPrefix?: string;
}) {
  const nav = useNav();
  const page = useOptionalPage();
  // A tab's root has the tab bar; any other page opened with nothing beneath still gets a way up.
  const showBack = back === 'always' || nav.canPop() || page?.entry.route?.branchTop !== true;
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
        {showBack && <ShellBackButton />}
        <Typography
          variant="titleLarge"
          component="h1"
          noWrap
          sx={{ flex: 1, paddingInlineStart: showBack ? 0 : 1 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {tabs && (
        <TabBar
          labels={tabs.labels}
          current={tabs.current}
          onChange={tabs.onChange}
          idPrefix={tabIdPrefix ?? 'page'}
          controls={(i) => `${tabIdPrefix ?? 'page'}-tabpanel-${i}`}
        />
      )}
    </AppBar>
  );
}

/**
 * The frame of a page: its top bar (a `PageAppBar` from `title`, or any bar given as `appBar`)
 * over a body that fills the rest. The body scrolls in a `PullToRefresh` or a scroller of its
 * own.
 */
export function PageScaffold({
  title,
  actions,
  back,
  tabs,
  tabIdPrefix,
  appBar,
  children,
}: {
  title?: string;
  actions?: ReactNode;
  back?: 'always' | 'whenCanPop';
  tabs?: PageTabs;
  tabIdPrefix?: string;
  appBar?: ReactNode;
  children: ReactNode;
}) {
  const bar = appBar ?? (
    <PageAppBar
      title={title ?? ''}
      actions={actions}
      back={back}
      tabIdPrefix={tabIdPrefix}
      tabs={tabs}
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      {bar}
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

/** One tab's body; a hidden tab stays mounted so what was typed survives. */
function TabPanel({
  prefix,
  index,
  current,
  children,
}: {
  prefix: string;
  index: number;
  current: number;
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      id={`${prefix}-tabpanel-${index}`}
      aria-labelledby={`${prefix}-tab-${index}`}
      hidden={index !== current}
      sx={{ flex: 1, minBlockSize: 0, display: index === current ? 'flex' : 'none' }}
    >
      {children}
    </Box>
  );
}

export interface PageTab {
  label: string;
  view: () => ReactNode;
}

/**
 * A titled page of tabs. Every tab stays mounted once built, so switching loses nothing typed;
 * with `buildOnFirstVisit` a tab is built only when first shown. `header` stands above the tabs'
 * bodies on every tab.
 */
export function TabbedPage({
  title,
  tabs,
  header,
  buildOnFirstVisit = false,
}: {
  title: string;
  tabs: readonly PageTab[];
  header?: ReactNode;
  buildOnFirstVisit?: boolean;
}) {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Tabs and their panels name each other by id; one page's ids never meet another's.
  const prefix = `page-${useId().replace(/:/g, '')}`;
  return (
    <PageScaffold
      title={title}
      tabIdPrefix={prefix}
      tabs={{
        labels: tabs.map((tab) => tab.label),
        current,
        onChange: (next) => {
          setCurrent(next);
          setVisited((seen) => new Set(seen).add(next));
        },
      }}
    >
      {header}
      {tabs.map((tab, i) => (
        <TabPanel key={tab.label} prefix={prefix} index={i} current={current}>
          {(!buildOnFirstVisit || visited.has(i)) && tab.view()}
        </TabPanel>
      ))}
    </PageScaffold>
  );
}
