/*
 * Fixes the figures and texts of the pay screens: list order, one technician's breakdown, and the
 * commission ranking with its summary. Small builders fill whole records with zeros or defaults,
 * so a test states just the fields its rule reads. Breakdown results are expected in cents while
 * the inputs are yuan. The ranking tests share one current data set and vary the comparison
 * period, the dimension or the totals.
 */
import { describe, expect, it } from 'vitest';

import {
  CommissionRankDimension,
  commissionRankCard,
  commissionRankSummary,
  salaryDetailBreakdown,
  sortSalaryRows,
} from '@/models/commission/salary_views';
import { StaffCommissionDetailItemRsp } from '@/models/commission/technician_salary';
import type { Technician, TechnicianSalaryData } from '@/models/commission/technician_salary_data';

/**
 * Every row gets the id 1 unless the test gives another; fields left out take whatever fromJson
 * puts in their place.
 */
const row = (json: Record<string, unknown>) => StaffCommissionDetailItemRsp.fromJson({ id: 1, ...json });

/**
 * Spread into each technician by `tech`, so that a test mentions a clock count only when the count
 * matters.
 */
const zeroCounts = {
  totalServiceCount: 0,
  mainServiceCount: 0,
  subServiceCount: 0,
  mainWheel: 0,
  mainPoint: 0,
  mainAdd: 0,
  mainCall: 0,
  mainM: 0,
  mainSelect: 0,
  subWheel: 0,
  subPoint: 0,
  subAdd: 0,
  subCall: 0,
  subM: 0,
  subSelect: 0,
};

/**
 * `figures` is spread last and so overrides any zero above it. The name is derived from the id,
 * '1' giving '技师1', which the zero group tests rely on.
 */
const tech = (id: string, figures: Partial<Technician> = {}): Technician => ({
  id,
  code: '',
  name: `技师${id}`,
  positionName: '',
  salaryTotal: 0,
  postDiscountPerformance: 0,
  clockCommission: 0,
  salesCommission: 0,
  cardCommission: 0,
  otherCommission: 0,
  preDiscountPerformance: 0,
  ...zeroCounts,
  ...figures,
});

/**
 * Totals are not added up from the technicians: they stay 0 unless given. A summary test must
 * therefore set them itself.
 */
const data = (
  technicians: Technician[],
  totals: Partial<TechnicianSalaryData> = {},
): TechnicianSalaryData => ({
  totalSalary: 0,
  totalClockCommission: 0,
  totalSalesCommission: 0,
  totalCardCommission: 0,
  totalOtherCommission: 0,
  totalPreDiscountPerformance: 0,
  totalPostDiscountPerformance: 0,
  technicians,
  ...totals,
});

describe('the salary list order', () => {
  // The two columns order the ids differently, 30, 10, 20 against 5, 50, 1, so a sort by the wrong
  // column would show.
  const rows = [
    tech('1', { salaryTotal: 30, clockCommission: 5 }),
    tech('2', { salaryTotal: 10, clockCommission: 50 }),
    tech('3', { salaryTotal: 20, clockCommission: 1 }),
  ];
  it.each([
    ['实发', false, ['1', '3', '2']],
    ['实发', true, ['2', '3', '1']],
    ['上钟', false, ['2', '1', '3']],
  ] as const)('sorts by %s (ascending %s) as %o without touching the input', (key, ascending, ids) => {
    expect(sortSalaryRows(rows, key, ascending).map((each) => each.id)).toEqual(ids);
    // The rows are shared by the three cases, so a sort in place would carry one case's order into
    // the next.
    expect(rows.map((each) => each.id)).toEqual(['1', '2', '3']);
  });
});

describe('one technician breakdown', () => {
  // Where both types are given, the expected figures follow reversedCommissionType: the first
  // row's 3 yuan land in overtime, the second row's 7 in base. The overtime count of 2 is the
  // second row's quantity, as the first is no longer of type 0. The third row, type 5, adds to pre
  // and post but to neither base nor overtime.
  it('classifies service rows by their effective type', () => {
    const breakdown = salaryDetailBreakdown(
      [
        row({
          commissionType: 0,
          reversedCommissionType: 10,
          isOvertime: true,
          quantity: 1,
          currentCommission: 3,
        }),
        row({
          commissionType: 10,
          reversedCommissionType: 0,
          isOvertime: true,
          quantity: 2,
          currentCommission: 7,
        }),
        row({
          commissionType: 5,
          quantity: 1,
          currentCommission: 9,
          preDiscountPerformance: 40,
          postDiscountPerformance: 30,
        }),
      ],
      [],
      [],
    );
    expect(breakdown.overtimeCount).toBe(2);
    expect(breakdown.service).toEqual({ pre: 4000, post: 3000, base: 700, overtime: 300 });
  });

  // The package amount takes categories 4 and 6, 0.5 + 0.25 yuan = 75 cents. The package count
  // takes the row with itemType 3 and the one of category 6. So the first sales row counts as a
  // project and as a package, and the category 4 row appears in no count.
  it('splits sales and card rows, the package amount and count by their own rules', () => {
    const breakdown = salaryDetailBreakdown(
      [],
      [
        row({ category: 0, itemType: 3, currentCommission: 2 }),
        row({ category: 1, currentCommission: 1 }),
        row({ category: 4, currentCommission: 0.5 }),
        row({ category: 6, currentCommission: 0.25 }),
      ],
      [
        row({ category: 2, cardPerformance: 100, currentCommission: 5 }),
        row({ category: 3, isFirstRecharge: true, cardPerformance: 60, currentCommission: 3 }),
        row({ category: 3, cardPerformance: 40, currentCommission: 2 }),
      ],
    );
    expect(breakdown.sales).toMatchObject({ project: 200, goods: 100, package: 75 });
    expect(breakdown.card).toEqual({
      openPerformance: 10000,
      firstPerformance: 6000,
      renewalPerformance: 4000,
      open: 500,
      first: 300,
      renewal: 200,
    });
    expect(breakdown.counts).toEqual({ goods: 1, packages: 2, recharges: 2, projects: 1, openings: 1 });
  });

  it('adds whole cents: two rows of 0.125 make 0.26', () => {
    // Each 0.125 becomes 13 cents before the addition, hence 26. Adding the yuan first would give
    // 0.25, one cent less.
    const halves = [row({ currentCommission: 0.125 }), row({ currentCommission: 0.125 })];
    expect(salaryDetailBreakdown(halves, [], []).service.base).toBe(26);
  });
});

describe('the commission ranking', () => {
  // By total the order is 2, 1, 3 with 200, 100 and 50 yuan; technician 4 has no figure at all and
  // supplies the zero group.
  const current = data([
    tech('1', { salaryTotal: 100, clockCommission: 60, salesCommission: 40 }),
    tech('2', { salaryTotal: 200, clockCommission: 20, cardCommission: 180 }),
    tech('3', { salaryTotal: 50, clockCommission: 50 }),
    tech('4'),
  ]);

  it('ranks positive figures, the leader full, and shows rank changes', () => {
    // These figures rank the ids 1, 2, 3, so 2 rises, 1 falls and 3 stays. The ratios are measured
    // against the leader's 200: 100 gives 0.5 and 50 gives 0.25.
    const previous = data([
      tech('1', { salaryTotal: 300 }),
      tech('2', { salaryTotal: 150 }),
      tech('3', { salaryTotal: 10 }),
    ]);
    const card = commissionRankCard(current, previous, CommissionRankDimension.total);
    expect(card.rows.map((each) => [each.id, each.rank, each.ratio, each.change, each.tone])).toEqual([
      ['2', 1, 1, '↑ 上期第 2', 'rise'],
      ['1', 2, 0.5, '↓ 上期第 1', 'fall'],
      ['3', 3, 0.25, '上期第 3', null],
    ]);
    expect(card.sub).toBe('3 人 · ¥350.00');
    expect(card.rows[0]?.split).toEqual([20, 0, 180, 0]);
    expect(card.rows[1]?.sub).toEqual(['上钟 60.00', '推销 40.00', '售卡 0']);
    expect(card.rows[1]?.subZero).toEqual([false, false, true]);
    expect(card.zeroRow).toEqual({ name: '另外 1 人这段时间没有实发', sub: '技师4' });
    expect(card.empty).toBeNull();
  });

  it('re-ranks by the dimension, the comparison too', () => {
    // By clock the current order is 1, 3, 2 with 60, 50 and 20 yuan, while here 3 leads 1.
    // Technician 2 is absent from a comparison that does have ranks, which earns a text of its own
    // instead of null.
    const previous = data([tech('1', { clockCommission: 1 }), tech('3', { clockCommission: 9 })]);
    const card = commissionRankCard(current, previous, CommissionRankDimension.clock);
    expect(card.rows.map((each) => [each.id, each.change, each.tone])).toEqual([
      ['1', '↑ 上期第 2', 'rise'],
      ['3', '↓ 上期第 1', 'fall'],
      ['2', '上期没有', null],
    ]);
    expect(card.rows[0]?.split).toBeNull();
  });

  // A figure of -5 is not ranked, so the second comparison has no ranks and ends up like the
  // failed one.
  it.each([
    ['a failed comparison', null],
    ['a comparison without positive figures', data([tech('1'), tech('2', { salaryTotal: -5 })])],
  ])('shows no change texts after %s', (_, previous) => {
    const card = commissionRankCard(current, previous, CommissionRankDimension.total);
    expect(card.rows.map((each) => each.change)).toEqual([null, null, null]);
  });

  it('says so when nobody earned the figure, with no zero group under the notice', () => {
    const nobody = data(['1', '2', '3', '4', '5'].map((id) => tech(id)));
    const card = commissionRankCard(nobody, null, CommissionRankDimension.card);
    expect(card.rows).toEqual([]);
    expect(card.sub).toBe('按售卡');
    expect(card.empty).toEqual({ title: '这段时间没人拿到售卡提成', hint: '换个口径或日期档看看' });
    expect(card.zeroRow).toBeNull();
  });

  // The count covers all five while the names stop at four, and the trailing mark tells that some
  // are left out.
  it('cuts the zero group under the ranked rows after four names', () => {
    const some = data([tech('9', { cardCommission: 3 }), ...['1', '2', '3', '4', '5'].map((id) => tech(id))]);
    const card = commissionRankCard(some, null, CommissionRankDimension.card);
    expect(card.rows.map((row) => row.name)).toEqual(['技师9']);
    expect(card.zeroRow).toEqual({
      name: '另外 5 人这段时间没有售卡',
      sub: '技师1 · 技师2 · 技师3 · 技师4 …',
    });
  });

  // The sales share is 25 of 100. The technician under `other` has no salary, so no share is
  // worked out. The clock case has a commission of 1 because counts alone would not get him
  // ranked.
  it.each([
    [
      CommissionRankDimension.sales,
      tech('9', { salesCommission: 25, salaryTotal: 100 }),
      '占本人实发 25% · 实发 ¥100.00',
    ],
    [CommissionRankDimension.other, tech('9', { otherCommission: 5 }), '实发 ¥0.00'],
    [
      CommissionRankDimension.performance,
      tech('9', { preDiscountPerformance: 120, postDiscountPerformance: 100 }),
      '折前 ¥120.00 · 让掉 ¥20.00',
    ],
    [
      CommissionRankDimension.clock,
      tech('9', { clockCommission: 1, totalServiceCount: 1234, mainServiceCount: 2.5, subServiceCount: 3 }),
      '总 1,234 钟 · 主 2.5 · 附 3',
    ],
  ])('writes the %s subtitle', (dim, technician, sub) => {
    expect(commissionRankCard(data([technician]), null, dim).rows[0]?.sub).toEqual([sub]);
  });

  // 350 of 1000 gives 35.0%; a total of 0 to divide by gives a dash. The discount is taken in
  // cents, 30 - 10 = 20, so 0.3 - 0.1 shows as 0.20 without a binary remainder.
  it.each([
    [
      CommissionRankDimension.total,
      { totalSalary: 350, totalPostDiscountPerformance: 1000 },
      [
        ['350.00', '实发合计', true],
        ['35.0%', '占业绩', false],
        ['3', '有提成的人', false],
      ],
    ],
    [
      CommissionRankDimension.total,
      { totalSalary: 350 },
      [
        ['350.00', '实发合计', true],
        ['—', '占业绩', false],
        ['3', '有提成的人', false],
      ],
    ],
    [
      CommissionRankDimension.card,
      { totalCardCommission: 180, totalSalary: 0 },
      [
        ['180.00', '售卡提成', true],
        ['—', '占实发', false],
        ['1', '有这项的人', false],
      ],
    ],
    [
      CommissionRankDimension.performance,
      { totalPreDiscountPerformance: 0.3, totalPostDiscountPerformance: 0.1 },
      [
        ['0.10', '折后业绩', true],
        ['0.30', '折前业绩', false],
        ['0.20', '让掉的', false],
      ],
    ],
  ])('sums up %s', (dim, totals, items) => {
    // The totals replace those of `current` but its technicians stay, so the head count comes from
    // the ranking: three by total, one by card.
    const summary = commissionRankSummary({ ...current, ...totals }, dim);
    expect(summary.map((each) => [each.value, each.label, each.highlighted])).toEqual(items);
  });
});
