import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useId, type ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';

export interface PageTabs {
  labels: readonly string[];
  current: number;
  onChange: (index: number) => void;
}

/**
 * A page's titled top bar. The back arrow shows always, or with `back="whenCanPop"` only when
 * there is a page beneath to return to.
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
  const showBack = back === 'always' || nav.canPop();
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
        <Tabs
          value={tabs.current}
          onChange={(_e, i: number) => tabs.onChange(i)}
          variant="fullWidth"
          sx={{ borderBottom: 1, borderColor: 'divider' }}
        >
          {tabs.labels.map((label, i) => (
            <Tab
              key={label}
              label={label}
              id={`${tabIdPrefix ?? 'page'}-tab-${i}`}
              aria-controls={`${tabIdPrefix ?? 'page'}-tabpanel-${i}`}
              sx={{ minBlockSize: 48 }}
            />
          ))}
        </Tabs>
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
  appBar,
  children,
}: {
  title?: string;
  actions?: ReactNode;
  back?: 'always' | 'whenCanPop';
  tabs?: Omit<PageTabs, 'current' | 'onChange'> & Partial<Pick<PageTabs, 'current' | 'onChange'>>;
  appBar?: ReactNode;
  children: ReactNode;
}) {
  const prefix = useTabIdPrefix();
  const bar = appBar ?? (
    <PageAppBar
      title={title ?? ''}
      actions={actions}
      back={back}
      tabIdPrefix={prefix}
      tabs={
        tabs && {
          labels: tabs.labels,
          current: tabs.current ?? 0,
          onChange: tabs.onChange ?? (() => undefined),
        }
      }
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <TabIdPrefix.Provider value={prefix}>
        {bar}
        <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </TabIdPrefix.Provider>
    </Box>
  );
}

const TabIdPrefix = createContext<string | null>(null);

function useTabIdPrefix(): string {
  const id = useId().replace(/:/g, '');
  return useContext(TabIdPrefix) ?? `page-${id}`;
}

/** One tab's body of a `PageScaffold`; hidden tabs stay mounted so what was typed survives. */
export function TabPanel({
  index,
  current,
  children,
}: {
  index: number;
  current: number;
  children: ReactNode;
}) {
  const prefix = useContext(TabIdPrefix) ?? 'page';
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
