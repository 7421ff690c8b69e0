import { setupSim } from '@/test_support/sim';
import { cardOpeningBody } from '../../test_support/card_opening';
import {
  rowsCommissionCents,
  todaysOwnCommissionCents,
  todaysStaffOverview,
} from '../../test_support/commission_reads';
import { cents, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { businessDayStartMs } from '../merchant/merchant_store_rules';

// A card sold or recharged at the desk pays the staff its 业绩分配 names, as the seeded sales pay their
// referrers (5 % of what each is credited of the principal): the same on 售卡提成, 提成排行, 绩效统计 and
// the staff member's own 我的提成.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok } = calls;
const day = 24 * 3600_000;

interface Staff {
  readonly staffId: number;
  readonly name: string;
  /** The staff member's own login; none for one who never signs in. */
  readonly userId: number | null;
}
const 张晓雨: Staff = { staffId: 3, name: '张晓雨', userId: 3 };
const 吴领班: Staff = { staffId: 204, name: '吴领班', userId: 9 };
/** A technician whose id is the owner's login's. */
const 李娜: Staff = { staffId: 1, name: '李娜', userId: null };

const allocation = (staff: { readonly staffId: number; readonly name: string }, amount: number) => ({
  staffId: staff.staffId,
  staffName: staff.name,
  shareRatio: 1,
  amount,
});
/** The owner, as the desk names the signed-in user: by his login's id. He has no staff record. */
const owner = { staffId: 1, name: '王店长' };

const window = () => {
  const start = businessDayStartMs(sim.server.state, 1);
  return `startDate=${start}&endDate=${start + day - 1}`;
};

const overview = () => todaysStaffOverview(calls, sim.server.state);

/** What each report reads as the staff member's commission today, in cents. */
async function reportsOf(staff: Staff) {
  await as(1);
  const salaryRows = await ok('commission', 'GET', `/commissions/technicians/salary?${window()}`);
  const salary = salaryRows as unknown as { staffId: number; cardCommission: number }[];
  const cardRows = (await ok(
    'commission',
    'GET',
    `/commissions/staff/${staff.staffId}/details?type=card&${window()}`,
  )) as unknown as { currentCommission: number }[];
  const staffRows = await overview();
  const performance =
    staffRows.technicians.find((row) => row.technicianId === staff.staffId)?.commission ??
    staffRows.nonTechnicians.find((row) => row.staffId === staff.staffId)?.commission ??
    0;
  const own =
    staff.userId === null ? null : await todaysOwnCommissionCents(calls, sim.server.state, staff.userId);
  return {
    售卡提成: cardRows.reduce((sum, row) => sum + cents(row.currentCommission), 0),
    提成排行: cents(salary.find((row) => row.staffId === staff.staffId)?.cardCommission ?? 0),
    绩效统计: cents(performance),
    我的提成: own,
  };
}

const moved = (before: Awaited<ReturnType<typeof reportsOf>>, after: typeof before) => ({
  售卡提成: after.售卡提成 - before.售卡提成,
  提成排行: after.提成排行 - before.提成排行,
  绩效统计: after.绩效统计 - before.绩效统计,
  我的提成: after.我的提成 === null || before.我的提成 === null ? null : after.我的提成 - before.我的提成,
});

const cash = { paymentMethodId: 1, paymentMethodName: '现金' };

/** 银卡 opened for member 1002 with the principal, paid in cash at once. */
async function openCard(principal: number, staffAllocations: readonly Json[]) {
  await ok('member', 'POST', '/members/1002/cards/open', {
    ...cardOpeningBody(principal, cash, 'desk-open'),
    staffAllocations,
  });
}

/** 陈女士's 金卡 recharged by hand with the principal and paid in cash. */
async function recharge(principal: number, staffAllocations: readonly Json[]) {
  const { orderNo } = await ok('member', 'POST', '/members/1001/cards/10011/recharge', {
    amount: principal,
    rechargeParameters: { rechargeSource: 'Manual', rechargeAmount: principal, staffAllocations },
    requestId: 'desk-recharge',
  });
  await ok('payment', 'POST', `/cashiers/${orderNo as string}/pay`, {
    paymentMethods: [{ paymentMethodId: 1, amount: principal }],
  });
}

type Sale = (principal: number, staffAllocations: readonly Json[]) => Promise<void>;

describe('a card sale at the desk', () => {
  it.each<[string, Sale, readonly Json[], readonly [Staff, number][]]>([
    ['a card opened naming a technician', openCard, [allocation(张晓雨, 500)], [[张晓雨, 2_500]]],
    [
      'a recharge shared by a technician and a floor employee',
      recharge,
      [allocation(张晓雨, 300), allocation(吴领班, 200)],
      [
        [张晓雨, 1_500],
        [吴领班, 1_000],
      ],
    ],
    [
      'a recharge naming the owner, who has no staff record, and a floor employee',
      recharge,
      [allocation(owner, 250), allocation(吴领班, 250)],
      [
        [吴领班, 1_250],
        [李娜, 0],
      ],
    ],
    [
      'a card opened crediting more than its principal, which is shared out in proportion',
      openCard,
      [allocation(张晓雨, 400), allocation(吴领班, 400)],
      [
        [张晓雨, 1_250],
        [吴领班, 1_250],
      ],
    ],
  ])('pays the named staff alike on every report: %s', async (_, sell, allocations, earned) => {
    await as(1);
    const readAll = async () => {
      // One after another: each read signs in as whom it reads for.
      const read = [];
      for (const [staff] of earned) read.push(await reportsOf(staff));
      return read;
    };
    const before = await readAll();

    await sell(500, allocations);

    const after = await readAll();
    expect(earned.map(([staff], index) => [staff.name, moved(before[index]!, after[index]!)])).toEqual(
      earned.map(([staff, cents]) => [
        staff.name,
        { 售卡提成: cents, 提成排行: cents, 绩效统计: cents, 我的提成: staff.userId === null ? null : cents },
      ]),
    );
    const staffRows = await overview();
    expect(cents(staffRows.summary.totalCommission)).toBe(rowsCommissionCents(staffRows));
  });
});
