// The closed bills of each store as the billing service keeps them: consumption bills in time order (a
// range is found by binary search, so a page costs the same on a long history as on a short one), recharge
// bills likewise, and the refund and transfer bills behind their order numbers. Money in cents.

/** The kinds of concession a bill records, in the order the service lists them. */
export const concessionKinds = [
  'priceChangeConcessionAmount',
  'discountAmount',
  'giftAmount',
  'exemptionAmount',
  'countCardDeductionAmount',
  'couponDeductionAmount',
  'projectVoucherAmount',
  'groupBuyDiscountAmount',
  'manualDiscountAmount',
  'roundingAmount',
] as const;
export type ConcessionKind = (typeof concessionKinds)[number];

export interface SimBillLine {
  readonly consumptionId: number;
  /** 0 goods, 1 main item, 2 additional item, 3 package, 4 item inside a package, 10 room fee. */
  readonly itemType: number;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly itemName: string;
  readonly quantity: number;
  readonly unitPriceCents: number;
  readonly totalCents: number;
  readonly technicianName: string | null;
  readonly salesName: string | null;
  readonly createdTime: number;
  readonly refundedCents: number;
  readonly refundedQuantity: number;
  /** The clock type it was served under; a record that keeps none counts as a rotation turn. */
  readonly clockType?: number | null;
  /** Given free: its total is 0 and its list price stays `unitPriceCents` times the quantity. */
  readonly gifted?: boolean;
}

export interface SimDeductedCard {
  readonly cardId: number;
  readonly cardNo: string;
  readonly holderMemberId: number;
  readonly holderName: string | null;
  /** What the card paid, `creditCents` of it on credit. */
  readonly cents: number;
  readonly creditCents: number;
}

export interface SimBillMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly cardNo: string;
  readonly cardType: number;
  readonly cardTypeName: string;
}

export interface SimStaffRef {
  readonly id: number;
  readonly name: string;
  readonly code: number;
}

/** A consumption bill; its lines, flows and deducted cards add up to its totals. */
export interface SimHistoryBill {
  readonly storeId: number;
  readonly billNo: string;
  readonly settlementOrderNo: string | null;
  /** 0 pending, 1 completed, 2 cancelled, 3 refunded, 4 partly refunded. */
  readonly status: number;
  readonly billTime: number;
  readonly createdTime: number;
  readonly totalCents: number;
  readonly paidCents: number;
  readonly concessions: Readonly<Partial<Record<ConcessionKind, number>>>;
  readonly refundCents: number;
  readonly member: SimBillMember | null;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly guestCount: number;
  /** "Cashier", "MerchantMobile" or "WechatMini". */
  readonly source: string;
  readonly openRoomUser: string | null;
  readonly salesmanName: string | null;
  readonly cashier: SimStaffRef;
  readonly remark: string | null;
  readonly discountPlan: string | null;
  readonly reductionPlan: string | null;
  readonly backoutTime: number | null;
  readonly flows: readonly { readonly name: string; readonly cents: number }[];
  readonly lines: readonly SimBillLine[];
  readonly deductedCards: readonly SimDeductedCard[];
}

/** Money put on a card: an opening or a recharge, with its plan, gifts, upgrade and referrers. */
export interface SimRechargeBill {
  readonly storeId: number;
  readonly billNo: string;
  readonly businessOrderNo: string;
  readonly isOpenCard: boolean;
  readonly status: number;
  readonly billTime: number;
  readonly memberId: number;
  readonly memberName: string;
  readonly memberPhone: string;
  readonly cardId: number;
  readonly cardNo: string;
  readonly cardType: number;
  readonly cardTypeName: string;
  readonly principalCents: number;
  readonly giftCents: number;
  /** The card's principal and gift before. */
  readonly balanceBefore: { readonly principal: number; readonly gift: number };
  readonly paymentMethod: { readonly id: number; readonly name: string };
  readonly cashier: SimStaffRef;
  readonly planName: string | null;
  readonly pointsGifted: number | null;
  readonly giftedCoupons: readonly { readonly id: number; readonly name: string }[] | null;
  readonly giftedVisitCards: readonly { readonly id: number; readonly name: string }[] | null;
  readonly upgradeInfo: string | null;
  readonly referrers: readonly {
    readonly staffId: number;
    readonly staffName: string;
    readonly ratio: number;
  }[];
  readonly backout: { readonly billNo: string; readonly time: number } | null;
}

/** A refund (3) or transfer (4) bill, as the billing service answers its order number. */
export interface SimOrderBill {
  readonly storeId: number;
  readonly orderNo: string;
  readonly billType: 3 | 4;
  readonly json: Readonly<Record<string, unknown>>;
}

export interface SimBillSeed {
  readonly bills: readonly SimHistoryBill[];
  readonly recharges: readonly SimRechargeBill[];
  readonly orderBills: readonly SimOrderBill[];
}

/** The first index whose time is at least `at`, in a list sorted by time. */
function firstAtOrAfter<T>(list: readonly T[], at: number, timeOf: (each: T) => number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(list[middle]!) < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A list kept in time order, read a range at a time. */
class TimeOrdered<T> {
  private readonly list: T[] = [];

  constructor(private readonly timeOf: (each: T) => number) {}

  /** Many at once: one sort instead of a move per entry. */
  addAll(list: readonly T[]): void {
    for (const each of list) this.list.push(each);
    this.list.sort((a, b) => this.timeOf(a) - this.timeOf(b));
  }

  /** Those from `from` to `to`, both included, in time order. */
  range(from: number, to: number): readonly T[] {
    const [start, end] = this.bounds(from, to);
    return this.list.slice(start, end);
  }

  /** One page of the range, newest first, and how many the range holds: only the page is copied. */
  newestPage(from: number, to: number, page: number, pageSize: number): { items: T[]; total: number } {
    const [start, end] = this.bounds(from, to);
    const last = end - (page - 1) * pageSize;
    const items = this.list.slice(Math.max(start, last - pageSize), Math.max(start, last)).reverse();
    return { items, total: end - start };
  }

  /** Takes out those of [from, to) that `drop` names; gives what it took. */
  removeIn(from: number, to: number, drop: (each: T) => boolean): T[] {
    const start = firstAtOrAfter(this.list, from, this.timeOf);
    const end = firstAtOrAfter(this.list, to, this.timeOf);
    const window = this.list.slice(start, end);
    const removed = window.filter(drop);
    if (removed.length > 0) this.list.splice(start, end - start, ...window.filter((each) => !drop(each)));
    return removed;
  }

  private bounds(from: number, to: number): [number, number] {
    return [firstAtOrAfter(this.list, from, this.timeOf), firstAtOrAfter(this.list, to + 1, this.timeOf)];
  }

  get size(): number {
    return this.list.length;
  }
}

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

export class SimBillHistory {
  private readonly bills = new Map<number, TimeOrdered<SimHistoryBill>>();
  private readonly recharges = new Map<number, TimeOrdered<SimRechargeBill>>();
  private readonly byBillNo = new Map<string, SimHistoryBill>();
  private readonly rechargeByNo = new Map<string, SimRechargeBill>();
  private readonly orderBills = new Map<string, SimOrderBill>();
  private seeded: SimBillSeed | null = null;
  private changes = 0;

  /** `seed` runs at the first read, once the members it draws on are there. */
  constructor(private readonly seed: () => SimBillSeed) {}

  private ready(): void {
    if (this.seeded) return;
    this.seeded = this.seed();
    this.addAll(this.seeded);
  }

  /** Bills written as the sim runs (a settled checkout, a card sale, a test's many); the seed joins them later. */
  addAll({ bills, recharges, orderBills }: Partial<SimBillSeed>): void {
    this.changes += 1;
    for (const [storeId, list] of byStore(bills ?? [])) listOf(this.bills, storeId).addAll(list);
    for (const [storeId, list] of byStore(recharges ?? [])) listOf(this.recharges, storeId).addAll(list);
    for (const bill of bills ?? []) this.byBillNo.set(`${bill.storeId}:${bill.billNo}`, bill);
    for (const bill of recharges ?? []) this.rechargeByNo.set(`${bill.storeId}:${bill.billNo}`, bill);
    for (const bill of orderBills ?? []) this.orderBills.set(`${bill.storeId}:${bill.orderNo}`, bill);
  }

  /** A data clear: the store's consumption bills of [from, to) that `drop` names; the count taken. */
  removeBills(storeId: number, from: number, to: number, drop: (bill: SimHistoryBill) => boolean): number {
    this.ready();
    this.changes += 1;
    const removed = this.bills.get(storeId)?.removeIn(from, to, drop) ?? [];
    for (const bill of removed) this.byBillNo.delete(`${storeId}:${bill.billNo}`);
    return removed.length;
  }

  removeRecharges(storeId: number, from: number, to: number): number {
    this.ready();
    this.changes += 1;
    const removed = this.recharges.get(storeId)?.removeIn(from, to, () => true) ?? [];
    for (const bill of removed) this.rechargeByNo.delete(`${storeId}:${bill.billNo}`);
    return removed.length;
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
    return this.byBillNo.get(`${storeId}:${billNo}`);
  }

  recharge(storeId: number, billNo: string): SimRechargeBill | undefined {
    this.ready();
    return this.rechargeByNo.get(`${storeId}:${billNo}`);
  }

  orderBill(storeId: number, orderNo: string): SimOrderBill | undefined {
    this.ready();
    return this.orderBills.get(`${storeId}:${orderNo}`);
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
