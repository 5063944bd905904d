import type { ChatMessage, ChatSession } from '@/models/livechat';

// What the chat page draws, kept by its controller.

/** Under the title; the order matters to the status line. */
export type SessionState = 'waiting' | 'connecting' | 'offline' | 'live';

export interface LivechatState {
  readonly messages: readonly ChatMessage[];
  /** Local messages whose frame never reached the socket. */
  readonly undelivered: ReadonlySet<ChatMessage>;
  readonly activeComponentIds: ReadonlySet<number>;
  readonly session: ChatSession | null;
  readonly hasSocket: boolean;
  readonly loading: boolean;
  readonly error: string | null;
  readonly restartCount: number;
  readonly agentName: string;
  readonly sessionState: SessionState;
  readonly typing: boolean;
  readonly codePending: boolean;
  readonly codeEmail: string;
  readonly codeError: string | null;
  /** Counts code requests, so the page empties its code field at each. */
  readonly codeRequests: number;
  readonly endConfirmation: boolean;
}

export const INITIAL_LIVECHAT_STATE: LivechatState = {
  messages: [],
  undelivered: new Set(),
  activeComponentIds: new Set(),
  session: null,
  hasSocket: false,
  loading: false,
  error: null,
  restartCount: 0,
  agentName: '',
  sessionState: 'waiting',
  typing: false,
  codePending: false,
  codeEmail: '',
  codeError: null,
  codeRequests: 0,
  endConfirmation: false,
};
