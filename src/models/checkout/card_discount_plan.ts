/*
 * Decides which discount plan a member card brings to a bill at a given time. The card template's
 * time discounts give an ordered list of candidate plans or stop the card outright; each candidate
 * is then loaded and checked for time and scope until one is taken. The taken plan is returned
 * with a gate holding the card's balance, which the caller can ask about the bill's amounts. The
 * outcomes are frozen objects told apart by `kind`. Failed template reads are logged and softened,
 * whereas a failed plan read can reach the caller.
 */
import { isDiscountScopeEligible } from 'cashier_rules/discount_plan_scope';
import type { DateTime } from 'luxon';
import { yuanToCents } from 'money/cents';
import { debugLog } from '@/core/base/debug_log';
import { resolveCardPlanCandidates } from '@/models/checkout/card_time_discount';
import {
  discountPlanTimeRejectHint,
  isDiscountPlanAvailableNow,
} from '@/models/checkout/checkout_discount_time';
import { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import type { DiscountPlanDetail } from '@/models/marketing/discount_plan';
import type { ApplicableScope } from '@/models/marketing/discount_plan_enums';
import type { CardConsumeRules } from '@/models/member/card_consume_rules';
import { DiscountRuleType } from '@/models/member/card_template_enums';
import type { CardTimeDiscountConfig } from '@/models/member/card_time_discount_config';
import { MemberCardType } from '@/models/member/member_card_type';

// The discount plan a member card brings at checkout: a discount card's own plan, or the plan of its card
// type's time discounts, and the balance rule under which the plan may stay on the bill.

/** A card type's balance rule over the card's balance (principal and gift, yuan). */
export class CardDiscountRuleGate {
  constructor(
    readonly rule: DiscountRuleType | null,
    readonly balance: number,
  ) {
    // `readonly` is checked only at compile time; freezing also holds at run time.
    Object.freeze(this);
  }

  /** Whether the balance lets the plan apply, compared in cents. */
  allows(amountAfterDiscount: number, amountBeforeDiscount: number): boolean {
    // Whole cents avoid floating-point differences: a balance of 80 covers 80.004, since both come
    // to 8000.
    const balance = yuanToCents(this.balance);
    switch (this.rule) {
      case DiscountRuleType.noDiscountWhenZeroBalance:
        // One cent is enough; a balance that rounds to 0 cents counts as empty.
        return balance >= 1;
      case DiscountRuleType.noDiscountWhenInsufficientBalanceBeforeDiscount:
        return balance >= yuanToCents(amountBeforeDiscount);
      case DiscountRuleType.noDiscountWhenInsufficientBalanceAfterDiscount:
        return balance >= yuanToCents(amountAfterDiscount);
      // A null rule ends here too, so a template without a rule sets no limit.
      default:
        return true;
    }
  }
}

export interface CardDiscountPlanApplied {
  readonly kind: 'applied';
  /** Always authorised: the card brings it. */
  readonly plan: DiscountPlanInfo;
  /**
   * Null when the card has no template or its rules could not be read; the plan then applies
   * without a balance condition.
   */
  readonly ruleGate: CardDiscountRuleGate | null;
}

export interface CardDiscountPlanNone {
  readonly kind: 'none';
  /**
   * Text to show the user, or null when the card simply has no plan to offer.
   */
  readonly reason: string | null;
}

/** The card may not be used at this time at all. */
export interface CardDiscountPlanBlocked {
  readonly kind: 'blocked';
}

export interface CardDiscountPlanScopeRejected {
  readonly kind: 'scopeRejected';
  readonly scope: ApplicableScope;
}

export interface CardDiscountPlanUseLimitReached {
  readonly kind: 'useLimitReached';
  readonly used: number;
  readonly limit: number;
}

/**
 * Switch on `kind` to narrow it; the fields differ between the members.
 */
export type CardDiscountPlanOutcome =
  | CardDiscountPlanApplied
  | CardDiscountPlanNone
  | CardDiscountPlanBlocked
  | CardDiscountPlanScopeRejected
  | CardDiscountPlanUseLimitReached;

/**
 * Carries no data, so one frozen object serves every blocked card. It shares its name with the
 * interface, as types and values have separate namespaces.
 */
export const CardDiscountPlanBlocked: CardDiscountPlanBlocked = Object.freeze({ kind: 'blocked' });

const none = (reason: string | null = null): CardDiscountPlanNone => Object.freeze({ kind: 'none', reason });

export const CardDiscountPlanUseLimitReached = Object.freeze({
  notice: ({ used, limit }: CardDiscountPlanUseLimitReached): string =>
    `这张打折卡今天已经用了 ${used} 次，达到每天 ${limit} 次的上限，本单不打折`,
});

/** The card fields the resolution reads. */
export type CardPlanCard = Pick<
  MemberCardInfo,
  | 'balance'
  | 'businessDayUsageCount'
  | 'cardTemplateId'
  | 'cardType'
  | 'consumeFrequencyLimit'
  | 'levelId'
  | 'relatedDiscountId'
>;

/** The three reads the resolution makes, one at a time. */
export interface CardDiscountPlanLoaders {
  readonly consumeRules: (templateId: number) => Promise<CardConsumeRules>;
  readonly planDetail: (planId: number) => Promise<DiscountPlanDetail>;
  readonly timeDiscounts: (templateId: number) => Promise<CardTimeDiscountConfig>;
}

export function cardPlanKindName(card: Pick<MemberCardInfo, 'cardType'>): string {
  // An unknown card type is labelled as a discount card instead of failing.
  return MemberCardType.values.find((type) => type.value === card.cardType)?.label ?? '打折卡';
}

/**
 * Null means the plan may be taken. Time comes before scope, so a plan that fails both reports the
 * time reason.
 */
function _cardPlanRejection(
  detail: DiscountPlanDetail,
  card: CardPlanCard,
  now: DateTime,
): CardDiscountPlanOutcome | null {
  if (!isDiscountPlanAvailableNow(detail, now)) {
    // The availability check also fails for a disabled plan, so `isEnabled` picks the right
    // reason.
    return none(detail.isEnabled ? discountPlanTimeRejectHint(detail, now) : '已停用');
  }
  const inScope = isDiscountScopeEligible(
    detail.applicableCardTemplateIds,
    detail.applicableLevelIds,
    card.cardTemplateId,
    card.levelId,
    detail.applicableScope.value,
  );
  return inScope ? null : Object.freeze({ kind: 'scopeRejected', scope: detail.applicableScope });
}

/**
 * Ids below 1 stand for no template, and both template reads are then skipped.
 */
const hasTemplate = (card: CardPlanCard) => card.cardTemplateId >= 1;

async function timeDiscountsOf(
  card: CardPlanCard,
  loaders: CardDiscountPlanLoaders,
): Promise<CardTimeDiscountConfig | null> {
  if (!hasTemplate(card)) return null;
  try {
    // The `await` is needed: returning the bare promise would let a rejection bypass this catch.
    return await loaders.timeDiscounts(card.cardTemplateId);
  } catch (error) {
    debugLog(`取卡模板时段折扣失败，按没配时段折扣处理: ${String(error)}`);
    return null;
  }
}

async function ruleGateOf(
  card: CardPlanCard,
  loaders: CardDiscountPlanLoaders,
): Promise<CardDiscountRuleGate | null> {
  if (!hasTemplate(card)) return null;
  try {
    const rules = await loaders.consumeRules(card.cardTemplateId);
    // Takes the balance as it is on the card now; later changes to the card do not reach the gate.
    return new CardDiscountRuleGate(rules.discountRule, card.balance);
  } catch (error) {
    debugLog(`取卡模板打折规则失败，按不限制处理: ${String(error)}`);
    return null;
  }
}

/**
 * Which plan the card brings now. The time rules come before a discount card's daily limit; the candidates
 * are tried one request at a time, and the first one's failure reaches the caller only when none is taken.
 */
export async function resolveCardDiscountPlan(
  card: CardPlanCard,
  loaders: CardDiscountPlanLoaders,
  now: DateTime,
): Promise<CardDiscountPlanOutcome> {
  const config = await timeDiscountsOf(card, loaders);
  const { blocked, candidates, noDiscount } = resolveCardPlanCandidates(card.relatedDiscountId, now, config);
  // Blocked is tested first because it forbids the card itself, while the next two cases only
  // leave the bill without a discount.
  if (blocked) return CardDiscountPlanBlocked;
  if (noDiscount) return none('时段外不打折');
  if (candidates.length === 0) return none();
  const limit = card.consumeFrequencyLimit;
  // Only discount cards are counted, and a limit of 0 means unlimited. The limit is inclusive:
  // with 3 allowed, 3 uses already made refuse the next.
  if (
    card.cardType === MemberCardType.discountCard.value &&
    limit > 0 &&
    card.businessDayUsageCount >= limit
  ) {
    return Object.freeze({ kind: 'useLimitReached', used: card.businessDayUsageCount, limit });
  }

  let firstRejection: CardDiscountPlanOutcome | null = null;
  // Wrapped in an object so that even a rejection with null or undefined is told apart from no
  // failure.
  let firstFailure: { readonly error: unknown } | null = null;
  for (const [index, planId] of candidates.entries()) {
    let detail: DiscountPlanDetail;
    try {
      detail = await loaders.planDetail(planId);
    } catch (error) {
      // Only the first candidate's failure is kept; a later one is passed over and the loop goes
      // on.
      if (index === 0) firstFailure = { error };
      continue;
    }
    const rejection = _cardPlanRejection(detail, card, now);
    if (rejection === null) {
      // Read only for the plan actually taken, which saves a request when all candidates are
      // refused.
      const ruleGate = await ruleGateOf(card, loaders);
      return Object.freeze({ kind: 'applied', plan: DiscountPlanInfo.fromDetail(detail, true), ruleGate });
    }
    if (index === 0) firstRejection = rejection;
  }
  // Thrown after the loop, not inside it, so that a later candidate can still be taken. It also
  // outweighs a later candidate's refusal, which is not recorded.
  if (firstFailure !== null) throw firstFailure.error;
  return firstRejection ?? none();
}
