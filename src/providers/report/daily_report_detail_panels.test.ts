/*
 * These tests check how a loaded detail becomes the words, tones and layout of its cards. Each one
 * builds a detail by hand, passes it to a text function and compares the result, with no holder,
 * service or clock involved. Most details start from zeros and override only the figures a case is
 * about, since zeros decide what is muted.
 */
import { ChartData, type DailyReportDetailData } from '@/models/report/daily_report_data';
import {
  clockAnalysisTexts,
  detailSummaryRows,
  detailTrendChart,
  growthText,
  type MemberPanel,
  memberPanels,
  tileRows,
} from '@/providers/report/daily_report_detail_panels';

// The detail's texts and muted flags, from the member panels' edge cases.

const summary = {
  businessIncome: 1234.5,
  cashIncome: 800,
  totalClockCount: 12.5,
  customerCount: 9,
  averageConsumption: 137.166,
  newCardCount: 3,
  memberRecharge: 2000,
  memberConsumption: 0,
  discountTotal: 45.005,
  renewalCount: 2,
};

/**
 * The overrides are spread after the zeros, so a part replaces only the fields it names: `{ rate:
 * { rechargeAmount: 500 } }` leaves that section's consumption and difference at 0. The summary is
 * the shared one and cannot be overridden here.
 */
function detailWith(parts: {
  readonly recharge?: Partial<DailyReportDetailData['rechargeAnalysis']>;
  readonly consumption?: Partial<DailyReportDetailData['consumptionAnalysis']>;
  readonly balance?: Partial<DailyReportDetailData['memberBalance']>;
  readonly rate?: Partial<DailyReportDetailData['consumptionRate']>;
}): DailyReportDetailData {
  return {
    summary,
    revenueChart: { spots: [], labels: [], maxY: 100, minY: 0, interval: 25, total: 0, growthPct: 0 },
    chartData: new ChartData([]),
    projectAnalysis: {
      clockTypeItems: [],
      projects: [],
      mainItemCount: 0,
      addOnItemCount: 0,
      mainItemAmount: 0,
    },
    rechargeAnalysis: {
      rechargeAmount: 0,
      rechargeCount: 0,
      averageRecharge: 0,
      growthRate: 0,
      ...parts.recharge,
    },
    consumptionAnalysis: { consumptionTotal: 0, principalAmount: 0, giftAmount: 0, ...parts.consumption },
    memberBalance: {
      memberCount: 0,
      activeMemberCount: 0,
      totalBalance: 0,
      averageBalance: 0,
      memberGrowthRate: 0,
      ...parts.balance,
    },
    consumptionRate: { rechargeAmount: 0, consumptionAmount: 0, difference: 0, ...parts.rate },
  };
}

/**
 * Rows are flattened, so these comparisons cover the tiles' order and content but not how they are
 * split into rows.
 */
const tilesOf = (panel: MemberPanel) =>
  panel.rows.flat().map((tile) => [tile.label, tile.value, tile.isZero]);

describe('the member panels', () => {
  // Only a rise gets a written sign; a fall carries its own minus and zero has none. One decimal
  // is kept, so 12.34 reads 12.3.
  it.each([
    [12.34, '+12.3%'],
    [-5, '-5.0%'],
    [0, '0.0%'],
  ])('write a growth of %d as %s', (rate, text) => {
    expect(growthText(rate)).toBe(text);
  });

  it('mute every zero recharge tile, the amber headline kept, and lay four tiles out as three and one', () => {
    const { recharge } = memberPanels(detailWith({ recharge: { growthRate: 12.34 } }));
    expect(recharge.headline).toBe('¥ 0.00');
    // A zero headline is not muted here, unlike the consumption headline in the next test.
    expect(recharge.isHeadlineMuted).toBe(false);
    expect(recharge.rows.map((row) => row.length)).toEqual([3, 1]);
    // Muting goes tile by tile: the growth is the only figure set, so it alone stays unmuted.
    expect(tilesOf(recharge)).toEqual([
      ['充值总额', '0.00', true],
      ['充值笔数', '0', true],
      ['平均充值', '0.00', true],
      ['环比', '+12.3%', false],
    ]);
  });

  it('grey the consumption headline, its tiles and its rate bar without member consumption', () => {
    const panels = memberPanels(detailWith({ rate: { rechargeAmount: 500, difference: 500 } }));
    expect(panels.consumption.isHeadlineMuted).toBe(true);
    expect(tilesOf(panels.consumption)).toEqual([
      ['消费金额', '0.00', true],
      ['消费赠送', '0.00', true],
    ]);
    // Only the consumption bar turns muted, because its own amount is 0; the other two hold 500
    // and keep their tones.
    expect(panels.rateBars).toEqual([
      { label: '充值金额', value: '500.00', tone: 'amber' },
      { label: '消费金额', value: '0.00', tone: 'muted' },
      { label: '会增金额', value: '500.00', tone: 'primary' },
    ]);
  });

  it('show consumption above recharge as a negative difference on a primary bar', () => {
    // The difference is given as -300 (500 - 800), matching what the other two amounts imply; the
    // panel has to show it with its sign.
    const panels = memberPanels(
      detailWith({
        consumption: { consumptionTotal: 800, principalAmount: 650, giftAmount: 150 },
        rate: { rechargeAmount: 500, consumptionAmount: 800, difference: -300 },
      }),
    );
    expect(panels.consumption.headline).toBe('¥ 800.00');
    expect(panels.consumption.isHeadlineMuted).toBe(false);
    // The recharge bar is skipped. A consumption of 800 takes the primary tone that was muted at
    // 0, and a negative difference does not change its bar's tone.
    expect(panels.rateBars.slice(1).map((bar) => [bar.value, bar.tone])).toEqual([
      ['800.00', 'primary'],
      ['-300.00', 'primary'],
    ]);
  });

  // In the balance panel zero is an ordinary value: the same all-zero detail that mutes other
  // tiles leaves these four unmuted.
  it('draw a store without members as ¥ 0.00, 0/张 and four tiles that are not muted', () => {
    const { balance } = memberPanels(detailWith({}));
    expect([balance.headline, balance.headlineNote]).toEqual(['¥ 0.00', ' 0/张']);
    expect(tilesOf(balance).map(([, , muted]) => muted)).toEqual([false, false, false, false]);
  });

  // Rows fill up to three and the last takes the rest, so 7 gives 3, 3 and 1. No tiles give no
  // rows at all, not one empty row.
  it.each([
    [0, []],
    [2, [2]],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('put %i tiles in rows of %j', (count, lengths) => {
    expect(tileRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(lengths);
  });
});

describe('the detail cards', () => {
  // The 3 new cards appear both as 会员卡数 and as 新增会员, and 订单数 shows the customer count. Member
  // consumption is in the summary but in none of these rows. Rounding shows in 137.166, written
  // 137.17, and in 45.005, written 45.01.
  it('write the ten summary figures, new cards twice, money with two decimals and clocks with one', () => {
    expect(
      detailSummaryRows(summary).map((row) => row.map((figure) => `${figure.label}=${figure.value}`)),
    ).toEqual([
      ['营业收入=1234.50', '现金收入=800.00', '会员充值=2000.00'],
      ['总钟数=12.5', '订单数=9', '人均消费=137.17'],
      ['会员卡数=3', '优惠合计=45.01', '新增会员=3', '续充人数=2'],
    ]);
  });

  // A project with no count stays in the list and is only flagged, so the rows match the projects
  // one for one.
  it('write the clock analysis totals and rows, a zero row muted', () => {
    const texts = clockAnalysisTexts({
      clockTypeItems: [],
      projects: [
        { name: '足疗', count: 3, amount: 396, isZero: false },
        { name: '拔罐', count: 0, amount: 0, isZero: true },
      ],
      mainItemCount: 3,
      addOnItemCount: 1,
      mainItemAmount: 396,
    });
    expect(texts).toEqual({
      mainTotal: '主项合计: 3个',
      addOnTotal: '附项合计: 1个',
      rows: [
        { name: '足疗', count: '3次', amount: '¥396.00', isZero: false },
        { name: '拔罐', count: '0次', amount: '¥0.00', isZero: true },
      ],
      total: '¥396.00',
    });
  });

  it('draw no trend chart without spots, and labels every second of ten days with dots off 0', () => {
    expect(detailTrendChart(detailWith({}))).toBeNull();
    const labels = Array.from({ length: 10 }, (_, i) => `05.${String(i + 1).padStart(2, '0')}`);
    // The default chart has no spots and would give null, so it is replaced whole; the revenue is
    // 0 on every third day, at x = 0, 3, 6 and 9.
    const chart = detailTrendChart({
      ...detailWith({}),
      revenueChart: {
        spots: labels.map((_, x) => ({ x, y: x % 3 === 0 ? 0 : 100 })),
        labels,
        maxY: 200,
        minY: 0,
        interval: 50,
        total: 600,
        growthPct: 0,
      },
    });
    // Labels left out are blank entries, not missing ones, so the index still tells the day. With
    // ten days the even indexes are labelled and the last day, 9, is not.
    expect(chart?.bottomLabels.map((label, i) => (label ? i : -1)).filter((i) => i >= 0)).toEqual([
      0, 2, 4, 6, 8,
    ]);
    // The days at 0 remain points on the line but get no dot, which leaves out 0, 3, 6 and 9.
    expect(chart?.points.filter((point) => point.dotted).map((point) => point.x)).toEqual([1, 2, 4, 5, 7, 8]);
    expect(chart?.title).toBe('营业收入趋势（元）');
  });
});
