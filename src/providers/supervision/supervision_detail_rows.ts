/*
 * Turns one subject of a supervision report into ready-made display rows: a head with its figures,
 * then blocks of tiles whose texts are already formatted. A detail function maps the records
 * through a tile function and either hands them to `dayBlocks`, which groups them by business day,
 * or sorts them into plain boxes. `tile`, `head` and `detailKpi` fill in what a caller leaves out,
 * so that the rows have their full shape. Sorting works on copies, which leaves the order of the
 * report's own records as it was.
 */
import { durationText } from '@/core/base/duration_text';
import { ClockType } from '@/models/catalog/clock_type';
import type { PerfRange } from '@/models/report/perf_range';
import {
  type BillReversalOperator,
  type BillReversalRecord,
  SupervisionReversalKind,
} from '@/models/supervision/bill_reversal_report';
import type { CardCashoutMember, CardCashoutRecord } from '@/models/supervision/card_cashout_report';
import type { ClockDelayItem } from '@/models/supervision/clock_delay_report';
import type { EarlyClockOutItem } from '@/models/supervision/early_clock_out_report';
import type { ItemChangeItem, ItemChangeRecord } from '@/models/supervision/item_change_report';
import { SupervisionFormat } from '@/models/supervision/supervision_format';
import type {
  TechnicianReturnItem,
  TechnicianReturnRecord,
} from '@/models/supervision/technician_return_report';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import { changeText } from '@/providers/supervision/supervision_tab_cards';

// What a detail page lists for one subject of a report; the page only draws it.

export type SupervisionPillTone = 'checkout' | 'recharge' | 'reject' | 'changed' | 'grey';

/**
 * The tone names a meaning, not a colour; choosing the colour is left to whoever draws the pill.
 */
export interface SupervisionPill {
  readonly text: string;
  readonly tone: SupervisionPillTone;
}

/** A piece of a grey detail line; `strong` ones (times, names, reasons) in the darker grey. */
export interface DetailSpan {
  readonly text: string;
  readonly strong?: boolean;
}

/**
 * One figure of the head. `value` is already text, and `unit` stays apart from it, empty where the
 * value needs none.
 */
export interface SupervisionDetailKpi {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  /**
   * The raw minutes behind a duration text, such as 65 for "1小时5分钟"; null for a figure that is not
   * set from minutes.
   */
  readonly minutes: number | null;
  readonly sub: string | null;
  /**
   * 10 unless set. The window figure of the card cash-out takes 16, with a whole time span written
   * below it.
   */
  readonly flex: number;
}

export interface SupervisionRecordTileRow {
  readonly leading: SupervisionPill | null;
  /** The time or date that leads the row. */
  readonly title: string;
  /**
   * Null when the kind of row has no subject, as with bill reversals; an empty string when it has
   * one but the record names nothing.
   */
  readonly subject: string | null;
  readonly value: string | null;
  readonly valueAlert: boolean;
  readonly trailing: SupervisionPill | null;
  /**
   * Each inner array is one line. Separators and blanks are part of the span texts, so the spans
   * have to be joined without adding any.
   */
  readonly lines: readonly (readonly DetailSpan[])[];
  /**
   * Set for card deductions that lie in the member's hit window; false for the other kinds of
   * record.
   */
  readonly highlighted: boolean;
}

export interface SupervisionDetailHeadRow {
  readonly title: string;
  readonly subtitle: string | null;
  readonly code: string | null;
  readonly meta: string | null;
  readonly kpis: readonly SupervisionDetailKpi[];
  /**
   * The text of the report's range, not of the hit window of a card cash-out.
   */
  readonly window: string;
}

/**
 * `kind` tells the blocks apart. Days come from `dayBlocks`, a section is the heading of the box
 * after it, and a box may also stand alone, as with early clock-outs.
 */
export type SupervisionDetailBlock =
  | {
      readonly kind: 'day';
      readonly date: string;
      readonly trailing: string;
      /**
       * A marker within the day; only the card cash-out sets it, on the day its hit window starts.
       */
      readonly band: { readonly title: string; readonly trailing: string } | null;
      readonly tiles: readonly SupervisionRecordTileRow[];
    }
  | { readonly kind: 'section'; readonly title: string; readonly note: string }
  /** `empty` names a box that has no records. */
  | {
      readonly kind: 'box';
      readonly tiles: readonly SupervisionRecordTileRow[];
      readonly empty: string | null;
    };

export interface SupervisionDetail {
  readonly pageTitle: string;
  readonly head: SupervisionDetailHeadRow;
  readonly blocks: readonly SupervisionDetailBlock[];
}

/**
 * Takes numbers as they are, so 0 is written as "0" and not treated as missing. The defaults apply
 * to options left out; a null passed for `sub` stays null.
 */
export function detailKpi(
  label: string,
  value: string | number,
  {
    flex = 10,
    minutes = null,
    sub = null,
    unit = '',
  }: Partial<Omit<SupervisionDetailKpi, 'label' | 'value'>> = {},
): SupervisionDetailKpi {
  return { label, value: String(value), unit, minutes, sub, flex };
}

/**
 * `fields` are spread last and win over the defaults. A key passed as undefined would overwrite
 * its default too, so leave it out instead.
 */
const tile = (fields: Partial<SupervisionRecordTileRow> & { title: string }): SupervisionRecordTileRow => ({
  leading: null,
  subject: null,
  value: null,
  valueAlert: false,
  trailing: null,
  lines: [],
  highlighted: false,
  ...fields,
});

/**
 * `window` comes after the spread, so it is taken from the range whatever `fields` hold.
 */
const head = (
  fields: Partial<SupervisionDetailHeadRow> & Pick<SupervisionDetailHeadRow, 'title' | 'kpis'>,
  range: PerfRange,
) => ({
  subtitle: null,
  code: null,
  meta: null,
  ...fields,
  window: SupervisionFormat.windowText(range),
});

/**
 * Copies before sorting, because `sort` reorders the array it is called on. Records of the same
 * time keep the order they had.
 */
const newestFirst = <T>(items: readonly T[], timeOf: (item: T) => number) =>
  [...items].sort((a, b) => timeOf(b) - timeOf(a));

/** Day header and box per business day, newest day first; `order` sorts a day's records. */
function dayBlocks<T>(
  records: readonly T[],
  range: PerfRange,
  timeOf: (record: T) => number,
  tileOf: (record: T) => SupervisionRecordTileRow,
  trailingOf: (records: readonly T[]) => string = (day) => `${day.length} 次`,
  order: (day: readonly T[]) => T[] = (day) => newestFirst(day, timeOf),
  bandOf: (date: Date) => { title: string; trailing: string } | null = () => null,
): SupervisionDetailBlock[] {
  // The order of the days is the one `groupByBusinessDay` returns; only the records within a day
  // are sorted here. Times outside the range are counted on its first or last day, so such records
  // still show.
  return SupervisionFormat.groupByBusinessDay(records, range, timeOf).map(({ date, items }) => ({
    kind: 'day',
    date: SupervisionFormat.dayHeader(date),
    trailing: trailingOf(items),
    band: bandOf(date),
    tiles: order(items).map(tileOf),
  }));
}

/** A dated tile of one clock: the business day, the room and project, and the figure that set it off. */
const clockTile = (
  range: PerfRange,
  atMs: number,
  record: { readonly roomNo: string | null; readonly projectName: string | null },
  value: string,
  line: DetailSpan[],
): SupervisionRecordTileRow =>
  tile({
    title: SupervisionFormat.shortDate(SupervisionFormat.businessDateOf(range, atMs)),
    subject: SupervisionFormat.join([record.roomNo, record.projectName]),
    value,
    valueAlert: true,
    lines: [line],
  });

/** "上钟 … · 应下钟 … → 实际 …" of a clock that ended off its time. */
const endTimesLine = (record: {
  readonly startedMs: number;
  readonly expectedEndMs: number;
  readonly actualEndMs: number;
}): DetailSpan[] => [
  { text: '上钟 ' },
  { text: SupervisionFormat.time(record.startedMs), strong: true },
  { text: ' · 应下钟 ' },
  { text: SupervisionFormat.time(record.expectedEndMs), strong: true },
  { text: ' → 实际 ' },
  { text: SupervisionFormat.time(record.actualEndMs), strong: true },
];

/**
 * An empty name counts as missing, like null. A type that could not be told is written as the
 * round clock: a code of 9 without a name gives 轮钟.
 */
const clockTypeText = (name: string | null, type: ClockType | null) =>
  name ? name : (type ?? ClockType.round).label;

/** The room and, with a tag, "手牌 " and its number. */
const placeText = (roomNo: string | null, tagNo: string | null) =>
  SupervisionFormat.join([roomNo, tagNo ? `手牌 ${tagNo}` : null]);

/** ", then " A 后 " or " · " as the line needs, then the name in the darker grey. */
const namedTail = (line: DetailSpan[], lead: string, name: string | null) => {
  // The line is returned as it is without a name, and copied with one, so the caller's array is
  // never changed.
  if (!name) return line;
  // Looks at the texts rather than the length, because a line may hold one blank span. An item
  // change without room or tag then gives "操作 前台" and not " · 操作 前台".
  const before = line.some((span) => span.text !== '') ? ` · ${lead} ` : `${lead} `;
  return [...line, { text: before }, { text: name, strong: true }];
};

// ——— bill reversals ———

function refundText(record: BillReversalRecord): string | null {
  // A single method is named without its amount; from two on each shows its share, as in "退回 现金
  // ¥50.00 · 会员卡 ¥30.00". No method at all gives null, which leaves the part out of the line.
  const methods = record.refundMethods;
  if (methods.length === 0) return null;
  if (methods.length === 1) return `退回 ${methods[0]!.name}`;
  return `退回 ${methods.map((method) => `${method.name} ${SupervisionFormat.money(method.amount)}`).join(' · ')}`;
}

export function billReversalTile(record: BillReversalRecord): SupervisionRecordTileRow {
  const checkout = record.type === SupervisionReversalKind.checkout;
  // The line about the original bill. It stays empty when neither its number nor its time is
  // known, and is then left out of the tile.
  const first: DetailSpan[] = [];
  if (record.originalOrderNo) first.push({ text: '原单 ' }, { text: record.originalOrderNo, strong: true });
  if (record.originalOccurredMs !== null) {
    const original = record.originalOccurredMs;
    // The date is written only when the bill and its reversal fall on different store dates;
    // otherwise the time is enough.
    const when = SupervisionFormat.sameStoreDate(original, record.occurredMs)
      ? SupervisionFormat.time(original)
      : SupervisionFormat.dateTime(original);
    first.push({ text: `${first.length > 0 ? ' · ' : ''}${when} ${checkout ? '结账' : '充值'}` });
    // Cut to whole minutes: 30 seconds give 0. From 60 minutes on, whole hours are written, so 125
    // minutes read as 2 小时. A bill a minute or more later than its reversal gives a negative
    // number, and no delay is written.
    const minutes = Math.trunc((record.occurredMs - original) / 60_000);
    if (minutes >= 0) {
      first.push(
        { text: '，' },
        {
          text: minutes > 59 ? `${Math.trunc(minutes / 60)} 小时后撤销` : `${minutes} 分钟后撤销`,
          strong: true,
        },
      );
    }
  }
  // `||` rather than `??`, so that an empty customer name is also written as 散客.
  const second = SupervisionFormat.join([
    `会员 ${record.customerName || '散客'}`,
    record.cardName,
    refundText(record),
  ]);
  return tile({
    leading: { text: record.type.label, tone: checkout ? 'checkout' : 'recharge' },
    title: SupervisionFormat.time(record.occurredMs),
    value: SupervisionFormat.money(record.amount),
    lines: [...(first.length > 0 ? [first] : []), [{ text: second }]],
  });
}

/** `kind` none lists every record; the tabs above count all of them whatever is chosen. */
export function billReversalDetail(
  item: BillReversalOperator,
  range: PerfRange,
  kind: SupervisionReversalKind | null,
): SupervisionDetail {
  // Kinds are compared by identity, so `kind` has to be one of the `SupervisionReversalKind`
  // values. The choice narrows the blocks only; the figures in the head stay those of the whole
  // report.
  const shown = kind === null ? item.records : item.records.filter((record) => record.type === kind);
  return {
    pageTitle: '撤销记录',
    head: head(
      {
        title: item.operatorName,
        kpis: [
          detailKpi('撤销结账', item.checkoutReversalCount, {
            unit: '次',
            sub: SupervisionFormat.money(item.checkoutReversalAmount),
          }),
          detailKpi('撤销充值', item.rechargeReversalCount, {
            unit: '次',
            sub: SupervisionFormat.money(item.rechargeReversalAmount),
          }),
        ],
      },
      range,
    ),
    blocks: dayBlocks(shown, range, (record) => record.occurredMs, billReversalTile),
  };
}

/** "全部 5", "撤销结账 3", "撤销充值 2": always of all records. */
export function billReversalFilters(
  item: BillReversalOperator,
): { kind: SupervisionReversalKind | null; text: string }[] {
  // Counted from the records themselves and not from the operator's count fields, so each number
  // matches the rows its filter lists.
  const countOf = (kind: SupervisionReversalKind) =>
    item.records.filter((record) => record.type === kind).length;
  return [
    { kind: null, text: `全部 ${item.records.length}` },
    ...SupervisionReversalKind.values.map((kind) => ({ kind, text: `${kind.label} ${countOf(kind)}` })),
  ];
}

// ——— card cash-out ———

const countMode = (record: CardCashoutRecord) =>
  record.amount === 0 && record.countDeducted !== null && record.countDeducted >= 1;

/**
 * The member is needed for its number of cards: the card's name joins the facts only when there is
 * more than one card to tell apart.
 */
export function cardCashoutTile(
  record: CardCashoutRecord,
  member: CardCashoutMember,
): SupervisionRecordTileRow {
  // A deduction by times has amount 0 and at least one time taken. An amount of 0 without such a
  // count is still treated as money and shows ¥0.00.
  const counted = countMode(record);
  // A record by times gives "V1 · 剩 5 次", one by money "V1 · 本金 ¥80.00 · 赠送 ¥20.00". An unknown
  // remainder is left out instead of being written as 0.
  const facts = SupervisionFormat.join([
    record.roomNo,
    record.tagNo ? `手牌 ${record.tagNo}` : null,
    member.cardCount > 1 ? record.cardName : null,
    ...(counted
      ? [record.countAfter === null ? null : `剩 ${record.countAfter} 次`]
      : [
          `本金 ${SupervisionFormat.money(record.principalAmount)}`,
          `赠送 ${SupervisionFormat.money(record.giftAmount)}`,
        ]),
  ]);
  // Without facts the line starts as an empty array, so that `namedTail` puts no separator before
  // 经手.
  const line: DetailSpan[] = facts ? [{ text: facts }] : [];
  return tile({
    title: SupervisionFormat.time(record.occurredMs),
    subject: record.content || record.serviceName || record.cardName,
    value: counted ? `扣 ${record.countDeducted} 次` : SupervisionFormat.money(record.amount),
    highlighted: record.inHitWindow,
    lines: [namedTail(line, '经手', record.operatorName)],
  });
}

export function cardCashoutDetail(
  item: CardCashoutMember,
  range: PerfRange,
  windowHours: number,
): SupervisionDetail {
  // `windowHours` only labels the texts; the window itself and the number of hits in it come with
  // the member.
  const { maxWindowStartMs: from, maxWindowEndMs: to } = item;
  // The window counts only with both ends known. With one missing, both the band and the span
  // below the first figure are left out.
  const window = from !== null && to !== null ? { from, to } : null;
  // Kept as a number because two `Date` objects are never equal by `===`. The start decides the
  // day, so a window that runs into the next business day is marked on its first day only.
  const bandDay = window ? SupervisionFormat.businessDateOf(range, window.from).getTime() : null;
  return {
    pageTitle: '扣卡记录',
    head: head(
      {
        title: item.memberName,
        subtitle: item.memberPhone && phoneAsSeenNow(item.memberPhone),
        meta: SupervisionFormat.join([
          item.cardName,
          item.cardTypeName,
          item.cardNo ? `NO.${item.cardNo}` : null,
          item.cardCount > 1 ? `共 ${item.cardCount} 张卡` : null,
        ]),
        kpis: [
          detailKpi(`${windowHours}小时内最多`, item.maxTimesInWindow, {
            unit: '次',
            flex: 16,
            sub: window ? SupervisionFormat.span(window.from, window.to) : null,
          }),
          detailKpi('期间扣卡', item.totalTimes, {
            unit: '次',
            sub:
              item.totalAmount !== 0 || item.totalCountDeducted < 1
                ? SupervisionFormat.money(item.totalAmount)
                : `扣 ${item.totalCountDeducted} 次`,
          }),
          detailKpi('经手最多', item.topOperatorName ?? '--', { sub: `${item.topOperatorTimes} 次` }),
        ],
      },
      range,
    ),
    blocks: dayBlocks(
      item.records,
      range,
      (record) => record.occurredMs,
      (record) => cardCashoutTile(record, item),
      (day) => {
        // The day's total, appended only when above 0: one deduction of 100 gives "1 次 · ¥100.00",
        // a day with count deductions alone gives "2 次".
        const amount = day.reduce((total, record) => total + record.amount, 0);
        return SupervisionFormat.join([
          `${day.length} 次`,
          amount > 0 ? SupervisionFormat.money(amount) : null,
        ]);
      },
      (day) => [...day].sort((a, b) => a.occurredMs - b.occurredMs),
      (date) =>
        window && date.getTime() === bandDay
          ? {
              title: `${windowHours} 小时内 ${item.maxTimesInWindow} 次`,
              trailing: `${SupervisionFormat.time(window.from)} ~ ${SupervisionFormat.time(window.to)}`,
            }
          : null,
    ),
  };
}

// ——— clock delays ———

export function clockDelayDetail(
  item: ClockDelayItem,
  range: PerfRange,
  lateStartMinutes: number,
  lateEndMinutes: number,
): SupervisionDetail {
  // Sorted and dated by the dispatch, the time the delay is counted from. The lateness is the
  // report's own figure and is not worked out again from the two times.
  const starts = newestFirst(item.lateStarts, (record) => record.dispatchMs).map((record) =>
    clockTile(range, record.dispatchMs, record, `晚 ${durationText(record.lateMinutes)}`, [
      { text: '派钟 ' },
      { text: SupervisionFormat.time(record.dispatchMs), strong: true },
      { text: ' → 上钟 ' },
      { text: SupervisionFormat.time(record.startedMs), strong: true },
      { text: ` · ${clockTypeText(record.clockTypeName, record.clockType)}` },
    ]),
  );
  // Sorted and dated by the start, not the end, so a clock that runs past the change of business
  // day stays on the day it began.
  const ends = newestFirst(item.lateEnds, (record) => record.startedMs).map((record) =>
    clockTile(
      range,
      record.startedMs,
      record,
      `超 ${durationText(record.overMinutes)}`,
      endTimesLine(record),
    ),
  );
  // The blocks keep their places with or without records: an empty list still gives its box, with
  // a text to show in it. The two limits passed in appear only in the notes and filter nothing.
  return {
    pageTitle: '延时记录',
    head: head(
      {
        title: item.technicianName,
        code: item.technicianCode,
        kpis: [
          detailKpi('延时上钟', item.lateStartCount, {
            unit: '次',
            sub: `最长晚 ${durationText(item.lateStartMaxMinutes)}`,
          }),
          detailKpi('延时下钟', item.lateEndCount, {
            unit: '次',
            sub: `最长超 ${durationText(item.lateEndMaxMinutes)}`,
          }),
        ],
      },
      range,
    ),
    blocks: [
      { kind: 'section', title: '延时上钟', note: `派钟后超过 ${lateStartMinutes} 分钟才上钟` },
      { kind: 'box', tiles: starts, empty: starts.length === 0 ? '没有延时上钟' : null },
      { kind: 'section', title: '延时下钟', note: `超出应下钟 ${lateEndMinutes} 分钟才下钟` },
      { kind: 'box', tiles: ends, empty: ends.length === 0 ? '没有延时下钟' : null },
    ],
  };
}

// ——— technician returns ———

export function technicianReturnTile(record: TechnicianReturnRecord): SupervisionRecordTileRow {
  // Any kind other than reject is worded and coloured as a change of technician.
  const reject = record.kind.name === 'reject';
  const place = placeText(record.roomNo, record.tagNo);
  // No start time means the clock never began, whatever minutes are given. Otherwise the given
  // minutes win, even when they are 0, and only missing ones are worked out from the times: 125
  // seconds become 2.
  const served =
    record.startedMs === null
      ? null
      : (record.servedMinutes ?? Math.trunc((record.occurredMs - record.startedMs) / 60_000));
  // Null alone means not started; 0 served minutes are written as "上钟 0 分钟后退" or "换".
  const status = served === null ? '未上钟' : `上钟 ${served} 分钟后${reject ? '退' : '换'}`;
  return tile({
    leading: { text: record.kind.label, tone: reject ? 'reject' : 'changed' },
    title: SupervisionFormat.time(record.occurredMs),
    subject: record.projectName ?? '',
    trailing: { text: clockTypeText(record.clockTypeName, record.clockType), tone: 'grey' },
    lines: [
      [...(place ? [{ text: `${place} · ` }] : []), { text: status, strong: true }],
      ...(record.reason ? [[{ text: '原因：' }, { text: record.reason, strong: true }]] : []),
    ],
  });
}

/**
 * The three figures are taken from the report's totals, not counted from the rows, which are
 * listed newest first within each day.
 */
export function technicianReturnDetail(item: TechnicianReturnItem, range: PerfRange): SupervisionDetail {
  return {
    pageTitle: '被退记录',
    head: head(
      {
        title: item.technicianName,
        code: item.technicianCode,
        kpis: [
          detailKpi('被退', item.totalTimes, { unit: '次' }),
          detailKpi('退钟', item.rejectTimes, { unit: '次' }),
          detailKpi('换技师', item.changedTimes, { unit: '次' }),
        ],
      },
      range,
    ),
    blocks: dayBlocks(item.records, range, (record) => record.occurredMs, technicianReturnTile),
  };
}

// ——— item changes ———

export function itemChangeTile(record: ItemChangeRecord): SupervisionRecordTileRow {
  // Empty when there is neither a room nor a tag. It still goes into the line as a blank span,
  // which `namedTail` does not count as text.
  const place = placeText(record.roomNo, record.tagNo);
  return tile({
    title: SupervisionFormat.time(record.occurredMs),
    subject: changeText(record.fromProject, record.toProject),
    lines: [namedTail([{ text: place }], '操作', record.operatorName)],
  });
}

/**
 * Relies on the defaults of `dayBlocks`: a plain count beside each date, newest record first and
 * no band.
 */
export function itemChangeDetail(item: ItemChangeItem, range: PerfRange): SupervisionDetail {
  return {
    pageTitle: '换项目记录',
    head: head(
      {
        title: item.technicianName,
        code: item.technicianCode,
        kpis: [detailKpi('换项目', item.times, { unit: '次' })],
      },
      range,
    ),
    blocks: dayBlocks(item.records, range, (record) => record.occurredMs, itemChangeTile),
  };
}

// ——— early clock-outs ———

export function earlyClockOutDetail(item: EarlyClockOutItem, range: PerfRange): SupervisionDetail {
  // Sorted by start over the whole range, as there are no day headers to divide the rows. The line
  // is that of a late end with the clock type added, such as "上钟 09:00 · 应下钟 10:00 → 实际 09:52 ·
  // 点钟".
  const tiles = newestFirst(item.records, (record) => record.startedMs).map((record) =>
    clockTile(range, record.startedMs, record, `早 ${durationText(record.earlyMinutes)}`, [
      ...endTimesLine(record),
      { text: ` · ${clockTypeText(record.clockTypeName, record.clockType)}` },
    ]),
  );
  // Hands over the minutes twice, as text and as a number, so the figure can be laid out without
  // parsing the text: 65 gives "1小时5分钟" and 65.
  const minutesKpi = (label: string, minutes: number) => detailKpi(label, durationText(minutes), { minutes });
  return {
    pageTitle: '提前下钟记录',
    head: head(
      {
        title: item.technicianName,
        code: item.technicianCode,
        kpis: [
          detailKpi('提前下钟', item.times, { unit: '次' }),
          minutesKpi('累计提前', item.totalEarlyMinutes),
          minutesKpi('最多一次', item.maxEarlyMinutes),
        ],
      },
      range,
    ),
    // Not grouped by day: one box, each row dated.
    blocks: [{ kind: 'box', tiles, empty: null }],
  };
}
