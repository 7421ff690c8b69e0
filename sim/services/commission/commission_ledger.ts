import { amountCents, centsToYuan, percentCents } from 'money/cents';
import { shareCents } from 'money/share';
import type { SimProject } from '../../store/catalog_store';
import {
  linePaidShares,
  refundedOfPriceCents,
  type SimBillLine,
  type SimHistoryBill,
  type SimLineRefund,
  type SimRechargeBill,
} from '../../store/closed_bills';
import type { SimCommissionConfig } from '../../store/project_commission_store';
import type { SimState } from '../../store/sim_state';

// The commission records a bill or a card sale gives its staff, under the store's rules: the ledger the
// employee's commission reads and the pay reports share (commission_book keeps it), and an unsettled line's
// estimate uses the same rule as the settled line's record.

/** The wire values of the commission categories this ledger writes. */
export const LedgerCategory = { service: 0, goods: 1, cardOpen: 2, cardRecharge: 3, package: 6 } as const;
export const categoryNames: Readonly<Record<number, string>> = {
  0: '推销项目',
  1: '卖商品',
  2: '开卡',
  3: '充值',
  6: '卖套餐',
};

/** The wire values of the commission types: a clock's base and overtime commission, a sale's. */
export const CommissionType = { base: 0, sales: 5, overtime: 10 } as const;

/** The basic project commission of one line, per clock type, a fixed amount or a percent, in cents. */
export function projectCommissionCents(
  config: SimCommissionConfig | undefined,
  line: {
    readonly clockType: number | null;
    readonly quantity: number;
    readonly listCents: number;
    readonly paidCents: number;
  },
): number {
  if (!config) return 0;
  const byClock: Readonly<Record<number, number>> = {
    1: config.roundClockValue,
    2: config.pointClockValue,
    3: config.callClockValue,
    4: config.mClockValue,
    5: config.selectClockValue,
    6: config.addClockValue,
  };
  const value = byClock[line.clockType ?? 1] ?? config.roundClockValue;
  if (config.calculateMethod === 0) return amountCents(value, line.quantity);
  return percentCents(config.calculateMethod === 5 ? line.listCents : line.paidCents, value);
}

/** The configuration a line's commission of `commissionType` follows. */
function configOf(state: SimState, storeId: number, projectId: number, commissionType: number) {
  return state.projectCommissions
    .of(storeId, projectId)
    ?.configurations.find((each) => each.commissionType === commissionType);
}

/** The configuration a line's basic commission follows. */
export const basicConfigOf = (state: SimState, storeId: number, projectId: number) =>
  configOf(state, storeId, projectId, CommissionType.base);

export interface SimCommissionRecord {
  readonly id: number;
  readonly occurredAt: number;
  readonly category: number;
  readonly categoryName: string;
  readonly commissionType: number;
  readonly sourceNo: string | null;
  readonly itemName: string | null;
  /** The bill line's item kind (1 main, 2 additional, 3 package, 4 inside a package); none on goods or a card. */
  readonly itemType: number | null;
  readonly clockType: number | null;
  readonly isOvertime: boolean;
  readonly quantity: number;
  /** What the line was priced at, its own discount taken off: the performance before the bill's concessions. */
  readonly performanceCents: number;
  /** The line's share of the money its bill took: the performance after the bill's concessions. */
  readonly postDiscountCents: number;
  readonly commissionCents: number;
  readonly isBackout: boolean;
  readonly remark: string | null;
  /** A card sale's card; none on a service record. */
  readonly cardNo: string | null;
  readonly cardType: number | null;
  /** A recharge that is its card's first (an opening is not a recharge). */
  readonly isFirstRecharge: boolean;
}

const serviceKinds = new Set([1, 2, 4]);

type OptionalFields =
  'cardNo' | 'cardType' | 'isFirstRecharge' | 'isOvertime' | 'commissionType' | 'postDiscountCents';

function record(
  fields: Omit<SimCommissionRecord, 'categoryName' | 'remark' | 'isBackout' | OptionalFields> &
    Partial<Pick<SimCommissionRecord, OptionalFields>> & { remark?: string },
): SimCommissionRecord {
  return {
    cardNo: null,
    cardType: null,
    isFirstRecharge: false,
    isOvertime: false,
    commissionType: CommissionType.base,
    postDiscountCents: fields.performanceCents,
    ...fields,
    categoryName: categoryNames[fields.category] ?? '',
    isBackout: false,
    remark: fields.remark ?? null,
  };
}

/** The backout of a record: the same record turned negative, at the time it was taken back. */
function backoutOf(source: SimCommissionRecord, id: number, at: number, remark: string): SimCommissionRecord {
  return { ...source, id, occurredAt: at, commissionCents: -source.commissionCents, isBackout: true, remark };
}

/** Whom a bill or card sale makes a record out to, as it names him. */
export interface Payee {
  readonly name: string;
  /** The id it names him by beside his name (a staff record's, or a login's); none where it keeps only his name. */
  readonly id: number | null;
}

/** A ledger record and whose it is. */
export interface StaffRecord {
  readonly payee: Payee;
  readonly record: SimCommissionRecord;
}

/** The records, each followed at the end by its backout. */
function withBackouts(
  records: readonly StaffRecord[],
  at: number,
  remark: string,
  nextId: () => number,
): StaffRecord[] {
  return [
    ...records,
    ...records.map((each) => ({ payee: each.payee, record: backoutOf(each.record, nextId(), at, remark) })),
  ];
}

/**
 * What the lines earn under the store's rules, each kind of line worked out once: a history holds
 * thousands of lines of a few dozen kinds, and the exact money rules cost far more than a look-up. Made
 * afresh for each change of the bills, so it never outlives a change of the catalogue or the rules.
 */
export class LineRates {
  readonly #projects = new Map<string, SimProject>();
  readonly #known = new Map<string, number>();

  constructor(
    private readonly state: SimState,
    private readonly storeId: number,
  ) {
    // The first of a name, as a search of the catalogue finds it.
    for (const each of state.catalog.projects(storeId))
      if (!this.#projects.has(each.name)) this.#projects.set(each.name, each);
  }

  #remembered(key: string, work: () => number): number {
    let cents = this.#known.get(key);
    if (cents === undefined) {
      cents = work();
      this.#known.set(key, cents);
    }
    return cents;
  }

  /** A service line's commission of `commissionType`. */
  projectCents(line: SimBillLine, commissionType: number): number {
    const clockType = line.clockType ?? null;
    // The name last: the numbers before it are never split by a bar, so no two lines share a key.
    const key = `p${commissionType}|${clockType}|${line.quantity}|${line.unitPriceCents}|${line.totalCents}|${line.itemName}`;
    return this.#remembered(key, () => {
      const project = this.#projects.get(line.itemName);
      return projectCommissionCents(
        project && configOf(this.state, this.storeId, project.id, commissionType),
        {
          clockType,
          quantity: line.quantity,
          listCents: line.unitPriceCents * line.quantity,
          paidCents: line.totalCents,
        },
      );
    });
  }

  /** A goods or package line's sales commission. */
  saleCents(line: SimBillLine, isPackage: boolean): number {
    return this.#remembered(`s${isPackage ? 1 : 0}|${line.quantity}|${line.itemName}`, () => {
      const catalog = this.state.goodsCatalog.catalogOf(this.storeId);
      const sold = isPackage
        ? catalog.packages.find((each) => each.name === line.itemName)
        : catalog.goods.find((each) => each.name === line.itemName);
      const rate = sold && (isPackage ? catalog.packageCommissions : catalog.goodsCommissions).get(sold.id);
      return amountCents(rate?.salesCommission ?? 0, line.quantity);
    });
  }
}

/**
 * What one bill line earns, each record with whose it is: the server's clock, the seller's sale. `paidCents`
 * is the line's share of the money its bill took.
 */
function lineRecords(
  rates: LineRates,
  bill: SimHistoryBill,
  line: SimBillLine,
  paidCents: number,
  nextId: () => number,
): StaffRecord[] {
  const out: StaffRecord[] = [];
  // The commission is worked out only for a line someone earns from.
  const earn = (
    payee: Payee | null,
    commissionOf: () => number,
    fields: Pick<
      SimCommissionRecord,
      'category' | 'itemType' | 'clockType' | 'commissionType' | 'isOvertime'
    > & { readonly isClock?: true; readonly withoutPerformance?: true },
  ) => {
    if (payee === null) return;
    const commissionCents = commissionOf();
    // Nothing configured earns nothing, and leaves no record but a clock's: the clock still counts.
    if (commissionCents === 0 && fields.isClock !== true) return;
    const hasPerformance = fields.withoutPerformance !== true;
    // Written out field by field: the ledger makes thousands of these per read.
    out.push({
      payee,
      record: {
        id: nextId(),
        // Earned when the bill was settled: the business day the reports count the line on.
        occurredAt: bill.billTime,
        category: fields.category,
        categoryName: categoryNames[fields.category] ?? '',
        commissionType: fields.commissionType,
        sourceNo: bill.billNo,
        itemName: line.itemName,
        itemType: fields.itemType,
        clockType: fields.clockType,
        isOvertime: fields.isOvertime,
        quantity: line.quantity,
        performanceCents: hasPerformance ? line.totalCents : 0,
        postDiscountCents: hasPerformance ? paidCents : 0,
        commissionCents,
        isBackout: false,
        remark: null,
        cardNo: null,
        cardType: null,
        isFirstRecharge: false,
      },
    });
  };
  const server = line.technicianName === null ? null : { name: line.technicianName, id: null };
  const seller = line.salesName === null ? null : { name: line.salesName, id: line.salesId };
  if (serviceKinds.has(line.itemType)) {
    const ofType = (type: number) => () => rates.projectCents(line, type);
    const service = LedgerCategory.service;
    const { itemType } = line;
    // A record that keeps no clock type: a rotation turn.
    const clockType = line.clockType ?? 1;
    const overtime = line.overtime === true;
    const base = CommissionType.base;
    earn(server, ofType(base), {
      category: service,
      itemType,
      clockType,
      isOvertime: overtime,
      commissionType: base,
      isClock: true,
    });
    // The clock's performance is counted once, on its base record.
    if (line.overtime)
      earn(server, ofType(CommissionType.overtime), {
        category: service,
        itemType,
        clockType,
        isOvertime: overtime,
        commissionType: CommissionType.overtime,
        withoutPerformance: true,
      });
    // A project inside a package was sold as the package.
    if (itemType !== 4)
      earn(seller, ofType(CommissionType.sales), {
        category: service,
        itemType,
        clockType,
        isOvertime: false,
        commissionType: CommissionType.sales,
      });
  } else if (line.itemType === 0 || line.itemType === 3) {
    const isPackage = line.itemType === 3;
    earn(seller, () => rates.saleCents(line, isPackage), {
      category: isPackage ? LedgerCategory.package : LedgerCategory.goods,
      commissionType: CommissionType.sales,
      itemType: isPackage ? 3 : null,
      clockType: null,
      isOvertime: false,
    });
  }
  return [...out, ...refundBackouts(out, bill, line, paidCents, nextId)];
}

/** A line's refunds; a seeded line's went back as its bill closed. */
function refundsOf(bill: SimHistoryBill, line: SimBillLine): readonly SimLineRefund[] {
  if (line.refunds) return line.refunds;
  if (!(line.refundedCents > 0 || line.refundedQuantity > 0)) return [];
  return [{ at: bill.billTime, cents: line.refundedCents, quantity: line.refundedQuantity }];
}

/** A part of a whole, both whole numbers. */
type Part = readonly [part: number, whole: number];

/**
 * What refunds of `units` and `cents` gave back of the line: its units or its share of the money the line
 * was paid (not its list price: a line paid at a member's rate and refunded whole gave all of it back), the
 * larger part.
 */
function givenBack(line: SimBillLine, paidCents: number, units: number, cents: number): Part {
  // Units in hundredths, so that half a unit is a whole number too.
  const allUnits = amountCents(line.quantity);
  const byUnits: Part = [Math.min(amountCents(units), allUnits), allUnits];
  const byMoney: Part = [Math.min(cents, paidCents), paidCents];
  if (byMoney[1] <= 0) return byUnits;
  if (byUnits[1] <= 0) return byMoney;
  return byUnits[0] * byMoney[1] >= byMoney[0] * byUnits[1] ? byUnits : byMoney;
}

/**
 * Each refund takes back, at its own time, the part of the line's records it gave back: one can of two
 * half the sale's commission. The performance before the bill's concessions loses what every report takes
 * off the line as priced. Worked on the running total, so that the refunds of a whole line take back
 * exactly what it earned.
 */
function refundBackouts(
  records: readonly StaffRecord[],
  bill: SimHistoryBill,
  line: SimBillLine,
  paidCents: number,
  nextId: () => number,
): StaffRecord[] {
  const out: StaffRecord[] = [];
  const refunds = refundsOf(bill, line);
  if (refunds.length === 0) return out;
  let units = 0;
  let cents = 0;
  let before: Part = [0, 1];
  let priceBefore = 0;
  for (const refund of refunds) {
    units += refund.quantity;
    cents += refund.cents;
    const after = givenBack(line, paidCents, units, cents);
    const taken = (whole: number) =>
      shareCents(whole, after[0], after[1]) - shareCents(whole, before[0], before[1]);
    const priceAfter = refundedOfPriceCents(line, units, cents);
    // A record with a performance carries the line's price; an overtime clock's carries none.
    const priceTaken = (performance: number) => (performance === 0 ? 0 : priceAfter - priceBefore);
    for (const { payee, record: source } of records) {
      const commissionCents = taken(source.commissionCents);
      const performanceCents = priceTaken(source.performanceCents);
      if (commissionCents === 0 && performanceCents === 0 && refund.quantity === 0) continue;
      out.push({
        payee,
        record: {
          ...backoutOf(source, nextId(), refund.at, '退单扣回'),
          quantity: refund.quantity,
          commissionCents: -commissionCents,
          performanceCents,
          postDiscountCents: taken(source.postDiscountCents),
        },
      });
    }
    before = after;
    priceBefore = priceAfter;
  }
  return out;
}

/** What a bill gives its staff: nothing once cancelled, everything taken back again once reversed. */
export function billRecords(rates: LineRates, bill: SimHistoryBill, nextId: () => number): StaffRecord[] {
  if (bill.status === 2) return [];
  const out: StaffRecord[] = [];
  const shares = linePaidShares(bill);
  bill.lines.forEach((line, index) => {
    if (line.technicianName === null && line.salesName === null) return;
    out.push(...lineRecords(rates, bill, line, shares[index] ?? 0, nextId));
  });
  return bill.backoutTime === null ? out : withBackouts(out, bill.backoutTime, '反结账扣回', nextId);
}

/** What a card sale gives its referrers. */
export function rechargeRecords(recharge: SimRechargeBill, nextId: () => number): StaffRecord[] {
  const out: StaffRecord[] = [];
  for (const referrer of recharge.referrers) {
    const payee = { name: referrer.staffName, id: referrer.staffId };
    // A referrer earns 5 % of what the sale credits him of its principal.
    const earned = record({
      id: nextId(),
      occurredAt: recharge.billTime,
      category: recharge.isOpenCard ? LedgerCategory.cardOpen : LedgerCategory.cardRecharge,
      sourceNo: recharge.billNo,
      itemName: recharge.cardTypeName,
      itemType: null,
      clockType: null,
      quantity: 1,
      performanceCents: referrer.cents,
      commissionCents: percentCents(referrer.cents, 5),
      cardNo: recharge.cardNo,
      cardType: recharge.cardType,
      isFirstRecharge: recharge.isFirstRecharge,
    });
    out.push({ payee, record: earned });
    if (recharge.backout)
      out.push({ payee, record: backoutOf(earned, nextId(), recharge.backout.time, '撤销充值扣回') });
  }
  return out;
}

export const recordJson = (each: SimCommissionRecord) => ({
  id: each.id,
  occurredAt: each.occurredAt,
  category: each.category,
  categoryName: each.categoryName,
  sourceNo: each.sourceNo,
  itemName: each.itemName,
  clockType: each.clockType,
  isOvertime: each.isOvertime,
  quantity: each.quantity,
  performanceAmount: centsToYuan(each.performanceCents),
  commission: centsToYuan(each.commissionCents),
  isBackout: each.isBackout,
  remark: each.remark,
});
