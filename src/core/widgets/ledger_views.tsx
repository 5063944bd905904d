import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from './app_icon';

export function SectionTitle({ text }: { text: string }) {
  return (
    <Typography
      variant="titleSmall"
      component="h2"
      sx={{ color: (theme) => alpha(theme.palette.textColor, 0.6), fontWeight: 600 }}
    >
      {text}
    </Typography>
  );
}

/** A forward chevron that points the reading way. */
export function ForwardChevron() {
  const rtl = useTheme().direction === 'rtl';
  return (
    <AppIcon
      codePoint={Glyphs.chevronForward}
      size={20}
      style={{ opacity: 0.5, transform: rtl ? 'scaleX(-1)' : undefined }}
    />
  );
}

/** The tinted circle of a ledger line: deposit arrow for credits, withdrawal arrow otherwise. */
export function DirectionBadge({ credit, size = 36 }: { credit: boolean; size?: number }) {
  const color = credit ? StatusColors.success : StatusColors.error;
  return (
    <Box
      sx={{
        inlineSize: size,
        blockSize: size,
        borderRadius: '50%',
        bgcolor: alpha(color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <AppIcon codePoint={credit ? Glyphs.credit : Glyphs.debit} color={color} size={size * 0.55} />
    </Box>
  );
}

/**
 * The non-empty parts joined by a bullet. Each part is isolated and kept on one line, so a
 * date or a Latin name neither breaks nor reorders inside right-to-left text.
 */
export function LineParts({ parts }: { parts: readonly string[] }) {
  const shown = parts.filter((p) => p !== '');
  return (
    <>
      {shown.map((p, i) => (
        <Fragment key={i}>
          {i > 0 && ' • '}
          <bdi style={{ whiteSpace: 'nowrap' }}>{p}</bdi>
        </Fragment>
      ))}
    </>
  );
}

/** "#" and the transaction reference, read left to right in any language. */
export function TransactionRef({ id }: { id: string }) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{ color: (theme) => alpha(theme.palette.textColor, 0.55) }}
    >
      <bdi dir="ltr">{`#${id}`}</bdi>
    </Typography>
  );
}
