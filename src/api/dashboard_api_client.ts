import type { HttpClient } from '@/core/network/http_client';
import { type TagBatchItem, tagBatchItemListSchema } from '@/models/tag/tag_batch_item';
import { type TagBatchStatistics, tagBatchStatisticsSchema } from '@/models/tag/tag_batch_statistics';

/** The desktop tag board's batches and figures, on the backend service "tag". */
export class DashboardApiClient {
  constructor(private readonly client: HttpClient) {}

  async getTagBatches(): Promise<readonly TagBatchItem[]> {
    const response = await this.client.get('/dashboards/tags/batches');
    return tagBatchItemListSchema.parse(response.data);
  }

  async getTagBatchStatistics(): Promise<TagBatchStatistics> {
    const response = await this.client.get('/dashboards/tags/statistics');
    return tagBatchStatisticsSchema.parse(response.data);
  }
}
