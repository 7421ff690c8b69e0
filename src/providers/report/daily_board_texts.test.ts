/*
 * Checks the texts and chart models that are derived from a loaded day provider. Most cases parse
 * a small JSON overview with the real parser, load it into a real provider and hand that to the
 * function under test, so parsing, the provider's figures and the wording are covered together.
 * The badge, label and weekday cases pass plain values instead.
 */
import { DateTime } from 'luxon';
import { overviewFromJson } from '@/api/services/daily_report_api_service';
import type { SummaryData } from '@/models/report/daily_report_data';
import {
  dailyBoardSentences,
  incomeChange,
  metricChangePercent,
  weekdayName,
} from '@/providers/report/daily_board_texts';
import { DailyReportProvider } from '@/providers/report/daily_report_provider';
import { bottomLabels, trendCardModel } from '@/providers/report/daily_trend_chart';

// The board's sentences, badges and trend series from small overviews.

async function boardOf(json: object): Promise<DailyReportProvider> {
  const board = new DailyReportProvider({ getOverviewData: () => Promise.resolve(overviewFromJson(json)) });
  // The figures come only with the load, so the board must not be handed out before it has
  // finished.
  await board.loadData();
  return board;
}

/**
 * Passes the figures through unchanged; its parameter type makes the compiler reject a misspelt
 * figure name, which the plain `object` taken by `boardOf` would let through.
 */
const day = (figures: Partial<SummaryData>) => ({ ...figures });

describe('the insight and advice sentences', () => {
  it('judge a day of 1000 income, 600 cash and 300 member spend', async () => {
    const board = await boardOf({
      today: day({
        businessIncome: 1000,
        cashIncome: 600,
        memberConsumption: 300,
        totalClockCount: 12,
        customerCount: 10,
      }),
      yesterday: day({ businessIncome: 800, customerCount: 10 }),
      technicianCount: 4,
    });
    const sentences = dailyBoardSentences(board, '星期三');
    // Income went from 800 to 1000, and 200 / 800 is 25.0%. The shares below are of today's
    // income: 600 / 1000 for cash and 300 / 1000 for members.
    expect(sentences.income[0]).toBe('今日营业额较昨日增长了 25.0%');
    expect(sentences.income[2]).toBe('现金收入占比 60.0%，注意合理控制现金流');
    // Equal counts, 10 and 10, take the wording of a fall by 0, while the advice calls the same
    // flow 稳定. The 12 clocks over 10 customers give both 1.2 items and 120.0%.
    expect(sentences.customers).toEqual([
      '今日客流量减少了 0 人',
      '平均每位顾客消费 1.2 个项目',
      '钟数转化率为 120.0%，良好',
    ]);
    expect(sentences.members[1]).toBe('会员消费额占总营业额的 30.0%');
    expect(sentences.advice).toEqual([
      '客流量稳定，考虑增加星期三促销活动提升客流',
      '技师单人平均产值 ¥250.00，可优化排班增效',
      '会员消费占比较低，建议加强会员营销',
      '现金收入占比 60.0%，现金流充裕，注意安全管理',
    ]);
  });

  // With an income of 100 each amount is also its percentage. The two limits treat 50 differently:
  // a member share of exactly 50 already counts as good, while cash must be above 50 to count as
  // ample.
  it.each([
    [
      'exactly half from members and cash',
      50,
      50,
      '会员消费占比良好，继续保持会员服务质量',
      '电子支付/会员卡占比较高，关注资金沉淀',
    ],
    ['just over half', 50.01, 50.01, '会员消费占比良好，继续保持会员服务质量', '现金流充裕，注意安全管理'],
    [
      'just under half',
      49.99,
      49.99,
      '会员消费占比较低，建议加强会员营销',
      '电子支付/会员卡占比较高，关注资金沉淀',
    ],
  ])('hold the thresholds strictly at %s', async (_, member, cash, memberAdvice, cashTail) => {
    const board = await boardOf({
      today: day({ businessIncome: 100, memberConsumption: member, cashIncome: cash }),
    });
    const advice = dailyBoardSentences(board, '周一').advice;
    expect(advice[2]).toBe(memberAdvice);
    // Only the ending is compared, because the sentence opens with the cash share, which differs
    // from case to case.
    expect(advice[3]?.endsWith(cashTail)).toBe(true);
  });

  // A rate of exactly 100.0% is still 有待提升. Without customers the results are 0.0 rather than a
  // division of 5 by 0.
  it.each([
    ['one item per customer', 10, 10, '1.0', '100.0%，有待提升'],
    ['no customers', 5, 0, '0.0', '0.0%，有待提升'],
  ])('call %s 有待提升', async (_, clocks, customers, items, conversion) => {
    const board = await boardOf({ today: day({ totalClockCount: clocks, customerCount: customers }) });
    const [, perCustomer, rate] = dailyBoardSentences(board, '周一').customers;
    expect(perCustomer).toBe(`平均每位顾客消费 ${items} 个项目`);
    expect(rate).toBe(`钟数转化率为 ${conversion}`);
  });

  it('count a fall from 200 customers to 150 as 50 fewer and 下降 in the advice', async () => {
    const board = await boardOf({
      today: day({ customerCount: 150 }),
      yesterday: day({ customerCount: 200 }),
    });
    const sentences = dailyBoardSentences(board, '周五');
    // The difference of 150 - 200 is written as 50 without a sign; the verb carries the direction.
    expect(sentences.customers[0]).toBe('今日客流量减少了 50 人');
    expect(sentences.advice[0]).toBe('客流量下降，考虑增加周五促销活动提升客流');
  });

  // A percentage needs a figure of the day before to divide by. Without one it is given as 0.0%
  // and not rising, even with 900 of income today.
  it('read every comparison as a fall of 0.0 without the day before', async () => {
    const board = await boardOf({
      today: day({ businessIncome: 900, averageConsumption: 90, customerCount: 10 }),
    });
    const sentences = dailyBoardSentences(board, '周日');
    expect(sentences.income[0]).toBe('今日营业额较昨日下降了 0.0%');
    expect(sentences.income[1]).toBe('人均消费额达到 ¥90.00，低于昨日水平');
    expect(sentences.customers[0]).toBe('今日客流量减少了 10 人');
    expect(incomeChange(board)).toEqual({ text: '0.0% 较昨日', rising: false });
    expect(metricChangePercent(board.getCashIncomeText, 0)).toEqual({ text: '0.0%', rising: false });
  });

  it('names the weekday of the moment given, in the Chinese calendar', () => {
    // The fixed zone keeps the weekday independent of the machine that runs the test.
    const wednesday = DateTime.fromISO('2026-12-30T10:00:00', { zone: 'Asia/Shanghai' });
    expect(weekdayName(wednesday)).toBe('星期三');
  });
});

describe('a metric badge', () => {
  // The badge works from the formatted text, so the currency sign and the thousands comma have to
  // be read away: ¥1,200.00 against 1000 is 20.0%. A text of `--` counts as 0, hence a fall of
  // 100.0%, and ¥-50.00 against 100 is a fall of 150.0%. The percentage has no sign; `rising`
  // holds the direction.
  it.each([
    ['¥1,200.00', 1000, '20.0%', true],
    ['¥800.00', 1000, '20.0%', false],
    ['¥1,000.00', 1000, '0.0%', false],
    ['¥500.00', 0, '0.0%', false],
    ['¥-50.00', 100, '150.0%', false],
    ['--', 100, '100.0%', false],
  ])('reads %s against %s as %s', (text, previous, change, rising) => {
    expect(metricChangePercent(text, previous)).toEqual({ text: change, rising });
  });
});

describe('the trend card', () => {
  const week = (values: number[]) => values.map((value, index) => ({ value, label: `12/${20 + index}` }));

  // Ten points give a step of ceil(10 / 7) = 2 and fifteen a step of 3. Skipped labels become
  // empty strings, so the list keeps one entry per point.
  it.each([
    [7, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    [10, ['a', '', 'c', '', 'e', '', 'g', '', 'i', '']],
    [15, ['a', '', '', 'd', '', '', 'g', '', '', 'j', '', '', 'm', '', '']],
  ])('labels %s points at every ceil(n / 7)-th', (count, shown) => {
    const labels = 'abcdefghijklmno'.slice(0, count).split('');
    expect(bottomLabels(labels)).toEqual(shown);
  });

  it('draws no series on 0..100 every 25 and shows the member figures in red', async () => {
    // The source would reject, but nothing loads this board: the model is built from a provider
    // that has no data yet.
    const board = new DailyReportProvider({ getOverviewData: () => Promise.reject(new Error('unused')) });
    const model = trendCardModel(board, 2);
    expect([model.minY, model.maxY, model.interval, model.points]).toEqual([0, 100, 25, []]);
    expect(model.figures.map((figure) => figure.value)).toEqual(['0人', '¥0.00']);
    expect(model.growth).toEqual({ label: '会员增长率', value: '0.0%', rising: false, isFigure: true });
  });

  it('puts dots only off 0 and writes tooltips by series', async () => {
    const board = await boardOf({
      revenueTrend: week([0, 1234.5, 0]),
      customerTrend: week([3, 0, 12]),
      weekCustomer: { total: 15, growthPct: -12.5 },
      weekRevenue: { total: 1234.5, growthPct: 0 },
    });
    const revenue = trendCardModel(board, 0);
    expect(revenue.points.map((point) => point.dotted)).toEqual([false, true, false]);
    expect(revenue.points[1]).toMatchObject({ tooltipLabel: '12/21', tooltipValue: '¥1234.50' });
    // A growth of 0 counts as rising here, unlike in a metric badge, where 0.0% does not.
    expect(revenue.growth).toMatchObject({ value: '0.0%', rising: true });
    expect(revenue.title).toBe('近7日营业收入趋势（元）');
    const customers = trendCardModel(board, 1);
    expect(customers.points.map((point) => point.tooltipValue)).toEqual(['3', '0', '12']);
    expect(customers.growth).toEqual({ label: '客流增长率', value: '12.5%', rising: false, isFigure: true });
    // Only the revenue axis shortens 20000 to 2.00万; customer counts stay whole numbers.
    expect(customers.axisLabel(20000)).toBe('20000');
    expect(revenue.axisLabel(20000)).toBe('2.00万');
    // The x axis runs over point indexes, so three points end at 2.
    expect(customers.maxX).toBe(2);
  });

  // Drawing a model again starts the line's animation over: a card drawn again for another reason than its
  // series must hand its chart the very model it drew.
  it('gives the chart the same model until its series is loaded again', async () => {
    const board = await boardOf({ revenueTrend: week([0, 1234.5, 0]), customerTrend: week([3, 0, 12]) });
    const drawn = trendCardModel(board, 0).chart;

    expect(trendCardModel(board, 0).chart).toBe(drawn);
    expect(trendCardModel(board, 1).chart).not.toBe(drawn);
    // The reload parses the same JSON again: the chart must be a new object although its contents
    // are equal.
    await board.loadData();
    expect(trendCardModel(board, 0).chart).not.toBe(drawn);
    expect(trendCardModel(board, 0).chart).toEqual(drawn);
  });
});
