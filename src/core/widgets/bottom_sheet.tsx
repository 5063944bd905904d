import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import { useCallback, useId, useRef, type ReactNode } from 'react';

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

/**
 * A sheet that rises from the bottom edge with rounded top corners. `onExited` runs once its
 * slide-out has finished, for a sheet that must leave before its opener is told.
 */
export function BottomSheet({
  open,
  onClose,
  onExited,
  label,
  maxBlockSize = '100%',
  children,
}: {
  open: boolean;
  onClose: DrawerProps['onClose'];
  onExited?: () => void;
  /** Names the sheet as a dialog. */
  label?: string;
  maxBlockSize?: string;
  children: ReactNode;
}) {
  const headingId = useId();
  const nameByHeading = useNamedByHeading(headingId);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          ...(label !== undefined
            ? { role: 'dialog', 'aria-label': label }
            : { ref: nameByHeading }),
          sx: {
            maxBlockSize,
            borderStartStartRadius: 20,
            borderStartEndRadius: 20,
            bgcolor: 'background.paper',
          },
        },
        transition: onExited ? { onExited } : undefined,
      }}
    >
      {children}
    </Drawer>
  );
}
