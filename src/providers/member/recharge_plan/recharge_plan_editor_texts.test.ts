import {
  rechargePlanChainText,
  rechargePlanOwnerText,
  rechargePlanPeriodBounds,
  rechargePlanPeriodText,
} from '@/providers/member/recharge_plan/recharge_plan_editor_texts';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const dayMs = 86_400_000;

describe('rechargePlanPeriodBounds', () => {
  it('opens on today and the next 30 days when nothing is chosen', () => {
    const today = day(2026, 3, 1);
    const bounds = rechargePlanPeriodBounds(null, null, today);
    expect(bounds.startDate).toEqual(today);
    expect(bounds.endDate.getTime() - today.getTime()).toBe(30 * dayMs);
    expect(bounds.maxDate.getTime() - today.getTime()).toBe(5 * 365 * dayMs);
  });

  it('reaches back before a campaign that started in the past', () => {
    const today = day(2026, 3, 1);
    const from = day(2025, 12, 1);
    const bounds = rechargePlanPeriodBounds(from, day(2026, 6, 1), today);
    expect(bounds.startDate).toEqual(from);
    expect(bounds.endDate).toEqual(day(2026, 6, 1));
    expect(bounds.minDate.getTime()).toBe(from.getTime() - 5 * 365 * dayMs);
  });
});

describe('editor texts', () => {
  it.each([
    [day(2026, 1, 5), day(2026, 2, 28), '2026-01-05 至 2026-02-28'],
    [day(2026, 1, 5), null, '请选择'],
    [null, null, '请选择'],
  ])('period %s to %s reads %s', (from, to, text) => {
    expect(rechargePlanPeriodText(from, to)).toBe(text);
  });

  it.each([
    [true, '银卡', '全店通用'],
    [false, '银卡', '银卡'],
    [false, null, '指定会员卡'],
  ])('owner of a plan (global %s, card %s) reads %s', (isGlobal, card, text) => {
    expect(rechargePlanOwnerText(isGlobal, card)).toBe(text);
  });

  it.each([
    [false, '仅限本店办的卡'],
    [true, '本店和连锁店都可以用'],
  ])('chain cards allowed %s reads %s', (allowed, text) => {
    expect(rechargePlanChainText(allowed)).toBe(text);
  });
});
