/*
 * Reduces a store's bills and card sales to one ReportDay per business day, which the reports then
 * add up. reportDay looks in a cache first; on a miss it fills an empty record, bills through
 * addBill and addLine, card sales through addRecharges, and keeps it. The cache lasts as long as
 * the history's version stays the same. The records are handed out as they are, without copying,
 * so callers must treat them as read-only. The small functions at the end derive sums that several
 * reports share.
 */
import { DateTime } from 'luxon';
import { amountCents, centsToYuan } from 'money/cents';
import type { SimBillHistory } from '../../store/bill_history';
import {
  type ConcessionKind,
  concessionKinds,
  lineNetCents,
  linePaidShares,
  type SimBillLine,
  type SimHistoryBill,
} from '../../store/closed_bills';

// One business day of the store's own bills and card sales, summed in cents when a report first asks for
// it and kept until the history changes, so a range costs its days and not the whole history.

/** The item kinds of the bill lines: what a technician serves, and what is a clock. */
const serviceKinds = new Set([1, 2, 4]);
/**
 * Both are service kinds as well, so a clock line with a technician reaches his figures. Kind 2
 * counts as his item but adds no clocks.
 */
const clockKinds = new Set([1, 4]);
/**
 * Stands in for a clock line that carries no clock type.
 */
export const roundClock = 1;

export interface CountedCents {
  count: number;
  cents: number;
}

/** One technician's day, by the name the bill lines carry. */
export interface TechnicianDay {
  /**
   * Net cents of the lines he served; goods he sold are kept apart in goodsCents.
   */
  revenueCents: number;
  /**
   * Quantity less what was refunded.
   */
  clocks: number;
  /** Clocks by clock type. */
  readonly byClockType: Map<number, number>;
  /** Net cents of his clocks by clock type. */
  readonly clockTypeCents: Map<number, number>;
  /**
   * Bills he served, each counted once however many of its lines are his; not the number of
   * guests.
   */
  customers: number;
  /**
   * Lines, not quantities: one line of quantity 3 adds 1.
   */
  itemCount: number;
  /**
   * Goods lines that name him as the seller.
   */
  goodsCents: number;
  /**
   * Gifted lines at list price.
   */
  giftCents: number;
  giftCount: number;
  readonly items: Map<string, ItemFigures>;
}

/**
 * Figures under one item name, after refunds; the type is that of the first line added.
 */
export interface ItemFigures {
  readonly itemType: number;
  quantity: number;
  cents: number;
}

/**
 * Apart from the reversal figures, bills and card sales that were backed out count nowhere in this
 * record.
 */
export interface ReportDay {
  readonly date: string;
  billCount: number;
  paidCents: number;
  /**
   * Before concessions, which are kept by kind beside it.
   */
  totalCents: number;
  readonly concessions: Record<ConcessionKind, number>;
  customers: number;
  /**
   * All guests of a bill that has a member, not the members themselves.
   */
  memberCustomers: number;
  memberPaidCents: number;
  /**
   * All that was taken from cards, with the credit and gift parts included. 100 taken with 20 on
   * credit and 30 of gift money leaves 50 of principal.
   */
  memberCardCents: number;
  memberCreditCents: number;
  memberGiftCents: number;
  refundCents: number;
  refundCount: number;
  itemRefundCents: number;
  /**
   * Whole bills taken back, with the amount they had been paid.
   */
  reversal: CountedCents;
  clocks: number;
  goodsCents: number;
  giftValueCents: number;
  giftCount: number;
  /** Consumption money by payment method name. */
  readonly methods: Map<string, number>;
  /**
   * Principal alone, so these add up to rechargedCents.
   */
  readonly rechargeMethods: Map<string, number>;
  /**
   * Shares of the paid money, whereas clockTypes and items hold net line amounts.
   */
  readonly categories: Map<number, CountedCents>;
  readonly clockTypes: Map<number, CountedCents>;
  readonly items: Map<string, ItemFigures>;
  /**
   * Index 0 to 23 is the hour on the clock, not the hours since the business day began.
   */
  readonly hours: CountedCents[];
  readonly rooms: Map<string, CountedCents>;
  readonly technicians: Map<string, TechnicianDay>;
  openings: CountedCents & { giftCents: number };
  /** A card's first money after an opening that put none on it, or of a card opened before the records. */
  firstRecharges: CountedCents & { giftCents: number };
  renewals: CountedCents & { giftCents: number };
  /**
   * Also counted under firstRecharges or renewals, so it must not be added to them.
   */
  emptyCardRecharges: CountedCents;
  /**
   * Principal and gift together; backoutGiftCents holds the gift part of both kinds of reversal,
   * so that it can be split off.
   */
  openingReversals: CountedCents;
  rechargeReversals: CountedCents;
  backoutGiftCents: number;
  readonly cardRecharges: Map<string, CountedCents & { cardType: number }>;
}

/**
 * A function and not a constant, so that each entry gets an object of its own; a shared one would
 * mix the sums of all hours and rooms.
 */
const counted = (): CountedCents => ({ count: 0, cents: 0 });

function emptyDay(date: string): ReportDay {
  return {
    date,
    billCount: 0,
    paidCents: 0,
    totalCents: 0,
    concessions: Object.fromEntries(concessionKinds.map((kind) => [kind, 0])) as Record<
      ConcessionKind,
      number
    >,
    customers: 0,
    memberCustomers: 0,
    memberPaidCents: 0,
    memberCardCents: 0,
    memberCreditCents: 0,
    memberGiftCents: 0,
    refundCents: 0,
    refundCount: 0,
    itemRefundCents: 0,
    reversal: counted(),
    clocks: 0,
    goodsCents: 0,
    giftValueCents: 0,
    giftCount: 0,
    methods: new Map(),
    rechargeMethods: new Map(),
    categories: new Map(),
    clockTypes: new Map(),
    items: new Map(),
    hours: Array.from({ length: 24 }, counted),
    rooms: new Map(),
    technicians: new Map(),
    openings: { ...counted(), giftCents: 0 },
    firstRecharges: { ...counted(), giftCents: 0 },
    renewals: { ...counted(), giftCents: 0 },
    emptyCardRecharges: counted(),
    openingReversals: counted(),
    rechargeReversals: counted(),
    backoutGiftCents: 0,
    cardRecharges: new Map(),
  };
}

/**
 * Gives back the stored object itself, so callers add to it in place. The create function runs
 * when the key is missing, and its result is stored before it is returned.
 */
function entryOf<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  const found = map.get(key);
  if (found !== undefined) return found;
  const made = create();
  map.set(key, made);
  return made;
}

const addTo = <K>(map: Map<K, number>, key: K, cents: number) => map.set(key, (map.get(key) ?? 0) + cents);

/**
 * The price goes back to yuan because amountCents takes it so: 8800 cents times 2 is 88 yuan times
 * 2, or 17600 cents.
 */
const lineListCents = (line: SimBillLine) => amountCents(centsToYuan(line.unitPriceCents), line.quantity);

function technicianOf(day: ReportDay, name: string): TechnicianDay {
  return entryOf(day.technicians, name, () => ({
    revenueCents: 0,
    clocks: 0,
    byClockType: new Map(),
    clockTypeCents: new Map(),
    customers: 0,
    itemCount: 0,
    goodsCents: 0,
    giftCents: 0,
    giftCount: 0,
    items: new Map(),
  }));
}

/**
 * Of 3 sold with 1 refunded, 2 are added.
 */
function addItem(items: Map<string, ItemFigures>, line: SimBillLine): void {
  const item = entryOf(items, line.itemName, () => ({ itemType: line.itemType, quantity: 0, cents: 0 }));
  item.quantity += line.quantity - line.refundedQuantity;
  item.cents += lineNetCents(line);
}

/**
 * Works with two amounts: paidCents is the line's share of what the bill was paid, net is the
 * line's own amount. The served set belongs to the bill and is passed from line to line.
 */
function addLine(day: ReportDay, line: SimBillLine, paidCents: number, served: Set<string>): void {
  const net = lineNetCents(line);
  // The categories share out the income, so they add up to it.
  entryOf(day.categories, line.itemType, counted).cents += paidCents;
  entryOf(day.categories, line.itemType, counted).count += 1;
  // Kinds 4 and 10 stay out of the store's items, but a technician's own items do take kind 4.
  if (line.itemType <= 3) addItem(day.items, line);
  if (line.itemType === 0) day.goodsCents += net;
  if (line.gifted) {
    day.giftValueCents += lineListCents(line);
    day.giftCount += 1;
  }
  const isClock = clockKinds.has(line.itemType);
  const clockType = line.clockType ?? roundClock;
  // A clock refunded is taken back, as the pay reports take it back.
  const clocks = line.quantity - line.refundedQuantity;
  if (isClock) {
    day.clocks += clocks;
    const type = entryOf(day.clockTypes, clockType, counted);
    type.count += clocks;
    type.cents += net;
  }
  const name = line.technicianName;
  // Goods are credited to their seller, and a service line without a technician to nobody. The
  // day's figures above already hold the line either way.
  if (name === null || !serviceKinds.has(line.itemType)) {
    if (line.itemType === 0 && line.salesName !== null) technicianOf(day, line.salesName).goodsCents += net;
    return;
  }
  const technician = technicianOf(day, name);
  technician.revenueCents += net;
  technician.itemCount += 1;
  addItem(technician.items, line);
  if (line.gifted) {
    technician.giftCents += lineListCents(line);
    technician.giftCount += 1;
  }
  if (isClock) {
    technician.clocks += clocks;
    addTo(technician.byClockType, clockType, clocks);
    addTo(technician.clockTypeCents, clockType, net);
  }
  // A second line by the same technician on this bill adds no second customer.
  if (!served.has(name)) {
    served.add(name);
    technician.customers += 1;
  }
}

function addBill(day: ReportDay, bill: SimHistoryBill, hour: number): void {
  // Bills of this status are dropped before anything is counted, even as a reversal.
  if (bill.status === 2) return;
  // Must come before the sums below, or a bill taken back would count as income as well as a
  // reversal.
  if (bill.backoutTime !== null) {
    day.reversal.count += 1;
    day.reversal.cents += bill.paidCents;
    return;
  }
  day.billCount += 1;
  day.paidCents += bill.paidCents;
  day.totalCents += bill.totalCents;
  // A bill need not carry each kind; a missing one adds 0.
  for (const kind of concessionKinds) day.concessions[kind] += bill.concessions[kind] ?? 0;
  day.customers += bill.guestCount;
  if (bill.member) {
    day.memberCustomers += bill.guestCount;
    day.memberPaidCents += bill.paidCents;
  }
  for (const card of bill.deductedCards) {
    day.memberCardCents += card.cents;
    day.memberCreditCents += card.creditCents;
    day.memberGiftCents += card.giftCents;
  }
  if (bill.refundCents > 0) {
    day.refundCents += bill.refundCents;
    day.refundCount += 1;
    day.itemRefundCents += bill.itemRefundCents;
  }
  for (const flow of bill.flows) addTo(day.methods, flow.name, flow.cents);
  day.hours[hour]!.cents += bill.paidCents;
  day.hours[hour]!.count += 1;
  if (bill.roomNo !== null) {
    const room = entryOf(day.rooms, bill.roomNo, counted);
    room.cents += bill.paidCents;
    room.count += 1;
  }
  const served = new Set<string>();
  // One share per line, matched by position, so the lines must be walked in the bill's order.
  const shares = linePaidShares(bill);
  bill.lines.forEach((line, index) => {
    addLine(day, line, shares[index] ?? 0, served);
  });
}

function addRecharges(
  day: ReportDay,
  history: SimBillHistory,
  storeId: number,
  range: { readonly from: number; readonly to: number },
) {
  for (const recharge of history.rechargesIn(storeId, range.from, range.to)) {
    // Leaves the loop's later steps out, so a reversed sale adds to no method, card type or
    // recharge kind.
    if (recharge.backout) {
      const reversals = recharge.isOpenCard ? day.openingReversals : day.rechargeReversals;
      reversals.count += 1;
      reversals.cents += recharge.principalCents + recharge.giftCents;
      day.backoutGiftCents += recharge.giftCents;
      continue;
    }
    // An opening is tested first, so one also marked as a first recharge counts as an opening
    // alone.
    const kind = recharge.isOpenCard
      ? day.openings
      : recharge.isFirstRecharge
        ? day.firstRecharges
        : day.renewals;
    kind.count += 1;
    kind.cents += recharge.principalCents;
    kind.giftCents += recharge.giftCents;
    const { principal, gift } = recharge.balanceBefore;
    if (!recharge.isOpenCard && principal + gift === 0) {
      day.emptyCardRecharges.count += 1;
      day.emptyCardRecharges.cents += recharge.principalCents;
    }
    addTo(day.rechargeMethods, recharge.paymentMethod.name, recharge.principalCents);
    const card = entryOf(day.cardRecharges, recharge.cardTypeName, () => ({
      ...counted(),
      cardType: recharge.cardType,
    }));
    card.count += 1;
    card.cents += recharge.principalCents;
  }
}

/**
 * Keyed weakly by the history, so the figures can be freed together with it.
 */
const kept = new WeakMap<SimBillHistory, { version: number; days: Map<string, ReportDay> }>();

/** The figures of the business day starting at `start`. */
export function reportDay(history: SimBillHistory, storeId: number, start: DateTime): ReportDay {
  const version = history.version;
  let cache = kept.get(history);
  // Any new version discards the kept days of all stores, since nothing here tells which day
  // changed.
  if (!cache || cache.version !== version) {
    cache = { version, days: new Map() };
    kept.set(history, cache);
  }
  const key = `${storeId}:${start.toMillis()}`;
  const found = cache.days.get(key);
  if (found) return found;
  const day = emptyDay(start.toISODate()!);
  const from = start.toMillis();
  // The day's last millisecond, so that a bill at the next day's start belongs to that day alone.
  // Adding a calendar day also fits days that are not 24 hours long.
  const to = start.plus({ days: 1 }).toMillis() - 1;
  for (const bill of history.billsIn(storeId, from, to))
    addBill(day, bill, DateTime.fromMillis(bill.billTime, { zone: start.zone }).hour);
  addRecharges(day, history, storeId, { from, to });
  // Stored once complete, so an error on the way leaves no half-filled day behind.
  cache.days.set(key, day);
  return day;
}

/** The figures of each business day; one that begins before `since` (a day the caller may not see) counts nothing. */
export function reportDays(
  history: SimBillHistory,
  storeId: number,
  starts: readonly DateTime[],
  since: number,
): ReportDay[] {
  // Days hidden from the caller are made anew and not cached. The cache key knows nothing of
  // `since`, so a cached empty day would be given to callers who may see it.
  return starts.map((start) =>
    start.toMillis() < since ? emptyDay(start.toISODate()!) : reportDay(history, storeId, start),
  );
}

/** The money put on cards that day, principal alone: openings, first recharges and renewals. */
export const rechargedCents = (day: ReportDay) =>
  day.openings.cents + day.firstRecharges.cents + day.renewals.cents;

/** The gift money those put on cards. */
export const rechargedGiftCents = (day: ReportDay) =>
  day.openings.giftCents + day.firstRecharges.giftCents + day.renewals.giftCents;

/** What the member cards paid that day of their principal: neither on credit nor of their gift money. */
export const memberPrincipalCents = (day: ReportDay) =>
  day.memberCardCents - day.memberCreditCents - day.memberGiftCents;

export const sumOf = (days: readonly ReportDay[], figure: (day: ReportDay) => number) =>
  days.reduce((total, day) => total + figure(day), 0);
