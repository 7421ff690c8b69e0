/*
 * Checks the commission ledger against a simulated server, partly through its HTTP routes and
 * partly by calling commissionLedger on the server's state. Most tests read a time window for one
 * staff id and compare the records with the bills, card ledgers or hand-worked amounts behind
 * them. Tests that add bills pick windows before the seeded history or find their records by bill
 * number, so seeded records don't blur the result. Rules and rates are set before the bill that
 * uses them is added.
 */
import { yuanToCents } from 'money/cents';
import { setupSim } from '@/test_support/sim';
import { lineTotalCents } from '../../store/bill_amounts';
import type { SimBillLine, SimHistoryBill } from '../../store/closed_bills';
import { call } from '../../test_support/call';
import { commissionLedger } from './commission_book';

const sim = setupSim();
const hour = 3600_000;
/** The staff ids of two technicians of 旗舰店. */
const 张晓雨 = 3;
const 李娜 = 1;

/**
 * The fields of an unsettled item read here. The commission is in yuan, so it is converted before
 * it is compared with the ledger's cents.
 */
interface Unsettled {
  consumptionId: number;
  clockType: number | null;
  technicianName: string | null;
  technicianCommission: number | null;
}

describe('commission ledger', () => {
  it("records a settled line's commission as the unsettled estimate of the same line", async () => {
    const token = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
    const now = sim.server.state.now();
    const reply = await call(
      sim.url,
      'GET',
      `/app/consumption/unsettledItems?startMs=${now - 3 * hour}&endMs=${now + hour}`,
      { token },
    );
    const items = (reply.body as { items: Unsettled[] }).items;
    // Only clock type 1 will do: the bill built below gives its line no clock type, and the ledger
    // prices a missing one as 1. Another type could follow a different rate.
    const estimated = items.filter(
      (item) => item.clockType === 1 && item.technicianName && (item.technicianCommission ?? 0) > 0,
    );
    // Without this the loop could run over nothing and the test would still pass.
    expect(estimated.length).toBeGreaterThan(0);
    for (const item of estimated) {
      const line = sim.server.state.trade.desk(1).lines.find((each) => each.id === item.consumptionId)!;
      const at = now - 2 * hour;
      // A bill with just the fields this test needs, hence the cast. Nothing is refunded or
      // conceded, so the line is priced on its full total.
      const bill = {
        storeId: 1,
        billNo: `T${line.id}`,
        status: 1,
        billTime: at,
        backoutTime: null,
        // What the day's sums read as the bill joins.
        totalCents: lineTotalCents(line),
        paidCents: lineTotalCents(line),
        refundCents: 0,
        member: null,
        roomNo: null,
        concessions: {},
        flows: [],
        lines: [
          {
            consumptionId: line.id,
            itemType: 1,
            itemName: line.itemName,
            quantity: line.quantity,
            unitPriceCents: yuanToCents(line.unitPrice),
            totalCents: lineTotalCents(line),
            technicianName: item.technicianName,
            createdTime: at,
            refundedCents: 0,
          },
        ],
      } as unknown as SimHistoryBill;
      sim.server.state.bills.addAll({ bills: [bill] });
      // The bill names the technician by name alone, while the ledger is asked by the desk line's
      // staff id, so this also covers finding the staff record from a name.
      const records = commissionLedger(sim.server.state, 1, line.service!.techId!, at, at + 1);
      const settled = records.find((each) => each.sourceNo === bill.billNo);
      expect(settled?.commissionCents).toBe(yuanToCents(item.technicianCommission!));
    }
  });

  it('answers 张技师 for her own records only, a refund taken back as a backout', async () => {
    const token = (await sim.createSession({ userId: 3 })).tokenInfo.access_token;
    const now = sim.server.state.now();
    const reply = await call(
      sim.url,
      'GET',
      `/commissions/mine/categoryDetail?category=0&startDate=${now - 90 * 24 * hour}&endDate=${now}`,
      { service: 'commission', token },
    );
    const detail = reply.body as {
      items: { sourceNo: string; commission: number; isBackout: boolean }[];
      totalCommission: number;
      backoutCount: number;
    };
    expect(detail.items.length).toBeGreaterThan(30);
    const bills = new Set(detail.items.map((each) => each.sourceNo));
    for (const billNo of bills) {
      const bill = sim.server.state.bills.bill(1, billNo)!;
      // A technician earns as a line's server or as its seller, so either name accounts for the
      // bill being listed.
      expect(bill.lines.some((each) => [each.technicianName, each.salesName].includes('张晓雨'))).toBe(true);
    }
    expect(detail.backoutCount).toBeGreaterThan(0);
    for (const backout of detail.items.filter((each) => each.isBackout)) {
      // Zero is allowed: a clock with no configured commission still leaves a record, and taking
      // that back gives 0.
      expect(backout.commission).toBeLessThanOrEqual(0);
    }
  });

  it("gives a bulk history served by one technician to that technician's own records alone", async () => {
    const state = sim.server.state;
    const now = state.now();
    // The window runs from 400 to 200 days back, so a 365-day history overlaps 165 days of it.
    // Only part of the 300 bills can fall inside, hence the loose lower bound below.
    const from = now - 400 * 24 * hour;
    // Before the seeded history begins, so every record there is a bulk bill's.
    const to = now - 200 * 24 * hour;
    const before = commissionLedger(state, 1, 张晓雨, from, to).length;
    // Counted before the bulk bills are added, so that an equal count afterwards shows none of
    // them went to this technician.
    const others = commissionLedger(state, 1, 李娜, from, to).length;
    await sim.addBills({ bills: 300, days: 365, technicianName: '张晓雨' });
    const added = commissionLedger(state, 1, 张晓雨, from, to);
    expect(before).toBe(0);
    expect(added.length).toBeGreaterThan(40);
    expect(commissionLedger(state, 1, 李娜, from, to).length).toBe(others);
    for (const billNo of new Set(added.map((each) => each.sourceNo))) {
      // Lines without a server, such as goods, are left out, as they name nobody who served.
      const served = state.bills.bill(1, billNo!)!.lines.filter((line) => line.technicianName !== null);
      expect(served.every((line) => line.technicianName === '张晓雨')).toBe(true);
    }
  });

  it("forgets a cleared bill's records and keeps what the clear left", () => {
    const state = sim.server.state;
    const now = state.now();
    const from = now - 30 * 24 * hour;
    const before = commissionLedger(state, 1, 张晓雨, from, now + hour);
    const cleared = before.find((each) => each.category === 0)!;
    const clearedBill = state.bills.bill(1, cleared.sourceNo!)!;

    // The window covers many bills; the predicate picks the one to clear by identity.
    state.bills.removeBills(1, from, now + hour, (bill) => bill === clearedBill);

    const after = commissionLedger(state, 1, 张晓雨, from, now + hour);
    // Whole records are compared, ids and order included, so the remaining records may not be
    // renumbered by the clear. All records of the cleared bill go, its backouts too.
    expect(after).toEqual(before.filter((each) => each.sourceNo !== clearedBill.billNo));
  });

  it.each([
    ['no window', ''],
    ['an end before the start', 'startDate=10&endDate=5'],
  ])('refuses %s', async (_, query) => {
    // A valid login, so the 400 is the answer to the window and not to a missing session.
    const token = (await sim.createSession({ userId: 3 })).tokenInfo.access_token;
    const reply = await call(sim.url, 'GET', `/commissions/mine/categorySummary?${query}`, {
      service: 'commission',
      token,
    });
    expect(reply.status).toBe(400);
  });
});

describe('card sale records', () => {
  it('marks a recharge first only when nothing was put on its card before, and keeps the card', () => {
    const state = sim.server.state;
    const now = state.now();
    const recharges = state.bills.rechargesIn(1, now - 90 * 24 * hour, now + hour);
    const referred = recharges.filter((each) => each.referrers.length > 0);
    expect(referred.length).toBeGreaterThan(0);
    // What the card's ledger (资金明细) held before the sale: an opening or a recharge that brought money.
    const paidInBefore = (cardId: number, at: number) =>
      state.members
        .ledgerOf(cardId)
        .some(
          (line) =>
            line.transactionTime < at &&
            (line.transactionType === 1 || line.transactionType === 6) &&
            line.principalChange > 0,
        );
    // One employee may refer several sales, so the set has each ledger read once.
    const referrers = new Set(referred.flatMap((each) => each.referrers.map((referrer) => referrer.staffId)));
    for (const staffId of referrers) {
      const records = commissionLedger(state, 1, staffId, now - 90 * 24 * hour, now + hour).filter((each) =>
        [2, 3].includes(each.category),
      );
      // Backouts are checked as well: backoutOf copies the card fields and the first-recharge mark
      // from the record it reverses.
      for (const record of records) {
        const bill = recharges.find((each) => each.billNo === record.sourceNo)!;
        expect([record.cardNo, record.cardType, record.isFirstRecharge]).toEqual([
          bill.cardNo,
          bill.cardType,
          !bill.isOpenCard && !paidInBefore(bill.cardId, bill.billTime),
        ]);
      }
    }
  });
});

// LineRates remembers an amount under a key made of the line's figures and name. If the key left
// out a figure that the rule uses, a later line would be given the first line's commission, which
// these cases would show.
describe('the commission of lines alike in all but their amounts', () => {
  // One value for every clock type, so only the calculation method and the amounts decide the
  // result.
  const rule = (calculateMethod: number, value: number) => ({
    id: null,
    positionId: null,
    commissionType: 0,
    calculateMethod,
    unifiedCommission: true,
    paymentChannel: null,
    roundClockValue: value,
    pointClockValue: value,
    addClockValue: value,
    callClockValue: value,
    mClockValue: value,
    selectClockValue: value,
  });
  // Long before the seeded history, so the window holds this bill alone.
  let at = 0;
  beforeEach(() => {
    at = sim.server.state.now() - 500 * 24 * hour;
  });

  // Closes one bill with the given lines, each overriding the defaults. The bill's own totals can
  // stay 0, because the commission is worked from the line's quantity, price and total.
  function settle(lines: readonly Partial<SimBillLine>[]): void {
    const bill = {
      storeId: 1,
      billNo: 'ALIKE1',
      status: 1,
      billTime: at,
      backoutTime: null,
      totalCents: 0,
      paidCents: 0,
      refundCents: 0,
      member: null,
      roomNo: null,
      concessions: {},
      flows: [],
      deductedCards: [],
      guestCount: 1,
      lines: lines.map((line, index) => ({
        consumptionId: 9000 + index,
        roomNo: null,
        tagNo: null,
        technicianName: null,
        salesName: null,
        salesId: null,
        createdTime: at,
        refundedCents: 0,
        refundedQuantity: 0,
        clockType: 1,
        ...line,
      })),
    } as unknown as SimHistoryBill;
    sim.server.state.bills.addAll({ bills: [bill] });
  }

  // The cents in ledger order, which the tests expect to be the order of the lines.
  const earned = (staffId: number) =>
    commissionLedger(sim.server.state, 1, staffId, at, at + 1).map((each) => each.commissionCents);

  // Each amounts row is quantity, unit price and line total in cents. Fixed: 30 yuan a clock gives
  // 3000 and 6000, and the line paid at 8000 still earns 3000. Percent of paid: 10% of 8800 is
  // 880. Percent of list: 10% of 12000 is 1200 and of 2 × 10000 is 2000, though all three lines
  // were paid at 8000.
  it.each([
    [
      'a fixed amount a clock',
      rule(0, 30),
      [
        [1, 10000, 10000],
        [2, 10000, 20000],
        [1, 10000, 8000],
      ],
      [3000, 6000, 3000],
    ],
    [
      'a percent of what was paid',
      rule(10, 10),
      [
        [1, 10000, 10000],
        [1, 10000, 8800],
        [2, 10000, 20000],
      ],
      [1000, 880, 2000],
    ],
    [
      'a percent of the list price',
      rule(5, 10),
      [
        [1, 10000, 8000],
        [1, 12000, 8000],
        [2, 10000, 8000],
      ],
      [1000, 1200, 2000],
    ],
  ])('gives each clock of one project its own commission under %s', (_, config, amounts, expected) => {
    const state = sim.server.state;
    const project = state.catalog.projects(1)[0]!;
    // Set before the bill is added, since a rate is remembered once a line has been priced with
    // it.
    state.projectCommissions.replace(1, project.id, [config], { at: at, userName: '测试' });
    const technician = state.staff.floor(1).book.technicians[0]!;
    settle(
      amounts.map(([quantity, unitPriceCents, totalCents]) => ({
        itemType: 1,
        itemName: project.name,
        quantity,
        unitPriceCents,
        totalCents,
        technicianName: technician.name,
      })),
    );
    expect(earned(technician.id)).toEqual(expected);
  });

  it("gives each sale of one goods item its own quantity's commission", () => {
    const state = sim.server.state;
    const catalog = state.goodsCatalog.catalogOf(1);
    const goods = catalog.goods[0]!;
    // 2 yuan an item: one sold earns 200 cents and three earn 600. The price of 1500 plays no
    // part, so quantity alone tells the two sales apart.
    catalog.goodsCommissions.set(goods.id, { salesCommission: 2, remark: null });
    const seller = state.staff.floor(1).book.employees[0]!;
    settle(
      [1, 3].map((quantity) => ({
        itemType: 0,
        itemName: goods.name,
        quantity,
        unitPriceCents: 1500,
        totalCents: 1500 * quantity,
        salesName: seller.name,
      })),
    );
    expect(earned(seller.id)).toEqual([200, 600]);
  });
});
