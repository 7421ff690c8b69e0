/*
 * Turns a range of business days into the income and customer blocks of the insight. insightBasis
 * comes first: it draws the day figures, the bills and the member visits, and incomeJson and
 * customerJson read them from the basis it returns. Revenue, customers and hours are sums of the
 * day figures, while members are told apart from the bills themselves. Sums stay in cents until a
 * block writes them out. The members' first visits are kept between requests for as long as the
 * history's version stands.
 */
import { DateTime } from 'luxon';
import { centsToYuan } from 'money/cents';
import type { SignedInCall } from '../../http/sim_route';
import type { SimBillHistory } from '../../store/bill_history';
import type { SimHistoryBill } from '../../store/closed_bills';
import { growthPct } from '../board/board_overview';
import { itemTypeNames, percentOf, perHead } from './report_business';
import { type ReportDay, reportDays, sumOf } from './report_day_figures';
import { type ReportRange, rangeOfDates, zoneOf } from './report_days';

// The business insight of a range of business days, worked out from the store's bills, members and cards
// when it is asked. Everything is a figure of the records; the advice texts follow fixed rules on them.

const yuan = centsToYuan;
const cashMethod = '现金';
const memberCardMethod = '会员卡';
const dayMs = 24 * 3600_000;
const hourLabel = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** A member's bills in the range and when they first came at all. */
export interface MemberVisits {
  readonly memberId: number;
  readonly name: string;
  /**
   * Counts bills, so two bills on one day are two visits.
   */
  visits: number;
  cents: number;
  lastVisit: number;
  /**
   * Taken from the store's whole history, so it can lie before the range; customerJson tells new
   * from returning members by it.
   */
  readonly firstEver: number;
}

/** The range's figures that more than one block of the insight reads. */
export interface InsightBasis {
  readonly call: SignedInCall;
  readonly range: ReportRange;
  readonly days: readonly ReportDay[];
  readonly previous: readonly ReportDay[];
  readonly bills: readonly SimHistoryBill[];
  readonly members: ReadonlyMap<number, MemberVisits>;
  readonly previousMembers: number;
  readonly revenueCents: number;
  readonly customers: number;
  /**
   * Just the hours that had a bill, highest revenue first: the first entry is the peak and the
   * last the quietest hour, and the staffing advice relies on that order.
   */
  readonly hours: readonly { readonly hour: number; readonly cents: number }[];
}

const firstVisits = new WeakMap<
  SimBillHistory,
  { version: number; byStore: Map<number, Map<number, number>> }
>();

/** When each member first paid a bill of the store, kept until the history changes. */
function firstVisitsOf(history: SimBillHistory, storeId: number): ReadonlyMap<number, number> {
  let cache = firstVisits.get(history);
  // A new version drops the maps of all stores at once, since a changed bill can move a member's
  // first visit.
  if (!cache || cache.version !== history.version) {
    cache = { version: history.version, byStore: new Map() };
    firstVisits.set(history, cache);
  }
  const found = cache.byStore.get(storeId);
  if (found) return found;
  const first = new Map<number, number>();
  // The first bill met for a member is the one kept, so this needs billsIn to give the oldest
  // bills first. The window starts at 0 to read the whole history, whatever range is asked for.
  for (const bill of history.billsIn(storeId, 0, Number.MAX_SAFE_INTEGER))
    if (countsAsVisit(bill) && bill.member && !first.has(bill.member.id))
      first.set(bill.member.id, bill.billTime);
  cache.byStore.set(storeId, first);
  return first;
}

/**
 * Used for the first visits and for the range alike, so a member whose sole earlier bill was
 * backed out still counts as new.
 */
const countsAsVisit = (bill: SimHistoryBill) => bill.status !== 2 && bill.backoutTime === null;

function memberVisitsIn(call: SignedInCall, bills: readonly SimHistoryBill[]): Map<number, MemberVisits> {
  const first = firstVisitsOf(call.state.bills, call.session.storeId);
  const members = new Map<number, MemberVisits>();
  for (const bill of bills) {
    if (!bill.member) continue;
    const { id, name } = bill.member;
    const visits = members.get(id) ?? {
      memberId: id,
      name,
      visits: 0,
      cents: 0,
      lastVisit: 0,
      firstEver: first.get(id) ?? bill.billTime,
    };
    visits.visits += 1;
    visits.cents += bill.paidCents;
    visits.lastVisit = Math.max(visits.lastVisit, bill.billTime);
    members.set(id, visits);
  }
  return members;
}

export function insightBasis(call: SignedInCall, range: ReportRange): InsightBasis {
  const { bills } = call.state;
  const storeId = call.session.storeId;
  const days = reportDays(bills, storeId, range.days, range.since);
  const previous = reportDays(bills, storeId, range.previous, range.since);
  // billsIn is given a last instant rather than an end, so 1 ms comes off: a bill at exactly
  // range.to belongs to the next day.
  const billsOf = (from: number, to: number) => bills.billsIn(storeId, from, to - 1).filter(countsAsVisit);
  const inRange = billsOf(range.from, range.to);
  // When the caller's visible days begin inside the range, previousFrom equals from and this
  // window is empty, which leaves previousMembers at 0.
  const before = billsOf(range.previousFrom, range.from);
  // The bill count serves to drop hours without bills; an hour whose bills took no money stays in,
  // at 0 cents.
  const hours = Array.from({ length: 24 }, (_, hour) => ({
    hour,
    cents: sumOf(days, (day) => day.hours[hour]!.cents),
    bills: sumOf(days, (day) => day.hours[hour]!.count),
  }))
    .filter((slot) => slot.bills > 0)
    // The busiest hours first (ties in clock order): the insight lists only the first few.
    .sort((a, b) => b.cents - a.cents || a.hour - b.hour);
  return {
    call,
    range,
    days,
    previous,
    bills: inRange,
    members: memberVisitsIn(call, inRange),
    previousMembers: new Set(before.flatMap((bill) => (bill.member ? [bill.member.id] : []))).size,
    revenueCents: sumOf(days, (day) => day.paidCents),
    customers: sumOf(days, (day) => day.customers),
    hours,
  };
}

export function incomeJson(basis: InsightBasis) {
  const { days, call } = basis;
  const total = basis.revenueCents;
  const cash = sumOf(days, (day) => day.methods.get(cashMethod) ?? 0);
  const member = sumOf(days, (day) => day.methods.get(memberCardMethod) ?? 0);
  // A business day starts at the closing time, say 06:00, while rangeOfDates takes dates, so the
  // last start is set back to midnight.
  const end = basis.range.days.at(-1)!.startOf('day');
  // The last seven days against the seven before, whatever the length of the range.
  const weekOf = (daysBack: number) => {
    // With daysBack 0 this is the last day and the six before it; with 7 it runs from 13 to 7 days
    // before the last day. The weeks are drawn anew because the range may be shorter than both.
    const week = rangeOfDates(call, end.minus({ days: daysBack + 6 }), end.minus({ days: daysBack }));
    const weekDays = reportDays(call.state.bills, call.session.storeId, week.days, week.since);
    return sumOf(weekDays, (day) => day.paidCents);
  };
  const categories = new Map<number, number>();
  for (const day of days)
    for (const [kind, figures] of day.categories)
      categories.set(kind, (categories.get(kind) ?? 0) + figures.cents);
  // The shares in incomeSource are of the categories' own sum, not of totalIncome, which adds up
  // what was paid.
  const sourceTotal = [...categories.values()].reduce((sum, cents) => sum + cents, 0);
  // Undefined when no hour had a bill, which gives an empty peakHour and a peakRevenue of 0.
  // averageRevenue divides by the hours that had bills, not by 24.
  const peak = basis.hours[0];
  return {
    summary: {
      totalIncome: yuan(total),
      cashIncome: yuan(cash),
      memberIncome: yuan(member),
      avgDailyIncome: perHead(total, days.length),
      memberIncomePercentage: percentOf(member, total),
    },
    revenueTrend: {
      totalRevenue: yuan(total),
      avgDailyRevenue: perHead(total, days.length),
      weekOverWeekGrowth: growthPct(weekOf(0), weekOf(7)),
      trendData: days.map((day) => ({ date: day.date, revenue: yuan(day.paidCents) })),
    },
    incomeSource: [...categories]
      .filter(([, cents]) => cents !== 0)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, cents]) => ({
        category: itemTypeNames[kind] ?? '其他',
        amount: yuan(cents),
        percentage: percentOf(cents, sourceTotal),
      })),
    peakTimeAnalysis: {
      peakHour: peak ? hourLabel(peak.hour) : '',
      peakRevenue: yuan(peak?.cents ?? 0),
      averageRevenue: perHead(total, basis.hours.length),
      hourlyData: basis.hours.map((slot) => ({ hour: hourLabel(slot.hour), revenue: yuan(slot.cents) })),
    },
  };
}

/** Days since a member last came, from the time of the request; never is longest of all. */
export const daysAway = (now: number, last: number | null) =>
  last === null ? Number.POSITIVE_INFINITY : Math.floor((now - last) / dayMs);
/** Away 60 days or more is a high risk of losing the member, 30 a medium one. */
export const riskOf = (away: number) => (away >= 60 ? 'High' : away >= 30 ? 'Medium' : 'Low');

/**
 * The bands join without gaps from 1 up, so each visitor falls into exactly one.
 */
const frequencyBands = [
  { label: '1次', min: 1, max: 1 },
  { label: '2-3次', min: 2, max: 3 },
  { label: '4-5次', min: 4, max: 5 },
  { label: '6次及以上', min: 6, max: Number.POSITIVE_INFINITY },
];

const loyaltyOf = (visits: number) => (visits >= 4 ? 'A' : visits >= 2 ? 'B' : 'C');
/**
 * The calendar date, not the business day: a bill at 02:00 shows the date that began at midnight.
 */
export const dateOf = (call: SignedInCall, ms: number) =>
  DateTime.fromMillis(ms, { zone: zoneOf(call) }).toISODate()!;

/**
 * Two groups are measured here: the visitors of the range, and for the loss warning the members at
 * large by their days away at the time of the request.
 */
export function customerJson(basis: InsightBasis) {
  const { call, members } = basis;
  const visitors = [...members.values()];
  const fresh = visitors.filter((member) => member.firstEver >= basis.range.from).length;
  const now = call.state.now();
  const away = call.state.members.all.map((member) => ({
    member,
    days: daysAway(now, member.lastConsumeTime),
  }));
  // Members who never came are outside the risk shares, which also means lastConsumeTime is set
  // for each one in atRisk.
  const came = away.filter((entry) => entry.days !== Number.POSITIVE_INFINITY);
  const risks = came.map((entry) => riskOf(entry.days));
  // Longest away first, so high risks come before medium ones when the ten places run out.
  const atRisk = came
    .filter((entry) => riskOf(entry.days) !== 'Low')
    .sort((a, b) => b.days - a.days)
    .slice(0, 10);
  const top = [...visitors].sort((a, b) => b.cents - a.cents).slice(0, 10);
  const topCents = top.reduce((sum, member) => sum + member.cents, 0);
  const topVisits = top.reduce((sum, member) => sum + member.visits, 0);
  // The low share is what remains: of 10 who came, with 2 high and 3 medium, 5 are low.
  const high = risks.filter((risk) => risk === 'High').length;
  const medium = risks.filter((risk) => risk === 'Medium').length;
  return {
    customerSummary: {
      totalCustomers: basis.customers,
      newCustomers: fresh,
      averageConsumption: perHead(basis.revenueCents, basis.customers),
      totalBells: sumOf(basis.days, (day) => day.clocks),
      newCustomerPercentage: percentOf(fresh, visitors.length),
      returningCustomerPercentage: percentOf(visitors.length - fresh, visitors.length),
    },
    frequencyAnalysis: frequencyBands.map((band) => {
      const count = visitors.filter(
        (member) => member.visits >= band.min && member.visits <= band.max,
      ).length;
      return { frequency: band.label, count, percentage: percentOf(count, visitors.length) };
    }),
    vipCustomerAnalysis: {
      highValueCustomers: top.map((member) => ({
        name: member.name,
        visits: member.visits,
        spending: yuan(member.cents),
        loyalty: loyaltyOf(member.visits),
        lastVisit: dateOf(call, member.lastVisit),
      })),
      totalHighValueCustomers: top.length,
      highValueRevenue: yuan(topCents),
      averageSpendingPerVisit: perHead(topCents, topVisits),
    },
    customerLossWarning: {
      riskDistribution: {
        lowRisk: percentOf(came.length - high - medium, came.length),
        mediumRisk: percentOf(medium, came.length),
        highRisk: percentOf(high, came.length),
      },
      atRiskCustomers: atRisk.map((entry) => ({
        name: entry.member.name,
        lastVisit: dateOf(call, entry.member.lastConsumeTime!),
        riskLevel: riskOf(entry.days),
      })),
      churnPrevention: {
        recommendedActions: [
          ...(high > 0 ? [`${high}位会员超过60天未到店，安排专人回访`] : []),
          ...(medium > 0 ? [`${medium}位会员超过30天未到店，推送到店优惠`] : []),
        ],
      },
    },
  };
}
