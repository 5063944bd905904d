import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';

/** A plain titled bar; the back arrow shows when there is a page to go back to. */
export function PageAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const nav = useNav();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
        {nav.canPop() && <ShellBackButton />}
        <Typography
          variant="titleLarge"
          component="h1"
          noWrap
          sx={{ flex: 1, paddingInlineStart: 1 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
