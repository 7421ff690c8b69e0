import { DateTime } from 'luxon';
import { centsToYuan, percentCents, yuanToCents } from 'money/cents';
import { splitCents } from 'money/share';
import {
  billMemberOf,
  rechargedCardOf,
  type SimBillLine,
  type SimBillSeed,
  type SimDeductedCard,
  type SimHistoryBill,
  type SimOrderBill,
  type SimRechargeBill,
} from '../closed_bills';
import type { SimMemberStore } from '../member_store';
import { steadyZone } from '../steady_zone';
import { billsByCard, cardBillSteps } from './demo_card_bill_steps';
import { type CheckoutFloor, checkoutLines } from './demo_card_checkout_lines';
import type { SimCardCheckout, SimCardStep, SimCardTaken } from './demo_card_checkouts';
import {
  type CardHolder,
  drawnTerms,
  ownSaleTerms,
  type SeededCardWrites,
  type SoldLine,
  saleBill,
  seededRenewals,
} from './demo_card_sales';
import { seedCardTemplates } from './demo_card_templates';
import { type HistoryMenu, historyMenuOf } from './demo_history_menu';
import { generatedLineIds } from './demo_line_ids';
import { cardCheckouts, seededCardChanges } from './demo_member_card_history';
import type { SimMemberCard } from './demo_member_cards';
import { firstRegularMemberId } from './demo_member_regulars';
import type { SimMember } from './demo_members';
import { drawnClockType, openFloor, type ServingFloor } from './demo_serving_floor';
import { cashierRef, storeCashiers } from './demo_store_checkouts';
import { pick, seededRandom } from './seeded_random';

// The bill history of the demo stores: 旗舰店 90 days of 30 to 60 bills a day, 二号店 30 days, drawn by a
// seeded generator so that every run shows the same history; the card checkouts of the member records are
// among them under the bill number the order lookup names, with those members' items as their lines.

const minute = 60 * 1000;
const day = 24 * 60 * minute;
/** How long 旗舰店 has taken orders from its mini-program. */
const miniProgramDays = 21;
/** The clock type of a served line the history names no other for. */
const rotationTurn = 1;
const zone = steadyZone('Asia/Shanghai');

// 旗舰店's first six technicians, so each one's own commission has a history behind it; the floor's others
// take the turns they cannot.
export const historyTechnicianNames = ['李娜', '王芳', '张晓雨', '刘强', '陈静', '杨洋'] as const;
const technicianNames = historyTechnicianNames;
/** The first of a floor who also sell, as many as the history's six. */
const sellersOf = (floor: ServingFloor) => floor.names.slice(0, technicianNames.length);
/** Who left last month, by store: 旗舰店's 程琳, 二号店's 周敏 (never given a code). */
const resignedLastMonth = [
  { storeId: 1, name: '程琳' },
  { storeId: 2, name: '周敏' },
] as const;
const sources = ['Cashier', 'MerchantMobile', 'WechatMini'] as const;
const walkInMethods = ['现金', '微信', '支付宝', '抖音团购'] as const;
/** What pays the rest of a bill the card paid half of. */
const restMethods = walkInMethods.slice(0, 3);

/** Busy from the afternoon to past midnight, as a foot-massage floor is. */
const hourWeights = [3, 2, 1, 0, 0, 0, 0, 0, 0, 0, 1, 2, 3, 3, 4, 5, 5, 6, 7, 8, 9, 9, 8, 5];
const hourWeightTotal = hourWeights.reduce((sum, weight) => sum + weight, 0);

function hourOf(random: () => number): number {
  let left = random() * hourWeightTotal;
  for (let hour = 0; hour < hourWeights.length; hour += 1) {
    left -= hourWeights[hour]!;
    if (left < 0) return hour;
  }
  return 23;
}

/** A seeded cashier as a bill names him: his staff id is his user id and 1000. */

const cashierOf = (random: () => number) => cashierRef(pick(random, storeCashiers));

interface HistoryPeople {
  /** The members with a stored-value card of the store, and that card. */
  readonly payers: readonly CardHolder[];
  readonly floor: ServingFloor;
  readonly menu: HistoryMenu;
}

/** The card holders of a list, those who always come by apart from those who stopped, the latest to stop first. */
const comings = new WeakMap<readonly CardHolder[], { always: CardHolder[]; stopping: CardHolder[] }>();

/** What a card of its type is opened with at least, in cents, by the store's card types. */
function openedWithOf(now: number): (card: SimMemberCard) => number {
  const templates = seedCardTemplates(now);
  return (card) =>
    yuanToCents(
      templates.get(card.issuedStoreId)?.find((each) => each.id === card.templateId)?.initialAmount ?? 0,
    );
}

/** One of the card holders who still came by at `at`, drawn by `random`; a bill draws one in three. */
function payerAt(random: () => number, holders: readonly CardHolder[], at: number): CardHolder {
  let split = comings.get(holders);
  if (!split) {
    const always = holders.filter((each) => each.awayFrom === Number.POSITIVE_INFINITY);
    const stopping = holders.filter((each) => each.awayFrom !== Number.POSITIVE_INFINITY);
    split = { always, stopping: stopping.sort((a, b) => b.awayFrom - a.awayFrom) };
    comings.set(holders, split);
  }
  let still = 0;
  while (still < split.stopping.length && split.stopping[still]!.awayFrom > at) still += 1;
  const index = Math.floor(random() * (split.always.length + still));
  return index < split.always.length ? split.always[index]! : split.stopping[index - split.always.length]!;
}

/** A service package sold whole: its own line and the projects inside it, served at no price of their own. */
interface PackageSale {
  readonly name: string;
  readonly cents: number;
  readonly projects: readonly string[];
}

interface BillParts {
  readonly storeId: number;
  /** The number in the bill's own, its order's and its lines' ids. */
  readonly serial: number;
  readonly at: number;
  readonly random: () => number;
  readonly people: HistoryPeople;
  readonly byRoom: boolean;
  /** The bill's sale instead of drawn services. */
  readonly packageSale?: PackageSale;
  /** When the store's mini-program went live: no bill before came from it. */
  readonly onlineSince?: number;
}

/** The hour of the clock in the stores' zone, from its offset as luxon reads it, without a DateTime each. */
const localHour = (at: number) => new Date(at + zone.offset(at) * minute).getUTCHours();

/** A drawn source, the desk's where the mini-program was not live yet. */
const sourceOf = (drawn: (typeof sources)[number], beforeOnline: boolean) =>
  beforeOnline && drawn === 'WechatMini' ? 'Cashier' : drawn;

/** A clock begun from midnight until the early shift is overtime. */
const isOvertimeHour = (at: number) => localHour(at) < 2;

/** A line as a refund leaves it in the record, refunded as its bill closed. */
const refundedAtClose = (line: SimBillLine, at: number): SimBillLine => ({
  ...line,
  refunds: [{ at, cents: line.refundedCents, quantity: line.refundedQuantity }],
});

/** One generated bill: lines, then the concessions, the member's card or the walk-in's methods, the fate. */
function generatedBill({
  storeId,
  serial,
  at,
  random,
  people,
  byRoom,
  packageSale,
  onlineSince = Number.NEGATIVE_INFINITY,
}: BillParts): SimHistoryBill {
  // Who sold what and the clock types are drawn apart, so the rest of the history stays as it was drawn.
  const selling = seededRandom(serial);
  const clocking = seededRandom(serial * 7 + 1);
  const sellers = sellersOf(people.floor);
  const seller = (chance: number) =>
    selling() < chance ? sellers[Math.floor(selling() * sellers.length)]! : null;
  const roomNo = byRoom ? `${2 + Math.floor(random() * 3)}0${1 + Math.floor(random() * 9)}` : null;
  const tagNo = byRoom && random() > 0.3 ? null : String(10 + Math.floor(random() * 190)).padStart(3, '0');
  const createdTime = at - (60 + Math.floor(random() * 60)) * minute;
  const lines: SimBillLine[] = [];
  /** A line at its price, a served one's by the clock type it was served under. */
  const line = (
    itemName: string,
    itemType: number,
    priceOf: number | ((clockType: number) => number),
    quantity: number,
    tech: string | null,
    salesName: string | null = null,
  ) => {
    const createdAt = createdTime + lines.length * 5 * minute;
    const clockType = tech === null ? null : drawnClockType(clocking);
    const unitPriceCents = typeof priceOf === 'number' ? priceOf : priceOf(clockType ?? rotationTurn);
    lines.push({
      consumptionId: generatedLineIds + serial * 10 + lines.length + 1,
      itemType,
      roomNo,
      tagNo,
      itemName,
      quantity,
      unitPriceCents,
      totalCents: unitPriceCents * quantity,
      technicianName: tech,
      salesName,
      salesId: null,
      createdTime: createdAt,
      refundedCents: 0,
      refundedQuantity: 0,
      clockType,
      overtime: tech !== null && isOvertimeHour(createdAt),
      gifted: false,
    });
  };
  if (packageSale) {
    line(packageSale.name, 3, packageSale.cents, 1, null, seller(1));
    for (const name of packageSale.projects) line(name, 4, 0, 1, people.floor.serve(random, at, name));
  } else {
    const { menu } = people;
    const services = 1 + Math.floor(random() * 3);
    for (let index = 0; index < services; index += 1) {
      const item = index === 0 ? pick(random, menu.mainItems) : pick(random, menu.services);
      line(item.name, item.type, item.cents, 1, people.floor.serve(random, at, item.name), seller(0.15));
    }
  }
  if (random() < 0.4) {
    const item = pick(random, people.menu.goods);
    line(item.name, 0, item.cents, 1 + Math.floor(random() * 2), null, seller(0.5));
  }
  if (roomNo && random() < 0.5) line('包间费', 10, 3_800, 1, null);
  const totalCents = lines.reduce((sum, each) => sum + each.totalCents, 0);

  const concessions: Partial<Record<string, number>> = {};
  let paidCents = totalCents;
  const take = (kind: string, cents: number) => {
    if (cents <= 0) return;
    concessions[kind] = cents;
    paidCents -= cents;
  };
  const discounted = random() < 0.25;
  if (discounted) take('discountAmount', percentCents(totalCents, 10));
  const reduced = totalCents >= 30_000 && random() < 0.3;
  if (reduced) take('exemptionAmount', 3_000);
  take('roundingAmount', paidCents % 100);

  const payer = random() < 1 / 3 ? payerAt(random, people.payers, at) : null;
  let flows: { name: string; cents: number }[] = [];
  const deductedCards: SimDeductedCard[] = [];
  if (payer) {
    const fromCard = random() < 0.75 ? paidCents : splitCents(paidCents, [1, 1])[0]!;
    deductedCards.push({
      cardId: payer.card.id,
      cardNo: payer.card.cardNo,
      holderMemberId: payer.member.id,
      holderName: payer.member.name,
      cents: fromCard,
      creditCents: 0,
      giftCents: 0,
    });
    flows.push({ name: '会员卡', cents: fromCard });
    if (paidCents > fromCard) flows.push({ name: pick(random, restMethods), cents: paidCents - fromCard });
  } else {
    const method = pick(random, walkInMethods);
    if (method === '抖音团购') {
      // A Douyin voucher covers a service, a 团购 concession at its amount as a verified ticket is at the
      // checkout; the rest is paid by WeChat.
      take('groupBuyDiscountAmount', Math.min(paidCents, 9_900));
      flows = paidCents > 0 ? [{ name: '微信', cents: paidCents }] : [];
    } else if (random() < 0.2 && paidCents >= 200) {
      const [first, second] = splitCents(paidCents, [1, 1]);
      flows = [
        { name: method, cents: first! },
        { name: method === '现金' ? '微信' : '现金', cents: second! },
      ];
    } else flows = [{ name: method, cents: paidCents }];
  }

  const fate = random();
  let status = 1;
  let refundCents = 0;
  let itemRefundCents = 0;
  let backoutTime: number | null = null;
  let remark: string | null = null;
  if (fate < 0.03) {
    status = 2;
    remark = '客人取消';
  } else if (fate < 0.06) {
    status = 3;
    refundCents = paidCents;
    for (const [index, each] of lines.entries())
      lines[index] = refundedAtClose(
        { ...each, refundedCents: each.totalCents, refundedQuantity: each.quantity },
        at,
      );
  } else if (fate < 0.1) {
    status = 4;
    const last = lines[lines.length - 1]!;
    refundCents = Math.min(last.totalCents, paidCents);
    itemRefundCents = refundCents;
    lines[lines.length - 1] = refundedAtClose(
      { ...last, refundedCents: refundCents, refundedQuantity: last.quantity },
      at,
    );
  } else if (fate < 0.13) {
    backoutTime = at + 30 * minute;
    remark = '反结账';
  }
  const cancelled = status === 2;
  return {
    storeId,
    billNo: `XF${serial}`,
    settlementOrderNo: cancelled ? null : `ST${serial}`,
    status,
    billTime: at,
    createdTime,
    totalCents,
    paidCents: cancelled ? 0 : paidCents,
    concessions: cancelled ? {} : concessions,
    refundCents,
    itemRefundCents,
    member: payer ? billMemberOf(payer.member, payer.card) : null,
    roomNo,
    tagNo,
    guestCount: 1 + Math.floor(random() * 3),
    source: sourceOf(pick(random, sources), at < onlineSince),
    openRoomUser: pick(random, storeCashiers).name,
    salesmanName: random() < 0.2 ? '王店长' : null,
    cashier: cashierOf(random),
    remark,
    discountPlan: discounted ? '九折优惠' : null,
    reductionPlan: reduced ? '满300减30' : null,
    backoutTime,
    flows: cancelled ? [] : flows,
    lines,
    deductedCards: cancelled ? [] : deductedCards,
  };
}

/** The start of a calendar day in the stores' zone, `daysAgo` days before today's. */
type DayStarts = (daysAgo: number) => number;

/** The day starts before `at`'s day, each worked out once: the seed asks for most of them several times. */
function dayStartsBefore(at: number): DayStarts {
  const today = DateTime.fromMillis(at, { zone }).startOf('day');
  const starts = new Map<number, number>();
  return (daysAgo) => {
    let start = starts.get(daysAgo);
    if (start === undefined) {
      start = today.minus({ days: daysAgo }).toMillis();
      starts.set(daysAgo, start);
    }
    return start;
  };
}

/** The times of a store's bills over its last `days` days up to now, `perDay` bounds of each day's count. */
function dailyTimes(
  random: () => number,
  now: number,
  dayStart: DayStarts,
  days: number,
  perDay: readonly [number, number],
): number[] {
  const times: number[] = [];
  for (let daysAgo = days - 1; daysAgo >= 0; daysAgo -= 1) {
    const start = dayStart(daysAgo);
    const count = perDay[0] + Math.floor(random() * (perDay[1] - perDay[0] + 1));
    for (let index = 0; index < count; index += 1) {
      const at = start + hourOf(random) * 60 * minute + Math.floor(random() * 60 * minute);
      if (at <= now) times.push(at);
    }
  }
  return times.sort((a, b) => a - b);
}

/** `count` times spread evenly at random from `from` up to now. */
function spreadTimes(random: () => number, now: number, from: number, count: number): number[] {
  return Array.from({ length: count }, () => from + Math.floor(random() * (now - from))).sort(
    (a, b) => a - b,
  );
}

function generatedBills(
  storeId: number,
  times: readonly number[],
  random: () => number,
  people: HistoryPeople,
  firstSerial: number,
  onlineSince?: number,
): SimHistoryBill[] {
  return times.map((at, index) =>
    generatedBill({
      storeId,
      serial: firstSerial + index + 1,
      at,
      random,
      people,
      byRoom: storeId === 1,
      onlineSince,
    }),
  );
}

/**
 * A checkout reversed the same evening, its reversal kept in the checkout's business day: half an hour after
 * a checkout just before the day's end would fall in the next day, where the pay reports would take back
 * 业绩 that the day reports never counted there. Only 旗舰店's checkouts are reversed; its zone keeps no
 * summer time, so its days are 24 hours from `flagshipDayStart`.
 */
function reversedSameDay(checkout: SimCardCheckout, flagshipDayStart: number): SimCardCheckout {
  if (checkout.reversedAt === null) return checkout;
  const dayEnd = flagshipDayStart + (Math.floor((checkout.at - flagshipDayStart) / day) + 1) * day;
  return { ...checkout, reversedAt: Math.min(checkout.reversedAt, dayEnd - 1) };
}

/** The bill of a seeded card checkout: its lines, the card paying all of it, or its uses the lines. */
function checkoutBill(
  member: SimMember,
  checkout: SimCardCheckout,
  lines: readonly SimBillLine[],
): SimHistoryBill {
  const { card, refundedAt } = checkout;
  const byCount = checkout.uses > 0;
  const totalCents = lines.reduce((sum, each) => sum + each.totalCents, 0);
  const paidCents = byCount ? 0 : totalCents;
  const refundCents = refundedAt === null ? 0 : paidCents;
  const billLines =
    refundedAt === null
      ? lines
      : lines.map((line) =>
          refundedAtClose(
            { ...line, refundedCents: line.totalCents, refundedQuantity: line.quantity },
            refundedAt,
          ),
        );
  const operator =
    checkout.operator ??
    storeCashiers.find((cashier) => cashier.id === card.createdUserCode) ??
    storeCashiers[0];
  const reversed = checkout.reversedAt !== null;
  return {
    storeId: card.issuedStoreId,
    billNo: `BG${checkout.consumptionId}`,
    settlementOrderNo: `XF${checkout.consumptionId}`,
    status: refundedAt === null ? 1 : 3,
    billTime: checkout.at,
    createdTime: checkout.at - 90 * minute,
    totalCents,
    paidCents,
    concessions: byCount ? { countCardDeductionAmount: totalCents } : {},
    refundCents,
    itemRefundCents: refundCents,
    member: billMemberOf(member, card),
    roomNo: lines[0]?.roomNo ?? null,
    tagNo: lines[0]?.tagNo ?? null,
    guestCount: 1,
    source: 'Cashier',
    openRoomUser: operator.name,
    salesmanName: null,
    cashier: cashierRef(operator),
    remark: reversed ? '反结账' : null,
    discountPlan: null,
    reductionPlan: null,
    backoutTime: checkout.reversedAt,
    flows: byCount ? [] : [{ name: '会员卡', cents: paidCents }],
    lines: billLines,
    deductedCards: byCount
      ? []
      : [
          {
            cardId: card.id,
            cardNo: card.cardNo,
            holderMemberId: member.id,
            holderName: member.name,
            cents: paidCents,
            creditCents: checkout.creditCents,
            giftCents: 0,
          },
        ],
  };
}

/** What the history draws on of the member records: the members with their cards, as seeded. */
export interface MemberRecordsView {
  readonly members: readonly SimMember[];
}

/** The view of the member store the history reads, at the time it reads it. */
export function memberRecordsView(members: SimMemberStore): MemberRecordsView {
  return { members: members.roster };
}

/** What the seeded day's bills took of each card, which its own checkouts leave out. */
function takenOf(bills: readonly SimHistoryBill[]): (cardId: number) => SimCardTaken {
  const taken = new Map<number, { creditCents: number; uses: number }>();
  const of = (cardId: number) => {
    const found = taken.get(cardId) ?? { creditCents: 0, uses: 0 };
    taken.set(cardId, found);
    return found;
  };
  for (const bill of bills) {
    for (const card of bill.deductedCards) of(card.cardId).creditCents += card.creditCents;
    for (const line of bill.lines) if (line.countCard) of(line.countCard.cardId).uses += line.countCard.times;
  }
  return (cardId) => taken.get(cardId) ?? { creditCents: 0, uses: 0 };
}

/** The seeded checkouts of the members' cards as bills, each served on the floor of the card's store. */
function seededCheckouts(
  records: MemberRecordsView,
  now: number,
  flagshipDayStart: number,
  taken: (cardId: number) => SimCardTaken,
  servingOf: (storeId: number) => CheckoutFloor,
): { readonly bills: SimHistoryBill[]; readonly memberGone: Set<string> } {
  const bills: SimHistoryBill[] = [];
  const memberGone = new Set<string>();
  for (const member of records.members) {
    for (const card of member.cards) {
      cardCheckouts(card, now, taken(card.id)).forEach((seeded, serial) => {
        const checkout = reversedSameDay(seeded, flagshipDayStart);
        const bill = checkoutBill(
          member,
          checkout,
          checkoutLines(checkout, serial, servingOf(card.issuedStoreId)),
        );
        if (checkout.memberGone) memberGone.add(bill.settlementOrderNo!);
        bills.push(bill);
      });
    }
  }
  return { bills, memberGone };
}

/**
 * A test's many recharges at `times`, onto the store's cards as drawn: bills of the history alone, which
 * their cards' ledgers do not hold.
 */
function generatedRecharges(
  storeId: number,
  times: readonly number[],
  random: () => number,
  people: HistoryPeople,
  firstSerial: number,
): SimRechargeBill[] {
  return times.map((at, index): SimRechargeBill => {
    const serial = firstSerial + index + 1;
    const { member, card } = pick(random, people.payers);
    const isOpenCard = random() < 0.2;
    const principalCents = pick(random, [50_000, 100_000, 200_000, 300_000]);
    const { isPlanned, ...terms } = drawnTerms(random, serial, { at, isOpenCard, principalCents });
    return {
      storeId,
      businessOrderNo: `MO${100_000 + serial}`,
      isOpenCard,
      isFirstRecharge: false,
      billTime: at,
      memberId: member.id,
      memberName: member.name,
      memberPhone: member.phone,
      ...rechargedCardOf(card),
      principalCents,
      giftCents: isPlanned ? percentCents(principalCents, 10) : 0,
      paidCents: principalCents,
      balanceBefore: isOpenCard ? { principal: 0, gift: 0 } : { principal: 80_000, gift: 5_000 },
      ...terms,
    };
  });
}

/** Twelve refunds and eight transfers between the store's cards, each behind its own order number. */
function orderBills(dayStart: DayStarts, people: HistoryPeople): SimOrderBill[] {
  const random = seededRandom(7);
  const bills: SimOrderBill[] = [];
  for (let serial = 1; serial <= 20; serial += 1) {
    const { member, card } = people.payers[(serial * 17) % people.payers.length]!;
    const to = people.payers[(serial * 29 + 3) % people.payers.length]!;
    const at = dayStart(serial * 3) + 15 * 60 * minute;
    const principal = 10_000 + Math.floor(random() * 20) * 1_000;
    const gift = serial % 3 === 0 ? 2_000 : 0;
    const refund = serial <= 12;
    const orderNo = refund ? `TK${200_000 + serial}` : `ZZ${300_000 + serial}`;
    const common = {
      billNo: refund ? `RB${200_000 + serial}` : `TB${300_000 + serial}`,
      billGroupId: orderNo,
      status: 1,
      cardNo: card.cardNo,
      principalAmount: centsToYuan(principal),
      giftAmount: centsToYuan(gift),
      totalAmount: centsToYuan(principal + gift),
      rechargeTime: at,
      createdUserName: pick(random, storeCashiers).name,
      storeName: '旗舰店',
    };
    const json = refund
      ? {
          ...common,
          billType: 3,
          originalBillNo: `CZ${100_000 + serial}`,
          originalBillType: 2,
          memberId: member.id,
          cardId: card.id,
          paidAmount: centsToYuan(principal),
          details: {
            member: {
              memberName: member.name,
              memberPhone: member.phone,
              cardType: card.cardType,
              cardTypeName: card.templateName,
            },
            reason: { refundReasonType: '1', refundReason: '客人退卡', serviceFee: 0 },
            remark: null,
          },
        }
      : {
          ...common,
          billType: 4,
          createdUserCode: 2,
          details: {
            transfer: {
              fromMemberId: member.id,
              fromMemberName: member.name,
              fromCardId: card.id,
              fromCardNo: card.cardNo,
              toMemberId: to.member.id,
              toMemberName: to.member.name,
              toCardId: to.card.id,
              toCardNo: to.card.cardNo,
              verificationMethod: '短信验证',
            },
            remark: '家人共用',
          },
        };
    bills.push({ storeId: 1, orderNo, billType: refund ? 3 : 4, billTime: at, json });
  }
  return bills;
}

function peopleOf(
  records: MemberRecordsView,
  storeId: number,
  floor: ServingFloor,
  now: number,
): HistoryPeople {
  // The featured members' cards keep the past they were drawn with: their own checkouts alone.
  const holders = records.members.flatMap((member) =>
    (member.id < firstRegularMemberId ? [] : member.cards)
      .filter((card) => card.cardType === 1 && card.status === 1 && card.issuedStoreId === storeId)
      .slice(0, 1)
      .map((card) => ({ member, card })),
  );
  // One in nine stopped paying the history's bills two months or more ago: the store has members to call back.
  const payers = holders.map((holder, index) => ({
    ...holder,
    awayFrom: index % 9 === 4 ? now - (61 + (index % 25)) * 24 * 60 * minute : Number.POSITIVE_INFINITY,
  }));
  return { payers, floor, menu: historyMenuOf(storeId) };
}

/** The bill with every service line of it served by `name`. */
const servedBy = (bill: SimHistoryBill, name: string): SimHistoryBill => ({
  ...bill,
  lines: bill.lines.map((line) => (line.technicianName === null ? line : { ...line, technicianName: name })),
});

/** The bill with every line of it that names a seller sold by `name`. */
const soldBy = (bill: SimHistoryBill, name: string): SimHistoryBill => ({
  ...bill,
  lines: bill.lines.map((line) => (line.salesName === null ? line : { ...line, salesName: name })),
});

/** The bills with their main service lines named from `names` in turn, the first line taking the first name. */
function namedInTurn(bills: readonly SimHistoryBill[], names: readonly string[]): SimHistoryBill[] {
  let turn = 0;
  const next = () => names[turn++ % names.length]!;
  return bills.map((bill) => ({
    ...bill,
    lines: bill.lines.map((line) => (line.itemType === 1 ? { ...line, itemName: next() } : line)),
  }));
}

/** The bills those who left served last month: every service line of them theirs, on a generator of its own. */
function lastMonthOfResigned(now: number, peopleOf: (storeId: number) => HistoryPeople): SimHistoryBill[] {
  const random = seededRandom(4241);
  const monthStart = DateTime.fromMillis(now, { zone }).startOf('month').minus({ months: 1 });
  const times = Array.from({ length: 6 }, (_, index) =>
    monthStart.plus({ days: 4 * index + 1, hours: 15 + index }).toMillis(),
  );
  return resignedLastMonth.flatMap(({ storeId, name }) => {
    const people = peopleOf(storeId);
    // Theirs alone: they take no turn of the floor's others.
    const own = { ...people, floor: openFloor(people.floor.names) };
    return generatedBills(storeId, times, random, own, 8_000_000 + storeId * 1_000).map((bill) =>
      servedBy(bill, name),
    );
  });
}

const packageSales: readonly PackageSale[] = [
  { name: '足疗畅享套餐', cents: 16_800, projects: ['足疗', '采耳'] },
  { name: '肩颈理疗双人套餐', cents: 17_800, projects: ['肩颈理疗', '肩颈理疗', '热敷', '热敷'] },
];

/** 旗舰店's package sales: one every third evening, on a generator of their own. */
function packageBills(now: number, dayStart: DayStarts, people: HistoryPeople): SimHistoryBill[] {
  const random = seededRandom(6151);
  const times = Array.from({ length: 30 }, (_, index) => dayStart(88 - 3 * index) + 20 * 60 * minute);
  return times
    .filter((at) => at <= now)
    .map((at, index) =>
      generatedBill({
        storeId: 1,
        serial: 7_000_000 + index + 1,
        at: at + Math.floor(random() * 90) * minute,
        random,
        people,
        byRoom: true,
        packageSale: pick(random, packageSales),
      }),
    );
}

/** One line of a bill of 旗舰店's day, its id made as a generated bill's. */
interface DayLine {
  readonly name: string;
  readonly type: number;
  readonly cents: number;
  readonly quantity?: number;
  readonly technician?: string;
  /** Of a served line; 轮钟 unless given. */
  readonly clockType?: number;
  readonly refunded?: { readonly cents: number; readonly quantity: number };
  readonly countCard?: { readonly cardId: number; readonly times: number };
}

/** What sets a bill of 旗舰店's day apart; the rest is a walk-in's plain bill of room 203. */
interface DayBill {
  readonly lines: readonly DayLine[];
  /** What took the money the bill was paid. */
  readonly method: string;
  readonly concessions?: Partial<Record<string, number>>;
  readonly status?: number;
  readonly payer?: { readonly member: SimMember; readonly cardId: number; readonly creditCents?: number };
  readonly reversed?: boolean;
}

const dayBillSerials = 6_000_000;

function dayBill(serial: number, at: number, bill: DayBill): SimHistoryBill {
  const createdTime = at - 90 * minute;
  const lines: SimBillLine[] = bill.lines.map((line, index) => ({
    consumptionId: generatedLineIds + serial * 10 + index + 1,
    itemType: line.type,
    roomNo: '203',
    tagNo: null,
    itemName: line.name,
    quantity: line.quantity ?? 1,
    unitPriceCents: line.cents,
    totalCents: line.cents * (line.quantity ?? 1),
    technicianName: line.technician ?? null,
    salesName: null,
    salesId: null,
    createdTime: createdTime + index * 5 * minute,
    refundedCents: line.refunded?.cents ?? 0,
    refundedQuantity: line.refunded?.quantity ?? 0,
    ...(line.refunded ? { refunds: [{ at, ...line.refunded }] } : {}),
    clockType: line.technician ? (line.clockType ?? rotationTurn) : null,
    overtime: false,
    gifted: false,
    ...(line.countCard ? { countCard: line.countCard } : {}),
  }));
  const totalCents = lines.reduce((sum, line) => sum + line.totalCents, 0);
  const concessions = bill.concessions ?? {};
  const paidCents = Object.values(concessions).reduce<number>(
    (left, cents) => left - (cents ?? 0),
    totalCents,
  );
  const refundCents = lines.reduce((sum, line) => sum + line.refundedCents, 0);
  const { payer } = bill;
  const card = payer?.member.cards.find((each) => each.id === payer.cardId);
  const flows = paidCents > 0 ? [{ name: bill.method, cents: paidCents }] : [];
  const paidByCard = bill.method === '会员卡';
  return {
    storeId: 1,
    billNo: `XF${serial}`,
    settlementOrderNo: `ST${serial}`,
    status: bill.status ?? 1,
    billTime: at,
    createdTime,
    totalCents,
    paidCents,
    concessions,
    refundCents,
    itemRefundCents: refundCents,
    member: payer && card ? billMemberOf(payer.member, card) : null,
    roomNo: '203',
    tagNo: null,
    guestCount: 1,
    source: 'MerchantMobile',
    openRoomUser: '李收银',
    salesmanName: null,
    cashier: cashierRef(storeCashiers[0]),
    remark: bill.reversed ? '反结账' : null,
    discountPlan: null,
    reductionPlan: null,
    backoutTime: bill.reversed ? at + 10 * minute : null,
    flows,
    lines,
    deductedCards:
      payer && card && paidByCard
        ? [
            {
              cardId: card.id,
              cardNo: card.cardNo,
              holderMemberId: payer.member.id,
              holderName: payer.member.name,
              cents: paidCents,
              creditCents: payer.creditCents ?? 0,
              giftCents: 0,
            },
          ]
        : [],
  };
}

/**
 * 旗舰店's bills of today, one of each kind a refund meets: 微信, a card paid partly on credit, reversed,
 * partly refunded already, a group-buy voucher, a count-card line, goods that go back into stock. Its own
 * menu at its prices.
 */
function flagshipDay(dayStart: number, now: number, records: MemberRecordsView): SimHistoryBill[] {
  const menu = historyMenuOf(1);
  const member = (id: number) => records.members.find((each) => each.id === id);
  const sun = member(3001);
  const chen = member(1001);
  const served = (
    name: string,
    technician: string,
    more: Pick<DayLine, 'clockType' | 'countCard'> = {},
  ): DayLine => {
    const item = menu.service(name);
    return { name, type: item.type, cents: item.cents(more.clockType ?? rotationTurn), technician, ...more };
  };
  const sold = (name: string, quantity = 1, more: Pick<DayLine, 'refunded'> = {}): DayLine => ({
    name,
    type: 0,
    cents: menu.goodsNamed(name).cents,
    quantity,
    ...more,
  });
  const foot = served('足疗', '李娜');
  const bills: DayBill[] = [
    { lines: [served('足疗', '李娜', { clockType: 2 }), served('精油SPA', '王芳')], method: '微信' },
    {
      lines: [served('精油SPA', '张晓雨'), sold('果盘')],
      method: '会员卡',
      ...(sun ? { payer: { member: sun, cardId: 30011, creditCents: 5_600 } } : {}),
    },
    { lines: [served('中式推拿', '刘强')], method: '现金', reversed: true },
    {
      lines: [served('肩颈理疗', '陈静'), sold('农夫山泉', 2, { refunded: { cents: 300, quantity: 1 } })],
      method: '支付宝',
      status: 4,
    },
    {
      lines: [served('足疗', '杨洋')],
      concessions: { groupBuyDiscountAmount: 9_900 },
      method: '微信',
    },
    {
      lines: [{ ...foot, countCard: { cardId: 10013, times: 1 } }, served('热敷', '李娜', { clockType: 6 })],
      concessions: { countCardDeductionAmount: foot.cents },
      method: '现金',
      ...(chen ? { payer: { member: chen, cardId: 10013 } } : {}),
    },
    { lines: [sold('果盘', 2), sold('农夫山泉', 3)], method: '现金' },
  ];
  const step = Math.max(1, Math.floor((now - dayStart) / (bills.length + 1)));
  return bills.map((bill, index) =>
    dayBill(dayBillSerials + index + 1, Math.min(now, dayStart + step * (index + 1)), bill),
  );
}

/**
 * The demo history: 旗舰店's 90 days with today's bills of every kind a refund meets (its business day
 * begins at `flagshipDayStart`), 二号店's 30, the card checkouts, recharges, refunds and transfers.
 */
export function seedBillHistory(
  now: number,
  records: MemberRecordsView,
  flagshipDayStart: number,
  floorOf: (storeId: number) => ServingFloor,
  /** Writes on the cards what the history wrote; gives the openings and recharges that name their orders. */
  writeCardRecords: (written: SeededCardWrites) => readonly SoldLine[],
): SimBillSeed {
  const flagship = peopleOf(records, 1, floorOf(1), now);
  const own = peopleOf(records, 2, floorOf(2), now);
  // A store whose members hold no stored-value card of its own is paid by 旗舰店's.
  const second = own.payers.length > 0 ? own : { ...own, payers: flagship.payers };
  const peopleOfStore = (storeId: number) => (storeId === 1 ? flagship : second);
  const random = seededRandom(7919);
  // Counted from the business day's date, not the calendar's: the history stays the same all business day
  // long, its night hours included.
  const dayStart = dayStartsBefore(flagshipDayStart);
  const today = flagshipDay(flagshipDayStart, now, records);
  // The cards' own checkouts first: they draw on each floor before the rest of its history.
  const checkouts = seededCheckouts(records, now, flagshipDayStart, takenOf(today), (storeId) => ({
    floor: floorOf(storeId),
    menu: historyMenuOf(storeId),
  }));
  const bills = [
    ...checkouts.bills,
    // 旗舰店's mini-program went live three weeks ago: no bill before came from it, so the insight's
    // advice to open online booking has days of its own, whatever the hour of today.
    ...generatedBills(
      1,
      dailyTimes(random, now, dayStart, 90, [30, 60]),
      random,
      flagship,
      1_000_000,
      now - miniProgramDays * 24 * 60 * minute,
    ),
    ...generatedBills(2, dailyTimes(random, now, dayStart, 30, [10, 25]), random, second, 5_000_000),
    ...lastMonthOfResigned(now, peopleOfStore),
    ...packageBills(now, dayStart, flagship),
    ...today,
  ];
  // About 500 over the 90 days, by day at the desk's hours, each within what its card could hold.
  const rechargeTimes = dailyTimes(random, now, dayStart, 90, [6, 9]).filter((at) => localHour(at) >= 10);
  const paidBy = billsByCard(bills);
  const billed = new Map<number, readonly SimCardStep[]>();
  const billedOn = (card: SimMemberCard) => {
    let steps = billed.get(card.id);
    if (!steps) {
      steps = cardBillSteps(card, paidBy.get(card.id) ?? [], checkouts.memberGone);
      billed.set(card.id, steps);
    }
    return steps;
  };
  const renewals = seededRenewals(
    1,
    rechargeTimes,
    random,
    flagship.payers,
    (card) => seededCardChanges(card, now, billedOn(card)),
    openedWithOf(now),
    now,
  );
  const sold = writeCardRecords({
    paidBy,
    stepsOf: (card) =>
      [...billedOn(card), ...(renewals.steps.get(card.id) ?? [])].sort((a, b) => a.at - b.at),
    // Each store's history begins on its first day: a card sold since has its bill.
    soldSince: (storeId) => dayStart(storeId === 1 ? 89 : 29),
  });
  return {
    bills,
    recharges: sold.map((each) =>
      saleBill(each, renewals.terms.get(each.line.businessOrderNo!) ?? ownSaleTerms(each.line)),
    ),
    orderBills: orderBills(dayStart, flagship),
  };
}

/** More of the same for a test: `bills` and `recharges` spread over the store's last `days` days. */
export function bulkBillHistory(
  now: number,
  records: MemberRecordsView,
  request: {
    readonly storeId: number;
    readonly bills: number;
    readonly recharges: number;
    readonly days: number;
    /** Where the first day starts (a business day's cut-off); the calendar day `days - 1` days ago unless given. */
    readonly from?: number;
    readonly technicianName?: string;
    readonly serviceNames?: readonly string[];
  },
  serial: number,
): Pick<SimBillSeed, 'bills' | 'recharges'> {
  const { storeId, days } = request;
  const from = request.from ?? dayStartsBefore(now)(days - 1);
  const floor = openFloor(technicianNames);
  const people = peopleOf(records, storeId, floor, now);
  const payers =
    people.payers.length > 0 ? people : { ...people, payers: peopleOf(records, 1, floor, now).payers };
  const random = seededRandom(serial + 1);
  const bills = generatedBills(
    storeId,
    spreadTimes(random, now, from, request.bills),
    random,
    payers,
    9_000_000 + serial,
  );
  const name = request.technicianName;
  const served = name === undefined ? bills : bills.map((bill) => soldBy(servedBy(bill, name), name));
  return {
    bills: request.serviceNames === undefined ? served : namedInTurn(served, request.serviceNames),
    recharges: generatedRecharges(
      storeId,
      spreadTimes(random, now, from, request.recharges),
      random,
      payers,
      1_000_000 + serial,
    ),
  };
}
