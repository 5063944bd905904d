import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AuthColumn } from './auth_form';

// Apart from the login page's own parts, so that the first page loads no page frame.

/** The auth column under a static top bar; the column scrolls under it. */
export function AuthBarColumn({ children, bar }: { children: ReactNode; bar: ReactNode }) {
  return (
    <PageScaffold appBar={bar}>
      <PullToRefresh>
        <AuthColumn>{children}</AuthColumn>
      </PullToRefresh>
    </PageScaffold>
  );
}

/** The empty top bar of the register and two-factor pages. */
export function BlankAppBar() {
  return (
    <AppBar position="static">
      <Toolbar />
    </AppBar>
  );
}
