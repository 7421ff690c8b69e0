/*
 * Builds two reads: an overview of a store's staff and the detail of one technician. Both take day
 * figures from the bills through reportDays and add them up in figuresOf, and both take commission
 * from the commission book; the overview alone adds attendance. Bill figures are keyed by
 * technician name, commission and attendance by staff id, so the technician's record in the
 * store's book is what joins them. Sums stay in cents until the answer is built.
 */
import { centsToYuan } from 'money/cents';
import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { StaffKind } from '../../store/attendance_store';
import { projectMinutesByName } from '../../store/catalog_store';
import type { SimTechnician } from '../../store/staff_records';
import { staffFigures, staffFiguresOf } from '../commission/commission_book';
import { addFigures, noFigures, type PayFigures, payFigures } from '../commission/pay_figures';
import { clockTypeNames, itemTypeNames, mergedItems } from './report_business';
import { type ReportDay, reportDays, roundClock, sumOf, type TechnicianDay } from './report_day_figures';
import type { ReportRange } from './report_days';

// The staff reads: a row per technician (the resigned only where they worked or earned in the range) with
// his clocks, revenue and gifts from the bills, commission from the same ledger as the pay reports, and
// on-duty minutes from the punches where the store keeps technicians' attendance; a row per other staff
// member who earned commission. Only staff earn (commission_earners), so the rows add up to 提成支出.

const yuan = centsToYuan;
/** 点钟, Call钟 and M钟: the guest asked for this technician. */
const namedClocks = [2, 3, 4];
/**
 * Takes a lookup instead of a map, so the same sum serves one technician's row and the store's
 * summary. With 3 clocks of type 2, 1 of type 3 and none of type 4 it gives 4.
 */
const namedOf = (clocksOf: (type: number) => number) =>
  namedClocks.reduce((sum, type) => sum + clocksOf(type), 0);
/** The attendance method of a store whose technicians do not punch. */
const noAttendance = 3;

/**
 * Running sums of one technician over a list of days, with money in cents. `customers` adds up the
 * daily counts; it is not a count of distinct guests over the whole range.
 */
interface Figures {
  revenue: number;
  clocks: number;
  readonly byClockType: Map<number, number>;
  readonly clockTypeCents: Map<number, number>;
  customers: number;
  items: number;
  goods: number;
  gifts: number;
  giftCount: number;
  activeDays: number;
  serviceMinutes: number;
}

/**
 * The name must be the one the day figures are keyed by. Days without an entry for it are skipped,
 * so a name found on no day gives zeros and empty maps instead of failing.
 */
function figuresOf(days: readonly ReportDay[], name: string, minutesOf: (item: string) => number): Figures {
  const figures: Figures = {
    revenue: 0,
    clocks: 0,
    byClockType: new Map(),
    clockTypeCents: new Map(),
    customers: 0,
    items: 0,
    goods: 0,
    gifts: 0,
    giftCount: 0,
    activeDays: 0,
    serviceMinutes: 0,
  };
  for (const day of days) {
    const own: TechnicianDay | undefined = day.technicians.get(name);
    if (!own) continue;
    figures.revenue += own.revenueCents;
    figures.clocks += own.clocks;
    for (const [type, count] of own.byClockType)
      figures.byClockType.set(type, (figures.byClockType.get(type) ?? 0) + count);
    for (const [type, cents] of own.clockTypeCents)
      figures.clockTypeCents.set(type, (figures.clockTypeCents.get(type) ?? 0) + cents);
    figures.customers += own.customers;
    figures.items += own.itemCount;
    figures.goods += own.goodsCents;
    figures.gifts += own.giftCents;
    figures.giftCount += own.giftCount;
    // An entry without items, whatever else it holds, does not make the day active.
    if (own.itemCount > 0) figures.activeDays += 1;
    // Worked out from the length of each item, not from measured times: 2 sold of a 60-minute item
    // add 120 minutes.
    for (const [item, sold] of own.items) figures.serviceMinutes += minutesOf(item) * sold.quantity;
  }
  return figures;
}

/**
 * The lengths come from the store's catalogue when the report is read, not from the bills, so
 * changing a project's length also changes the service minutes reported for past days.
 */
function durationsOf(call: SignedInCall): (item: string) => number {
  // By name once per read: every technician's every day asks for each item he served.
  return projectMinutesByName(call.state.catalog.projects(call.session.storeId));
}

/**
 * Someone without figures in the range earns 0, so callers can pass the result of a map lookup
 * straight in.
 */
const commissionCents = (figures: PayFigures | null | undefined) =>
  figures ? payFigures(figures).commissionCents : 0;

function categoryRows(figures: PayFigures | null | undefined) {
  if (!figures) return [];
  return payFigures(figures).categories.map((row) => ({
    category: row.category,
    name: row.name,
    amount: yuan(row.cents),
  }));
}

/** The store's technicians' attendance in the range, by technician id; none where they do not punch. */
function attendanceOf(call: SignedInCall, range: ReportRange) {
  const attendance = call.state.attendance.of(call.session.storeId);
  // Null and an empty map mean different things to the overview: null turns the attendance columns
  // into null, while a technician merely absent from the map gets 0.
  if (attendance.methods.technician === noAttendance) return null;
  // Days starting before `range.since` are left out; reportDays is given the same bound for the
  // bills.
  const shown = range.days.filter((day) => day.toMillis() >= range.since);
  const dates = new Set(shown.map((day) => day.toISODate()));
  const byId = new Map<number, { onDuty: number; attended: number; late: number }>();
  for (const day of attendance.days) {
    // Days are matched as text, so the attendance dates must be written like Luxon's ISO dates,
    // such as 2024-05-01.
    if (day.staffType !== StaffKind.technician || !dates.has(day.date)) continue;
    const row = byId.get(day.staffId) ?? { onDuty: 0, attended: 0, late: 0 };
    row.onDuty += day.workMinutes;
    // A day without a clock-in is not attended, yet its work and late minutes are still added.
    row.attended += day.clockInTime === null ? 0 : 1;
    row.late += day.lateMinutes;
    byId.set(day.staffId, row);
  }
  return byId;
}

/**
 * A type without a name of its own borrows the round clock's name but keeps its own number, so two
 * sources can carry the same name and must be told apart by `clockType`.
 */
function clockSourceJson(clockType: number, figures: { readonly count: number; readonly cents: number }) {
  return {
    clockType,
    name: clockTypeNames[clockType] ?? clockTypeNames[roundClock],
    count: figures.count,
    amount: yuan(figures.cents),
  };
}

export function staffOverviewJson(call: SignedInCall, range: ReportRange) {
  const { state } = call;
  const storeId = call.session.storeId;
  const days = reportDays(state.bills, storeId, range.days, range.since);
  const earlier = reportDays(state.bills, storeId, range.previous, range.since);
  const book = state.staff.floor(storeId).book;
  const minutesOf = durationsOf(call);
  // This one map by staff id decides which resigned technicians and other staff get a row, and
  // supplies the commission of the rows and of the totals. Its range is given in milliseconds,
  // while the bill figures go by the list of days.
  const earnings = staffFigures(state, storeId, range.from, range.to);
  const attendance = attendanceOf(call, range);
  // A refund today of what a resigned technician served before takes her commission back today.
  const worked = (technician: SimTechnician) =>
    earnings.has(technician.id) || days.some((day) => day.technicians.has(technician.name));
  const rows = book.technicians
    .filter((technician) => technician.status === 1 || worked(technician))
    .map((technician) => {
      // Both periods go through the same sums, but of the earlier one only the revenue is used.
      const now = figuresOf(days, technician.name, minutesOf);
      const before = figuresOf(earlier, technician.name, minutesOf);
      // Undefined both when the store keeps no attendance and when this technician has no record;
      // the columns below therefore test `attendance` itself to choose between null and 0.
      // serviceMinutes follows the same test although it comes from the items sold.
      const punched = attendance?.get(technician.id);
      const clocksOf = (type: number) => now.byClockType.get(type) ?? 0;
      return {
        figures: now,
        json: {
          technicianId: technician.id,
          technicianName: technician.name,
          revenue: yuan(now.revenue),
          prevRevenue: yuan(before.revenue),
          clockCount: now.clocks,
          roundCount: clocksOf(roundClock),
          selectCount: clocksOf(5),
          pointCount: clocksOf(2),
          callCount: clocksOf(3),
          mCount: clocksOf(4),
          addCount: clocksOf(6),
          namedCount: namedOf(clocksOf),
          customerCount: now.customers,
          itemCount: now.items,
          goodsRevenue: yuan(now.goods),
          giftValue: yuan(now.gifts),
          commission: yuan(commissionCents(earnings.get(technician.id))),
          activeDays: now.activeDays,
          onDutyMinutes: attendance === null ? null : (punched?.onDuty ?? 0),
          serviceMinutes: attendance === null ? null : now.serviceMinutes,
          attendedDays: attendance === null ? null : (punched?.attended ?? 0),
          lateMinutes: attendance === null ? null : (punched?.late ?? 0),
        },
        previous: before.revenue,
      };
    });
  const others = book.employees
    .filter((employee) => earnings.has(employee.id))
    .map((employee) => {
      // The filter above has already made sure of an entry; the empty figures only satisfy the
      // type.
      const figures = earnings.get(employee.id) ?? noFigures();
      const paid = payFigures(figures);
      const categories = categoryRows(figures);
      // Sorts a copy, so `categories` keeps its order in the answer. On equal amounts the earlier
      // category wins, and without categories the name falls back to an empty text.
      const main = [...categories].sort((a, b) => b.amount - a.amount)[0];
      return {
        staffId: employee.id,
        staffName: employee.name,
        commission: yuan(paid.commissionCents),
        baseAmount: yuan(paid.writtenPerformanceCents),
        recordCount: paid.recordCount,
        mainCategoryName: main?.name ?? '',
        categories,
      };
    });
  // Adds up the cents of the rows before any conversion to yuan, so the summary carries no
  // rounding from the single rows.
  const total = (figure: (figures: Figures) => number) =>
    rows.reduce((sum, row) => sum + figure(row.figures), 0);
  const technicianCommission = rows.reduce(
    (sum, row) => sum + commissionCents(earnings.get(row.json.technicianId)),
    0,
  );
  // Starts from fresh figures because addFigures adds into its first argument; starting from a
  // person's entry would change what `earnings` holds. It covers technicians and other staff
  // together, and the commission categories of the whole store come from it.
  const everyone = noFigures();
  for (const figures of earnings.values()) addFigures(everyone, figures);
  // From the rows' own clocks, so that the sources add up to the clocks of the summary.
  const clockTypes = new Map<number, { count: number; cents: number }>();
  for (const row of rows)
    for (const [type, count] of row.figures.byClockType) {
      // Two technicians with 3 and 2 clocks of one type become a single source with 5, and their
      // cents are added likewise; a type without cents adds 0.
      const source = clockTypes.get(type) ?? { count: 0, cents: 0 };
      source.count += count;
      source.cents += row.figures.clockTypeCents.get(type) ?? 0;
      clockTypes.set(type, source);
    }
  const clocksOfType = (type: number) => total((figures) => figures.byClockType.get(type) ?? 0);
  // Most of the summary adds up the rows, but customerCount and goodsRevenue are read from the
  // store's days and need not equal the sum of the technicians' columns. technicianCount counts
  // only those who served an item, so it can be smaller than the number of rows.
  return {
    hasCommission: state.projectCommissions.hasAny(storeId),
    hasAttendance: attendance !== null,
    onDutyMinutes: rows.reduce((sum, row) => sum + (row.json.onDutyMinutes ?? 0), 0),
    serviceMinutes: attendance === null ? 0 : total((figures) => figures.serviceMinutes),
    summary: {
      revenue: yuan(total((figures) => figures.revenue)),
      prevRevenue: yuan(rows.reduce((sum, row) => sum + row.previous, 0)),
      clockCount: total((figures) => figures.clocks),
      roundCount: clocksOfType(roundClock),
      selectCount: clocksOfType(5),
      namedCount: namedOf(clocksOfType),
      addCount: clocksOfType(6),
      customerCount: sumOf(days, (day) => day.customers),
      technicianCount: rows.filter((row) => row.figures.items > 0).length,
      goodsRevenue: yuan(sumOf(days, (day) => day.goodsCents)),
      giftValue: yuan(total((figures) => figures.gifts)),
      giftCount: total((figures) => figures.giftCount),
      technicianCommission: yuan(technicianCommission),
      totalCommission: yuan(commissionCents(everyone)),
    },
    clockSources: [...clockTypes].map(([clockType, figures]) => clockSourceJson(clockType, figures)),
    commissionCategories: categoryRows(everyone),
    technicians: rows.map((row) => row.json),
    nonTechnicians: others,
  };
}

/**
 * Uses the same day figures and the same figuresOf as the overview, so a technician's revenue,
 * gifts and active days agree with his row there for the same range.
 */
export function staffDetailJson(call: SignedInCall, technicianId: number, range: ReportRange) {
  const { state } = call;
  const storeId = call.session.storeId;
  // Searches the book of the session's own store, so an id that is not in it ends in the 404
  // below. Status is not looked at: a resigned technician still in the book can be read.
  const technician = state.staff.floor(storeId).book.technicians.find((each) => each.id === technicianId);
  if (!technician) throw new SimProblem(404, { detail: `技师不存在: ${technicianId}` });
  const days = reportDays(state.bills, storeId, range.days, range.since);
  const figures = figuresOf(days, technician.name, durationsOf(call));
  // Merges his items over the days by name; on days he has no entry the picker gives undefined.
  // The ten with the highest amounts go into the answer, whatever their quantities.
  const items = mergedItems(days, (day) => day.technicians.get(technician.name)?.items);
  const earned = staffFiguresOf(state, storeId, technician.id, range.from, range.to);
  return {
    technicianId: technician.id,
    technicianName: technician.name,
    revenue: yuan(figures.revenue),
    giftValue: yuan(figures.gifts),
    commission: yuan(commissionCents(earned)),
    activeDays: figures.activeDays,
    clockSources: [...figures.byClockType].map(([clockType, count]) =>
      clockSourceJson(clockType, { count, cents: figures.clockTypeCents.get(clockType) ?? 0 }),
    ),
    commissionCategories: categoryRows(earned),
    daily: days.map((day) => {
      // Days on which he has no entry still give a row with zeros, so the daily list is as long as
      // the list of days.
      const own = day.technicians.get(technician.name);
      return {
        businessDate: day.date,
        revenue: yuan(own?.revenueCents ?? 0),
        clockCount: own?.clocks ?? 0,
        customerCount: own?.customers ?? 0,
      };
    }),
    topItems: [...items]
      .sort((a, b) => b[1].cents - a[1].cents)
      .slice(0, 10)
      .map(([itemName, item]) => ({
        itemName,
        itemType: item.itemType,
        itemTypeName: itemTypeNames[item.itemType] ?? '其他',
        quantity: item.quantity,
        amount: yuan(item.cents),
      })),
  };
}
