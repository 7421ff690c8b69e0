/*
 * Feeds odd values through the insight blocks and checks which default each one lands on. The
 * early cases test a single field at a time, the later ones lists, nested blocks and the root.
 * Together they fix the contract the screens depend on: reading yields a complete frozen structure
 * whatever the input's kind.
 */
import {
  AtRiskCustomerDto,
  ChurnRiskLevel,
  ComprehensiveBusinessInsightDto,
  CustomerAnalysisDto,
  CustomerSummaryDto,
} from '@/models/report/business_insight_model';

// The insight reader never fails on content: every odd value lands on the field's default.

describe('the insight reader', () => {
  // A fractional number is cut, but a text of a fraction gives 0 because it fails the whole-number
  // pattern. The list [12] also gives 0: it prints as "[12]", brackets included.
  it.each([
    ['a whole number', 12, 12],
    ['a fraction, cut toward zero', 12.9, 12],
    ['a negative fraction, cut toward zero', -12.9, -12],
    ['a text of a whole number', '12', 12],
    ['a text with blanks around it', ' 12 ', 12],
    ['a text of a fraction', '12.5', 0],
    ['a boolean', true, 0],
    ['null', null, 0],
    ['a list', [12], 0],
  ])('reads a count given as %s', (_, value, expected) => {
    expect(CustomerSummaryDto.fromJson({ totalCustomers: value }).totalCustomers).toBe(expected);
  });

  it.each([
    ['a text of a fraction', '7.5', 7.5],
    ['a text of letters', 'abc', 0],
    ['a number', 12.25, 12.25],
    ['null', null, 0],
    ['a boolean', false, 0],
  ])('reads a percentage given as %s', (_, value, expected) => {
    expect(CustomerSummaryDto.fromJson({ newCustomerPercentage: value }).newCustomerPercentage).toBe(
      expected,
    );
  });

  // An undefined value stands in for a missing key, because the block passes undefined to the
  // reader for a key it does not find.
  it.each([
    ['a number', 123, '123'],
    ['a boolean', true, 'true'],
    ['null', null, ''],
    ['a missing key', undefined, ''],
  ])('reads a name given as %s', (_, value, expected) => {
    expect(AtRiskCustomerDto.fromJson({ name: value }).name).toBe(expected);
  });

  // Only the two exact spellings match. Lower-case "high" and the unlisted "Low" both give null,
  // so a caller has to handle a customer without a level.
  it.each([
    ['High', ChurnRiskLevel.high],
    ['Medium', ChurnRiskLevel.medium],
    ['high', null],
    ['Low', null],
    ['', null],
    [undefined, null],
  ])('reads the risk level %j without a fallback', (value, expected) => {
    expect(AtRiskCustomerDto.fromJson({ riskLevel: value }).riskLevel).toBe(expected);
  });

  it('names a risk level by its member and labels it in Chinese', () => {
    expect(String(ChurnRiskLevel.high)).toBe('ChurnRiskLevel.high');
    expect(ChurnRiskLevel.medium.label).toBe('中');
  });

  it('reads an object where a list belongs as empty, and odd list elements as default entries', () => {
    expect(CustomerAnalysisDto.fromJson({ frequencyAnalysis: { a: 1 } }).frequencyAnalysis).toEqual([]);
    // Elements are not filtered out: two odd elements give two default rows, so the length follows
    // the input.
    const bands = CustomerAnalysisDto.fromJson({ frequencyAnalysis: [null, 5] }).frequencyAnalysis;
    expect(bands).toEqual([
      { frequency: '', count: 0, percentage: 0 },
      { frequency: '', count: 0, percentage: 0 },
    ]);
  });

  it('reads a list of texts with a null as the text "null"', () => {
    const customers = CustomerAnalysisDto.fromJson({
      customerLossWarning: { churnPrevention: { recommendedActions: ['回访', null, 3] } },
    });
    // Null prints as "null" only inside a list of texts; a single text field turns it into an
    // empty text, as the name cases above show.
    expect(customers.customerLossWarning.churnPrevention.recommendedActions).toEqual(['回访', 'null', '3']);
  });

  it('reads a block given as a text, and an empty root, as blocks of defaults', () => {
    const customers = CustomerAnalysisDto.fromJson({ customerSummary: 'word' });
    expect(customers.customerSummary.totalCustomers).toBe(0);
    const root = ComprehensiveBusinessInsightDto.fromJson({});
    expect(root.incomeAnalysis.revenueTrend.trendData).toEqual([]);
    expect(root.incomeAnalysis.peakTimeAnalysis.peakHour).toBe('');
    expect(root.memberAnalysis.memberSummary.previousPeriodData.totalBalance).toBe(0);
    // Four blocks deep without a null check: each missing parent was read as a block of defaults.
    expect(
      root.optimizationAdvice.staffingAdvice.resourceOptimization.efficiencyMetrics.roomOccupancyRate,
    ).toBe(0);
    expect(root.customerAnalysis.vipCustomerAnalysis.highValueCustomers).toEqual([]);
  });

  it.each([null, 'text', 5, [1, 2]])('never fails on a root of %j', (json) => {
    expect(ComprehensiveBusinessInsightDto.fromJson(json).metadata.recommendationCount).toBe(0);
  });

  it('ignores keys on the prototype chain and hands out lists no tab can reorder', () => {
    const root = ComprehensiveBusinessInsightDto.fromJson(
      JSON.parse(
        '{"incomeAnalysis":{"incomeSource":[{"category":"A"},{"category":"B"}]},"__proto__":{"x":1}}',
      ),
    );
    // The cast removes `readonly` so that `reverse` compiles; the throw then comes from the frozen
    // array at run time.
    const sources = root.incomeAnalysis.incomeSource as unknown as { category: string }[];
    expect(() => sources.reverse()).toThrow();
    expect(sources.map((source) => source.category)).toEqual(['A', 'B']);
  });
});
