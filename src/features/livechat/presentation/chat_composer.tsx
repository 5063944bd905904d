import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { GrowingTextField } from '@/core/widgets/growing_text_field';
import { useL10n } from '@/core/l10n/use_l10n';
import { ChatGlyphs } from './chat_glyphs';

const GOLD = Palette.gold;

/** The attach button, the message field (Enter sends, Shift+Enter breaks the line) and send. */
export function ChatComposer({
  text,
  onText,
  onSend,
  canSend,
  onAttach,
}: {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  canSend: boolean;
  /** Absent: nothing can be attached now. */
  onAttach?: () => void;
}) {
  const t = useL10n();
  // The field keeps one send action; it calls the page's latest.
  const latestSend = useRef(onSend);
  useLayoutEffect(() => {
    latestSend.current = onSend;
  });
  const sendLatest = useCallback(() => latestSend.current(), []);
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1,
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        backgroundColor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <IconButton
        aria-label={t.livechatAttach}
        title={t.livechatAttach}
        disabled={!onAttach}
        onClick={onAttach}
      >
        <AppIcon codePoint={ChatGlyphs.attach} />
      </IconButton>
      <MessageField text={text} onText={onText} onSend={sendLatest} />
      <IconButton
        aria-label={t.transferSendButton}
        title={t.transferSendButton}
        disabled={!canSend}
        onClick={onSend}
        sx={{
          inlineSize: 44,
          blockSize: 44,
          backgroundColor: GOLD,
          '&:hover': { backgroundColor: GOLD },
          '&.Mui-disabled': { backgroundColor: alpha(GOLD, 0.35) },
        }}
      >
        <span className="dir-flip" style={{ display: 'inline-flex' }}>
          <AppIcon codePoint={ChatGlyphs.send} filled color={Palette.white} />
        </span>
      </IconButton>
    </Box>
  );
}

/**
 * Where the browser cannot grow it, the field measures itself after each of its drawings, which
 * lays the whole page out at once: it draws again only for its own text, not with each change
 * of the conversation.
 */
const MessageField = memo(function MessageField({
  text,
  onText,
  onSend,
}: {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
}) {
  const t = useL10n();
  return (
    <GrowingTextField
      fullWidth
      minRows={1}
      maxRows={4}
      size="small"
      value={text}
      onChange={(e) => onText(e.target.value)}
      placeholder={t.livechatInputHint}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.shiftKey) {
          e.preventDefault();
          onSend();
        }
      }}
      slotProps={{ htmlInput: { 'aria-label': t.livechatInputHint } }}
    />
  );
});
