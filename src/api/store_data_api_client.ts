/*
 * Requests deletions of store data and reads the paged log of such operations. Each deletion turns
 * its typed request into JSON with its own converter and posts it. Two of them report success just
 * by resolving, while the billing one returns an answer the caller must look at.
 */
import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import {
  type DeleteBillingDataRequest,
  type DeleteMemberDataRequest,
  type DeleteSystemDataRequest,
  deleteBillingDataRequestToJson,
  deleteMemberDataRequestToJson,
  deleteSystemDataRequestToJson,
  StoreDataOperationLog,
} from '@/models/store/store_data_requests';

/**
 * Built once when the module loads. The method is handed over as a bare function, so fromJson
 * cannot count on "this" being its class.
 */
const logPageSchema = pagedReplySchema(StoreDataOperationLog.fromJson);

/** The store-data clears of the service "merchant" and their log; failures pass on as the HTTP layer throws them. */
export class StoreDataApiClient {
  constructor(private readonly client: HttpClient) {}

  async getOperationLogs(page: number, pageSize: number): Promise<PagedResult<StoreDataOperationLog>> {
    const response = await this.client.get('/StoreData/operationLogs', {
      queryParameters: { page, pageSize },
    });
    return parseReply(logPageSchema, response.data);
  }

  async deleteSystemData(request: DeleteSystemDataRequest): Promise<void> {
    await this.client.post('/StoreData/systemData/delete', deleteSystemDataRequestToJson(request));
  }

  async deleteMemberData(request: DeleteMemberDataRequest): Promise<void> {
    await this.client.post('/StoreData/memberData/delete', deleteMemberDataRequestToJson(request));
  }

  /** The server's yes or no; an empty reply is a failure. */
  async deleteBillingData(request: DeleteBillingDataRequest): Promise<boolean> {
    const response = await this.client.post(
      '/StoreData/billingData/delete',
      deleteBillingDataRequestToJson(request),
    );
    // The schema does not coerce, so 1 or "true" is rejected. A false reply resolves normally
    // instead of throwing, so awaiting the call does not prove the data was deleted.
    return parseReply(z.boolean(), response.data);
  }
}
