// The closed bills of each store as the billing service keeps them: consumption and recharge bills in time
// order (a range is found by binary search), each store business day's sums kept as bills join and leave,
// the recharge bills indexed by flags and by the text queries asked, and the refund and transfer bills behind their order numbers.

import { type DayFigures, StoreDays } from './bill_day_figures';
import type { SimBillSeed, SimHistoryBill, SimOrderBill, SimRechargeBill } from './closed_bills';
import { RechargeIndex, type SimRechargeQuery } from './recharge_index';
import { TimeOrdered } from './time_ordered';

function byStore<T extends { readonly storeId: number }>(list: readonly T[]): Map<number, T[]> {
  const stores = new Map<number, T[]>();
  for (const each of list) {
    const kept = stores.get(each.storeId) ?? [];
    kept.push(each);
    stores.set(each.storeId, kept);
  }
  return stores;
}

function listOf<T extends { readonly billTime: number }>(
  lists: Map<number, TimeOrdered<T>>,
  storeId: number,
): TimeOrdered<T> {
  const list = lists.get(storeId) ?? new TimeOrdered<T>((each) => each.billTime);
  lists.set(storeId, list);
  return list;
}

/** Values by store and a key of the store's own: no text key is built for each of the seed's lines. */
class ByStore<K, V> {
  private readonly stores = new Map<number, Map<K, V>>();

  get(storeId: number, key: K): V | undefined {
    return this.stores.get(storeId)?.get(key);
  }

  set(storeId: number, key: K, value: V): void {
    let store = this.stores.get(storeId);
    if (!store) {
      store = new Map();
      this.stores.set(storeId, store);
    }
    store.set(key, value);
  }

  delete(storeId: number, key: K): void {
    this.stores.get(storeId)?.delete(key);
  }
}

/** What keeps figures of its own as bills join and leave: it hears of each change as it is made. */
export interface SimBillWatcher {
  billsChanged(storeId: number, removed: readonly SimHistoryBill[], added: readonly SimHistoryBill[]): void;
  rechargesChanged(
    storeId: number,
    removed: readonly SimRechargeBill[],
    added: readonly SimRechargeBill[],
  ): void;
}

export class SimBillHistory {
  private readonly bills = new Map<number, TimeOrdered<SimHistoryBill>>();
  private readonly recharges = new Map<number, TimeOrdered<SimRechargeBill>>();
  private readonly byBillNo = new ByStore<string, SimHistoryBill>();
  /** The bill of each line, by store and consumption id. */
  private readonly byLine = new ByStore<number, SimHistoryBill>();
  /** The bill each settlement order paid, by store and order number. */
  private readonly byOrder = new ByStore<string, SimHistoryBill>();
  /** The lines of the bills a data clear took, by store and consumption id. */
  private readonly clearedLines = new ByStore<number, true>();
  private readonly rechargeByNo = new ByStore<string, SimRechargeBill>();
  private readonly orderBills = new ByStore<string, SimOrderBill>();
  private readonly days = new Map<number, StoreDays>();
  private readonly rechargeIndexes = new Map<number, RechargeIndex>();
  private seeded: SimBillSeed | null = null;
  private changes = 0;
  private readonly watchers: SimBillWatcher[] = [];

  /**
   * `seed` runs at the first read, once the members it draws on are there; a store's figures are summed by
   * its business days, in the zone `zoneOf` names, each beginning at the cut-off `cutoffSecondsOf` gives.
   */
  constructor(
    private readonly seed: () => SimBillSeed,
    private readonly zoneOf: (storeId: number) => string,
    private readonly cutoffSecondsOf: (storeId: number) => number,
  ) {}

  private ready(): void {
    if (this.seeded) return;
    this.seeded = this.seed();
    this.addAll(this.seeded);
  }

  /** The seed written now, if it has not been. */
  seedNow(): void {
    this.ready();
  }

  /** Bills written as the sim runs (a settled checkout, a card sale, a test's many); the seed joins them later. */
  addAll({ bills, recharges, orderBills }: Partial<SimBillSeed>): void {
    this.changes += 1;
    for (const [storeId, list] of byStore(bills ?? [])) {
      // The days first: should they be summed again, they must not hold these bills twice.
      const days = this.daysOf(storeId);
      listOf(this.bills, storeId).addAll(list);
      for (const bill of list) days.add(bill, 1);
    }
    for (const [storeId, list] of byStore(recharges ?? [])) {
      listOf(this.recharges, storeId).addAll(list);
      this.rechargeIndexOf(storeId).addAll(list);
    }
    for (const bill of bills ?? []) this.index(bill);
    for (const bill of recharges ?? []) this.rechargeByNo.set(bill.storeId, bill.billNo, bill);
    for (const bill of orderBills ?? []) this.orderBills.set(bill.storeId, bill.orderNo, bill);
    for (const watcher of this.watchers) {
      for (const [storeId, list] of byStore(bills ?? [])) watcher.billsChanged(storeId, [], list);
      for (const [storeId, list] of byStore(recharges ?? [])) watcher.rechargesChanged(storeId, [], list);
    }
  }

  /** `watcher` hears of every change from now on; what is there already it reads for itself. */
  watch(watcher: SimBillWatcher): void {
    this.ready();
    this.watchers.push(watcher);
  }

  /** A bill changed after it closed (a line refunded): its day's sums follow it. */
  replaceBill(bill: SimHistoryBill, next: SimHistoryBill): void {
    this.ready();
    if (this.byBillNo.get(bill.storeId, bill.billNo) !== bill) return;
    this.changes += 1;
    const days = this.daysOf(bill.storeId);
    days.add(bill, -1);
    listOf(this.bills, bill.storeId).replace(bill, next);
    this.index(next);
    days.add(next, 1);
    for (const watcher of this.watchers) watcher.billsChanged(bill.storeId, [bill], [next]);
  }

  private index(bill: SimHistoryBill): void {
    this.byBillNo.set(bill.storeId, bill.billNo, bill);
    for (const line of bill.lines) this.byLine.set(bill.storeId, line.consumptionId, bill);
    if (bill.settlementOrderNo !== null) this.byOrder.set(bill.storeId, bill.settlementOrderNo, bill);
  }

  /** The bill that holds the store's line. */
  billOfLine(storeId: number, consumptionId: number): SimHistoryBill | undefined {
    this.ready();
    return this.byLine.get(storeId, consumptionId);
  }

  /** Whether a data clear took the bill that held the store's line. */
  wasCleared(storeId: number, consumptionId: number): boolean {
    return this.clearedLines.get(storeId, consumptionId) === true;
  }

  /** The bill the store's settlement order paid. */
  billOfOrder(storeId: number, orderNo: string): SimHistoryBill | undefined {
    this.ready();
    return this.byOrder.get(storeId, orderNo);
  }

  /** A data clear: the store's consumption bills of [from, to) that `drop` names; the count taken. */
  removeBills(storeId: number, from: number, to: number, drop: (bill: SimHistoryBill) => boolean): number {
    this.ready();
    this.changes += 1;
    const days = this.daysOf(storeId);
    const removed = this.bills.get(storeId)?.removeIn(from, to, drop) ?? [];
    for (const bill of removed) {
      this.byBillNo.delete(storeId, bill.billNo);
      for (const line of bill.lines) {
        this.byLine.delete(storeId, line.consumptionId);
        this.clearedLines.set(storeId, line.consumptionId, true);
      }
      if (bill.settlementOrderNo !== null) this.byOrder.delete(storeId, bill.settlementOrderNo);
      days.add(bill, -1);
    }
    for (const watcher of this.watchers) watcher.billsChanged(storeId, removed, []);
    return removed.length;
  }

  removeRecharges(storeId: number, from: number, to: number): number {
    this.ready();
    this.changes += 1;
    const list = this.recharges.get(storeId);
    const removed = list?.removeIn(from, to, () => true) ?? [];
    for (const bill of removed) this.rechargeByNo.delete(storeId, bill.billNo);
    // A data clear is rare: the index is built again from what is left.
    if (removed.length > 0) {
      const index = new RechargeIndex();
      index.addAll(list!.range(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER));
      this.rechargeIndexes.set(storeId, index);
    }
    for (const watcher of this.watchers) watcher.rechargesChanged(storeId, removed, []);
    return removed.length;
  }

  /** One page of the store's recharge bills of the range that the query takes, newest first, and how many it takes. */
  matchingRecharges(
    storeId: number,
    from: number,
    to: number,
    query: SimRechargeQuery,
    page: number,
    pageSize: number,
  ): { items: SimRechargeBill[]; total: number } {
    this.ready();
    return (
      this.rechargeIndexes.get(storeId)?.page(from, to, query, page, pageSize) ?? { items: [], total: 0 }
    );
  }

  /** The sums of each of the store's business days that begin at `starts`, none for a day no bill fell on. */
  dayFigures(storeId: number, starts: readonly number[]): (DayFigures | undefined)[] {
    this.ready();
    const days = this.daysOf(storeId);
    return starts.map((start) => days.day(start));
  }

  /**
   * The store's days under its cut-off as it stands: a changed closing time sums them again from the bills
   * (rare, so a pass over the store's bills then is fine), never leaving sums under the old cut-off.
   */
  private daysOf(storeId: number): StoreDays {
    const cutoff = this.cutoffSecondsOf(storeId);
    const kept = this.days.get(storeId);
    if (kept?.cutoffSeconds === cutoff) return kept;
    const days = new StoreDays(this.zoneOf(storeId), cutoff);
    const list = this.bills.get(storeId)?.range(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? [];
    for (const bill of list) days.add(bill, 1);
    this.days.set(storeId, days);
    return days;
  }

  private rechargeIndexOf(storeId: number): RechargeIndex {
    const index = this.rechargeIndexes.get(storeId) ?? new RechargeIndex();
    this.rechargeIndexes.set(storeId, index);
    return index;
  }

  /** A store's consumption bills from `from` to `to` (epoch ms, both included), oldest first. */
  billsIn(storeId: number, from: number, to: number): readonly SimHistoryBill[] {
    this.ready();
    return this.bills.get(storeId)?.range(from, to) ?? [];
  }

  /** One page of a store's consumption bills of the range, newest first, with the range's count. */
  newestBills(storeId: number, from: number, to: number, page: number, pageSize: number) {
    this.ready();
    return this.bills.get(storeId)?.newestPage(from, to, page, pageSize) ?? { items: [], total: 0 };
  }

  newestRecharges(storeId: number, from: number, to: number, page: number, pageSize: number) {
    this.ready();
    return this.recharges.get(storeId)?.newestPage(from, to, page, pageSize) ?? { items: [], total: 0 };
  }

  rechargesIn(storeId: number, from: number, to: number): readonly SimRechargeBill[] {
    this.ready();
    return this.recharges.get(storeId)?.range(from, to) ?? [];
  }

  bill(storeId: number, billNo: string): SimHistoryBill | undefined {
    this.ready();
    return this.byBillNo.get(storeId, billNo);
  }

  recharge(storeId: number, billNo: string): SimRechargeBill | undefined {
    this.ready();
    return this.rechargeByNo.get(storeId, billNo);
  }

  orderBill(storeId: number, orderNo: string): SimOrderBill | undefined {
    this.ready();
    return this.orderBills.get(storeId, orderNo);
  }

  /** Moves on with every change, so that figures summed from the bills know when to sum again. */
  get version(): number {
    this.ready();
    return this.changes;
  }

  billCount(storeId: number): number {
    this.ready();
    return this.bills.get(storeId)?.size ?? 0;
  }

  rechargeCount(storeId: number): number {
    this.ready();
    return this.recharges.get(storeId)?.size ?? 0;
  }
}
