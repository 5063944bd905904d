/*
 * Plays the server side of the support chat: HTTP routes open, read and close sessions and take
 * uploads, while a mocked WebSocket carries the live conversation. Sessions and their messages
 * live in the demo database; uploaded files and open sockets live in maps of this module. A client
 * first gets a session id from the init route, then connects with that id in the socket's path.
 * Chat messages are stored with `add` before `frameOf` turns them into frames, so the history
 * holds what was shown live.
 */
import { delay, http, HttpResponse, ws } from 'msw';
import type { DemoDb } from '../db';
import { api, json, readJson, requireUser } from './support';

/** The demo code that verifies any e-mail in the chat. */
export const DEMO_CHAT_OTP = '135790';
/** How long the demo bot and agent "type" before answering a message. */
export const demoChatTiming = { replyMs: 450, uploadMs: 900 };
export const DEMO_AGENT = 'Mariam Haddad';

/** The demo desk is staffed 06:00 to 22:00 local time. */
export function demoWithinBusinessHours(now = new Date()): boolean {
  // The closing hour is excluded: 21:59 is within hours, 22:00 is not.
  const h = now.getHours();
  return h >= 6 && h < 22;
}

/**
 * `user` is the customer and `human` the desk's agent. `components` carries widgets such as quick
 * replies or a form, and `attachment` is null for plain text.
 */
interface DemoChatMessage {
  id: number;
  sender_type: 'user' | 'bot' | 'human' | 'system';
  sender_name: string;
  content: string;
  created_at: string;
  components: unknown[];
  attachment: Record<string, unknown> | null;
}

/**
 * `pending_email` is the address waiting for its code and `verified_email` the confirmed one; an
 * empty string means there is none. `escalated` hands the answers over from the bot to the agent.
 */
interface DemoChatSession {
  session_id: string;
  status: 'open' | 'closed';
  verified_email: string;
  pending_email: string;
  escalated: boolean;
  /** The welcome has gone out (live, on the first connection). */
  greeted?: boolean;
  created_at: string;
  messages: DemoChatMessage[];
}

interface DemoChatDesk {
  sessions: Record<string, DemoChatSession>;
}

/**
 * Callers change the returned object in place, as `newSession` does when it adds a session under
 * its id.
 */
export function chatDesk(db: DemoDb): DemoChatDesk {
  return db.table<DemoChatDesk>('livechat', () => ({ sessions: {} }));
}

// Uploaded files live only in memory: a reload shows the chat's pictures as unavailable.
const files = new Map<number, { blob: Blob; mime: string }>();
/** Open sockets by session, so an upload can reach the chat it belongs to. */
const sockets = new Map<string, Set<{ send(data: string): void }>>();

/**
 * Each value must contain a word the chat looks for: 'buy gold' and 'verify email' are matched in
 * `botAnswer`, 'talk to a person' in the socket's message branch. Several messages share this one
 * object, so it must not be modified.
 */
const QUICK_REPLIES = {
  kind: 'quick_replies',
  options: [
    { label: 'How do I buy gold?', value: 'buy gold' },
    { label: 'Verify my e-mail', value: 'verify email' },
    { label: 'Talk to a person', value: 'talk to a person' },
  ],
};

/** Opens a chat session; the bot's welcome goes out live once the chat connects. */
export function newSession(db: DemoDb): DemoChatSession {
  const id = `lc-${Date.now().toString(36)}-${db.newId()}`;
  // `greeted` starts as an explicit false because the socket handler tests for exactly that; a
  // stored session without the field gets no welcome.
  const session: DemoChatSession = {
    session_id: id,
    status: 'open',
    verified_email: '',
    pending_email: '',
    escalated: false,
    created_at: new Date().toISOString(),
    greeted: false,
    messages: [],
  };
  chatDesk(db).sessions[id] = session;
  return session;
}

/**
 * Stores a message and returns it, ready for `frameOf`. The caller's fields are spread last, so
 * they win over the defaults; only the sender type and the content are required.
 */
function add(
  db: DemoDb,
  session: DemoChatSession,
  m: Partial<DemoChatMessage> & Pick<DemoChatMessage, 'sender_type' | 'content'>,
): DemoChatMessage {
  const message: DemoChatMessage = {
    id: db.newId(),
    sender_name: '',
    created_at: new Date().toISOString(),
    components: [],
    attachment: null,
    ...m,
  };
  // Messages are kept oldest first, which the history route relies on when it cuts the list from
  // the end.
  session.messages.push(message);
  return message;
}

/**
 * On the socket the text travels as `text`, while the history route sends it as `content`. The
 * `type` argument lets a stored message go out as a special frame such as 'otp_verified'.
 */
function frameOf(m: DemoChatMessage, type = 'message') {
  return JSON.stringify({
    type,
    id: m.id,
    sender_type: m.sender_type,
    sender_name: m.sender_name,
    text: m.content,
    created_at: m.created_at,
    components: m.components,
    attachment: m.attachment,
  });
}

/**
 * Finds open sessions only. A missing id, one that is not a string, an unknown one and a closed
 * chat all give null, so callers need a single check.
 */
function sessionOf(db: DemoDb, id: unknown): DemoChatSession | null {
  const s = typeof id === 'string' ? chatDesk(db).sessions[id] : undefined;
  return s && s.status === 'open' ? s : null;
}

function botAnswer(text: string, session: DemoChatSession) {
  const t = text.toLowerCase();
  if (t.includes('verify') || t.includes('e-mail') || t.includes('email')) {
    return {
      content: 'Sure. Enter your e-mail address and we will send you a one-time code.',
      components: [{ kind: 'form', form_type: 'email_otp' }],
    };
  }
  if (t.includes('buy')) {
    return {
      content:
        'To buy gold:\n• Open **Gold** from the home tab\n• Enter grams or an amount\n' +
        '- Confirm with your transaction PIN\n\nMore at https://dinarva.app/help/gold).',
      components: [QUICK_REPLIES],
    };
  }
  return {
    content: session.verified_email
      ? `Thanks! I have noted that for **${session.verified_email}**. Anything else?`
      : 'Thanks for your message. Pick a topic below, or type "talk to a person".',
    components: [QUICK_REPLIES],
  };
}

/**
 * `Symbol.for` reads a registry shared by the whole process, so a second copy of this module finds
 * the same key.
 */
const LINK = Symbol.for('dinarva.demo.chatSocketLink');

/**
 * The chat socket's link, one for the whole process: each link adds a listener of its own to
 * one channel the socket mock keeps for the process, and never removes it, so a link per demo
 * server (one per test file) would pile them up.
 */
export function chatSocketLink(): ReturnType<typeof ws.link> {
  const store = globalThis as { [LINK]?: ReturnType<typeof ws.link> };
  // The link is created on the first call only. The pattern matches the path on whatever host the
  // app connects to.
  store[LINK] ??= ws.link(/\/ws\/livechat\//);
  return store[LINK];
}

/**
 * Taken from the listener's own signature, so the type follows what the library passes in.
 */
type SocketClient = Parameters<
  Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]
>[0]['client'];

/**
 * Once the socket mock has taken the connection up: it hears of the connection's close only
 * from then on, and a connection closed before would keep its listener for good.
 */
export async function chatSocketTaken(client: SocketClient): Promise<void> {
  const link = chatSocketLink();
  // Within a few tasks as a rule; a mock that never lists it is not waited on for long.
  for (let i = 0; i < 200 && ![...link.clients].some((c) => c.id === client.id); i++) {
    // Each round gives way to one timer task, so the wait is capped at 200 short timeouts.
    await new Promise((r) => setTimeout(r, 1));
  }
  await Promise.resolve();
}

/**
 * All demo servers share the link, but each adds a handler bound to its own database.
 */
function chatSocketHandler(db: DemoDb) {
  return chatSocketLink().addEventListener('connection', ({ client }) => {
    // '/ws/livechat/lc-abc/' splits into '', 'ws', 'livechat', 'lc-abc' and '', so the session id
    // is at index 3.
    const raw = new URL(client.url).pathname.split('/')[3] ?? '';
    const id = decodeURIComponent(raw);
    const session = sessionOf(db, id);
    // Codes from 4000 to 4999 are left to applications by the WebSocket protocol; 4004 is used
    // here for a session that is missing or has ended.
    if (!session) {
      void chatSocketTaken(client).then(() => client.close(4004, 'Session not found'));
      return;
    }
    // The set is reused when the chat is already connected elsewhere, so an upload reaches each
    // open socket of the session.
    const peers = sockets.get(id) ?? new Set();
    sockets.set(id, peers);
    peers.add(client);
    client.addEventListener('close', () => peers.delete(client));

    // Shows "typing" at once and runs `fn` after the delay: 450 ms by default, 1350 ms with
    // `times` = 3. The status is read again when the timer fires, so a chat closed in the meantime
    // neither stores nor sends the late answer.
    const later = (fn: () => void, times = 1) => {
      client.send(JSON.stringify({ type: 'typing', on: true }));
      setTimeout(() => {
        if (session.status === 'open') fn();
      }, demoChatTiming.replyMs * times);
    };
    // Sends to this connection alone, unlike an upload, which goes to each socket of the session.
    const reply = (m: DemoChatMessage, type = 'message') => client.send(frameOf(m, type));

    // A fresh chat's welcome is a live message, so its quick replies answer; a resumed chat has
    // it in its history, where the chips are spent. It is the desk's canned greeting, sent as the
    // chat connects: nothing is being answered, so there is no typing before it.
    if (session.greeted === false && session.messages.length === 0) {
      // Set before the welcome is sent, so a second connection does not greet again.
      session.greeted = true;
      reply(
        add(db, session, {
          sender_type: 'bot',
          content: 'Hello! I am the **Dinarva assistant**. How can we help you today?',
          components: [QUICK_REPLIES],
        }),
      );
    }

    client.addEventListener('message', (event) => {
      let frame: Record<string, unknown>;
      // Text that is not JSON gets an error frame and the socket stays open.
      try {
        frame = JSON.parse(String(event.data)) as Record<string, unknown>;
      } catch {
        client.send(JSON.stringify({ type: 'error', message: 'Unreadable frame' }));
        return;
      }
      const type = frame.type;
      // Once the session is closed, later frames are ignored, pings included.
      if (session.status !== 'open') return;
      if (type === 'ping') {
        client.send(JSON.stringify({ type: 'pong' }));
      } else if (type === 'close') {
        // Only the status changes here, which also silences answers still waiting in `later`.
        session.status = 'closed';
      } else if (type === 'identify') {
        const email = String(frame.email ?? '').trim();
        session.pending_email = email;
        later(() => {
          const note = add(db, session, {
            sender_type: 'system',
            content: `We sent a 6-digit code to ${email}.`,
          });
          // The frame is parsed again so that the address can be added to it, which lets the
          // client show where the code went.
          const frame = JSON.parse(frameOf(note, 'otp_requested')) as Record<string, unknown>;
          client.send(JSON.stringify({ ...frame, email }));
        });
      } else if (type === 'verify_otp') {
        // The code is compared as text, so the number 135790 is accepted too. Without a pending
        // address even the right code fails, and a wrong code keeps the address so the user can
        // try again.
        if (String(frame.code ?? '') !== DEMO_CHAT_OTP || !session.pending_email) {
          client.send(JSON.stringify({ type: 'otp_error', text: 'That code is not right.' }));
          return;
        }
        // The address is copied before it is cleared. Clearing it means the same code cannot be
        // used again without a new 'identify'.
        session.verified_email = session.pending_email;
        session.pending_email = '';
        reply(
          add(db, session, {
            sender_type: 'system',
            content: `Thanks, ${session.verified_email} is verified.`,
          }),
          'otp_verified',
        );
      } else if (type === 'message') {
        const text = String(frame.text ?? '');
        // Stored before any answer is made, so the history keeps the order of the conversation.
        // The text is not echoed back to the sender.
        add(db, session, { sender_type: 'user', content: text });
        const lower = text.toLowerCase();
        // The order of these branches matters: 'expire' works even in an escalated chat, and an
        // escalated chat goes to the agent before the words that ask for one are looked at, so it
        // cannot escalate twice.
        if (lower.includes('expire')) {
          // The demo's way to show a session the server has ended.
          session.status = 'closed';
          void chatSocketTaken(client).then(() => client.close(4004, 'Session expired'));
        } else if (session.escalated) {
          later(() =>
            reply(
              add(db, session, {
                sender_type: 'human',
                sender_name: DEMO_AGENT,
                content: 'Thanks, I am looking into it now.',
              }),
            ),
          );
        } else if (lower.includes('person') || lower.includes('agent') || lower.includes('human')) {
          const offline = !demoWithinBusinessHours();
          const note = add(db, session, {
            sender_type: 'system',
            content: offline
              ? 'Our team is offline right now. Leave a message and we will reply by e-mail.'
              : 'A team member will be with you shortly.',
          });
          // `type` comes after the spread, so it replaces the 'message' type that `frameOf` put
          // in.
          client.send(JSON.stringify({ ...JSON.parse(frameOf(note)), type: 'escalated', offline }));
          // Out of hours the session stays with the bot, so the user can keep chatting and ask
          // again later.
          if (offline) return;
          // Set at once, not when the agent says hello, so a message sent in between already takes
          // the agent's branch.
          session.escalated = true;
          later(() => {
            // The status frame goes first, so the client knows the chat is live before the agent's
            // first message arrives.
            client.send(
              JSON.stringify({ type: 'session_status', status: 'live', agent_name: DEMO_AGENT }),
            );
            reply(
              add(db, session, {
                sender_type: 'human',
                sender_name: DEMO_AGENT,
                content: `Hello, this is ${DEMO_AGENT} from Dinarva support. How can I help?`,
              }),
            );
          }, 3);
        } else {
          // The answer is chosen now but stored only after the delay, so it reflects the e-mail
          // state at the time of the question.
          const answer = botAnswer(text, session);
          later(() => reply(add(db, session, { sender_type: 'bot', ...answer })));
        }
      }
    });
  });
}

export function livechatHandlers(db: DemoDb) {
  return [
    http.post(api('/api/v1/livechat/session/init/'), async ({ request }) => {
      const { error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      // An open session is resumed; a missing, unknown or closed id gets a new one. The client
      // must therefore go on with the id in the answer, not the one it sent.
      const session = sessionOf(db, body.session_id) ?? newSession(db);
      return json({
        session_id: session.session_id,
        status: session.status,
        verified_email: session.verified_email !== '',
        created_at: session.created_at,
      });
    }),
    http.get(api('/api/v1/livechat/session/:id/history/'), ({ request, params }) => {
      const { error } = requireUser(db, request);
      if (error) return error;
      // Reads the table directly instead of using `sessionOf`, so the history of a closed chat can
      // still be read.
      const session = chatDesk(db).sessions[String(params.id)];
      if (!session) return json({ error: 'Chat session not found.' }, 404);
      const limit = Number(new URL(request.url).searchParams.get('limit') ?? 50);
      // A negative slice keeps the newest messages in their order: with 80 stored and a limit of
      // 50, the 31st to the 80th are sent.
      return json({
        messages: session.messages.slice(-limit).map((m) => ({ ...m, is_history: true })),
      });
    }),
    http.get(api('/api/v1/livechat/config/'), () =>
      json({
        is_active: true,
        within_business_hours: demoWithinBusinessHours(),
        welcome_message: 'Hello! How can we help you today?',
        escalation_message: 'A team member will be with you shortly.',
        offline_message: '',
      }),
    ),
    http.post(api('/api/v1/livechat/session/close/'), async ({ request }) => {
      const body = await readJson(request);
      const session = sessionOf(db, body.session_id);
      // An unknown or already closed session changes nothing and still answers ok, so the call can
      // be repeated.
      if (session) session.status = 'closed';
      return json({ ok: true });
    }),
    http.post(api('/api/livechat/attachment/'), async ({ request }) => {
      const { error } = requireUser(db, request);
      if (error) return error;
      const form = await request.formData();
      // A moment of "upload" so the progress row can be seen.
      await delay(demoChatTiming.uploadMs);
      // Looked up after the delay, so a chat closed during the upload refuses the file.
      const session = sessionOf(db, form.get('session_id'));
      if (!session) return json({ ok: false, error: 'Chat session not found.' }, 404);
      const file = form.get('file');
      // A form gives null for a missing field and a string for a plain text one; only a real file
      // gets past this check.
      if (file === null || typeof file === 'string') {
        return json({ ok: false, error: 'No file was sent.' }, 400);
      }
      // The limit is 10 × 1024 × 1024 bytes, and a file of exactly that size is accepted.
      if (file.size > 10_485_760) return json({ ok: false, error: 'File too large.' }, 413);
      const name = 'name' in file && file.name ? file.name : 'file';
      // When the browser gives no type, only a .pdf name is recognised; otherwise the type stays
      // empty and the file is not treated as an image.
      const mime = file.type || (name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : '');
      const id = db.newId();
      // Stored before the message goes out, so a client that fetches the url as soon as the frame
      // arrives finds the file.
      files.set(id, { blob: file, mime });
      const message = add(db, session, {
        sender_type: 'user',
        content: String(form.get('caption') ?? ''),
        attachment: {
          url: `/api/livechat/attachment/${id}/`,
          name,
          mime,
          size: file.size,
          is_image: mime.startsWith('image/'),
        },
      });
      // The uploader's own socket gets the frame too. With no socket open, the message simply
      // waits in the history.
      for (const peer of sockets.get(session.session_id) ?? []) peer.send(frameOf(message));
      return json({ ok: true, message_id: message.id });
    }),
    http.get(api('/api/livechat/attachment/:id/'), ({ params, request }) => {
      // The session id comes in the query parameter `s`. A closed chat, or a file no longer in
      // memory, gives a 404.
      const session = sessionOf(db, new URL(request.url).searchParams.get('s'));
      const file = files.get(Number(params.id));
      if (!session || !file) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(file.blob, { headers: { 'Content-Type': file.mime } });
    }),
    chatSocketHandler(db),
  ];
}
