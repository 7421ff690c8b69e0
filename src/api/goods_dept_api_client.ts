/*
 * Reads and changes goods departments: each call sends a request through the given HTTP client,
 * and replies that carry data are parsed by a schema before they reach the caller. Listing is a
 * POST whose body holds the paging, while deletion ignores its reply.
 */
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type GoodsDept,
  goodsDeptFromJson,
  goodsDeptSchema,
  goodsDeptToJson,
} from '@/models/catalog/goods_dept';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';

/**
 * Built once when the module loads and shared by all instances; each entry of a page is read by
 * goodsDeptFromJson.
 */
const deptPageSchema = pagedReplySchema(goodsDeptFromJson);

/** The goods department endpoints of the catalogue service. */
export class GoodsDeptApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Every caller asks for {"page": 1, "pageSize": 500}. */
  async getGoodsDeptsPaged(body: Readonly<Record<string, unknown>>): Promise<PagedResult<GoodsDept>> {
    const response = await this.client.post('/goodsDepts/paged', { ...body });
    return parseReply(deptPageSchema, response.data);
  }

  async createGoodsDept(dept: GoodsDept): Promise<GoodsDept> {
    const response = await this.client.post('/goodsDepts', goodsDeptToJson(dept));
    return parseReply(goodsDeptSchema, response.data);
  }

  async updateGoodsDept(id: number, dept: GoodsDept): Promise<GoodsDept> {
    // The address comes from the id argument alone; dept.id has no part in choosing the record.
    const response = await this.client.put(`/goodsDepts/${pathSegment(id)}`, goodsDeptToJson(dept));
    return parseReply(goodsDeptSchema, response.data);
  }

  async deleteGoodsDept(id: number): Promise<void> {
    await this.client.delete(`/goodsDepts/${pathSegment(id)}`);
  }
}
