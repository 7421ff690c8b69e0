/*
 * Checks the functions that turn an overview or a technician's detail into tiles, rows, bars and
 * Chinese texts, without a container or any requests. Input goes through the models' fromJson, so
 * fields a case leaves out take the model's defaults and each case states just what its rule
 * depends on. Expected values are mostly the exact strings shown, which pins rounding, units and
 * the dash used where there is nothing to divide by. Null and an empty list are kept apart: null
 * hides a block or withholds an answer, while an empty list means nobody qualified.
 */
import { PerfPeriod } from '@/models/report/perf_period';
import {
  StaffPerformanceDetail,
  StaffPerformanceItem,
  StaffPerformanceView,
} from '@/models/report/staff_performance';
import {
  adviceChips,
  capabilityNotice,
  clockSourceCard,
  nonTechnicianRows,
  performanceKpiTiles,
  performanceRankRows,
  staffingAdviceGroups,
  staffingAdviceNote,
  technicianDetailView,
} from '@/providers/report/performance_stats_model';

// Small overviews, each showing one rule of the performance screens' figures and texts.

type Row = Record<string, unknown>;
/**
 * Runs on across the whole file without a reset, so ids stay distinct within every overview.
 */
let nextId = 1;
/**
 * An ordinary technician: half of ten clocks named, ten active days. `fields` is spread last, so a
 * case overrides these defaults, and rates such as 50% below come from them.
 */
const tech = (fields: Row): Row => ({
  technicianId: nextId++,
  technicianName: `技师${nextId}`,
  clockCount: 10,
  namedCount: 5,
  activeDays: 10,
  ...fields,
});
const overview = (fields: Row) => StaffPerformanceView.fromJson(fields);
/**
 * Joins a line's segments to plain text, leaving their styling out of the comparison.
 */
const lineText = (line: readonly { text: string }[]) => line.map((segment) => segment.text).join('');

describe('the key figures', () => {
  // Commission and attendance each add a tile ahead of the last one. The last tile depends on the
  // period: today counts the technicians who served someone, while longer periods count the people
  // to see to.
  it.each([
    [
      'neither commission nor attendance',
      false,
      false,
      PerfPeriod.thisMonth,
      ['技师营收', '人均产值', '指名率', '要处理的人'],
    ],
    [
      'commission only',
      true,
      false,
      PerfPeriod.custom,
      ['技师营收', '人均产值', '指名率', '提成支出', '要处理的人'],
    ],
    [
      'both, for today',
      true,
      true,
      PerfPeriod.today,
      ['技师营收', '人均产值', '指名率', '提成支出', '上钟率', '接了客的技师'],
    ],
  ])('with %s show their tiles', (_, hasCommission, hasAttendance, period, labels) => {
    const tiles = performanceKpiTiles(overview({ hasCommission, hasAttendance }), period);
    expect(tiles.map((tile) => tile.label)).toEqual(labels);
  });

  it('give the change only on the first tile, against the day before for a single day', () => {
    const view = overview({
      summary: { revenue: 877, prevRevenue: 1000, customerCount: 4, giftValue: 12.5 },
    });
    // 877 against 1000 is a change of -0.123, and 877 over 4 customers is ¥219.25. The gift value
    // is named on its own line and is not added to the 877.
    const [first, ...rest] = performanceKpiTiles(view, PerfPeriod.yesterday);
    expect(first).toMatchObject({ value: '877.00', prefix: '¥', delta: -0.123, deltaLabel: '比上一天' });
    expect(first!.lines.map(lineText)).toEqual(['客单 ¥219.25', '赠单 ¥12.50 不进营收']);
    expect(rest.every((tile) => tile.delta === null)).toBe(true);
  });

  it('read the rates, the attendance and the people to see to', () => {
    // Service of 450 out of 600 minutes on duty is 75.0%, leaving 150 minutes empty. Commission of
    // 500 on 2000 is 25.0%. The first technician has no named clocks and the second fell by half,
    // which makes two people to see to; the first also brings 1500 of the 2000, or 75%.
    const view = overview({
      hasCommission: true,
      hasAttendance: true,
      onDutyMinutes: 600,
      serviceMinutes: 450,
      summary: { revenue: 2000, clockCount: 0, totalCommission: 500, namedCount: 1, technicianCount: 2 },
      technicians: [tech({ revenue: 1500, namedCount: 0 }), tech({ revenue: 500, prevRevenue: 1000 })],
    });
    const byLabel = new Map(
      performanceKpiTiles(view, PerfPeriod.thisMonth).map((tile) => [tile.label, tile]),
    );
    // With zero clocks the price per clock is a dash, not a division by zero.
    expect(byLabel.get('人均产值')!.lines.map(lineText)).toEqual(['2 人有业绩 · 共 0 钟', '钟均价 —']);
    expect(byLabel.get('提成支出')!.lines.map(lineText)).toEqual([
      '占技师营收 25.0%',
      '每 100 元营收发出去 ¥25.00',
    ]);
    expect(byLabel.get('上钟率')).toMatchObject({ value: '75.0', unit: '%' });
    expect(byLabel.get('上钟率')!.lines.map(lineText)).toEqual([
      '在岗 10小时',
      '上钟 7小时30分钟',
      '空场 2小时30分钟 没产出',
    ]);
    expect(byLabel.get('要处理的人')).toMatchObject({ value: '2', color: 'alert' });
    expect(byLabel.get('要处理的人')!.lines.map(lineText)).toEqual([
      '整期零点名 1 · 掉 25% 以上 1',
      '头部 1 人扛了 75% 营收',
    ]);
  });
});

describe('the capability notice', () => {
  // The text changes with the number of missing blocks: one reads 这一块, two read 这两块 with both
  // reasons listed. A store that has both gets null, so no notice is shown.
  it.each([
    [true, true, null],
    [false, true, '提成支出这一块没显示，是因为这家店还没配提成方案。配好之后自动出现，这里不拿 0 冒充。'],
    [
      false,
      false,
      '提成支出、上钟率这两块没显示，是因为这家店还没配提成方案、没接考勤打卡。配好之后自动出现，这里不拿 0 冒充。',
    ],
  ])('with commission %s and attendance %s reads %s', (hasCommission, hasAttendance, text) => {
    expect(capabilityNotice(overview({ hasCommission, hasAttendance }))).toBe(text);
  });
});

describe('the ranking', () => {
  it('marks a newcomer, a fall by exactly a quarter and a rise', () => {
    // Given in rising order of revenue, so the expected order proves the sort.
    const view = overview({
      technicians: [
        tech({ technicianName: '新', revenue: 300, prevRevenue: 0 }),
        tech({ technicianName: '跌', revenue: 750, prevRevenue: 1000 }),
        tech({ technicianName: '涨', revenue: 1000, prevRevenue: 800, clockCount: 8, namedCount: 2 }),
      ],
    });
    const rows = performanceRankRows(view);
    // Ratios are shares of the top revenue: 750 of 1000 is 0.75 and 300 is 0.3. A fall of exactly
    // a quarter is already muted. With earlier revenue of 0 there is no base for a percentage, so
    // the row reads 新人 and has no tone.
    expect(rows.map((row) => [row.name, row.rank, row.ratio, row.change, row.tone, row.muted])).toEqual([
      ['涨', 1, 1, '↑25%', 'rise', false],
      ['跌', 2, 0.75, '-25%', 'fall', true],
      ['新', 3, 0.3, '新人', null, false],
    ]);
    // Two named of 8 clocks is 25%, and 1000 over the default ten active days is ¥100.00.
    expect(rows[0]!.sub).toBe('指名 25% · 8钟 · 日均 ¥100.00');
  });

  it('gives every bar nothing when nobody earned, and on-duty service in place of the daily mean', () => {
    const view = overview({
      hasAttendance: true,
      technicians: [tech({ revenue: 0, onDutyMinutes: 400, serviceMinutes: null }), tech({ revenue: 0 })],
    });
    const rows = performanceRankRows(view);
    // The top revenue is 0 here, and a plain division would give NaN for each bar.
    expect(rows.map((row) => row.ratio)).toEqual([0, 0]);
    // Null service minutes count as none out of 400 on duty, so the share reads 0% and is not left
    // out.
    expect(rows[0]!.sub).toBe('指名 50% · 10钟 · 上钟 0%');
  });
});

describe('the staff without clocks', () => {
  it('sort by commission and total the amounts as shown, cent by cent', () => {
    const view = overview({
      nonTechnicians: [
        { staffId: 1, staffName: '甲', commission: 0.005, recordCount: 1 },
        {
          staffId: 2,
          staffName: '乙',
          commission: 0.005,
          baseAmount: 1200,
          recordCount: 3,
          mainCategoryName: '卡销售',
        },
        { staffId: 3, staffName: '丙', commission: 10.015, recordCount: 2 },
      ],
    });
    const card = nonTechnicianRows(view)!;
    // 0.01 + 0.01 + 10.02 as shown, where adding the yuan first would give ¥10.03 or ¥10.02.
    expect(card.subtitle).toBe('3 人 · ¥10.04');
    // 甲 and 乙 tie at 0.005 and keep the order they came in. The tag and the base amount appear
    // only on the row that was given them.
    expect(card.rows.map((row) => [row.name, row.tag, row.value, row.sub])).toEqual([
      ['丙', null, '¥10.02', '2 笔'],
      ['甲', null, '¥0.01', '1 笔'],
      ['乙', '卡销售', '¥0.01', '3 笔 · 基数 ¥1,200.00'],
    ]);
    // Without such staff the card is null, so the screen has no empty card to draw.
    expect(nonTechnicianRows(overview({}))).toBeNull();
  });
});

describe('the clock sources', () => {
  it('colour by name first, else by position, and price each clock', () => {
    const card = clockSourceCard(
      overview({
        summary: { revenue: 900, clockCount: 9 },
        clockSources: [
          { name: 'Call钟', count: 3, amount: 300 },
          { name: '轮钟', count: 6, amount: 600 },
          { name: 'M钟', count: 0, amount: 0 },
        ],
      }),
    )!;
    expect(card.subtitle).toBe('9 钟 · 均价 ¥100.00');
    // Tones can repeat: the third source gets the same one as 轮钟, so a tone does not identify a
    // source.
    expect(card.parts.map((part) => part.tone)).toEqual(['primary', 'round', 'round']);
    // 300 over 3 and 600 over 6 both give ¥100.00. The source with no clocks stays in the legend
    // with a dash as its price.
    expect(card.legend.map((each) => each.price)).toEqual(['¥100.00/钟', '¥100.00/钟', '—']);
    expect(clockSourceCard(overview({}))).toBeNull();
  });
});

describe('the staffing advice', () => {
  // The technician here would give the rules something to judge, so null comes from the single-day
  // period and not from missing people.
  it.each([PerfPeriod.today, PerfPeriod.yesterday])('is withheld for %s', (period) => {
    expect(staffingAdviceGroups(overview({ technicians: [tech({ revenue: 10 })] }), period)).toBeNull();
  });

  // Null groups mean no judgement was made, and the title gives the reason for that day; an empty
  // list means the rules ran and picked nobody.
  it.each([
    [PerfPeriod.today, null, '今天还在营业，先不下结论'],
    [PerfPeriod.yesterday, null, '只看一天，先不下结论'],
    [PerfPeriod.thisMonth, [], '这段时间没人需要单独谈'],
  ])('notes %s with %j as %s', (period, groups, title) => {
    expect(staffingAdviceNote(period, groups)?.title).toBe(title);
  });

  it('names each group in order with its texts', () => {
    // Four people share 4000, an average of 1000 each. Each is shaped to meet or miss particular
    // rules, and one person may land in several groups: 李 is in four of the six.
    const view = overview({
      hasAttendance: true,
      summary: { revenue: 4000, technicianCount: 4 },
      technicians: [
        tech({
          technicianName: '王',
          revenue: 2000,
          namedCount: 8,
          prevRevenue: 1900,
          onDutyMinutes: 600,
          serviceMinutes: 500,
        }),
        tech({
          technicianName: '李',
          revenue: 600,
          prevRevenue: 1000,
          namedCount: 0,
          activeDays: 12,
          onDutyMinutes: 600,
          serviceMinutes: null,
        }),
        tech({
          technicianName: '赵',
          revenue: 1000,
          giftValue: 60.005,
          prevRevenue: 1000,
          onDutyMinutes: 600,
          serviceMinutes: 400,
        }),
        tech({
          technicianName: '钱',
          revenue: 400,
          giftValue: 24.005,
          prevRevenue: 400,
          onDutyMinutes: 600,
          serviceMinutes: 500,
          activeDays: 11,
        }),
      ],
    });
    const groups = staffingAdviceGroups(view, PerfPeriod.custom)!;
    // 李 fell from 1000 to 600, so -40%, and with null service is idle for all 600 minutes. Gifts
    // of 60.005 on 1000 and 24.005 on 400 are both 6%. Daily means are 400 over 11 days, ¥36.36,
    // and 600 over 12, ¥50.00, listed lowest first. 钱 has a named rate of 50% like 赵 but earns
    // 400, and is not among the aces.
    expect(groups.map((group) => [group.key, group.title, group.names, group.lines])).toEqual([
      ['aces', '留住这 2 个自带客的', ['王', '赵'], ['80%', '50%']],
      ['drops', '1 个人明显掉了', ['李'], ['-40% · 12天']],
      ['colds', '1 个人整期零点名', ['李'], ['10钟']],
      ['gifts', '2 个人赠单偏高', ['赵', '钱'], ['¥60.01 · 6%', '¥24.01 · 6%']],
      ['idle', '在岗没上钟最多的 1 个', ['李'], ['空10小时 · 上钟0%']],
      ['lowYield', '来得勤但做得少的 2 个', ['钱', '李'], ['日均¥36.36 · 11天', '日均¥50.00 · 12天']],
    ]);
    // 王 and 赵 have 13 named clocks out of 20, which is 65%, and bring 3000 of the 4000, which is
    // 75%.
    expect(groups[0]!.body).toMatch(/^指名率 65%，合计扛了 75% 的营收。/);
    // The total of the amounts as each chip shows them.
    expect(groups[3]!.body).toMatch(/合计 ¥84\.02（按原价计）/);
  });

  // Collapsed, a group shows three names and counts the rest, so 5 gives +2. A group of exactly
  // three has nothing to unfold and gets no "more" chip.
  it.each([
    [5, false, { shown: 3, more: '+2 人' }],
    [5, true, { shown: 5, more: null }],
    [3, false, { shown: 3, more: null }],
  ])('a group of %s, expanded %s, shows %j', (n, expanded, chips) => {
    const group = { memberIds: Array.from({ length: n }, (_, i) => i) };
    expect(adviceChips(group, expanded)).toEqual(chips);
  });
});

describe('the technician detail', () => {
  // Has zero clocks on purpose: the named rate in the detail must come out as 0% and not as NaN.
  const item = StaffPerformanceItem.fromJson({ technicianId: 7, clockCount: 0, namedCount: 0 });

  it('shows an idle period as flat grey bars with nothing to average', () => {
    const detail = StaffPerformanceDetail.fromJson({
      daily: [
        { businessDate: '2024-05-01', revenue: 0 },
        { businessDate: '2024-05-02', revenue: 0 },
      ],
    });
    const view = technicianDetailView(item, detail);
    expect(view.summary.map((each) => each.value)).toEqual(['0.00', '0', '0.00', '0%']);
    // Days without revenue still get a bar of height 2, so the time axis stays whole. With no day
    // worked the mean is a dash, both days count as rest, and the best day falls to the first at
    // ¥0.00.
    expect(view.daily).toEqual({
      bars: [
        { date: '2024-05-01', height: 2, tone: 'empty' },
        { date: '2024-05-02', height: 2, tone: 'empty' },
      ],
      firstLabel: '05-01',
      lastLabel: '05-02',
      rows: [
        { label: '最高一天', value: '¥0.00', note: '05-01' },
        { label: '上了几天', value: '0 天', note: '休 2 天' },
        { label: '日均产值', value: '—', note: null },
      ],
    });
  });

  it('takes the earlier of two best days, scales the bars and keeps a short date as it is', () => {
    const detail = StaffPerformanceDetail.fromJson({
      revenue: 300,
      giftValue: 5,
      daily: [
        { businessDate: '5-1', revenue: 100 },
        { businessDate: '5-2', revenue: 1 },
        { businessDate: '2024-05-03', revenue: 100 },
        { businessDate: '2024-05-04', revenue: 86 },
      ],
      topItems: [{ itemName: '足疗', itemTypeName: '', quantity: 3, amount: 300 }],
      clockSources: [{ name: '点钟', count: 0, amount: 0 }],
    });
    const daily = technicianDetailView(item, detail).daily!;
    // Heights scale to 74 for the best day: 86 of 100 gives 63.64. Revenue of 1 would give 0.74
    // and is raised to 3 so the bar can be seen. The peak tone is not kept for the maximum, as the
    // 86 has it too.
    expect(daily.bars.map(({ height, tone }) => ({ height, tone }))).toEqual([
      { height: 74, tone: 'peak' },
      { height: 3, tone: 'normal' },
      { height: 74, tone: 'peak' },
      { height: 63.64, tone: 'peak' },
    ]);
    // A full date loses its year, while 5-1 has none to lose and passes through unchanged.
    expect([daily.firstLabel, daily.lastLabel]).toEqual(['5-1', '05-04']);
    // The mean divides the detail's own revenue, 300 over 4 days; the bars add up to 287 and would
    // give ¥71.75. All four days had revenue, so there is no rest note, and the gift row appears
    // because a gift value was given.
    expect(daily.rows).toEqual([
      { label: '最高一天', value: '¥100.00', note: '5-1' },
      { label: '上了几天', value: '4 天', note: null },
      { label: '日均产值', value: '¥75.00', note: null },
      { label: '赠单', value: '¥5.00', note: '按原价计，不进营收' },
    ]);
    const view = technicianDetailView(item, detail);
    expect(view.items).toEqual([{ label: '足疗', value: '3 次', note: '¥300.00', tone: null }]);
    // A source without clocks has no note, and a detail without commission categories gives null
    // for that block.
    expect(view.clockSources!.rows[0]!.note).toBeNull();
    expect(view.commission).toBeNull();
  });
});
