import type { MemberApiClient } from '@/api/member_api_client';
import type { Member } from '@/models/member/member';

/** The members of the store as the screens read them; every call is a fresh request. */
export class MemberService {
  constructor(private readonly api: MemberApiClient) {}

  getMemberById(memberId: number): Promise<Member> {
    return this.api.getMemberById(memberId);
  }
}
