/*
 * Fetches staff views with two independent reads, each checked against its list schema before it
 * is returned.
 */
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type StaffListItem, staffListSchema } from '@/models/staff/staff_list_item';
import { type StoreHeadcount, storeHeadcountListSchema } from '@/models/staff/store_headcount';

export interface StaffListQuery {
  /** 1 employees, 2 technicians. */
  readonly staffType?: number | null;
  readonly searchKeyword?: string | null;
}

/** The store-wide staff views of the service "staff": headcounts per store and the flat list of both kinds. */
export class StaffApiClient {
  constructor(private readonly client: HttpClient) {}

  async getStoreHeadcounts(): Promise<readonly StoreHeadcount[]> {
    const response = await this.client.get('/staff/storeHeadcounts');
    return parseReply(storeHeadcountListSchema, response.data);
  }

  /**
   * The query defaults to an empty object, so a call without arguments passes both fields as
   * undefined. A given staffType and searchKeyword travel together in one request, and the
   * filtering is left to the server, as nothing is filtered here.
   */
  async getStaffList(query: StaffListQuery = {}): Promise<readonly StaffListItem[]> {
    const response = await this.client.get('/staff/list', {
      queryParameters: { staffType: query.staffType, searchKeyword: query.searchKeyword },
    });
    return parseReply(staffListSchema, response.data);
  }
}
