import { CommissionType, categoryNames, LedgerCategory, type SimCommissionRecord } from './commission_ledger';

// What the pay reads add up of one staff member's records, as one row of numbers: the ledger keeps them as
// running totals, so that a window's figures are the difference of two rows, whatever its records.

export const isCard = (each: SimCommissionRecord) =>
  each.category === LedgerCategory.cardOpen || each.category === LedgerCategory.cardRecharge;
export const isSale = (each: SimCommissionRecord) =>
  !isCard(each) && each.commissionType === CommissionType.sales;
export const isClock = (each: SimCommissionRecord) =>
  each.category === LedgerCategory.service && !isSale(each);
/** A clock counts once, on its base record. */
const isBaseClock = (each: SimCommissionRecord) =>
  isClock(each) && each.commissionType === CommissionType.base;

/** The clock types in the order of the salary row's counts, with their keys there. */
export const clockKeys = [
  [1, 'wheel'],
  [2, 'point'],
  [6, 'add'],
  [3, 'call'],
  [4, 'm'],
  [5, 'select'],
] as const;
const categories = Object.keys(categoryNames).map(Number);

const slot = {
  commission: 0,
  clockCommission: 1,
  salesCommission: 2,
  cardCommission: 3,
  /** The clocks' performance before the bills' concessions, a backout's taken back. */
  servicePerformance: 4,
  /** The same after the bills' concessions. */
  servicePostPerformance: 5,
  services: 6,
  mainServices: 7,
  subServices: 8,
  mainByClock: 9,
  subByClock: 9 + clockKeys.length,
  records: 9 + 2 * clockKeys.length,
  /** Every record's performance as written, a backout's too. */
  writtenPerformance: 10 + 2 * clockKeys.length,
  categoryCents: 11 + 2 * clockKeys.length,
  categoryRecords: 11 + 2 * clockKeys.length + categories.length,
} as const;

/** How many numbers a row of figures holds. */
export const figureCount = slot.categoryRecords + categories.length;

/** A staff member's figures over some records; read them through `payFigures`. */
export type PayFigures = Float64Array;

/** Adds `each` to the row of figures at `offset` of `into`. */
export function addRecord(into: Float64Array, offset: number, each: SimCommissionRecord): void {
  const at = (which: number, value: number) => {
    into[offset + which] = (into[offset + which] ?? 0) + value;
  };
  const commission = each.commissionCents;
  at(slot.commission, commission);
  at(slot.records, 1);
  at(slot.writtenPerformance, each.performanceCents);
  const category = categories.indexOf(each.category);
  if (category >= 0) {
    at(slot.categoryCents + category, commission);
    at(slot.categoryRecords + category, 1);
  }
  if (isCard(each)) at(slot.cardCommission, commission);
  else if (isSale(each)) at(slot.salesCommission, commission);
  if (!isClock(each)) return;
  at(slot.clockCommission, commission);
  const sign = each.isBackout ? -1 : 1;
  at(slot.servicePerformance, sign * each.performanceCents);
  at(slot.servicePostPerformance, sign * each.postDiscountCents);
  if (!isBaseClock(each)) return;
  // A backout takes its record's quantity back.
  const quantity = sign * each.quantity;
  const sub = each.itemType === 2;
  at(slot.services, quantity);
  at(sub ? slot.subServices : slot.mainServices, quantity);
  const clock = clockKeys.findIndex(([type]) => type === (each.clockType ?? 1));
  if (clock >= 0) at((sub ? slot.subByClock : slot.mainByClock) + clock, quantity);
}

/** The figures of the rows `to` less `from` of running totals. */
export function figuresBetween(totals: Float64Array, from: number, to: number): PayFigures {
  const figures = new Float64Array(figureCount);
  for (let index = 0; index < figureCount; index += 1)
    figures[index] = (totals[to * figureCount + index] ?? 0) - (totals[from * figureCount + index] ?? 0);
  return figures;
}

/** `more` added into `figures`. */
export function addFigures(figures: PayFigures, more: PayFigures): void {
  for (let index = 0; index < figureCount; index += 1)
    figures[index] = (figures[index] ?? 0) + (more[index] ?? 0);
}

export const noFigures = (): PayFigures => new Float64Array(figureCount);

const value = (figures: PayFigures, which: number) => figures[which] ?? 0;

export const hasRecords = (figures: PayFigures) => value(figures, slot.records) > 0;
const clockCounts = (figures: PayFigures, first: number) =>
  Object.fromEntries(clockKeys.map(([, key], index) => [key, value(figures, first + index)]));

/** What the pay reads show of a row of figures, money in cents. */
export function payFigures(figures: PayFigures) {
  return {
    commissionCents: value(figures, slot.commission),
    clockCommissionCents: value(figures, slot.clockCommission),
    salesCommissionCents: value(figures, slot.salesCommission),
    cardCommissionCents: value(figures, slot.cardCommission),
    servicePerformanceCents: value(figures, slot.servicePerformance),
    servicePostPerformanceCents: value(figures, slot.servicePostPerformance),
    writtenPerformanceCents: value(figures, slot.writtenPerformance),
    recordCount: value(figures, slot.records),
    services: value(figures, slot.services),
    mainServices: value(figures, slot.mainServices),
    subServices: value(figures, slot.subServices),
    mainByClock: clockCounts(figures, slot.mainByClock),
    subByClock: clockCounts(figures, slot.subByClock),
    /** Each category with a record, in the order of their codes. */
    categories: categories.flatMap((category, index) =>
      value(figures, slot.categoryRecords + index) === 0
        ? []
        : [
            {
              category,
              name: categoryNames[category] ?? '',
              cents: value(figures, slot.categoryCents + index),
            },
          ],
    ),
  };
}
