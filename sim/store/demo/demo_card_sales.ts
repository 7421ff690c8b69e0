import { centsToYuan, percentCents, yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import {
  plainSale,
  rechargedCardOf,
  type SimRechargeBill,
  type SimStaffRef,
  staffRefOf,
} from '../closed_bills';
import { CardLogKind, type SimLedgerLine } from '../member_card_records';
import type { SimCardStep } from './demo_card_checkouts';
import { cardOpening, leastOpening } from './demo_card_opening';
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
    referrers: referred ? [{ ...pick(random, referrerNames), ratio: 1 }] : [],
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

const byTime = (a: SimCardStep, b: SimCardStep) => a.at - b.at;

/**
 * Whether the card's ledger, its opening the least it can be, still ends where it did without the new
 * sales: what a renewal put on the card went on its checkouts, never onto a balance it does not show.
 */
function holds(ending: { readonly principal: number; readonly gift: number }, steps: SimCardStep[]): boolean {
  steps.sort(byTime);
  const principal = steps.map((step) => step.principal);
  const gift = steps.map((step) => step.gift);
  const sum = (changes: readonly number[]) => changes.reduce((total, each) => total + each, 0);
  return (
    leastOpening(ending.principal, principal) === ending.principal - sum(principal) &&
    leastOpening(ending.gift, gift) === ending.gift - sum(gift)
  );
}

/** Where the card's ledger ends with the steps of its bills alone, the opening the least it can be. */
function endingOf(card: SimMemberCard, steps: readonly SimCardStep[]) {
  const opening = cardOpening(card, steps);
  const sum = (part: (step: SimCardStep) => number) => steps.reduce((total, step) => total + part(step), 0);
  return {
    principal: opening.principal + sum((step) => step.principal),
    gift: opening.gift + sum((step) => step.gift),
  };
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
  now: number,
): SeededRenewals {
  const placed = new Map<number, SimCardStep[]>();
  const terms = new Map<string, SaleTerms>();
  const endings = new Map<number, { principal: number; gift: number }>();
  const ledgerOf = (card: SimMemberCard) => {
    let steps = placed.get(card.id);
    if (!steps) {
      steps = [...stepsOf(card)];
      placed.set(card.id, steps);
      endings.set(card.id, endingOf(card, steps));
    }
    return steps;
  };
  let serial = 0;
  for (const at of times) {
    const present = holders.filter((each) => each.awayFrom > at && each.card.issueDate < at);
    if (present.length === 0) continue;
    const drawn = pick(random, amountsCents);
    const terms0 = drawnTerms(random, serial + 1, { at, isOpenCard: false, principalCents: drawn });
    const reversedAt = terms0.backout && terms0.backout.time <= now ? terms0.backout.time : null;
    const orderNo = `MO${100_000 + serial + 1}`;
    // The sale as drawn, else for less or without its gift, onto the first of three holders it fits.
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
    let fitting: { readonly ledger: SimCardStep[]; readonly sale: (typeof sales)[number] } | undefined;
    for (let tries = 0; tries < 3 && !fitting; tries += 1) {
      const { card } = pick(random, present);
      const ledger = ledgerOf(card);
      const ending = endings.get(card.id)!;
      const sale = sales.find((each) => holds(ending, [...ledger, ...each.steps]));
      if (sale) fitting = { ledger, sale };
    }
    if (!fitting) continue;
    serial += 1;
    fitting.ledger.push(...fitting.sale.steps);
    const { isPlanned: _, ...kept } = terms0;
    terms.set(orderNo, {
      ...kept,
      status: reversedAt === null ? 1 : 3,
      planName: fitting.sale.gift > 0 ? kept.planName : null,
      backout: reversedAt === null ? null : kept.backout,
    });
  }
  const steps = new Map<number, SimCardStep[]>();
  for (const [cardId, ledger] of placed) {
    const own = ledger.filter((step) => step.orderNo !== undefined && terms.has(step.orderNo));
    if (own.length > 0) steps.set(cardId, own);
  }
  return { steps, terms };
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
