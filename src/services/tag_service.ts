import type { TagApiClient } from '@/api/tag_api_client';

/** The one way to the hand-tag operations; it adds no events or toasts, its callers do. */
export class TagService {
  constructor(private readonly api: TagApiClient) {}

  bindMember(memberId: number, memberName: string, tagId: number): Promise<void> {
    return this.api.bindMember(tagId, { memberId, memberName });
  }

  unbindMember(tagId: number): Promise<void> {
    return this.api.unbindMember(tagId);
  }
}
