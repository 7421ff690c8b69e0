import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { type TagDepositSession, tagDepositSessionSchema } from '@/models/tag/tag_deposit';

/** The hand-tag deposits of the cashier service ("payment"). */
export class TagDepositApiClient {
  constructor(private readonly client: HttpClient) {}

  /** A reply without a body does not read: it is an error. */
  async getSession(tagId: number): Promise<TagDepositSession> {
    const response = await this.client.get(`/tag/deposits/${pathSegment(tagId)}`);
    return tagDepositSessionSchema.parse(response.data);
  }
}
