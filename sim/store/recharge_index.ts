import type { SimRechargeBill } from './closed_bills';
import { TimeOrdered } from './time_ordered';

// A store's recharge bills by their two flags, and for each text query asked lately the bills it takes,
// kept up as bills join: a query's later pages and counts are binary searches in a few lists, whatever
// the number of cards or bills.

/** What the recharge list narrows by: texts found inside, flags matched; an empty text or a null flag narrows nothing. */
export interface SimRechargeQuery {
  /** Found in the member's name or phone, the card number or the bill number. */
  readonly keyword: string;
  readonly memberName: string;
  readonly memberPhone: string;
  readonly isOpenCard: boolean | null;
  readonly isBackout: boolean | null;
}

const flagsOf = (bill: SimRechargeBill) => (bill.isOpenCard ? 1 : 0) | (bill.backout !== null ? 2 : 0);

/** The flag pairs the query takes, as `flagsOf` writes them. */
function flagsTaken({ isOpenCard, isBackout }: SimRechargeQuery): number[] {
  return [0, 1, 2, 3].filter(
    (flags) =>
      (isOpenCard === null || ((flags & 1) === 1) === isOpenCard) &&
      (isBackout === null || ((flags & 2) === 2) === isBackout),
  );
}

/** The query's texts as a test of one bill; null when it narrows by no text. */
function textTest({ keyword, memberName, memberPhone }: SimRechargeQuery) {
  if (!keyword && !memberName && !memberPhone) return null;
  return (bill: SimRechargeBill) =>
    bill.memberName.includes(memberName) &&
    bill.memberPhone.includes(memberPhone) &&
    [bill.memberName, bill.memberPhone, bill.cardNo, bill.billNo].some((text) => text.includes(keyword));
}

/** Bills in time order, also by `flagsOf`. */
class FlaggedBills {
  readonly all = new TimeOrdered<SimRechargeBill>((each) => each.billTime);
  readonly byFlags = [0, 1, 2, 3].map(() => new TimeOrdered<SimRechargeBill>((each) => each.billTime));

  /** `bills` in the order they joined, which orders bills of one instant. */
  addAll(bills: readonly SimRechargeBill[]): void {
    if (bills.length === 0) return;
    const joining: SimRechargeBill[][] = [[], [], [], []];
    for (const bill of bills) joining[flagsOf(bill)]!.push(bill);
    this.all.addAll(bills);
    joining.forEach((list, flags) => {
      if (list.length > 0) this.byFlags[flags]!.addAll(list);
    });
  }

  /** The lists holding the bills of these flags. */
  listsOf(flags: readonly number[]): TimeOrdered<SimRechargeBill>[] {
    return flags.length === 4 ? [this.all] : flags.map((each) => this.byFlags[each]!);
  }
}

/** How many text queries keep their bills; an older one is found again from the store's bills. */
const keptQueries = 16;

export class RechargeIndex {
  private readonly store = new FlaggedBills();
  /** The order bills joined in, which orders bills of one instant as the store's list does. */
  private readonly joined = new Map<SimRechargeBill, number>();
  /** The bills of each text query kept, by its texts; the oldest asked first. */
  private readonly queries = new Map<
    string,
    { readonly test: (bill: SimRechargeBill) => boolean; readonly bills: FlaggedBills }
  >();

  addAll(bills: readonly SimRechargeBill[]): void {
    for (const bill of bills) this.joined.set(bill, this.joined.size);
    this.store.addAll(bills);
    for (const { test, bills: taken } of this.queries.values()) taken.addAll(bills.filter(test));
  }

  /** One page of the query's bills of [from, to], newest first, and how many it takes. */
  page(
    from: number,
    to: number,
    query: SimRechargeQuery,
    page: number,
    pageSize: number,
  ): { items: SimRechargeBill[]; total: number } {
    const lists = this.billsOf(query)
      .listsOf(flagsTaken(query))
      .filter((list) => list.size > 0);
    const total = lists.reduce((sum, list) => sum + list.countIn(from, to), 0);
    if (lists.length === 1) return { items: lists[0]!.newestPage(from, to, page, pageSize).items, total };
    const upTo = page * pageSize;
    const newest = lists.map((list) => list.newestPage(from, to, 1, upTo).items);
    return { items: this.newestOf(newest, upTo).slice(upTo - pageSize), total };
  }

  /** The bills the query's texts take: the store's for none, else those kept for them or found now. */
  private billsOf(query: SimRechargeQuery): FlaggedBills {
    const test = textTest(query);
    if (test === null) return this.store;
    const key = JSON.stringify([query.keyword, query.memberName, query.memberPhone]);
    const kept = this.queries.get(key);
    // Asked again, it goes to the back of the queue of those kept.
    if (kept) this.queries.delete(key);
    const entry = kept ?? { test, bills: new FlaggedBills() };
    if (!kept) entry.bills.addAll([...this.joined.keys()].filter(test));
    this.queries.set(key, entry);
    if (this.queries.size > keptQueries) this.queries.delete(this.queries.keys().next().value!);
    return entry.bills;
  }

  /** The `count` newest of lists each newest first, bills of one instant in the order they joined, newest first. */
  private newestOf(lists: readonly SimRechargeBill[][], count: number): SimRechargeBill[] {
    const next = lists.map(() => 0);
    const taken: SimRechargeBill[] = [];
    while (taken.length < count) {
      let best = -1;
      for (let index = 0; index < lists.length; index += 1) {
        const bill = lists[index]![next[index]!];
        if (!bill) continue;
        const leader = best < 0 ? undefined : lists[best]![next[best]!]!;
        if (
          !leader ||
          bill.billTime > leader.billTime ||
          (bill.billTime === leader.billTime && this.joined.get(bill)! > this.joined.get(leader)!)
        )
          best = index;
      }
      if (best < 0) break;
      taken.push(lists[best]![next[best]!]!);
      next[best]! += 1;
    }
    return taken;
  }
}
