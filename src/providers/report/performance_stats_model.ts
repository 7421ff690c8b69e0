/*
 * Turns a performance overview or a single technician's detail into finished texts, ratios, bar
 * parts and tone names. Nothing is stored between calls: the functions that need rankings, picked
 * groups or averages build their own StaffPerformanceInsights from the view they are given. A null
 * result, or a null block inside one, means there is nothing to draw there. The advice functions
 * form a chain: staffingAdviceGroups produces the groups or null, staffingAdviceNote turns that
 * result into an empty-state text, and adviceChips works from a single group's member ids.
 */
import { sumYuanCents } from 'money/cents';
import { groupedYuanMarkCentsText } from 'money/cents_text';
import { durationText } from '@/core/base/duration_text';
import { BusinessClock } from '@/core/time/business_clock';
import { PerfPeriod } from '@/models/report/perf_period';
import { dayCountOf } from '@/models/report/perf_range';
import { PerfStyle } from '@/models/report/perf_style';
import type {
  StaffPerformanceDetail,
  StaffPerformanceItem,
  StaffPerformanceView,
} from '@/models/report/staff_performance';
import { StaffPerformanceInsights } from '@/models/report/staff_performance_insights';

// The figures and texts of the performance screens, worked out from one overview (or one detail) at each
// build; the screens only lay them out. Colours are named here and painted from the theme there.

/** The colours of split-bar parts and dots. */
export type PerfPartTone = 'primary' | 'chosen' | 'round' | 'add' | 'service' | 'idle' | 'teal';

/**
 * One stretch of a split bar. The value is raw (clocks, minutes or an amount) and is not scaled
 * here, so it only means something relative to the other parts of the same bar.
 */
export interface PerfPart {
  readonly value: number;
  readonly tone: PerfPartTone;
}

export interface PerfSegment {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Segments are meant to be joined as they are: the spaces and separators sit inside the texts, so
 * dropping or trimming one changes the spacing of the sentence.
 */
export type PerfLine = readonly PerfSegment[];

/**
 * A figure is split into prefix, value and unit, so the value itself carries neither ¥ nor %.
 */
export interface PerfKpiTileView {
  readonly label: string;
  readonly value: string;
  readonly prefix: string | null;
  readonly unit: string | null;
  readonly color: 'primary' | 'alert' | null;
  /**
   * Set on the revenue tile alone; the others keep the null that the tile helper fills in.
   */
  readonly delta: number | null;
  readonly deltaLabel: string;
  readonly bar: readonly PerfPart[] | null;
  readonly lines: readonly PerfLine[];
}

const plain = (text: string): PerfSegment => ({ text, bold: false });
const bold = (text: string | number): PerfSegment => ({ text: String(text), bold: true });
/**
 * A zero or negative base gives 0, so a technician without clocks shows a rate of 0% instead of
 * NaN or Infinity.
 */
const ratioOf = (value: number, base: number) => (base > 0 ? value / base : 0);
/** Fixed decimals of a figure already in percent, halves away from zero as every other text. */
const percentFigure = (fraction: number, digits: number) => PerfStyle.pct(fraction, digits).slice(0, -1);
/** Whole cents of yuan amounts, each rounded as it is shown before they are added. */
const yuanSumText = (amounts: readonly number[]) => groupedYuanMarkCentsText(sumYuanCents(amounts));

/**
 * This one test decides the comparison label, which tile comes last and whether advice is given,
 * so a new one-day period has to be added here.
 */
export const isSingleDay = (period: PerfPeriod) =>
  period === PerfPeriod.today || period === PerfPeriod.yesterday;

/**
 * Builds four to six tiles in a fixed order: revenue, output per head and named rate come first,
 * commission and attendance follow if the store has them, and one tile chosen by the period closes
 * the list.
 */
export function performanceKpiTiles(view: StaffPerformanceView, period: PerfPeriod): PerfKpiTileView[] {
  const insights = new StaffPerformanceInsights(view);
  const s = view.summary;
  // The defaults are spread before the given fields, so a tile states only what differs from them;
  // label, value and lines stay compulsory through the Pick.
  const tile = (fields: Partial<PerfKpiTileView> & Pick<PerfKpiTileView, 'label' | 'value' | 'lines'>) => ({
    prefix: null,
    unit: null,
    color: null,
    delta: null,
    deltaLabel: '',
    bar: null,
    ...fields,
  });
  // The gift line appears only for a positive gift value. The average per clock divides directly,
  // hence its own check that puts a dash in place of a division by zero. The named rate's value
  // drops the last character of PerfStyle.pct's text, because the unit already holds the % sign.
  const tiles: PerfKpiTileView[] = [
    tile({
      label: '技师营收',
      value: PerfStyle.money(s.revenue),
      prefix: '¥',
      color: 'primary',
      delta: insights.delta,
      deltaLabel: isSingleDay(period) ? '比上一天' : '比上期',
      lines: [
        [plain('客单 '), bold(PerfStyle.yuan(insights.perCustomer))],
        ...(s.giftValue > 0 ? [[plain('赠单 '), bold(PerfStyle.yuan(s.giftValue)), plain(' 不进营收')]] : []),
      ],
    }),
    tile({
      label: '人均产值',
      value: PerfStyle.money(insights.perPerson),
      prefix: '¥',
      lines: [
        [
          bold(s.technicianCount),
          plain(' 人有业绩 · 共 '),
          bold(PerfStyle.count(s.clockCount)),
          plain(' 钟'),
        ],
        [plain('钟均价 '), bold(s.clockCount <= 0 ? '—' : PerfStyle.yuan(s.revenue / s.clockCount))],
      ],
    }),
    tile({
      label: '指名率',
      value: percentFigure(insights.namedRate, 1),
      unit: '%',
      bar: [
        { value: s.namedCount, tone: 'primary' },
        { value: s.selectCount, tone: 'chosen' },
        { value: s.roundCount, tone: 'round' },
        { value: s.addCount, tone: 'add' },
      ],
      lines: [
        [
          plain('点名 '),
          bold(PerfStyle.count(s.namedCount)),
          plain(' · 现场选 '),
          bold(PerfStyle.count(s.selectCount)),
        ],
        [
          plain('轮钟 '),
          bold(PerfStyle.count(s.roundCount)),
          plain(' · 加钟 '),
          bold(PerfStyle.count(s.addCount)),
        ],
      ],
    }),
  ];
  // The commission rate is a fraction of revenue, so multiplying it by 100 gives the yuan paid out
  // per 100 yuan earned: a rate of 0.35 becomes 35 yuan.
  if (view.hasCommission)
    tiles.push(
      tile({
        label: '提成支出',
        value: PerfStyle.money(s.totalCommission),
        prefix: '¥',
        lines: [
          [plain('占技师营收 '), bold(PerfStyle.pct(insights.commissionRate))],
          [plain('每 100 元营收发出去 '), bold(PerfStyle.yuan(insights.commissionRate * 100))],
        ],
      }),
    );
  // 300 service minutes out of 480 on duty give 0.625, shown as 62.5 with the unit %. Idle minutes
  // are read from the view, not subtracted here, so the two bar parts add up to the on-duty time
  // only if the view's own figures do.
  if (view.hasAttendance) {
    const onDuty = view.onDutyMinutes;
    const service = view.serviceMinutes;
    tiles.push(
      tile({
        label: '上钟率',
        value: percentFigure(ratioOf(service, onDuty), 1),
        unit: '%',
        bar: [
          { value: service, tone: 'service' },
          { value: view.idleMinutes, tone: 'idle' },
        ],
        lines: [
          [plain('在岗 '), bold(durationText(onDuty))],
          [plain('上钟 '), bold(durationText(service))],
          [plain('空场 '), bold(durationText(view.idleMinutes)), plain(' 没产出')],
        ],
      }),
    );
  }
  // People needing attention are judged over a whole period, so a single day shows how many
  // technicians had customers and a line saying where to look instead.
  if (isSingleDay(period))
    tiles.push(
      tile({
        label: '接了客的技师',
        value: String(s.technicianCount),
        unit: '人',
        lines: [
          [plain('客人 '), bold(s.customerCount), plain(' 位')],
          [plain('要处理的人按整期判，切本月看')],
        ],
      }),
    );
  else {
    // The count comes from the insights and is not the two list lengths below added together. The
    // alert colour starts at one person; at zero the tile keeps its default colour.
    const attention = insights.needAttentionCount;
    tiles.push(
      tile({
        label: '要处理的人',
        value: String(attention),
        unit: '人',
        color: attention >= 1 ? 'alert' : null,
        lines: [
          [
            plain('整期零点名 '),
            bold(insights.colds.length),
            plain(' · 掉 25% 以上 '),
            bold(insights.drops.length),
          ],
          [
            plain('头部 '),
            bold(insights.headCount),
            plain(' 人扛了 '),
            bold(PerfStyle.pct(insights.topShare, 0)),
            plain(' 营收'),
          ],
        ],
      }),
    );
  }
  return tiles;
}

/** Why tiles are missing: the store has no commission scheme or no attendance punches. */
export function capabilityNotice(view: StaffPerformanceView): string | null {
  // Pairs of tile name and reason, pushed in the order the tiles would have had, so names and
  // reasons line up in the sentence.
  const hidden: [string, string][] = [];
  if (!view.hasCommission) hidden.push(['提成支出', '还没配提成方案']);
  if (!view.hasAttendance) hidden.push(['上钟率', '没接考勤打卡']);
  if (hidden.length === 0) return null;
  const tiles = hidden.map(([tile]) => tile).join('、');
  const reasons = hidden.map(([, reason]) => reason).join('、');
  // With both missing the text starts 提成支出、上钟率这两块; with one it says 一. The choice knows only one
  // or two, so a third optional tile needs this wording extended.
  return `${tiles}这${hidden.length === 1 ? '一' : '两'}块没显示，是因为这家店${reasons}。配好之后自动出现，这里不拿 0 冒充。`;
}

/**
 * Known source names keep their tone wherever they stand in the list, and the two names for a
 * requested clock share one. Any other name takes a tone from the palette by its position.
 */
const namedSourceTones: Readonly<Record<string, PerfPartTone>> = {
  点钟: 'primary',
  指定: 'primary',
  轮钟: 'round',
  加钟: 'add',
};
const sourcePalette: readonly PerfPartTone[] = ['primary', 'chosen', 'round', 'add'];
const commissionPalette: readonly PerfPartTone[] = ['primary', 'teal', 'add', 'round'];
/**
 * Wraps round when there are more entries than tones: with four tones, index 4 gets the first
 * again. The non-null assertion holds as long as the palette is not empty.
 */
const paletteAt = (palette: readonly PerfPartTone[], index: number) => palette[index % palette.length]!;
/**
 * An amount of 1280 over 10 clocks is priced at 128 yuan each. Without clocks there is no price,
 * and the caller decides what that looks like: the source card writes a dash, the technician's
 * detail leaves the note out.
 */
const pricePerClock = (amount: number, count: number) =>
  count > 0 ? `${PerfStyle.yuan(amount / count)}/钟` : null;

/**
 * Parts and legend are built from the same list in the same order, so the entry at one index
 * describes the same source in both.
 */
export interface ClockSourceCardView {
  readonly subtitle: string;
  readonly parts: readonly PerfPart[];
  readonly legend: readonly { readonly name: string; readonly count: string; readonly price: string }[];
}

/** Where the period's clocks came from; none without sources. */
export function clockSourceCard(view: StaffPerformanceView): ClockSourceCardView | null {
  const sources = view.clockSources;
  if (sources.length === 0) return null;
  const insights = new StaffPerformanceInsights(view);
  // The clock total in the subtitle is the summary's, not the sum of the sources listed below it.
  return {
    subtitle: `${PerfStyle.count(view.summary.clockCount)} 钟 · 均价 ${PerfStyle.yuan(insights.perClock)}`,
    parts: sources.map((source, i) => ({
      value: source.count,
      tone: namedSourceTones[source.name] ?? paletteAt(sourcePalette, i),
    })),
    legend: sources.map((source) => ({
      name: source.name,
      count: PerfStyle.money1(source.count),
      price: pricePerClock(source.amount, source.count) ?? '—',
    })),
  };
}

export interface PerfRankRowView {
  readonly technicianId: number;
  /**
   * The position in the list counted from 1, so technicians with equal revenue still get different
   * ranks.
   */
  readonly rank: number;
  readonly name: string;
  readonly value: string;
  /**
   * Bar length as a share of the first row's revenue: 6000 against a first of 8000 gives 0.75. It
   * is 0 for every row when the first has no revenue.
   */
  readonly ratio: number;
  readonly sub: string;
  readonly change: string;
  readonly tone: 'rise' | 'fall' | null;
  readonly muted: boolean;
}

/**
 * Named rate and clock count are always there. The third part is the service share if attendance
 * is known for this technician, otherwise the average per active day, and it is left out when
 * neither has a base to divide by.
 */
function rankSubtitle(view: StaffPerformanceView, row: StaffPerformanceItem): string {
  const parts = [
    `指名 ${PerfStyle.pct(ratioOf(row.namedCount, row.clockCount), 0)}`,
    `${PerfStyle.count(row.clockCount)}钟`,
  ];
  // A missing on-duty figure counts as 0 and fails this check, which is what makes the non-null
  // assertion in the division hold. Missing service minutes count as 0 as well.
  if (view.hasAttendance && (row.onDutyMinutes ?? 0) > 0)
    parts.push(`上钟 ${PerfStyle.pct((row.serviceMinutes ?? 0) / row.onDutyMinutes!, 0)}`);
  else if (row.activeDays > 0) parts.push(`日均 ${PerfStyle.yuan(row.revenue / row.activeDays)}`);
  return parts.join(' · ');
}

/** The technicians by revenue, each bar against the first; a fall by a quarter or more greys the row. */
export function performanceRankRows(view: StaffPerformanceView): PerfRankRowView[] {
  const rows = new StaffPerformanceInsights(view).byRevenue;
  const top = rows[0]?.revenue ?? 0;
  return rows.map((row, i) => {
    // Null means there is no earlier figure to compare with, so the row is marked as a newcomer
    // and gets no tone. No change at all counts as a rise: 0 gets the arrow, and only values below
    // 0 are a fall. Exactly -0.25 already mutes the row.
    const change = row.revenueChange;
    return {
      technicianId: row.technicianId,
      rank: i + 1,
      name: row.technicianName,
      value: PerfStyle.yuan(row.revenue),
      ratio: top > 0 ? row.revenue / top : 0,
      sub: rankSubtitle(view, row),
      change: change === null ? '新人' : `${change >= 0 ? '↑' : ''}${PerfStyle.pct(change, 0)}`,
      tone: change === null ? null : change >= 0 ? 'rise' : 'fall',
      muted: change !== null && change <= -0.25,
    };
  });
}

export interface NonTechnicianCardView {
  readonly subtitle: string;
  readonly rows: readonly {
    readonly staffId: number;
    readonly name: string;
    readonly tag: string | null;
    readonly value: string;
    readonly sub: string;
  }[];
}

/** The staff who earn commission without serving clocks, most first; none without any. */
export function nonTechnicianRows(view: StaffPerformanceView): NonTechnicianCardView | null {
  // Sorting works in place, so the list is copied first; otherwise the view's own order would
  // change under its other readers.
  const staff = [...view.nonTechnicians].sort((a, b) => b.commission - a.commission);
  if (staff.length === 0) return null;
  // The total adds the rows' rounded cents so that it agrees with the amounts listed: three
  // commissions of 10.004 yuan make 3000 cents, where rounding their plain sum would give 3001.
  return {
    subtitle: `${staff.length} 人 · ${yuanSumText(staff.map((row) => row.commission))}`,
    rows: staff.map((row) => ({
      staffId: row.staffId,
      name: row.staffName,
      tag: row.mainCategoryName === '' ? null : row.mainCategoryName,
      value: PerfStyle.yuan(row.commission),
      sub:
        row.baseAmount > 0
          ? `${row.recordCount} 笔 · 基数 ${PerfStyle.yuan(row.baseAmount)}`
          : `${row.recordCount} 笔`,
    })),
  };
}

export type AdviceTone = 'good' | 'bad' | 'warn';

export interface AdviceGroupView {
  readonly key: 'aces' | 'drops' | 'colds' | 'gifts' | 'idle' | 'lowYield';
  readonly title: string;
  readonly tone: AdviceTone;
  /** The accent left of the title. */
  readonly accent: 'rise' | 'fall' | 'warn';
  /**
   * Ids, names and lines come from one member list in the same order; the entry at an index
   * belongs to the same person in all three, so they must not be sorted or filtered separately.
   */
  readonly memberIds: readonly number[];
  readonly names: readonly string[];
  readonly body: string;
  /** Each member's chip text after his name. */
  readonly lines: readonly string[];
}

/**
 * Only the bodies without figures are kept here. Those for aces and gifts quote sums over their
 * members and are put together where the groups are built.
 */
const adviceBodies = {
  drops:
    '环比跌 25% 以上。先分清是排班少了（有业绩天数降）还是客人不点了（指名钟降），两种原因处理方式完全不同 —— 点开看这个人的日曲线就分得清。',
  colds:
    '全靠轮钟吃饭，一个回头客都没攒下。新人前三个月正常，做满半年还零点名的，要么换岗位，要么排班往闲时挪，别占旺时的轮钟位。',
  idle: '人在店里，钟没上起来 —— 上钟时长不到在岗时长的一半。先看是排班撞在淡时段，还是轮钟轮不到他：前者调班次，后者查轮钟规则有没有把人卡住，别一上来就当态度问题。',
  lowYield:
    '上班天数在中位数以上，日均产值却排在后三分之一。大概率是排班撞在了淡时段，跟点名钟集中的时段对一下，把人挪到有客的班次上。',
};

const sumBy = (rows: readonly StaffPerformanceItem[], figure: (row: StaffPerformanceItem) => number) =>
  rows.reduce((sum, row) => sum + figure(row), 0);
/**
 * Unlike ratioOf, a missing base is shown as a dash here, because 0% would read as a real result
 * inside a sentence.
 */
const pctOrDash = (value: number, base: number) => (base > 0 ? PerfStyle.pct(value / base, 0) : '—');

/** The advice groups with members, in their fixed order; none for a single day, where they say little. */
export function staffingAdviceGroups(
  view: StaffPerformanceView,
  period: PerfPeriod,
): AdviceGroupView[] | null {
  // Null is kept apart from an empty list: null says the period is too short to judge, an empty
  // list says it was judged and nobody stood out. staffingAdviceNote relies on that difference.
  if (isSingleDay(period)) return null;
  const insights = new StaffPerformanceInsights(view);
  const s = view.summary;
  // Returns null for a group without members before any text is made, so the title and body
  // callbacks can count on at least one member.
  const group = (
    key: AdviceGroupView['key'],
    members: readonly StaffPerformanceItem[],
    title: (n: number) => string,
    style: [AdviceGroupView['accent'], AdviceTone],
    body: (members: readonly StaffPerformanceItem[]) => string,
    line: (member: StaffPerformanceItem) => string,
  ): AdviceGroupView | null =>
    members.length === 0
      ? null
      : {
          key,
          title: title(members.length),
          accent: style[0],
          tone: style[1],
          memberIds: members.map((member) => member.technicianId),
          names: members.map((member) => member.technicianName),
          body: body(members),
          lines: members.map(line),
        };
  // The array's order is the order shown. The limits quoted in the texts, such as 25% or 6%, are
  // not checked here: the members arrive already picked by StaffPerformanceInsights, so a changed
  // rule there needs its wording changed here. A technician found in two of its lists appears in
  // both groups. The aces' named rate is weighted by clocks: 18 of 20 and 10 of 80 make 28 of 100,
  // so 28%, not the average of 90% and 12.5%.
  const groups = [
    group(
      'aces',
      insights.aces,
      (n) => `留住这 ${n} 个自带客的`,
      ['rise', 'good'],
      (members) =>
        `指名率 ${pctOrDash(
          sumBy(members, (m) => m.namedCount),
          sumBy(members, (m) => m.clockCount),
        )}，合计扛了 ${pctOrDash(
          sumBy(members, (m) => m.revenue),
          s.revenue,
        )} 的营收。这些客人认人不认店，人走客走 —— 排班、提成、休假优先照顾。`,
      (m) => PerfStyle.pct(ratioOf(m.namedCount, m.clockCount), 0),
    ),
    group(
      'drops',
      insights.drops,
      (n) => `${n} 个人明显掉了`,
      ['fall', 'bad'],
      () => adviceBodies.drops,
      (m) => `${PerfStyle.pct(m.revenueChange ?? 0, 0)} · ${m.activeDays}天`,
    ),
    group(
      'colds',
      insights.colds,
      (n) => `${n} 个人整期零点名`,
      ['warn', 'warn'],
      () => adviceBodies.colds,
      (m) => `${PerfStyle.count(m.clockCount)}钟`,
    ),
    group(
      'gifts',
      insights.gifts,
      (n) => `${n} 个人赠单偏高`,
      ['warn', 'warn'],
      (members) =>
        `赠单占各自营收 6% 以上，合计 ${yuanSumText(members.map((m) => m.giftValue))}（按原价计）。赠单不进业绩但占钟位 —— 查一下是店里活动送的，还是自己做人情。`,
      (m) => `${PerfStyle.yuan(m.giftValue)} · ${PerfStyle.pct(ratioOf(m.giftValue, m.revenue), 0)}`,
    ),
    group(
      'idle',
      insights.idle,
      (n) => `在岗没上钟最多的 ${n} 个`,
      ['fall', 'bad'],
      () => adviceBodies.idle,
      (m) =>
        `空${durationText(m.idleMinutes ?? 0)} · 上钟${PerfStyle.pct(ratioOf(m.serviceMinutes ?? 0, m.onDutyMinutes ?? 0), 0)}`,
    ),
    group(
      'lowYield',
      insights.lowYield,
      (n) => `来得勤但做得少的 ${n} 个`,
      ['warn', 'warn'],
      () => adviceBodies.lowYield,
      (m) => `日均${PerfStyle.yuan(ratioOf(m.revenue, m.activeDays))} · ${m.activeDays}天`,
    ),
  ];
  return groups.filter((each): each is AdviceGroupView => each !== null);
}

/** The advice card's empty block: a single day, or nobody to talk to; none when there are groups. */
export function staffingAdviceNote(
  period: PerfPeriod,
  groups: readonly AdviceGroupView[] | null,
): { readonly title: string; readonly hint: string } | null {
  // Null groups arise only for today or yesterday, so any period other than today is worded as a
  // single finished day.
  if (groups === null)
    return {
      title: period === PerfPeriod.today ? '今天还在营业，先不下结论' : '只看一天，先不下结论',
      hint: '找人谈按整月看才准，单日的高低多半是排班和客流\n切到「本月」看这一块',
    };
  if (groups.length > 0) return null;
  return { title: '这段时间没人需要单独谈', hint: '没人掉得厉害、没人整期零点名，队伍是稳的' };
}

/** How many chips a group shows, and the "+N 人" chip while collapsed with more than three. */
export function adviceChips(
  group: Pick<AdviceGroupView, 'memberIds'>,
  expanded: boolean,
): { shown: number; more: string | null } {
  // Three members are all shown; a fourth folds the group to three chips and "+1 人". Expanding
  // shows everyone and drops the extra chip.
  const n = group.memberIds.length;
  if (expanded || n <= 3) return { shown: n, more: null };
  return { shown: 3, more: `+${n - 3} 人` };
}

export interface PerfKvRow {
  readonly label: string;
  readonly value: string;
  readonly note: string | null;
  readonly tone: PerfPartTone | null;
}

/**
 * Each block is null when its source list is empty, while the summary strip is always filled.
 */
export interface TechnicianDetailView {
  readonly summary: readonly { readonly value: string; readonly label: string }[];
  readonly daily: null | {
    readonly bars: readonly {
      readonly date: string;
      readonly height: number;
      readonly tone: 'empty' | 'peak' | 'normal';
    }[];
    readonly firstLabel: string;
    readonly lastLabel: string | null;
    readonly rows: readonly {
      readonly label: string;
      readonly value: string;
      readonly note: string | null;
    }[];
  };
  readonly clockSources: null | {
    readonly subtitle: string;
    readonly parts: readonly PerfPart[];
    readonly rows: readonly PerfKvRow[];
  };
  readonly commission: null | {
    readonly subtitle: string;
    readonly parts: readonly PerfPart[];
    readonly rows: readonly PerfKvRow[];
  };
  readonly items: null | readonly PerfKvRow[];
}

/** "2024-05-03" as "05-03"; a shorter text as it is. */
const shortDate = (text: string) => (text.length > 9 ? text.slice(5) : text);
/**
 * The height of the best day's bar; the other days with revenue are scaled against it.
 */
const chartHeight = 74;

function dailyOf(detail: StaffPerformanceDetail): TechnicianDetailView['daily'] {
  const days = detail.daily;
  if (days.length === 0) return null;
  // Starting from 0 keeps the peak from going negative when refunds leave every day below zero.
  const peak = Math.max(0, ...days.map((day) => day.revenue));
  const bars = days.map((day) => {
    if (day.revenue <= 0 || peak <= 0) return { date: day.businessDate, height: 2, tone: 'empty' as const };
    // With a peak of 1000, a day of 1000 gets the full 74, and 850 gets 62.9 and still counts as a
    // peak day. A day of 10 would get 0.74 and is raised to 3, which keeps it taller than the 2 of
    // a day without revenue.
    const height = Math.min(chartHeight, Math.max(3, (day.revenue / peak) * chartHeight));
    return {
      date: day.businessDate,
      height,
      tone: day.revenue >= 0.85 * peak ? ('peak' as const) : ('normal' as const),
    };
  });
  // The earliest of equal revenues is the best day.
  const best = days.reduce((top, day) => (day.revenue > top.revenue ? day : top), days[0]!);
  // A day counts as worked only if it brought revenue, so a listed day without any is reported as
  // rest. With 30 days listed, 20 of them worked, and 3000 yuan in total, the rows say 20 days, 10
  // off and an average of 150 yuan, which is per worked day and not per listed day.
  const worked = days.filter((day) => day.revenue > 0).length;
  const rows = [
    { label: '最高一天', value: PerfStyle.yuan(best.revenue), note: shortDate(best.businessDate) },
    {
      label: '上了几天',
      value: `${worked} 天`,
      note: worked < days.length ? `休 ${days.length - worked} 天` : null,
    },
    { label: '日均产值', value: worked === 0 ? '—' : PerfStyle.yuan(detail.revenue / worked), note: null },
    ...(detail.giftValue > 0
      ? [{ label: '赠单', value: PerfStyle.yuan(detail.giftValue), note: '按原价计，不进营收' }]
      : []),
  ];
  // The days are not sorted here: the outer labels are simply the first and last entries, so the
  // list has to arrive in date order. A single day needs no second label.
  return {
    bars,
    firstLabel: shortDate(days[0]!.businessDate),
    lastLabel: days.length > 1 ? shortDate(days[days.length - 1]!.businessDate) : null,
    rows,
  };
}

/** One technician's detail: the summary strip, the daily bars with their rows, and the three lists. */
export function technicianDetailView(
  item: StaffPerformanceItem,
  detail: StaffPerformanceDetail,
): TechnicianDetailView {
  const sources = detail.clockSources;
  const categories = detail.commissionCategories;
  // Tones are worked out once per list and used for both the bar and its rows, so a row's dot
  // matches its part. Here they go by position alone, unlike the store-wide source card, which
  // looks at the name first.
  const sourceTones = sources.map((_, i) => paletteAt(sourcePalette, i));
  const categoryTones = categories.map((_, i) => paletteAt(commissionPalette, i));
  // Clock count and named rate come from the ranking item, money from the detail, so both
  // arguments must belong to the same technician and period or the strip mixes two sets of
  // figures.
  return {
    summary: [
      { value: PerfStyle.money(detail.revenue), label: '营收' },
      { value: PerfStyle.count(item.clockCount), label: '钟数' },
      { value: PerfStyle.money(detail.commission), label: '提成' },
      { value: PerfStyle.pct(ratioOf(item.namedCount, item.clockCount), 0), label: '指名率' },
    ],
    daily: dailyOf(detail),
    clockSources:
      sources.length === 0
        ? null
        : {
            subtitle: `${PerfStyle.count(sources.reduce((sum, s) => sum + s.count, 0))} 钟`,
            parts: sources.map((s, i) => ({ value: s.count, tone: sourceTones[i]! })),
            rows: sources.map((s, i) => ({
              label: s.name,
              value: PerfStyle.count(s.count),
              note: pricePerClock(s.amount, s.count),
              tone: sourceTones[i]!,
            })),
          },
    commission:
      categories.length === 0
        ? null
        : {
            subtitle: `实发 ${PerfStyle.yuan(detail.commission)}`,
            parts: categories.map((c, i) => ({ value: c.amount, tone: categoryTones[i]! })),
            rows: categories.map((c, i) => ({
              label: c.name,
              value: PerfStyle.yuan(c.amount),
              note: null,
              tone: categoryTones[i]!,
            })),
          },
    items:
      detail.topItems.length === 0
        ? null
        : detail.topItems.map((row) => ({
            label: row.itemTypeName === '' ? row.itemName : `${row.itemName} · ${row.itemTypeName}`,
            value: `${PerfStyle.count(row.quantity)} 次`,
            note: PerfStyle.yuan(row.amount),
            tone: null,
          })),
  };
}

/** The dates under the tabs, and "共 N 个营业日" when there is more than one; nothing while a date is missing. */
export function performanceDateLine(
  start: Date | null,
  end: Date | null,
): { readonly dates: string; readonly days: string | null } | null {
  if (start === null || end === null) return null;
  const first = BusinessClock.formatDate(start);
  const last = BusinessClock.formatDate(end);
  // Compares the formatted dates and not the Date objects, so two different moments that format to
  // the same date count as one day.
  if (first === last) return { dates: first, days: null };
  return { dates: `${first} ~ ${last}`, days: `共 ${dayCountOf(start, end)} 个营业日` };
}
