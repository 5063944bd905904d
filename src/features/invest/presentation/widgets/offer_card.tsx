import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CARD_SX, CardButton, GlyphBadge } from './invest_parts';
import { ownDirection } from '@/core/widgets/own_direction';

/** A plan or pool on offer: its glyph, its name (a tap opens its sheet), the rest below. */
export function OfferCard({
  glyph,
  name,
  onOpen,
  subtitle,
  aside,
  children,
}: {
  glyph: number;
  name: string;
  onOpen: () => void;
  /** Under the name. */
  subtitle: ReactNode;
  /** At the end of the title row. */
  aside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ ...CARD_SX, padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <OfferGlyph glyph={glyph} />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <CardButton variant="titleMedium" onClick={onOpen}>
            <span {...ownDirection(name)}>{name}</span>
          </CardButton>
          {subtitle}
        </Box>
        {aside}
      </Box>
      {children}
    </Box>
  );
}

/** The icon tile of a plan or pool on offer. */
function OfferGlyph({ glyph }: { glyph: number }) {
  return (
    <GlyphBadge size={40} radius="10px" background={alpha(Palette.gold, 0.12)}>
      <AppIcon codePoint={glyph} color={Palette.gold} />
    </GlyphBadge>
  );
}
