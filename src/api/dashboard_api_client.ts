import type { HttpClient } from '@/core/network/http_client';
import type { TagBatchItem } from '@/models/tag/tag_batch_item';
import type { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';

/**
 * The desktop tag board's batches and figures, on the backend service "tag". Their readers load with the
 * first request: the login page carries the board services for the room list.
 */
export class DashboardApiClient {
  constructor(private readonly client: HttpClient) {}

  async getTagBatches(): Promise<readonly TagBatchItem[]> {
    const [response, { tagBatchItemListSchema }] = await Promise.all([
      this.client.get('/dashboards/tags/batches'),
      import('@/models/tag/tag_batch_item'),
    ]);
    return tagBatchItemListSchema.parse(response.data);
  }

  async getTagBatchStatistics(): Promise<TagBatchStatistics> {
    const [response, { tagBatchStatisticsSchema }] = await Promise.all([
      this.client.get('/dashboards/tags/statistics'),
      import('@/models/tag/tag_batch_statistics'),
    ]);
    return tagBatchStatisticsSchema.parse(response.data);
  }
}
