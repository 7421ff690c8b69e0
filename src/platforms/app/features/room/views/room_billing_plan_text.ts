import { plainYuanText } from 'money/cents_text';
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';

/** One piece of a plan's sentence; the highlighted ones are its figures. */
export interface BillingPlanSegment {
  readonly text: string;
  readonly highlighted: boolean;
}

const plain = (text: string): BillingPlanSegment => ({ text, highlighted: false });
const figure = (text: string): BillingPlanSegment => ({ text, highlighted: true });

/**
 * A plan read out as one Chinese sentence, for the plan list and the editor's live preview. A missing
 * number counts as 0; the grace time, the after-buyout rules, the name and the switch never enter it.
 */
export function billingPlanSegments(plan: RoomBillingPlan): BillingPlanSegment[] {
  const money = (value: number | null) => figure(plainYuanText(value ?? 0));
  const time = (value: number | null) => figure(`${value ?? 0} ${plan.billingUnit.label}`);
  const baseFee = plan.baseFee ?? 0;
  const baseDuration = plan.baseDuration ?? 0;
  if (baseFee <= 0 && baseDuration < 1) return [plain('还没填收费规则')];

  const segments = [plain('开房先收 '), money(plan.baseFee), plain(' 元，含 '), time(plan.baseDuration)];
  const step = plan.overtimeDuration ?? 0;
  if (step > 0) {
    segments.push(plain('；超过之后每 '), time(step), plain(' 加 '), money(plan.overtimeFee), plain(' 元'));
    if ((plan.insufficientOvertimeDuration ?? 0) > 0) {
      segments.push(
        plain('，超过 '),
        time(plan.insufficientOvertimeDuration),
        plain(' 不满 '),
        time(step),
        plain(' 的按 '),
        money(plan.insufficientOvertimeFee),
        plain(' 元算'),
      );
    }
  }
  segments.push(plain('。'));
  if (plan.enableBuyout && (plan.buyoutFee ?? 0) > 0) {
    segments.push(plain('累计到 '), money(plan.buyoutFee), plain(' 元自动买断'));
    if ((plan.buyoutDuration ?? 0) > 0) segments.push(plain('，包 '), time(plan.buyoutDuration));
    segments.push(plain('。'));
  }
  return segments;
}

export function describeBillingPlan(plan: RoomBillingPlan): string {
  return billingPlanSegments(plan)
    .map((segment) => segment.text)
    .join('');
}
