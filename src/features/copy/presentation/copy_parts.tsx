/*
 * Holds the shared look of the copy pages: icon code points, the card style, a faded text colour,
 * a title button that covers its card and the bar of a layer. The card style and the title button
 * belong together, as the button's overlay is sized by the nearest positioned ancestor.
 */
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useAppTexts } from '@/core/l10n/use_l10n';

export const CopyGlyphs = {
  back: 0xe5c4,
  masters: 0xf233, // groups
  aum: 0xe850, // account balance wallet
  links: 0xe14d, // content copy
} as const;

/**
 * The relative position is needed by CardTitleButton, whose overlay would otherwise spread to some
 * outer box. The corner radius is repeated in that overlay, so change both together.
 */
export const CARD_SX = {
  backgroundColor: 'background.paper',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  borderRadius: '14px',
  position: 'relative',
  padding: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1.25,
} as const;

/** Text in the surface colour at a given strength. */
export const muted = (opacity: number) => ({
  // A function of the theme, so the colour follows the theme in use; muted(0.55) gives the primary
  // text colour at 55% opacity.
  color: (th: { palette: { text: { primary: string } } }) =>
    alpha(th.palette.text.primary, opacity),
});

/** A card's title as its button; its overlay makes the whole card tappable. */
export function CardTitleButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  // ButtonBase is positioned relative by default, which would confine the overlay to the title;
  // static lets it reach the card's edges.
  return (
    <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, minInlineSize: 0 }}>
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
          overflowWrap: 'anywhere',
          '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: '14px' },
        }}
      >
        {children}
      </ButtonBase>
    </Typography>
  );
}

/** The top bar of a layer drawn over its page: its back arrow closes the layer only. */
export function LayerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const texts = useAppTexts();
  // The arrow glyph has one fixed direction, so it is mirrored for right-to-left themes to keep
  // pointing back.
  const rtl = useTheme().direction === 'rtl';
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
        <IconButton
          aria-label={texts.a11yBack}
          title={texts.a11yBack}
          onClick={onBack}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
            <AppIcon codePoint={CopyGlyphs.back} />
          </span>
        </IconButton>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
