/*
 * Checks the pay reports end to end: a bill is put straight into the simulated server's state,
 * then the reports are fetched over HTTP and compared with figures worked out by hand. The first
 * two groups add their own bill 300 days back, while the later ones read the staff and history the
 * server already holds. The server is shared by all the groups, and the last group calls the
 * ledger directly instead of going through a route.
 */
import { setupSim } from '@/test_support/sim';
import type { SimBillLine, SimHistoryBill } from '../../store/closed_bills';
import { call } from '../../test_support/call';
import { storeBusinessDay } from '../../test_support/store_clock';
import { businessDayStartOn } from '../merchant/merchant_store_rules';
import { commissionLedger } from './commission_book';
import type { SimCommissionRecord as Rec } from './commission_ledger';

const sim = setupSim();
const hour = 3600_000;
const day = 24 * hour;

/**
 * Signs in as user 1 for each read and fails on any status but 200, with the path as the message.
 * The body comes back untyped, so callers cast it to the fields they compare.
 */
const pay = async (path: string) => {
  const token = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
  const reply = await call(sim.url, 'GET', path, { service: 'commission', token });
  expect(reply.status, path).toBe(200);
  return reply.body;
};

interface DetailRow {
  itemName: string;
  category: number;
  commissionType: number;
  /**
   * Null on an ordinary record. On one that takes a commission back it holds the type being
   * reversed, while commissionType itself reads 0.
   */
  reversedCommissionType: number | null;
  itemType: number | null;
  isOvertime: boolean;
  quantity: number;
  postDiscountPerformance: number;
  currentCommission: number;
}

interface SalaryRow {
  staffName: string;
  clockCommission: number;
  salesCommission: number;
  totalServiceCount: number;
}

/**
 * A plain, unrefunded line with no server or seller. The given fields are spread last, so they win
 * over the defaults, and a test states only what matters to it.
 */
const line = (fields: Partial<SimBillLine> & Pick<SimBillLine, 'itemName' | 'itemType'>): SimBillLine => ({
  consumptionId: 1,
  roomNo: null,
  tagNo: null,
  quantity: 1,
  unitPriceCents: 0,
  totalCents: 0,
  technicianName: null,
  salesName: null,
  salesId: null,
  createdTime: 0,
  refundedCents: 0,
  refundedQuantity: 0,
  clockType: null,
  overtime: false,
  gifted: false,
  ...fields,
});

describe('the pay records of a bill', () => {
  // Long before the demo's history, so the window holds this bill alone.
  let window = '';

  beforeEach(() => {
    const at = sim.server.state.now() - 300 * day;
    // The window must hold both the bill's time and the lines' createdTime an hour earlier, so it
    // opens two hours before the bill.
    window = `startDate=${at - 2 * hour}&endDate=${at + hour}`;
    // Overtime on a served line adds a second record of type 10 beside the base one of type 0.
    const served = { technicianName: '刘强', createdTime: at - hour, overtime: true };
    const sold = { salesName: '王芳', createdTime: at - hour };
    // The cast turns off type checking for this object, so a field the ledger comes to need will
    // not be reported here. The sums must be kept by hand: 15,800 + 8,800 + 7,600 + 16,800 =
    // 49,000, and the refunds 8,800 + 16,800 = 25,600.
    const bill = {
      storeId: 1,
      billNo: 'T900001',
      status: 4,
      billTime: at,
      backoutTime: null,
      totalCents: 49_000,
      paidCents: 49_000,
      refundCents: 25_600,
      member: null,
      roomNo: null,
      concessions: {},
      flows: [],
      deductedCards: [],
      lines: [
        line({
          itemName: '中式推拿',
          itemType: 1,
          clockType: 2,
          unitPriceCents: 15_800,
          totalCents: 15_800,
          ...served,
          ...sold,
        }),
        line({
          itemName: '艾灸',
          itemType: 2,
          unitPriceCents: 8_800,
          totalCents: 8_800,
          refundedCents: 8_800,
          refundedQuantity: 1,
          ...served,
        }),
        line({
          itemName: '果盘',
          itemType: 0,
          quantity: 2,
          unitPriceCents: 3_800,
          totalCents: 7_600,
          ...sold,
        }),
        line({
          itemName: '足疗畅享套餐',
          itemType: 3,
          unitPriceCents: 16_800,
          totalCents: 16_800,
          refundedCents: 16_800,
          refundedQuantity: 1,
          ...sold,
        }),
      ],
    } as unknown as SimHistoryBill;
    sim.server.state.bills.addAll({ bills: [bill] });
  });

  // Flattens each row to a tuple in a fixed column order, so the expectations below check the
  // order of the rows as well as their values.
  const detail = async (staffId: number, type: string) =>
    ((await pay(`/commissions/staff/${staffId}/details?type=${type}&${window}`)) as DetailRow[]).map(
      (row) => [
        row.itemName,
        row.category,
        row.commissionType,
        row.reversedCommissionType,
        row.itemType,
        row.isOvertime,
        row.quantity,
        row.postDiscountPerformance,
        row.currentCommission,
      ],
    );

  // Two clocks give four records, and the refunded one adds two negative ones. The overtime
  // records carry a performance of 0, so the 158 of one clock is not counted twice.
  it("books the server's clocks, base and overtime, each refund naming the type it takes back", async () => {
    // 刘强 is technician 4; a point clock of 中式推拿 pays 25, 艾灸 12, their overtime 6 and 4.
    expect(await detail(4, 'clock')).toEqual([
      ['中式推拿', 0, 0, null, 1, true, 1, 158, 25],
      ['中式推拿', 0, 10, null, 1, true, 1, 0, 6],
      ['艾灸', 0, 0, null, 2, true, 1, 88, 12],
      ['艾灸', 0, 10, null, 2, true, 1, 0, 4],
      ['艾灸', 0, 0, 0, 2, true, -1, -88, -12],
      ['艾灸', 0, 0, 10, 2, true, -1, 0, -4],
    ]);
    expect(await detail(4, 'sales')).toEqual([]);
  });

  // The first line pays both its server and its seller, and the sale is not marked overtime
  // although the line is. Goods multiply by quantity: 2 at 3 each pay 6 on a performance of 76.
  it("books the seller's project, goods and package sales by their own commissions", async () => {
    // 王芳 is technician 2: 中式推拿 sells for 5, 果盘 for 3 each, 足疗畅享套餐 for 10.
    expect(await detail(2, 'sales')).toEqual([
      ['中式推拿', 0, 5, null, 1, false, 1, 158, 5],
      ['果盘', 1, 5, null, null, false, 2, 76, 6],
      ['足疗畅享套餐', 6, 5, null, 3, false, 1, 168, 10],
      ['足疗畅享套餐', 6, 0, 5, 3, false, -1, -168, -10],
    ]);
    // She is named as seller only, so the same bill gives her no clock records.
    expect(await detail(2, 'clock')).toEqual([]);
  });

  it('adds them up on the salary rows, the clock counted once', async () => {
    const rows = (await pay(`/commissions/technicians/salary?${window}`)) as SalaryRow[];
    const figures = (name: string) => {
      const row = rows.find((each) => each.staffName === name)!;
      return [row.clockCommission, row.salesCommission, row.totalServiceCount];
    };
    // 刘强's clocks come to 25 + 6 + 12 + 4 - 12 - 4 = 31. His services count base records only, 1 +
    // 1 - 1 = 1, with overtime left out. 王芳's sales come to 5 + 6 + 10 - 10 = 11.
    expect([figures('刘强'), figures('王芳')]).toEqual([
      [31, 0, 1],
      [0, 11, 0],
    ]);
  });
});

// Money refunded alone comes off as it is: 33,600 - 5,000 = 28,600. A returned unit comes off at
// its listed 16,800, not at the 14,800 paid back, so one of two leaves 16,800 and both leave 0.
describe("a discounted clock's refunds", () => {
  // 中式推拿 ×2, listed ¥336.00, paid ¥296.00 under a ¥40.00 discount: what stays of 李娜's 业绩 before the
  // concessions after each refund, the same on 技师薪资, 绩效统计 and the daily summary's technician rows.
  it.each([
    ['money alone', { refundedCents: 5_000, refundedQuantity: 0 }, 28_600],
    ['one of two at what it was paid', { refundedCents: 14_800, refundedQuantity: 1 }, 16_800],
    ['the whole line at what it was paid', { refundedCents: 29_600, refundedQuantity: 2 }, 0],
  ])('leaves one 业绩 on every report: %s', async (_case, refunded, left) => {
    const date = storeBusinessDay(sim.server.state).minus({ days: 300 });
    // Eight hours into the business day keeps the bill, its line an hour earlier and the refund
    // within one day, which the two reports read by day depend on.
    const at = businessDayStartOn(sim.server.state, 1, date).toMillis() + 8 * hour;
    const bill = {
      storeId: 1,
      billNo: 'T900002',
      settlementOrderNo: null,
      status: 4,
      billTime: at,
      createdTime: at - hour,
      backoutTime: null,
      totalCents: 33_600,
      paidCents: 29_600,
      refundCents: refunded.refundedCents,
      itemRefundCents: refunded.refundedCents,
      member: null,
      roomNo: null,
      tagNo: null,
      guestCount: 1,
      concessions: { discountAmount: 4_000 },
      flows: [{ name: '现金', cents: 29_600 }],
      deductedCards: [],
      lines: [
        line({
          itemName: '中式推拿',
          itemType: 1,
          clockType: 1,
          quantity: 2,
          unitPriceCents: 16_800,
          totalCents: 33_600,
          technicianName: '李娜',
          createdTime: at - hour,
          ...refunded,
          refunds: [{ at, cents: refunded.refundedCents, quantity: refunded.refundedQuantity }],
        }),
      ],
    } as unknown as SimHistoryBill;
    sim.server.state.bills.addAll({ bills: [bill] });
    // These reads go to the report service, whereas pay is tied to the commission service, so they
    // need a helper of their own.
    const token = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
    const report = async (path: string) => {
      const reply = await call(sim.url, 'GET', path, { service: 'report', token });
      expect(reply.status, path).toBe(200);
      return reply.body as { technicians?: unknown; technicianPerformance?: unknown };
    };
    const days = `startMs=${date.toMillis()}&endMs=${date.toMillis()}`;
    const salary = (await pay(
      `/commissions/technicians/salary?startDate=${at - hour}&endDate=${at + hour}`,
    )) as {
      staffName: string;
      preDiscountPerformance: number;
    }[];
    const staff = (await report(`/report/staff/overview?${days}`)).technicians as {
      technicianName: string;
      revenue: number;
    }[];
    const daily = (await report(`/report/business/dailySummary?${days}`)).technicianPerformance as {
      technicianName: string;
      revenue: number;
    }[];
    // A missing row becomes NaN, not 0; otherwise the fully refunded case, which expects 0, would
    // pass with no row at all. Rounding removes the floating-point error of yuan times 100.
    const cents = (yuan: number | undefined) => Math.round((yuan ?? Number.NaN) * 100);
    expect({
      技师薪资: cents(salary.find((row) => row.staffName === '李娜')?.preDiscountPerformance),
      绩效统计: cents(staff.find((row) => row.technicianName === '李娜')?.revenue),
      营业日报: cents(daily.find((row) => row.technicianName === '李娜')?.revenue),
    }).toEqual({ 技师薪资: left, 绩效统计: left, 营业日报: left });
  });
});

describe('the salary list', () => {
  it('holds every employed technician and employee once, each by an id of its own', async () => {
    const now = sim.server.state.now();
    const rows = (await pay(`/commissions/technicians/salary?startDate=${now - day}&endDate=${now}`)) as {
      staffId: number;
      staffName: string;
    }[];
    const book = sim.server.state.staff.floor(1).book;
    const employed = [...book.technicians, ...book.employees].filter((each) => each.status === 1);
    const ids = rows.map((row) => row.staffId);
    // Technicians and employees come from two lists but share one id space in the report, so a
    // clash between the lists would show here.
    expect(new Set(ids).size).toBe(ids.length);
    // Extra rows are allowed, since someone no longer employed is still listed when he earned in
    // the window.
    expect(rows.map((row) => [row.staffId, row.staffName])).toEqual(
      expect.arrayContaining(employed.map((each) => [each.id, each.name])),
    );
  });
});

describe("the demo's pay records", () => {
  const state = () => sim.server.state;
  /** Every staff member's records of the last 90 days, by staff id. */
  const records = () => {
    const now = state().now();
    const book = state().staff.floor(1).book;
    // Keyed by id across both lists, so it relies on no technician and employee sharing one.
    return new Map(
      [...book.technicians, ...book.employees].map((each) => [
        each.id,
        commissionLedger(state(), 1, each.id, now - 90 * day, now + hour),
      ]),
    );
  };

  it.each([
    ['project sales', (each: Rec) => each.category === 0 && each.commissionType === 5],
    ['goods sales', (each: Rec) => each.category === 1],
    ['package sales', (each: Rec) => each.category === 6],
    ['overtime clocks', (each: Rec) => each.commissionType === 10 && each.isOvertime],
    ['taken-back sales', (each: Rec) => each.commissionType === 5 && each.isBackout],
    ['card sales', (each: Rec) => each.category === 2 || each.category === 3],
  ])('gives a technician %s out of the bills', (_, kind) => {
    const ledgers = records();
    const technicians = state()
      .staff.floor(1)
      .book.technicians.filter((each) => (ledgers.get(each.id) ?? []).some(kind));
    // One technician with such a record is enough; the case guards against a kind vanishing from
    // the demo data altogether.
    expect(technicians.length).toBeGreaterThan(0);
  });

  it('gives a floor employee card sales, under no technician', () => {
    const book = state().staff.floor(1).book;
    // Employees who share a technician's name are left out, so the card sales found belong to
    // someone who is on the floor staff only.
    const technicianNames = new Set(book.technicians.map((each) => each.name));
    const sellers = book.employees.filter(
      (each) =>
        !technicianNames.has(each.name) &&
        (records().get(each.id) ?? []).some((record) => record.category === 2 || record.category === 3),
    );
    expect(sellers.length).toBeGreaterThan(0);
  });
});
