/*
 * Runs the real controller, socket wrapper and guarded start over a fake web socket, an in-memory
 * session store and stubbed platform calls. A test builds its own world, starts the chat, then
 * speaks as the server by pushing frames or close codes into the newest fake socket. It checks the
 * controller's state, the raw frames sent and the session ids asked for. A chat has no socket
 * before its start has finished, so frames come after that await.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage, ChatSession } from '@/models/livechat';
import { changesNothing, guardedChange } from '@/core/state/mutation';
import { openChat } from '../data/livechat_repository';
import { LiveChatSocket, type ChatWebSocket } from '../data/livechat_socket';
import { LivechatController, SESSION_ENDED_TEXT, type LivechatDeps } from './livechat_controller';

/** A socket that opens at once and lets the test speak as the server. */
class FakeWs implements ChatWebSocket {
  /**
   * 1 is OPEN in the WebSocket standard, so a line goes out at once; tests set 0, CONNECTING, to
   * hold one back.
   */
  readyState = 1;
  closed = false;
  sent: string[] = [];
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: CloseEvent) => void) | null = null;
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Only records the call. A browser's socket would report its close later, but here a close event
   * comes from end() alone.
   */
  close() {
    this.closed = true;
  }
  /**
   * Goes through JSON text, so a frame takes the same parsing path as one from the server.
   */
  frame(f: unknown) {
    this.onmessage?.({ data: JSON.stringify(f) } as MessageEvent);
  }
  end(code: number) {
    this.onclose?.({ code } as CloseEvent);
  }
}

/**
 * The default comes first, so a test can override is_history with its own value.
 */
const msg = (json: Record<string, unknown>) => ChatMessage.fromJson({ is_history: true, ...json });

/**
 * Each call has its own store, counter and sockets, so tests share nothing. The options set the id
 * already on the device, the history the platform returns and whether it is outside business
 * hours.
 */
function world(opts: { stored?: string | null; history?: ChatMessage[]; offline?: boolean } = {}) {
  let stored = opts.stored ?? null;
  let n = 0;
  const sockets: FakeWs[] = [];
  const inits: Array<string | null> = [];
  const opened: string[] = [];
  const repository = {
    initSession: vi.fn(async (id: string | null) => {
      inits.push(id);
      // A known id comes back unchanged, as a resumed session; null gives new-1, then new-2, so
      // the id tells which start made it.
      return new ChatSession({ sessionId: id ?? `new-${++n}` });
    }),
    history: vi.fn(async (_id: string): Promise<ChatMessage[]> => opts.history ?? []),
  };
  const storage = {
    readLivechatSession: async () => stored,
    writeLivechatSession: vi.fn(async (id: string) => {
      stored = id;
    }),
    clearLivechatSession: async () => {
      stored = null;
    },
  };
  // The page's own start: the guarded change over the platform's opening.
  const start = guardedChange(null, {
    mutationFn: () => openChat(repository, storage),
    invalidates: changesNothing,
  });
  const deps: LivechatDeps = {
    startChat: () => start.run(),
    storage,
    // Runs once per started session, while the inner factory runs for each web socket. A reconnect
    // therefore adds to sockets but not to opened.
    openSocket: (id) => {
      opened.push(id);
      return new LiveChatSocket(id, `wss://p.test/ws/livechat/${id}/`, () => {
        const ws = new FakeWs();
        sockets.push(ws);
        return ws;
      });
    },
    offlineNow: () => opts.offline ?? false,
    identityBlockedText: () => 'blocked',
    snack: vi.fn(),
    end: vi.fn(),
    scroll: () => {},
  };
  const chat = new LivechatController(deps);
  return {
    chat,
    deps,
    repository,
    storage,
    sockets,
    inits,
    opened,
    // A function, because the variable is reassigned later; a plain property would keep the value
    // from creation.
    stored: () => stored,
    // Looked up at each call, since a restart or reconnect puts a newer socket at the end.
    last: () => sockets[sockets.length - 1]!,
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so work that waits on nothing else has
 * moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('starting a chat', () => {
  it('starts once however often it is asked while it starts (a Retry tapped twice)', async () => {
    const w = world();
    // The second call comes before the first has its answer; the guard gives it null, and it
    // returns without touching the state.
    await Promise.all([w.chat.start(), w.chat.start()]);
    expect(w.inits).toEqual([null]);
    expect(w.sockets.length).toBe(1);
  });

  it('resumes the stored session without writing it back, and stays waiting on an empty history', async () => {
    const w = world({ stored: 'keep' });
    await w.chat.start();
    expect(w.inits).toEqual(['keep']);
    expect(w.storage.writeLivechatSession).not.toHaveBeenCalled();
    expect(w.chat.value.sessionState).toBe('waiting');
    expect(w.chat.value.hasSocket).toBe(true);
  });

  // The rules apply in order: a support line wins, and the last one gives the name, so A then B
  // shows B. Without one, a user line makes the state depend on business hours.
  it.each([
    [
      'a human message in any case: live with the last name',
      [
        { sender_type: 'HUMAN', sender_name: 'A' },
        { sender_type: 'human', sender_name: 'B' },
      ],
      false,
      ['live', 'B'],
    ],
    [
      'an agent message: live with its name',
      [{ sender_type: 'user' }, { sender_type: 'agent', sender_name: 'C' }],
      false,
      ['live', 'C'],
    ],
    ['user lines only, outside hours: offline', [{ sender_type: 'user' }], true, ['offline', '']],
    [
      'user lines only, inside hours: connecting',
      [{ sender_type: 'user' }],
      false,
      ['connecting', ''],
    ],
  ])('%s', async (_, history, offline, [state, agent]) => {
    const w = world({ history: history.map(msg), offline });
    await w.chat.start();
    expect([w.chat.value.sessionState, w.chat.value.agentName]).toEqual([state, agent]);
  });

  it('asks for the history of a new session while its id is still being stored', async () => {
    const w = world();
    // Filled in when the mocked write is called, so the test decides when storing the id finishes.
    let stored!: () => void;
    w.storage.writeLivechatSession = vi.fn(
      () => new Promise<void>((resolve) => (stored = resolve)),
    );
    const started = w.chat.start();
    // The history request goes out while the write still hangs, but the socket has to wait until
    // the write is done.
    await vi.waitFor(() => expect(w.repository.history).toHaveBeenCalledWith('new-1'));
    expect(w.chat.value.hasSocket).toBe(false);
    stored();
    await started;
    expect(w.chat.value.hasSocket).toBe(true);
  });

  it('takes the opening the tap started for its first start only; a retry opens afresh', async () => {
    const w = world();
    const opened = new ChatSession({ sessionId: 'early' });
    const chat = new LivechatController({
      ...w.deps,
      opening: vi.fn(async () => ({ session: opened, history: [msg({ id: 1, content: 'hi' })] })),
    });
    await chat.start();
    expect(w.inits).toEqual([]);
    expect(w.repository.history).not.toHaveBeenCalled();
    expect(chat.value.session).toBe(opened);
    expect(chat.value.messages.map((m) => m.content)).toEqual(['hi']);
    expect(w.opened).toEqual(['early']);

    // The first start used up the opening, so this one goes through startChat. Nothing was stored
    // by the early opening, hence the null id and the session new-1.
    await chat.start();
    expect(w.inits).toEqual([null]);
    expect(w.opened).toEqual(['early', 'new-1']);
  });

  it('shows a failed opening, and its retry asks the platform itself', async () => {
    const w = world();
    const chat = new LivechatController({
      ...w.deps,
      // Being async, it returns a rejected promise instead of throwing at the call, and the
      // controller awaits that promise inside its try block.
      opening: async () => {
        throw new Error('offline');
      },
    });
    await chat.start();
    expect(chat.value.error).toBe('Could not start chat: offline');
    await chat.start();
    expect(chat.value.error).toBeNull();
    expect(w.inits).toEqual([null]);
  });

  it('shows a failed start with its reason', async () => {
    const w = world();
    // A TypeError is shown as an unreadable answer, not with its own words 'bad list'.
    w.repository.history.mockRejectedValue(new TypeError('bad list'));
    await w.chat.start();
    expect(w.chat.value.error).toBe("Could not start chat: Could not read the platform's answer.");
    expect(w.chat.value.loading).toBe(false);
  });

  it('connects no socket for a start that ends after the page has gone', async () => {
    const w = world();
    const started = w.chat.start();
    // The answer is still on its way here. When it arrives, the start sees that the controller is
    // gone and returns before opening a socket.
    w.chat.dispose();
    await started;
    expect(w.chat.value.session).toBeNull();
    expect(w.opened).toEqual([]);
  });
});

describe('incoming messages', () => {
  // The first frame matches by id 4. The second has no id and matches by sender and content; 'B'
  // differs in case, so it stays. The last repeats id 4 but is not marked as history, and only
  // history is checked for repeats.
  it('drops a history replay already shown, by id or by sender and content', async () => {
    const w = world({
      history: [msg({ id: 4, content: 'a' }), msg({ sender_type: 'bot', content: 'b' })],
    });
    await w.chat.start();
    const ws = w.last();
    ws.frame({ type: 'message', id: 4, text: 'a', is_history: true });
    ws.frame({ type: 'message', text: 'b', sender_type: 'bot', is_history: true });
    ws.frame({ type: 'message', text: 'B', sender_type: 'bot', is_history: true });
    ws.frame({ type: 'message', id: 4, text: 'a' });
    expect(w.chat.value.messages.map((m) => m.content)).toEqual(['a', 'b', 'B', 'a']);
  });

  it('draws twice for a start and once for a message: a change that changes nothing draws nothing', async () => {
    const w = world();
    let drawn = 0;
    w.chat.subscribe(() => void drawn++);
    await w.chat.start();
    // The spinner, then the result with the spinner gone.
    expect(drawn).toBe(2);
    drawn = 0;
    // The restart count is already 0, so resetting it draws nothing and the append is the one
    // drawing. The typing frame then sets false over false.
    w.last().frame({ type: 'message', id: 9, text: 'Hello', sender_type: 'bot' });
    w.last().frame({ type: 'typing', on: false });
    expect(drawn).toBe(1);
    expect(w.chat.value.messages.map((m) => m.content)).toEqual(['Hello']);
    expect(w.chat.value.loading).toBe(false);
  });

  it('keeps only the newest message with components active, and a send clears it', async () => {
    const w = world();
    await w.chat.start();
    const chips = [{ kind: 'quick_replies', options: [{ label: 'L', value: 'v' }] }];
    w.last().frame({ type: 'message', id: 1, text: 'x', components: chips });
    w.last().frame({ type: 'message', id: 2, text: 'y', components: chips });
    // A live message replaces the active set instead of adding to it, so id 2 pushes out id 1.
    expect([...w.chat.value.activeComponentIds]).toEqual([2]);
    const [option] = (
      w.chat.value.messages[1]!.parsedComponents[0] as unknown as { options: never[] }
    ).options;
    w.chat.chipTap(option!);
    expect(w.chat.value.activeComponentIds.size).toBe(0);
    // The user sees the option's label, 'L', as their own line, while the server gets its value,
    // 'v'.
    expect(w.chat.value.messages.at(-1)?.content).toBe('L');
    expect(w.last().sent.at(-1)).toBe('{"type":"message","text":"v"}');
  });

  it('a human message goes live; a status "live" with no name keeps the earlier one', async () => {
    const w = world();
    await w.chat.start();
    w.last().frame({ type: 'session_status', status: 'live' });
    // Neither the frame nor the state has a name yet, so the fallback is used.
    expect(w.chat.value.agentName).toBe('Agent');
    w.last().frame({ type: 'message', sender_type: 'human', sender_name: 'Mariam', text: 'hi' });
    w.last().frame({ type: 'session_status', status: 'live', agent_name: '' });
    expect([w.chat.value.sessionState, w.chat.value.agentName]).toEqual(['live', 'Mariam']);
  });
  it('an incoming message from a sender typed "agent" goes live as well', async () => {
    const w = world();
    await w.chat.start();
    w.last().frame({ type: 'message', sender_type: 'Agent', sender_name: 'Salma', text: 'hi' });
    expect([w.chat.value.sessionState, w.chat.value.agentName]).toEqual(['live', 'Salma']);
  });
});

describe('ending', () => {
  it('while the socket still connects: no close frame, the socket closed, the platform told', async () => {
    const w = world();
    await w.chat.start();
    const ws = w.last();
    // Back to connecting after the start, so the next line waits in the socket wrapper instead of
    // going out.
    ws.readyState = 0;
    w.chat.send('queued');
    await w.chat.endSession();
    expect(ws.closed).toBe(true);
    expect(w.deps.end).toHaveBeenCalledWith('new-1');
    // Opens the dropped socket late, by hand: neither the queued line nor a close frame may go out
    // once the chat has ended.
    ws.readyState = 1;
    ws.onopen?.(new Event('open'));
    expect(ws.sent).toEqual([]);
  });
});

describe('expiry', () => {
  // The first two expiries raise the count to 1 and 2, giving three inits in all. The message sets
  // it back to 0, even though it is marked as history, so two more restarts make five. The last
  // expiry finds 2 and ends the chat. Restarts ask with null because the stored id is cleared
  // first.
  it('restarts twice, then ends; a message in between resets the count', async () => {
    const w = world({ stored: 'old' });
    await w.chat.start();
    const expire = async () => {
      w.last().end(4004);
      await settle();
      await settle();
    };
    await expire();
    await expire();
    expect(w.inits).toEqual(['old', null, null]);
    w.last().frame({ type: 'message', id: 9, text: 'hello', is_history: true });
    await expire();
    await expire();
    expect(w.inits).toHaveLength(5);
    expect(w.chat.value.error).toBeNull();
    await expire();
    expect(w.inits).toHaveLength(5);
    expect(w.chat.value.error).toBe(SESSION_ENDED_TEXT);
    expect(w.stored()).toBeNull();
  });
});

describe('sending and ending', () => {
  it('marks a line undelivered when its frame was lost, and sends it again on retry', async () => {
    const w = world();
    await w.chat.start();
    const first = w.last();
    first.readyState = 0;
    w.chat.send('  lost line ');
    first.end(1006);
    const [lost] = w.chat.value.messages;
    // The set holds the message object itself: local lines all have id 0, so an id could not tell
    // them apart.
    expect(w.chat.value.undelivered.has(lost!)).toBe(true);
    expect(first.sent).toEqual([]);
    w.chat.retry(lost!);
    // The retry makes the wrapper open a new web socket, which starts as open, so the trimmed line
    // goes out at once.
    expect(w.last()).not.toBe(first);
    expect(w.last().sent).toEqual(['{"type":"message","text":"lost line"}']);
    expect(w.chat.value.undelivered.size).toBe(0);
  });

  // The length is taken after trimming and must be exactly 6: the first has 5 characters, the
  // second 7, the third 6. Letters are accepted.
  it.each([
    ['12345', false],
    [' 1234567', false],
    [' abc123 ', true],
  ])('a code %j is sent: %s', async (code, sent) => {
    const w = world();
    await w.chat.start();
    expect(w.chat.otpSubmit(code)).toBe(sent);
    expect(w.last().sent.length).toBe(sent ? 1 : 0);
  });

  it('asks before ending a chat the user wrote in, and ends a bot-only chat at once', async () => {
    const bot = world();
    await bot.chat.start();
    bot.chat.closePressed();
    // closePressed does not return the promise of the ending it starts, so the test lets it finish
    // here.
    await settle();
    expect(bot.deps.end).toHaveBeenCalledWith('new-1');

    const user = world();
    await user.chat.start();
    user.chat.send('hi');
    user.chat.closePressed();
    expect(user.chat.value.endConfirmation).toBe(true);
    expect(user.deps.end).not.toHaveBeenCalled();
    await user.chat.endSession();
    // The close frame goes out before the socket is dropped; this socket is open, unlike the
    // connecting one above.
    expect(user.last().sent.at(-1)).toBe('{"type":"close"}');
    expect(user.stored()).toBeNull();
  });
});
