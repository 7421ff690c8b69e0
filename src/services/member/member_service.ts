import { MemberApiClient } from '@/api/member_api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { PagedResult } from '@/models/common/paged_result';
import type { Coupon } from '@/models/member/coupon';
import type { Member, MemberGender } from '@/models/member/member';

import { givenFields } from '@/services/base/given_fields';
export interface MemberPageQuery {
  readonly keyword: string;
  readonly page: number;
  readonly pageSize: number;
  readonly gender?: MemberGender | null;
  readonly isActive?: boolean | null;
  readonly registerDateFrom?: number | null;
  readonly scene?: string | null;
}

/** The values of a new member record; only name, phone and gender are required. */
export interface NewMemberFields {
  readonly name: string;
  readonly phone: string;
  readonly gender: MemberGender;
  readonly code?: string | null;
  readonly nickname?: string | null;
  readonly wechat?: string | null;
  readonly birthday?: Date | null;
  readonly address?: string | null;
  readonly idCard?: string | null;
  readonly remark?: string | null;
  readonly advisorStaffId?: number | null;
  readonly advisorName?: string | null;
  readonly sourceType?: number | null;
  readonly referrerMemberId?: number | null;
}

/** What an update changes; a value left out (or null) is not sent and stays as it is. */
export interface MemberChanges {
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly code?: string | null;
  readonly gender?: MemberGender | null;
  readonly birthday?: Date | null;
  readonly idCard?: string | null;
  readonly nickname?: string | null;
  readonly wechat?: string | null;
  readonly address?: string | null;
  readonly remark?: string | null;
  readonly advisorStaffId?: number | null;
  readonly advisorName?: string | null;
  readonly phoneChangeCode?: string | null;
}

type Wire = string | number | boolean;

const epochOf = (date: Date | null | undefined) => (date ? date.getTime() : null);

/** The members of the store as the screens read and change them; every call is a fresh request. */
export class MemberService {
  constructor(
    private readonly api: MemberApiClient = new MemberApiClient(ServiceClientFactory.create('member')),
  ) {}

  /** The plain list without a keyword or filter (a scene alone counts as none), else the search. */
  getPaged(query: MemberPageQuery): Promise<PagedResult<Member>> {
    const { keyword, page, pageSize } = query;
    const gender = query.gender?.value ?? null;
    const isActive = query.isActive ?? null;
    const registerDateFrom = query.registerDateFrom ?? null;
    if (keyword === '' && gender === null && isActive === null && registerDateFrom === null) {
      return this.api.getMembers({ page, pageSize });
    }
    return this.api.searchMembers({
      keyword: keyword === '' ? null : keyword,
      page,
      pageSize,
      scene: query.scene ?? null,
      isActive,
      gender,
      registerDateFrom,
    });
  }

  getMemberById(memberId: number): Promise<Member> {
    return this.api.getMemberById(memberId);
  }

  /** None when no member has the phone (404); every other failure passes on. */
  async findMemberByPhone(phone: string): Promise<Member | null> {
    try {
      return await this.api.getMemberByPhone(phone);
    } catch (error) {
      if (error instanceof HttpFailure && error.response?.status === 404) return null;
      throw error;
    }
  }

  async revealMemberPhone(memberId: number): Promise<string> {
    return (await this.api.revealMemberPhone(memberId)).value;
  }

  /** The new member's id. */
  async createMember(fields: NewMemberFields): Promise<number> {
    const body = givenFields<Wire>([
      ['name', fields.name],
      ['phone', fields.phone],
      ['gender', fields.gender.value],
      ['code', fields.code],
      ['nickname', fields.nickname],
      ['wechat', fields.wechat],
      ['birthday', epochOf(fields.birthday)],
      ['address', fields.address],
      ['idCard', fields.idCard],
      ['remark', fields.remark],
      ['advisorStaffId', fields.advisorStaffId],
      ['advisorName', fields.advisorName],
      ['sourceType', fields.sourceType],
      ['referrerMemberId', fields.referrerMemberId],
    ]);
    return (await this.api.createMember(body)).memberId;
  }

  /** The member as read back after the change; a failed re-read fails the call though the write took place. */
  async updateMember(memberId: number, changes: MemberChanges): Promise<Member> {
    const body = givenFields<Wire>([
      ['memberId', memberId],
      ['name', changes.name],
      ['phone', changes.phone],
      ['code', changes.code],
      ['gender', changes.gender?.value],
      ['birthday', epochOf(changes.birthday)],
      ['idCard', changes.idCard],
      ['nickname', changes.nickname],
      ['wechat', changes.wechat],
      ['address', changes.address],
      ['remark', changes.remark],
      ['advisorStaffId', changes.advisorStaffId],
      ['advisorName', changes.advisorName],
      ['phoneChangeCode', changes.phoneChangeCode],
    ]);
    await this.api.updateMember(memberId, body);
    return this.getMemberById(memberId);
  }

  /** Unfreezes an active member, freezes an inactive one, and reads the member back. */
  async updateMemberStatus(memberId: number, isActive: boolean): Promise<Member> {
    if (isActive) await this.api.unfreezeMember(memberId);
    else await this.api.freezeMember(memberId);
    return this.getMemberById(memberId);
  }

  /** The code goes by SMS to the member's current phone, not to the new one. */
  sendPhoneChangeCode(memberId: number, newPhone: string): Promise<void> {
    return this.api.sendPhoneChangeCode(memberId, newPhone);
  }

  getMemberCoupons(memberId: number): Promise<Coupon[]> {
    return this.api.getMemberCoupons(memberId);
  }
}
