import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { Palette, StatusColors } from '@/core/theme/colors';
import { solidFill } from '@/core/theme/solid_fill';
import { WholeText } from '@/core/widgets/whole_text';

/** The frame of the investment cards: the surface with a faint gold border. */
export const CARD_SX = {
  backgroundColor: 'background.paper',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  borderRadius: '14px',
  position: 'relative',
} as const;

/** A heading of the tab's list, muted. */
export function SectionHeader({ text, id }: { text: string; id?: string }) {
  return (
    <Typography
      id={id}
      variant="titleSmall"
      component="h2"
      sx={{ color: (th) => alpha(th.palette.text.primary, 0.6), marginBlock: 1 }}
    >
      {text}
    </Typography>
  );
}

/** A muted label above a bold figure, in the theme's colour unless one is given. */
export function Metric({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ minInlineSize: 0, flex: 1 }}>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: (th) => alpha(th.palette.text.primary, 0.6) }}
      >
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ fontWeight: 700, color, overflowWrap: 'anywhere' }}
      >
        <WholeText text={value} />
      </Typography>
    </Box>
  );
}

/** A small label above a small bold figure. */
export function MiniMetric({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minInlineSize: 0, flex: 1 }}>
      <Typography
        component="p"
        sx={{ fontSize: 10, color: (th) => alpha(th.palette.text.primary, 0.55) }}
      >
        {label}
      </Typography>
      <Typography component="p" sx={{ fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere' }}>
        <WholeText text={value} />
      </Typography>
    </Box>
  );
}

/** A list of cards named by its heading. */
export function CardList({ labelledBy, children }: { labelledBy: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-labelledby={labelledBy}
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1.5 }}
    >
      {children}
    </Box>
  );
}

/** The card's title as its button; the overlay makes the whole card tappable. */
export function CardButton({
  onClick,
  children,
  variant,
}: {
  onClick: () => void;
  children: ReactNode;
  variant: 'titleMedium' | 'titleSmall';
}) {
  return (
    <Typography variant={variant} component="h3" sx={{ minInlineSize: 0 }}>
      <ButtonBase
        focusRipple
        onClick={onClick}
        sx={{
          position: 'static',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'start',
          justifyContent: 'flex-start',
          maxInlineSize: '100%',
          '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: '14px' },
        }}
      >
        {children}
      </ButtonBase>
    </Typography>
  );
}

/** The status exactly as sent, coloured by its meaning. */
export function StatusChip({ status, color }: { status: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        paddingInline: 1,
        paddingBlock: 0.25,
        borderRadius: '8px',
        backgroundColor: alpha(color, 0.15),
      }}
    >
      <Typography variant="labelSmall" component="span" sx={{ color, fontWeight: 600 }}>
        {status}
      </Typography>
    </Box>
  );
}

/** A glyph centred on a tinted tile (a disc when the radius is 50%). */
export function GlyphBadge({
  size,
  radius,
  background,
  children,
}: {
  size: number;
  radius: string;
  background: string;
  children: ReactNode;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        inlineSize: size,
        blockSize: size,
        flexShrink: 0,
        borderRadius: radius,
        backgroundColor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** Small text cut to a number of lines. */
export function ClampedText({
  lines,
  dir,
  style,
  children,
}: {
  lines: number;
  /** A server text's own direction and isolation (`ownDirection`). */
  dir?: 'ltr' | 'rtl';
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      dir={dir}
      style={style}
      sx={{
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * The orange fill of a withdraw button that can be pressed, in the theme in use (read as it
 * draws: the dark theme's orange is light and takes dark text).
 */
export const withdrawSx = () => solidFill(StatusColors.waiting);
