/*
 * Keeps the checkout's discount plan in step with the card that pays. All memory lies in the
 * host's state: cardPlanCardId holds the card last looked up, and cardPlanAutoApplied marks a plan
 * that came with a card. A call first takes away what an earlier card left, then looks up the
 * present card's plan, and after the wait tests the state again before writing. Each change of
 * plan is followed by host.recalcCardPay, and only then are the figures read for a toast.
 */
import { debugLog } from '@/core/base/debug_log';
import { BusinessClock } from '@/core/time/business_clock';
import {
  CardDiscountPlanUseLimitReached,
  cardPlanKindName,
  resolveCardDiscountPlan,
} from '@/models/checkout/card_discount_plan';
import {
  discountPlanBlockedNotice,
  discountScopeAutoApplyRejectHint,
} from '@/models/checkout/checkout_discount';
import type { MemberCheckoutHost } from '@/providers/checkout/member_checkout_state';

/**
 * A selected card with an amount of 0 counts as no card, so setting the amount to 0 also takes its
 * plan away.
 */
const activeCardOf = (host: MemberCheckoutHost) => {
  const { payCard, payAmount } = host.state;
  return payCard !== null && payAmount > 0 ? payCard : null;
};

/** The lines a count card pays are not the plan's to price. */
export function linesWithoutCountCard(host: MemberCheckoutHost) {
  // A line missing from the map and a line mapped to null are treated alike: both stay with the
  // plan.
  const selections = host.state.countCardSelections;
  return host.billItems.filter((line) => (selections.get(line.id) ?? null) === null);
}

/**
 * The paying card's own plan follows the card: it goes when the card stops paying and is looked up once per
 * card, and never replaces a plan the cashier chose. A reply that comes after the card or plan changed is
 * dropped.
 */
export async function syncMemberCheckoutCardPlan(host: MemberCheckoutHost): Promise<void> {
  if (host.isGone) return;
  const active = activeCardOf(host);
  if ((active?.cardId ?? null) !== host.state.cardPlanCardId) {
    const { cardPlanAutoApplied, cardPlanDeclined, cardPlanKindName: oldKind } = host.state;
    // Read before the update below, which takes the plan out of the state the figures depend on.
    const hadPlan = cardPlanAutoApplied && host.figures.effectiveDiscountPlan !== null;
    host.update({
      cardPlanCardId: null,
      ...(cardPlanAutoApplied || cardPlanDeclined
        ? {
            ...(cardPlanAutoApplied ? { discountPlan: null } : {}),
            cardPlanAutoApplied: false,
            cardPlanRuleGate: null,
            cardPlanDeclined: false,
          }
        : {}),
    });
    if (hadPlan) {
      host.io.toasts.normal(`${oldKind}已移除，同时取消它带的折扣方案`);
      host.recalcCardPay();
    }
  }
  const card = activeCardOf(host);
  // A chosen plan ends the call before the card is recorded, so the card can still be looked up by
  // a later call once that plan is gone.
  if (card === null || host.state.discountPlan !== null || card.cardId === host.state.cardPlanCardId) return;
  const kind = cardPlanKindName(card);
  // Recorded before the wait, so a second call for the same card stops at the check above instead
  // of loading twice. A failed lookup stays recorded too and is not repeated while this card goes
  // on paying.
  host.update({ cardPlanCardId: card.cardId, cardPlanKindName: kind });
  let outcome: Awaited<ReturnType<typeof resolveCardDiscountPlan>>;
  try {
    outcome = await resolveCardDiscountPlan(card, host.io.cardPlanLoaders, BusinessClock.nowInStore());
  } catch (error) {
    debugLog(`会员卡关联折扣方案读取失败 cardId=${card.cardId}: ${String(error)}`);
    if (!host.isGone) host.io.toasts.normal(`${kind}关联的折扣方案不存在或暂不可用，未自动套用`);
    return;
  }
  if (outcome.kind === 'blocked') {
    host.io.toasts.high('这张会员卡当前时段不可使用，请换一种支付方式');
    return;
  }
  if (host.isGone || host.state.discountPlan !== null || activeCardOf(host)?.cardId !== card.cardId) return;
  switch (outcome.kind) {
    case 'scopeRejected':
      host.io.toasts.normal(discountScopeAutoApplyRejectHint(outcome.scope));
      return;
    case 'useLimitReached':
      host.io.toasts.normal(CardDiscountPlanUseLimitReached.notice(outcome));
      return;
    case 'applied': {
      host.update({
        discountPlan: outcome.plan,
        cardPlanAutoApplied: true,
        cardPlanRuleGate: outcome.ruleGate,
      });
      host.recalcCardPay();
      // A stored plan may still have no effect on this bill, and then no toast claims a discount.
      if (host.figures.effectiveDiscountPlan === null) return;
      const notice = discountPlanBlockedNotice(linesWithoutCountCard(host), outcome.plan);
      const applied = `已按${kind}自动套用「${outcome.plan.name}」折扣`;
      if (notice === null) host.io.toasts.normal(applied, 2000);
      else host.io.toasts.normal(`${applied}，${notice}`, 4000);
      return;
    }
    default:
      return;
  }
}
