import type { StaffPerformanceItem, StaffPerformanceView } from '@/models/report/staff_performance';

// What the performance screen reads off one overview besides its figures: ratios, the top group's share
// and the watch lists. Rows are one store's technicians, tens at most, so every read recomputes; rates
// and shares are fractions at full precision.

const none: readonly StaffPerformanceItem[] = Object.freeze([]);

/** `value` over `base`, or 0 where there is no base to divide by. */
const ratio = (value: number, base: number) => (base > 0 ? value / base : 0);

/** A copy sorted by `key` (stable: equal keys keep the server's order). */
function sortedBy(
  rows: readonly StaffPerformanceItem[],
  key: (row: StaffPerformanceItem) => number,
  descending: boolean,
): StaffPerformanceItem[] {
  return [...rows].sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)));
}

const perActiveDay = (row: StaffPerformanceItem) => ratio(row.revenue, row.activeDays);

export class StaffPerformanceInsights {
  constructor(private readonly view: StaffPerformanceView) {}

  get technicians(): readonly StaffPerformanceItem[] {
    return this.view.technicians;
  }

  get byRevenue(): StaffPerformanceItem[] {
    return sortedBy(this.view.technicians, (row) => row.revenue, true);
  }

  get perClock(): number {
    return ratio(this.view.summary.revenue, this.view.summary.clockCount);
  }

  get perPerson(): number {
    return ratio(this.view.summary.revenue, this.view.summary.technicianCount);
  }

  get perCustomer(): number {
    return ratio(this.view.summary.revenue, this.view.summary.customerCount);
  }

  get commissionRate(): number {
    return ratio(this.view.summary.totalCommission, this.view.summary.revenue);
  }

  get namedRate(): number {
    return ratio(this.view.summary.namedCount, this.view.summary.clockCount);
  }

  get delta(): number | null {
    const { revenue, prevRevenue } = this.view.summary;
    return prevRevenue > 0 ? (revenue - prevRevenue) / prevRevenue : null;
  }

  /** The top fifth of the rows, at least one. */
  get headCount(): number {
    const n = this.view.technicians.length;
    return n === 0 ? 0 : Math.min(n, Math.max(1, Math.ceil(n * 0.2)));
  }

  /** Over the summary's revenue, not the rows' sum. */
  get topShare(): number {
    const total = this.view.summary.revenue;
    if (this.view.technicians.length === 0 || total <= 0) return 0;
    const top = this.byRevenue.slice(0, this.headCount);
    return top.reduce((sum, row) => sum + row.revenue, 0) / total;
  }

  get aces(): StaffPerformanceItem[] {
    const perPerson = this.perPerson;
    return this.byRevenue.filter(
      (row) => row.clockCount > 0 && row.namedCount / row.clockCount >= 0.5 && row.revenue >= perPerson,
    );
  }

  /** Largest fall first. */
  get drops(): StaffPerformanceItem[] {
    const falling = this.view.technicians.filter(
      (row) => row.prevRevenue > 0 && (row.revenueChange ?? 0) <= -0.25,
    );
    return sortedBy(falling, (row) => row.revenueChange ?? 0, false);
  }

  get colds(): StaffPerformanceItem[] {
    return this.byRevenue.filter((row) => row.namedCount <= 0 && row.clockCount > 0);
  }

  /** By the gifted amount, not the ratio. */
  get gifts(): StaffPerformanceItem[] {
    const high = this.view.technicians.filter((row) => ratio(row.giftValue, row.revenue) >= 0.06);
    return sortedBy(high, (row) => row.giftValue, true);
  }

  get idle(): readonly StaffPerformanceItem[] {
    if (!this.view.hasAttendance) return none;
    const serviceRatio = (row: StaffPerformanceItem) =>
      row.onDutyMinutes !== null && row.onDutyMinutes > 0 ? (row.serviceMinutes ?? 0) / row.onDutyMinutes : 1;
    const idle = this.view.technicians.filter(
      (row) => (row.idleMinutes ?? 0) >= 240 && serviceRatio(row) < 0.5,
    );
    return sortedBy(idle, (row) => row.idleMinutes ?? 0, true);
  }

  /** Often here, little earned per day: at least the middle active days, in the lowest third per day. */
  get lowYield(): readonly StaffPerformanceItem[] {
    const rows = this.view.technicians;
    if (rows.length <= 3) return none;
    const days = rows.map((row) => row.activeDays).sort((a, b) => a - b);
    const middleDays = days[Math.floor(rows.length / 2)]!;
    const perDay = rows
      .filter((row) => row.activeDays >= 1)
      .map(perActiveDay)
      .sort((a, b) => a - b);
    if (perDay.length === 0) return none;
    const mark = perDay[Math.floor(perDay.length / 3)]!;
    const low = rows.filter((row) => {
      const earned = perActiveDay(row);
      return row.activeDays >= middleDays && earned > 0 && earned <= mark;
    });
    return sortedBy(low, perActiveDay, false);
  }

  /** A technician on both lists counts twice. */
  get needAttentionCount(): number {
    return this.colds.length + this.drops.length;
  }
}
