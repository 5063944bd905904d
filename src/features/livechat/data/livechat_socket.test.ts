/*
 * Runs LiveChatSocket against an in-process mock of the chat server and checks the frame parser
 * and the address builder directly. Each socket case takes a session from the shared demo db,
 * opens a socket that records its events in an array, and polls until an expected state is reached
 * before asserting. Cases that script the server's side add a connection listener through
 * server.use, which is taken away again after the case. The order of connecting, waiting and
 * closing matters, because the mock picks a connection up asynchronously.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  chatSocketLink,
  chatSocketTaken,
  demoChatTiming,
  newSession,
} from '@/mocks/handlers/livechat';
import { createDemoServer } from '@/mocks/node';
import {
  eventOfFrame,
  LiveChatSocket,
  livechatSocketUrl,
  parseChatMessage,
  type LivechatEvent,
} from './livechat_socket';

/**
 * One server and one db serve the whole file, so sessions pile up across cases; each case makes
 * its own instead of relying on a clean db.
 */
const { server, db } = createDemoServer();
const ORIGIN = 'https://platform.test';
beforeAll(() => {
  // The demo reply has to arrive well within the one second or so that `until` waits.
  demoChatTiming.replyMs = 5;
  server.listen({ onUnhandledRequest: 'error' });
});
// Drops the listeners a case added with server.use, so a scripted close or bad frame can't reach
// the next case.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** A demo session whose welcome has gone out already: these cases look at what follows it. */
function greetedSession(): string {
  const session = newSession(db);
  session.greeted = true;
  return session.session_id;
}

/** A socket on a demo session, with every event it emits. */
function open(id = greetedSession()) {
  // Nothing connects yet: the listener is attached first, so even an event sent right on
  // connecting is recorded.
  const socket = new LiveChatSocket(id, livechatSocketUrl(ORIGIN, id));
  const events: LivechatEvent[] = [];
  socket.listen((e) => events.push(e));
  return { socket, events, id };
}

const until = async (test: () => boolean) => {
  // Polls up to 200 times, 5 ms apart, so about a second at most. The expect after the loop turns
  // a timeout into a failed assertion instead of a hang.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};
const kinds = (events: LivechatEvent[]) => events.map((e) => e.kind);

/**
 * Closes a socket once the socket mock has taken its connection up: a connection closed before
 * keeps the mock's listener on its process-wide channel for good.
 */
async function closeTaken(socket: LiveChatSocket, connections: number) {
  // The number is a total for the link, not for this socket: callers read `taken()` before
  // connecting and pass that plus the connections they opened since, for example before + 2 after
  // a reconnect.
  await until(() => chatSocketLink().clients.size >= connections);
  socket.close();
}
const taken = () => chatSocketLink().clients.size;

describe('the chat socket against the demo desk', () => {
  it('sends a fresh chat its welcome live as it connects, with quick replies, once', async () => {
    // Taken straight from newSession, because greetedSession would mark the welcome as already
    // sent.
    const id = newSession(db).session_id;
    const first = open(id);
    const before = taken();
    first.socket.connect();
    await until(() => first.events.some((e) => e.kind === 'message'));
    // The desk's canned greeting: nothing is answered, so no typing comes before it.
    expect(kinds(first.events)).toEqual(['message']);
    const welcome = first.events.find((e) => e.kind === 'message') as Extract<
      LivechatEvent,
      { kind: 'message' }
    >;
    expect([welcome.message.isBot, welcome.message.isHistory]).toEqual([true, false]);
    expect(welcome.message.parsedComponents[0]?.kind).toBe('quick_replies');
    await closeTaken(first.socket, before + 1);
    // Resumed, the chat has it in its history and is not welcomed again.
    const again = open(id);
    // There is no connect() here: send opens the connection itself and holds the frame until it is
    // open.
    again.socket.send('ping?');
    await until(() => again.events.some((e) => e.kind === 'message'));
    const messages = again.events.filter((e) => e.kind === 'message');
    expect(messages).toHaveLength(1);
    await closeTaken(again.socket, before + 2);
  });

  it('queues frames written while connecting and sends them in order', async () => {
    const seen: string[] = [];
    server.use(
      chatSocketLink().addEventListener('connection', ({ client }) => {
        client.addEventListener('message', (e) => seen.push(String(e.data)));
      }),
    );
    const { socket } = open();
    const before = taken();
    socket.connect();
    // The socket is still connecting, so all three frames go into its pending list, and onopen
    // writes them in list order. The connection is already set, so no write opens a second one.
    socket.send('one');
    socket.identify('a@b.co');
    socket.verifyOtp('135790');
    await until(() => seen.length === 3);
    // Whole strings are compared, so the key order counts too: "type" comes first because
    // JSON.stringify keeps insertion order.
    expect(seen).toEqual([
      '{"type":"message","text":"one"}',
      '{"type":"identify","email":"a@b.co"}',
      '{"type":"verify_otp","code":"135790"}',
    ]);
    await closeTaken(socket, before + 1);
  });

  it('talks to the bot: typing, then its answer with quick replies', async () => {
    const { socket, events } = open();
    socket.send('How do I buy gold?');
    await until(() => events.some((e) => e.kind === 'message'));
    // The session is already greeted, so no welcome precedes these two, and index 1 below is the
    // answer.
    expect(kinds(events)).toEqual(['typing', 'message']);
    const answer = events[1] as Extract<LivechatEvent, { kind: 'message' }>;
    expect(answer.message.isBot).toBe(true);
    expect(answer.message.parsedComponents[0]?.kind).toBe('quick_replies');
    socket.close();
  });

  it('ends the session with one expiry on close code 4004 and then sends nothing', async () => {
    const { socket, events } = open();
    socket.send('please expire this chat');
    await until(() => socket.closed);
    expect(kinds(events)).toEqual(['sessionExpired']);
    // send stops at its own closed check; identify goes on to write, where connect refuses to
    // reopen, the connection stays null and null comes back.
    expect(socket.send('anyone?')).toBeNull();
    expect(socket.identify('a@b.co')).toBeNull();
    expect(socket.connected).toBe(false);
  });

  it('refuses an unknown session with 4004 on connecting', async () => {
    const { socket, events } = open('no-such-session');
    socket.connect();
    await until(() => events.length > 0);
    // An expiry known only from the close code has an empty reason; the "session_closed" frame is
    // what can carry one.
    expect(events).toEqual([{ kind: 'sessionExpired', reason: '' }]);
  });

  it('a "session_closed" frame expires once, and the 4004 that follows adds nothing', async () => {
    server.use(
      chatSocketLink().addEventListener('connection', ({ client }) => {
        void chatSocketTaken(client).then(() => {
          // This frame sets the closed flag and emits the expiry. The close 5 ms later finds the
          // flag set and only clears the connection.
          client.send(JSON.stringify({ type: 'session_closed', reason: 'idle' }));
          setTimeout(() => client.close(4004, 'gone'), 5);
        });
      }),
    );
    const { socket, events } = open();
    socket.connect();
    // Waits for the close itself, not for the first event, so that a second expiry caused by the
    // 4004 would show up in the list.
    await until(() => !socket.connected);
    expect(events).toEqual([{ kind: 'sessionExpired', reason: 'idle' }]);
    expect(socket.send('late')).toBeNull();
  });

  it('drops bad frames, keeps the connection, and reopens after any other close on the next send', async () => {
    let connections = 0;
    server.use(
      chatSocketLink().addEventListener('connection', ({ client }) => {
        connections++;
        // Each of the first five frames is dropped on a different ground: a parse error, an array
        // instead of an object, an unknown type, an id that is text and makes frameId throw, and a
        // known type without an event. The typing frame goes last, so its event shows that the
        // others were handled.
        client.send('not json');
        client.send('[1,2]');
        client.send('{"type":"surprise"}');
        client.send('{"type":"message","id":"7","text":"dropped"}');
        client.send('{"type":"pong"}');
        client.send('{"type":"typing","on":false}');
        client.addEventListener('message', () => {
          void chatSocketTaken(client).then(() => client.close(1000));
        });
      }),
    );
    const { socket, events } = open();
    const before = taken();
    socket.connect();
    await until(() => events.length === 1);
    expect(events).toEqual([{ kind: 'typing', on: false }]);
    expect(socket.connected).toBe(true);
    socket.send('bye');
    await until(() => !socket.connected);
    // Code 1000 is not 4004, so only the connection is cleared; the next send finds none and opens
    // a new one.
    expect(socket.closed).toBe(false);
    socket.send('again');
    await until(() => connections === 2);
    await closeTaken(socket, before + 2);
  });
});

describe('frames into events', () => {
  // Pairs of a decoded frame and its event. A missing "on" counts as true, since only an explicit
  // false turns typing off. "offline" has three outcomes: a missing key gives null, true gives
  // true, and anything else, even null, gives false.
  it.each([
    [{ type: 'typing' }, { kind: 'typing', on: true }],
    [{ type: 'identity_required' }, { kind: 'identityBlocked', text: '' }],
    [
      { type: 'identity_error', message: 'no' },
      { kind: 'identityBlocked', text: 'no' },
    ],
    [{ type: 'otp_error' }, { kind: 'otpError', text: 'Invalid code' }],
    [
      { type: 'error', text: 5 },
      { kind: 'chatError', text: '5' },
    ],
    [
      { type: 'session_status' },
      { kind: 'sessionStatus', status: '', agentName: '', offline: null },
    ],
    [
      { type: 'session_status', status: 'live', offline: null },
      { kind: 'sessionStatus', status: 'live', agentName: '', offline: false },
    ],
    [{ type: 'pong' }, null],
  ])('%j', (frame, event) => {
    expect(eventOfFrame(frame)).toEqual(event);
  });

  it('reads messages with the socket fall-backs', () => {
    // The text is looked up under "text", then "content", then "message"; the first one present
    // wins.
    expect(parseChatMessage({ type: 'message', content: 'c' }).content).toBe('c');
    expect(parseChatMessage({ type: 'message', message: 'm' }).content).toBe('m');
    expect(parseChatMessage({ type: 'message' }).content).toBe('');
    expect(parseChatMessage({ type: 'system' }).senderType).toBe('system');
    expect(parseChatMessage({ type: 'message' }).senderType).toBe('bot');
    expect(parseChatMessage({ type: 'escalated' }, 'system').senderType).toBe('system');
    // Without an "id" the "message_id" is used and truncated, 9.7 to 9. An id given as text throws
    // instead of being converted, which makes the socket drop the frame.
    expect(parseChatMessage({ message_id: 9.7 }).id).toBe(9);
    expect(() => parseChatMessage({ id: '9' })).toThrow();
  });

  it('puts the session id into the path as one encoded segment, and refuses an empty or a dot one', () => {
    expect(livechatSocketUrl('https://p.test', 'a/b?c')).toBe(
      'wss://p.test/ws/livechat/a%2Fb%3Fc/',
    );
    expect(livechatSocketUrl('http://localhost:4239', 'x')).toBe(
      'ws://localhost:4239/ws/livechat/x/',
    );
    expect(() => livechatSocketUrl('https://p.test', '')).toThrow();
    // "/ws/livechat/../" would reach "/ws/".
    for (const dots of ['.', '..'])
      expect(() => livechatSocketUrl('https://p.test', dots)).toThrow();
  });
});
