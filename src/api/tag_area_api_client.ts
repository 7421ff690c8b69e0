import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { type TagArea, tagAreaListSchema } from '@/models/tag/tag_area';

/** The tag areas of the hand-tag service ("tag"); the writes' replies are not read. */
export class TagAreaApiClient {
  constructor(private readonly client: HttpClient) {}

  async getAreas(): Promise<readonly TagArea[]> {
    const response = await this.client.get('/tag/areas');
    return tagAreaListSchema.parse(response.data);
  }

  async createArea(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.post('/tag/areas', body);
  }

  async updateArea(id: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.put(`/tag/areas/${pathSegment(id)}`, body);
  }

  async deleteArea(id: number): Promise<void> {
    await this.client.delete(`/tag/areas/${pathSegment(id)}`);
  }
}
