import { yuanToCents } from 'money/cents';
import { plainYuanText } from 'money/cents_text';
import { parseDecimalText } from '@/core/base/number_text';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import type { TemplateCommissionTier } from '@/models/card_commission/value_card_template_commission';

/** What an open-ended tier is stored with. */
export const openEndedTierMax = 999999999.99;

/** Any maximum this high is shown as no ceiling, whatever exact value the server kept. */
export function isOpenEndedTier(tier: Pick<TemplateCommissionTier, 'maxAmount'>): boolean {
  return tier.maxAmount >= 999999999;
}

/** Yuan with two decimals, rounded as the cashier rounds. */
export function tierAmountText(yuan: number): string {
  return plainYuanText(yuan);
}

export function rechargeTierRangeText(tier: Pick<TemplateCommissionTier, 'minAmount' | 'maxAmount'>): string {
  if (isOpenEndedTier(tier)) return `${tierAmountText(tier.minAmount)} 以上`;
  return `${tierAmountText(tier.minAmount)} ~ ${tierAmountText(tier.maxAmount)}`;
}

const byMinimum = <T extends Pick<TemplateCommissionTier, 'minAmount'>>(tiers: readonly T[]): T[] =>
  [...tiers].sort((a, b) => yuanToCents(a.minAmount) - yuanToCents(b.minAmount));

/** The tiers in the order the editor keeps and sends them. */
export function sortedRechargeTiers(tiers: readonly TemplateCommissionTier[]): TemplateCommissionTier[] {
  return byMinimum(tiers);
}

/**
 * A tier covers recharges above its minimum up to its maximum, so a range that only touches another (its
 * minimum at the other's maximum) does not overlap it. Compared in cents.
 */
export function rechargeTierRangeError(
  others: readonly Pick<TemplateCommissionTier, 'minAmount' | 'maxAmount'>[],
  max: number,
  min: number,
): string | null {
  const [minCents, maxCents] = [yuanToCents(min), yuanToCents(max)];
  if (maxCents <= minCents) return '最小金额必须小于最大金额';
  const clash = byMinimum(others).find(
    (tier) => minCents < yuanToCents(tier.maxAmount) && maxCents > yuanToCents(tier.minAmount),
  );
  return clash ? `跟已有的「${rechargeTierRangeText(clash)}」区间重叠` : null;
}

/** The minimum a new tier starts from: where the highest tier ends, nothing after an open-ended one. */
export function nextRechargeTierMin(tiers: readonly TemplateCommissionTier[]): string {
  if (tiers.length === 0) return '0.00';
  const top = tiers.reduce((highest, tier) =>
    yuanToCents(tier.minAmount) > yuanToCents(highest.minAmount) ? tier : highest,
  );
  return isOpenEndedTier(top) ? '' : tierAmountText(top.maxAmount);
}

/** A percentage commission stays at 100 or below: a larger edit leaves the previous text. */
export const PercentageInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  if (newValue.text === '') return newValue;
  const value = parseDecimalText(newValue.text);
  return value !== null && value <= 100 ? newValue : oldValue;
};
