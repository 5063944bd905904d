import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { readableShade } from '@/core/theme/readable_shade';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDim } from './use_dim';
import { WholeText } from '@/core/widgets/whole_text';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * Two cut lines; server texts take their own direction (an English name is cut at its end),
 * while the column keeps them at the page's start.
 */
function TwoLines({
  first,
  second,
  secondFromServer = true,
}: {
  first: string;
  second: string;
  secondFromServer?: boolean;
}) {
  const dim = useDim();
  return (
    <Box
      sx={{
        flex: 1,
        minInlineSize: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography
        variant="titleSmall"
        component="p"
        noWrap
        {...ownDirection(first)}
        sx={{ maxInlineSize: '100%' }}
      >
        {first}
      </Typography>
      <Typography
        variant="bodySmall"
        component="p"
        {...(secondFromServer ? ownDirection(second) : {})}
        // Wraps rather than cut, never inside the amount or the date it ends in.
        sx={{ color: dim, maxInlineSize: '100%', overflowWrap: 'anywhere' }}
      >
        <WholeText text={second} />
      </Typography>
    </Box>
  );
}

/** One row of a dashboard list: an optional badge, two lines, and the figures at the end. */
export function DashboardRow({
  badge,
  first,
  second,
  secondFromServer,
  end,
}: {
  badge?: ReactNode;
  first: string;
  second: string;
  secondFromServer?: boolean;
  end: ReactNode;
}) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingBlock: 1 }}>
      {badge}
      <TwoLines first={first} second={second} secondFromServer={secondFromServer} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>{end}</Box>
    </Box>
  );
}

/** A row's 40 px badge tinted with `color`, its glyph in the full colour. */
export function RowBadge({
  glyph,
  color,
  radius,
}: {
  glyph: number;
  color: string;
  radius: string;
}) {
  return (
    <Box
      sx={{
        inlineSize: 40,
        blockSize: 40,
        borderRadius: radius,
        backgroundColor: alpha(color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <AppIcon codePoint={glyph} size={20} color={color} />
    </Box>
  );
}

/** A small status pill in the status's colour. */
export function Pill({ text, color }: { text: string; color: string }) {
  const theme = useTheme();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        mt: '4px',
        paddingInline: '8px',
        paddingBlock: '1px',
        borderRadius: '10px',
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.6,
        // A hue that would not read on its own tint takes the theme's darker or lighter shade.
        color: readableShade(color, theme.palette.background.paper, 0.12),
        backgroundColor: alpha(color, 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
