/*
 * Draws a short text as a small inline pill that keeps its full width in a flex row.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** A fully rounded label in its colour, over that colour at 12 %. */
export function Pill({ text, color }: { text: string; color: string }) {
  // `alpha` has to parse `color`, so pass a hex or rgb() form; a named colour makes it throw.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        paddingInline: 1,
        paddingBlock: 0.25,
        borderRadius: 999,
        backgroundColor: alpha(color, 0.12),
        color,
        fontSize: 11,
        fontWeight: 800,
        lineHeight: '16px',
        minInlineSize: 24,
        minBlockSize: 16,
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}
