/*
 * Covers the rules for recharge tiers: how a range reads, when two ranges clash, where the next
 * tier starts and which percentage edits are kept. Everything under test is a pure function, so
 * each table row stands alone. The tier helper fills in the fields these rules ignore.
 */
import type { TemplateCommissionTier } from '@/models/card_commission/value_card_template_commission';
import {
  nextRechargeTierMin,
  openEndedTierMax,
  PercentageInputFormatter,
  rechargeTierRangeError,
  rechargeTierRangeText,
} from '@/providers/member/card_type/recharge_tier_ranges';

const tier = (minAmount: number, maxAmount: number, sortOrder = 0): TemplateCommissionTier => ({
  id: null,
  minAmount,
  maxAmount,
  commissionValue: 1,
  renewalCommissionValue: 0,
  sortOrder,
});

describe('the range of a tier', () => {
  // The second row lies below openEndedTierMax yet still reads as open-ended, because the check
  // starts at 999999999.
  it.each([
    [tier(0, openEndedTierMax), '0.00 以上'],
    [tier(1000, 999999999), '1000.00 以上'],
    [tier(0, 1000), '0.00 ~ 1000.00'],
    [tier(1000.5, 5000), '1000.50 ~ 5000.00'],
  ])('%j reads %j', (given, text) => {
    expect(rechargeTierRangeText(given)).toBe(text);
  });
});

describe('the range check', () => {
  // Listed highest first on purpose: a range that clashes with both must name the tier with the
  // lower minimum, which holds only if the check sorts them.
  const tiers = [tier(1000, 5000), tier(0, 1000)];
  // The columns put max before min, as the function's parameters do.
  it.each([
    ['a maximum equal to the minimum', [], 1000, 1000, '最小金额必须小于最大金额'],
    ['a maximum below the minimum', [], 500, 800, '最小金额必须小于最大金额'],
    ['a range that touches the top one', tiers, openEndedTierMax, 5000, null],
    ['a range that touches the bottom one from below', [tier(1000, 5000)], 1000, 0, null],
    [
      'an empty minimum over the first tier',
      tiers,
      openEndedTierMax,
      0,
      '跟已有的「0.00 ~ 1000.00」区间重叠',
    ],
    ['a range inside the second tier', tiers, 3000, 2000, '跟已有的「1000.00 ~ 5000.00」区间重叠'],
    [
      'a range across an open-ended tier',
      [tier(1000, openEndedTierMax)],
      2000,
      500,
      '跟已有的「1000.00 以上」区间重叠',
    ],
    ['cents that only touch', [tier(0, 1000.1)], 2000, 1000.1, null],
  ])('%s', (_, others, max, min, error) => {
    expect(rechargeTierRangeError(others, max, min)).toBe(error);
  });
});

describe('where a new tier starts', () => {
  // With equal minimums only a strictly greater one replaces the tier held, so the first, ending
  // at 300, wins over the one ending at 800.
  it.each([
    ['no tiers', [], '0.00'],
    ['below the top tier', [tier(0, 1000), tier(1000, 5000)], '5000.00'],
    ['after an open-ended top tier', [tier(0, 1000), tier(1000, openEndedTierMax)], ''],
    ['the first of equal minimums', [tier(0, 300), tier(0, 800)], '300.00'],
  ])('%s: %j', (_, tiers, text) => {
    expect(nextRechargeTierMin(tiers)).toBe(text);
  });
});

describe('percentages', () => {
  const edit = (from: string, to: string) =>
    PercentageInputFormatter(
      { text: from, selectionStart: from.length, selectionEnd: from.length },
      { text: to, selectionStart: to.length, selectionEnd: to.length },
    ).text;
  // 100 is still accepted, 150 falls back to the previous text, and an empty text passes before
  // any parsing so the field can be cleared.
  it.each([
    ['15', '150', '15'],
    ['10', '100', '100'],
    ['99.', '99.5', '99.5'],
    ['5', '', ''],
  ])('%j typed to %j stays %j', (from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });
});
