/*
 * Turns salary data into what the pay screens show. Sorting and ranking work on technicians, the
 * breakdown on one technician's commission rows. The ranking is driven by dimension objects that
 * carry a label and the functions reading the figure and the period total, so the card and the
 * summary take most values through the chosen dimension. Breakdown amounts leave here as whole
 * cents, whereas ranking figures stay in yuan and are formatted to text through PerfStyle. Nothing
 * is kept between calls and no input array is changed.
 */
import { centsToYuan, sumYuanCents } from 'money/cents';

import { namedMember } from '@/core/base/named_member';
import { effectiveCommissionType } from '@/models/commission/commission_detail_views';
import type { StaffCommissionDetailItemRsp } from '@/models/commission/technician_salary';
import type { Technician, TechnicianSalaryData } from '@/models/commission/technician_salary_data';
import { PerfStyle, type PerfTone } from '@/models/report/perf_style';

// The pay screens' figures: the salary list's order, one technician's breakdown over his commission rows,
// and the commission ranking. Money sums are whole cents of rows rounded to the cent first.

type Row = StaffCommissionDetailItemRsp;

// The salary list -----------------------------------------------------------------------------------

export const salarySortKeys = ['实发', '上钟', '推销', '售卡', '其他'] as const;
export type SalarySortKey = (typeof salarySortKeys)[number];

/**
 * The Record type demands an entry for each key, so a key added to salarySortKeys without a figure
 * here does not compile.
 */
const figureOfSortKey: Readonly<Record<SalarySortKey, (row: Technician) => number>> = {
  实发: (row) => row.salaryTotal,
  上钟: (row) => row.clockCommission,
  推销: (row) => row.salesCommission,
  售卡: (row) => row.cardCommission,
  其他: (row) => row.otherCommission,
};

/** A sorted copy, highest first unless `ascending`; equal figures keep no defined order. */
export function sortSalaryRows(
  rows: readonly Technician[],
  key: SalarySortKey,
  ascending: boolean,
): Technician[] {
  const figure = figureOfSortKey[key];
  // Sorting works in place, hence the spread. The direction is chosen by swapping the operands:
  // for 30 and 10 the descending form yields -20 and puts 30 first.
  return [...rows].sort((a, b) => (ascending ? figure(a) - figure(b) : figure(b) - figure(a)));
}

// One technician's breakdown ------------------------------------------------------------------------

export interface SalaryDetailBreakdown {
  /**
   * A sum of quantities, not of rows, over the rows of effective type 0 marked as overtime. It
   * does not count the type 10 rows whose commission makes up `service.overtime`.
   */
  readonly overtimeCount: number;
  /**
   * Amounts in this group and in `sales` and `card` are cents: 7 yuan is 700. Convert them before
   * showing them as yuan.
   */
  readonly service: {
    readonly pre: number;
    readonly post: number;
    readonly base: number;
    readonly overtime: number;
  };
  readonly sales: {
    readonly pre: number;
    readonly post: number;
    readonly project: number;
    readonly goods: number;
    readonly package: number;
  };
  readonly card: {
    readonly openPerformance: number;
    readonly firstPerformance: number;
    readonly renewalPerformance: number;
    readonly open: number;
    readonly first: number;
    readonly renewal: number;
  };
  /**
   * Numbers of rows, regardless of their quantity. A row may be in two of these counts or in none.
   */
  readonly counts: {
    readonly goods: number;
    readonly packages: number;
    readonly recharges: number;
    readonly projects: number;
    readonly openings: number;
  };
}

const cents = (rows: readonly Row[], figure: (row: Row) => number) => sumYuanCents(rows.map(figure));
const commission = (row: Row) => row.currentCommission;

/**
 * The caller has already split the rows into service, sales and card; a row passed in the wrong
 * list is not moved. Pre and post figures run over the full list, while the commissions are split
 * by type or category, so the parts need not cover every row.
 */
export function salaryDetailBreakdown(
  serviceRows: readonly Row[],
  salesRows: readonly Row[],
  cardRows: readonly Row[],
): SalaryDetailBreakdown {
  // Goes by the effective type, not the raw commissionType. Rows of a type other than 0 and 10
  // still add to pre and post but to no commission figure.
  const ofType = (type: number) => serviceRows.filter((row) => effectiveCommissionType(row) === type);
  // A category 0 row with itemType 3 stays a project in amount and count, and is counted among the
  // packages as well.
  const projects = salesRows.filter((row) => row.category === 0);
  const goods = salesRows.filter((row) => row.category === 1);
  const openings = cardRows.filter((row) => row.category === 2);
  // First recharges and renewals are told apart by the row's own flags, whereas `counts.recharges`
  // below looks at category 3 alone.
  const firsts = cardRows.filter((row) => row.isCardFirstRecharge);
  const renewals = cardRows.filter((row) => row.isCardRenewal);
  return {
    overtimeCount: ofType(0)
      .filter((row) => row.isOvertime === true)
      .reduce((sum, row) => sum + row.quantity, 0),
    service: {
      pre: cents(serviceRows, (row) => row.preDiscountPerformance),
      post: cents(serviceRows, (row) => row.postDiscountPerformance),
      base: cents(ofType(0), commission),
      overtime: cents(ofType(10), commission),
    },
    sales: {
      pre: cents(salesRows, (row) => row.preDiscountPerformance),
      post: cents(salesRows, (row) => row.postDiscountPerformance),
      project: cents(projects, commission),
      goods: cents(goods, commission),
      // The amount takes every other sale; the count below only package items and package sales.
      package: cents(
        salesRows.filter((row) => row.category !== 0 && row.category !== 1),
        commission,
      ),
    },
    card: {
      openPerformance: cents(openings, (row) => row.cardPerformance),
      firstPerformance: cents(firsts, (row) => row.cardPerformance),
      renewalPerformance: cents(renewals, (row) => row.cardPerformance),
      open: cents(openings, commission),
      first: cents(firsts, commission),
      renewal: cents(renewals, commission),
    },
    counts: {
      goods: goods.length,
      packages: salesRows.filter((row) => row.itemType === 3 || row.category === 6).length,
      recharges: cardRows.filter((row) => row.category === 3).length,
      projects: projects.length,
      openings: openings.length,
    },
  };
}

// The ranking ---------------------------------------------------------------------------------------

const dimension = <N extends string>(
  name: N,
  label: string,
  figure: (row: Technician) => number,
  total: (data: TechnicianSalaryData) => number,
) => namedMember('CommissionRankDimension', name, { label, figure, total });

/**
 * Each member must pair a technician's figure with the matching period total, such as
 * clockCommission with totalClockCommission; otherwise the card and the summary would speak of
 * different money. Members are compared by identity in the switch and the === tests below, so a
 * copy with the same label would fall through to the general case. Performance ranks by the figure
 * after discount.
 */
export const CommissionRankDimension = Object.freeze({
  total: dimension(
    'total',
    '实发',
    (row) => row.salaryTotal,
    (data) => data.totalSalary,
  ),
  clock: dimension(
    'clock',
    '上钟',
    (row) => row.clockCommission,
    (data) => data.totalClockCommission,
  ),
  sales: dimension(
    'sales',
    '推销',
    (row) => row.salesCommission,
    (data) => data.totalSalesCommission,
  ),
  card: dimension(
    'card',
    '售卡',
    (row) => row.cardCommission,
    (data) => data.totalCardCommission,
  ),
  other: dimension(
    'other',
    '其他',
    (row) => row.otherCommission,
    (data) => data.totalOtherCommission,
  ),
  performance: dimension(
    'performance',
    '业绩',
    (row) => row.postDiscountPerformance,
    (data) => data.totalPostDiscountPerformance,
  ),
});

/**
 * The type below is derived from this list, so a new dimension has to be added here as well as to
 * the object above.
 */
export const commissionRankDimensions = Object.freeze([
  CommissionRankDimension.total,
  CommissionRankDimension.clock,
  CommissionRankDimension.sales,
  CommissionRankDimension.card,
  CommissionRankDimension.other,
  CommissionRankDimension.performance,
]);

export type CommissionRankDimension = (typeof commissionRankDimensions)[number];

export interface CommissionRankRow {
  readonly id: string;
  /**
   * The position counted from 1; equal figures still get different ranks.
   */
  readonly rank: number;
  readonly name: string;
  /**
   * The technician's code, or null when it is empty.
   */
  readonly tag: string | null;
  readonly value: string;
  /**
   * The figure as a share of the leader's, above 0 and at most 1: 100 yuan under a leader with 200
   * gives 0.5.
   */
  readonly ratio: number;
  readonly change: string | null;
  /**
   * Set only when the rank moved. An unchanged rank and a newcomer both have null, though each has
   * a change text.
   */
  readonly tone: PerfTone | null;
  /** Clock, sales, card and other commission, for the paid-salary ranking only. */
  readonly split: readonly number[] | null;
  readonly sub: readonly string[];
  /** Per part of `sub`: nothing earned there, drawn greyed. */
  readonly subZero: readonly boolean[];
  readonly technician: Technician;
}

/**
 * `zeroRow` and `empty` are never both set: the first needs at least one ranked row, the second
 * needs none.
 */
export interface CommissionRankCard {
  readonly sub: string;
  readonly rows: readonly CommissionRankRow[];
  readonly zeroRow: { readonly name: string; readonly sub: string } | null;
  readonly empty: { readonly title: string; readonly hint: string } | null;
}

/** Positive figures only, highest first, the server's order among equals. */
function ranked(rows: readonly Technician[], dim: CommissionRankDimension): Technician[] {
  // The filter yields a new array, so sorting it in place leaves the caller's order alone.
  return rows.filter((row) => dim.figure(row) > 0).sort((a, b) => dim.figure(b) - dim.figure(a));
}

/**
 * A smaller number is the better rank, so going from 2 to 1 is a rise. `anyPrevious` separates a
 * comparison without any ranks from one that merely lacks this technician; without that first
 * check everyone would be called new after a failed load.
 */
function rankChange(rank: number, previous: number | undefined, anyPrevious: boolean) {
  if (!anyPrevious) return { change: null, tone: null };
  if (previous === undefined) return { change: '上期没有', tone: null };
  if (rank < previous) return { change: `↑ 上期第 ${previous}`, tone: 'rise' as const };
  if (rank > previous) return { change: `↓ 上期第 ${previous}`, tone: 'fall' as const };
  return { change: `上期第 ${previous}`, tone: null };
}

/**
 * Both arrays must have the same length, since an entry of `subZero` describes the part of `sub`
 * at the same index.
 */
function rowSub(row: Technician, dim: CommissionRankDimension): { sub: string[]; subZero: boolean[] } {
  switch (dim) {
    case CommissionRankDimension.total: {
      // Other commission has no part here although `split` includes it, so the three amounts may
      // add up to less than the salary.
      const buckets: [string, number][] = [
        ['上钟', row.clockCommission],
        ['推销', row.salesCommission],
        ['售卡', row.cardCommission],
      ];
      // Text and greying use the same test. An amount of 0 or below is written as a bare 0, so a
      // card commission of -3 reads '售卡 0'.
      return {
        sub: buckets.map(([label, amount]) =>
          amount > 0 ? `${label} ${PerfStyle.money(amount)}` : `${label} 0`,
        ),
        subZero: buckets.map(([, amount]) => !(amount > 0)),
      };
    }
    case CommissionRankDimension.clock:
      return {
        sub: [
          `总 ${PerfStyle.count(row.totalServiceCount)} 钟 · 主 ${PerfStyle.count(row.mainServiceCount)} · 附 ${PerfStyle.count(row.subServiceCount)}`,
        ],
        subZero: [false],
      };
    // The discount is mentioned only when the figure before it is higher; otherwise the salary
    // takes its place. The difference is taken in cents: 120 and -100 make 2000 cents, shown as 20
    // yuan.
    case CommissionRankDimension.performance:
      return {
        sub: [
          row.preDiscountPerformance > row.postDiscountPerformance
            ? `折前 ${PerfStyle.yuan(row.preDiscountPerformance)} · 让掉 ${PerfStyle.yuan(
                centsToYuan(sumYuanCents([row.preDiscountPerformance, -row.postDiscountPerformance])),
              )}`
            : `实发 ${PerfStyle.yuan(row.salaryTotal)}`,
        ],
        subZero: [false],
      };
    // Sales, card and other commission end here. The share needs a positive salary to divide by,
    // 25 of 100 giving 25%; with 0 or less the fixed text is used.
    default:
      return {
        sub: [
          row.salaryTotal > 0
            ? `占本人实发 ${PerfStyle.pct(dim.figure(row) / row.salaryTotal, 0)} · 实发 ${PerfStyle.yuan(row.salaryTotal)}`
            : '实发 ¥0.00',
        ],
        subZero: [false],
      };
  }
}

/** `previous`: the comparison period's data, null when that load failed (no change texts then). */
export function commissionRankCard(
  current: TechnicianSalaryData,
  previous: TechnicianSalaryData | null,
  dim: CommissionRankDimension,
): CommissionRankCard {
  const rows = ranked(current.technicians, dim);
  // The comparison is ranked by the same dimension, then looked up by id. A null comparison gives
  // an empty map, and its size of 0 is what suppresses the change texts.
  const previousRank = new Map(ranked(previous?.technicians ?? [], dim).map((row, i) => [row.id, i + 1]));
  // The exact negation of the test in `ranked`, so each technician lands in one group and never in
  // both; even NaN goes here.
  const zero = current.technicians.filter((row) => !(dim.figure(row) > 0));
  // The 0 stands in only when nobody is ranked, and then no ratio is computed. Otherwise the
  // leader's figure is positive, so the division below never meets 0.
  const leader = rows[0] === undefined ? 0 : dim.figure(rows[0]);
  // The sum in the header covers ranked rows only. Negative figures are left out, so it can differ
  // from the period total that commissionRankSummary shows.
  const figures = rows.map((row) => dim.figure(row));
  return {
    sub:
      rows.length === 0
        ? `按${dim.label}`
        : `${rows.length} 人 · ${PerfStyle.yuan(centsToYuan(sumYuanCents(figures)))}`,
    rows: rows.map((row, i) => ({
      id: row.id,
      rank: i + 1,
      name: row.name,
      tag: row.code === '' ? null : row.code,
      value: PerfStyle.yuan(dim.figure(row)),
      ratio: dim.figure(row) / leader,
      ...rankChange(i + 1, previousRank.get(row.id), previousRank.size > 0),
      split:
        dim === CommissionRankDimension.total
          ? [row.clockCommission, row.salesCommission, row.cardCommission, row.otherCommission]
          : null,
      ...rowSub(row, dim),
      technician: row,
    })),
    // The zero group only rounds off a ranking: under the empty notice it would say nothing new.
    zeroRow:
      zero.length === 0 || rows.length === 0
        ? null
        : {
            name: `另外 ${zero.length} 人这段时间没有${dim.label}`,
            sub: `${zero
              .slice(0, 4)
              .map((row) => row.name)
              .join(' · ')}${zero.length > 4 ? ' …' : ''}`,
          },
    empty:
      rows.length === 0 ? { title: `这段时间没人拿到${dim.label}提成`, hint: '换个口径或日期档看看' } : null,
  };
}

export interface RankSummaryItem {
  readonly value: string;
  readonly label: string;
  readonly highlighted: boolean;
}

/**
 * A whole of 0 or less gives a dash instead of a division; 350 of 1000 gives 35.0%.
 */
const shareText = (part: number, whole: number) => (whole > 0 ? PerfStyle.pct(part / whole, 1) : '—');

/**
 * Amounts come from the totals delivered with the data, not from adding up technicians; just the
 * head count is taken from the ranking. Performance shows the discount in place of that count.
 */
export function commissionRankSummary(
  current: TechnicianSalaryData,
  dim: CommissionRankDimension,
): RankSummaryItem[] {
  const people = String(ranked(current.technicians, dim).length);
  const items: [string, string][] =
    dim === CommissionRankDimension.total
      ? [
          [PerfStyle.money(current.totalSalary), '实发合计'],
          [shareText(current.totalSalary, current.totalPostDiscountPerformance), '占业绩'],
          [people, '有提成的人'],
        ]
      : dim === CommissionRankDimension.performance
        ? [
            [PerfStyle.money(current.totalPostDiscountPerformance), '折后业绩'],
            [PerfStyle.money(current.totalPreDiscountPerformance), '折前业绩'],
            [
              PerfStyle.money(
                centsToYuan(
                  sumYuanCents([current.totalPreDiscountPerformance, -current.totalPostDiscountPerformance]),
                ),
              ),
              '让掉的',
            ],
          ]
        : [
            [PerfStyle.money(dim.total(current)), `${dim.label}提成`],
            [shareText(dim.total(current), current.totalSalary), '占实发'],
            [people, '有这项的人'],
          ];
  // The highlight goes to the first pair, so the main figure must stay at the head of each list
  // above.
  return items.map(([value, label], i) => ({ value, label, highlighted: i === 0 }));
}
