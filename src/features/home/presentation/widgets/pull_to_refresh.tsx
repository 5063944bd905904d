/*
 * Turns a touch drag on a scroll container into a refresh. Touch start records the finger's
 * position only at the top of the content, moves turn the distance into a damped height for the
 * space above the children, and release compares that height with the trigger. While a refresh
 * runs, that space stays at a fixed height whatever the finger does.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

const TRIGGER = 64;
const MAX = 96;

/**
 * A scrolling body that, pulled down from its top, runs `onRefresh` and shows a spinner until
 * the returned promise settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A pull made during a running refresh starts nothing, so calls do not overlap.
    if (pulled < TRIGGER || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? 48 : pull;
  return (
    <Box
      ref={scroller}
      aria-busy={refreshing}
      onTouchStart={(e) => {
        // Null marks a gesture that began further down; its moves are left to ordinary scrolling.
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = e.touches[0]!.clientY - start.current;
        // Reaching the trigger of 64 takes about 107 px of travel, and 160 px reaches the cap of
        // 96.
        setPull(dy > 0 ? Math.min(MAX, dy * 0.6) : 0);
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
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
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
