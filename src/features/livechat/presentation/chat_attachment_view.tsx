/*
 * Shows a chat message's attachment either as an inline picture with a full-screen viewer or as a
 * chip that opens the link. A picture starts out loading, and its own load and error events move
 * it on; an error swaps it for the chip, which then only tells of the failure. Both forms share
 * one link, built from the attachment, the session id and the configured API origin.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ChatAttachment } from '@/models/livechat';
import { attachmentUrl } from '../data/livechat_repository';
import { ChatGlyphs } from './chat_glyphs';
import { ImageViewer } from './image_viewer';
import { useOpenOutside } from './use_open_outside';
import { OwnText } from '@/core/widgets/own_text';

const GOLD = Palette.gold;

/** A message's attachment: a picture (tap to see it full screen), else a chip that opens the file. */
export function ChatAttachmentView({
  attachment,
  sessionId,
  inUser,
}: {
  attachment: ChatAttachment;
  sessionId: string;
  inUser: boolean;
}) {
  const { config } = useServices();
  // An empty link means there is nothing to show, and the component then renders nothing. That
  // return stands below the useState calls because hooks must run in the same order on every
  // render.
  const link = attachmentUrl(attachment, sessionId, config.apiOrigin);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [zoom, setZoom] = useState(false);
  if (link === '') return null;
  // A failed picture leaves the image branch, so the img is unmounted and no further load event
  // can bring it back.
  if (!attachment.isImage || state === 'failed') {
    return (
      <FileChip
        attachment={attachment}
        link={link}
        inUser={inUser}
        failedImage={attachment.isImage}
      />
    );
  }
  // The img is mounted but hidden while loading, because its load event is what ends that state;
  // rendering it only once shown would leave the spinner up for good. The spinner's 200 by 140 box
  // holds space until then.
  return (
    <>
      <ButtonBase
        onClick={() => setZoom(true)}
        aria-label={attachment.name}
        sx={{ display: 'block', borderRadius: '10px', overflow: 'hidden' }}
      >
        {state === 'loading' && (
          <Box sx={{ inlineSize: 200, blockSize: 140, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={22} sx={{ color: inUser ? Palette.ink : GOLD }} />
          </Box>
        )}
        <Box
          component="img"
          src={link}
          alt={attachment.name}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          sx={{
            display: state === 'shown' ? 'block' : 'none',
            maxInlineSize: '100%',
            maxBlockSize: 260,
            objectFit: 'cover',
          }}
        />
      </ButtonBase>
      {zoom && <ImageViewer link={link} name={attachment.name} onClose={() => setZoom(false)} />}
    </>
  );
}

/**
 * The chip for files and for pictures that failed to load; `failedImage` changes its glyph, both
 * text lines and what a tap does.
 */
function FileChip({
  attachment,
  link,
  inUser,
  failedImage,
}: {
  attachment: ChatAttachment;
  link: string;
  inUser: boolean;
  failedImage: boolean;
}) {
  const t = useL10n();
  const snack = useSnackbar();
  const open = useOpenOutside();
  const theme = useTheme();
  const color = inUser ? Palette.ink : theme.palette.goldText;
  const glyph = failedImage
    ? ChatGlyphs.brokenImage
    : attachment.isPdf
      ? ChatGlyphs.pdf
      : ChatGlyphs.attach;
  // The second line is the file's size, or its name when the first line is taken by the failure
  // text. An empty one is left out.
  const second = failedImage ? attachment.name : attachment.prettySize;
  return (
    <ButtonBase
      onClick={() => {
        // For a failed picture the chip is only a notice, so a tap does nothing.
        if (failedImage) return;
        // The hook's function resolves to whether the link was opened; false brings up a snackbar.
        void open(link).then((ok) => {
          if (!ok) snack(t.livechatAttachOpenFailed);
        });
      }}
      sx={{
        display: 'flex',
        gap: 1,
        p: 1,
        borderRadius: '10px',
        color,
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
        justifyContent: 'flex-start',
        textAlign: 'start',
        maxInlineSize: '100%',
      }}
    >
      <AppIcon codePoint={glyph} size={22} color={color} />
      <Box sx={{ minInlineSize: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
          <OwnText text={failedImage ? t.livechatImageFailed : attachment.name} />
        </Typography>
        {second !== '' && (
          <Typography noWrap sx={{ fontSize: 11, opacity: 0.75 }}>
            <OwnText text={second} />
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
