/*
 * Checks a store's bill history against plain recounts: bills are added, replaced and removed in
 * batches, and after such changes the history's day sums, pages and query answers must equal what
 * the test works out from the bills themselves. One helper sums a day by hand and another brings
 * the history's kept sums into the same shape, so the two compare directly. Pages and recharge
 * queries are compared with a sort, filter and slice. Tests that change bills build a history of
 * their own with an empty seed, while the shared demo state lends its clock, its members and, in
 * one test, its bills.
 */
import { DateTime } from 'luxon';
import { SimBillHistory } from './bill_history';
import type { SimHistoryBill, SimRechargeBill } from './closed_bills';
import { bulkBillHistory, memberRecordsView } from './demo/demo_bill_history';
import type { SimRechargeQuery } from './recharge_index';
import { SimState } from './sim_state';

// The history keeps each day's sums and its recharge lists as bills join and leave; what it answers must
// be what summing or filtering the bills again gives.

const zone = 'Asia/Shanghai';
const state = new SimState();
const now = state.now();
const records = memberRecordsView(state.members);
const batch = (serial: number, bills: number, recharges: number) =>
  bulkBillHistory(now, records, { storeId: 1, bills, recharges, days: 6 }, serial);
/** A history whose store days begin `cutoffSeconds` after midnight. */
const emptyHistory = (cutoffSeconds = 0) =>
  new SimBillHistory(
    () => ({ bills: [], recharges: [], orderBills: [] }),
    () => zone,
    () => cutoffSeconds,
  );
const today = DateTime.fromMillis(now, { zone }).startOf('day');
/**
 * The index is the number of days back: days[0] is today's midnight in the zone, days[4] the
 * midnight four days ago.
 */
const days = Array.from({ length: 8 }, (_, back) => today.minus({ days: back }));

/** A day summed again from its bills, by hand. */
function recount(bills: readonly SimHistoryBill[], day: DateTime) {
  // The end belongs to the next day: from a 06:00 start, a bill at 05:59 the next morning still
  // counts here and one at 06:00 does not.
  const end = day.plus({ days: 1 }).toMillis();
  const ofDay = bills.filter((bill) => bill.billTime >= day.toMillis() && bill.billTime < end);
  // A bill of status 2 enters no sum. A reversed one goes into the backout count and cents alone,
  // so its flows and paid cents stay out of the methods and hours below.
  const counted = ofDay.filter((bill) => bill.status !== 2 && bill.backoutTime === null);
  const reversed = ofDay.filter((bill) => bill.status !== 2 && bill.backoutTime !== null);
  const total = (list: SimHistoryBill[], cents: (bill: SimHistoryBill) => number) =>
    list.reduce((sum, bill) => sum + cents(bill), 0);
  const methods: Record<string, number> = {};
  for (const flow of counted.flatMap((bill) => bill.flows))
    methods[flow.name] = (methods[flow.name] ?? 0) + flow.cents;
  // Indexed by clock hour in the zone, not by hours since the day began: with a 06:00 cut-off, a
  // bill at 01:30 adds to hours[1] though it falls late in its store day.
  const hours = Array.from({ length: 24 }, () => 0);
  for (const bill of counted) hours[DateTime.fromMillis(bill.billTime, { zone }).hour]! += bill.paidCents;
  return {
    billCount: counted.length,
    paidCents: total(counted, (bill) => bill.paidCents),
    refundCents: total(counted, (bill) => bill.refundCents),
    backoutCount: reversed.length,
    backoutCents: total(reversed, (bill) => bill.paidCents),
    memberBillCount: counted.filter((bill) => bill.member !== null).length,
    methods,
    hours,
  };
}

function kept(history: SimBillHistory, day: DateTime) {
  // A day no bill fell on comes back undefined, and the zeros below then match a recount of no
  // bills. A method left at 0 cents after its last bill went would differ from the recount, which
  // has no such key.
  const [figures] = history.dayFigures(1, [day.toMillis()]);
  return {
    billCount: figures?.billCount ?? 0,
    paidCents: figures?.paidCents ?? 0,
    refundCents: figures?.refundCents ?? 0,
    backoutCount: figures?.backoutCount ?? 0,
    backoutCents: figures?.backoutCents ?? 0,
    memberBillCount: figures?.memberBillCount ?? 0,
    methods: Object.fromEntries([...(figures?.methods ?? [])].map(([name, { cents }]) => [name, cents])),
    hours: figures?.hours.map((hour) => hour.cents) ?? Array.from({ length: 24 }, () => 0),
  };
}

describe('the bill history', () => {
  it.each([
    ['midnight', 0],
    ['06:00', 6 * 3600],
    ['02:30', 2.5 * 3600],
  ])('keeps each day from %s summed as bills join and a data clear takes some out again', (_, cutoff) => {
    const history = emptyHistory(cutoff);
    const first = batch(1, 600, 0).bills;
    // The batch must hold refunded, reversed and status 2 bills, or the comparisons below would
    // pass without trying those cases.
    expect(first.some((bill) => bill.refundCents > 0)).toBe(true);
    expect(first.some((bill) => bill.backoutTime !== null)).toBe(true);
    expect(first.some((bill) => bill.status === 2)).toBe(true);
    const starts = days.map((day) => day.plus({ seconds: cutoff }));
    const agreesWithItsBills = () => {
      // Read again at each call, since the bills joining and leaving between calls change what the
      // recount must give.
      const all = history.billsIn(1, 0, Number.MAX_SAFE_INTEGER);
      for (const day of starts) expect(kept(history, day), day.toISO()!).toEqual(recount(all, day));
    };
    history.addAll({ bills: first });
    agreesWithItsBills();
    history.addAll({ bills: batch(2, 300, 0).bills });
    agreesWithItsBills();
    // The clear runs from midnight four days ago up to yesterday's midnight, whatever the cut-off.
    // With a 06:00 cut-off it therefore cuts through store days, which must lose some bills and
    // keep others.
    const cleared = days[4]!;
    const taken = history.removeBills(
      1,
      cleared.toMillis(),
      days[1]!.toMillis(),
      (bill) => bill.member === null,
    );
    expect(taken).toBeGreaterThan(0);
    agreesWithItsBills();
    history.addAll({ bills: batch(3, 200, 0).bills });
    agreesWithItsBills();
  });

  it('keeps each day summed as bills refunded after they closed take their places', () => {
    const history = emptyHistory();
    const bills = batch(8, 400, 0).bills;
    history.addAll({ bills });
    const all = () => history.billsIn(1, 0, Number.MAX_SAFE_INTEGER);
    const paid = bills.filter((bill) => bill.status === 1 && bill.backoutTime === null).slice(0, 60);
    for (const bill of paid) {
      // The refund goes into copies, never into the kept bill: replaceBill takes the old bill's
      // figures off the day before adding the new ones, so a bill at 0 refund cents must still say
      // 0 when its copy says 100.
      const [first, ...rest] = bill.lines;
      const lines = [{ ...first!, refundedCents: first!.refundedCents + 100 }, ...rest];
      history.replaceBill(bill, { ...bill, status: 4, refundCents: bill.refundCents + 100, lines });
    }
    for (const day of days) expect(kept(history, day), day.toISO()!).toEqual(recount(all(), day));
    expect(history.billOfLine(1, paid[0]!.lines[0]!.consumptionId)).toMatchObject({ status: 4 });
    // At least as many, not exactly: the batch may have held bills of status 4 before the
    // replacements.
    expect(all().filter((bill) => bill.status === 4).length).toBeGreaterThanOrEqual(paid.length);

    // A bill a data clear took out stays out.
    const gone = paid[1]!;
    // One millisecond wide, as the end is excluded; the bill number picks the bill out from others
    // of the same instant.
    history.removeBills(1, gone.billTime, gone.billTime + 1, (bill) => bill.billNo === gone.billNo);
    const count = all().length;
    // The clear dropped the line's entry too, so the lookup falls back to the old object. No bill
    // is kept under its number any more, and replaceBill returns before touching the list or the
    // sums.
    history.replaceBill(history.billOfLine(1, gone.lines[0]!.consumptionId) ?? gone, gone);
    expect(all().length).toBe(count);
    expect(history.bill(1, gone.billNo)).toBeUndefined();
  });

  it('names each line of the demo history by a consumption id of its own', () => {
    for (const storeId of [1, 2]) {
      // Ids need to differ within a store, not between stores: the history finds a bill by store
      // and line id, and of two lines sharing an id the later one indexed would hide the other.
      const ids = state.bills
        .billsIn(storeId, 0, Number.MAX_SAFE_INTEGER)
        .flatMap((bill) => bill.lines.map((line) => line.consumptionId));
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  // Each row gives a name, then how to read a page of 9, clear a range, make a batch and wrap it
  // for addAll, so one test body serves both kinds of bill.
  const plainLists = [
    [
      'consumption',
      (history: SimBillHistory, from: number, to: number, page: number) =>
        history.newestBills(1, from, to, page, 9),
      (history: SimBillHistory, from: number, to: number) => history.removeBills(1, from, to, () => true),
      (serial: number) => batch(serial, 300, 0).bills,
      (bills: readonly { billTime: number }[]) => ({ bills: bills as SimHistoryBill[] }),
    ],
    [
      'recharge',
      (history: SimBillHistory, from: number, to: number, page: number) =>
        history.newestRecharges(1, from, to, page, 9),
      (history: SimBillHistory, from: number, to: number) => history.removeRecharges(1, from, to),
      (serial: number) => batch(serial, 0, 300).recharges,
      (bills: readonly { billTime: number }[]) => ({ recharges: bills as SimRechargeBill[] }),
    ],
  ] as const;

  it.each(plainLists)(
    'gives a page of the %s bills of a range, both ends included, as cutting every bill again does',
    (_, pageOf, clear, made, seed) => {
      const history = emptyHistory();
      // Kept by hand in time order, bills of one instant in the order they joined.
      let all: { billNo: string; billTime: number }[] = [];
      const join = (bills: readonly { billNo: string; billTime: number }[]) => {
        history.addAll(seed(bills));
        // New bills go behind the old ones before a stable sort, which is what keeps bills of one
        // instant in joining order.
        all = [...all, ...bills].sort((a, b) => a.billTime - b.billTime);
      };
      const agreesWithACut = () => {
        const times = all.map((bill) => bill.billTime);
        // In turn: a stretch inside the list, ends exactly on the first and last bill, a single
        // instant, the gap between two neighbours, and everything. If the neighbours share an
        // instant, the gap's start lies past its end and it must still answer with no bills.
        const ranges = [
          [times[40]!, times[all.length - 30]!],
          [times[0]!, times[all.length - 1]!],
          [times[7]!, times[7]!],
          [times[7]! + 1, times[8]! - 1],
          [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
        ];
        for (const [from, to] of ranges) {
          const expected = all.filter((bill) => bill.billTime >= from! && bill.billTime <= to!).reverse();
          // For 20 bills the last page is 3, with 2 bills on it; page 4 must be empty yet still
          // report a total of 20. An empty range counts as one page.
          const last = Math.max(1, Math.ceil(expected.length / 9));
          for (const page of [1, 2, last, last + 1]) {
            const answer = pageOf(history, from!, to!, page);
            expect(answer.total).toBe(expected.length);
            expect(answer.items.map((bill) => bill.billNo)).toEqual(
              expected.slice((page - 1) * 9, page * 9).map((bill) => bill.billNo),
            );
          }
        }
      };
      join(made(11));
      agreesWithACut();
      join(made(12));
      agreesWithACut();
      const [from, to] = [days[3]!.toMillis(), days[2]!.toMillis()];
      expect(clear(history, from, to)).toBeGreaterThan(0);
      // A clear leaves a bill exactly at its end in place, unlike the page ranges above, which
      // include both ends.
      all = all.filter((bill) => bill.billTime < from || bill.billTime >= to);
      agreesWithACut();
    },
  );

  const queries: [string, Partial<SimRechargeQuery>][] = [
    ['a keyword in most phones', { keyword: '13' }],
    ['a keyword in bill numbers only', { keyword: '1000' }],
    ['a keyword nothing holds', { keyword: 'zz' }],
    ['a member name', { memberName: '陈' }],
    ['a member phone', { memberPhone: '138' }],
    ['openings', { isOpenCard: true }],
    ['recharges that are no opening', { isOpenCard: false }],
    ['reversals', { isBackout: true }],
    ['a name among reversals', { memberName: '王', isBackout: false }],
    ['a keyword among openings', { keyword: '5', isOpenCard: true }],
  ];

  // What is asked overrides the defaults. A null flag sets no condition, while false does:
  // isOpenCard false takes just the bills that are no opening.
  const queryOf = (asked: Partial<SimRechargeQuery>): SimRechargeQuery => ({
    keyword: '',
    memberName: '',
    memberPhone: '',
    isOpenCard: null,
    isBackout: null,
    ...asked,
  });
  const from = days[5]!.toMillis();
  // The last millisecond of today: ranges include their end, so without the minus 1 a bill at
  // tomorrow's midnight would be let in.
  const to = today.plus({ days: 1 }).toMillis() - 1;

  /** Pages 1, 2 and 4 of the query against filtering every bill of the range again. */
  function agreesWithAFilter(history: SimBillHistory, query: SimRechargeQuery): void {
    const taken = (bill: SimRechargeBill) =>
      [bill.memberName, bill.memberPhone, bill.cardNo, bill.billNo].some((text) =>
        text.includes(query.keyword),
      ) &&
      bill.memberName.includes(query.memberName) &&
      bill.memberPhone.includes(query.memberPhone) &&
      (query.isOpenCard === null || bill.isOpenCard === query.isOpenCard) &&
      (query.isBackout === null || (bill.backout !== null) === query.isBackout);
    // Copied before it is reversed, so the list the history handed out keeps its oldest-first
    // order.
    const expected = [...history.rechargesIn(1, from, to)].reverse().filter(taken);
    for (const page of [1, 2, 4]) {
      const answer = history.matchingRecharges(1, from, to, query, page, 9);
      expect(answer.total).toBe(expected.length);
      expect(answer.items.map((bill) => bill.billNo)).toEqual(
        expected.slice((page - 1) * 9, page * 9).map((bill) => bill.billNo),
      );
    }
  }

  it.each(queries)('gives the recharge page of %s as filtering every bill again does', (_, asked) => {
    const history = emptyHistory();
    const query = queryOf(asked);
    history.addAll(batch(4, 0, 500));
    // Asked before more bills join and some leave: what it found first must follow them.
    agreesWithAFilter(history, query);
    history.addAll(batch(5, 0, 300));
    agreesWithAFilter(history, query);
    // Taking recharges out makes the history build a new index from those left, so the same query
    // is now answered by an index that has not seen it before.
    history.removeRecharges(1, days[2]!.toMillis(), days[1]!.toMillis());
    agreesWithAFilter(history, query);
  });

  it('answers a query as filtering does after many other queries came between', () => {
    const history = emptyHistory();
    const query = queryOf({ keyword: '13', isBackout: false });
    history.addAll(batch(6, 0, 400));
    agreesWithAFilter(history, query);
    // Keywords 0 to 39 all go to the same store's index, 13 among them, this time without the
    // condition on reversals.
    for (let other = 0; other < 40; other += 1)
      history.matchingRecharges(1, from, to, queryOf({ keyword: String(other) }), 1, 9);
    history.addAll(batch(7, 0, 200));
    agreesWithAFilter(history, query);
  });
});
