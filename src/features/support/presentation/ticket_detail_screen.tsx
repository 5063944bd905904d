/*
 * Loads one ticket and shows it as a scrolling thread with a reply bar below. The title uses only
 * the route's id, so it stands while the ticket loads and after a failed load. A sent reply is not
 * put into the thread directly: the mutation invalidates the ticket's data, and the reloaded
 * ticket brings the reply, whose higher count scrolls the thread to its end. The draft lives in
 * the reply bar and is cleared only on success.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { isLongText, LongText } from '@/core/widgets/long_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { GrowingTextField } from '@/core/widgets/growing_text_field';
import { useL10n } from '@/core/l10n/use_l10n';
import type { SupportTicket } from '@/models/support_ticket';
import { supportChanges, ticketDetailProvider } from '../data/support_queries';
import { supportRepositoryProvider } from '../data/support_repository';
import { failureText } from './failure_text';
import { acceptsReplies, isolate, replyAuthor, ticketHeaderLine } from './support_rules';
import { SupportGlyphs } from './support_glyphs';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

/** One support ticket as a conversation, with a reply bar unless the ticket is closed. */
export function TicketDetailScreen({ id }: { id: string }) {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(ticketDetailProvider(services, id));
  // The reply bar gets the route's id, the one the detail query was built with, so that the
  // invalidation after a reply names the ticket this page is watching.
  return (
    <PageScaffold title={t.supportTicketTitle(isolate(id))}>
      <QueryBody query={query}>
        {(ticket) => (
          <>
            <Thread ticket={ticket} />
            {acceptsReplies(ticket) && <ReplyBar id={id} />}
          </>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * The opening message is a field of the ticket and not one of its replies, so it is drawn as the
 * user's bubble ahead of them. `minBlockSize: 0` lets this flex child shrink below its content;
 * without it the thread would grow instead of scrolling and push the reply bar out of view.
 */
function Thread({ ticket }: { ticket: SupportTicket }) {
  const t = useL10n();
  const end = useRef<HTMLDivElement>(null);
  // The effect depends on the number of replies and not on the array, so a reload that brings
  // nothing new leaves the reader's scroll position alone.
  const count = ticket.replies.length;
  // A new reply, the user's or the support's, is brought into view.
  useEffect(() => {
    // Also runs on mount, so a conversation opens at its latest message. The second `?.` covers
    // environments such as jsdom, where elements have no `scrollIntoView`.
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [count]);
  return (
    <Box
      role="log"
      aria-label={ticket.subject}
      sx={{
        flex: 1,
        minBlockSize: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        p: 2,
      }}
    >
      <Box
        sx={{
          p: 1.75,
          borderRadius: '14px',
          backgroundColor: alpha(Palette.gold, 0.1),
          border: `1px solid ${alpha(Palette.gold, 0.3)}`,
        }}
      >
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          <OwnText text={ticket.subject} />
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7, mt: 0.5 }}>
          {ticketHeaderLine(ticket)}
        </Typography>
      </Box>
      <Bubble
        staff={false}
        author={t.supportYouLabel}
        message={ticket.message}
        date={ticket.formattedDate}
      />
      {ticket.replies.map((r, i) => (
        <Bubble
          key={`${String(r.id)}-${String(i)}`}
          staff={r.isStaff}
          author={replyAuthor(r, t)}
          message={r.message}
          date={r.formattedDate}
        />
      ))}
      <div ref={end} />
    </Box>
  );
}

/**
 * Staff messages sit at the start side, the user's at the end side in gold, each with a smaller
 * top corner on its own side. The alignment and corners use logical directions, so they mirror in
 * right-to-left languages. An empty date draws no date line.
 */
function Bubble({
  staff,
  author,
  message,
  date,
}: {
  staff: boolean;
  author: string;
  message: string;
  date: string;
}) {
  // Decides the width, the wrapping element and the body together. The wrapper becomes a `div` for
  // long text because a `p` cannot contain block elements.
  const long = isLongText(message);
  return (
    <Box
      component="article"
      sx={{
        alignSelf: staff ? 'flex-start' : 'flex-end',
        // A long text fills the line anyway; a set width spares sizing the bubble to all of it.
        [long ? 'inlineSize' : 'maxInlineSize']: '85%',
        px: 1.5,
        py: 1.25,
        borderRadius: '14px',
        borderStartStartRadius: staff ? 4 : undefined,
        borderStartEndRadius: staff ? undefined : 4,
        backgroundColor: staff ? 'background.paper' : alpha(Palette.gold, 0.14),
        border: 1,
        borderColor: staff ? 'divider' : alpha(Palette.gold, 0.3),
      }}
    >
      <Typography
        variant="labelMedium"
        component="p"
        sx={{ fontWeight: 700, color: 'goldText', mb: 0.5 }}
      >
        <OwnText text={author} />
      </Typography>
      <Typography
        variant="bodyMedium"
        component={long ? 'div' : 'p'}
        {...ownDirection(message)}
        sx={{ whiteSpace: 'pre-wrap' }}
      >
        {long ? <LongText text={message} /> : message}
      </Typography>
      {date !== '' && (
        <Typography variant="labelSmall" component="p" sx={{ opacity: 0.55, mt: 0.5 }}>
          <bdi dir="ltr">{date}</bdi>
        </Typography>
      )}
    </Box>
  );
}

/**
 * Mounted only while the ticket accepts replies, so a reload that finds it closed removes the bar
 * along with any draft.
 */
function ReplyBar({ id }: { id: string }) {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const [text, setText] = useState('');
  // Without the invalidation a sent reply would not appear, since nothing here writes it into the
  // thread.
  const reply = useGuardedMutation({
    mutationFn: (message: string) => services.read(supportRepositoryProvider).addReply(id, message),
    invalidates: supportChanges.replied(id),
  });
  const sending = reply.isPending;

  const send = () => {
    // Only the sent copy is trimmed: "  Any news?  " goes out as "Any news?" while the field keeps
    // its text until the server accepts.
    const message = text.trim();
    // The button stays enabled for blank text, so this check is what keeps an empty message from
    // being sent.
    if (message === '') return;
    // A failure leaves the draft in place to be sent again.
    reply.run(message, {
      onSuccess: () => setText(''),
      onError: (e) => snack(failureText(e, t.supportCouldNotSendReply), { tone: 'error' }),
    });
  };

  // Items align to the bottom edge, so the send button stays level with the last line as the field
  // grows from one line to four. The bottom padding adds the device's safe-area inset to 8px: an
  // inset of 34px gives 42px.
  return (
    <Box sx={{ flexShrink: 0 }}>
      <Divider />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1,
          px: 1.5,
          pt: 1,
          pb: 'calc(8px + env(safe-area-inset-bottom))',
          backgroundColor: 'background.default',
        }}
      >
        <GrowingTextField
          fullWidth
          minRows={1}
          maxRows={4}
          size="small"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t.supportTypeReplyHint}
          slotProps={{ htmlInput: { 'aria-label': t.supportTypeReplyHint } }}
        />
        <IconButton
          aria-label={t.transferSendButton}
          title={t.transferSendButton}
          aria-busy={sending}
          disabled={sending}
          onClick={send}
          sx={{
            inlineSize: 48,
            blockSize: 48,
            flexShrink: 0,
            backgroundColor: 'primary.main',
            color: 'primary.contrastText',
            '&:hover': { backgroundColor: 'primary.dark' },
            '&.Mui-disabled': {
              backgroundColor: 'primary.main',
              color: 'primary.contrastText',
              opacity: 0.7,
            },
          }}
        >
          {sending ? (
            <CircularProgress size={18} thickness={4.5} sx={{ color: Palette.white }} />
          ) : (
            <span className="dir-flip" style={{ display: 'inline-flex' }}>
              <AppIcon codePoint={SupportGlyphs.send} />
            </span>
          )}
        </IconButton>
      </Box>
    </Box>
  );
}
