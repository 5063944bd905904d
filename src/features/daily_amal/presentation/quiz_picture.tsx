/*
 * Shows a quiz picture and lets two fingers enlarge it. preloadPicture fetches the picture
 * beforehand, so that the img element with the same address can usually be filled from the
 * browser's cache. The component goes from loading to shown or failed by the events of that img,
 * and keeps the scale in state; finger positions and the start of a pinch sit in refs, because
 * changing them needs no new render.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState, type PointerEvent } from 'react';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';

const PRELOAD_LIMIT_MS = 10_000;

/** Loads a picture into the browser's cache; settles on load, failure or after a while. */
export function preloadPicture(url: string | null): Promise<void> {
  if (url === null) return Promise.resolve();
  return new Promise((resolve) => {
    const img = new Image();
    // Load, failure and time-out all end here, so the promise never rejects. A time-out only stops
    // the waiting; the picture may still arrive later.
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, PRELOAD_LIMIT_MS);
    img.onload = done;
    img.onerror = done;
    // The address is set last, so both handlers are in place before loading starts.
    img.src = url;
  });
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** The question picture, fitted to the width, pinch-zoomable from 1 to 4 times. */
export function QuizPicture({ url }: { url: string | null }) {
  const t = useL10n();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    url === null ? 'failed' : 'loading',
  );
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // With fewer than two fingers down there is no distance, and 0 stands for that.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger starts a pinch from the current scale, so a new pinch continues where the
    // last one ended.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const onMove = (e: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those pointers were never recorded.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    // Two fingers starting on the same point would make the division below run by zero.
    if (start && start.distance > 0) {
      // A pinch begun at scale 1.5 with fingers 100 pixels apart gives 3 at 200 pixels; at 300 it
      // would give 4.5 and is held at 4.
      const next = (start.scale * distance()) / start.distance;
      setScale(Math.min(MAX_SCALE, Math.max(MIN_SCALE, next)));
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  if (state === 'failed') {
    return (
      <Box
        sx={{ blockSize: 160, display: 'grid', placeItems: 'center', textAlign: 'center', p: 2 }}
      >
        <Typography variant="bodyMedium" role="alert" sx={{ color: StatusColors.error }}>
          {t.amalQuizImageError}
        </Typography>
      </Box>
    );
  }
  // With pan-y the browser keeps vertical scrolling and leaves the pinch to these handlers. The
  // img is present but hidden while loading, since its own load event is what reveals it.
  return (
    <Box
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      sx={{ borderRadius: '12px', overflow: 'hidden', touchAction: 'pan-y', position: 'relative' }}
    >
      {state === 'loading' && (
        <Box sx={{ blockSize: 200, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t.amalQuizPickAnswer} />
        </Box>
      )}
      <img
        src={url ?? undefined}
        alt=""
        referrerPolicy="no-referrer"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          display: state === 'shown' ? 'block' : 'none',
          inlineSize: '100%',
          blockSize: 'auto',
          transform: `scale(${String(scale)})`,
          transformOrigin: 'center',
        }}
      />
    </Box>
  );
}
