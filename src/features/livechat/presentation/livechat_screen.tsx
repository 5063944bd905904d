import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useMounted } from '@/core/widgets/use_mounted';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  attachmentProblem,
  chatConfigProvider,
  fileNameOf,
  livechatRepositoryProvider,
} from '../data/livechat_repository';
import { LiveChatSocket, livechatSocketUrl } from '../data/livechat_socket';
import { pickAttachment, type AttachChoice } from './chat_file_picker';
import { ChatGlyphs } from './chat_glyphs';
import { LivechatController, type SessionState } from './livechat_controller';
import { MessageRow, TypingDots } from './message_views';

const GOLD = Palette.gold;
const RED = StatusColors.error;
const BLUE = StatusColors.info;
const ORANGE = StatusColors.waiting;
const GREEN = StatusColors.success;

/** Percent text of an upload: "42%" above zero, else none (the row says "Sending…"). */
export function uploadPercent(progress: number): string | null {
  return progress > 0 ? `${Math.round(progress * 100)}%` : null;
}

/** The chat with support: the bot first, a human agent on escalation. */
export function LivechatScreen() {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const mounted = useMounted();
  const config = useQuery(chatConfigProvider(services));
  const configRef = useRef(config.data);
  configRef.current = config.data;
  const listRef = useRef<HTMLDivElement>(null);
  const [chat] = useState(() => {
    const repository = services.read(livechatRepositoryProvider);
    return new LivechatController({
      repository,
      storage: services.secureStorage,
      openSocket: (id) => new LiveChatSocket(id, livechatSocketUrl(services.config.apiOrigin, id)),
      offlineNow: () => configRef.current?.withinBusinessHours === false,
      identityBlockedText: () => t.livechatIdentityBlocked,
      snack: (text) => snack(text),
      pop: () => nav.pop(),
      scroll: () =>
        requestAnimationFrame(() => {
          const list = listRef.current;
          list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
        }),
    });
  });
  useEffect(() => {
    void chat.start();
    return () => chat.dispose();
  }, [chat]);
  const s = useSyncExternalStore(chat.subscribe, chat.getSnapshot);

  const [text, setText] = useState('');
  const [code, setCode] = useState('');
  const [upload, setUpload] = useState<{ name: string; progress: number } | null>(null);
  const [sheet, setSheet] = useState(false);
  // Each code request starts with an empty code field.
  useEffect(() => setCode(''), [s.codeRequests]);

  const send = () => {
    if (chat.send(text)) setText('');
  };

  const uploadFile = async (file: File) => {
    const session = chat.value.session;
    if (!session) return;
    const name = fileNameOf(file.name);
    const problem = attachmentProblem({ name, size: file.size });
    if (problem) {
      snack(problem === 'tooLarge' ? t.livechatAttachTooLarge : t.livechatAttachHint);
      return;
    }
    const caption = text.trim();
    if (!mounted()) return;
    setUpload({ name, progress: 0 });
    try {
      await services
        .read(livechatRepositoryProvider)
        .uploadAttachment(session.sessionId, file, name, caption, (sent, total) => {
          if (total > 0 && mounted()) setUpload({ name, progress: sent / total });
        });
      if (mounted()) setText('');
    } catch (e) {
      if (mounted()) {
        snack(isApiException(e) && e.message ? e.message : t.livechatAttachFailed, {
          tone: 'error',
        });
      }
    } finally {
      if (mounted()) setUpload(null);
    }
  };

  const choose = async (choice: AttachChoice) => {
    setSheet(false);
    const file = await pickAttachment(choice);
    if (file && mounted()) await uploadFile(file);
  };

  const banner = (() => {
    const c = config.data;
    if (!c) return null;
    if (!c.isActive) return <Banner text={t.livechatDisabledBanner} color={RED} />;
    if (!c.withinBusinessHours && s.sessionState === 'waiting') {
      const message =
        c.offlineMessage.trim() !== '' ? c.offlineMessage : t.livechatOfflineHoursBanner;
      return <Banner text={message} color={BLUE} />;
    }
    return null;
  })();

  const sessionId = s.session?.sessionId ?? '';
  const activeId = [...s.activeComponentIds][0];

  return (
    <PageScaffold
      appBar={
        <AppBar position="static">
          <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
            <ShellBackButton />
            <Box sx={{ flex: 1, minInlineSize: 0 }}>
              <Typography variant="titleLarge" component="h1" noWrap sx={{ lineHeight: 1.2 }}>
                {t.livechatTitle}
              </Typography>
              <StatusLine state={s.sessionState} agentName={s.agentName} />
            </Box>
            {s.session && (
              <Button
                size="small"
                onClick={() => chat.closePressed()}
                startIcon={<AppIcon codePoint={ChatGlyphs.endChat} size={18} color={RED} />}
                sx={{ color: RED, flexShrink: 0 }}
              >
                {t.livechatEndChat}
              </Button>
            )}
          </Toolbar>
        </AppBar>
      }
    >
      {banner}
      <Box
        ref={listRef}
        role="log"
        aria-label={t.livechatTitle}
        sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', px: 1.5, py: 1 }}
      >
        {s.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', blockSize: '100%' }}>
            <CircularProgress sx={{ color: GOLD }} />
          </Box>
        ) : s.error !== null ? (
          <ErrorView message={s.error} onRetry={() => void chat.start()} />
        ) : (
          <>
            {s.messages.map((m, i) => (
              <MessageRow
                key={`${String(m.id)}-${String(i)}`}
                message={m}
                componentsActive={!m.isHistory && activeId !== undefined && m.id === activeId}
                sessionId={sessionId}
                undelivered={s.undelivered.has(m)}
                onChip={(o) => chat.chipTap(o)}
                onEmail={(e) => chat.emailSubmit(e)}
                onRetry={() => chat.retry(m)}
              />
            ))}
            {s.typing && <TypingDots />}
          </>
        )}
      </Box>
      {upload && <UploadProgressRow name={upload.name} progress={upload.progress} />}
      {s.endConfirmation && (
        <Box
          sx={{
            flexShrink: 0,
            p: 1.5,
            backgroundColor: alpha(ORANGE, 0.1),
            borderTop: `1px solid ${alpha(ORANGE, 0.4)}`,
          }}
        >
          <Typography variant="bodyMedium" sx={{ mb: 1 }}>
            {t.livechatEndConfirm}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button
              fullWidth
              variant="contained"
              onClick={() => void chat.endSession()}
              sx={{ backgroundColor: RED, '&:hover': { backgroundColor: RED } }}
            >
              {t.livechatEndChat}
            </Button>
            <Button fullWidth variant="outlined" onClick={() => chat.cancelEnd()}>
              {t.actionCancel}
            </Button>
          </Box>
        </Box>
      )}
      {s.codePending && (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            chat.otpSubmit(code);
          }}
          sx={{
            flexShrink: 0,
            p: 1.5,
            backgroundColor: alpha(BLUE, 0.08),
            borderTop: `1px solid ${alpha(BLUE, 0.3)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>
            {t.livechatOtpHint('')}
            <bdi dir="ltr">{s.codeEmail}</bdi>
          </Typography>
          <TextField
            size="small"
            value={code}
            onChange={(e) => setCode(e.target.value.slice(0, 6))}
            placeholder="••••••"
            error={s.codeError !== null}
            helperText={s.codeError ?? undefined}
            slotProps={{
              htmlInput: {
                maxLength: 6,
                inputMode: 'numeric',
                autoComplete: 'one-time-code',
                'aria-label': t.livechatOtpVerify,
                dir: 'ltr',
                style: { textAlign: 'center', fontSize: 20, letterSpacing: 6 },
              },
            }}
          />
          <Button type="submit" fullWidth variant="contained" sx={{ backgroundColor: BLUE }}>
            {t.livechatOtpVerify}
          </Button>
          <Button
            onClick={() => {
              chat.cancelCode();
              setCode('');
            }}
          >
            {t.actionCancel}
          </Button>
        </Box>
      )}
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
          disabled={!s.hasSocket || upload !== null || !s.session}
          onClick={() => setSheet(true)}
        >
          <AppIcon codePoint={ChatGlyphs.attach} />
        </IconButton>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={4}
          size="small"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t.livechatInputHint}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              send();
            }
          }}
          slotProps={{ htmlInput: { 'aria-label': t.livechatInputHint } }}
        />
        <IconButton
          aria-label={t.transferSendButton}
          title={t.transferSendButton}
          disabled={!s.hasSocket}
          onClick={send}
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
      <BottomSheet open={sheet} onClose={() => setSheet(false)} label={t.livechatAttach}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, px: 2, pt: 2 }}>
          <Typography variant="titleMedium" sx={{ flex: 1 }}>
            {t.livechatAttach}
          </Typography>
          <Typography variant="bodySmall">{t.livechatAttachHint}</Typography>
        </Box>
        <List sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
          {(
            [
              ['camera', ChatGlyphs.camera, t.profileTakePhoto],
              ['gallery', ChatGlyphs.gallery, t.livechatAttachGallery],
              ['file', ChatGlyphs.file, t.livechatAttachFile],
            ] as const
          ).map(([choice, glyph, label]) => (
            <ListItemButton key={choice} onClick={() => void choose(choice)}>
              <ListItemIcon>
                <AppIcon codePoint={glyph} color={GOLD} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </List>
      </BottomSheet>
    </PageScaffold>
  );
}

function StatusLine({ state, agentName }: { state: SessionState; agentName: string }) {
  const t = useL10n();
  const [text, color] = {
    waiting: [t.livechatStatusWaiting, BLUE],
    connecting: [t.livechatStatusConnecting, ORANGE],
    offline: [t.livechatStatusOffline, BLUE],
    live: [`● ${t.livechatStatusLiveWith(agentName || 'Agent')}`, GREEN],
  }[state];
  return (
    <Typography
      role="status"
      noWrap
      sx={{ color, lineHeight: 1.4, '&&&': { fontSize: 11, fontWeight: 600 } }}
    >
      {text}
    </Typography>
  );
}

function Banner({ text, color }: { text: string; color: string }) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{
        flexShrink: 0,
        px: 2,
        py: 1,
        fontWeight: 600,
        color,
        backgroundColor: alpha(color, 0.15),
      }}
    >
      {text}
    </Typography>
  );
}

function UploadProgressRow({ name, progress }: { name: string; progress: number }) {
  const t = useL10n();
  const percent = uploadPercent(progress);
  return (
    <Box sx={{ flexShrink: 0, px: 2, py: 1, backgroundColor: alpha(BLUE, 0.08) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <AppIcon codePoint={ChatGlyphs.attach} size={16} color={BLUE} />
        <Typography variant="bodySmall" noWrap sx={{ flex: 1 }}>
          <bdi>{name}</bdi>
        </Typography>
        <Typography variant="labelMedium" sx={{ color: BLUE }}>
          <bdi>{percent ?? t.livechatAttachSending}</bdi>
        </Typography>
      </Box>
      <LinearProgress
        aria-label={name}
        variant={progress > 0 ? 'determinate' : 'indeterminate'}
        value={progress * 100}
        sx={{
          blockSize: 4,
          borderRadius: 2,
          backgroundColor: alpha(BLUE, 0.2),
          '& .MuiLinearProgress-bar': { backgroundColor: BLUE, borderRadius: 2 },
        }}
      />
    </Box>
  );
}
