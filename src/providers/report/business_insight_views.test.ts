import {
  CardUsageAnalysisDto,
  FrequencyAnalysisDto,
  HighValueCustomerDto,
  HourlyRevenueDto,
  IncomeSourceDto,
  OptimizationAdviceDto,
  PredictiveMetricDto,
  RevenueTrendDataDto,
} from '@/models/report/business_insight_model';
import {
  _hasMarketingContent,
  _hasStaffingContent,
  _riskHint,
  _shortLabel,
  cardUsageRows,
  clampInsightTab,
  frequencyAxis,
  growthTag,
  hourRows,
  incomeSourceRows,
  insightTitle,
  progressRatio,
  projectGrowth,
  tierBlock,
  topSpenders,
  trendAxisLabels,
  weekGrowthChip,
} from '@/providers/report/business_insight_views';

// What the insight tabs make of the insight: the edge cases each tab's rules name.

const many = <T>(reader: { fromJson: (json: unknown) => T }, list: unknown[]) => list.map(reader.fromJson);

describe('the insight screen', () => {
  it.each([
    [5, 3, '优化建议'],
    [-1, 0, '收入分析'],
    [2, 2, '会员分析'],
  ])('opens a tab asked as %s on %s, titled %s', (asked, tab, title) => {
    expect(clampInsightTab(asked)).toBe(tab);
    expect(insightTitle(clampInsightTab(asked))).toBe(title);
  });
});

describe('the growth figures', () => {
  it.each([
    [12.34, true, '12.3%'],
    [-5, false, '5.0%'],
    [0, false, '0.0%'],
    [-3.25, false, '3.3%'],
    [Number.POSITIVE_INFINITY, false, '0.0%'],
    [Number.NaN, false, '0.0%'],
  ])('tag %s as rising %s with %s', (value, rising, text) => {
    expect(growthTag(value)).toEqual({ rising, text });
  });

  it.each([
    [-3.25, false, '-3.3%'],
    [0, true, '0.0%'],
  ])('chip a week-over-week %s as rising %s with %s', (value, rising, text) => {
    expect(weekGrowthChip(value)).toEqual({ rising, text });
  });
});

describe('the income tab', () => {
  const days = (n: number, date = (i: number) => `2024-05-${String(i + 1).padStart(2, '0')}`) =>
    many(
      RevenueTrendDataDto,
      Array.from({ length: n }, (_, i) => ({ date: date(i), revenue: i })),
    );

  it.each([
    [14, [0, 2, 4, 6, 8, 10, 12]],
    [8, [0, 2, 4, 6]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
  ])('labels %s trend days under %j', (n, labelled) => {
    const labels = trendAxisLabels(days(n));
    expect(labels.flatMap((label, i) => (label ? [i] : []))).toEqual(labelled);
    expect(labels[0]).toBe('05.01');
  });

  it('labels no day whose date lacks two separators', () => {
    expect(trendAxisLabels(days(2, (i) => (i === 0 ? '0517' : '2024-05-18')))).toEqual(['', '05.18']);
  });

  it('colours seven sources by position mod 5 and fills a bar of 130% completely', () => {
    const rows = incomeSourceRows(
      many(IncomeSourceDto, [{ percentage: 130, amount: 1.005 }, ...Array.from({ length: 6 }, () => ({}))]),
    );
    expect(rows.map((row) => row.slot)).toEqual([0, 1, 2, 3, 4, 0, 1]);
    expect(rows[0]).toMatchObject({ fraction: 1, percent: '130.0%', value: '¥1.01' });
  });

  it('lists six of eight hours against the largest of all eight, and marks the peak exactly', () => {
    const hours = many(
      HourlyRevenueDto,
      [10, 20, 30, 40, 50, 60, 70, 80].map((revenue, i) => ({ hour: `${10 + i}:00`, revenue })),
    );
    const rows = hourRows(hours, '11:00');
    expect(rows.map((row) => row.fraction)).toEqual([0.125, 0.25, 0.375, 0.5, 0.625, 0.75]);
    expect(rows.map((row) => row.isPeak)).toEqual([false, true, false, false, false, false]);
    expect(hourRows(hours, '11').some((row) => row.isPeak)).toBe(false);
    expect(hourRows(many(HourlyRevenueDto, [{ revenue: 0 }]), '')[0]?.fraction).toBe(0);
  });
});

describe('the customer tab', () => {
  it.each([
    [[30, 50], 50, 10],
    [[30, 50.5], 100, 20],
    [[], 50, 10],
  ])('puts visit bands of %j on an axis to %s labelled every %s', (shares, max, labelInterval) => {
    const bands = many(
      FrequencyAnalysisDto,
      shares.map((percentage) => ({ percentage })),
    );
    expect(frequencyAxis(bands)).toEqual({ max, labelInterval, gridInterval: 10 });
  });

  it('ranks seven spenders by spending in a copy, with the detail line of each', () => {
    const list = many(HighValueCustomerDto, [
      { name: 'a', spending: 10, loyalty: 'A' },
      { name: 'b', spending: 70, lastVisit: '2024-05-01', loyalty: 'B' },
      ...[20, 30, 40, 50, 60].map((spending) => ({ name: `c${spending}`, spending })),
    ]);
    const ranked = topSpenders(list);
    expect(ranked.map((row) => [row.rank, row.customer.name])).toEqual([
      [1, 'b'],
      [2, 'c60'],
      [3, 'c50'],
      [4, 'c40'],
      [5, 'c30'],
      [6, 'c20'],
      [7, 'a'],
    ]);
    expect(list[0]?.name).toBe('a');
    expect(ranked[0]).toMatchObject({ detail: '忠诚度 B · 最后到店 2024-05-01', isLoyal: false });
    expect(ranked[6]).toMatchObject({ detail: '忠诚度 A', isLoyal: true });
    expect(ranked[5]?.detail).toBe('');
  });
});

describe('the member tab', () => {
  const cards = (n: number) =>
    many(
      CardUsageAnalysisDto,
      Array.from({ length: n }, (_, i) => ({ cardType: `卡${i}`, count: i + 1 })),
    );

  it('shows five of seven active templates, then all, then five again', () => {
    const list = cards(7);
    expect(cardUsageRows(list, false)).toMatchObject({ toggleText: '展开其余 2 种卡' });
    expect(cardUsageRows(list, false).rows.map((row) => row.card.cardType)).toEqual([
      '卡6',
      '卡5',
      '卡4',
      '卡3',
      '卡2',
    ]);
    const all = cardUsageRows(list, true);
    expect([all.rows.length, all.toggleText]).toEqual([7, '收起']);
    expect(all.rows.map((row) => row.slot)).toEqual([0, 1, 2, 3, 4, 5, 0]);
    expect(cardUsageRows(cards(5), false).toggleText).toBeNull();
  });

  it.each([
    [0, 0, null],
    [0, 0.2, 20],
    [3, 1, 100],
    [3, 1.5, 1.5],
    [3, 150, 100],
  ])('shows a template of count %s and usage %s with a usage bar of %s', (count, usageRate, usage) => {
    const rows = cardUsageRows(many(CardUsageAnalysisDto, [{ count, usageRate }]), false).rows;
    expect(rows[0]?.usage ?? null).toBe(usage);
  });

  it.each([
    ['高价值会员', '高价值', null],
    ['高风险(90天以上)', '高风险', '90天未到店或从未消费'],
    ['中风险30-90天', '中风险', '30–90天未到店'],
    ['沉睡会员', '沉睡会员', '30–90天未到店'],
    ['活跃会员', '活跃会员', '近30天有消费'],
    ['其他', '其他', null],
  ])('labels the tier %s as %s with the hint %j', (category, label, hint) => {
    expect(_shortLabel(category)).toBe(label);
    expect(_riskHint(category)).toBe(hint);
  });

  it('draws all-zero tiers as one grey bar with every share 0%, and others by their share', () => {
    const zeros = tierBlock(
      many(PredictiveMetricDto, [{ category: '高风险' }, { category: '低风险' }]),
      'risk',
    );
    expect(zeros.segments).toEqual([]);
    expect(zeros.rows.map((row) => row.share)).toEqual(['0%', '0%']);
    const tiers = tierBlock(
      many(PredictiveMetricDto, [
        { category: '高价值', predictedCount: 1 },
        { category: '中价值', predictedCount: 0 },
        { category: '低价值', predictedCount: 2 },
      ]),
      'value',
    );
    expect(tiers.segments).toEqual([
      { tone: 'green', share: 1 / 3 },
      { tone: 'grey', share: 2 / 3 },
    ]);
    expect(tiers.rows.map((row) => [row.share, row.tone])).toEqual([
      ['33%', 'green'],
      ['0%', 'primary'],
      ['67%', 'grey'],
    ]);
  });
});

describe('the optimisation tab', () => {
  it('hides the marketing and staffing cards of an empty block, and shows them for one figure or text', () => {
    const empty = OptimizationAdviceDto.fromJson({});
    expect([_hasMarketingContent(empty), _hasStaffingContent(empty)]).toEqual([false, false]);
    const blank = OptimizationAdviceDto.fromJson({
      staffingAdvice: { skillAllocation: { recommendation: '   ' } },
    });
    expect(_hasStaffingContent(blank)).toBe(false);
    const one = OptimizationAdviceDto.fromJson({
      marketingAdvice: { strategicRecommendations: [{}] },
      staffingAdvice: { resourceOptimization: { efficiencyMetrics: { roomOccupancyRate: 40 } } },
    });
    expect([_hasMarketingContent(one), _hasStaffingContent(one)]).toEqual([true, true]);
  });

  it.each([
    [0.6, 0.6],
    [60, 0.6],
    [150, 1],
    [-0.2, 0],
    [1, 1],
  ])('fills a bar of %s to %s', (value, ratio) => {
    expect(progressRatio(value)).toBeCloseTo(ratio, 10);
  });

  it.each([
    [-0.05, false, '5%'],
    [0, true, '0%'],
    [0.12, true, '12%'],
  ])('shows a project growth of %s as rising %s with %s', (rate, rising, text) => {
    expect(projectGrowth(rate)).toEqual({ rising, text });
  });
});
