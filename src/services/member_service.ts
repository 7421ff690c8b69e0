import type { MemberApiClient } from '@/api/member_api_client';
import type { PagedResult } from '@/models/common/paged_result';
import type { Member } from '@/models/member/member';

/** The members of the store as the screens read them; every call is a fresh request. */
export class MemberService {
  constructor(private readonly api: MemberApiClient) {}

  getMemberById(memberId: number): Promise<Member> {
    return this.api.getMemberById(memberId);
  }

  /** One page of the members matching the keyword (name, phone, card number or member id). */
  searchMembers(keyword: string, page: number, pageSize: number): Promise<PagedResult<Member>> {
    return this.api.searchMembers({ keyword, page, pageSize });
  }
}
