import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { Member } from '@/models/member/member';

// The member service ("member"); its other endpoints come with the member screens.

// One malformed member or card fails the whole page, as a `ParseException` like any other reply.
const memberPageSchema = z.unknown().transform((json) => pagedResultFromJson(json, Member.fromJson));

export class MemberApiClient {
  constructor(private readonly client: HttpClient) {}

  async getMemberById(memberId: number): Promise<Member> {
    const response = await this.client.get(`/members/${memberId}`);
    return parseReply(Member.schema, response.data);
  }

  async searchMembers(query: {
    readonly keyword: string;
    readonly page: number;
    readonly pageSize: number;
  }): Promise<PagedResult<Member>> {
    const response = await this.client.get('/members/search', {
      queryParameters: { keyword: query.keyword, page: query.page, pageSize: query.pageSize },
    });
    return parseReply(memberPageSchema, response.data);
  }
}
