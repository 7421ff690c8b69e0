import { centsToYuan, sumYuanCents } from 'money/cents';
import { debugLog } from '@/core/base/debug_log';
import { unlessMasked } from '@/core/base/sensitive_value';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import { Member, MemberActivityFilter, type MemberGenderFilter } from '@/models/member/member';
import type { CreateMemberCardResult } from '@/models/member/member_card_results';
import type { MemberCardType } from '@/models/member/member_card_type';
import { MemberFilterState } from '@/models/member/member_filter_state';
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';
import { MemberStatus } from '@/models/member/member_status';
import type { ReferrerAllocation } from '@/models/member/referrer_allocation';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { sessionHolderProvider } from '@/providers/base/providers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService, type NewMemberFields } from '@/services/member/member_service';
import { PermissionService } from '@/services/permission/permission_service';

const pageSize = 20;
const scene = 'management';

/** The values of a card opening, as the card-opening submission gives them. */
export interface AddMemberCardRequest {
  readonly memberId: number;
  readonly cardTemplateId: number;
  readonly cardType: MemberCardType;
  readonly cardNo?: string | null;
  readonly cardCode?: string | null;
  readonly cardRemark?: string | null;
  readonly password?: string | null;
  readonly openCardFee: number;
  readonly rechargeAmount: number;
  readonly bonusAmount: number;
  readonly bonusIds?: readonly number[];
  readonly couponIds?: readonly number[];
  readonly isCredit: boolean;
  readonly creditLimit: number;
  readonly creditCompany?: string | null;
  readonly rechargePlanId?: number | null;
  readonly salesConsultantId?: number | null;
  readonly requestId: string;
  readonly paymentMethod: PaymentMethod;
  readonly staffAllocations: readonly ReferrerAllocation[];
}

/**
 * The store's members page by page under a keyword and three filters: only the latest request's answer
 * applies, a member repeated by a later page is listed once, and the list remembers that it must be loaded
 * again after any save made through it. One per session, outliving the screens that show it.
 */
export class MemberProvider extends BaseProvider {
  currentPage = 1;
  readonly pageSize = pageSize;
  totalCount = 0;
  hasMore = true;
  isLoadingMore = false;
  hasLoaded = false;
  searchQuery = '';
  filterState: MemberFilterState = MemberFilterState.initial;
  needsRefresh = false;
  /** Counts the changes of `members`, which grows in place: what draws the rows listens to this. */
  membersRevision = 0;
  private requestSeq = 0;
  // A page is added to the rows in place: a copy of thousands of loaded members for each page of 20 made a
  // page cost as much as the list was long, and its garbage brought the collector into the scrolling.
  private rows: Member[] = [];
  // Kept with the rows: a next page leaves out its repeats without a pass over them.
  private ids = new Set<number>();

  constructor(
    readonly memberService: MemberService = new MemberService(),
    readonly cardService: MemberCardService = new MemberCardService(),
    private readonly toasts: UserToasts = busToasts(),
  ) {
    super();
  }

  get members(): readonly Member[] {
    return this.rows;
  }

  /** Whether the answer applied: false for a stale answer and for a failure, which keeps the list. */
  async fetchMembers({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<boolean> {
    const page = refresh ? 1 : this.currentPage;
    const ticket = ++this.requestSeq;
    const { activeStatus, genderType, registrationPeriod } = this.filterState;
    try {
      const answer = await this.memberService.getPaged({
        keyword: this.searchQuery,
        page,
        pageSize,
        scene,
        isActive:
          activeStatus === MemberActivityFilter.all ? null : activeStatus === MemberActivityFilter.active,
        gender: genderType.gender,
        registerDateFrom: MemberRegistrationPeriod.registerDateFromMs(registrationPeriod),
      });
      if (ticket !== this.requestSeq) return false;
      if (refresh) {
        this.rows = [];
        this.ids = new Set();
        this.currentPage = 1;
      }
      for (const member of answer.items) {
        if (this.ids.has(member.id)) continue;
        this.ids.add(member.id);
        this.rows.push(member);
      }
      this.membersRevision += 1;
      this.totalCount = answer.totalCount;
      this.hasMore = this.members.length < this.totalCount && answer.items.length > 0;
      this.hasLoaded = true;
      this.safeNotifyListeners();
      return true;
    } catch (error) {
      debugLog(`MemberProvider: member list failed: ${String(error)}`);
      if (ticket !== this.requestSeq) return false;
      this.hasLoaded = true;
      if (!refresh) this.hasMore = false;
      if (!(refresh && this.needsRefresh)) this.safeNotifyListeners();
      return false;
    }
  }

  async loadMoreMembers(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    this.isLoadingMore = true;
    this.safeNotifyListeners();
    this.currentPage += 1;
    try {
      await this.fetchMembers();
    } catch (error) {
      this.currentPage -= 1;
      throw error;
    } finally {
      this.isLoadingMore = false;
      this.safeNotifyListeners();
    }
  }

  /** A keyword that is the same once trimmed sends nothing. */
  async setSearchQuery(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === this.searchQuery) return;
    this.searchQuery = keyword;
    this.safeNotifyListeners();
    await this.fetchMembers({ refresh: true });
  }

  /** Filters already in force send nothing. */
  async updateFilterState(changes: {
    readonly activeStatus?: MemberActivityFilter;
    readonly genderType?: MemberGenderFilter;
    readonly registrationPeriod?: MemberRegistrationPeriod;
  }): Promise<void> {
    await this.applyFilters(MemberFilterState.copyWith(this.filterState, changes));
  }

  async resetFilters(): Promise<void> {
    await this.applyFilters(MemberFilterState.initial);
  }

  private async applyFilters(next: MemberFilterState): Promise<void> {
    if (MemberFilterState.equals(next, this.filterState)) return;
    this.filterState = next;
    this.safeNotifyListeners();
    await this.fetchMembers({ refresh: true });
  }

  async refreshIfNeeded(): Promise<void> {
    if (!this.needsRefresh) return;
    if (await this.fetchMembers({ refresh: true })) {
      this.needsRefresh = false;
      this.safeNotifyListeners();
    }
  }

  async fetchMemberDetail(memberId: number): Promise<Member> {
    debugLog(`MemberProvider: member ${memberId} asked`);
    try {
      const member = await this.memberService.getMemberById(memberId);
      debugLog(`MemberProvider: member ${memberId} read`);
      return member;
    } catch (error) {
      debugLog(`MemberProvider: member ${memberId} failed: ${String(error)}`);
      throw error;
    }
  }

  /** The new member's id; a failure passes to the caller. */
  async createMember(fields: NewMemberFields): Promise<number> {
    const memberId = await this.memberService.createMember(fields);
    this.markChanged();
    return memberId;
  }

  /**
   * Creates the member of the record and freezes them when the record is not active. When the freeze
   * fails the member stays created, and the failure reaches the caller.
   */
  async addMember(member: Member): Promise<number> {
    const memberId = await this.createMember({
      name: member.name,
      phone: member.phone,
      gender: Member.genderOf(member),
      code: member.code,
      birthday: member.birthday,
      address: member.address,
      idCard: member.idCard,
      remark: member.remark,
      advisorStaffId: member.advisorStaffId,
      advisorName: member.advisorName,
      referrerMemberId: member.referrerMemberId,
      sourceType: member.sourceType < 1 ? null : member.sourceType,
    });
    if (member.status !== MemberStatus.active) await this.memberService.updateMemberStatus(memberId, false);
    await this.refreshIfNeeded();
    return memberId;
  }

  /** Saves the record without its phone and without a value the server sent masked; toasts a failure. */
  async updateMember(member: Member): Promise<boolean> {
    try {
      const saved = await this.memberService.updateMember(member.id, {
        name: member.name,
        code: member.code,
        gender: Member.genderOf(member),
        birthday: member.birthday,
        idCard: unlessMasked(member.idCard),
        nickname: member.nickname,
        wechat: member.wechat,
        address: unlessMasked(member.address),
        remark: member.remark,
        advisorStaffId: member.advisorStaffId,
        advisorName: member.advisorName,
      });
      this.replaceLoaded(saved);
      return true;
    } catch (error) {
      this.toasts.normal(extractErrorMessage(error, '保存会员信息失败'));
      return false;
    }
  }

  async updateMemberStatus(memberId: number, isActive: boolean): Promise<boolean> {
    try {
      this.replaceLoaded(await this.memberService.updateMemberStatus(memberId, isActive));
      return true;
    } catch (error) {
      this.toasts.normal(extractErrorMessage(error, isActive ? '启用会员失败' : '停用会员失败'));
      return false;
    }
  }

  /** Opens the card; each staff member is credited in full ("shareRatio" 1.0) with the amount given. */
  async addMemberCard(request: AddMemberCardRequest): Promise<CreateMemberCardResult> {
    const { paymentMethod } = request;
    // Added in cents: a fee of 0.1 and a recharge of 0.2 collect 0.3, not 0.30000000000000004.
    const paid = centsToYuan(sumYuanCents([request.openCardFee, request.rechargeAmount]));
    const result = await this.cardService.openCard({
      memberId: request.memberId,
      cardTemplateId: request.cardTemplateId,
      cardType: request.cardType,
      paymentMethods:
        paid > 0
          ? [{ paymentMethodId: paymentMethod.id, paymentMethodName: paymentMethod.name, amount: paid }]
          : [],
      channels: 2,
      cardNo: request.cardNo ?? null,
      cardCode: request.cardCode ?? null,
      password: request.password ?? null,
      isCredit: request.isCredit,
      creditLimit: request.creditLimit,
      creditCompany: request.creditCompany ?? null,
      cardRemark: request.cardRemark ?? null,
      openCardFee: request.openCardFee,
      rechargeAmount: request.rechargeAmount,
      bonusAmount: request.bonusAmount,
      bonusIds: request.bonusIds ?? [],
      couponIds: request.couponIds ?? [],
      rechargePlanId: request.rechargePlanId ?? null,
      staffAllocations: request.staffAllocations.map((entry) => ({
        staffId: entry.employee.id,
        staffName: entry.employee.name ?? '',
        shareRatio: 1.0,
        amount: entry.amount,
      })),
      salesConsultantId: request.salesConsultantId ?? null,
      requestId: request.requestId,
    });
    this.markChanged();
    return result;
  }

  private replaceLoaded(saved: Member): void {
    const index = this.rows.findIndex((member) => member.id === saved.id);
    if (index >= 0) {
      this.rows[index] = saved;
      this.membersRevision += 1;
    }
    this.markChanged();
  }

  private markChanged(): void {
    this.needsRefresh = true;
    this.safeNotifyListeners();
  }
}

export const MemberConstants = Object.freeze({
  getSearchHintText: (
    canSearchByName: boolean = PermissionService.instance.dataPermission.canSearchByName,
  ): string => (canSearchByName ? '搜索会员姓名/手机号/编号' : '搜索会员编号/手机号'),
});

export const memberProvider = sessionHolderProvider(() => new MemberProvider(), { name: 'memberProvider' });
