/*
 * Reads and changes member records and reads their visit cards and coupons through one HTTP
 * client. Queries and bodies are copied and sent on, and replies with data pass through a schema,
 * so callers receive model objects or a rejected promise. Calls that return nothing ignore the
 * reply body. The class keeps no state besides the client, so its methods can be called in any
 * order.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import {
  type SensitiveRevealResult,
  sensitiveRevealResultSchema,
} from '@/models/common/sensitive_reveal_result';
import { Coupon } from '@/models/member/coupon';
import { CreateMemberResponse } from '@/models/member/create_member_response';
import { Member } from '@/models/member/member';
import { MemberVisitCard } from '@/models/member/member_visit_card';

// The member records of the member service ("member"). The service builds every body in its key order;
// null query entries are dropped by the HTTP client.

// One malformed member or card fails the whole page, as a `ParseException` like any other reply.
const memberPageSchema = pagedReplySchema(Member.fromJson);
/**
 * As with pages, one card that does not fit rejects the whole array.
 */
const visitCardsSchema = z.array(MemberVisitCard.schema);
/**
 * Zod itself demands only an array here; each element goes unchecked to Coupon.fromJson, which
 * decides whether it is a coupon.
 */
const couponsSchema = z.array(z.unknown().transform((json) => Coupon.fromJson(json)));

export interface MemberListQuery {
  readonly page: number;
  readonly pageSize: number;
  /**
   * Null or absent means no filter, whereas false is a real filter value and is sent.
   */
  readonly isActive?: boolean | null;
  readonly levelId?: number | null;
}

export interface MemberSearchQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly keyword?: string | null;
  readonly scene?: string | null;
  readonly isActive?: boolean | null;
  readonly gender?: number | null;
  readonly registerDateFrom?: number | null;
  readonly status?: number | null;
  readonly levelId?: number | null;
}

export interface MemberCouponQuery {
  readonly status?: number | null;
  readonly couponType?: number | null;
  readonly isValid?: boolean | null;
}

/**
 * Joins the member segment and an optional tail that must bring its own slash: path(5) gives
 * '/members/5' and path(5, '/freeze') gives '/members/5/freeze'.
 */
const path = (memberId: number, rest = '') => `/members/${pathSegment(memberId)}${rest}`;

export class MemberApiClient {
  constructor(private readonly client: HttpClient) {}

  async getMembers(query: MemberListQuery): Promise<PagedResult<Member>> {
    const response = await this.client.get('/members', { queryParameters: { ...query } });
    return parseReply(memberPageSchema, response.data);
  }

  async searchMembers(query: MemberSearchQuery): Promise<PagedResult<Member>> {
    const response = await this.client.get('/members/search', { queryParameters: { ...query } });
    // Search shares the page schema with the plain list, so both return the same type and fail on
    // the same replies.
    return parseReply(memberPageSchema, response.data);
  }

  async getMemberById(memberId: number): Promise<Member> {
    const response = await this.client.get(path(memberId));
    return parseReply(Member.schema, response.data);
  }

  async getMemberByPhone(phone: string): Promise<Member> {
    // Written out because this path starts with a capital 'M', unlike those built by the helper
    // above; keep the spelling when editing.
    const response = await this.client.get('/Members/byPhone', { queryParameters: { phone } });
    return parseReply(Member.schema, response.data);
  }

  /**
   * Returns a reveal result and not a Member, so the number has to be taken from that object.
   */
  async revealMemberPhone(memberId: number): Promise<SensitiveRevealResult> {
    const response = await this.client.get(`/Members/${pathSegment(memberId)}/phone`);
    return parseReply(sensitiveRevealResultSchema, response.data);
  }

  async createMember(body: Readonly<Record<string, unknown>>): Promise<CreateMemberResponse> {
    // The reply to a creation has its own type; a caller that needs the full member must read it
    // separately.
    const response = await this.client.post('/members', { ...body });
    return parseReply(CreateMemberResponse.schema, response.data);
  }

  async updateMember(memberId: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.put(path(memberId), { ...body });
  }

  async freezeMember(memberId: number): Promise<void> {
    // An empty object is sent, so the request has a JSON body even though there is nothing to say.
    await this.client.post(path(memberId, '/freeze'), {});
  }

  async unfreezeMember(memberId: number): Promise<void> {
    await this.client.post(path(memberId, '/unfreeze'), {});
  }

  async sendPhoneChangeCode(memberId: number, newPhone: string): Promise<void> {
    // The code request names the new number; the member record is not changed by anything in this
    // method.
    await this.client.post(path(memberId, '/phone/code'), { newPhone });
  }

  async getMemberVisitCards(memberId: number, usableHere?: boolean): Promise<MemberVisitCard[]> {
    // An omitted flag becomes null, which the HTTP client drops. Since ?? replaces only null and
    // undefined, an explicit false is still sent.
    const response = await this.client.get(path(memberId, '/visitCards'), {
      queryParameters: { usableHere: usableHere ?? null },
    });
    return parseReply(visitCardsSchema, response.data);
  }

  async getMemberCoupons(memberId: number, query: MemberCouponQuery = {}): Promise<Coupon[]> {
    // Coupons hang under their own root with the member as a later segment, so the path helper
    // does not fit. With the default query no filter is sent.
    const response = await this.client.get(`/Coupons/member/${pathSegment(memberId)}`, {
      queryParameters: { ...query },
    });
    return parseReply(couponsSchema, response.data);
  }
}
