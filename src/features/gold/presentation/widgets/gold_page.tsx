import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { ErrorView } from '@/core/widgets/error_view';

/** A gold page: a top bar with back and title over a body that fills the rest. */
export function GoldPage({
  title,
  actions,
  children,
}: {
  title: string;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
          <ShellBackButton />
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

export function CenteredSpinner({ size = 40 }: { size?: number }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
      <CircularProgress size={size} aria-label="Loading" />
    </Box>
  );
}

/**
 * Loading, error with retry, or the data. A reload keeps the data on screen; a failed
 * reload shows the error view, and its retry shows the spinner until the answer.
 */
export function QueryBody<T>({
  query,
  children,
}: {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
}) {
  if (query.isError && !query.isFetching) {
    return ErrorView.fromException(query.error, () => void query.refetch());
  }
  if (query.isError || query.data === undefined) return <CenteredSpinner />;
  return <>{children(query.data)}</>;
}

export { PullToRefresh } from '@/core/widgets/pull_to_refresh';

/** A rounded card tinted with one colour. */
export function TintedCard({
  color,
  children,
  strength = 0.1,
}: {
  color: string;
  children: ReactNode;
  strength?: number;
}) {
  return (
    <Box
      sx={{
        borderRadius: '14px',
        p: '14px',
        backgroundColor: alpha(color, strength),
        border: `1px solid ${alpha(color, 0.25)}`,
        minInlineSize: 0,
      }}
    >
      {children}
    </Box>
  );
}
