import type { SimRechargeBill } from './closed_bills';
import { TimeOrdered } from './time_ordered';

// A store's recharge bills by the card they went to (its holder's name and phone and its number as the bill
// gives them) and by their two flags, so that a filtered list counts its bills by binary search: each
// card's texts are tried once, not once per bill.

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

/** The query as a test of one bill; only what it narrows by is tried, as a page may try many bills. */
export function rechargeMatches(query: SimRechargeQuery): (bill: SimRechargeBill) => boolean {
  const flags = flagsTaken(query);
  const { keyword, memberName, memberPhone } = query;
  const tests: ((bill: SimRechargeBill) => boolean)[] = [];
  if (flags.length < 4) tests.push((bill) => flags.includes(flagsOf(bill)));
  if (memberName) tests.push((bill) => bill.memberName.includes(memberName));
  if (memberPhone) tests.push((bill) => bill.memberPhone.includes(memberPhone));
  if (keyword)
    tests.push((bill) =>
      [bill.memberName, bill.memberPhone, bill.cardNo, bill.billNo].some((text) => text.includes(keyword)),
    );
  return (bill) => tests.every((test) => test(bill));
}

interface CardBills {
  readonly memberName: string;
  readonly memberPhone: string;
  readonly cardNo: string;
  readonly all: TimeOrdered<SimRechargeBill>;
  /** Indexed by `flagsOf`. */
  readonly byFlags: readonly TimeOrdered<SimRechargeBill>[];
}

const flagLists = (count = 4) =>
  Array.from({ length: count }, () => new TimeOrdered<SimRechargeBill>((each) => each.billTime));

function joinByFlags(
  byFlags: readonly TimeOrdered<SimRechargeBill>[],
  joining: readonly SimRechargeBill[][],
): void {
  joining.forEach((list, flags) => {
    if (list.length > 0) byFlags[flags]!.addAll(list);
  });
}

export class RechargeIndex {
  private readonly cards = new Map<string, CardBills>();
  /** The store's bills by `flagsOf`, for a query of flags alone. */
  private readonly byFlags = flagLists();
  /** The order bills joined in, which orders bills of one instant as the store's list does. */
  private readonly joined = new Map<SimRechargeBill, number>();

  addAll(bills: readonly SimRechargeBill[]): void {
    const joining = new Map<CardBills, SimRechargeBill[][]>();
    const storeJoining: SimRechargeBill[][] = [[], [], [], []];
    for (const bill of bills) {
      this.joined.set(bill, this.joined.size);
      storeJoining[flagsOf(bill)]!.push(bill);
      const key = `${bill.memberName}\u0000${bill.memberPhone}\u0000${bill.cardNo}`;
      let card = this.cards.get(key);
      if (!card) {
        const [all, ...byFlags] = flagLists(5);
        card = {
          memberName: bill.memberName,
          memberPhone: bill.memberPhone,
          cardNo: bill.cardNo,
          all: all!,
          byFlags,
        };
        this.cards.set(key, card);
      }
      // The card's fifth list is all its bills, in the order they join.
      const lists = joining.get(card) ?? [[], [], [], [], []];
      lists[flagsOf(bill)]!.push(bill);
      lists[4]!.push(bill);
      joining.set(card, lists);
    }
    for (const [card, lists] of joining) {
      joinByFlags(card.byFlags, lists.slice(0, 4));
      card.all.addAll(lists[4]!);
    }
    joinByFlags(this.byFlags, storeJoining);
  }

  /**
   * One page of the query's bills of [from, to], newest first, and how many it takes, counted by binary
   * search in the lists of the cards whose texts match. A page merges the newest of those lists, unless
   * the matches lie so close together that `scan` (the store's list tried newest first, stopping once it
   * has the page) finds it in fewer steps.
   */
  page(
    from: number,
    to: number,
    query: SimRechargeQuery,
    page: number,
    pageSize: number,
    scan: () => SimRechargeBill[],
  ): { items: SimRechargeBill[]; total: number } {
    const flags = flagsTaken(query);
    const { keyword, memberName, memberPhone } = query;
    const inBillNo = (bill: SimRechargeBill) => bill.billNo.includes(keyword);
    // Each list the query reads, with the test its bills still need (none when the card's texts hold it all).
    const eachList = (visit: (list: TimeOrdered<SimRechargeBill>, test: typeof inBillNo | null) => void) => {
      const visitFlags = (byFlags: readonly TimeOrdered<SimRechargeBill>[], test: typeof inBillNo | null) => {
        for (const each of flags) if (byFlags[each]!.size > 0) visit(byFlags[each]!, test);
      };
      if (!keyword && !memberName && !memberPhone) return visitFlags(this.byFlags, null);
      for (const card of this.cards.values()) {
        if (!card.memberName.includes(memberName) || !card.memberPhone.includes(memberPhone)) continue;
        const whole =
          card.memberName.includes(keyword) ||
          card.memberPhone.includes(keyword) ||
          card.cardNo.includes(keyword);
        if (flags.length === 4) visit(card.all, whole ? null : inBillNo);
        else visitFlags(card.byFlags, whole ? null : inBillNo);
      }
    };
    let total = 0;
    let lists = 0;
    eachList((list, test) => {
      total += test ? list.countWhere(from, to, test) : list.countIn(from, to);
      lists += 1;
    });
    const upTo = page * pageSize;
    if (total === 0) return { items: [], total };
    // How many bills a scan would try before it has the page, against a few steps per list merged.
    const inRange = this.byFlags.reduce((sum, list) => sum + list.countIn(from, to), 0);
    if ((upTo * inRange) / total < lists * 4) return { items: scan(), total };
    const newest: SimRechargeBill[][] = [];
    eachList((list, test) => {
      newest.push(
        test ? list.newestWhere(from, to, test, 0, upTo) : list.newestPage(from, to, 1, upTo).items,
      );
    });
    const items = this.newestOf(newest, upTo).slice(upTo - pageSize);
    return { items, total };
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
