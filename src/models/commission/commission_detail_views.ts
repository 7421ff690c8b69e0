/*
 * Turns commission records into display-ready views for three lists: sales, service and card
 * sales. Each view function takes the full record list and the chosen filter, works out the header
 * figures and the choice counts from the full list, and applies the filter only to the rows it
 * returns. For sales and service, one predicate both counts a choice and filters the rows, so a
 * count equals the number of rows that choice would list. Nothing is kept between calls and the
 * input is not changed.
 */
import { sumYuanCents, yuanToCents } from 'money/cents';

import type { StaffCommissionDetailItemRsp } from '@/models/commission/technician_salary';

// What the three commission row lists show of their rows. Every money figure is whole cents: each row's
// amount is rounded to the cent first, as its own card shows it, so a total always equals its rows.

type Row = StaffCommissionDetailItemRsp;

/**
 * One filter choice; `id` is what the view functions take back as their filter argument, `label`
 * is only shown.
 */
export interface CommissionOption {
  readonly id: string;
  readonly label: string;
  readonly count: number;
}

/** A filter choice reads its count only where there is one. */
export const filterChipText = (option: CommissionOption): string =>
  option.count > 0 ? `${option.label} (${option.count})` : option.label;

/**
 * A code that is not listed here yields undefined, and summaryOf then leaves the clock out.
 */
const clockLabels: Readonly<Record<number, string>> = {
  1: '轮钟',
  2: '点钟',
  3: 'Call钟',
  4: 'M钟',
  5: '选钟',
  6: '加钟',
};

/**
 * Rows of any type other than these two count in the service subtotal only, so base plus overtime
 * can be less than the subtotal.
 */
const baseType = 0;
const overtimeType = 10;

/** A refund after payout books the row under its reversed type. */
export const effectiveCommissionType = (row: Row): number => row.reversedCommissionType ?? row.commissionType;

/** 2 gives "2", 1.5 gives "1.5". */
const quantityText = (quantity: number) => String(quantity);

/**
 * Takes each row's figure in yuan and gives cents, rounding before adding: two rows of 0.125 yuan
 * give 13 + 13 = 26, not 25.
 */
const centsOf = (rows: readonly Row[], figure: (row: Row) => number) => sumYuanCents(rows.map(figure));

/** The summary after "信息摘要：": the order number, the clock, the quantity and whatever `extra` adds. */
function summaryOf(row: Row, extra: readonly string[] = []): string {
  const parts: string[] = [];
  // The truthiness test drops an empty order number as well as a null one.
  if (row.sourceNo) parts.push(`单号${row.sourceNo}`);
  const clock = row.clockType === null ? undefined : clockLabels[row.clockType];
  if (clock !== undefined) parts.push(clock);
  // Added unconditionally, so a summary is never empty; a quantity of 0 reads "数量×0".
  parts.push(`数量×${quantityText(row.quantity)}`);
  return [...parts, ...extra].join(' | ');
}

/**
 * Builds the choices in table order and counts each one separately, so an item that matches
 * several choices is counted in each. Callers must pass the unfiltered items, or the counts would
 * change with the current selection.
 */
function optionsOf<T>(
  table: readonly (readonly [string, string])[],
  items: readonly T[],
  matches: (item: T, id: string) => boolean,
): CommissionOption[] {
  return table.map(([id, label]) => ({ id, label, count: items.filter((item) => matches(item, id)).length }));
}

// Sales rows -----------------------------------------------------------------------------------------

export type SalesBadgeTone = 'goods' | 'package' | 'aux' | 'main';

export interface SalesCommissionRow {
  readonly id: number;
  readonly badge: { readonly letter: string; readonly tone: SalesBadgeTone };
  readonly name: string;
  readonly summary: string;
  readonly commission: number;
  readonly occurredAt: number;
}

export interface SalesCommissionView {
  /**
   * Project, goods and package split the rows by category without overlap, so every row lands in
   * exactly one of them. All six figures cover the whole list whatever tab is open.
   */
  readonly totals: {
    readonly subtotal: number;
    readonly project: number;
    readonly goods: number;
    readonly package: number;
    readonly pre: number;
    readonly post: number;
  };
  readonly tabs: readonly CommissionOption[];
  readonly rows: readonly SalesCommissionRow[];
}

const salesTabs = [
  ['all', '全部'],
  ['main', '主项'],
  ['aux', '附项'],
  ['product', '商品'],
  ['package', '套餐'],
] as const;

/** The tabs overlap: a project row of a package item is under "主项" and under "套餐". */
export function salesRowMatches(row: Row, tabId: string): boolean {
  switch (tabId) {
    case 'main':
      // Tests for "not 2" rather than "is 1", so a project without an item type still appears
      // under the main tab.
      return row.category === 0 && row.itemType !== 2;
    case 'aux':
      return row.category === 0 && row.itemType === 2;
    case 'product':
      return row.category === 1;
    case 'package':
      // Looks at the item type whatever the category, so a goods row with item type 3 is listed
      // here and under "product".
      return row.itemType === 3 || row.category === 6;
    default:
      // Serves "all" and also any id that is not a known tab.
      return true;
  }
}

/**
 * The order of the tests decides, since a row can meet several. Category 1 comes first: a goods
 * row with item type 2 or 3 still gets "商". A project row with item type 3 gets "套" although the
 * main tab lists it too.
 */
function salesBadge(row: Row): SalesCommissionRow['badge'] {
  if (row.category === 1) return { letter: '商', tone: 'goods' };
  if (row.itemType === 3 || row.category === 6) return { letter: '套', tone: 'package' };
  if (row.itemType === 2) return { letter: '附', tone: 'aux' };
  return { letter: '主', tone: 'main' };
}

export function salesCommissionView(rows: readonly Row[], tabId: string): SalesCommissionView {
  const commission = (row: Row) => row.currentCommission;
  return {
    totals: {
      subtotal: centsOf(rows, commission),
      project: centsOf(
        rows.filter((row) => row.category === 0),
        commission,
      ),
      goods: centsOf(
        rows.filter((row) => row.category === 1),
        commission,
      ),
      // Every row that is neither a project nor a goods sale, whatever its tab.
      package: centsOf(
        rows.filter((row) => row.category !== 0 && row.category !== 1),
        commission,
      ),
      pre: centsOf(rows, (row) => row.preDiscountPerformance),
      post: centsOf(rows, (row) => row.postDiscountPerformance),
    },
    tabs: optionsOf(salesTabs, rows, salesRowMatches),
    rows: rows
      .filter((row) => salesRowMatches(row, tabId))
      .map((row) => ({
        id: row.id,
        badge: salesBadge(row),
        name: row.itemName ?? '未命名',
        summary: summaryOf(row),
        commission: yuanToCents(row.currentCommission),
        occurredAt: row.occurredAt,
      })),
  };
}

// Service rows ---------------------------------------------------------------------------------------

export interface ServiceCommissionRow {
  readonly id: number;
  readonly tag: string;
  readonly name: string;
  readonly summary: string;
  readonly commission: number;
  readonly occurredAt: number;
}

export interface ServiceCommissionView {
  readonly figures: {
    /**
     * Includes rows of every commission type, so a negative amount from a refund lowers it.
     */
    readonly subtotal: number;
    readonly base: number;
    readonly overtime: number;
    /** Counts, not money. */
    readonly addClocks: number;
    readonly pre: number;
    readonly post: number;
    /**
     * Sums quantities rather than rows, so one base row with quantity 1.5 adds 1.5.
     */
    readonly clocks: number;
  };
  readonly options: readonly CommissionOption[];
  readonly rows: readonly ServiceCommissionRow[];
}

const serviceFilters = [
  ['all', '全部'],
  ['main', '主项'],
  ['aux', '附项'],
  ['overtime', '加班'],
  ['wheel', '轮钟'],
  ['point', '点钟'],
  ['add', '加钟'],
  ['call', 'Call钟'],
  ['select', '选钟'],
  ['m', 'M钟'],
] as const;

/**
 * Holds only the filters that compare the clock code. An id missing here and not handled earlier
 * in serviceRowMatches puts no limit on the rows.
 */
const clockOfFilter: Readonly<Record<string, number>> = {
  wheel: 1,
  point: 2,
  add: 6,
  call: 3,
  select: 5,
  m: 4,
};

/**
 * The first three filters read other fields and must return before the clock lookup; they have no
 * clock code, so the lookup would let every row through.
 */
export function serviceRowMatches(row: Row, filterId: string): boolean {
  if (filterId === 'main') return row.itemType === 1;
  if (filterId === 'aux') return row.itemType === 2;
  if (filterId === 'overtime') return row.isOvertime === true;
  const clock = clockOfFilter[filterId];
  return clock === undefined || row.clockType === clock;
}

export function serviceCommissionView(rows: readonly Row[], filterId: string): ServiceCommissionView {
  const commission = (row: Row) => row.currentCommission;
  // Selected by effective type, not by the overtime flag: a row flagged as overtime but booked
  // under type 0 stays in base. A row of type 0 reversed to 10 leaves base and joins overtime.
  const base = rows.filter((row) => effectiveCommissionType(row) === baseType);
  // Plain addition without rounding to cents, because quantities are not money.
  const sumQuantity = (of: readonly Row[]) => of.reduce((sum, row) => sum + row.quantity, 0);
  return {
    figures: {
      subtotal: centsOf(rows, commission),
      base: centsOf(base, commission),
      overtime: centsOf(
        rows.filter((row) => effectiveCommissionType(row) === overtimeType),
        commission,
      ),
      addClocks: sumQuantity(base.filter((row) => row.clockType === 6)),
      pre: centsOf(rows, (row) => row.preDiscountPerformance),
      post: centsOf(rows, (row) => row.postDiscountPerformance),
      clocks: sumQuantity(base),
    },
    options: optionsOf(serviceFilters, rows, serviceRowMatches),
    rows: rows
      .filter((row) => serviceRowMatches(row, filterId))
      .map((row) => ({
        id: row.id,
        tag: row.itemType === 2 ? '附' : '主',
        name: row.itemName ?? '未命名项目',
        summary: summaryOf(row, row.isOvertime === true ? ['加班'] : []),
        commission: yuanToCents(row.currentCommission),
        occurredAt: row.occurredAt,
      })),
  };
}

// Card-sale rows -------------------------------------------------------------------------------------

export type CardSaleKind = 'open' | 'first' | 'recharge';

export interface CardSaleItem {
  readonly id: number;
  readonly type: CardSaleKind;
  /**
   * Item name and card number joined by " | ", or "-" when both are missing or empty.
   */
  readonly cardInfo: string;
  /** Cents, like the commission. */
  readonly amount: number;
  readonly commission: number;
  readonly occurredAt: number;
  readonly cardTypeName: string;
}

export interface CardSalesCommissionView {
  readonly figures: {
    readonly total: number;
    readonly openPerformance: number;
    readonly firstPerformance: number;
    readonly renewalPerformance: number;
  };
  /**
   * Each item has exactly one kind, so the three counts add up to the number of records.
   */
  readonly counts: { readonly open: number; readonly first: number; readonly recharge: number };
  readonly cardTypes: readonly { readonly label: string; readonly count: number }[];
  readonly items: readonly CardSaleItem[];
}

/**
 * These labels double as filter values: cardSalesCommissionView compares its filter with them, so
 * a changed label also changes what a caller must pass.
 */
const cardTypeNames: Readonly<Record<number, string>> = { 1: '储值卡', 2: '打折卡', 3: '次卡', 4: '积分卡' };

/**
 * Keyed by CardSaleKind, so an item's `type` looks up its wording directly.
 */
export const cardSaleKinds = Object.freeze({
  open: { badge: '开', name: '开卡', unit: '张', amountLabel: '开卡金额' },
  first: { badge: '首', name: '首充', unit: '笔', amountLabel: '充值金额' },
  recharge: { badge: '续', name: '续充', unit: '笔', amountLabel: '充值金额' },
});

const cardOpening = 2;

/**
 * The kind is settled in order: category 2 is "open" even if the record is also a first recharge,
 * then first recharges, and all else is "recharge". A record of an unrelated category therefore
 * shows as a renewal. A missing base amount becomes 0, and a missing or unlisted card type becomes
 * "未知".
 */
export function toCardSaleItem(row: Row): CardSaleItem {
  const info = [row.itemName ? row.itemName : null, row.cardNo ? `卡号 ${row.cardNo}` : null].filter(
    (part): part is string => part !== null,
  );
  return {
    id: row.id,
    type: row.category === cardOpening ? 'open' : row.isCardFirstRecharge ? 'first' : 'recharge',
    cardInfo: info.length === 0 ? '-' : info.join(' | '),
    amount: yuanToCents(row.baseAmount ?? 0),
    commission: yuanToCents(row.currentCommission),
    occurredAt: row.occurredAt,
    cardTypeName: (row.cardType === null ? undefined : cardTypeNames[row.cardType]) ?? '未知',
  };
}

/** `filter`: "all", a kind, or a card type label. */
export function cardSalesCommissionView(rows: readonly Row[], filter: string): CardSalesCommissionView {
  const items = rows.map(toCardSaleItem);
  const ofKind = (kind: CardSaleKind) => items.filter((item) => item.type === kind).length;
  // A Set keeps insertion order, so the labels appear in the order their first record does.
  const labels = [...new Set(items.map((item) => item.cardTypeName))];
  // Works on the records because the items do not carry the card performance. The renewal figure
  // asks the record itself whether it is a renewal, which is stricter than the "recharge" kind:
  // category 7 is counted there but adds no performance.
  const performance = (keep: (row: Row) => boolean) =>
    centsOf(rows.filter(keep), (row) => row.cardPerformance);
  // Checked before the card type labels, so a kind id is never compared with a label. A filter
  // that is neither gives an empty list.
  const kinds: readonly string[] = ['open', 'first', 'recharge'];
  return {
    figures: {
      total: centsOf(rows, (row) => row.currentCommission),
      openPerformance: performance((row) => row.category === cardOpening),
      firstPerformance: performance((row) => row.isCardFirstRecharge),
      renewalPerformance: performance((row) => row.isCardRenewal),
    },
    counts: { open: ofKind('open'), first: ofKind('first'), recharge: ofKind('recharge') },
    cardTypes: labels.map((label) => ({
      label,
      count: items.filter((item) => item.cardTypeName === label).length,
    })),
    items: items.filter((item) =>
      filter === 'all' ? true : kinds.includes(filter) ? item.type === filter : item.cardTypeName === filter,
    ),
  };
}
