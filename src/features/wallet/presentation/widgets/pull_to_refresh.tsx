/*
 * Turns a downward drag that begins at the scroll top into a call of `onRefresh`. Touch start
 * records where the finger is, touch move turns the distance into a damped `pull`, and touch end
 * compares that with the threshold. The content follows `pull` and eases back on release, while
 * `busy` keeps the spinner turning.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useMounted } from '@/core/widgets/use_mounted';

/** How far the finger must pull (after damping) before letting go refreshes. */
export const PULL_THRESHOLD = 64;
/**
 * With the halving in `onTouchMove`, the content stops following after 192 px of finger travel.
 */
const MAX_PULL = 96;

/**
 * Reads the nearest enclosing `.page-layer`, and falls back to the document's scroller when there
 * is none.
 */
function scrollTop(from: HTMLElement): number {
  const layer = from.closest('.page-layer');
  return layer ? layer.scrollTop : (document.scrollingElement?.scrollTop ?? 0);
}

/**
 * Pull down from the top of the page to refresh. The spinner stays until `onRefresh`
 * settles; a refresh that fails is the caller's to show.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const mounted = useMounted();
  // The finger's starting height, or null while no pull is being tracked; a ref, since changing it
  // needs no render.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    // `<= 0` rather than `=== 0`, because elastic scrolling can report a negative offset. A touch
    // during a running refresh is not tracked.
    start.current = !busy && scrollTop(e.currentTarget) <= 0 ? e.touches[0]!.clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dy = e.touches[0]!.clientY - start.current;
    // A 100 px drag gives a pull of 50, which springs back; 128 px gives 64, just enough to
    // refresh. Dragging above the start gives 0.
    setPull(dy > 0 ? Math.min(dy / 2, MAX_PULL) : 0);
  };
  const onTouchEnd = () => {
    const far = pull >= PULL_THRESHOLD;
    start.current = null;
    setPull(0);
    if (!far || busy) return;
    setBusy(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        // The page may have been left before the refresh settled.
        if (mounted()) setBusy(false);
      });
  };

  const shown = busy || pull > 0;
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A touch the system takes over drops the pull without refreshing, however far it went.
        start.current = null;
        setPull(0);
      }}
      sx={{ position: 'relative', minBlockSize: '100%' }}
    >
      {shown && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            insetInline: 0,
            insetBlockStart: 8,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              p: 1,
              borderRadius: '50%',
              bgcolor: 'background.paper',
              boxShadow: 2,
              display: 'flex',
            }}
          >
            <CircularProgress
              size={24}
              variant={busy ? 'indeterminate' : 'determinate'}
              value={busy ? undefined : (pull / PULL_THRESHOLD) * 100}
            />
          </Box>
        </Box>
      )}
      <Box
        sx={{
          transform: pull > 0 ? `translateY(${String(pull)}px)` : undefined,
          transition: pull > 0 ? undefined : 'transform 150ms ease-out',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
