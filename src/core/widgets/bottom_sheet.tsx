import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import type { ReactNode } from 'react';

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
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          ...(label !== undefined && { role: 'dialog', 'aria-label': label }),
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
