/*
 * Reads today's member day status and the checkout member, stores the resulting rates, and may put
 * the day's plan on the checkout. The status, the member and the plan detail are awaited in that
 * order, and after each wait the load stops if the host is gone and starts over if the member
 * changed. True means that the rates in the state are usable, even when no plan was applied. False
 * means that the host is gone or that the load failed, and a failure leaves its text in
 * memberDayError.
 */
import { isDiscountScopeEligible } from 'cashier_rules/discount_plan_scope';
import { BusinessException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import { isDiscountPlanAvailableNow } from '@/models/checkout/checkout_discount_time';
import { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { MemberDayDiscountMode, type MemberDayTodayStatus } from '@/models/marketing/member_day_setting';
import { MemberStatus } from '@/models/member/member_status';
import type { MemberCheckoutHost } from '@/providers/checkout/member_checkout_state';

const fallback = '会员日优惠加载失败，请重试后结账';

/**
 * Without a paying card there is no type to exclude, so the answer is false.
 */
const isExcluded = (status: MemberDayTodayStatus, cardType: number | undefined) =>
  cardType !== undefined && status.excludedCardTypes.includes(cardType);

/**
 * The member day's rates and plan for the checkout member of the moment. A load whose checkout member
 * changed while it waited starts over, so its rates always belong to the current one.
 */
export async function loadMemberCheckoutMemberDay(host: MemberCheckoutHost): Promise<boolean> {
  if (host.isGone) return false;
  const id = host.checkoutMemberId;
  // Compares the live member with the id taken at the start; a restart takes the new id.
  const moved = () => host.checkoutMemberId !== id;
  try {
    const status = await host.io.memberDay();
    if (host.isGone) return false;
    if (moved()) return loadMemberCheckoutMemberDay(host);
    const member = await host.io.member(id);
    if (host.isGone) return false;
    if (moved()) return loadMemberCheckoutMemberDay(host);
    // Thrown errors land in the catch below, which stores and shows their text and returns false.
    if (member.status !== MemberStatus.active) throw new BusinessException('该会员已冻结或注销，无法结账');
    const stacked = status.isMemberDay && status.discountMode === MemberDayDiscountMode.stacked;
    const rate = stacked ? status.additionalDiscountRate : null;
    // The rate must lie strictly between 0 and 1: 0.9 passes, while null, NaN, 0 and 1 are
    // refused.
    if (stacked && !(rate !== null && Number.isFinite(rate) && rate > 0 && rate < 1)) {
      throw new BusinessException('会员日追加折扣配置无效');
    }
    const planMode = status.isMemberDay && status.discountMode === MemberDayDiscountMode.plan;
    const { state } = host;
    // The plan's id is a string and the setting's is not, hence the conversion before comparing. A
    // day plan stays only while it is still today's and the paying card's type is not excluded.
    const keepsDayPlan =
      planMode &&
      status.discountPlanId !== null &&
      String(status.discountPlanId) === state.discountPlan?.id &&
      !isExcluded(status, state.payCard?.cardType);
    // Rates and plan change in one update. Dropping the day's plan also resets
    // memberDayPlanApplied, so the part below may apply a plan again.
    host.update({
      memberDayError: null,
      memberDayAdditionalRate: rate ?? 1,
      memberLevelRate: member.currentLevelDiscountRate ?? 1,
      memberLevelName: member.currentLevelName,
      ...(state.memberDayPlanAutoApplied && !keepsDayPlan
        ? { discountPlan: null, memberDayPlanAutoApplied: false, memberDayPlanApplied: false }
        : {}),
    });
    host.recalcCardPay();
    const planId = status.discountPlanId;
    // Reads the state afresh after the update. memberDayPlanApplied stops a plan that was applied
    // once from coming back after the cashier cleared it.
    if (!planMode || planId === null || host.state.memberDayPlanApplied || host.state.discountPlan !== null) {
      return true;
    }
    if (isExcluded(status, host.state.payCard?.cardType)) return true;
    const detail = await host.io.planDetail(planId);
    if (host.isGone) return false;
    if (moved()) return loadMemberCheckoutMemberDay(host);
    // A plan that arrived during the wait wins over the day's.
    if (host.state.discountPlan !== null) return true;
    if (!isDiscountPlanAvailableNow(detail, BusinessClock.nowInStore())) return true;
    const inScope = isDiscountScopeEligible(
      detail.applicableCardTemplateIds,
      detail.applicableLevelIds,
      host.memberCardTemplateId,
      member.currentLevelId,
      detail.applicableScope.value,
    );
    if (!inScope) return true;
    const plan = DiscountPlanInfo.fromDetail(detail, true);
    host.update({ memberDayPlanApplied: true, memberDayPlanAutoApplied: true, discountPlan: plan });
    host.recalcCardPay();
    host.notifyDiscountPlanBlockedItems(plan);
    return true;
  } catch (error) {
    if (host.isGone) return false;
    // A failure that belongs to the former member is not shown; the load starts over for the
    // current one.
    if (moved()) return loadMemberCheckoutMemberDay(host);
    const text = extractErrorMessage(error, fallback);
    host.update({ memberDayError: text });
    host.io.toasts.high(text);
    return false;
  }
}
