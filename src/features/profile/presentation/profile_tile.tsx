/*
 * Draws the building blocks of a menu-like hub page: titled cards holding full-width tappable
 * rows. A section places its children in a bordered card, and a tile draws one row from its spec
 * and hands a tap straight to the caller's callback. Neither keeps state, so what a tap does is
 * decided by the page that passes the spec.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { ProfileGlyphs } from './profile_glyphs';

export interface TileSpec {
  /**
   * A glyph's code point, passed to AppIcon as it stands.
   */
  icon: number;
  title: string;
  /**
   * Only undefined drops the second line; an empty string still renders an empty one.
   */
  subtitle?: string;
  onTap: () => void;
}

/** A titled group of tiles in one card, a line between them. */
export function ProfileSection({ title, children }: { title: string; children: ReactNode }) {
  // The dividing line is drawn by a direct-child selector: three tiles give two lines, but tiles
  // wrapped together in one element would get none between them.
  return (
    <Box component="section" aria-label={title}>
      <Typography
        variant="labelMedium"
        component="h2"
        sx={{ px: 0.5, pb: 0.75, opacity: 0.6, fontWeight: 600 }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          borderRadius: '14px',
          border: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
          overflow: 'hidden',
          '& > * + *': { borderBlockStart: 1, borderColor: 'divider' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** One row of the hub: its icon, title and subtitle, and a chevron. */
export function ProfileTile({ icon, title, subtitle, onTap }: TileSpec) {
  // The chevron is mirrored by hand for right-to-left text.
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minBlockSize: 56,
        px: 2,
        py: 1.25,
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <AppIcon codePoint={icon} color={Palette.gold} size={22} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="bodyLarge" component="span" sx={{ display: 'block', fontWeight: 500 }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', opacity: 0.6 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <AppIcon
        codePoint={ProfileGlyphs.chevron}
        size={18}
        style={{ opacity: 0.5, transform: rtl ? 'scaleX(-1)' : undefined }}
      />
    </ButtonBase>
  );
}
