/*
 * Checks how an employee's own commission reads: amounts, the time window, grouping by business
 * day and the two lines of a record. The results depend on the zone held by BusinessClock, which
 * all the tests share, so it is set to Shanghai up front and a test that changes it must put it
 * back. Instants are built in UTC, eight hours behind the wall time expected.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { CommissionCategoryDetailItem } from '@/models/commission/commission_report';
import {
  commissionItemTexts,
  formatCommissionAmount,
  formatCommissionWindow,
  formatSignedCommission,
  groupByBusinessDay,
} from '@/models/commission/commission_text';

beforeAll(() => BusinessClock.use('Asia/Shanghai'));

/** A record at a Shanghai wall time of 2026. */
const at = (month: number, day: number, hour: number, minute: number, commission = 1) =>
  CommissionCategoryDetailItem.fromJson({
    occurredAt: Date.UTC(2026, month - 1, day, hour - 8, minute),
    commission,
  });

describe('commission texts', () => {
  it.each([
    [0, '0.00', '¥0.00'],
    [1234.5, '1,234.50', '¥1,234.50'],
    [-3, '3.00', '−¥3.00'],
    [1_000_000.005, '1,000,000.01', '¥1,000,000.01'],
  ])('writes %d as %s, signed %s', (yuan, amount, signed) => {
    // The plain amount is given without its sign, so -3 reads "3.00" here and "−¥3.00" when
    // signed.
    expect(formatCommissionAmount(Math.abs(yuan))).toBe(amount);
    expect(formatSignedCommission(yuan)).toBe(signed);
  });

  it('writes the window in store time', () => {
    // Date.UTC counts months from 0, so 4 is May; 01:00 UTC is 09:00 in Shanghai.
    expect(formatCommissionWindow(Date.UTC(2026, 4, 1, 1), Date.UTC(2026, 5, 1, 1))).toBe(
      '5月1日 09:00 至 6月1日 09:00',
    );
  });
});

describe('records by business day', () => {
  // Reduces each group to its day and number of records.
  const days = (closing: string, items: CommissionCategoryDetailItem[]) =>
    groupByBusinessDay(items, closing).map((group) => [group.day, group.items.length]);

  it.each([
    ['09:00:00', 8, 59, '2026-03-02'],
    ['09:00:00', 9, 0, '2026-03-03'],
    ['06:30', 6, 29, '2026-03-02'],
    ['06:30', 6, 30, '2026-03-03'],
    ['6', 5, 59, '2026-03-02'],
    ['6', 6, 0, '2026-03-03'],
    ['营业', 8, 59, '2026-03-02'],
    ['营业', 9, 0, '2026-03-03'],
  ])('with closing time %j puts 3 Mar %i:%i on %s', (closing, hour, minute, day) => {
    // Each pair straddles the cut-off: a minute before it belongs to the previous day, the cut-off
    // itself to the new one. The pairs accept an hour alone, and show a text that is no time
    // acting as 09:00.
    expect(days(closing, [at(3, 3, hour, minute)])).toEqual([[day, 1]]);
  });

  // 31 Mar 2024 in Berlin is 23 hours long: the day's records after the cut-off are the day's all the same.
  it.each([
    ['2024-03-31T03:59:00Z', '2024-03-30'],
    ['2024-03-31T04:00:00Z', '2024-03-31'],
    ['2024-03-31T04:30:00Z', '2024-03-31'],
    ['2024-04-01T03:59:00Z', '2024-03-31'],
  ])('in a zone whose clock moves, with closing time 06:00 puts %s on %s', (instant, day) => {
    // Berlin moves from UTC+1 to UTC+2 that morning, so 06:00 is 04:00Z. Merely subtracting six
    // hours from that instant gives 22:00Z, which is 23:00 on 30 March in Berlin and the wrong
    // day.
    BusinessClock.use('Europe/Berlin');
    try {
      const item = CommissionCategoryDetailItem.fromJson({ occurredAt: Date.parse(instant), commission: 1 });
      expect(days('06:00:00', [item])).toEqual([[day, 1]]);
    } finally {
      // Runs even when the expectation fails; otherwise the later tests would read Berlin time.
      BusinessClock.use('Asia/Shanghai');
    }
  });

  // The 3 March records surround the 4 March one in the input, yet end up together and in order.
  // Their subtotal is 20 - 7.5 = 12.5 yuan.
  it('puts the newest day first and keeps the reply order within a day, subtotals with backouts', () => {
    const first = at(3, 3, 10, 0, 20);
    const second = at(3, 4, 11, 0, 5);
    const third = at(3, 3, 12, 0, -7.5);
    const groups = groupByBusinessDay([first, second, third], '09:00:00');
    expect(groups.map((group) => group.day)).toEqual(['2026-03-04', '2026-03-03']);
    expect(groups[1]?.items).toEqual([first, third]);
    expect(groups.map((group) => group.subtotal)).toEqual([5, 12.5]);
  });
});

describe('a record in two lines', () => {
  // 06:05 UTC is the 14:05 that every expected line contains.
  const record = (json: Record<string, unknown>) =>
    CommissionCategoryDetailItem.fromJson({ occurredAt: Date.UTC(2026, 2, 3, 6, 5), ...json });

  // A backout's own remark does not appear, and its second line starts with a separator because
  // the mark stands before it. Elsewhere a trimmed remark replaces the performance, and an empty
  // item name gives way to the category label.
  it.each([
    [
      'a backout, with the bill it takes back from',
      { isBackout: true, sourceNo: 'B1', itemName: '足疗', commission: -20, remark: '退单' },
      { title: '足疗', backoutMark: '退单扣回', meta: ' · 14:05 · 原单号 B1' },
    ],
    [
      'a remark before all',
      { remark: '  按点钟 ', performanceAmount: 88, sourceNo: 'B2', itemName: '足疗' },
      { title: '足疗', backoutMark: null, meta: '按点钟 · 14:05 · 单号 B2' },
    ],
    [
      'the performance without a remark',
      { performanceAmount: 1288, itemName: '' },
      { title: '推销项目', backoutMark: null, meta: '业绩 ¥1,288.00 · 14:05' },
    ],
    [
      'only the time and bill for no performance',
      { performanceAmount: 0, sourceNo: 'B3' },
      { title: '推销项目', backoutMark: null, meta: '14:05 · 单号 B3' },
    ],
  ])('writes %s', (_, json, texts) => {
    expect(commissionItemTexts(record(json), '推销项目')).toEqual(texts);
  });
});
