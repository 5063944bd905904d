/*
 * Shows a remote picture in a fixed frame, or a glyph in the same frame when there is nothing to
 * show. The address first passes the picture policy; only an allowed one reaches the img element,
 * whose error event then switches the frame to the broken glyph.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { allowedPictureUrl, usePicturePolicy } from './picture_policy';

export const PictureGlyphs = {
  article: 0xef42,
  brokenImage: 0xe3ad,
  person: 0xe7fd,
  business: 0xe0af,
} as const;

/**
 * A picture from the network, scaled to fill its box. An empty or disallowed address shows the
 * `empty` glyph on light gold; a picture that fails to load shows `broken`.
 */
export function NetworkPicture({
  url,
  alt = '',
  width,
  height,
  radius = 0,
  empty = PictureGlyphs.article,
  broken = PictureGlyphs.brokenImage,
  glyphSize = 28,
  round = false,
}: {
  url: string;
  alt?: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  radius?: number;
  empty?: number;
  broken?: number;
  glyphSize?: number;
  round?: boolean;
}) {
  const policy = usePicturePolicy();
  const src = allowedPictureUrl(url, policy);
  // Remembers which address failed instead of a plain flag, so a new url is tried at once without
  // any reset, while the failed one stays on its glyph.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = src !== null && failedSrc === src;
  const frame = {
    inlineSize: width,
    blockSize: height,
    flexShrink: 0,
    borderRadius: round ? '50%' : `${String(radius)}px`,
    overflow: 'hidden',
    backgroundColor: alpha(Palette.gold, 0.12),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // A null address never counts as failed, so it gets the empty glyph; the broken one needs an
  // allowed address that did not load.
  if (src === null || failed) {
    return (
      <Box sx={frame}>
        <AppIcon codePoint={failed ? broken : empty} size={glyphSize} color={Palette.gold} />
      </Box>
    );
  }
  return (
    <Box sx={frame}>
      <img
        src={src}
        alt={alt}
        loading="lazy"
        referrerPolicy="no-referrer"
        onError={() => setFailedSrc(src)}
        style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
