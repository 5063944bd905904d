/*
 * Layout pieces for the gift tabs: a scrolling column and a tinted note, both drawn purely from
 * their props.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';

/** The column every gift tab scrolls in. */
export function TabColumn({ children }: { children: ReactNode }) {
  // `minBlockSize: 0` lets the column shrink within its flex parent, so `overflowY` can take
  // effect. `paddingBlockEnd` widens the bottom edge set by `padding`.
  return (
    <Box
      sx={{
        flex: 1,
        minBlockSize: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        padding: 2,
        paddingBlockEnd: 4,
      }}
    >
      {children}
    </Box>
  );
}

/** A tinted note at the top of a gift tab. */
export function GiftBanner({ color, icon, text }: { color: string; icon: number; text: string }) {
  // `color` is used for glyph and text, and at 8 % for the background. Top alignment keeps the
  // glyph by the first line when the text wraps.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        padding: 1.5,
        borderRadius: '10px',
        backgroundColor: alpha(color, 0.08),
      }}
    >
      <AppIcon codePoint={icon} size={18} color={color} />
      <Typography variant="bodySmall" component="p" sx={{ color, fontSize: 12 }}>
        {text}
      </Typography>
    </Box>
  );
}
