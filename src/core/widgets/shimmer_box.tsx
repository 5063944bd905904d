/*
 * Draws a grey block whose highlight is a moving background gradient, coloured by the theme's
 * mode.
 */
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { ShimmerColors } from '@/core/theme/colors';

/**
 * The gradient is twice the box's width, so these positions shift it by exactly one tile and the
 * loop has no jump: for a 120 px box, from -120 px to +120 px, one 240 px tile.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

export interface ShimmerBoxProps {
  height: number | string;
  /** Fills the available width when not given. */
  width?: number | string;
  /**
   * In pixels; it is passed on as a `px` string because `sx` would multiply a bare number by the
   * theme's radius.
   */
  radius: number;
}

/** A placeholder block that shimmers while its content loads. */
export function ShimmerBox({ height, width, radius }: ShimmerBoxProps) {
  const { base, highlight } = ShimmerColors[useTheme().palette.mode];
  return (
    <Box
      aria-hidden
      sx={{
        blockSize: height,
        inlineSize: width ?? '100%',
        borderRadius: `${radius}px`,
        backgroundColor: base,
        backgroundImage: `linear-gradient(90deg, ${base} 0%, ${highlight} 50%, ${base} 100%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
