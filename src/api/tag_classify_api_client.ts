import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { type TagClassify, tagClassifyListSchema } from '@/models/tag/tag_classify';

/** The tag categories of the hand-tag service ("tag"); the writes' replies are not read. */
export class TagClassifyApiClient {
  constructor(private readonly client: HttpClient) {}

  async getCategories(): Promise<readonly TagClassify[]> {
    const response = await this.client.get('/tag/categories');
    return tagClassifyListSchema.parse(response.data);
  }

  async createCategory(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.post('/tag/categories', body);
  }

  async updateCategory(id: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.put(`/tag/categories/${pathSegment(id)}`, body);
  }

  async deleteCategory(id: number): Promise<void> {
    await this.client.delete(`/tag/categories/${pathSegment(id)}`);
  }
}
