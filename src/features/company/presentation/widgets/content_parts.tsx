/*
 * Small presentational pieces without state: a label, a list of pills, a bordered box and a
 * centred note. Each draws only from its props and theme values.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';

/** A small rounded label in `colour` on the same colour at 15 %. */
export function Badge({ text, colour }: { text: string; colour: string }) {
  // Neither shrinks nor wraps, so in a tight flex row the label keeps its full width on one line
  // and its neighbours give way.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        paddingInline: '8px',
        paddingBlock: '2px',
        borderRadius: '10px',
        backgroundColor: alpha(colour, 0.15),
        color: colour,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** Small gold pills that wrap onto further lines. */
export function GoldPills({ items, label }: { items: readonly string[]; label?: string }) {
  // The index in the key keeps equal items apart: two items "a" get the keys "0-a" and "1-a". It
  // also ties a pill to its position, which suits items that hold no state.
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', p: 0, m: 0, listStyle: 'none' }}
    >
      {items.map((item, i) => (
        <Box
          component="li"
          key={`${String(i)}-${item}`}
          sx={{
            paddingInline: '10px',
            paddingBlock: '4px',
            borderRadius: '12px',
            backgroundColor: alpha(Palette.gold, 0.14),
            color: 'goldText',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {item}
        </Box>
      ))}
    </Box>
  );
}

/** A bordered card of the content pages. */
export function OutlinedBox({ children, colour }: { children: ReactNode; colour?: string }) {
  // Without a colour, or with an empty one, the border falls back to the theme's line colour; a
  // given colour is drawn at 35 %.
  return (
    <Box
      sx={{
        border: 1,
        borderColor: colour ? alpha(colour, 0.35) : 'line',
        borderRadius: '14px',
        p: '14px',
        backgroundColor: 'background.paper',
      }}
    >
      {children}
    </Box>
  );
}

/** A centred plain text, the list tabs' empty view. */
export function CentredNote({ text }: { text: string }) {
  return (
    <Typography variant="bodyMedium" sx={{ textAlign: 'center', p: 4, opacity: 0.7 }}>
      {text}
    </Typography>
  );
}
