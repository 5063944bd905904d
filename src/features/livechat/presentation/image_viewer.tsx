/*
 * Shows one picture in a full-screen dialog, with its name and a close button above it. The wheel
 * and a double click change one scale number, which a CSS transform applies to the image; a load
 * error swaps the image for a text. The dialog's open state comes from the layer hook, which gets
 * the same close callback as the button and the dialog.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { useChatTexts } from './chat_texts';
import { useLayer } from '@/core/routing/use_back_key';
import { OwnText } from '@/core/widgets/own_text';

/** A picture full screen on black, zoomable from 0.8× to 5×. */
export function ImageViewer({
  link,
  name,
  onClose,
}: {
  link: string;
  name: string;
  onClose(): void;
}) {
  const t = useL10n();
  const c = useChatTexts();
  // Multiplies the fitted size: at 1 the picture lies within the area, whatever its own
  // dimensions.
  const [scale, setScale] = useState(1);
  // Once true it stays true for this mount.
  const [failed, setFailed] = useState(false);
  // Holds each wheel step in range: from 4.8 a step in gives 5.28, cut to 5; from 0.85 a step out
  // gives 0.765, raised to 0.8. The double click skips it, as its two values, 1 and 2.5, already
  // lie inside.
  const clamp = (s: number) => Math.min(5, Math.max(0.8, s));
  const shown = useLayer(onClose);
  return (
    <Dialog fullScreen open={shown} onClose={onClose} aria-label={name}>
      <Box
        sx={{
          backgroundColor: Palette.black,
          color: Palette.white,
          blockSize: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
          <IconButton onClick={onClose} aria-label={c.closeImage} sx={{ color: Palette.white }}>
            <AppIcon codePoint={Glyphs.close} color={Palette.white} />
          </IconButton>
          <Typography noWrap sx={{ fontSize: 14, flex: 1 }}>
            <OwnText text={name} />
          </Typography>
        </Box>
        <Box
          onWheel={(e) => setScale((s) => clamp(s * (e.deltaY < 0 ? 1.1 : 0.9)))}
          onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2.5))}
          sx={{
            flex: 1,
            overflow: 'auto',
            display: 'grid',
            placeItems: 'center',
            touchAction: 'pinch-zoom',
          }}
        >
          {failed ? (
            <Typography sx={{ color: alpha(Palette.white, 0.7) }}>
              {t.livechatImageFailed}
            </Typography>
          ) : (
            <Box
              component="img"
              src={link}
              alt={name}
              onError={() => setFailed(true)}
              sx={{ maxInlineSize: '100%', maxBlockSize: '100%', transform: `scale(${scale})` }}
            />
          )}
        </Box>
      </Box>
    </Dialog>
  );
}
