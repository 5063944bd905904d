import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';

/** The grip at the top of a bottom sheet. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        alignSelf: 'center',
        inlineSize: 40,
        blockSize: 4,
        borderRadius: 2,
        backgroundColor: 'divider',
        my: 0.5,
      }}
    />
  );
}

/** A button's leading glyph; `flip` mirrors a glyph that points along the reading direction. */
export function ButtonGlyph({ codePoint, flip = false }: { codePoint: number; flip?: boolean }) {
  return (
    <span className={flip ? 'dir-flip' : undefined} style={{ display: 'inline-flex' }}>
      <AppIcon codePoint={codePoint} size={20} />
    </span>
  );
}

/** The column of a money form's tab: spaced fields, the last clear of the bottom bar. */
export function FormColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 12 }}>{children}</Box>
  );
}

/** The height of the money forms' main buttons. */
export const SUBMIT_SX = { minBlockSize: 52 } as const;

/** A round 40 px badge tinted with `color`, its glyph in the full colour. */
export function RoundBadge({
  glyph,
  color,
  tint,
  size = 22,
}: {
  glyph: number;
  color: string;
  /** The opacity of the badge's tint. */
  tint: number;
  size?: number;
}) {
  return (
    <Box
      sx={{
        inlineSize: 40,
        blockSize: 40,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(color, tint),
      }}
    >
      <AppIcon codePoint={glyph} size={size} color={color} />
    </Box>
  );
}

/** A box tinted with one colour: an icon, an optional bold title and the text. */
export function TintedBox({
  color,
  icon,
  title,
  children,
}: {
  color: string;
  icon: number;
  title?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.75,
        borderRadius: 3,
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <AppIcon codePoint={icon} size={22} color={color} />
      <Box sx={{ minInlineSize: 0 }}>
        {title && (
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, mb: 0.25 }}>
            {title}
          </Typography>
        )}
        <Typography variant="bodySmall" component="div" sx={{ opacity: 0.85 }}>
          {children}
        </Typography>
      </Box>
    </Box>
  );
}

export function SectionHeading({
  icon,
  color,
  text,
}: {
  icon?: number;
  color?: string;
  text: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      {icon !== undefined && <AppIcon codePoint={icon} size={20} color={color} />}
      <Typography variant="titleMedium" component="h2">
        {text}
      </Typography>
    </Box>
  );
}
