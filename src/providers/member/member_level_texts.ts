import { groupedYuanText } from 'money/cents_text';
import type { MemberShipLevel } from '@/models/member/member_ship_level';

// How the level screens read and write the numbers of a level. Rates are shown in 折: 0.95 reads 9.5.

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed number with its thousands separators dropped; 0 for anything that is not a number. */
export function parseLevelInput(text: string): number {
  const plain = text.trim().replaceAll(',', '');
  return decimalText.test(plain) ? Number(plain) : 0;
}

/** For an input field: 500, not 500.0; otherwise the shortest text that reads back as the same number. */
export function formatLevelInput(value: number): string {
  return String(value + 0);
}

const thousands = /\B(?=(\d{3})+(?!\d))/g;

/** Thousands separated; money to the cent, a fraction (of points) to two decimals, a whole number bare. */
export function formatLevelAmount(value: number, money = false): string {
  if (money) return groupedYuanText(value);
  const [whole = '', fraction] = value.toFixed(Number.isInteger(value) ? 0 : 2).split('.');
  const grouped = whole.replace(thousands, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** A rate as 折 points, at most two decimals and no trailing zeros: 0.95 gives 9.5, 0.9 gives 9. */
export function formatDiscountPoints(rate: number): string {
  return (rate * 10).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** "不打折" at a rate of 1 or more, else 9.5折. */
export function formatDiscountLabel(level: Pick<MemberShipLevel, 'discountRate'>): string {
  return level.discountRate >= 1 ? '不打折' : `${formatDiscountPoints(level.discountRate)}折`;
}

type Thresholds = Pick<
  MemberShipLevel,
  'name' | 'requiredConsumeAmount' | 'requiredRechargeAmount' | 'requiredPoints'
>;

const thresholds = [
  ['requiredConsumeAmount', '消费满'],
  ['requiredRechargeAmount', '充值满'],
  ['requiredPoints', '积分满'],
] as const;

/** The first threshold both levels use where this level asks less than the one below it. */
function reversedField(level: Thresholds, previous: Thresholds): string | null {
  const found = thresholds.find(([key]) => level[key] > 0 && previous[key] > 0 && level[key] < previous[key]);
  return found ? found[1] : null;
}

/**
 * The warning for a level that asks less than the level just below it: guests stop at the lower level and
 * never reach this one. Only the first such threshold is named.
 */
export function reversedThresholdHint(level: Thresholds, previous: Thresholds | null): string | null {
  const field = previous === null ? null : reversedField(level, previous);
  if (previous === null || field === null) return null;
  return (
    `「${level.name}」的「${field}」比上面的「${previous.name}」还低 —— 客人先够到「${previous.name}」` +
    `就停在那了，「${level.name}」这一档等于白设。故意这么定就不用管。`
  );
}
