import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** A small label in a colour on a light tint of it. */
export function Chip({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        paddingInline: 1,
        paddingBlock: 0.25,
        borderRadius: '8px',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.6,
        color: colour,
        backgroundColor: alpha(colour, 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
