/*
 * Checks the texts, order and grouping of the supervision detail rows. Models are built with
 * `fromJson` from partial records, so a case names just the fields it is about and leaves the rest
 * to the model's defaults. Times come from `at`, which counts from the 06:00 start of a business
 * day, and the helpers `lineText`, `linesOf` and `days` reduce the rows to plain text for
 * comparison. The expected texts hold only while the business clock is set to the store's time
 * zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BusinessClock } from '@/core/time/business_clock';
import { perfRangeOf } from '@/models/report/perf_range';
import {
  BillReversalOperator,
  BillReversalRecord,
  SupervisionReversalKind,
} from '@/models/supervision/bill_reversal_report';
import { CardCashoutMember } from '@/models/supervision/card_cashout_report';
import { ClockDelayItem } from '@/models/supervision/clock_delay_report';
import { EarlyClockOutItem } from '@/models/supervision/early_clock_out_report';
import { ItemChangeRecord } from '@/models/supervision/item_change_report';
import { TechnicianReturnItem, TechnicianReturnRecord } from '@/models/supervision/technician_return_report';
import {
  billReversalDetail,
  billReversalFilters,
  billReversalTile,
  cardCashoutDetail,
  clockDelayDetail,
  type DetailSpan,
  earlyClockOutDetail,
  itemChangeTile,
  type SupervisionDetailBlock,
  type SupervisionRecordTileRow,
  technicianReturnDetail,
  technicianReturnTile,
} from '@/providers/supervision/supervision_detail_rows';

// The zone is shared state of `BusinessClock`, so it is set before the first case and reset after
// the last.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterAll(() => BusinessClock.reset());

const dayMs = 86_400_000;
// Business days from 06:00 in the store: 2024-12-10 06:00 +08:00.
const startMs = Date.UTC(2024, 11, 9, 22, 0);
/**
 * Seven business days, 12-10 to 12-16; the end is therefore 06:00 on 12-17. Month 11 is December,
 * as months count from 0.
 */
const week = perfRangeOf(new Date(2024, 11, 10), new Date(2024, 11, 16), {
  startMs,
  endMs: startMs + 7 * dayMs,
});
/** Store time of business day `day` (0 = 12-10), `hour` hours after 06:00. */
const at = (day: number, hour: number, minute = 0) => startMs + day * dayMs + (hour * 60 + minute) * 60_000;

/**
 * Joins the spans of a line, so the cases compare its wording and leave out which parts are
 * strong.
 */
const lineText = (line: readonly DetailSpan[]) => line.map((span) => span.text).join('');
const linesOf = (tile: SupervisionRecordTileRow) => tile.lines.map(lineText);
/**
 * Gives date, trailing text and number of tiles for each day block, and drops sections and boxes.
 */
const days = (blocks: readonly SupervisionDetailBlock[]) =>
  blocks.flatMap((block) => (block.kind === 'day' ? [[block.date, block.trailing, block.tiles.length]] : []));

describe('the bill reversal detail', () => {
  // Type 1 is a reversed checkout and type 2 a reversed recharge, as the filter counts below show.
  const record = (type: number, day: number, hour: number) => ({
    type,
    occurredMs: at(day, hour),
    amount: 10,
  });
  // Three checkouts and two recharges on days 0, 2 and 3. Day 1 has no record, so 12-11 must not
  // appear as an empty day.
  const operator = BillReversalOperator.fromJson({
    operatorName: '小王',
    checkoutReversalCount: 3,
    rechargeReversalCount: 2,
    records: [record(1, 0, 1), record(1, 0, 5), record(2, 2, 1), record(1, 3, 1), record(2, 3, 2)],
  });

  it('counts all records in its filters and shows only the chosen kind by day', () => {
    expect(billReversalFilters(operator).map((filter) => filter.text)).toEqual([
      '全部 5',
      '撤销结账 3',
      '撤销充值 2',
    ]);
    // 12-13 holds one record of each kind: it counts 2 here and 1 once only recharges are chosen,
    // while 12-10, with checkouts alone, then drops out.
    expect(days(billReversalDetail(operator, week, null).blocks)).toEqual([
      ['12-13 周五', '2 次', 2],
      ['12-12 周四', '1 次', 1],
      ['12-10 周二', '2 次', 2],
    ]);
    expect(days(billReversalDetail(operator, week, SupervisionReversalKind.recharge).blocks)).toEqual([
      ['12-13 周五', '1 次', 1],
      ['12-12 周四', '1 次', 1],
    ]);
  });

  it('lists a day newest first', () => {
    // The third block is the oldest day, 12-10. Its records are given as 07:00 then 11:00 and must
    // come out reversed.
    const [, , first] = billReversalDetail(operator, week, null).blocks;
    expect(first?.kind === 'day' && first.tiles.map((tile) => tile.title)).toEqual(['11:00', '07:00']);
  });

  // The reversal happens on 12-11 at 12:00; `fields` come last, so a case can replace any of these
  // values.
  const reversal = (fields: object) =>
    BillReversalRecord.fromJson({ type: 1, occurredMs: at(1, 6), amount: 88, ...fields });

  // 125 minutes before 12:00 is 09:55, and 125 / 60 is cut to 2 hours. Thirty seconds are cut to 0
  // minutes. A bill one minute later than its reversal gives -1, which drops the "后撤销" part. A
  // bill of another day is written with its date.
  it.each([
    [
      '125 minutes after',
      { originalOrderNo: 'A1', originalOccurredMs: at(1, 6) - 125 * 60_000 },
      '原单 A1 · 09:55 结账，2 小时后撤销',
    ],
    ['59 minutes after', { originalOccurredMs: at(1, 6) - 59 * 60_000 }, '11:01 结账，59 分钟后撤销'],
    ['under a minute after', { originalOccurredMs: at(1, 6) - 30_000 }, '11:59 结账，0 分钟后撤销'],
    ['a minute before its bill', { originalOccurredMs: at(1, 6) + 60_000 }, '12:01 结账'],
    ['a bill of another day', { originalOccurredMs: at(0, 6), type: 2 }, '12-10 12:00 充值，24 小时后撤销'],
  ])('writes the reversed bill %s', (_, fields, line) => {
    expect(linesOf(billReversalTile(reversal(fields)))[0]).toBe(line);
  });

  // With no original bill given, the customer line is the only line. A blank customer name reads
  // as 散客, a single refund method is named without its amount, and two methods each carry theirs.
  it.each([
    [{}, '会员 散客'],
    [
      { customerName: '', cardName: '金卡', refundMethods: [{ name: '现金', amount: 88 }] },
      '会员 散客 · 金卡 · 退回 现金',
    ],
    [
      {
        customerName: '李',
        refundMethods: [
          { name: '现金', amount: 50 },
          { name: '会员卡', amount: 30 },
        ],
      },
      '会员 李 · 退回 现金 ¥50.00 · 会员卡 ¥30.00',
    ],
  ])('names the customer and the refund: %j', (fields, line) => {
    const tile = billReversalTile(reversal(fields));
    expect(linesOf(tile)).toEqual([line]);
    expect([tile.leading, tile.value]).toEqual([{ text: '撤销结账', tone: 'checkout' }, '¥88.00']);
  });
});

describe('the card cash-out detail', () => {
  // Two count deductions at 12:00 and 10:00 on 12-12, both in the window, and one money deduction
  // of 100 at 08:00 on 12-10. `fields` override the member's own values, not those of its records.
  const member = (fields: object) =>
    CardCashoutMember.fromJson({
      memberName: '张三',
      memberPhone: '139****0021',
      cardName: '次卡',
      cardTypeName: '计次卡',
      cardNo: '88',
      cardCount: 1,
      maxTimesInWindow: 3,
      maxWindowStartMs: at(2, 4),
      maxWindowEndMs: at(2, 6),
      totalTimes: 4,
      totalAmount: 0,
      totalCountDeducted: 4,
      records: [
        {
          occurredMs: at(2, 6),
          amount: 0,
          countDeducted: 1,
          countAfter: 4,
          cardName: '次卡',
          inHitWindow: true,
          operatorName: '小李',
        },
        {
          occurredMs: at(2, 4),
          amount: 0,
          countDeducted: 1,
          countAfter: 5,
          cardName: '次卡',
          inHitWindow: true,
        },
        {
          occurredMs: at(0, 2),
          amount: 100,
          principalAmount: 80,
          giftAmount: 20,
          roomNo: 'V1',
          cardName: '储值卡',
        },
      ],
      ...fields,
    });

  it('puts the window band on its day only, with the day oldest first', () => {
    // The last argument is the window length in hours; it shows in the band title and in the first
    // figure's label.
    const detail = cardCashoutDetail(member({}), week, 3);
    const [busy, other] = detail.blocks;
    expect(busy).toMatchObject({
      date: '12-12 周四',
      trailing: '2 次',
      band: { title: '3 小时内 3 次', trailing: '10:00 ~ 12:00' },
    });
    // The fixture lists 12:00 before 10:00, so this order proves that the day is sorted oldest
    // first.
    expect(
      busy?.kind === 'day' &&
        busy.tiles.map((tile) => [tile.title, tile.value, tile.highlighted, linesOf(tile)[0]]),
    ).toEqual([
      ['10:00', '扣 1 次', true, '剩 5 次'],
      ['12:00', '扣 1 次', true, '剩 4 次 · 经手 小李'],
    ]);
    // The amounts of this day add up to 100 and are shown; those of 12-12 add up to 0, so its
    // trailing text has the count alone.
    expect(other).toMatchObject({ trailing: '1 次 · ¥100.00', band: null });
    expect(other?.kind === 'day' && linesOf(other.tiles[0]!)).toEqual(['V1 · 本金 ¥80.00 · 赠送 ¥20.00']);
    expect(detail.head.meta).toBe('次卡 · 计次卡 · NO.88');
    // The total amount is 0 with 4 deducted, so the second figure's note counts times instead of
    // money. No top operator is given, which reads as `--`.
    expect(detail.head.kpis.map((kpi) => [kpi.label, kpi.value, kpi.sub, kpi.flex])).toEqual([
      ['3小时内最多', '3', '12-12 10:00 ~ 12:00', 16],
      ['期间扣卡', '4', '扣 4 次', 10],
      ['经手最多', '--', '0 次', 10],
    ]);
  });

  it('names the card of each record and counts the cards with more than one', () => {
    // Without a window end there is no complete window, so no day gets a band, even though the
    // start is still set.
    const detail = cardCashoutDetail(member({ cardCount: 2, maxWindowEndMs: null }), week, 3);
    expect(detail.head.meta).toBe('次卡 · 计次卡 · NO.88 · 共 2 张卡');
    expect(detail.blocks.map((block) => block.kind === 'day' && block.band)).toEqual([null, null]);
    const last = detail.blocks[1];
    expect(last?.kind === 'day' && linesOf(last.tiles[0]!)).toEqual([
      'V1 · 储值卡 · 本金 ¥80.00 · 赠送 ¥20.00',
    ]);
  });
});

describe('the clock delay detail', () => {
  it('shows the empty section, and the clock type label for a blank name', () => {
    const item = ClockDelayItem.fromJson({
      technicianName: '技师A',
      technicianCode: '007',
      lateEndCount: 1,
      lateEndMaxMinutes: 75,
      lateEnds: [
        {
          startedMs: at(1, 2),
          expectedEndMs: at(1, 3),
          actualEndMs: at(1, 4, 15),
          overMinutes: 75,
          roomNo: 'V2',
          projectName: null,
        },
      ],
    });
    // 10 and 15 are the report's limits for late starts and late ends; they are used in the
    // section notes only.
    const detail = clockDelayDetail(item, week, 10, 15);
    expect(
      detail.blocks.map((block) =>
        block.kind === 'box' ? [block.empty, block.tiles.length] : block.kind === 'section' && block.note,
      ),
    ).toEqual(['派钟后超过 10 分钟才上钟', ['没有延时上钟', 0], '超出应下钟 15 分钟才下钟', [null, 1]]);
    // Blocks alternate section and box, so index 3 is the box of late ends.
    const end = detail.blocks[3]?.kind === 'box' ? detail.blocks[3].tiles[0]! : null;
    expect([end?.title, end?.subject, end?.value, end?.valueAlert, linesOf(end!)]).toEqual([
      '12-11',
      'V2',
      '超 1小时15分钟',
      true,
      ['上钟 08:00 · 应下钟 09:00 → 实际 10:15'],
    ]);
    // No late start maximum is given, and the figure falls back to zero minutes.
    expect(detail.head.kpis[0]?.sub).toBe('最长晚 0分钟');
  });

  it('writes a late start with its clock type, named or not', () => {
    const item = ClockDelayItem.fromJson({
      lateStarts: [
        { dispatchMs: at(0, 1), startedMs: at(0, 1, 20), lateMinutes: 20, clockType: 2, clockTypeName: '' },
        { dispatchMs: at(1, 1), startedMs: at(1, 1, 20), lateMinutes: 20, clockType: 9, clockTypeName: null },
      ],
    });
    // Newest dispatch first, so the record of day 1 leads: its type 9 reads as 轮钟, the fallback.
    // Type 2 of day 0 reads as 点钟, since a blank name counts as none.
    const [, starts] = clockDelayDetail(item, week, 10, 10).blocks;
    expect(starts?.kind === 'box' && starts.tiles.map((tile) => linesOf(tile)[0])).toEqual([
      '派钟 07:00 → 上钟 07:20 · 轮钟',
      '派钟 07:00 → 上钟 07:20 · 点钟',
    ]);
  });
});

describe('the technician detail pages', () => {
  const returned = (fields: object) =>
    TechnicianReturnRecord.fromJson({ kind: 1, occurredMs: at(0, 2), clockType: 1, ...fields });

  // No start time means 未上钟 even with served minutes given. 125 seconds are cut to 2 minutes.
  // Given minutes win over the times: 12 is written although start and return lie 60 minutes
  // apart. Kind 2 ends in 换 instead of 退.
  it.each([
    ['not started', { startedMs: null, servedMinutes: 30 }, ['未上钟']],
    ['served minutes from the times', { startedMs: at(0, 2) - 125_000 }, ['上钟 2 分钟后退']],
    [
      'the served minutes given',
      { kind: 2, startedMs: at(0, 1), servedMinutes: 12, roomNo: 'V3', tagNo: '18' },
      ['V3 · 手牌 18 · 上钟 12 分钟后换'],
    ],
    ['a reason', { startedMs: null, reason: '客人不满意' }, ['未上钟', '原因：客人不满意']],
  ])('a returned clock %s', (_, fields, lines) => {
    expect(linesOf(technicianReturnTile(returned(fields)))).toEqual(lines);
  });

  it('pills a return by its kind and clock type', () => {
    // The clock type name given here wins over the label of type 1 from `returned`.
    const tile = technicianReturnTile(returned({ kind: 2, clockTypeName: '加钟', projectName: '足疗' }));
    expect([tile.leading, tile.trailing, tile.subject]).toEqual([
      { text: '换技师', tone: 'changed' },
      { text: '加钟', tone: 'grey' },
      '足疗',
    ]);
  });

  it('groups returns by business day, across midnight, and clamps to the range', () => {
    // 17 hours after 06:00 is 23:00 on 12-11, and 19 hours after is 01:00 on 12-12, still business
    // day 12-11. The record before the range counts on its first day, the one 30 days on counts on
    // its last.
    const item = TechnicianReturnItem.fromJson({
      records: [
        { kind: 1, occurredMs: at(1, 17) },
        { kind: 1, occurredMs: at(1, 19) },
        { kind: 1, occurredMs: startMs - 60_000 },
        { kind: 1, occurredMs: startMs + 30 * dayMs },
      ],
    });
    expect(days(technicianReturnDetail(item, week).blocks)).toEqual([
      ['12-16 周一', '1 次', 1],
      ['12-11 周三', '2 次', 2],
      ['12-10 周二', '1 次', 1],
    ]);
  });

  // A missing project reads as `--`, while an empty name stays blank. With no room the line starts
  // at 操作, without a leading separator.
  it.each([
    [{ fromProject: null, toProject: '足疗' }, '-- → 足疗', ''],
    [{ fromProject: null, toProject: null, roomNo: 'V1', operatorName: '前台' }, '-- → --', 'V1 · 操作 前台'],
    [{ fromProject: '', toProject: '推拿', operatorName: '前台' }, ' → 推拿', '操作 前台'],
  ])('an item change %j', (fields, subject, line) => {
    const tile = itemChangeTile(ItemChangeRecord.fromJson({ occurredMs: at(0, 3), ...fields }));
    expect([tile.subject, linesOf(tile)]).toEqual([subject, [line]]);
  });

  it('lists early clock-outs ungrouped, newest start first, each with its business date', () => {
    // Given oldest first, so the order of the tiles comes from the sort by start time. The second
    // record has neither room nor project, which leaves its subject empty.
    const item = EarlyClockOutItem.fromJson({
      times: 2,
      totalEarlyMinutes: 65,
      maxEarlyMinutes: 57,
      records: [
        {
          startedMs: at(0, 3),
          expectedEndMs: at(0, 4),
          actualEndMs: at(0, 3, 52),
          earlyMinutes: 8,
          roomNo: 'V1',
          projectName: '足疗',
          clockType: 2,
        },
        {
          startedMs: at(3, 3),
          expectedEndMs: at(3, 5),
          actualEndMs: at(3, 4),
          earlyMinutes: 57,
          clockTypeName: '选钟',
        },
      ],
    });
    const detail = earlyClockOutDetail(item, week);
    expect(detail.blocks).toHaveLength(1);
    const box = detail.blocks[0];
    expect(
      box?.kind === 'box' &&
        box.tiles.map((tile) => [tile.title, tile.subject, tile.value, linesOf(tile)[0]]),
    ).toEqual([
      ['12-13', '', '早 57分钟', '上钟 09:00 · 应下钟 11:00 → 实际 10:00 · 选钟'],
      ['12-10', 'V1 · 足疗', '早 8分钟', '上钟 09:00 · 应下钟 10:00 → 实际 09:52 · 点钟'],
    ]);
    // The duration figures carry the raw minutes beside their text, 65 for 1小时5分钟; the plain count
    // carries none.
    expect(detail.head.kpis.map((kpi) => [kpi.value, kpi.minutes])).toEqual([
      ['2', null],
      ['1小时5分钟', 65],
      ['57分钟', 57],
    ]);
  });
});
