/*
 * Fills the width it is given with a square that holds either the picture or an icon on a gold
 * tint. The box keeps its size in both cases, so a picture that fails does not move the layout.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { StoreGlyphs } from './store_glyphs';

/** A product's square picture; no address, or one that fails, shows the gold placeholder. */
export function ProductImage({
  url,
  iconSize = 40,
  radius = 0,
}: {
  /**
   * Empty text means the product has no picture, and no request is made for it.
   */
  url: string;
  iconSize?: number;
  radius?: number;
}) {
  // Holds the address that failed, not a yes or no. When another address arrives the comparison
  // below no longer matches, so the new picture gets its own try without any reset; the failed one
  // is not requested again while this component stays mounted.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== '' && failed !== url;
  return (
    <Box
      sx={{
        aspectRatio: '1',
        inlineSize: '100%',
        borderRadius: `${String(radius)}px`,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: alpha(Palette.gold, 0.12),
      }}
    >
      {shown ? (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          onError={() => setFailed(url)}
          sx={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
        />
      ) : (
        <AppIcon codePoint={StoreGlyphs.product} size={iconSize} color={Palette.gold} />
      )}
    </Box>
  );
}
