import { isDiscountScopeEligible } from 'cashier_rules/discount_plan_scope';
import type { DateTime } from 'luxon';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import {
  discountPlanAvailableTimeText,
  discountPlanDateRangeText,
  discountPlanTimeRejectHint,
  isDiscountPlanAvailableNow,
} from '@/models/checkout/checkout_discount_time';
import { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { DiscountPlanDetail, DiscountPlanRoleItem } from '@/models/marketing/discount_plan';
import { ApplicableScope } from '@/models/marketing/discount_plan_enums';
import type { UserToasts } from '@/providers/base/user_toasts';

export interface DiscountPlanSheetState {
  readonly loading: boolean;
  /** While the chosen plan's detail loads: every row is still. */
  readonly selecting: boolean;
  /** In the server's order. */
  readonly plans: readonly DiscountPlanRoleItem[];
  /** The plans whose prices, once loaded, would leave the bill as it is. */
  readonly leavingAsIs: readonly number[];
}

export interface DiscountPlanSheetOptions {
  readonly memberCardTemplateId?: number | null;
  readonly memberLevelId?: number | null;
  /** Off: every plan counts as meant for the customer. */
  readonly scopeGate?: boolean;
  /** Whether the plan, its prices loaded, would leave the bill as it is; absent, none does. */
  readonly leavesBillAsIs?: (plan: DiscountPlanInfo) => boolean;
}

export interface DiscountPlanSheetCollaborators {
  readonly plans: {
    getDiscountPlanList(): Promise<DiscountPlanRoleItem[]>;
    getDiscountPlanDetail(id: number): Promise<DiscountPlanDetail>;
  };
  /** The store's clock. */
  readonly now: () => DateTime;
  readonly toasts: UserToasts;
  readonly close: (plan: DiscountPlanInfo) => void;
}

/** How one plan's row reads, judged at the store clock each time it is drawn. */
export interface DiscountPlanRowView {
  readonly usable: boolean;
  /** "已授权" or "需授权". */
  readonly authTag: string;
  /** Why the plan is not for this customer, not now, or not for this bill, in that order. */
  readonly refusals: readonly string[];
  /** The availability, then the dates unless they run for ever. */
  readonly timeText: string;
}

/** What a plan's row says of a plan that would take nothing off any line of the bill. */
const leavesBillAsIsHint = '本单项目不适用';

/** The store's plans for a bill: their availability, and the chosen one with its prices. */
export class DiscountPlanSheetNotifier extends StateNotifier<DiscountPlanSheetState> {
  private gone = false;

  constructor(
    private readonly io: DiscountPlanSheetCollaborators,
    private readonly options: DiscountPlanSheetOptions = {},
  ) {
    super({ loading: true, selecting: false, plans: [], leavingAsIs: [] });
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }

  async load(): Promise<void> {
    try {
      const plans = await this.io.plans.getDiscountPlanList();
      if (!this.gone) this.state = { ...this.state, plans, loading: false };
    } catch (error) {
      if (this.gone) return;
      this.io.toasts.high(extractErrorMessage(error, '加载折扣方案失败'));
      this.state = { ...this.state, loading: false };
    }
  }

  inTime(plan: DiscountPlanRoleItem): boolean {
    return isDiscountPlanAvailableNow(plan, this.io.now());
  }

  private meantForCustomer(plan: DiscountPlanRoleItem): boolean {
    const { scopeGate = false, memberCardTemplateId = null, memberLevelId = null } = this.options;
    return (
      !scopeGate ||
      isDiscountScopeEligible(
        plan.applicableCardTemplateIds,
        plan.applicableLevelIds,
        memberCardTemplateId,
        memberLevelId,
        plan.applicableScope.value,
      )
    );
  }

  planRow(plan: DiscountPlanRoleItem): DiscountPlanRowView {
    const now = this.io.now();
    const inTime = isDiscountPlanAvailableNow(plan, now);
    const meant = this.meantForCustomer(plan);
    const refusals: string[] = [];
    if (!meant) {
      refusals.push(
        plan.applicableScope === ApplicableScope.specificLevels ? '会员等级不符' : '持卡卡档不符',
      );
    }
    if (!inTime) refusals.push(discountPlanTimeRejectHint(plan, now));
    const leavesAsIs = this.state.leavingAsIs.includes(plan.id);
    if (leavesAsIs) refusals.push(leavesBillAsIsHint);
    const dates = discountPlanDateRangeText(plan);
    const times = discountPlanAvailableTimeText(plan);
    return {
      usable: inTime && meant && !leavesAsIs,
      authTag: plan.isAuthorized ? '已授权' : '需授权',
      refusals,
      timeText: dates === '长期有效' ? times : `${times} · ${dates}`,
    };
  }

  /**
   * One detail load at a time; a failed one leaves the list to be tapped again. A plan whose prices would
   * leave the bill as it is is not taken: its row says so, as a plan of another time or customer does.
   */
  async select(plan: DiscountPlanRoleItem): Promise<void> {
    if (this.state.selecting || !this.planRow(plan).usable) return;
    this.state = { ...this.state, selecting: true };
    try {
      const detail = await this.io.plans.getDiscountPlanDetail(plan.id);
      if (this.gone) return;
      const chosen = DiscountPlanInfo.fromDetail(detail, plan.isAuthorized);
      if (this.options.leavesBillAsIs?.(chosen) === true) {
        const leavingAsIs = [...this.state.leavingAsIs, plan.id];
        this.state = { ...this.state, selecting: false, leavingAsIs };
        return;
      }
      this.io.close(chosen);
    } catch (error) {
      if (this.gone) return;
      this.state = { ...this.state, selecting: false };
      this.io.toasts.high(extractErrorMessage(error, '加载方案详情失败'));
    }
  }
}
