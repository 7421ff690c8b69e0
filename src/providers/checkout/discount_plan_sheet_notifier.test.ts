/*
 * Exercises the discount plan sheet with plans served by the simulator and a store clock stopped
 * at a chosen time. The opened helper builds the notifier, loads the list and returns it with the
 * arrays that collect closings and toasts. The first group reads the verdict planRow gives on a
 * plan; the second calls select, which relies on that same verdict before it fetches the plan's
 * detail. A session must exist before the list is loaded, so sign-in comes before each case.
 */
import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import { discountPlanLeavesBillAsIs } from '@/models/checkout/checkout_discount';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import {
  DiscountPlanSheetNotifier,
  type DiscountPlanSheetOptions,
  type DiscountPlanSheetNotifier as Sheet,
} from '@/providers/checkout/discount_plan_sheet_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { billLine } from '@/test_support/bill_lines';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The flagship's plans as 李收银 is offered them: the night plan (22:00 to 02:00) needs a manager, the gold and
// diamond plan is for two member levels, and the new-products plan starts next month.

const sim = setupSim();

beforeEach(async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
});

// The auth service is a shared instance, so its session is cleared to keep it out of the next
// case.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * The arrays are the very ones the callbacks push into, so they go on filling after the helper has
 * returned; readonly only fixes the references.
 */
interface Opened {
  readonly sheet: Sheet;
  readonly closed: DiscountPlanInfo[];
  readonly toasts: string[];
}

async function opened(clock: string, options: DiscountPlanSheetOptions = {}): Promise<Opened> {
  const [hour, minute] = clock.split(':').map(Number);
  // Only the time of day is replaced: "23:30" becomes 23 and 30 on the store's present date. Plans
  // bounded by dates are therefore still judged against the real calendar.
  const now = BusinessClock.nowInStore().set({ hour, minute, second: 0, millisecond: 0 });
  // The callbacks need this object before the notifier exists, so sheet starts as a null
  // placeholder and is filled in below, before the object is returned.
  const result: Opened = { sheet: null!, closed: [], toasts: [] };
  const sheet = new DiscountPlanSheetNotifier(
    {
      plans: new DiscountPlanApiClient(ServiceClientFactory.create('merchant')),
      // Returns the same instant at each call, so a row drawn and a plan tapped later in a case
      // are judged at one time.
      now: () => now,
      toasts: { normal: (text) => result.toasts.push(text), high: (text) => result.toasts.push(text) },
      close: (plan) => result.closed.push(plan),
    },
    options,
  );
  // Object.assign gets past the readonly modifier, which would reject a plain assignment at
  // compile time.
  Object.assign(result, { sheet });
  await sheet.load();
  return result;
}

/**
 * Finds nothing until the list has loaded. Throwing with the name makes a missing plan fail here
 * and not later as an undefined row.
 */
const planNamed = (sheet: Sheet, name: string) => {
  const plan = sheet.state.plans.find((each) => each.name === name);
  if (!plan) throw new Error(`no plan ${name}`);
  return plan;
};

describe('judging the plans', () => {
  // The window crosses midnight, so it is tried on both sides: 23:30 falls in the evening part and
  // 01:30 in the part after midnight, while noon is in neither.
  it.each([
    ['23:30', true, []],
    ['01:30', true, []],
    ['12:00', false, ['当前不在可用时段']],
  ])('the night plan at %s', async (clock, usable, refusals) => {
    const { sheet } = await opened(clock);
    expect(sheet.state.loading).toBe(false);
    const row = sheet.planRow(planNamed(sheet, '夜宵时段折扣'));
    // The need for approval shows in the tag alone and does not make the row unusable. The time
    // text has no date part because the date range is left off when it is unlimited.
    expect(row).toMatchObject({
      usable,
      refusals,
      authTag: '需授权',
      timeText: '每天 · 22:00 至 次日 02:00',
    });
  });

  it('refuses a plan that starts next month, and shows where it starts', async () => {
    const { sheet } = await opened('12:00');
    const row = sheet.planRow(planNamed(sheet, '新品体验价'));
    expect(row.usable).toBe(false);
    expect(row.refusals).toEqual(['未到生效日期']);
    expect(row.authTag).toBe('已授权');
    // The starting month moves with the real date, so only its shape and the first day of the
    // month are matched.
    expect(row.timeText).toMatch(/^每天 · 全天 · \d{4}-\d{2}-01 起$/);
  });

  // Without scopeGate the plan counts as meant for everyone. The two members hold the same card
  // template, 11, so the level alone decides: 1 is refused and 2 is accepted.
  it.each([
    ['the guest page', {}, true, []],
    [
      'a silver member',
      { scopeGate: true, memberLevelId: 1, memberCardTemplateId: 11 },
      false,
      ['会员等级不符'],
    ],
    ['a gold member', { scopeGate: true, memberLevelId: 2, memberCardTemplateId: 11 }, true, []],
  ])('the level plan for %s', async (_who, options, usable, refusals) => {
    const { sheet } = await opened('12:00', options);
    expect(sheet.planRow(planNamed(sheet, '金卡钻石会员价'))).toMatchObject({ usable, refusals });
  });

  it('keeps the list empty and says why when it cannot be loaded', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/discountPlans/list',
      status: 503,
      body: { detail: '方案服务维护中' },
    });
    const { sheet, toasts } = await opened('12:00');
    // Loading must end after a failure as well, or the sheet would wait for ever on a list that is
    // not coming.
    expect(sheet.state).toEqual({ loading: false, selecting: false, plans: [], leavingAsIs: [] });
    expect(toasts).toEqual(['方案服务维护中']);
  });
});

describe('choosing a plan', () => {
  it('closes with a plan that needs approval, its prices loaded', async () => {
    const { sheet, closed } = await opened('23:30');

    await sheet.select(planNamed(sheet, '夜宵时段折扣'));

    expect(closed).toHaveLength(1);
    // Selecting does not ask for the approval; the plan is handed over with isAuthorized still
    // false, and its prices come from the detail request.
    expect(closed[0]).toMatchObject({ id: '3', name: '夜宵时段折扣', isAuthorized: false });
    expect(closed[0]!.prices.map((price) => price.discountedPrice)).toEqual([98, 258, 268, 10]);
  });

  it('loads one detail at a time and ignores a plan it refuses', async () => {
    const { sheet, closed } = await opened('12:00');
    // The delay keeps the first detail pending while the other two plans are tapped.
    await sim.failNext({ method: 'GET', path: '/discountPlans/1', delayMs: 200 });
    await sim.clearReceived();

    // Left unawaited on purpose: select raises its selecting flag before its first await, so the
    // next tap already finds it raised.
    const first = sheet.select(planNamed(sheet, '门店全天特惠'));
    await sheet.select(planNamed(sheet, '会员专享价'));
    await sheet.select(planNamed(sheet, '新品体验价'));
    await first;

    // The pattern wants a bare number after the slash, so a request for the list would not count
    // as a detail.
    const details = (await sim.received()).filter((request) => /^\/discountPlans\/\d+$/.test(request.path));
    expect(details.map((request) => request.path)).toEqual(['/discountPlans/1']);
    expect(closed.map((plan) => plan.name)).toEqual(['门店全天特惠']);
  });

  it.each([
    // 门店全天特惠 prices 足疗, 中式推拿 by clock, 热敷, two drinks and a package, but not 肩颈理疗.
    ['a bill of 肩颈理疗 alone, which it would leave as it is', { itemId: 5, itemName: '肩颈理疗' }, false],
    ['a bill of 足疗, which it lowers', {}, true],
  ])('for %s, takes the plan or greys it with the reason', async (_case, line, taken) => {
    const bill = [billLine(line)];
    const { sheet, closed } = await opened('12:00', {
      // The notifier can ask this only once the detail has arrived, since the judgement needs the
      // plan's prices. The first tap on a plan that does not suit the bill therefore still costs
      // one request.
      leavesBillAsIs: (plan) => discountPlanLeavesBillAsIs(bill, plan, false),
    });
    const allDay = planNamed(sheet, '门店全天特惠');

    await sheet.select(allDay);

    expect(closed.map((plan) => plan.name)).toEqual(taken ? ['门店全天特惠'] : []);
    if (taken) return;
    expect(sheet.state.selecting).toBe(false);
    // Noon is within the plan's hours and no scope gate is set, so the bill is the only reason
    // given.
    expect(sheet.planRow(allDay)).toMatchObject({ usable: false, refusals: ['本单项目不适用'] });
    // Refused for this bill, it asks for the plan no more.
    await sim.clearReceived();
    // The plan's id is now among those that leave the bill as it is, so planRow reports it
    // unusable and select returns before any request.
    await sheet.select(allDay);
    expect((await sim.received()).filter((request) => request.path === '/discountPlans/1')).toEqual([]);
  });

  it('stays open after a failed detail load and can be tapped again', async () => {
    const { sheet, closed, toasts } = await opened('12:00');
    await sim.failNext({
      method: 'GET',
      path: '/discountPlans/1',
      status: 404,
      body: { detail: '折扣方案不存在' },
    });

    await sheet.select(planNamed(sheet, '门店全天特惠'));
    expect(toasts).toEqual(['折扣方案不存在']);
    // If selecting stayed true, the second tap would return at the first check and the sheet would
    // be stuck. The queued failure is used up by then, so the retry gets the real detail.
    expect(sheet.state.selecting).toBe(false);
    expect(closed).toEqual([]);

    await sheet.select(planNamed(sheet, '门店全天特惠'));
    expect(closed.map((plan) => plan.name)).toEqual(['门店全天特惠']);
  });
});
