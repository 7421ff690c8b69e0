/*
 * Lists stores and changes a store's status; only the listing parses a reply.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { MerchantStore } from '@/models/store/merchant_store';

const storeListSchema = z.array(MerchantStore.schema);

/** The merchant's stores on the service "merchant"; failures pass on as the HTTP layer throws them. */
export class StoreApiClient {
  constructor(private readonly client: HttpClient) {}

  async getMerchantStores(): Promise<readonly MerchantStore[]> {
    const response = await this.client.get('/merchant/stores');
    return parseReply(storeListSchema, response.data);
  }

  async updateMerchantStoreStatus(storeId: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    // The body is a shallow copy, so nested values are still shared with the caller. Its fields
    // are not checked here: whatever the caller puts in is sent.
    await this.client.put(`/merchant/stores/${pathSegment(storeId)}/status`, { ...body });
  }
}
