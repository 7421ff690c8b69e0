import { DateTime } from 'luxon';
import { setupSim } from '@/test_support/sim';
import { memberCheckoutCalls } from '../../test_support/member_checkout';

// A discount plan on a settlement counts only at the hours and dates it runs, at the store clock, and for
// the customers it is meant for, as the checkout's plan sheet shows it.

const sim = setupSim();
const { as, cancel, preview, refusal, settle } = memberCheckoutCalls(sim);
const subject = { roomId: 16 };
/** 陈先生, a 金卡会员 (level 2). */
const goldMember = { memberId: 1001 };

/** Moves the sim's clock to the store time given (Asia/Shanghai), then signs the owner in. */
async function at(storeTime: string): Promise<void> {
  const target = DateTime.fromISO(storeTime, { zone: 'Asia/Shanghai' }).toMillis();
  sim.server.state.advanceClock(target - sim.server.state.now());
  await as(1);
}

async function settlePlan(discountPlanId: number, member: Record<string, unknown> = {}) {
  const lines = await preview(subject);
  return refusal('trade', 'POST', '/settlement', {
    ...subject,
    itemIds: lines.map((line) => line.consumptionId),
    manualDiscountAmount: 0,
    roundingAmount: 0,
    discountPlanId,
    ...member,
  });
}

describe('a discount plan’s conditions', () => {
  it.each([
    ['the weekday lunch plan on a Saturday evening', '2026-12-26T21:07', 2, {}, '当前不在可用时段'],
    ['the 22:00–02:00 plan at 21:07', '2026-12-26T21:07', 3, {}, '当前不在可用时段'],
    ['the plan starting next month', '2026-12-26T21:07', 8, {}, '未到生效日期'],
    ['the members-only plan on a guest bill', '2026-12-26T21:07', 4, {}, '仅限会员使用'],
    ['the 金卡/钻石 plan on a guest bill', '2026-12-26T21:07', 5, {}, '仅限会员使用'],
  ])('refuses %s', async (_name, storeTime, planId, member, reason) => {
    await at(storeTime);
    expect(await settlePlan(planId, member)).toEqual({
      status: 400,
      detail: `该折扣方案不可用：${reason}`,
    });
  });

  it.each([
    ['the weekday lunch plan on a Wednesday noon', '2026-12-23T12:00', 2, {}],
    ['the 22:00–02:00 plan past midnight', '2026-12-24T01:30', 3, {}],
    ['the 金卡/钻石 plan for a 金卡 member', '2026-12-26T21:07', 5, goldMember],
  ])('seals %s', async (_name, storeTime, planId, member) => {
    await at(storeTime);
    const lines = await preview(subject);
    const sealed = await settle(subject, lines, { discountPlanId: planId, ...member });
    await cancel(sealed.orderNo);
    expect(sealed.orderNo).toMatch(/^ST1/);
  });
});
