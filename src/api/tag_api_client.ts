import type { HttpClient } from '@/core/network/http_client';

// The hand-tag service ("tag"): the member binding of a tag so far.

export interface BindMemberRequest {
  readonly memberId: number;
  readonly memberName: string;
}

export function bindMemberRequestToJson(request: BindMemberRequest): Record<string, unknown> {
  return { memberId: request.memberId, memberName: request.memberName };
}

export class TagApiClient {
  constructor(private readonly client: HttpClient) {}

  async bindMember(tagId: number, request: BindMemberRequest): Promise<void> {
    await this.client.post(`/tags/${tagId}/bindMember`, bindMemberRequestToJson(request));
  }

  async unbindMember(tagId: number): Promise<void> {
    await this.client.post(`/tags/${tagId}/unbindMember`, {});
  }
}
