/*
 * Feeds raw JSON to the readers of the six supervision reports and checks the values that come
 * out. The first block runs one set of rules over every report through tables of name and reader:
 * empty input, cut numbers, refusals and a round trip. The second block goes down to rows and
 * records, where enum fallbacks, null against empty, and the order of records matter. The tests
 * share only constant tables, so they can run in any order.
 */
import { ClockType } from '@/models/catalog/clock_type';
import {
  BillReversalOperator,
  BillReversalRecord,
  BillReversalReport,
  ReversalRefundMethod,
  SupervisionReversalKind,
} from '@/models/supervision/bill_reversal_report';
import {
  CardCashoutMember,
  CardCashoutRecord,
  CardCashoutReport,
} from '@/models/supervision/card_cashout_report';
import { ClockDelayItem, ClockDelayReport, LateStartRecord } from '@/models/supervision/clock_delay_report';
import { EarlyClockOutRecord, EarlyClockOutReport } from '@/models/supervision/early_clock_out_report';
import { ItemChangeItem, ItemChangeReport } from '@/models/supervision/item_change_report';
import {
  TechnicianReturnItem,
  TechnicianReturnKind,
  TechnicianReturnRecord,
  TechnicianReturnReport,
} from '@/models/supervision/technician_return_report';

/**
 * The readers are stored as bare functions and called without their class, so a `fromJson` that
 * depended on `this` would break here. A new report needs an entry in this table to come under the
 * shared rules below.
 */
const readers = [
  ['CardCashoutReport', CardCashoutReport.fromJson],
  ['BillReversalReport', BillReversalReport.fromJson],
  ['TechnicianReturnReport', TechnicianReturnReport.fromJson],
  ['ClockDelayReport', ClockDelayReport.fromJson],
  ['ItemChangeReport', ItemChangeReport.fromJson],
  ['EarlyClockOutReport', EarlyClockOutReport.fromJson],
] as const;

/** Each report with one row of each nested kind filled in, for the round trip. */
const fullReports: readonly [
  string,
  (json: unknown) => { toJson(): unknown; equals(other: unknown): boolean },
  object,
][] = [
  [
    'CardCashoutReport',
    CardCashoutReport.fromJson,
    {
      hitSubjects: 2,
      daily: [1, 2],
      items: [
        {
          memberName: '刘',
          maxWindowStartMs: 10,
          totalAmount: 30.5,
          records: [{ amount: 30, countDeducted: 1, inHitWindow: true }],
        },
      ],
    },
  ],
  [
    'BillReversalReport',
    BillReversalReport.fromJson,
    {
      checkoutReversalAmount: 88.8,
      items: [{ operatorName: '李', records: [{ type: 2, refundMethods: [{ name: '现金', amount: 12 }] }] }],
    },
  ],
  [
    'TechnicianReturnReport',
    TechnicianReturnReport.fromJson,
    {
      items: [
        {
          technicianName: '张',
          latest: { kind: 2, reason: '客人要求' },
          records: [{ kind: 2, clockType: 6, servedMinutes: 12 }],
        },
      ],
    },
  ],
  [
    'ClockDelayReport',
    ClockDelayReport.fromJson,
    {
      items: [
        {
          technicianName: '王',
          lateStarts: [{ lateMinutes: 15, clockType: 2 }],
          lateEnds: [{ overMinutes: 20 }],
        },
      ],
    },
  ],
  [
    'ItemChangeReport',
    ItemChangeReport.fromJson,
    {
      latestOccurredMs: 5,
      items: [
        { technicianName: '赵', latest: {}, records: [{ fromProject: '足疗', toProject: null, tagNo: '' }] },
      ],
    },
  ],
  [
    'EarlyClockOutReport',
    EarlyClockOutReport.fromJson,
    {
      completedCount: 9,
      items: [{ technicianName: '钱', records: [{ earlyMinutes: 7, clockType: 99 }] }],
    },
  ],
];

describe('the supervision report readers', () => {
  // Totals, the daily series and the rows all have to turn up without a key being sent, so a
  // screen can show a report that has no data.
  it.each(readers)('%s reads an empty object as zero totals and no rows', (_name, fromJson) => {
    const report = fromJson({});
    expect(report).toMatchObject({
      totalEvents: 0,
      totalSubjects: 0,
      hitSubjects: 0,
      previousHitSubjects: 0,
      daily: [],
      items: [],
    });
    // An explicit null list counts as an absent one. Only the list itself is forgiven this way: a
    // null inside `daily` still fails, as tested below.
    expect(fromJson({ items: null }).items).toEqual([]);
  });

  // The negative number tells cutting from rounding down: -3.5 becomes -3, where a floor would
  // give -4. In the series 1.7 becomes 1, not 2.
  it.each(readers)('%s cuts numbers toward zero in totals and the daily series', (_name, fromJson) => {
    const report = fromJson({ totalEvents: 12.9, previousTotalEvents: -3.5, daily: [2, 0, 5.0, 1.7] });
    expect(report.totalEvents).toBe(12);
    expect(report.previousTotalEvents).toBe(-3);
    expect(report.daily).toEqual([2, 0, 5, 1]);
    // The list is shared by whoever holds the report, so it must refuse changes after the read.
    expect(Object.isFrozen(report.daily)).toBe(true);
  });

  // Six readers times four bad inputs give 24 tests. Each input spoils one field and leaves the
  // rest absent, which is allowed, so the throw can come only from that field.
  it.each(
    readers.flatMap(
      ([name, fromJson]) =>
        [
          [name, 'a null day', fromJson, { daily: [2, null] }],
          [name, 'a text count', fromJson, { hitSubjects: '3' }],
          [name, 'an object for the rows', fromJson, { items: {} }],
          [name, 'a row that is no object', fromJson, { items: [1] }],
        ] as const,
    ),
  )('%s fails as a whole on %s', (_name, _case, fromJson, json) => {
    // One bad value rejects the whole report instead of being dropped or replaced by a default, so
    // totals and rows can't silently disagree.
    expect(() => fromJson(json)).toThrow();
  });

  // Going through JSON text, not just `toJson`, also catches values that text can't carry, such as
  // an undefined field. Equality is between two read reports, not with the input: clock type 99 is
  // already `ClockType.round` after the first read.
  it.each(fullReports)('%s reads back equal from its own JSON text', (_name, fromJson, json) => {
    const report = fromJson(json);
    expect(fromJson(JSON.parse(JSON.stringify(report.toJson()))).equals(report)).toBe(true);
  });
});

describe('the supervision rows and records', () => {
  it('reads the card cash-out member and record defaults', () => {
    // A single given field shows that the start of the window is read on its own: the missing end
    // stays null and is not filled from it.
    const member = CardCashoutMember.fromJson({ maxWindowStartMs: 100 });
    expect(member).toMatchObject({
      memberName: '',
      topOperatorName: null,
      maxWindowStartMs: 100,
      maxWindowEndMs: null,
      records: [],
    });
    // Three kinds of gap in one record: 1.9 is cut to 1, the absent `countAfter` stays null
    // because zero would be a real count, and a null flag reads as false.
    const record = CardCashoutRecord.fromJson({ amount: 30, countDeducted: 1.9, inHitWindow: null });
    expect(record).toMatchObject({ amount: 30, countDeducted: 1, countAfter: null, inHitWindow: false });
    // Null stands for false, but the number 1 is not taken for true.
    expect(() => CardCashoutRecord.fromJson({ inHitWindow: 1 })).toThrow();
  });

  // The number is cut before it is matched, so 2.6 becomes 2 and reads as a recharge. An unknown
  // 7, a null and an absent type all fall back to checkout.
  it.each([
    [2, SupervisionReversalKind.recharge],
    [2.6, SupervisionReversalKind.recharge],
    [1, SupervisionReversalKind.checkout],
    [7, SupervisionReversalKind.checkout],
    [null, SupervisionReversalKind.checkout],
    [undefined, SupervisionReversalKind.checkout],
  ])('reads the reversal kind %s as %s', (type, kind) => {
    expect(BillReversalRecord.fromJson({ type }).type).toBe(kind);
  });

  it('writes a reversal kind and a return kind as their wire values', () => {
    // The member goes out as its number, and absent values are still written, as an empty list or
    // null, so the keys don't depend on what came in.
    expect(BillReversalRecord.fromJson({ type: 2 }).toJson()).toMatchObject({
      type: 2,
      refundMethods: [],
      originalOccurredMs: null,
    });
    const record = TechnicianReturnRecord.fromJson({ kind: 2, clockType: 6 });
    expect(record.toJson()).toMatchObject({ kind: 2, clockType: 6 });
    // Unknown numbers fall back, but text is the wrong JSON kind and fails even when it spells a
    // known value.
    expect(() => BillReversalRecord.fromJson({ type: '2' })).toThrow();
    expect(ReversalRefundMethod.fromJson({ amount: 12 })).toMatchObject({ name: '', amount: 12 });
    expect(BillReversalOperator.fromJson({})).toMatchObject({ operatorName: '', lastOccurredMs: null });
  });

  // Null and 99 part ways here: no value means no clock type, while a number without a member
  // becomes a rotation turn.
  it.each([
    [undefined, ClockType.none],
    [null, ClockType.none],
    [2, ClockType.point],
    [6, ClockType.add],
    [99, ClockType.round],
  ])('reads the clock type %s as %s in every record that carries one', (clockType, expected) => {
    // The three record classes are read in one loop so that a clock type can't come to mean
    // different things in different reports.
    for (const fromJson of [
      TechnicianReturnRecord.fromJson,
      LateStartRecord.fromJson,
      EarlyClockOutRecord.fromJson,
    ]) {
      expect(fromJson({ clockType }).clockType).toBe(expected);
    }
  });

  // Only 2 gives a change of technician. 0, which no member carries, and null both end as a
  // returned clock.
  it.each([
    [0, TechnicianReturnKind.reject],
    [1, TechnicianReturnKind.reject],
    [2, TechnicianReturnKind.changed],
    [null, TechnicianReturnKind.reject],
  ])('reads the return kind %s as %s', (kind, expected) => {
    expect(TechnicianReturnRecord.fromJson({ kind }).kind).toBe(expected);
  });

  // Null says that nothing has happened yet, while an empty object is an event whose fields take
  // their defaults. Merging the two would show an event at time 0 for a subject without one.
  it('keeps an absent latest as none and an empty one as a value', () => {
    expect(TechnicianReturnItem.fromJson({}).latest).toBeNull();
    expect(TechnicianReturnItem.fromJson({ latest: {} }).latest).toMatchObject({
      occurredMs: 0,
      kind: TechnicianReturnKind.reject,
      reason: null,
    });
    expect(ItemChangeItem.fromJson({ latest: null }).latest).toBeNull();
    expect(ItemChangeItem.fromJson({ latest: {} }).latest).toMatchObject({
      occurredMs: 0,
      fromProject: null,
      toProject: null,
    });
    expect(() => ItemChangeItem.fromJson({ latest: 5 })).toThrow();
  });

  // Unlike the totals, this time has no zero default, since 0 would read as a real moment in 1970.
  it('keeps a missing latest change time as none, and cuts a given one', () => {
    expect(ItemChangeReport.fromJson({}).latestOccurredMs).toBeNull();
    expect(ItemChangeReport.fromJson({ latestOccurredMs: 1700.9 }).latestOccurredMs).toBe(1700);
  });

  // The row has three times and the count says 0, and 0 stands: the reader takes the server's
  // figure and doesn't derive it from `items`.
  it('keeps the server hit count even when its rows say otherwise', () => {
    expect(EarlyClockOutReport.fromJson({ hitSubjects: 0, items: [{ times: 3 }] }).hitSubjects).toBe(0);
  });

  // Both rows hold the same two records, 5 and 9 minutes over, in opposite order. Equality goes
  // through the lists by position, and the second check shows that separately read records with
  // the same content do match.
  it('tells rows apart by the order of their records', () => {
    const first = { overMinutes: 5 };
    const second = { overMinutes: 9 };
    const a = ClockDelayItem.fromJson({ lateEnds: [first, second] });
    const b = ClockDelayItem.fromJson({ lateEnds: [second, first] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ClockDelayItem.fromJson({ lateEnds: [first, second] }))).toBe(true);
  });
});
