import { DateTime } from 'luxon';
import { businessDayOf } from './business_day';
import { type ConcessionKind, concessionKinds, type SimHistoryBill } from './closed_bills';
import { steadyZone } from './steady_zone';

// One store business day's sums, kept as bills join or leave, so that a range's figures cost its days, not its
// bills: a cancelled bill counts for nothing, a reversed one only as a reversal; every other bill's
// received amount is the revenue the trend and the hours spread out. Money in cents.

const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const hourMs = 3_600_000;

export interface DayFigures {
  readonly date: string;
  readonly weekday: string;
  billCount: number;
  totalCents: number;
  paidCents: number;
  refundCents: number;
  refundCount: number;
  backoutCount: number;
  backoutCents: number;
  memberBillCount: number;
  memberMixedPaymentCount: number;
  groupBuyBillCount: number;
  roomBillCount: number;
  roomPaidCents: number;
  readonly concessions: Record<ConcessionKind, number>;
  /** Each payment method's cents, and how many flows paid them: a method no flow paid any more goes. */
  readonly methods: Map<string, { cents: number; flows: number }>;
  readonly hours: { cents: number; count: number }[];
}

export function emptyDay(day: DateTime): DayFigures {
  return {
    date: day.toISODate()!,
    weekday: weekdays[day.weekday - 1]!,
    billCount: 0,
    totalCents: 0,
    paidCents: 0,
    refundCents: 0,
    refundCount: 0,
    backoutCount: 0,
    backoutCents: 0,
    memberBillCount: 0,
    memberMixedPaymentCount: 0,
    groupBuyBillCount: 0,
    roomBillCount: 0,
    roomPaidCents: 0,
    concessions: Object.fromEntries(concessionKinds.map((kind) => [kind, 0])) as Record<
      ConcessionKind,
      number
    >,
    methods: new Map(),
    hours: Array.from({ length: 24 }, () => ({ cents: 0, count: 0 })),
  };
}

/** Adds a bill to its day (`sign` 1) or takes it out again (`sign` -1). */
function tally(figures: DayFigures, bill: SimHistoryBill, hour: number, sign: 1 | -1): void {
  if (bill.status === 2) return;
  if (bill.backoutTime !== null) {
    figures.backoutCount += sign;
    figures.backoutCents += sign * bill.paidCents;
    return;
  }
  figures.billCount += sign;
  figures.totalCents += sign * bill.totalCents;
  figures.paidCents += sign * bill.paidCents;
  if (bill.refundCents > 0) {
    figures.refundCents += sign * bill.refundCents;
    figures.refundCount += sign;
  }
  if (bill.member) {
    figures.memberBillCount += sign;
    if (bill.flows.some((flow) => flow.name !== '会员卡')) figures.memberMixedPaymentCount += sign;
  }
  if ((bill.concessions.groupBuyDiscountAmount ?? 0) > 0) figures.groupBuyBillCount += sign;
  if (bill.roomNo !== null) {
    figures.roomBillCount += sign;
    figures.roomPaidCents += sign * bill.paidCents;
  }
  // A bill holds a few of the kinds: walking its own is cheaper than asking it for every kind.
  for (const kind in bill.concessions) {
    if (Object.hasOwn(figures.concessions, kind))
      figures.concessions[kind as ConcessionKind] += sign * (bill.concessions[kind as ConcessionKind] ?? 0);
  }
  for (const flow of bill.flows) {
    const method = figures.methods.get(flow.name) ?? { cents: 0, flows: 0 };
    method.cents += sign * flow.cents;
    method.flows += sign;
    if (method.flows === 0) figures.methods.delete(flow.name);
    else figures.methods.set(flow.name, method);
  }
  const slot = figures.hours[hour]!;
  slot.cents += sign * bill.paidCents;
  slot.count += sign;
}

/**
 * A store's business days in its own zone, each beginning at `cutoffSeconds` after midnight, keyed by the
 * instant it begins; the hours are the clock's.
 */
export class StoreDays {
  private readonly days = new Map<number, DayFigures>();

  constructor(
    private readonly zone: string,
    readonly cutoffSeconds: number,
  ) {}

  add(bill: SimHistoryBill, sign: 1 | -1): void {
    const { start, end, begins } = businessDayOf(bill.billTime, this.zone, this.cutoffSeconds);
    const figures = this.days.get(start) ?? emptyDay(begins);
    this.days.set(start, figures);
    // A day of 24 hours has its clock hours at fixed offsets from the cut-off; a day a clock change makes
    // longer or shorter asks the zone.
    const hour =
      end - start === 24 * hourMs
        ? Math.floor((this.cutoffSeconds * 1000 + bill.billTime - start) / hourMs) % 24
        : DateTime.fromMillis(bill.billTime, { zone: steadyZone(this.zone) }).hour;
    tally(figures, bill, hour, sign);
  }

  /** The day beginning at `start`, none when no bill fell on it. */
  day(start: number): DayFigures | undefined {
    return this.days.get(start);
  }
}
