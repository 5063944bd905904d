import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { useBackKey, usePageLayer } from '@/core/routing/use_back_key';
import { sheetShown } from './open_sheets';

/** How a sheet was asked to close. */
/** How a sheet was asked to close; `pageLeft`: its page left (a page over it, a tab switch). */
export type SheetCloseReason = 'backdropClick' | 'escapeKeyDown' | 'swipe' | 'backKey' | 'pageLeft';

/** Names an unlabelled sheet by its first heading, as soon as that heading is shown. */
function useNamedByHeading(fallbackId: string) {
  const observer = useRef<MutationObserver | null>(null);
  return useCallback(
    (paper: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!paper) return;
      const name = () => {
        const heading = paper.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
        if (!heading) return false;
        if (heading.id === '') heading.id = fallbackId;
        paper.setAttribute('aria-labelledby', heading.id);
        return true;
      };
      if (name()) return;
      observer.current = new MutationObserver(() => {
        if (name()) observer.current?.disconnect();
      });
      observer.current.observe(paper, { childList: true, subtree: true });
    },
    [fallbackId],
  );
}

// A strip of backdrop stays above every sheet: something to tap, and a sign that it closes.
const DEFAULT_MAX = 'calc(100% - 48px)';

/**
 * The grabber of a resizable sheet: dragging it grows the sheet to its maximum, shrinks it, or
 * closes it when let go below half its opening height.
 */
function useResize(initial: string | undefined, close: () => void) {
  const [size, setSize] = useState<string | null>(null);
  const drag = useRef<{ startY: number; startH: number; openH: number; pointer: number } | null>(
    null,
  );
  const openHeight = useRef<number | null>(null);
  const paperOf = (el: HTMLElement) => el.closest<HTMLElement>('.MuiDrawer-paper');

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    const paper = paperOf(e.currentTarget);
    if (!paper || initial === undefined) return;
    const h = paper.getBoundingClientRect().height;
    openHeight.current ??= h;
    drag.current = {
      startY: e.clientY,
      startH: h,
      openH: openHeight.current,
      pointer: e.pointerId,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setSize(`${Math.max(0, d.startH - (e.clientY - d.startY))}px`);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const h = d.startH - (e.clientY - d.startY);
    if (h < d.openH / 2) {
      close();
      return;
    }
    const paper = paperOf(e.currentTarget);
    const max = (paper && parseFloat(getComputedStyle(paper).maxHeight)) || window.innerHeight;
    // Snaps to the nearer of the opening height and the full height.
    setSize(Math.abs(max - h) < Math.abs(h - d.openH) ? '100%' : null);
  };
  // The swipe of the drawer itself must not also move the sheet while the grabber resizes it.
  const onTouchStart = (e: ReactTouchEvent<HTMLElement>) => {
    (e.nativeEvent as TouchEvent & { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
  };
  return {
    blockSize: initial === undefined ? undefined : (size ?? initial),
    handlers:
      initial === undefined
        ? {}
        : {
            onPointerDown,
            onPointerMove,
            onPointerUp,
            onPointerCancel: onPointerUp,
            onTouchStart,
          },
  };
}

/**
 * A sheet that rises from the bottom edge with rounded top corners, over a backdrop. A sheet
 * that may be dismissed closes with a downward swipe, a tap on the backdrop, escape and the back
 * key; one that may not takes the back key and stays. `initialBlockSize` makes it open at that
 * height with a grabber that resizes it. `onExited` runs once its slide-out has finished, for a
 * sheet that must leave before its opener is told.
 */
export function BottomSheet({
  open,
  onClose,
  onExited,
  label,
  maxBlockSize = DEFAULT_MAX,
  initialBlockSize,
  dismissible = true,
  children,
}: {
  open: boolean;
  onClose: (event: object, reason: SheetCloseReason) => void;
  onExited?: () => void;
  /** Names the sheet as a dialog. */
  label?: string;
  maxBlockSize?: string;
  /** Opens at this height, resizable by its grabber up to `maxBlockSize`. */
  initialBlockSize?: string;
  /** False: only its own controls close it (escape still reaches `onClose`). */
  dismissible?: boolean;
  children: ReactNode;
}) {
  const headingId = useId();
  const nameByHeading = useNamedByHeading(headingId);
  const latest = useRef(onClose);
  latest.current = onClose;
  const dismiss = useCallback(
    (reason: SheetCloseReason) => {
      if (dismissible || reason === 'escapeKeyDown') latest.current({}, reason);
    },
    [dismissible],
  );
  // Even a sheet that may not be dismissed leaves with its page.
  const shown = usePageLayer(open, () => latest.current({}, 'pageLeft'));
  useBackKey(() => dismiss('backKey'), shown);
  useEffect(() => (shown ? sheetShown() : undefined), [shown]);
  const resize = useResize(dismissible ? initialBlockSize : undefined, () => dismiss('swipe'));

  const paper = {
    ...(label !== undefined ? { role: 'dialog', 'aria-label': label } : { ref: nameByHeading }),
    sx: {
      maxBlockSize,
      blockSize: resize.blockSize,
      borderStartStartRadius: 20,
      borderStartEndRadius: 20,
      bgcolor: 'background.paper',
    },
  };
  const grabber = dismissible && (
    <Box
      aria-hidden
      data-key="sheet-grabber"
      {...resize.handlers}
      sx={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        paddingBlock: 1,
        touchAction: 'none',
        cursor: initialBlockSize !== undefined ? 'ns-resize' : undefined,
      }}
    >
      <Box sx={{ inlineSize: 36, blockSize: 4, borderRadius: 2, bgcolor: 'divider' }} />
    </Box>
  );
  const transition = onExited ? { onExited } : undefined;
  const onDrawerClose = (_event: object, reason?: 'backdropClick' | 'escapeKeyDown') =>
    dismiss(reason ?? 'swipe');

  if (!dismissible) {
    return (
      <Drawer
        anchor="bottom"
        open={shown}
        onClose={onDrawerClose}
        slotProps={{ paper, transition }}
      >
        {children}
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={shown}
      onOpen={() => undefined}
      onClose={onDrawerClose}
      disableSwipeToOpen
      disableDiscovery
      ModalProps={{ keepMounted: false }}
      slotProps={{ paper, transition }}
    >
      {grabber}
      {children}
    </SwipeableDrawer>
  );
}
