import { segment } from '@/core/network/call_api';
import { ChatAttachment, ChatMessage } from '@/models/livechat';
import { isAbsent, isJsonObject, member, type JsonMap, type JsonValue } from '@/models/json_value';

/** The typed events of the chat socket. */
export type LivechatEvent =
  | { readonly kind: 'message'; readonly message: ChatMessage }
  | { readonly kind: 'typing'; readonly on: boolean }
  | { readonly kind: 'identityBlocked'; readonly text: string }
  | { readonly kind: 'escalated'; readonly message: ChatMessage; readonly offline: boolean }
  | { readonly kind: 'otpRequested'; readonly email: string; readonly message: ChatMessage }
  | { readonly kind: 'otpVerified'; readonly message: ChatMessage }
  | { readonly kind: 'otpError'; readonly text: string }
  | {
      readonly kind: 'sessionStatus';
      readonly status: string;
      readonly agentName: string;
      readonly offline: boolean | null;
    }
  | { readonly kind: 'sessionExpired'; readonly reason: string }
  | { readonly kind: 'chatError'; readonly text: string }
  /** A frame could not be written: the connection dropped before it opened. */
  | { readonly kind: 'unsent'; readonly ticket: number }
  /** The stream's error: the connection failed. Nothing is changed by it. */
  | { readonly kind: 'connectionError' };

/** The browser socket as the chat uses it, so a platform layer or a test can stand in. */
export interface ChatWebSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((e: Event) => void) | null;
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: Event) => void) | null;
  onclose: ((e: CloseEvent) => void) | null;
}

export type ChatSocketFactory = (url: string) => ChatWebSocket;

const OPEN = 1;
const SESSION_GONE = 4004;

/** The text form of a frame value: texts as they are, numbers and flags by their rendering. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function firstText(frame: JsonMap, keys: readonly string[]): string | null {
  for (const k of keys) {
    const v = member(frame, k);
    if (!isAbsent(v)) return textOf(v);
  }
  return null;
}

function localIsoNow(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

function frameId(frame: JsonMap): number {
  const pick = (key: string): number | null => {
    const v = member(frame, key);
    if (isAbsent(v)) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is no number`);
    return Math.trunc(v);
  };
  return pick('id') ?? pick('message_id') ?? 0;
}

/** A chat message from one socket frame, with the socket's key fall-backs. */
export function parseChatMessage(frame: JsonMap, fallbackSenderType?: string): ChatMessage {
  const fallback = fallbackSenderType ?? (member(frame, 'type') === 'system' ? 'system' : 'bot');
  const components = member(frame, 'components');
  const attachment = member(frame, 'attachment');
  return new ChatMessage({
    id: frameId(frame),
    senderType: firstText(frame, ['sender_type', 'sender']) ?? fallback,
    content: firstText(frame, ['text', 'content', 'message']) ?? '',
    aiModelUsed: firstText(frame, ['ai_model_used']) ?? '',
    createdAt: firstText(frame, ['created_at']) ?? localIsoNow(),
    senderName: firstText(frame, ['sender_name']) ?? '',
    isHistory: member(frame, 'is_history') === true,
    components: Array.isArray(components) ? [...(components as readonly JsonValue[])] : [],
    attachment: isJsonObject(attachment) ? ChatAttachment.fromJson(attachment) : null,
  });
}

/** The event one decoded frame stands for, or null for frames without one. */
export function eventOfFrame(frame: JsonMap): LivechatEvent | null {
  const type = isAbsent(member(frame, 'type')) ? '' : textOf(member(frame, 'type'));
  switch (type) {
    case 'typing':
      return { kind: 'typing', on: member(frame, 'on') !== false };
    case 'identity_required':
    case 'identity_error':
      return { kind: 'identityBlocked', text: firstText(frame, ['text', 'message']) ?? '' };
    case 'message':
    case 'system':
      return { kind: 'message', message: parseChatMessage(frame) };
    case 'escalated':
      return {
        kind: 'escalated',
        message: parseChatMessage(frame, 'system'),
        offline: member(frame, 'offline') === true,
      };
    case 'otp_requested':
      return {
        kind: 'otpRequested',
        email: firstText(frame, ['email']) ?? '',
        message: parseChatMessage(frame, 'system'),
      };
    case 'otp_verified':
      return { kind: 'otpVerified', message: parseChatMessage(frame, 'system') };
    case 'otp_error':
      return { kind: 'otpError', text: firstText(frame, ['text']) ?? 'Invalid code' };
    case 'session_status':
      return {
        kind: 'sessionStatus',
        status: firstText(frame, ['status']) ?? '',
        agentName: firstText(frame, ['agent_name']) ?? '',
        offline: 'offline' in frame ? member(frame, 'offline') === true : null,
      };
    case 'session_closed':
      return { kind: 'sessionExpired', reason: firstText(frame, ['reason']) ?? '' };
    case 'error':
      return { kind: 'chatError', text: firstText(frame, ['message', 'text']) ?? 'Error' };
    default:
      return null;
  }
}

/**
 * The socket address of a chat session on the platform's host: wss, or ws only where the
 * platform itself is served in clear (this machine, in development). The id is one encoded
 * path segment; an empty one, or a dot segment, has no socket.
 */
export function livechatSocketUrl(origin: string, sessionId: string): string {
  if (sessionId === '') throw new Error('A chat socket needs a session');
  const base = new URL(origin);
  const scheme = base.protocol === 'http:' ? 'ws:' : 'wss:';
  return `${scheme}//${base.host}/ws/livechat/${segment(sessionId)}/`;
}

type Listener = (event: LivechatEvent) => void;

/**
 * The one connection of a chat session. Opens only through `connect` and the user's own
 * frames; no keep-alive and no reconnect of its own. The server's end ("session_closed" or
 * close code 4004) closes it for good, with exactly one expiry event.
 */
export class LiveChatSocket {
  private connection: ChatWebSocket | null = null;
  private closedFlag = false;
  private disposed = false;
  private listeners = new Set<Listener>();
  /** Frames waiting for the connection to open, with the ticket their sender was given. */
  private pending: Array<{ frame: string; ticket: number }> = [];
  private nextTicket = 1;

  constructor(
    readonly sessionId: string,
    private readonly url: string,
    private readonly open: ChatSocketFactory = (u) => new WebSocket(u),
  ) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  get connected(): boolean {
    return this.connection !== null;
  }

  /** Adds a listener; the returned function removes it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: LivechatEvent) {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l(event);
  }

  connect(): void {
    if (this.connection || this.closedFlag || this.disposed) return;
    const socket = this.open(this.url);
    this.connection = socket;
    socket.onopen = () => {
      if (this.connection !== socket) return;
      const queued = this.pending;
      this.pending = [];
      for (const p of queued) socket.send(p.frame);
    };
    socket.onmessage = (e) => this.onFrame(e.data);
    socket.onerror = () => {
      if (this.connection === socket) this.emit({ kind: 'connectionError' });
    };
    socket.onclose = (e) => {
      if (this.connection !== socket) return;
      this.connection = null;
      // Frames never written are reported, never sent again on a later connection.
      const lost = this.pending;
      this.pending = [];
      for (const p of lost) this.emit({ kind: 'unsent', ticket: p.ticket });
      if (e.code === SESSION_GONE && !this.closedFlag) {
        this.closedFlag = true;
        this.emit({ kind: 'sessionExpired', reason: '' });
      }
    };
  }

  private onFrame(data: unknown) {
    let event: LivechatEvent | null;
    try {
      const decoded: unknown = JSON.parse(typeof data === 'string' ? data : String(data));
      if (!isJsonObject(decoded)) return;
      event = eventOfFrame(decoded);
    } catch {
      return;
    }
    if (!event) return;
    if (event.kind === 'sessionExpired') {
      if (this.closedFlag) return;
      this.closedFlag = true;
    }
    this.emit(event);
  }

  /** Writes a frame now, or once the connection opens; the ticket names it in an `unsent` event. */
  private write(frame: Record<string, string>): number | null {
    if (!this.connection) this.connect();
    const socket = this.connection;
    if (!socket) return null;
    const ticket = this.nextTicket++;
    const text = JSON.stringify(frame);
    if (socket.readyState === OPEN) socket.send(text);
    else this.pending.push({ frame: text, ticket });
    return ticket;
  }

  /** Sends a chat message; the ticket, or null when nothing could be sent. */
  send(text: string): number | null {
    if (this.closedFlag) return null;
    return this.write({ type: 'message', text });
  }

  identify(email: string): number | null {
    return this.write({ type: 'identify', email });
  }

  verifyOtp(code: string): number | null {
    return this.write({ type: 'verify_otp', code });
  }

  /** Asks the server to end the session; never opens a connection for it. */
  closeSession(): void {
    if (this.connection?.readyState === OPEN)
      this.connection.send(JSON.stringify({ type: 'close' }));
  }

  /** Drops the connection and every listener; nothing is emitted afterwards. */
  close(): void {
    this.disposed = true;
    const socket = this.connection;
    this.connection = null;
    this.pending = [];
    socket?.close();
    this.listeners.clear();
  }
}
