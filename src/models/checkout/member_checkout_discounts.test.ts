/*
 * Drives the checkout page through a harness on a simulated server, with functions standing in for
 * the sheets a cashier would answer and, where needed, for the lookups behind the page. Tests open
 * a bill, act on the page, then check its state, its toasts or the requests the server received.
 * They cover how plans from a card, a member day or the cashier replace one another, and when a
 * submit must wait or be refused.
 */
import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { MemberDayService } from '@/services/member/member_day_service';
import { cardTimeDiscounts, memberCheckoutHarness } from '@/test_support/member_checkout';
import { setupSim } from '@/test_support/sim';
import { backToStoreTime } from '../../../sim/test_support/store_clock';

// The member checkout's discounts and the refusals before any request, against 陈女士's room 301.

const sim = setupSim();
const { open, started, roomOf, memberOf, method, sent } = memberCheckoutHarness(sim);

const plans = () => new DiscountPlanApiClient(ServiceClientFactory.create('merchant'));
/**
 * Built as authorized, so picking it raises no question to a manager.
 */
const planOf = async (id: number) =>
  DiscountPlanInfo.fromDetail(await plans().getDiscountPlanDetail(id), true);

/** Her 金卡's type, as if its whole day were the time discount of 门店全天特惠. */
const allDayCardPlan = () =>
  cardTimeDiscounts({
    timeDiscountRule: 2,
    periods: [{ periodType: 1, startTime: '00:00', endTime: '23:59', discountPlanId: 1 }],
  });

describe("the paying card's plan", () => {
  it('comes with the card while it pays, and goes with a toast when it stops paying', async () => {
    const { page, toasts } = await started(
      await open(roomOf('301'), { io: allDayCardPlan(), sheets: { payAmount: async () => 0 } }),
    );
    // Polled because the plan lookup may still be running when the page has started.
    await expect.poll(() => page.state.discountPlan?.name).toBe('门店全天特惠');
    expect(page.state.cardPlanAutoApplied).toBe(true);
    expect(toasts.some((text) => text.startsWith('已按储值卡自动套用「门店全天特惠」折扣'))).toBe(true);

    // The sheet answers 0, so the card no longer pays and its plan has to go with it.
    await page.editPayAmount();

    expect(page.state.discountPlan).toBeNull();
    expect(toasts).toContain('储值卡已移除，同时取消它带的折扣方案');
  });

  it('is declined once the cashier picks another plan, and the settlement says so', async () => {
    // 夜宵时段折扣 runs from 22:00.
    backToStoreTime(sim.server.state, 23);
    const other = await planOf(3);
    const { page } = await started(
      await open(roomOf('301'), { io: allDayCardPlan(), sheets: { discountPlan: async () => other } }),
    );
    // The card's plan must be on the bill first, or the pick below would have nothing to decline.
    await expect.poll(() => page.state.cardPlanAutoApplied).toBe(true);

    await page.pickDiscountPlan();
    // Clears the opening traffic, so the settlement found below comes from this submit.
    await sim.clearReceived();
    await page.submit();

    // Both flags matter: the plan is no longer the card's, and the refusal is remembered, so the
    // request can carry it.
    expect(page.state).toMatchObject({ cardPlanDeclined: true, cardPlanAutoApplied: false });
    const [settlement] = await sent('/settlement');
    expect(settlement?.body).toMatchObject({ discountPlanId: 3, cardDiscountPlanDeclined: true });
  });

  it('holds a submit that comes while it is looked up until the plan is on the bill', async () => {
    const { cardPlanLoaders } = allDayCardPlan();
    let answer = () => {};
    // The executor runs at once, so answer is already the real resolve before any test step can
    // call it.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let submitting = false;
    const memberDays = new MemberDayService();
    const io = {
      cardPlanLoaders: {
        ...cardPlanLoaders,
        // Holds back the real lookup until answer is called; the result itself is unchanged.
        timeDiscounts: async (id: number) => {
          await answered;
          return cardPlanLoaders.timeDiscounts(id);
        },
      },
      // The lookup is let go once the submit has its member day, so the submit reaches the plan while the
      // lookup is still out.
      memberDay: async () => {
        const status = await memberDays.getTodayStatus();
        // The flag keeps member-day reads made while the page opens from releasing the lookup
        // early.
        if (submitting) answer();
        return status;
      },
    };
    const verifiedUnder: (string | undefined)[] = [];
    const { page } = await started(
      await open(roomOf('301'), {
        io,
        sheets: {
          verifyCard: async () => {
            // Notes which plan is on the bill at the moment of card verification; undefined would
            // mean the submit did not wait.
            verifiedUnder.push(page.state.discountPlan?.name);
            return null;
          },
        },
      }),
    );
    // Shows the lookup is still out, without which the wait would go untested.
    expect(page.state.discountPlan).toBeNull();

    submitting = true;
    await page.submit();

    expect(verifiedUnder).toEqual(['门店全天特惠']);
  });

  it('is looked up once for a card whose plan fails, and the bill is priced without it', async () => {
    const failing = allDayCardPlan();
    let asked = 0;
    const io = {
      cardPlanLoaders: {
        ...failing.cardPlanLoaders,
        planDetail: async () => {
          // Counted before the throw, so failed attempts are included.
          asked += 1;
          throw new Error('方案不存在');
        },
      },
    };
    const { page, toasts } = await started(await open(roomOf('301'), { io }));
    await expect.poll(() => toasts).toContain('储值卡关联的折扣方案不存在或暂不可用，未自动套用');

    // Two further occasions on which the page could look the plan up again; the count must stay at
    // 1 after both.
    page.recalcCardPay();
    await page.syncCardDiscountPlan();

    expect(asked).toBe(1);
    expect(page.state.discountPlan).toBeNull();
  });
});

describe('a plan-mode member day that leaves out stored-value cards', () => {
  it('applies its plan while no stored-value card pays, and takes it off once one is picked', async () => {
    // Type 1 is the stored-value card, so the day's plan and such a card cannot both apply to the
    // bill.
    await sim.setMemberDay({
      isMemberDay: true,
      discountMode: 0,
      discountPlanId: 1,
      additionalDiscountRate: null,
      excludedCardTypes: [1],
    });
    const zhao = await memberOf(1002);
    const { page } = await started(
      await open(roomOf('301'), {
        request: { member: zhao },
        sheets: { pickPayCard: async (cards) => cards[0] ?? null },
      }),
    );
    // The plan is there before a card is picked, which makes its absence afterwards the effect of
    // the pick.
    expect(page.state.discountPlan?.id).toBe('1');

    await page.pickPayCard();

    expect(page.state.payCard?.cardType).toBe(1);
    expect(page.state).toMatchObject({ discountPlan: null, memberDayPlanAutoApplied: false });
  });
});

describe('the plan sheet', () => {
  // Each row gives the rest of the test name, the goods added to the bill, and whether the plan
  // should leave the bill as it is.
  it.each([
    ['takes nothing off what her visit card leaves, so the sheet greys it', [], true],
    ['lowers the two 农夫山泉 her visit card leaves, so the sheet takes it', [101], false],
  ])('judges 门店全天特惠 on 301 as a plan that %s', async (_case, goods, asIs) => {
    // Her visit card pays the room's 足疗, the one line of 301 the plan prices.
    for (const itemId of goods) await sim.addBillLine({ roomId: 16, itemId, quantity: 2 });
    const plan = await planOf(1);
    const judged: boolean[] = [];
    const { page } = await started(
      await open(roomOf('301'), {
        io: cardTimeDiscounts({}),
        sheets: {
          discountPlan: async (options) => {
            // The judgement is taken inside the sheet, where the page hands over its own check;
            // returning null then picks no plan.
            judged.push(options.leavesBillAsIs(plan));
            return null;
          },
        },
      }),
    );
    // Waits until the visit card is matched, since before that the 足疗 would still be payable and
    // the plan would lower it.
    await expect.poll(() => page.state.countCardSelections.size).toBeGreaterThan(0);

    await page.pickDiscountPlan();

    expect(judged).toEqual([asIs]);
  });
});

describe('the pay amount', () => {
  // One amount lies far above any bill here and is cut to the receivable, the other is small
  // enough to be kept.
  it.each([
    [99_999, 'drops to the new cap'],
    [50, 'stays'],
  ])('edited to %s, then a plan lowers the bill: it %s', async (typed) => {
    // Her visit card pays the room's 足疗, so the plan lowers what the card leaves: two 农夫山泉 at ¥2.
    await sim.addBillLine({ roomId: 16, itemId: 101, quantity: 2 });
    const plan = await planOf(1);
    const { page } = await started(
      await open(roomOf('301'), {
        io: cardTimeDiscounts({}),
        sheets: { payAmount: async () => typed, discountPlan: async () => plan },
      }),
    );
    await page.editPayAmount();
    // Kept before the plan is picked, because the figures change with it.
    const before = page.figures.receivable;
    expect(page.state.payAmount).toBe(Math.min(typed, before));

    await page.pickDiscountPlan();

    // Makes sure the plan really lowered the bill; otherwise the check on the new cap would prove
    // nothing.
    expect(page.figures.receivable).toBeLessThan(before);
    expect(page.state.payAmount).toBe(Math.min(typed, page.figures.receivable));
  });
});

describe('refused before anything is sent', () => {
  it('a voucher that combines with nothing, next to a manual discount', async () => {
    const { page, toasts } = await started(
      await open(roomOf('301'), {
        request: { manualDiscountAmount: 10 },
        sheets: {
          vouchers: async ({ vouchers }) => vouchers.filter((voucher) => voucher.title === '8.5折优惠券'),
        },
      }),
    );
    // Only the voucher titled 8.5折优惠券 is taken, to meet the manual discount of 10 already in the
    // request.
    await page.pickVouchers();
    await sim.clearReceived();

    await page.submit();

    expect(toasts).toContain('优惠券「8.5折优惠券」不可与其他优惠同享，请取消该券或折扣后再结账');
    // The toast alone would not show that the submit stopped, so the absence of a settlement
    // request is checked too.
    expect(await sent('/settlement')).toEqual([]);
  });

  // The store offers cash and alipay only, so the card payment has no method to be booked under.
  it('a card payment where the store has no member card method', async () => {
    const { page, toasts } = await started(
      await open(roomOf('301'), {
        io: { paymentMethods: () => [method('cash'), method('alipay')] },
      }),
    );
    await sim.clearReceived();

    await page.submit();

    expect(toasts).toContain('未配置会员卡支付方式，无法结账');
    expect(await sent('/settlement')).toEqual([]);
  });
});
