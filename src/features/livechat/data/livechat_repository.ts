import { prefetchedData } from '@/core/state/steady_data';
import { queryOptions } from '@tanstack/react-query';
import { ApiErrorKind, ApiException, mapTransportError } from '@/core/network/api_exception';
import { callApi, segment } from '@/core/network/call_api';
import { apiErrorFromBody, bodyMap, SuccessTest, type AreaRules } from '@/core/network/envelope';
import { HttpError, type HttpClient } from '@/core/network/http_client';
import { provider, type AppServices } from '@/core/services/app_services';
import { changesNothing, guardedChange, type GuardedChange } from '@/core/state/mutation';
import { expected, isAbsent, isJsonObject } from '@/models/json_value';
import { ChatConfig, ChatMessage, ChatSession, type ChatAttachment } from '@/models/livechat';
import { livechatGets } from './livechat_first_gets';

/** The chat's answers: any 2xx; failures of kind unknown with "error", else "message". */
export const livechatRules: AreaRules = {
  succeeded: (status) => SuccessTest.statusOnly(status),
  failure: (status, body) =>
    apiErrorFromBody(status, body, ['error', 'message'], () => ApiErrorKind.unknown),
};

/** Largest attachment the platform takes, in bytes (10 MiB passes). */
export const MAX_ATTACHMENT_BYTES = 10_485_760;
export const ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'pdf'] as const;

/** Why a file may not be sent, or null when it may. */
export function attachmentProblem(file: {
  name: string;
  size: number;
}): 'tooLarge' | 'type' | null {
  if (file.size > MAX_ATTACHMENT_BYTES) return 'tooLarge';
  const dot = file.name.lastIndexOf('.');
  const ext = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  return (ATTACHMENT_EXTENSIONS as readonly string[]).includes(ext) ? null : 'type';
}

/** The last segment of a path, whichever separator it uses. */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * The link an attachment is fetched under, with the session as "s". The stored url is read as
 * a path on the platform's origin; a url that leads anywhere else gives no link, since the
 * session id is the chat's credential.
 */
export function attachmentUrl(
  attachment: Pick<ChatAttachment, 'url'>,
  sessionId: string,
  origin: string,
): string {
  if (attachment.url === '') return '';
  let link: URL;
  let base: URL;
  try {
    base = new URL(origin);
    link = new URL(attachment.url, base);
  } catch {
    return '';
  }
  if (link.origin !== base.origin) return '';
  const query = new URLSearchParams(link.search);
  query.set('s', sessionId);
  link.search = query.toString();
  return link.toString();
}

/** The chat's REST calls. */
export class LivechatRepository {
  constructor(private readonly http: HttpClient) {}

  async initSession(storedId: string | null): Promise<ChatSession> {
    const { body } = await callApi(
      this.http,
      {
        method: 'POST',
        url: '/api/v1/livechat/session/init/',
        data: storedId === null ? {} : { session_id: storedId },
      },
      livechatRules,
    );
    return ChatSession.fromJson(body);
  }

  async history(sessionId: string): Promise<ChatMessage[]> {
    if (sessionId === '') throw new ApiException(ApiErrorKind.unknown, 'Request failed');
    const { body } = await callApi(
      this.http,
      {
        method: 'GET',
        url: `/api/v1/livechat/session/${segment(sessionId)}/history/`,
        params: { limit: 50 },
      },
      livechatRules,
    );
    const messages = body.messages;
    if (isAbsent(messages)) return [];
    if (!Array.isArray(messages)) {
      throw expected({ record: 'history', key: 'messages' }, 'a list', messages);
    }
    return messages.map((m: unknown, i) => {
      if (!isJsonObject(m))
        throw expected({ record: 'history', key: `messages[${i}]` }, 'an object', m);
      return ChatMessage.fromJson(m);
    });
  }

  async config(): Promise<ChatConfig> {
    const { body } = await callApi(this.http, livechatGets.config(), livechatRules);
    return ChatConfig.fromJson(body);
  }

  /** Ends the session on the server; its outcome does not matter to the user. */
  async closeSession(sessionId: string): Promise<void> {
    try {
      await this.http.request({
        method: 'POST',
        url: '/api/v1/livechat/session/close/',
        data: { session_id: sessionId },
      });
    } catch {
      // Leaving the chat never fails visibly.
    }
  }

  /** Uploads one file into the chat; the message id the server gave it. */
  async uploadAttachment(
    sessionId: string,
    file: Blob,
    fileName: string,
    caption: string,
    onProgress: (sent: number, total: number) => void,
  ): Promise<number> {
    const form = new FormData();
    form.append('session_id', sessionId);
    form.append('caption', caption);
    form.append('file', file, fileName);
    let response;
    try {
      response = await this.http.request<unknown>({
        method: 'POST',
        url: '/api/livechat/attachment/',
        data: form,
        timeout: 0,
        onUploadProgress: (e) => onProgress(e.loaded, e.total ?? 0),
      });
    } catch (e) {
      const answer = e instanceof HttpError ? e.response : undefined;
      if (answer && isJsonObject(answer.data) && 'error' in answer.data) {
        throw livechatRules.failure(answer.status, bodyMap(answer.data));
      }
      throw mapTransportError(e);
    }
    const body = bodyMap(response.data);
    if (!SuccessTest.statusOnly(response.status) || body.ok !== true) {
      throw livechatRules.failure(response.status, body);
    }
    const id = body.message_id;
    if (isAbsent(id)) return 0;
    if (typeof id !== 'number')
      throw expected({ record: 'upload', key: 'message_id' }, 'a number', id);
    return Math.trunc(id);
  }
}

export const livechatRepositoryProvider = provider(
  'livechatRepository',
  (s) => new LivechatRepository(s.api.http),
);

export const livechatKeys = {
  config: ['livechat', 'config'] as const,
  opening: ['livechat', 'opening'] as const,
};

/** The device's key of the open chat session. */
export interface LivechatSessionStore {
  readLivechatSession(): Promise<string | null>;
  writeLivechatSession(id: string): Promise<void>;
}

/** A started chat: its session and the history the page opens with. */
export interface ChatOpening {
  readonly session: ChatSession;
  readonly history: readonly ChatMessage[];
}

/**
 * Resumes the stored session or opens a new one, stores a new id and reads the history. The
 * history needs only the session's id, so it does not wait for the id's storing.
 */
export async function openChat(
  repository: Pick<LivechatRepository, 'initSession' | 'history'>,
  storage: LivechatSessionStore,
): Promise<ChatOpening> {
  const stored = await storage.readLivechatSession();
  const session = await repository.initSession(stored);
  const id = session.sessionId;
  const [history] = await Promise.all([
    repository.history(id),
    id !== stored ? storage.writeLivechatSession(id) : undefined,
  ]);
  return { session, history };
}

/**
 * The chat's start (its session's opening and its history), one at a time: a second Start, or a
 * Retry tapped twice, while one runs sends nothing. The chat's messages live in its controller,
 * not in queries: a start reloads nothing.
 */
export const chatStartProvider = provider('livechatStart', (s) =>
  guardedChange(s.queryClient, {
    mutationFn: () => openChat(s.read(livechatRepositoryProvider), s.secureStorage),
    invalidates: changesNothing,
  }),
);

/** Starts the chat, or takes up the start already on its way. */
export function startOrJoin(start: GuardedChange<ChatOpening, void>): Promise<ChatOpening> {
  return start.run() ?? (start.running as Promise<ChatOpening>);
}

/**
 * The chat page's opening, started with the tap beside the page's chunk. The page takes it
 * once and drops it from the cache, so a later visit, a retry or a restart opens afresh.
 */
export function chatOpeningProvider(s: AppServices) {
  return queryOptions({
    queryKey: livechatKeys.opening,
    queryFn: () => startOrJoin(s.read(chatStartProvider)),
    ...prefetchedData,
    gcTime: 0,
    retry: false,
  });
}

/** The public chat settings; fetched afresh for each chat page. */
export function chatConfigProvider(s: AppServices) {
  return queryOptions({
    queryKey: livechatKeys.config,
    queryFn: () => s.read(livechatRepositoryProvider).config(),
    // Asked afresh on every visit; only the tap's own prefetch is read by the page it opens.
    ...prefetchedData,
    gcTime: 0,
    retry: false,
  });
}
