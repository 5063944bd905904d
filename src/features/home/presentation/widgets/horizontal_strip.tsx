import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A horizontal strip that scrolls on its own, edge to edge of the page padding. */
export function HorizontalStrip({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      // A strip that scrolls must take the keyboard's focus to be scrolled without a pointer.
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        scrollSnapType: 'x proximity',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        marginInline: '-16px',
        paddingInline: '16px',
        scrollPaddingInline: '16px',
        paddingBlockEnd: '2px',
      }}
    >
      {children}
    </Box>
  );
}
