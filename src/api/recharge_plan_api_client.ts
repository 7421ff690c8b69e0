/*
 * Reads and edits recharge plans through one injected HTTP client. A call builds its path, sends
 * one request and, when it returns data, passes the reply to parseReply with a schema, so callers
 * receive typed plans, a page of them or a list of ids. No state is kept between calls, and
 * whatever the request or the parse throws rejects the caller's promise.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import type { JsonMap } from '@/models/common/wire_fields';
import { RechargePlanDesktop } from '@/models/marketing/recharge_plan_desktop';

/** The list's filter; a key left null is not sent. */
export interface RechargePlanQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly isActive?: boolean | null;
  readonly isGlobal?: boolean | null;
  readonly isRecommended?: boolean | null;
  /** Epoch milliseconds bounding the plans' creation. */
  readonly createdFrom?: number | null;
  readonly createdTo?: number | null;
}

// A plan of an unknown gift type cannot be read, so it fails the whole page.
const planPage = pagedReplySchema(RechargePlanDesktop.fromJson);
/**
 * One element that is not a safe integer, such as 3.5 or "3", fails the whole list; an empty array
 * passes.
 */
const linkedIds = z.array(z.int());

/**
 * With a plain id of 7, plan(7) gives /rechargeplans/7 and plan(7, '/status') gives
 * /rechargeplans/7/status. The tail is appended unescaped, so it must be a fixed string that
 * starts with a slash.
 */
const plan = (id: number, rest = '') => `/rechargeplans/${pathSegment(id)}${rest}`;

/** The store's recharge-plan catalogue, over the client of the service "merchant". */
export class RechargePlanApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRechargePlans(query: RechargePlanQuery): Promise<PagedResult<RechargePlanDesktop>> {
    // The spread copies every key under its own name, so a field added to RechargePlanQuery is
    // sent without a change here.
    const queryParameters: QueryParameters = { ...query };
    const response = await this.client.get('/rechargeplans', { queryParameters });
    return parseReply(planPage, response.data);
  }

  async getRechargePlanById(id: number): Promise<RechargePlanDesktop> {
    return parseReply(RechargePlanDesktop.schema, (await this.client.get(plan(id))).data);
  }

  async createRechargePlan(body: JsonMap): Promise<RechargePlanDesktop> {
    const response = await this.client.post('/rechargeplans', body);
    return parseReply(RechargePlanDesktop.schema, response.data);
  }

  async updateRechargePlan(id: number, body: JsonMap): Promise<RechargePlanDesktop> {
    return parseReply(RechargePlanDesktop.schema, (await this.client.put(plan(id), body)).data);
  }

  /**
   * The reply is not read; completion means only that the request did not reject.
   */
  async deleteRechargePlan(id: number): Promise<void> {
    await this.client.delete(plan(id));
  }

  async updateRechargePlanStatus(
    id: number,
    body: { readonly isActive: boolean },
  ): Promise<RechargePlanDesktop> {
    const response = await this.client.post(plan(id, '/status'), body);
    return parseReply(RechargePlanDesktop.schema, response.data);
  }

  /**
   * Returns bare template ids, not the templates themselves.
   */
  async getLinkedCardTemplateIds(id: number): Promise<number[]> {
    return parseReply(linkedIds, (await this.client.get(plan(id, '/linkedCards'))).data);
  }

  async batchLinkCardTemplates(
    id: number,
    body: { readonly cardTemplateIds: readonly number[] },
  ): Promise<void> {
    await this.client.post(plan(id, '/linkedCards/batch'), body);
  }
}
