import type { MemberLevelApiClient } from '@/api/member_level_api_client';
import type { MemberShipLevel } from '@/models/member/member_ship_level';

/** The store's member levels; failures of the HTTP layer reach the caller unchanged. */
export class MemberLevelService {
  constructor(private readonly apiClient: MemberLevelApiClient) {}

  getLevels(): Promise<MemberShipLevel[]> {
    return this.apiClient.getLevels();
  }
}
