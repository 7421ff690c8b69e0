import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import { type InboxMessage, inboxMessageFromJson, inboxMessageSchema } from '@/models/message/inbox_message';

/** What one inbox page asks for; a null entry is not sent. */
export interface InboxPageQuery {
  readonly unreadOnly: true | null;
  /** Comma-separated event names. */
  readonly relatedEvent: string | null;
  /** Comma-separated event names. */
  readonly excludeRelatedEvent: string | null;
  readonly keyword: string | null;
  /** From 1. */
  readonly page: number;
}

export const inboxPageSize = 10;

const unreadCountSchema = z.number().int();
const inboxPageSchema = pagedReplySchema(inboxMessageFromJson);

/**
 * The signed-in user's server inbox, over the client of the service "message". Message ids are encoded into
 * the path, so an id can never point a mark-read at another endpoint.
 */
export class MessageInboxApiClient {
  constructor(private readonly client: HttpClient) {}

  async getMine(query: InboxPageQuery): Promise<PagedResult<InboxMessage>> {
    const response = await this.client.get('/messages/mine', {
      queryParameters: {
        unreadOnly: query.unreadOnly,
        relatedEvent: query.relatedEvent,
        excludeRelatedEvent: query.excludeRelatedEvent,
        keyword: query.keyword,
        page: query.page,
        pageSize: inboxPageSize,
      },
    });
    return parseReply(inboxPageSchema, response.data);
  }

  /** The body is a bare integer; anything else (null included) is an error. */
  async getUnreadCount(): Promise<number> {
    const response = await this.client.get('/messages/mine/unreadCount');
    return parseReply(unreadCountSchema, response.data);
  }

  async getById(id: string): Promise<InboxMessage> {
    const response = await this.client.get(`/messages/mine/${pathSegment(id)}`);
    return parseReply(inboxMessageSchema, response.data);
  }

  async markRead(id: string): Promise<void> {
    await this.client.post(`/messages/${pathSegment(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.client.post('/messages/readAll');
  }
}
