import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  QuickReplies,
  type ChatAttachment,
  type ChatMessage,
  type QuickReplyOption,
} from '@/models/livechat';
import { isWebUrl } from '@/platform/url_launcher/url_launcher';
import { attachmentUrl } from '../data/livechat_repository';
import { ChatGlyphs } from './chat_glyphs';
import { useChatTexts } from './chat_texts';
import { safeComponents } from './livechat_controller';
import { MarkdownText } from './mini_markdown';

const GOLD = Palette.gold;
const GREEN = StatusColors.success;

/** Opens a link outside the app, only for http(s); true when something opened it. */
function useOpenOutside() {
  const { platform } = useServices();
  return async (url: string): Promise<boolean> => {
    if (!isWebUrl(url)) return false;
    try {
      return await platform.urlLauncher.open(url);
    } catch {
      return false;
    }
  };
}

export interface MessageRowProps {
  message: ChatMessage;
  componentsActive: boolean;
  sessionId: string;
  undelivered: boolean;
  onChip(option: QuickReplyOption): void;
  onEmail(email: string): void;
  onRetry(): void;
}

/** One message: its bubble, then its quick replies and e-mail form. */
export function MessageRow(props: MessageRowProps) {
  const { message } = props;
  const own = message.isUser;
  const c = useChatTexts();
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
          <ChipsRow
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
  const agent = message.isAgent && !message.isSystem;
  // Dark text on the gold of one's own bubble: white on this gold is too faint to read.
  const text = own ? Palette.ink : agent ? theme.palette.text.primary : theme.palette.text.primary;
  const open = useOpenOutside();
  return (
    <Box
      component="article"
      sx={{
        maxInlineSize: '82%',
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
          <AttachmentView attachment={message.attachment} sessionId={sessionId} inUser={own} />
        </Box>
      )}
      {message.hasText &&
        (message.isBot || message.isSystem ? (
          <MarkdownText text={message.content} color={text} onLink={(url) => void open(url)} />
        ) : (
          <Typography
            variant="bodyMedium"
            component="p"
            dir="auto"
            sx={{ whiteSpace: 'pre-wrap', color: 'inherit' }}
          >
            {message.content}
          </Typography>
        ))}
    </Box>
  );
}

function AttachmentView({
  attachment,
  sessionId,
  inUser,
}: {
  attachment: ChatAttachment;
  sessionId: string;
  inUser: boolean;
}) {
  const { config } = useServices();
  const link = attachmentUrl(attachment, sessionId, config.apiOrigin);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [zoom, setZoom] = useState(false);
  if (link === '') return null;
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
  const second = failedImage ? attachment.name : attachment.prettySize;
  return (
    <ButtonBase
      onClick={() => {
        if (failedImage) return;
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
          <bdi>{failedImage ? t.livechatImageFailed : attachment.name}</bdi>
        </Typography>
        {second !== '' && (
          <Typography noWrap sx={{ fontSize: 11, opacity: 0.75 }}>
            <bdi>{second}</bdi>
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/** A picture full screen on black, zoomable from 0.8× to 5×. */
function ImageViewer({ link, name, onClose }: { link: string; name: string; onClose(): void }) {
  const t = useL10n();
  const c = useChatTexts();
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  const clamp = (s: number) => Math.min(5, Math.max(0.8, s));
  return (
    <Dialog fullScreen open onClose={onClose} aria-label={name}>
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
            <bdi>{name}</bdi>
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

function ChipsRow({
  options,
  active,
  onChip,
}: {
  options: readonly QuickReplyOption[];
  active: boolean;
  onChip(option: QuickReplyOption): void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', maxInlineSize: '92%' }}>
      {options.map((o, i) => (
        <Chip
          key={i}
          label={<bdi>{o.label}</bdi>}
          disabled={!active}
          onClick={() => {
            if (active) onChip(o);
          }}
          variant="outlined"
          sx={{
            fontSize: 12,
            fontWeight: 600,
            color: active ? theme.palette.goldText : alpha(theme.palette.text.primary, 0.7),
            backgroundColor: active ? alpha(GOLD, 0.08) : alpha(theme.palette.text.primary, 0.05),
            borderColor: active ? alpha(GOLD, 0.35) : theme.palette.divider,
            '&.Mui-disabled': { opacity: 1 },
          }}
        />
      ))}
    </Box>
  );
}

function EmailFormCard({ active, onEmail }: { active: boolean; onEmail(email: string): void }) {
  const t = useL10n();
  const [email, setEmail] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const locked = !active || submitted;
  const submit = () => {
    if (locked) return;
    const e = email.trim();
    if (e.includes('@') && e.includes('.')) {
      setSubmitted(true);
      setError(null);
      onEmail(e);
    } else setError(t.authEmailInvalid);
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
      sx={{
        inlineSize: 'min(320px, 82%)',
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: 'background.paper',
        border: `1px solid ${alpha(GOLD, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <TextField
        size="small"
        type="email"
        label={t.livechatEmailFormLabel}
        value={email}
        disabled={locked}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => setEmail(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', dir: 'ltr' } }}
      />
      <Button type="submit" variant="contained" disabled={locked}>
        {t.livechatEmailFormSubmit}
      </Button>
    </Box>
  );
}

const pulse = keyframes`
  0%, 100% { transform: scale(0.6); }
  50% { transform: scale(1); }
`;

/** The other side is typing: three dots swelling in turn, once every 1,200 ms. */
export function TypingDots() {
  return (
    <Box sx={{ display: 'flex', py: 0.5 }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          gap: '4px',
          px: 1.5,
          py: 1.25,
          borderRadius: '14px',
          backgroundColor: 'background.paper',
          border: `1px solid ${alpha(GOLD, 0.18)}`,
        }}
      >
        {[0, 0.33, 0.66].map((offset) => (
          <Box
            key={offset}
            sx={{
              inlineSize: 6,
              blockSize: 6,
              borderRadius: '50%',
              backgroundColor: alpha(GOLD, 0.7),
              animation: `${pulse} 1200ms linear infinite`,
              animationDelay: `${-(1 - offset) * 1200}ms`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
