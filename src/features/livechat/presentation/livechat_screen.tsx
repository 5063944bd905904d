/*
 * Draws the support chat and ties it to the controller that runs it. The outer component builds
 * the controller in an effect and hands it callbacks for the session, socket, scrolling and
 * leaving. The inner one redraws from the controller's snapshots and passes taps and typed text
 * back to it. Drafts, the attach sheet and upload progress are local to the page. A file goes out
 * over its own request, guarded so that one runs at a time, and comes back into the chat as a
 * socket message.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery } from '@tanstack/react-query';
import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useMounted } from '@/core/widgets/use_mounted';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { lastReadData } from '@/core/state/read_data';
import { useEffectOwned } from '@/core/state/use_effect_owned';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  attachmentProblem,
  chatConfigProvider,
  chatOpeningProvider,
  chatStartProvider,
  fileNameOf,
  livechatKeys,
  livechatRepositoryProvider,
} from '../data/livechat_repository';
import { LiveChatSocket, livechatSocketUrl } from '../data/livechat_socket';
import type { ChatConfig } from '@/models/livechat';
import { AttachSheet } from './attach_sheet';
import { ChatAppBar } from './chat_app_bar';
import { ChatBanner } from './chat_banner';
import { ChatCodeForm } from './chat_code_form';
import { ChatComposer } from './chat_composer';
import { pickAttachment, type AttachChoice } from './chat_file_picker';
import { EndChatConfirm } from './end_chat_confirm';
import { LivechatController } from './livechat_controller';
import { INITIAL_LIVECHAT_STATE, type LivechatState } from './livechat_state';
import { MessageRow } from './message_views';
import { TypingDots } from './typing_dots';
import { UploadProgressRow } from './upload_progress_row';

const GOLD = Palette.gold;

/** The chat with support: the bot first, a human agent on escalation. */
export function LivechatScreen() {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  // Loading or failed: no configuration, so the chat is not taken for offline.
  const config = lastReadData(useQuery(chatConfigProvider(services)));
  // The controller keeps the callbacks it was made with, and those see the values of that one
  // render. Reading through a ref gives `offlineNow` the configuration as it is when asked, even
  // if it loaded later.
  const configRef = useRef(config);
  configRef.current = config;
  const listRef = useRef<HTMLDivElement>(null);
  // The chat's messages live in its controller, not in queries: ending reloads nothing.
  const endChat = useGuardedMutation({
    mutationFn: (sessionId: string) =>
      services.read(livechatRepositoryProvider).closeSession(sessionId),
    invalidates: changesNothing,
  });
  // Held in a ref for the same reason: `end` may be called many renders after the controller was
  // made.
  const endRun = useRef(endChat.run);
  endRun.current = endChat.run;
  const chat = useEffectOwned(
    () => {
      const made = new LivechatController({
        startChat: () => services.read(chatStartProvider).run(),
        storage: services.secureStorage,
        // The cached opening is removed whether the fetch succeeds or fails, so a later chat
        // cannot be given this one's answer.
        opening: () =>
          services.queryClient
            .fetchQuery(chatOpeningProvider(services))
            .finally(() => services.queryClient.removeQueries({ queryKey: livechatKeys.opening })),
        openSocket: (id) =>
          new LiveChatSocket(id, livechatSocketUrl(services.config.apiOrigin, id)),
        offlineNow: () => configRef.current?.withinBusinessHours === false,
        identityBlockedText: () => t.livechatIdentityBlocked,
        snack: (text) => snack(text),
        // Leaves once the platform has answered, either way; the close goes out even if the
        // page has closed meanwhile.
        end: (sessionId) => {
          // Without a session there is nothing to close, so the page leaves at once.
          if (sessionId === null) nav.pop();
          else endRun.current(sessionId, { onSettled: () => nav.pop() });
        },
        scroll: () =>
          requestAnimationFrame(() => {
            // Measured in the next frame, when the new message has been laid out; read at once,
            // the height could still be the old one. By then the page may have gone, and some
            // DOMs, such as jsdom, have no `scrollTo` on elements.
            const list = listRef.current;
            if (!list?.scrollTo) return;
            // Far from the end (a long text came), a jump: a smooth scroll would lay out every
            // piece of the text on its way, and land short of an end that grew meanwhile.
            const far = list.scrollHeight - list.scrollTop > 5 * list.clientHeight;
            // The distance includes the visible screen, so a list resting at its end counts as one
            // screen away. With a 600 px view the limit is 3,000: height 5,000 scrolled to 1,000
            // leaves 4,000 and jumps, while scrolled to 4,400 it leaves 600 and glides.
            list.scrollTo({ top: list.scrollHeight, behavior: far ? 'instant' : 'smooth' });
          }),
      });
      // Not awaited: the controller is returned at once, so the page can subscribe and follow the
      // start as it runs.
      void made.start();
      return made;
    },
    (made) => made.dispose(),
  );
  // The chat's frame draws at once; its controller joins it after the first commit.
  return <LivechatPage chat={chat} config={config} listRef={listRef} />;
}

/** What the page shows before its controller exists: the start it is about to run. */
const STARTING: LivechatState = { ...INITIAL_LIVECHAT_STATE, loading: true };
/**
 * A subscription that never reports and has nothing to undo. This and `starting` live outside the
 * component to keep one identity: React subscribes again when the function changes, and a snapshot
 * that was a new object at each read would make it render without end.
 */
const noController = () => () => undefined;
const starting = () => STARTING;

function LivechatPage({
  chat,
  config,
  listRef,
}: {
  /**
   * Null on the first draw, so handlers reach it through `?.` and do nothing until it exists.
   */
  chat: LivechatController | null;
  config: ChatConfig | undefined;
  listRef: RefObject<HTMLDivElement | null>;
}) {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const mounted = useMounted();
  // Both functions are passed detached from `chat`, so they must work without `this`. When the
  // controller arrives they replace the stand-by pair, and React subscribes to it.
  const s = useSyncExternalStore(chat?.subscribe ?? noController, chat?.getSnapshot ?? starting);

  // Also serves as the caption when a file is sent.
  const [text, setText] = useState('');
  const [code, setCode] = useState('');
  const [upload, setUpload] = useState<{ name: string; progress: number } | null>(null);
  // An attachment reaches the chat as a socket message; no query holds it.
  const sendFile = useGuardedMutation({
    mutationFn: (v: { sessionId: string; file: File; name: string; caption: string }) =>
      services
        .read(livechatRepositoryProvider)
        .uploadAttachment(v.sessionId, v.file, v.name, v.caption, (sent, total) => {
          // A total of zero is skipped, as it would give no usable fraction; 3 MB sent of 12 MB
          // gives 0.25.
          if (total > 0 && mounted()) setUpload({ name: v.name, progress: sent / total });
        }),
    invalidates: changesNothing,
  });
  const [sheet, setSheet] = useState(false);
  // Each code request starts with an empty code field.
  useEffect(() => setCode(''), [s.codeRequests]);

  const send = () => {
    // The draft is cleared if the controller took the message; otherwise it stays in the field to
    // be sent again.
    if (chat?.send(text)) setText('');
  };

  const uploadFile = (file: File) => {
    // Read from the controller, not from `s`: this closure dates from the render in which the
    // choice was made, and the session may have changed while the file chooser was open.
    const session = chat?.value.session;
    if (!session || !mounted()) return;
    const name = fileNameOf(file.name);
    // Checked before the upload starts, so a refused file costs no request and leaves the caption
    // as typed.
    const problem = attachmentProblem({ name, size: file.size });
    if (problem) {
      snack(problem === 'tooLarge' ? t.livechatAttachTooLarge : t.livechatAttachHint);
      return;
    }
    const vars = { sessionId: session.sessionId, file, name, caption: text.trim() };
    // The caption is cleared on success alone, so after a failure the user can try again without
    // retyping it. The progress row goes in either case.
    const started = sendFile.run(vars, {
      onSuccess: () => setText(''),
      onError: (e) =>
        snack(isApiException(e) && e.message ? e.message : t.livechatAttachFailed, {
          tone: 'error',
        }),
      onSettled: () => setUpload(null),
    });
    // `run` reports whether it started. When a second file is chosen during an upload it does not,
    // and the row must keep the first file's name and progress.
    if (started) setUpload({ name, progress: 0 });
  };

  const choose = async (choice: AttachChoice) => {
    setSheet(false);
    // Called in the same task as the tap, with no await before it, because browsers open a file
    // chooser only in response to a user's action.
    const file = await pickAttachment(choice);
    // There may be no file to send, and the page may have closed while the chooser was open.
    if (file && mounted()) uploadFile(file);
  };

  const sessionId = s.session?.sessionId ?? '';
  // A set iterates in insertion order, so this is the earliest id added, or undefined when there
  // is none. Components are live on messages with this id, and not on ones from history.
  const activeId = [...s.activeComponentIds][0];

  // Inside the log, loading hides an error and an error hides the messages. Message keys join id
  // and position, so two messages with the same id still get different keys. The composer is drawn
  // in all three cases: sending needs a socket, and attaching also needs a session and no upload
  // under way.
  return (
    <PageScaffold
      appBar={
        <ChatAppBar
          state={s.sessionState}
          agentName={s.agentName}
          onEnd={chat && s.session ? () => chat.closePressed() : undefined}
        />
      }
    >
      {config && <ChatBanner config={config} state={s.sessionState} />}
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
          <ErrorView message={s.error} onRetry={() => void chat?.start()} />
        ) : (
          <>
            {s.messages.map((m, i) => (
              <MessageRow
                key={`${String(m.id)}-${String(i)}`}
                message={m}
                componentsActive={!m.isHistory && activeId !== undefined && m.id === activeId}
                sessionId={sessionId}
                undelivered={s.undelivered.has(m)}
                onChip={(o) => chat?.chipTap(o)}
                onEmail={(e) => chat?.emailSubmit(e)}
                onRetry={() => chat?.retry(m)}
              />
            ))}
            {s.typing && <TypingDots />}
          </>
        )}
      </Box>
      {upload && <UploadProgressRow name={upload.name} progress={upload.progress} />}
      {s.endConfirmation && (
        <EndChatConfirm onEnd={() => void chat?.endSession()} onCancel={() => chat?.cancelEnd()} />
      )}
      {s.codePending && (
        <ChatCodeForm
          email={s.codeEmail}
          error={s.codeError}
          code={code}
          onCode={setCode}
          onSubmit={() => chat?.otpSubmit(code)}
          onCancel={() => {
            // The effect on `codeRequests` empties the field when a new code is asked for; a
            // cancel has to empty it here.
            chat?.cancelCode();
            setCode('');
          }}
        />
      )}
      <ChatComposer
        text={text}
        onText={setText}
        onSend={send}
        canSend={s.hasSocket}
        onAttach={
          s.hasSocket && !sendFile.isPending && s.session ? () => setSheet(true) : undefined
        }
      />
      <AttachSheet
        open={sheet}
        onClose={() => setSheet(false)}
        onChoose={(choice) => void choose(choice)}
      />
    </PageScaffold>
  );
}
