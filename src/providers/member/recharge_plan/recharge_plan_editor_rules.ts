import { centsToYuan, percentCents, yuanToCents } from 'money/cents';
import { plainYuanText, yuanAmountText } from 'money/cents_text';
import { parseDecimalText } from '@/core/base/number_text';
import { wholeOrTwoPlacesText } from '@/models/common/count_texts';
import { GiftType } from '@/models/member/template_rule_enums';

// What the recharge plan editor works out from the typed texts: the preview and the checks before a save.

/** A typed amount, trimmed; 0 when it is not a number. */
export function planNumber(text: string): number {
  return parseDecimalText(text.trim()) ?? 0;
}

/** The gift text of a loaded plan: yuan with two decimals, a percentage as typed back into the form (10, or 12.50). */
export function planGiftText(giftType: GiftType, value: number): string {
  return giftType === GiftType.percentage ? wholeOrTwoPlacesText(value) : plainYuanText(value);
}

export interface RechargePlanPreview {
  /** What the guest pays, gets on top and finds on the card, each as "¥0.00". */
  readonly amount: string;
  readonly gift: string;
  readonly total: string;
  /** "10%" beside the gift of a percentage plan that gives something. */
  readonly percent: string | null;
  readonly note: string;
}

/** "相当于 9.1 折，多送 10%" for a payment of 1000 with 100 on top; nothing unless both are above 0. */
export function rechargePlanPreviewNote(pay: number, gift: number): string {
  if (!(pay > 0 && gift > 0)) return '';
  const discount = ((pay / (pay + gift)) * 10).toFixed(1);
  const more = ((gift / pay) * 100).toFixed(0);
  return `相当于 ${discount} 折，多送 ${more}%`;
}

/** What the guest gets, summed on whole cents. */
export function rechargePlanPreview(
  amountText: string,
  giftText: string,
  giftType: GiftType,
): RechargePlanPreview {
  const amountCents = yuanToCents(planNumber(amountText));
  const giftValue = planNumber(giftText);
  const isPercentage = giftType === GiftType.percentage;
  const giftCents = isPercentage ? percentCents(amountCents, giftValue) : yuanToCents(giftValue);
  return {
    amount: yuanAmountText(amountCents),
    gift: yuanAmountText(giftCents),
    total: yuanAmountText(amountCents + giftCents),
    percent: isPercentage && giftValue > 0 ? `${wholeOrTwoPlacesText(giftValue)}%` : null,
    note: rechargePlanPreviewNote(centsToYuan(amountCents), centsToYuan(giftCents)),
  };
}

export interface RechargePlanCheckInput {
  readonly name: string;
  readonly amount: string;
  readonly gift: string;
  readonly giftType: GiftType;
  readonly isGlobal: boolean;
  readonly cardTemplateId: number | null;
  readonly longTerm: boolean;
  readonly validFrom: Date | null;
  readonly validTo: Date | null;
}

/** The first reason the plan cannot be saved, or null. */
export function rechargePlanCheck({
  name,
  amount,
  gift,
  giftType,
  isGlobal,
  cardTemplateId,
  longTerm,
  validFrom,
  validTo,
}: RechargePlanCheckInput): string | null {
  if (name.trim() === '') return '给这个方案起个名字';
  if (!(planNumber(amount) > 0)) return '填一下客人要充多少钱';
  const giftValue = planNumber(gift);
  if (giftValue < 0) return '赠送不能是负数';
  if (giftType === GiftType.percentage && giftValue > 100) return '赠送比例最多 100%';
  if (!isGlobal && cardTemplateId === null) return '选一下这一档给哪张卡用';
  if (!longTerm && (validFrom === null || validTo === null)) return '选一下活动的起止日期';
  return null;
}
