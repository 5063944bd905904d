/*
 * Draws one chat message as a column: the bubble, a retry button when the message is undelivered,
 * then the interactive components that came with it. The row keeps no state of its own; flags come
 * in through props and taps go back out through the callbacks. Bubble picks the renderer by
 * sender: bot and system texts go through markdown, while other texts are shown as typed, so a
 * user's asterisks stay asterisks.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { isLongText, LongText } from '@/core/widgets/long_text';
import { QuickReplies, type ChatMessage, type QuickReplyOption } from '@/models/livechat';
import { ChatAttachmentView } from './chat_attachment_view';
import { ChatGlyphs } from './chat_glyphs';
import { useChatTexts } from './chat_texts';
import { EmailFormCard } from './email_form_card';
import { safeComponents } from './livechat_controller';
import { MarkdownText } from './mini_markdown';
import { QuickReplyChips } from './quick_reply_chips';
import { useOpenOutside } from './use_open_outside';
import { ownDirection } from '@/core/widgets/own_direction';

const GOLD = Palette.gold;
const GREEN = StatusColors.success;

export interface MessageRowProps {
  message: ChatMessage;
  /**
   * One flag for the whole row: chips and e-mail form are switched on and off together.
   */
  componentsActive: boolean;
  sessionId: string;
  undelivered: boolean;
  onChip(option: QuickReplyOption): void;
  onEmail(email: string): void;
  /**
   * Takes no message, so the caller must already know which one this row stands for. It is handed
   * straight to onClick and therefore runs with the click event as its argument.
   */
  onRetry(): void;
}

/** One message: its bubble, then its quick replies and e-mail form. */
export function MessageRow(props: MessageRowProps) {
  const { message } = props;
  // In a column, flex-end follows the writing direction, so one's own messages move to the left
  // side in a right-to-left layout.
  const own = message.isUser;
  const c = useChatTexts();
  // Whatever is not a QuickReplies is drawn as the e-mail form, so a new component kind needs its
  // own branch here. Keys are list positions: a reordered list would hand one card's state to
  // another.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        py: 0.5,
        gap: 0.75,
      }}
    >
      <Bubble message={message} sessionId={props.sessionId} />
      {props.undelivered && (
        <ButtonBase
          onClick={props.onRetry}
          sx={{ gap: 0.5, color: StatusColors.error, borderRadius: 1, px: 0.5 }}
        >
          <AppIcon codePoint={ChatGlyphs.notSent} size={14} color={StatusColors.error} />
          <Typography variant="labelSmall">{`${c.notSent} · ${c.tapToRetry}`}</Typography>
        </ButtonBase>
      )}
      {safeComponents(message).map((component, i) =>
        component instanceof QuickReplies ? (
          <QuickReplyChips
            key={i}
            options={component.options}
            active={props.componentsActive}
            onChip={props.onChip}
          />
        ) : (
          <EmailFormCard key={i} active={props.componentsActive} onEmail={props.onEmail} />
        ),
      )}
    </Box>
  );
}

function Bubble({ message, sessionId }: { message: ChatMessage; sessionId: string }) {
  const theme = useTheme();
  const own = message.isUser;
  // A message that is both agent and system is treated as system: no name line and no green tint.
  const agent = message.isAgent && !message.isSystem;
  // Dark text on the gold of one's own bubble: white on this gold is too faint to read.
  const text = own ? Palette.ink : agent ? theme.palette.text.primary : theme.palette.text.primary;
  // A launcher failure comes back as false, so dropping the promise in onLink leaves no unhandled
  // rejection.
  const open = useOpenOutside();
  // Decides the bubble's width and, for plain text, swaps the p for a div, which may hold block
  // elements where a p may not.
  const long = isLongText(message.content);
  return (
    <Box
      component="article"
      sx={{
        // A long text fills the line anyway; a set width spares sizing the bubble to all of it.
        [long ? 'inlineSize' : 'maxInlineSize']: '82%',
        borderRadius: '14px',
        px: 1.5,
        py: 1,
        backgroundColor: own ? GOLD : agent ? alpha(GREEN, 0.08) : 'background.paper',
        border: own ? 'none' : `1px solid ${alpha(GOLD, 0.18)}`,
        color: text,
        overflowWrap: 'anywhere',
      }}
    >
      {agent && message.senderName !== '' && (
        <Typography component="p" sx={{ fontSize: 10, fontWeight: 700, color: GREEN, mb: '2px' }}>
          <bdi>{`👨‍💼 ${message.senderName}`}</bdi>
        </Typography>
      )}
      {message.attachment && (
        <Box sx={{ mb: message.hasText ? 1 : 0 }}>
          <ChatAttachmentView attachment={message.attachment} sessionId={sessionId} inUser={own} />
        </Box>
      )}
      {message.hasText &&
        (message.isBot || message.isSystem ? (
          <MarkdownText text={message.content} color={text} onLink={(url) => void open(url)} />
        ) : (
          <Typography
            variant="bodyMedium"
            component={long ? 'div' : 'p'}
            {...ownDirection(message.content)}
            sx={{ whiteSpace: 'pre-wrap', color: 'inherit' }}
          >
            {long ? <LongText text={message.content} /> : message.content}
          </Typography>
        ))}
    </Box>
  );
}
