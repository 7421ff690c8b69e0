import type { TagDepositApiClient } from '@/api/tag_deposit_api_client';
import type { TagDepositSession } from '@/models/tag/tag_deposit';

/** Reads a tag session's deposit; the server books it. */
export class TagDepositService {
  constructor(private readonly api: TagDepositApiClient) {}

  getSession(tagId: number): Promise<TagDepositSession> {
    return this.api.getSession(tagId);
  }
}
