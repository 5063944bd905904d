import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { callApi, segment } from '@/core/network/call_api';
import {
  apiErrorFromBody,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import { recordObject } from '@/core/network/payload';
import { provider } from '@/core/services/app_services';
import { expected, isAbsent, isJsonObject, readRecord, type RecordType } from '@/models/json_value';
import { KnowledgeBase, SupportTicket, TicketCategory } from '@/models/support_ticket';
import { supportGets } from './support_first_gets';

/** The support desk's answers: 2xx, "success" not false, "status" not "error"; kind unknown. */
export const supportRules: AreaRules = {
  succeeded: SuccessTest.successAndStatus,
  failure: (status, body) =>
    apiErrorFromBody(status, body, ['message', 'detail', 'error'], () => ApiErrorKind.unknown),
};

/**
 * A list payload of the support area: "data", or "results" when "data" is absent. Anything but
 * an array there is an empty list; an element that is not an object is a format error.
 */
export function supportList<R>(body: JsonMap, type: RecordType<R>, what: string): R[] {
  const key = isAbsent(body.data) ? 'results' : 'data';
  const value = body[key];
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown, i) => {
    if (!isJsonObject(element)) {
      throw expected({ record: what, key: `${key}[${String(i)}]` }, 'an object', element);
    }
    return readRecord(type, element);
  });
}

/**
 * A ticket reference as one path segment. "." and ".." would still step out of the ticket's
 * path after encoding (URL parsers read "%2E" as a dot), so they are refused before sending.
 */
export function ticketSegment(id: string): string {
  if (id === '.' || id === '..') throw new ApiException(ApiErrorKind.unknown, 'Request failed');
  return segment(id);
}

export type TicketPriority = 'low' | 'medium' | 'high' | 'urgent';

export interface NewTicket {
  category: number;
  subject: string;
  message: string;
  priority: TicketPriority;
}

/** The calls of the support desk. Ticket references go into paths as one encoded segment. */
export class SupportRepository {
  constructor(private readonly http: HttpClient) {}

  private async send(config: HttpRequestConfig): Promise<JsonMap> {
    return (await callApi(this.http, config, supportRules)).body;
  }

  async knowledgeBase(search?: string | null): Promise<KnowledgeBase[]> {
    const body = await this.send(supportGets.knowledgeBase(search));
    return supportList(body, KnowledgeBase, 'knowledgeBase');
  }

  async categories(): Promise<TicketCategory[]> {
    const body = await this.send({ method: 'GET', url: '/api/v1/support/categories/' });
    return supportList(body, TicketCategory, 'categories');
  }

  async myTickets(): Promise<SupportTicket[]> {
    const body = await this.send({ method: 'GET', url: '/api/v1/support/tickets/my/' });
    return supportList(body, SupportTicket, 'myTickets');
  }

  async ticketDetail(id: string): Promise<SupportTicket> {
    const body = await this.send({
      method: 'GET',
      url: `/api/v1/support/tickets/${ticketSegment(id)}/`,
    });
    return SupportTicket.fromJson(recordObject(body));
  }

  /**
   * Opens a ticket. The ticket exists once the server said yes, so an answer that cannot be
   * read as a ticket gives null rather than an error that would have the user file it again.
   */
  async createTicket(ticket: NewTicket): Promise<SupportTicket | null> {
    const body = await this.send({
      method: 'POST',
      url: '/api/v1/support/tickets/create/',
      data: {
        category: ticket.category,
        subject: ticket.subject,
        message: ticket.message,
        priority: ticket.priority,
      },
    });
    try {
      return SupportTicket.fromJson(recordObject(body));
    } catch (e) {
      if (e instanceof TypeError) return null;
      throw e;
    }
  }

  async addReply(id: string, message: string): Promise<void> {
    await this.send({
      method: 'POST',
      url: `/api/v1/support/tickets/${ticketSegment(id)}/reply/`,
      data: { message },
    });
  }
}

export const supportRepositoryProvider = provider(
  'supportRepository',
  (s) => new SupportRepository(s.api.http),
);
