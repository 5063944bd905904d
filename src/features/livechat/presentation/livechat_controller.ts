import { isApiException, shownErrorText } from '@/core/network/api_exception';
import type { QuickReplyOption } from '@/models/livechat';
import { ChatMessage } from '@/models/livechat';
import type { ChatOpening } from '../data/livechat_repository';
import { INITIAL_LIVECHAT_STATE, type LivechatState } from './livechat_state';
import type { LiveChatSocket, LivechatEvent } from '../data/livechat_socket';

export const SESSION_ENDED_TEXT = 'This chat session has ended. Please reopen live chat.';

export interface LivechatDeps {
  /** Starts the chat through its guarded change; null while a start is already running. */
  startChat(): Promise<ChatOpening> | null;
  storage: { clearLivechatSession(): Promise<void> };
  /** The first start's opening, when it is already on its way (the tap starts it). */
  opening?: () => Promise<ChatOpening>;
  openSocket(sessionId: string): LiveChatSocket;
  /** The configuration has loaded and says outside business hours. */
  offlineNow(): boolean;
  identityBlockedText(): string;
  snack(text: string): void;
  /** Ends the session on the platform (none: nothing to end) and leaves the page. */
  end(sessionId: string | null): void;
  scroll(): void;
}

function localIso(): string {
  const d = new Date();
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
}

export function localMessage(text: string): ChatMessage {
  return new ChatMessage({
    id: 0,
    senderType: 'user',
    content: text,
    createdAt: localIso(),
    aiModelUsed: '',
    senderName: '',
    isHistory: false,
    components: [],
    attachment: null,
  });
}

/** A message's components, or none when the list cannot be read. */
export function safeComponents(m: ChatMessage) {
  try {
    return m.parsedComponents;
  } catch {
    return [];
  }
}

const sender = (m: ChatMessage) => m.senderType.toLowerCase();
/** A person of the support team: the platform types them "agent" or "human". */
const fromAgent = (m: ChatMessage) => sender(m) === 'agent' || sender(m) === 'human';

/**
 * The chat's session: start or resume, history, the socket's events, restarts after expiry,
 * the one-time-code check and the end. The page draws its state and calls its actions.
 */
export class LivechatController {
  private state: LivechatState = INITIAL_LIVECHAT_STATE;
  private listeners = new Set<() => void>();
  private socket: LiveChatSocket | null = null;
  private unlisten: (() => void) | null = null;
  private alive = true;
  private ending = false;
  /** Local messages by the ticket of their frame. */
  private tickets = new Map<number, ChatMessage>();
  /** Taken by the first start only. */
  private opening: LivechatDeps['opening'];

  constructor(private readonly deps: LivechatDeps) {
    this.opening = deps.opening;
  }

  get value(): LivechatState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LivechatState => this.state;

  private set(patch: Partial<LivechatState>) {
    if (!this.alive) return;
    // Each change draws the whole page again, at once: one that changes nothing draws nothing.
    const current = this.state as unknown as Record<string, unknown>;
    if (Object.entries(patch).every(([k, v]) => Object.is(current[k], v))) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private append(m: ChatMessage, patch: Partial<LivechatState> = {}) {
    this.set({ messages: [...this.state.messages, m], ...patch });
  }

  async start(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    // A second Retry tap while the chat starts sends nothing: the start's guard runs.
    const started = opening ? opening() : this.deps.startChat();
    if (started === null) return;
    this.set({ loading: true, error: null });
    try {
      const { session, history } = await started;
      // A page gone meanwhile connects nothing: a connection the server greets, then closed,
      // would take the greeting from the page that follows on the same session.
      if (!this.alive) return;
      const socket = this.deps.openSocket(session.sessionId);
      socket.connect();
      const own = socket;
      const unlisten = socket.listen((e) => this.onSocketEvent(own, e));
      const humans = history.filter(fromAgent);
      const hasUser = history.some((m) => sender(m) === 'user');
      this.dropSocket();
      this.socket = socket;
      this.unlisten = unlisten;
      this.tickets.clear();
      let patch: Partial<LivechatState> = {};
      if (humans.length > 0) {
        patch = { sessionState: 'live', agentName: humans[humans.length - 1]!.senderName };
      } else if (hasUser) {
        patch = { sessionState: this.deps.offlineNow() ? 'offline' : 'connecting' };
      }
      // The start's end in the same drawing as its result.
      this.set({
        session,
        hasSocket: true,
        messages: history,
        undelivered: new Set(),
        loading: false,
        ...patch,
      });
      this.deps.scroll();
    } catch (e) {
      if (!this.alive) return;
      this.set({
        error: isApiException(e) ? e.message : `Could not start chat: ${errorText(e)}`,
      });
    } finally {
      this.set({ loading: false });
    }
  }

  private dropSocket() {
    this.unlisten?.();
    this.unlisten = null;
    this.socket?.close();
    this.socket = null;
  }

  private onSocketEvent(from: LiveChatSocket, e: LivechatEvent) {
    if (!this.alive || from !== this.socket) return;
    switch (e.kind) {
      case 'message':
        this.onMessage(e.message);
        break;
      case 'escalated':
        this.append(e.message, {
          activeComponentIds: new Set(),
          sessionState: e.offline ? 'offline' : 'connecting',
          typing: false,
        });
        this.deps.scroll();
        break;
      case 'typing':
        this.set({ typing: e.on });
        break;
      case 'identityBlocked':
        this.set({ typing: false, error: e.text || this.deps.identityBlockedText() });
        break;
      case 'otpRequested':
        this.append(e.message, {
          codePending: true,
          codeEmail: e.email,
          codeError: null,
          codeRequests: this.state.codeRequests + 1,
          typing: false,
        });
        this.deps.scroll();
        break;
      case 'otpVerified':
        this.append(e.message, {
          codePending: false,
          codeEmail: '',
          codeError: null,
          typing: false,
        });
        this.deps.scroll();
        break;
      case 'otpError':
        this.set({ codeError: e.text });
        break;
      case 'sessionStatus':
        this.onStatus(e.status, e.agentName, e.offline);
        break;
      case 'chatError':
        this.deps.snack(e.text);
        break;
      case 'sessionExpired':
        void this.restartExpiredSession();
        break;
      case 'unsent': {
        const m = this.tickets.get(e.ticket);
        if (!m) break;
        this.tickets.delete(e.ticket);
        this.set({ undelivered: new Set([...this.state.undelivered, m]) });
        break;
      }
      case 'connectionError':
        // The next message reconnects; nothing to show.
        break;
    }
  }

  private onStatus(status: string, agentName: string, offline: boolean | null) {
    if (status === 'live') {
      this.set({
        sessionState: 'live',
        agentName: agentName || this.state.agentName || 'Agent',
      });
    } else if (status === 'escalated') {
      const off = offline ?? this.deps.offlineNow();
      this.set({ sessionState: off ? 'offline' : 'connecting' });
    }
  }

  onMessage(m: ChatMessage) {
    this.set({ restartCount: 0 });
    if (m.isHistory && this.isShown(m)) return;
    const patch: { -readonly [K in keyof LivechatState]?: LivechatState[K] } = { typing: false };
    if (fromAgent(m) && !m.isHistory) {
      patch.sessionState = 'live';
      patch.agentName = m.senderName || 'Agent';
    }
    if (!m.isHistory) {
      patch.activeComponentIds = safeComponents(m).length > 0 ? new Set([m.id]) : new Set();
    }
    this.append(m, patch);
    this.deps.scroll();
  }

  private isShown(m: ChatMessage): boolean {
    return this.state.messages.some((o) =>
      m.id !== 0 ? o.id === m.id : o.senderType === m.senderType && o.content === m.content,
    );
  }

  private async restartExpiredSession() {
    this.dropSocket();
    this.set({ hasSocket: false });
    await this.deps.storage.clearLivechatSession();
    if (!this.alive) return;
    if (this.state.restartCount < 2) {
      this.set({
        restartCount: this.state.restartCount + 1,
        sessionState: 'waiting',
        agentName: '',
        typing: false,
      });
      await this.start();
    } else {
      this.set({ error: SESSION_ENDED_TEXT, loading: false });
    }
  }

  /** Sends a user line; a frame that never reaches the socket marks the line undelivered. */
  private deliver(text: string, shown: ChatMessage) {
    const ticket = this.socket?.send(text) ?? null;
    if (ticket === null) this.set({ undelivered: new Set([...this.state.undelivered, shown]) });
    else this.tickets.set(ticket, shown);
  }

  send(raw: string): boolean {
    const text = raw.trim();
    if (text === '' || !this.socket) return false;
    const m = localMessage(text);
    this.append(m, { activeComponentIds: new Set() });
    this.deliver(text, m);
    this.deps.scroll();
    return true;
  }

  /** Sends an undelivered line again, once. */
  retry(m: ChatMessage) {
    if (!this.socket || !this.state.undelivered.has(m)) return;
    const rest = new Set(this.state.undelivered);
    rest.delete(m);
    this.set({ undelivered: rest });
    this.deliver(m.content, m);
  }

  chipTap(option: QuickReplyOption) {
    if (!this.socket) return;
    const m = localMessage(option.label);
    this.append(m, { activeComponentIds: new Set() });
    this.deliver(option.value, m);
    this.deps.scroll();
  }

  emailSubmit(email: string) {
    if (!this.socket) return;
    this.socket.identify(email);
    this.set({ activeComponentIds: new Set() });
  }

  /** True when the code went out. */
  otpSubmit(raw: string): boolean {
    const code = raw.trim();
    if (code.length !== 6 || !this.socket) return false;
    this.set({ codeError: null });
    this.socket.verifyOtp(code);
    return true;
  }

  cancelCode() {
    this.set({ codePending: false });
  }

  closePressed() {
    if (this.state.messages.some((m) => sender(m) === 'user')) {
      this.set({ endConfirmation: true });
      this.deps.scroll();
    } else void this.endSession();
  }

  cancelEnd() {
    this.set({ endConfirmation: false });
  }

  async endSession() {
    // A second tap while the first end runs changes nothing.
    if (this.ending) return;
    this.ending = true;
    try {
      await this.deps.storage.clearLivechatSession();
    } catch {
      // Ending never fails visibly.
    }
    // The close frame goes out on an open connection only; a connecting socket is dropped, so
    // it never opens after the chat has ended. The platform's close call ends it either way.
    this.socket?.closeSession();
    this.dropSocket();
    this.deps.end(this.state.session?.sessionId ?? null);
  }

  dispose() {
    this.alive = false;
    this.dropSocket();
    this.listeners.clear();
  }
}

function errorText(e: unknown): string {
  return shownErrorText(e);
}
