import { setupSim } from '@/test_support/sim';
import { billOrder } from '../../test_support/bill_order';
import {
  rowsCommissionCents,
  todaysOwnCommissionCents,
  todaysStaffOverview,
} from '../../test_support/commission_reads';
import { cashSaleOfRoom, cents, memberCheckoutCalls } from '../../test_support/member_checkout';
import { businessDayStartMs } from '../merchant/merchant_store_rules';

// Two staff records share the name 孔雪: technician 033, on leave, and a floor employee. A commission goes to
// the record its bill or sale names, by id where it carries one, else by name among the staff of its kind:
// the same on 技师薪资, 提成排行, 绩效统计, the detail lists and her own 我的提成.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok } = calls;
const day = 24 * 3600_000;
const 李收银 = 2;
/** Logins with no staff record, lent to the two 孔雪 so that each reads her own 我的提成. */
const Lily = 6;
const 刘阿姨 = 10;

interface Staff {
  readonly staffId: number;
  readonly label: string;
  /** The login lent to her. */
  readonly userId: number;
}
const technician孔雪: Staff = { staffId: 33, label: 'technician 孔雪', userId: Lily };
const employee孔雪: Staff = { staffId: 206, label: 'employee 孔雪', userId: 刘阿姨 };

type Kind = 'card' | 'sales' | 'clock';
/** The salary row's column of the kind: what 提成排行 ranks by it. */
const rankedBy = { card: 'cardCommission', sales: 'salesCommission', clock: 'clockCommission' } as const;

const window = () => {
  const start = businessDayStartMs(sim.server.state, 1);
  return `startDate=${start}&endDate=${start + day - 1}`;
};

/** What each report reads as the staff member's commission today, in cents; the kind's detail list too. */
async function reportsOf(staff: Staff, kind: Kind) {
  await as(1);
  const salary = (await ok(
    'commission',
    'GET',
    `/commissions/technicians/salary?${window()}`,
  )) as unknown as ({ staffId: number; salaryTotal: number } & Record<(typeof rankedBy)[Kind], number>)[];
  const row = salary.find((each) => each.staffId === staff.staffId);
  const details = (await ok(
    'commission',
    'GET',
    `/commissions/staff/${staff.staffId}/details?type=${kind}&${window()}`,
  )) as unknown as { currentCommission: number }[];
  const overview = await todaysStaffOverview(calls, sim.server.state);
  const performance =
    overview.technicians.find((each) => each.technicianId === staff.staffId)?.commission ??
    overview.nonTechnicians.find((each) => each.staffId === staff.staffId)?.commission ??
    0;
  return {
    技师薪资: cents(row?.salaryTotal ?? 0),
    提成排行: cents(row?.[rankedBy[kind]] ?? 0),
    绩效统计: cents(performance),
    提成明细: details.reduce((sum, each) => sum + cents(each.currentCommission), 0),
    我的提成: await todaysOwnCommissionCents(calls, sim.server.state, staff.userId),
  };
}

type Reports = Awaited<ReturnType<typeof reportsOf>>;

const moved = (before: Reports, after: Reports) =>
  Object.fromEntries(
    Object.entries(after).map(([report, cents]) => [report, cents - before[report as keyof Reports]]),
  );

/** 陈女士's 金卡 recharged by hand with ¥100, all of it credited to the employee 孔雪, paid in cash. */
async function rechargeCredited孔雪(): Promise<void> {
  const staffAllocations = [{ staffId: 206, staffName: '孔雪', shareRatio: 1, amount: 100 }];
  const { orderNo } = await ok('member', 'POST', '/members/1001/cards/10011/recharge', {
    amount: 100,
    rechargeParameters: { rechargeSource: 'Manual', rechargeAmount: 100, staffAllocations },
    requestId: 'namesake-recharge',
  });
  await ok('payment', 'POST', `/cashiers/${orderNo as string}/pay`, {
    paymentMethods: [{ paymentMethodId: 1, amount: 100 }],
  });
}

/** 足疗 (¥5 to its seller) served in room 9 by technician 李娜, the employee 孔雪 its 推销员, paid in cash. */
async function footBathSoldBy孔雪(): Promise<void> {
  const order = billOrder({ itemId: 1, itemType: 1, clockType: 2, techId: 1, staffId: 206, saleType: 1 });
  const ordered = (await ok('trade', 'POST', '/rooms/9/items', order)) as { consumptionId: number };
  await ok('trade', 'PUT', `/items/${ordered.consumptionId}/clockIn`, {});
  await cashSaleOfRoom(sim, calls, 9);
}

/** Today's seeded XF6000001 as if its 足疗 (¥15 a requested clock) were served by 孔雪, named as the seeds name servers. */
async function footBathServedBy孔雪ByName(): Promise<void> {
  const { bills } = sim.server.state;
  const seeded = bills.bill(1, 'XF6000001')!;
  const lines = seeded.lines.map((line) =>
    line.itemName === '足疗' ? { ...line, technicianName: '孔雪' } : line,
  );
  bills.replaceBill(seeded, { ...seeded, lines });
}

/** Each 孔雪 signs in with the login lent to her. */
function lendLogins(): void {
  const { book } = sim.server.state.staff.floor(1);
  const lend = (record: { userId: number | null } | undefined, staff: Staff) => {
    if (record) record.userId = staff.userId;
  };
  lend(
    book.technicians.find((each) => each.id === technician孔雪.staffId),
    technician孔雪,
  );
  lend(
    book.employees.find((each) => each.id === employee孔雪.staffId),
    employee孔雪,
  );
}

const everywhere = (cents: number) => ({
  技师薪资: cents,
  提成排行: cents,
  绩效统计: cents,
  提成明细: cents,
  我的提成: cents,
});

describe('two staff records named 孔雪, a technician on leave and a floor employee', () => {
  it.each<[string, () => Promise<void>, Kind, Staff, number]>([
    ["a recharge's 业绩分配 by 李收银 naming the employee", rechargeCredited孔雪, 'card', employee孔雪, 500],
    ["a desk bill's 推销员 on its 足疗 line, the employee", footBathSoldBy孔雪, 'sales', employee孔雪, 500],
    [
      'a seeded clock whose server is named only by the name',
      footBathServedBy孔雪ByName,
      'clock',
      technician孔雪,
      1_500,
    ],
  ])(
    'pay the record the sale names on every report, the other nothing: %s',
    async (_, sell, kind, earner, earned) => {
      lendLogins();
      const both = [technician孔雪, employee孔雪];
      const readAll = async () => {
        const read = [];
        for (const staff of both) read.push(await reportsOf(staff, kind));
        return read;
      };
      const before = await readAll();

      await as(1, 李收银);
      await sell();

      const after = await readAll();
      expect(both.map((staff, index) => [staff.label, moved(before[index]!, after[index]!)])).toEqual(
        both.map((staff) => [staff.label, everywhere(staff === earner ? earned : 0)]),
      );
      await as(1);
      const overview = await todaysStaffOverview(calls, sim.server.state);
      // 不上钟的员工: the employee is listed once she earned.
      expect(overview.nonTechnicians.some((row) => row.staffId === employee孔雪.staffId)).toBe(
        earner === employee孔雪,
      );
      expect(cents(overview.summary.totalCommission)).toBe(rowsCommissionCents(overview));
    },
  );
});
