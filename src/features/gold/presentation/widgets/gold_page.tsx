import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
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

const PULL_TRIGGER = 64;
const PULL_MAX = 96;

/**
 * The scrolling body of a list page; pulled down from the top it runs `onRefresh` and shows
 * a spinner until that settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The accessible name of the scrolling region. */
  label?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_TRIGGER && !refreshing) {
      setRefreshing(true);
      onRefresh()
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    }
  };

  const shown = refreshing ? 48 : pull;
  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      aria-busy={refreshing}
      onTouchStart={(e) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = e.touches[0]!.clientY - start.current;
        setPull(dy > 0 ? Math.min(PULL_MAX, dy * 0.6) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          blockSize: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current === null ? 'block-size 150ms ease-out' : undefined,
        }}
      >
        {(refreshing || pull > 8) && (
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}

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
