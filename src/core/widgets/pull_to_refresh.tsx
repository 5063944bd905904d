import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted } from './use_mounted';

/** How far the finger must pull (after damping) before letting go refreshes. */

/** The widest a page's lists and cards grow on a large screen; wider, they centre. */
export const CONTENT_MAX_WIDTH = 720;
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
const DAMPING = 0.6;

/**
 * The scrolling body of a page; pulled down from its top it runs `onRefresh`. When that returns
 * a promise the spinner stays until it settles (a failure is the caller's to show); otherwise
 * the pull ends at once and the page's own loading views take over.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label,
  scrollKey,
}: {
  /** Absent: the body scrolls but cannot be pulled. */
  onRefresh?: () => Promise<unknown> | void;
  children: ReactNode;
  /** The accessible name of the scrolling region. */
  label?: string;
  /** A change brings the body back to its top: what it shows now is new (another page). */
  scrollKey?: string | number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const shownKey = useRef(scrollKey);
  useLayoutEffect(() => {
    if (shownKey.current === scrollKey) return;
    shownKey.current = scrollKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [scrollKey]);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (!onRefresh || pulled < PULL_THRESHOLD || refreshing) return;
    const pending = onRefresh();
    if (!pending) return;
    setRefreshing(true);
    pending
      .catch(() => undefined)
      .finally(() => {
        if (mounted()) setRefreshing(false);
      });
  };

  const shown = refreshing ? 48 : pull;
  return (
    <Box
      ref={scroller}
      role={label ? 'region' : undefined}
      aria-label={label}
      aria-busy={refreshing}
      // The page's scroller: focusable, so a keyboard scrolls a page without any control.
      tabIndex={0}
      onTouchStart={(e) => {
        const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
        start.current = onRefresh && atTop && !refreshing ? e.touches[0]!.clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = e.touches[0]!.clientY - start.current;
        setPull(dy > 0 ? Math.min(PULL_MAX, dy * DAMPING) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden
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
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        )}
      </Box>
      {/* A readable column on large screens; room beneath for the floating chat button. */}
      <Box sx={{ maxInlineSize: CONTENT_MAX_WIDTH, marginInline: 'auto' }}>
        {children}
        <Box aria-hidden sx={{ blockSize: 'var(--chat-room, 0px)' }} />
      </Box>
    </Box>
  );
}
