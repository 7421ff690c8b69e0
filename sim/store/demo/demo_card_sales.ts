import { centsToYuan, percentCents, yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import {
  plainSale,
  rechargedCardOf,
  type SimHistoryBill,
  type SimRechargeBill,
  type SimStaffRef,
  staffRefOf,
} from '../closed_bills';
import { CardLogKind, type SimLedgerLine } from '../member_card_records';
import type { SimCardStep } from './demo_card_checkouts';
import { cardOpening } from './demo_card_opening';
import type { SimMemberCard } from './demo_member_cards';
import type { SimMember } from './demo_members';
import { cashierRef, storeCashiers } from './demo_store_checkouts';
import { pick } from './seeded_random';

// The card sales of the seeded history (充值账单), each on its card's ledger as a sale at the desk leaves it:
// the renewals the store's card holders bought over its days, each within what its card could have held, and
// the seeded cards' own openings and recharges within the history, each made a bill from its ledger line.

const minute = 60 * 1000;
const amountsCents = [50_000, 100_000, 200_000, 300_000] as const;
const planNames = ['充1000送100', '充3000送500', '开卡礼包'] as const;
const methods = [
  { id: 1, name: '现金' },
  { id: 2, name: '微信' },
  { id: 3, name: '支付宝' },
] as const;
// 旗舰店's technicians and a floor employee sell cards too.
const referrerNames = [
  { staffId: 2, staffName: '王芳' },
  { staffId: 5, staffName: '陈静' },
  { staffId: 3, staffName: '张晓雨' },
  { staffId: 1, staffName: '李娜' },
  { staffId: 204, staffName: '吴领班' },
] as const;

/** A card holder of the store who may buy: none after `awayFrom`, the last time they came by. */
export interface CardHolder {
  readonly member: SimMember;
  readonly card: SimMemberCard;
  readonly awayFrom: number;
}

/** What a sale's bill says beyond the money its ledger line moved. */
export type SaleTerms = Pick<
  SimRechargeBill,
  | 'billNo'
  | 'status'
  | 'paymentMethod'
  | 'cashier'
  | 'planName'
  | 'pointsGifted'
  | 'giftedCoupons'
  | 'giftedVisitCards'
  | 'upgradeInfo'
  | 'referrers'
  | 'backout'
>;

/** What the seeded history wrote on each card, for its ledger and items. */
export interface SeededCardWrites {
  /** The history's bills each card paid, by card id, in time order. */
  readonly paidBy: ReadonlyMap<number, readonly SimHistoryBill[]>;
  /** What those bills and the renewals wrote on the card, in time order. */
  readonly stepsOf: (card: SimMemberCard) => readonly SimCardStep[];
  /** Where a store's bill history begins: a card's own sale from then on has its bill. */
  readonly soldSince: (storeId: number) => number;
}

/** An opening or recharge as its card's ledger wrote it, with what the card had counted before it. */
export interface SoldLine {
  readonly member: SimMember;
  readonly card: SimMemberCard;
  readonly line: SimLedgerLine;
  /** Openings and recharges that brought money onto the card before this line, less those reversed. */
  readonly rechargesBefore: number;
}

/** Terms drawn for a sale numbered `serial`: its method, cashier, gifts and referrer; a plan, a reversal. */
export function drawnTerms(
  random: () => number,
  serial: number,
  sale: { readonly at: number; readonly isOpenCard: boolean; readonly principalCents: number },
): SaleTerms & { readonly isPlanned: boolean } {
  const isPlanned = random() < 0.5;
  const gifts = random() < 0.15;
  const upgraded = !sale.isOpenCard && random() < 0.05;
  const referred = random() < 0.3;
  const reversed = random() < 0.04;
  return {
    isPlanned,
    billNo: `CZ${100_000 + serial}`,
    status: reversed ? 3 : 1,
    paymentMethod: pick(random, methods),
    cashier: cashierRef(pick(random, storeCashiers)),
    planName: isPlanned ? pick(random, planNames) : null,
    pointsGifted: gifts ? Math.floor(centsToYuan(sale.principalCents) / 10) : null,
    giftedCoupons: gifts ? [{ id: serial, name: '满100减15' }] : null,
    giftedVisitCards: gifts && random() < 0.5 ? [{ id: 9000 + serial, name: '足疗5次卡' }] : null,
    upgradeInfo: upgraded ? '升级为金卡储值卡' : null,
    referrers: referred ? [{ ...pick(random, referrerNames), cents: sale.principalCents }] : [],
    backout: reversed ? { billNo: `CZR${100_000 + serial}`, time: sale.at + 120 * minute } : null,
  };
}

/** A recharge bill of the sale the card's ledger line wrote, on the terms it was sold under. */
export function saleBill(
  { member, card, line, rechargesBefore }: SoldLine,
  terms: SaleTerms,
): SimRechargeBill {
  const isOpenCard = line.transactionType === 6;
  const principalCents = yuanToCents(line.principalChange);
  const giftCents = yuanToCents(line.giftChange);
  const fee = isOpenCard ? yuanToCents(card.visits?.salePrice ?? 0) : 0;
  return {
    storeId: line.storeId,
    businessOrderNo: line.businessOrderNo!,
    isOpenCard,
    isFirstRecharge: !isOpenCard && rechargesBefore === 0,
    billTime: line.transactionTime,
    memberId: member.id,
    memberName: member.name,
    memberPhone: member.phone,
    ...rechargedCardOf(card),
    principalCents,
    giftCents,
    paidCents: principalCents + fee,
    balanceBefore: {
      principal: yuanToCents(line.principalAfter) - principalCents,
      gift: yuanToCents(line.giftAfter) - giftCents,
    },
    ...terms,
  };
}

/** The terms of a seeded card's own opening or recharge: the desk's method and the cashier who sold it. */
export function ownSaleTerms(line: SimLedgerLine): SaleTerms {
  const seller = storeCashiers.find((each) => each.name === line.operatorName);
  return {
    billNo: `CZ${line.businessOrderNo}`,
    status: 1,
    paymentMethod: methods[line.id % methods.length]!,
    cashier: seller ? cashierRef(seller) : staffRefOf({ id: line.operatorId, name: line.operatorName }),
    ...plainSale,
  };
}

/** The renewals' ledger steps by card, and each one's terms by its order. */
export interface SeededRenewals {
  readonly steps: ReadonlyMap<number, readonly SimCardStep[]>;
  readonly terms: ReadonlyMap<string, SaleTerms>;
}

/**
 * A card's ledger steps after its opening in time order, the opening the least that holds them: what a
 * renewal may put on the card is what the card held at its least before it, since the opening then gives
 * that much less and every later balance stays where it was.
 */
class CardRoom {
  private readonly steps: SimCardStep[];
  private opening: { principal: number; gift: number };

  constructor(
    card: SimMemberCard,
    steps: readonly SimCardStep[],
    /** What its type is opened with at least: the opening keeps that much. */
    private readonly openedWith: number,
  ) {
    this.steps = [...steps].sort((a, b) => a.at - b.at);
    this.opening = cardOpening(card, this.steps);
  }

  /** Whether a sale at `at` of `amount` and `gift` fits, taken back later or not (then it always does). */
  fits(at: number, sale: { readonly amount: number; readonly gift: number }, isReversed: boolean): boolean {
    if (isReversed) return true;
    let principal = this.opening.principal;
    let gift = this.opening.gift;
    let lowest = { principal: principal - this.openedWith, gift };
    for (const step of this.steps) {
      if (step.at > at) break;
      principal += step.principal;
      gift += step.gift;
      lowest = { principal: Math.min(lowest.principal, principal), gift: Math.min(lowest.gift, gift) };
    }
    return lowest.principal >= sale.amount && lowest.gift >= sale.gift;
  }

  add(steps: readonly SimCardStep[]): void {
    for (const step of steps) {
      const index = this.steps.findIndex((each) => each.at > step.at);
      this.steps.splice(index < 0 ? this.steps.length : index, 0, step);
      this.opening = {
        principal: this.opening.principal - step.principal,
        gift: this.opening.gift - step.gift,
      };
    }
  }
}

/**
 * The renewals of 旗舰店's card holders at `times`, the ones after `now` left out: each onto a card its
 * holder still came by with, of an amount its card could hold given what it paid later (`stepsOf`, the
 * ledger steps of a card besides its opening); a plan's gift only where the card held it, a smaller amount
 * or another holder where it did not.
 */
export function seededRenewals(
  storeId: number,
  times: readonly number[],
  random: () => number,
  holders: readonly CardHolder[],
  stepsOf: (card: SimMemberCard) => readonly SimCardStep[],
  /** What a card of its type is opened with at least, in cents. */
  openedWith: (card: SimMemberCard) => number,
  now: number,
): SeededRenewals {
  const rooms = new Map<number, CardRoom>();
  const roomOf = (card: SimMemberCard) => {
    let room = rooms.get(card.id);
    if (!room) {
      room = new CardRoom(card, stepsOf(card), openedWith(card));
      rooms.set(card.id, room);
    }
    return room;
  };
  const placed = new Map<number, SimCardStep[]>();
  const terms = new Map<string, SaleTerms>();
  let serial = 0;
  for (const at of times) {
    if (holders.length === 0) break;
    const drawn = pick(random, amountsCents);
    const terms0 = drawnTerms(random, serial + 1, { at, isOpenCard: false, principalCents: drawn });
    const reversedAt = terms0.backout && terms0.backout.time <= now ? terms0.backout.time : null;
    const orderNo = `MO${100_000 + serial + 1}`;
    // The sale as drawn, else for less or without its gift, onto the first of three holders drawn it fits.
    const sales = amountsCents
      .filter((amount) => amount <= drawn)
      .reverse()
      .flatMap((amount) =>
        (terms0.isPlanned ? [percentCents(amount, 10), 0] : [0]).map((gift) => ({ amount, gift })),
      )
      .map((sale) => ({
        ...sale,
        steps: renewalSteps(at, sale, orderNo, terms0.cashier, storeId, reversedAt),
      }));
    let fitting: { readonly card: SimMemberCard; readonly sale: (typeof sales)[number] } | undefined;
    for (let tries = 0; tries < 3 && !fitting; tries += 1) {
      const { card, awayFrom } = pick(random, holders);
      // Not yet a holder, or no longer coming by.
      if (card.issueDate >= at || awayFrom <= at) continue;
      const room = roomOf(card);
      const sale = sales.find((each) => room.fits(at, each, reversedAt !== null));
      if (sale) fitting = { card, sale };
    }
    if (!fitting) continue;
    serial += 1;
    roomOf(fitting.card).add(fitting.sale.steps);
    placed.set(fitting.card.id, [...(placed.get(fitting.card.id) ?? []), ...fitting.sale.steps]);
    const { isPlanned: _, ...kept } = terms0;
    terms.set(orderNo, {
      ...kept,
      status: reversedAt === null ? 1 : 3,
      planName: fitting.sale.gift > 0 ? kept.planName : null,
      backout: reversedAt === null ? null : kept.backout,
    });
  }
  return { steps: placed, terms };
}

/** A renewal's ledger line, and its reversal's where it was taken back. */
function renewalSteps(
  at: number,
  sale: { readonly amount: number; readonly gift: number },
  orderNo: string,
  cashier: SimStaffRef,
  storeId: number,
  reversedAt: number | null,
): SimCardStep[] {
  const written = { orderNo, storeId, operator: { id: cashier.id, name: cashier.name } };
  const recharge: SimCardStep = {
    at,
    type: 1,
    principal: sale.amount,
    gift: sale.gift,
    remark: '充值',
    ...written,
    log: { kind: CardLogKind.recharge, content: `充值 ${yuanText(centsToYuan(sale.amount))}` },
  };
  if (reversedAt === null) return [recharge];
  return [
    recharge,
    { at: reversedAt, type: 11, principal: -sale.amount, gift: -sale.gift, remark: '撤销充值', ...written },
  ];
}
