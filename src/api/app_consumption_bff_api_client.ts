import type { HttpClient } from '@/core/network/http_client';
import {
  type UnsettledConsumptionResult,
  unsettledConsumptionResultSchema,
} from '@/models/consumption/unsettled_consumption_result';

/** The app gateway's consumption endpoint; it is addressed to no backend service. */
export class AppConsumptionBffApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The store's unsettled lines ordered in [startMs, endMs); a reply the reader refuses fails the call. */
  async getUnsettledItems(startMs: number, endMs: number): Promise<UnsettledConsumptionResult> {
    const response = await this.client.get('/app/consumption/unsettledItems', {
      queryParameters: { startMs, endMs },
    });
    return unsettledConsumptionResultSchema.parse(response.data);
  }
}
