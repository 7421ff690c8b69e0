import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type OperationAuthContext,
  type OperationAuthPresenter,
  type OperationAuthScene,
  requestOperationAuth,
} from '@/providers/authorization/operation_auth_flow';

/** The checkout's chosen discount plan, as far as its approval reads it. */
export interface DiscountPlanRef {
  /** Decimal text of the plan's id. */
  readonly id: string;
  readonly name: string;
}

export interface HelperOptions {
  readonly presenter?: OperationAuthPresenter;
}

/**
 * A rate as a percentage: 0.85 gives 85, 0.855 gives 85.5. The product is taken to one decimal first,
 * so that binary noise (0.57 × 100 = 56.99…) never shows as "57.0".
 */
function discountPercentText(rate: number): string {
  const points = Math.round(rate * 1000) / 10;
  return Number.isInteger(points) ? String(points) : points.toFixed(1);
}

const sentenceEnd = '，此操作需要授权确认。';

async function tokenOf(
  context: OperationAuthContext,
  request: Parameters<typeof requestOperationAuth>[1],
): Promise<string | undefined> {
  return (await requestOperationAuth(context, request))?.token;
}

/** A discount at `rate` (0.85 for 85 %); rate 0 is a free order. */
export function requestDiscountAuthToken(
  context: OperationAuthContext,
  subject: string,
  amount: number,
  rate: number,
  { presenter }: HelperOptions = {},
): Promise<string | undefined> {
  const amountText = plainYuanText(amount);
  return tokenOf(context, {
    operation: rate === 0 ? SensitiveOperation.freeOrder : SensitiveOperation.wholeDiscount,
    amount,
    title: '折扣授权',
    description: `${subject}打 ${discountPercentText(rate)} 折，优惠 ${yuanMarkText(amount)}${sentenceEnd}`,
    content: `${subject}打折优惠${amountText}元`,
    presenter,
  });
}

/** The plan's deduction on the bill; a plan id that is not an integer goes without `discountPlanId`. */
export function requestDiscountPlanAuthToken(
  context: OperationAuthContext,
  plan: DiscountPlanRef,
  amount: number,
  { presenter, scene }: HelperOptions & { readonly scene?: OperationAuthScene } = {},
): Promise<string | undefined> {
  const amountText = plainYuanText(amount);
  const planId = /^[+-]?\d+$/.test(plan.id) ? Number.parseInt(plan.id, 10) : undefined;
  return tokenOf(context, {
    operation: SensitiveOperation.wholeDiscount,
    amount,
    title: '折扣方案授权',
    description: `折扣方案「${plan.name}」本单优惠 ${yuanMarkText(amount)}${sentenceEnd}`,
    content: `折扣方案「${plan.name}」优惠${amountText}元`,
    conditions: planId === undefined ? undefined : { discountPlanId: planId },
    presenter,
    scene,
  });
}

/** A gift or a price cut on the subject's lines: one operation, one title, one verb in both texts. */
function subjectHelper(operation: SensitiveOperation, title: string, verb: string, sentenceVerb: string) {
  return (
    context: OperationAuthContext,
    subject: string,
    amount: number,
    { presenter }: HelperOptions = {},
  ): Promise<string | undefined> => {
    const amountText = plainYuanText(amount);
    return tokenOf(context, {
      operation,
      amount,
      title,
      description: `${subject}${sentenceVerb} ${yuanMarkText(amount)}${sentenceEnd}`,
      content: `${subject}${verb}${amountText}元`,
      presenter,
    });
  };
}

export const requestGiftAuthToken = subjectHelper(
  SensitiveOperation.freeItem,
  '赠单授权',
  '赠单',
  '赠单免收',
);

export const requestPriceReductionAuthToken = subjectHelper(
  SensitiveOperation.manualDiscount,
  '改价授权',
  '改价让利',
  '改价让利',
);
