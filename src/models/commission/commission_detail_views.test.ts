/*
 * Checks the three view builders with hand-made records: what the header sums, how many rows each
 * filter choice claims, which rows a choice lists and how a row's texts read. Records go through
 * the real JSON parser, so a field left out of a case also tests how the views treat the parsed
 * default. Amounts go in as yuan and are expected back as whole cents, so 5 becomes 500. The
 * recurring rule is that a filter narrows the rows but leaves the figures and counts alone.
 */
import { describe, expect, it } from 'vitest';

import {
  cardSalesCommissionView,
  salesCommissionView,
  serviceCommissionView,
} from '@/models/commission/commission_detail_views';
import { StaffCommissionDetailItemRsp } from '@/models/commission/technician_salary';

/**
 * The id comes before the spread, so a case that needs several distinct rows can override it.
 */
const row = (json: Record<string, unknown>) => StaffCommissionDetailItemRsp.fromJson({ id: 1, ...json });
/**
 * Reduces the options to id and count, which keeps label wording out of the expectations.
 */
const counts = (options: readonly { id: string; count: number }[]) =>
  Object.fromEntries(options.map((option) => [option.id, option.count]));

describe('sales commission rows', () => {
  it('shows zero totals and zero counts for an empty reply', () => {
    const view = salesCommissionView([], 'all');
    expect(view.totals).toEqual({ subtotal: 0, project: 0, goods: 0, package: 0, pre: 0, post: 0 });
    expect(counts(view.tabs)).toEqual({ all: 0, main: 0, aux: 0, product: 0, package: 0 });
    expect(view.rows).toEqual([]);
  });

  // Each case gives the record, its badge letter and the tabs that must list it. The first one
  // shows that category 1 wins over item type 2, for the badge as well as for the tabs.
  it.each([
    ['a goods row of an additional item', { category: 1, itemType: 2 }, '商', ['all', 'product']],
    ['a project row of a package item', { category: 0, itemType: 3 }, '套', ['all', 'main', 'package']],
    ['a package sale', { category: 6 }, '套', ['all', 'package']],
    ['an additional project', { category: 0, itemType: 2 }, '附', ['all', 'aux']],
    ['a project without item type', { category: 0 }, '主', ['all', 'main']],
    ['a row of another category', { category: 4 }, '主', ['all']],
  ])('lists %s under its tabs with its badge', (_, json, badge, tabs) => {
    // With a single record, a tab lists it exactly when one row comes back. The expected tabs must
    // follow the order of the array being filtered, since toEqual compares positions.
    const rows = [row(json)];
    const listed = ['all', 'main', 'aux', 'product', 'package'].filter(
      (tab) => salesCommissionView(rows, tab).rows.length === 1,
    );
    expect(listed).toEqual(tabs);
    expect(salesCommissionView(rows, 'all').rows[0]?.badge.letter).toBe(badge);
  });

  // Row 1 is a project of a package item, so its 5 yuan go to the project total, yet the package
  // tab counts it. That tab therefore shows 2 (rows 1 and 3) while the package total is row 3's
  // 150 cents alone.
  it('keeps the header over every row whatever the tab, packages by category not by tab', () => {
    const rows = [
      row({ id: 1, category: 0, itemType: 3, currentCommission: 5, preDiscountPerformance: 100 }),
      row({ id: 2, category: 1, currentCommission: 2, postDiscountPerformance: 80 }),
      row({ id: 3, category: 6, currentCommission: 1.5 }),
    ];
    const view = salesCommissionView(rows, 'product');
    expect(view.totals).toEqual({
      subtotal: 850,
      project: 500,
      goods: 200,
      package: 150,
      pre: 10000,
      post: 8000,
    });
    expect(view.rows.map((each) => each.id)).toEqual([2]);
    expect(counts(view.tabs)).toEqual({ all: 3, main: 1, aux: 0, product: 1, package: 2 });
  });

  // 0.125 yuan rounds to 13 cents, so two rows make 26. Adding first would give 0.25 yuan, or 25
  // cents, and the header would disagree with the rows below it.
  it('adds each amount rounded to the cent, as the rows show them', () => {
    const rows = [row({ currentCommission: 0.125 }), row({ currentCommission: 0.125 })];
    const view = salesCommissionView(rows, 'all');
    expect(view.totals.subtotal).toBe(26);
    expect(view.rows.map((each) => each.commission)).toEqual([13, 13]);
  });

  // An empty order number and the unlisted clock code 9 both drop out of the summary, while the
  // quantity stays in every case.
  it.each([
    [{ quantity: 1 }, '数量×1'],
    [{ sourceNo: 'B001', clockType: 2, quantity: 2 }, '单号B001 | 点钟 | 数量×2'],
    [{ sourceNo: '', clockType: 9, quantity: 1.5 }, '数量×1.5'],
  ])('writes the summary of %o as %s', (json, summary) => {
    expect(salesCommissionView([row(json)], 'all').rows[0]?.summary).toBe(summary);
  });

  it('names an unnamed row', () => {
    expect(salesCommissionView([row({})], 'all').rows[0]?.name).toBe('未命名');
  });
});

describe('service commission rows', () => {
  // Base takes rows 1 and 4, 10 + 6 = 16 yuan; row 4 gets there through a reversed type of 0,
  // which must not be read as absent. Overtime takes rows 2 and 3, 4 - 3 = 1 yuan. Row 5 has
  // neither type and reaches only the subtotal of 19. The overtime flag on row 1 does not move it
  // out of base.
  it('sums by the effective type, counts clocks of base rows only', () => {
    const rows = [
      row({ id: 1, commissionType: 0, isOvertime: true, clockType: 6, quantity: 1, currentCommission: 10 }),
      row({ id: 2, commissionType: 10, clockType: 6, quantity: 1, currentCommission: 4 }),
      row({ id: 3, commissionType: 0, reversedCommissionType: 10, quantity: 2, currentCommission: -3 }),
      row({ id: 4, commissionType: 10, reversedCommissionType: 0, quantity: 1, currentCommission: 6 }),
      row({ id: 5, commissionType: 5, quantity: 1, currentCommission: 2, preDiscountPerformance: 50 }),
    ];
    expect(serviceCommissionView(rows, 'all').figures).toEqual({
      subtotal: 1900,
      base: 1600,
      overtime: 100,
      addClocks: 1,
      pre: 5000,
      post: 0,
      clocks: 2,
    });
  });

  // Unlike the sales tab of the same id, "main" here needs an item type of exactly 1, so a record
  // without one fails it. An unknown filter id lets every row through.
  it.each([
    ['main', { itemType: 1 }, true],
    ['main', {}, false],
    ['aux', {}, false],
    ['aux', { itemType: 2 }, true],
    ['overtime', { isOvertime: true }, true],
    ['overtime', { isOvertime: null }, false],
    ['add', { clockType: 6 }, true],
    ['m', { clockType: 4 }, true],
    ['call', { clockType: 0 }, false],
    ['select', { clockType: 5 }, true],
    ['no-such-filter', {}, true],
  ])('filter %s on %o matches: %s', (filter, json, matches) => {
    expect(serviceCommissionView([row(json)], filter).rows.length).toBe(matches ? 1 : 0);
  });

  // The counts also come from the unfiltered rows, so "all" stays at 1 while the chosen filter
  // lists nothing.
  it('keeps the header when a filter matches nothing', () => {
    const rows = [row({ currentCommission: 8, quantity: 1 })];
    const view = serviceCommissionView(rows, 'point');
    expect(view.rows).toEqual([]);
    expect(view.figures.subtotal).toBe(800);
    expect(counts(view.options)).toMatchObject({ all: 1, point: 0 });
  });

  // The tag falls back to "主" for a record without an item type, although the "main" filter would
  // not list that record.
  it.each([
    [{ sourceNo: 'S9', clockType: 2, quantity: 3, isOvertime: true }, '主', '单号S9 | 点钟 | 数量×3 | 加班'],
    [{ itemType: 2 }, '附', '数量×0'],
  ])('shows %o as tag %s and summary %s', (json, tag, summary) => {
    const [shown] = serviceCommissionView([row(json)], 'all').rows;
    expect([shown?.tag, shown?.summary, shown?.name]).toEqual([tag, summary, '未命名项目']);
  });
});

describe('card-sale commission rows', () => {
  it('shows zeros and no card types for an empty reply', () => {
    expect(cardSalesCommissionView([], 'all')).toEqual({
      figures: { total: 0, openPerformance: 0, firstPerformance: 0, renewalPerformance: 0 },
      counts: { open: 0, first: 0, recharge: 0 },
      cardTypes: [],
      items: [],
    });
  });

  // Row 4 has category 7, so it raises the renewal count to 2 and adds its 1 yuan to the total,
  // but its 999 stays out of every performance figure. Card type 9 and a missing card type share
  // the label "未知", hence 2 there.
  it('counts a row of another category as a renewal without its performance', () => {
    const rows = [
      row({ id: 1, category: 2, cardType: 1, cardPerformance: 500, currentCommission: 10 }),
      row({
        id: 2,
        category: 3,
        isFirstRecharge: true,
        cardType: 1,
        cardPerformance: 300,
        currentCommission: 6,
      }),
      row({ id: 3, category: 3, cardType: 9, cardPerformance: 200, currentCommission: 4 }),
      row({ id: 4, category: 7, cardPerformance: 999, currentCommission: 1 }),
    ];
    const view = cardSalesCommissionView(rows, 'all');
    expect(view.figures).toEqual({
      total: 2100,
      openPerformance: 50000,
      firstPerformance: 30000,
      renewalPerformance: 20000,
    });
    expect(view.counts).toEqual({ open: 1, first: 1, recharge: 2 });
    expect(view.cardTypes).toEqual([
      { label: '储值卡', count: 2 },
      { label: '未知', count: 2 },
    ]);
  });

  // One filter argument takes either a kind or a card type label. A known label that no row
  // carries gives an empty list, not the full one.
  it.each([
    ['all', [1, 2, 3]],
    ['first', [2]],
    ['recharge', [3]],
    ['次卡', [3]],
    ['积分卡', []],
  ])('filter %s lists %o', (filter, ids) => {
    const rows = [
      row({ id: 1, category: 2, cardType: 1 }),
      row({ id: 2, category: 3, isFirstRecharge: true, cardType: 1 }),
      row({ id: 3, category: 3, cardType: 3 }),
    ];
    expect(cardSalesCommissionView(rows, filter).items.map((item) => item.id)).toEqual(ids);
  });

  // Empty strings count as missing, so the dash appears both for absent and for empty fields. None
  // of the cases has a base amount, which must read as 0 cents.
  it.each([
    [{}, '-'],
    [{ itemName: '', cardNo: '' }, '-'],
    [{ cardNo: '8801' }, '卡号 8801'],
    [{ itemName: '金卡', cardNo: '8801' }, '金卡 | 卡号 8801'],
  ])('writes the card information of %o as %s', (json, info) => {
    const [item] = cardSalesCommissionView([row(json)], 'all').items;
    expect(item?.cardInfo).toBe(info);
    expect(item?.amount).toBe(0);
  });
});
