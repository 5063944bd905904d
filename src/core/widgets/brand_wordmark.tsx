import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import coinStackUrl from '@/assets/brand/coin_stack.svg';
import { Palette } from '@/core/theme/colors';

export interface BrandWordmarkProps {
  /** The font size of the name; the picture and the gap scale with it. */
  size: number;
}

// The brand's name is the same in every language; its middle syllable is drawn in gold.
const WORD = ['Din', 'ar', 'va'] as const;

/** The coin-stack mark and the name, its middle syllable in gold. */
export function BrandWordmark({ size }: BrandWordmarkProps) {
  const palette = useTheme().palette;
  const base = palette.mode === 'dark' ? Palette.white : Palette.ink;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: `${0.4 * size}px` }}>
      <img
        src={coinStackUrl}
        alt=""
        width={1.15 * size}
        height={1.15 * size}
        style={{ display: 'block' }}
      />
      <Box
        component="span"
        sx={{
          // The page's stack (Inter first): a face of its own would leave other scripts boxes.
          fontFamily: 'inherit',
          fontWeight: 700,
          letterSpacing: '-0.2px',
          fontSize: size,
          lineHeight: 1.2,
          color: base,
          whiteSpace: 'nowrap',
        }}
      >
        <span>{WORD[0]}</span>
        <span style={{ color: palette.goldText }}>{WORD[1]}</span>
        <span>{WORD[2]}</span>
      </Box>
    </Box>
  );
}
