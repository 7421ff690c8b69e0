/*
 * Turns the store's raw reminder payload into display rows. ReminderDigest.compute makes one Judge
 * for a given moment, passes each item to the Judge method of its category, drops the items judged
 * null, and sorts what remains. Each category list is ordered by anchorAt, while the combined
 * `all` list is ordered by overdueMs. Later reads only filter those finished lists, so a new
 * moment needs a new compute. The one state shared between computations is the cached store day,
 * which the Judge uses to word times.
 */
import { groupedYuanMarkText } from 'money/cents_text';
import { durationText } from '@/core/base/duration_text';
import { BusinessClock, minuteOfDayText } from '@/core/time/business_clock';
import type { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import type {
  BookingReminderItem,
  CheckoutReminderItem,
  ClockReminderItem,
  InStoreReminders,
  OverdraftReminderItem,
  WaitingReminderItem,
} from '@/models/bff/in_store_reminders/in_store_reminders';
import { serviceCallItem, serviceCallPlace } from '@/models/call_service/service_call_text';
import { staffCodeAndName } from '@/models/common/staff_display_name';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';

// The floor's reminders judged on the device against the store clock: which items deserve a row now, how
// each reads, how urgent it is, and which rows count as waiting for someone's action.

export type ReminderSubFilter =
  | 'all'
  | 'unreported'
  | 'serviceOvertime'
  | 'addedAfterPreBill'
  | 'unsettledAfterClockOut'
  | 'waitingOvertime'
  | 'overdraftWalkIn'
  | 'overdraftMember'
  | 'overdraftGroup'
  | 'overdraftNear';

/**
 * The keys also seed subFilterLists below. The Record type forces an entry for each sub-filter,
 * and row() relies on that when it looks one up.
 */
export const reminderSubFilterLabels: Readonly<Record<ReminderSubFilter, string>> = Object.freeze({
  all: '全部',
  unreported: '未报钟',
  serviceOvertime: '服务超时',
  addedAfterPreBill: '预结后加消费',
  unsettledAfterClockOut: '下钟未结',
  waitingOvertime: '超时等待',
  overdraftWalkIn: '散客',
  overdraftMember: '会员',
  overdraftGroup: '团体',
  overdraftNear: '接近额度',
});

export type ReminderCategory = 'all' | 'clock' | 'checkout' | 'waiting' | 'booking' | 'call' | 'overdraft';

/**
 * Overdraft has an empty subFilters list although its rows do carry a sub-filter; matching and
 * kind labels work from the row itself, not from this table.
 */
export const reminderCategories: Readonly<
  Record<ReminderCategory, { readonly label: string; readonly subFilters: readonly ReminderSubFilter[] }>
> = Object.freeze({
  all: { label: '全部', subFilters: [] },
  clock: { label: '催钟', subFilters: ['all', 'unreported', 'serviceOvertime'] },
  checkout: { label: '催结', subFilters: ['all', 'addedAfterPreBill', 'unsettledAfterClockOut'] },
  waiting: { label: '等待', subFilters: ['all', 'waitingOvertime'] },
  booking: { label: '预约', subFilters: [] },
  call: { label: '呼叫', subFilters: [] },
  overdraft: { label: '透支', subFilters: [] },
});

/**
 * `normal` is used only for a waiting row under its threshold. `warn` marks a booking with more
 * than 30 minutes left or an overdraft that is merely near its limit.
 */
export type ReminderTone = 'alert' | 'warn' | 'normal';
export type ReminderTarget =
  'technicianBoard' | 'roomDetail' | 'waitingList' | 'bookingDetail' | 'tagDetail' | 'none';

export interface ReminderRow {
  /** Never `all`. */
  readonly category: ReminderCategory;
  /** None or one. */
  readonly subFilters: readonly ReminderSubFilter[];
  readonly title: string;
  /** Only overdraft rows: the one line of compact lists. */
  readonly summary: string | null;
  /** Overdraft rows hold several lines. */
  readonly detail: string;
  readonly status: string;
  readonly tone: ReminderTone;
  readonly note: string | null;
  readonly target: ReminderTarget;
  readonly roomId: number | null;
  readonly bookingId: number | null;
  readonly callId: number | null;
  readonly tagId: number | null;
  readonly overdraft: OverdraftReminderItem | null;
  /** Ascending order inside the category: a moment, or the queue position of a waiting row. */
  readonly anchorAt: number;
  /** How far past its threshold; the order of the whole list, most overdue first. */
  readonly overdueMs: number;
  /** Needs action now, and is counted. */
  readonly pending: boolean;
}

/**
 * `all` has to be tested first: rows never list it among their own sub-filters, and booking and
 * call rows list none.
 */
export function reminderRowMatches(row: ReminderRow, subFilter: ReminderSubFilter): boolean {
  return subFilter === 'all' || row.subFilters.includes(subFilter);
}

/**
 * An unreported clock row reads "催钟 · 未报钟" and a booking row just "预约". Overtime waiting is
 * shortened to "等待 · 超时", because its full label would say 等待 twice.
 */
export function reminderKindLabel(row: ReminderRow): string {
  const label = reminderCategories[row.category].label;
  const [first] = row.subFilters;
  if (first === undefined) return label;
  return first === 'waitingOvertime' ? `${label} · 超时` : `${label} · ${reminderSubFilterLabels[first]}`;
}

/**
 * The 30, 60 and 5 minutes in these texts are written out by hand. They have to change together
 * with checkoutAfterMinutes, bookingAheadMs and callAfterMinutes.
 */
export function reminderEmptyHint(category: ReminderCategory, reportClockTimeLimit: number): string {
  switch (category) {
    case 'all':
      return '报钟、催结、等位、预约、呼叫、透支异常会出现在这里';
    case 'clock':
      // Same test as in clockRow: with a limit below 1 no unreported row is ever made, so the hint
      // speaks only of overrun services.
      return reportClockTimeLimit >= 1
        ? `派工超过 ${reportClockTimeLimit} 分钟没报钟、过了下钟时间，会出现在这里`
        : '过了下钟时间还没下钟，会出现在这里';
    case 'checkout':
      return '预打后又加了消费、下钟满 30 分钟没结，会出现在这里';
    case 'waiting':
      return '开了房点了项目、一时没有技师能接，会出现在这里';
    case 'booking':
      return '过了时间没到店、离取消不到 60 分钟，会出现在这里';
    case 'call':
      return '呼叫满 5 分钟没人点「已处理」，会出现在这里';
    case 'overdraft':
      return '手牌未结超过额度，会出现在这里；担保免控或先结一次就消失';
  }
}

const minuteMs = 60_000;
const dayMinutes = 1440;
const checkoutAfterMinutes = 30;
const waitingOvertimeMinutes = 30;
/**
 * A hold that ends at 15:00 gets its row from 14:00 on.
 */
const bookingAheadMs = 3_600_000;
/**
 * Strictly above: 31 minutes left is still `warn`, 30 is `alert`.
 */
const bookingWarnAboveMinutes = 30;
const callAfterMinutes = 5;

const roomLabel = (roomNo: string) => (roomNo === '' ? '未开房' : `${roomNo} 房`);
/**
 * Null, undefined and empty parts vanish together with their separator, so joined(['', 'x']) gives
 * "x" with no dangling dot.
 */
const joined = (parts: readonly (string | null | undefined)[], separator = ' · ') =>
  parts.filter((part): part is string => part !== null && part !== undefined && part !== '').join(separator);

/**
 * From one day on only whole days are told: 1440 and 2879 minutes both read "1天".
 */
function durationOf(minutes: number): string {
  return minutes >= dayMinutes ? `${Math.trunc(minutes / dayMinutes)}天` : durationText(minutes);
}

/**
 * Null means that there is no restriction to show. Case and surrounding blanks are ignored, so "
 * Male " gives 男; a value outside the known codes is shown trimmed rather than dropped.
 */
function genderLabel(preferGender: string | null): string | null {
  if (preferGender === null) return null;
  const trimmed = preferGender.trim();
  switch (trimmed.toLowerCase()) {
    case '':
    case '0':
    case 'unlimited':
    case 'any':
      return null;
    case '1':
    case 'male':
      return '男';
    case '2':
    case 'female':
      return '女';
    default:
      return trimmed;
  }
}

/** A row's fields; those left out are none. */
interface RowFields {
  readonly category: ReminderCategory;
  readonly subFilter?: Exclude<ReminderSubFilter, 'all'> | undefined;
  readonly title: string;
  readonly summary?: string | null;
  readonly detail: string;
  readonly status: string;
  readonly tone: ReminderTone;
  readonly note?: string | null;
  readonly target: ReminderTarget;
  readonly roomId?: number | null;
  readonly bookingId?: number | null;
  readonly callId?: number | null;
  readonly tagId?: number | null;
  readonly overdraft?: OverdraftReminderItem | null;
  readonly anchorAt: number;
  readonly overdueMs: number;
  readonly pending: boolean;
}

const noSubFilters: readonly ReminderSubFilter[] = Object.freeze([]);
/**
 * One frozen single-element list per sub-filter, shared by all rows that carry it, so building
 * rows allocates no new lists. Being shared, these must never be changed in place.
 */
const subFilterLists = new Map<ReminderSubFilter, readonly ReminderSubFilter[]>(
  (Object.keys(reminderSubFilterLabels) as ReminderSubFilter[]).map((each) => [each, Object.freeze([each])]),
);

// Every row has the same fields in the same order: the sorts and the screens then read one shape.
function row(fields: RowFields): ReminderRow {
  // Optional fields become null here, so readers never have to tell undefined from null. The
  // non-null assertion holds because subFilterLists has an entry for each sub-filter.
  return {
    category: fields.category,
    subFilters: fields.subFilter === undefined ? noSubFilters : subFilterLists.get(fields.subFilter)!,
    title: fields.title,
    summary: fields.summary ?? null,
    detail: fields.detail,
    status: fields.status,
    tone: fields.tone,
    note: fields.note ?? null,
    target: fields.target,
    roomId: fields.roomId ?? null,
    bookingId: fields.bookingId ?? null,
    callId: fields.callId ?? null,
    tagId: fields.tagId ?? null,
    overdraft: fields.overdraft ?? null,
    anchorAt: fields.anchorAt,
    overdueMs: fields.overdueMs,
    pending: fields.pending,
  };
}

/** The store's calendar day around a moment, as epoch ms [start, end). */
interface StoreDay {
  readonly zone: string;
  readonly startMs: number;
  readonly endMs: number;
  /** No change of the zone's offset that day: a time of it is its minutes since the start. */
  readonly evenOffset: boolean;
}

// The day changes once a day, the tick every 10 s: the last one is kept.
let lastDay: StoreDay | null = null;

/**
 * Returns the kept day while `now` lies inside it and the zone is the same. The zone is part of
 * the test because the same moment can belong to another calendar day once BusinessClock.location
 * changes. The end is exclusive, so midnight itself already belongs to the next day.
 */
function storeDayOf(now: number): StoreDay {
  const zone = BusinessClock.location;
  if (lastDay !== null && lastDay.zone === zone && now >= lastDay.startMs && now < lastDay.endMs) {
    return lastDay;
  }
  // Both the offset and the length are checked for evenOffset. A day of 23 or 25 hours fails,
  // since minutes counted from its start would no longer match the clock on the wall.
  const start = BusinessClock.fromMs(now).startOf('day');
  const end = start.plus({ days: 1 });
  lastDay = {
    zone,
    startMs: start.toMillis(),
    endMs: end.toMillis(),
    evenOffset: start.offset === end.offset && end.toMillis() - start.toMillis() === dayMinutes * minuteMs,
  };
  return lastDay;
}

/** The rules at one moment; every age is taken from `now`, no clock is read. */
class Judge {
  /** A time in it reads as "HH:mm". */
  private readonly day: StoreDay;
  /** Amounts repeat over a floor; each is read as money once. */
  private readonly yuanTexts = new Map<number, string>();

  /**
   * One `now` for the whole pass keeps rows comparable: two items with equal times get equal ages.
   */
  constructor(readonly now: number) {
    this.day = storeDayOf(now);
  }

  /**
   * Whole minutes, cut toward zero: 119,999 ms is 1. A moment still ahead gives zero or a negative
   * number, which fails the minimum-age checks of the callers.
   */
  minutesSince(at: number): number {
    return Math.trunc((this.now - at) / minuteMs);
  }

  /**
   * Takes the cheapest way that is still right. A moment outside today needs its date, and a day
   * with a clock change needs the full formatter. Otherwise plain arithmetic does: 34,200,000 ms
   * after the day's start is minute 570, which reads 09:30.
   */
  hhmm(at: number): string {
    const { startMs, endMs, evenOffset } = this.day;
    if (at < startMs || at >= endMs) return BusinessClock.format(at, 'MM-dd HH:mm');
    if (!evenOffset) return BusinessClock.formatHourMinute(at);
    const minutes = Math.floor((Math.floor(at) - startMs) / minuteMs);
    return minuteOfDayText(minutes);
  }

  /**
   * The cache lives as long as this Judge, thus for one compute.
   */
  yuan(amount: number): string {
    let text = this.yuanTexts.get(amount);
    if (text === undefined) {
      text = groupedYuanMarkText(amount);
      this.yuanTexts.set(amount, text);
    }
    return text;
  }

  /**
   * Returns null for an item that is not due or is of a kind not handled here. With a limit of 10,
   * a dispatch at 14:00 judged at 14:12:30 counts 12 minutes, is anchored at 14:10 and is 150,000
   * ms overdue.
   */
  clockRow(item: ClockReminderItem, limit: number): ReminderRow | null {
    if (item.kind === 'unreported') {
      if (limit < 1 || item.dispatchTime === null) return null;
      const minutes = this.minutesSince(item.dispatchTime);
      // Compares whole minutes, so the row appears once the limit is fully reached and overdueMs
      // cannot be negative.
      if (minutes < limit) return null;
      const anchorAt = item.dispatchTime + limit * minuteMs;
      return row({
        category: 'clock',
        subFilter: 'unreported',
        title: this.clockTitle(item),
        detail: `${item.projectName} · 派工 ${this.hhmm(item.dispatchTime)}`,
        status: `未报钟 ${durationOf(minutes)}`,
        tone: 'alert',
        target: 'technicianBoard',
        roomId: item.roomId,
        anchorAt,
        overdueMs: this.now - anchorAt,
        pending: true,
      });
    }
    if (item.kind === 'serviceOvertime') {
      // No grace period here: the row appears one millisecond after the estimated end, at first
      // with an overrun of 0 minutes. At the exact end there is none yet.
      if (item.estimatedEndTime === null || this.now <= item.estimatedEndTime) return null;
      return row({
        category: 'clock',
        subFilter: 'serviceOvertime',
        title: this.clockTitle(item),
        detail: `${item.projectName} · 应 ${this.hhmm(item.estimatedEndTime)} 下钟`,
        status: `超时 ${durationOf(this.minutesSince(item.estimatedEndTime))}`,
        tone: 'alert',
        target: 'technicianBoard',
        roomId: item.roomId,
        anchorAt: item.estimatedEndTime,
        overdueMs: this.now - item.estimatedEndTime,
        pending: true,
      });
    }
    return null;
  }

  private clockTitle(item: ClockReminderItem): string {
    return `${staffCodeAndName(item.technicianCode, item.technicianName)} · ${roomLabel(item.roomNo)}`;
  }

  /**
   * Both kinds share the category but measure lateness differently: an unsettled room counts from
   * 30 minutes after the last clock-out, a changed bill straight from its print time.
   */
  checkoutRow(item: CheckoutReminderItem): ReminderRow | null {
    if (item.kind === 'unsettledAfterClockOut') {
      if (item.lastClockOutTime === null) return null;
      const minutes = this.minutesSince(item.lastClockOutTime);
      if (minutes < checkoutAfterMinutes) return null;
      // The anchor is the clock-out itself, not the threshold. Clocked out at 20:00 and judged at
      // 20:45, the status says 45 minutes while overdueMs is 15 minutes, or 900,000.
      return row({
        category: 'checkout',
        subFilter: 'unsettledAfterClockOut',
        title: this.checkoutTitle(item),
        detail: `技师全部下钟 ${this.hhmm(item.lastClockOutTime)}`,
        status: `已 ${durationOf(minutes)}`,
        tone: 'alert',
        target: 'roomDetail',
        roomId: item.roomId,
        anchorAt: item.lastClockOutTime,
        overdueMs: this.now - item.lastClockOutTime - checkoutAfterMinutes * minuteMs,
        pending: true,
      });
    }
    if (item.kind === 'addedAfterPreBill') {
      // The trailing blank in the second form separates the time from the 后 that follows; the form
      // without a time needs none.
      const printed = item.preBilledAt === null ? '预打账单' : `预打 ${this.hhmm(item.preBilledAt)} `;
      // Without a print time the anchor 0 puts the row at the front of the checkout list, while
      // overdueMs 0 places it behind everything already past its threshold in the combined list.
      return row({
        category: 'checkout',
        subFilter: 'addedAfterPreBill',
        title: this.checkoutTitle(item),
        detail: `${printed}后又加了 ${item.addedItemCount} 项 ${this.yuan(item.addedAmount)}`,
        status: '账单已变',
        tone: 'alert',
        target: 'roomDetail',
        roomId: item.roomId,
        anchorAt: item.preBilledAt ?? 0,
        overdueMs: item.preBilledAt === null ? 0 : this.now - item.preBilledAt,
        pending: true,
      });
    }
    return null;
  }

  private checkoutTitle(item: CheckoutReminderItem): string {
    return `${roomLabel(item.roomNo)} · 未结 ${this.yuan(item.unsettledAmount)}`;
  }

  /**
   * Never null: a waiting guest is listed from the start, and reaching 30 minutes only changes
   * tone, sub-filter and pending.
   */
  waitingRow(item: WaitingReminderItem): ReminderRow {
    // A start time below 1 counts as absent; the minutes waited then come from the payload and do
    // not grow with `now`.
    const started = item.waitingStartTime >= 1;
    const waited = started ? this.minutesSince(item.waitingStartTime) : item.waitedMinutes;
    const overtime = waited >= waitingOvertimeMinutes;
    const gender = genderLabel(item.preferGender);
    const expected = staffCodeAndName(item.estimatedTechnicianCode, item.estimatedTechnicianName);
    // The item comes first even when empty.
    let detail = item.projectName;
    if (gender !== null) detail += ` · 限${gender}技师`;
    if (expected !== '') detail += ` · 预计 ${expected}`;
    // The anchor is the queue position, so this category sorts by place in line and not by time.
    // overdueMs is negative before the threshold: 12 minutes waited gives -18 minutes, or
    // -1,080,000, which sinks the row below all overdue ones in the combined list.
    return row({
      category: 'waiting',
      subFilter: overtime ? 'waitingOvertime' : undefined,
      title: `${roomLabel(item.roomNo)} · 等位 ${item.position}`,
      detail,
      status: `已等 ${durationOf(waited)}`,
      tone: overtime ? 'alert' : 'normal',
      note: item.estimatedWaitMinutes === null ? null : `还需约 ${durationOf(item.estimatedWaitMinutes)}`,
      target: 'waitingList',
      roomId: item.roomId,
      anchorAt: item.position,
      overdueMs:
        (started ? this.now - item.waitingStartTime : waited * minuteMs) - waitingOvertimeMinutes * minuteMs,
      pending: overtime,
    });
  }

  /**
   * With a hold until 15:00, judging at 14:20 gives 40 minutes left, tone `warn` and 1,200,000 ms
   * overdue, counted from 14:00. From 14:30 the tone is `alert`. Nothing here ends the row after
   * 15:00; it stays for as long as the payload holds the booking.
   */
  bookingRow(item: BookingReminderItem): ReminderRow | null {
    if (this.now < item.holdUntil - bookingAheadMs) return null;
    // Rounded up, so ten seconds left still reads as one minute, and 0 is reached only when the
    // hold has run out.
    const left = item.holdUntil > this.now ? Math.ceil((item.holdUntil - this.now) / minuteMs) : 0;
    // The list of technicians wins over the single technician fields, which count only when the
    // list is empty.
    const technicians =
      item.technicians.length > 0
        ? joined(
            item.technicians.map((each) => staffCodeAndName(each.code, each.name)),
            '、',
          )
        : staffCodeAndName(item.technicianCode, item.technicianName);
    const room = item.roomNo ? `${item.roomNo} 房` : '未指定房间';
    return row({
      category: 'booking',
      title: `${item.contactName} · 尾号 ${item.phoneTail} · ${item.guestCount} 位`,
      detail: `约 ${this.hhmm(item.startTime)} · ${room}${technicians === '' ? '' : ` · 指定 ${technicians}`}`,
      status: left > 0 ? `${durationOf(left)}后取消` : '即将取消',
      tone: left > bookingWarnAboveMinutes ? 'warn' : 'alert',
      note: `留到 ${this.hhmm(item.holdUntil)}`,
      target: 'bookingDetail',
      bookingId: item.bookingId,
      anchorAt: item.holdUntil,
      overdueMs: this.now - item.holdUntil + bookingAheadMs,
      pending: true,
    });
  }

  /**
   * Called at 10:00 and judged at 10:07:30, the status says 7 minutes and overdueMs is 150,000,
   * counted from 10:05.
   */
  callRow(item: CallReminderItem): ReminderRow | null {
    const minutes = this.minutesSince(item.calledAt);
    if (minutes < callAfterMinutes) return null;
    // The || is deliberate: an empty place must also fall back to the room label, or the title
    // would begin with a bare separator.
    const place = serviceCallPlace(item.roomNo, item.tagNo, item.tagAreaName) || roomLabel(item.roomNo);
    return row({
      category: 'call',
      title: `${place} · ${serviceCallItem(item.serviceName, item.quantity)}`,
      detail: joined([item.callerName, item.remarks]),
      status: `${durationOf(minutes)}未处理`,
      tone: 'alert',
      target: 'none',
      roomId: item.roomId,
      callId: item.callId,
      anchorAt: item.calledAt,
      overdueMs: this.now - item.calledAt - callAfterMinutes * minuteMs,
      pending: true,
    });
  }

  /**
   * Never null: each item gives either a group row, a near-limit row or an overdrawn row.
   * Near-limit rows are forewarnings: tone `warn`, never pending, zero overdue and anchored at
   * `now`, which sorts them behind tags overdrawn earlier.
   */
  overdraftRow(item: OverdraftReminderItem): ReminderRow {
    const groupNos = item.groupTagNos ?? [];
    const overdrawnAt = item.overdrawnAt;
    const since = overdrawnAt === null ? null : `已 ${durationOf(this.minutesSince(overdrawnAt))}`;
    const unsettled = this.yuan(item.unsettled);
    const limit = this.yuan(item.limit);
    const used = `已用 ${item.usedPercent ?? 0}%`;
    // A group row needs at least two tags to sum over; a group item with fewer falls through to
    // the single-tag wording below.
    if (item.kind === TagOverdraftKind.group && groupNos.length >= 2) {
      const near = item.isNearLimit;
      const count = groupNos.length;
      // With tags 018, 019 and 020 overdrawn, the title lists all three while the summary names
      // only the first and the count: "团体 018 等 3 张". An unknown overdraft time leaves no note and
      // overdueMs 0.
      return row({
        category: 'overdraft',
        subFilter: near ? 'overdraftNear' : 'overdraftGroup',
        title: `团体 ${groupNos.join(' · ')}`,
        summary: `${near ? '接近额度' : '透支'} · 团体 ${groupNos[0]} 等 ${count} 张 · 整团 ${unsettled}`,
        detail: `整团未结 ${unsettled} · 额度 ${limit}\n${count} 张合起来算${near ? '，超了额度后新单下不了' : ''}`,
        status: near ? used : `超 ${this.yuan(item.overAmount)}`,
        tone: near ? 'warn' : 'alert',
        note: near ? null : since,
        anchorAt: near || overdrawnAt === null ? this.now : overdrawnAt,
        overdueMs: near || overdrawnAt === null ? 0 : this.now - overdrawnAt,
        target: 'tagDetail',
        tagId: item.tagId,
        overdraft: item,
        pending: !near,
      });
    }
    const isMember = item.kind === TagOverdraftKind.member;
    // A member without a name is worded as 散客 in the title, yet is still filed under
    // overdraftMember with balance and credit, because those depend on isMember alone.
    const named = isMember && item.memberName !== null && item.memberName !== '';
    const who = named ? item.memberName! : '散客';
    const title = `手牌 ${item.tagNo} · ${who}`;
    const room = item.roomNo ? `${item.roomNo} 房` : null;
    const limitLine = `未结 ${unsettled} · 额度 ${limit}`;
    if (item.isNearLimit) {
      return row({
        category: 'overdraft',
        subFilter: 'overdraftNear',
        title,
        summary: `接近额度 · 手牌 ${item.tagNo} · ${who} · 未结 ${unsettled}`,
        detail: joined([limitLine, '超了额度后新单下不了', room], '\n'),
        status: used,
        tone: 'warn',
        anchorAt: this.now,
        overdueMs: 0,
        target: 'tagDetail',
        tagId: item.tagId,
        overdraft: item,
        pending: false,
      });
    }
    // A named member gets no summary, so readers of compact lists must handle null. In the detail,
    // the inner join yields an empty string when level and room are both absent, and the outer one
    // then drops that line instead of leaving a blank one.
    return row({
      category: 'overdraft',
      subFilter: isMember ? 'overdraftMember' : 'overdraftWalkIn',
      title,
      summary: named ? null : `手牌 ${item.tagNo} · 散客 · 未结 ${unsettled}`,
      detail: joined(
        [
          limitLine,
          isMember ? `余额 ${this.yuan(item.cardValue ?? 0)} + 授信 ${this.yuan(item.credit ?? 0)}` : null,
          joined([item.levelName, room]),
        ],
        '\n',
      ),
      status: `超 ${this.yuan(item.overAmount)}`,
      tone: 'alert',
      note: since,
      anchorAt: overdrawnAt ?? this.now,
      overdueMs: overdrawnAt === null ? 0 : this.now - overdrawnAt,
      target: 'tagDetail',
      tagId: item.tagId,
      overdraft: item,
      pending: true,
    });
  }
}

/**
 * Array sorting is stable, so rows with the same anchor keep the payload's order.
 */
const byAnchor = (a: ReminderRow, b: ReminderRow) => a.anchorAt - b.anchorAt;
const mostOverdueFirst = (a: ReminderRow, b: ReminderRow) => b.overdueMs - a.overdueMs;
const present = <T>(row: T | null): row is T => row !== null;

export class ReminderDigest {
  /**
   * Private, so that compute is the only way in and the lists always arrive sorted.
   */
  private constructor(
    readonly reportClockTimeLimit: number,
    /** `all` first, then each computed category in order. */
    readonly rowsByCategory: ReadonlyMap<ReminderCategory, readonly ReminderRow[]>,
    /** Never `all`; present even when empty; `overdraft` only with overdraft control on. */
    readonly categories: readonly ReminderCategory[],
  ) {}

  /**
   * The caller supplies `now`, so the same payload and moment give the same rows, provided the
   * store zone is unchanged.
   */
  static compute(payload: InStoreReminders, now: number, overdraftControlOn: boolean): ReminderDigest {
    const judge = new Judge(now);
    const limit = payload.reportClockTimeLimit;
    // The order of these entries is also the order of `categories`, and it decides ties in the
    // combined list.
    const lists: [ReminderCategory, ReminderRow[]][] = [
      ['clock', payload.clock.map((item) => judge.clockRow(item, limit)).filter(present)],
      ['checkout', payload.checkout.map((item) => judge.checkoutRow(item)).filter(present)],
      ['waiting', payload.waiting.map((item) => judge.waitingRow(item))],
      ['booking', payload.booking.map((item) => judge.bookingRow(item)).filter(present)],
      ['call', payload.call.map((item) => judge.callRow(item)).filter(present)],
    ];
    // With the control off the category is missing altogether, rather than present and empty:
    // `categories` omits it, and of('overdraft') falls back to an empty list.
    if (overdraftControlOn)
      lists.push(['overdraft', payload.overdraft.map((item) => judge.overdraftRow(item))]);
    // Sorting the categories first makes equal overdueMs values in `all` follow category and then
    // anchor order. flatMap builds a new array, so the second sort does not disturb the category
    // lists.
    for (const [, rows] of lists) rows.sort(byAnchor);
    const all = lists.flatMap(([, rows]) => rows).sort(mostOverdueFirst);
    return new ReminderDigest(
      limit,
      new Map<ReminderCategory, readonly ReminderRow[]>([['all', all], ...lists]),
      lists.map(([category]) => category),
    );
  }

  /** Empty for a category that was not computed. */
  of(category: ReminderCategory): readonly ReminderRow[] {
    return this.rowsByCategory.get(category) ?? [];
  }

  filtered(category: ReminderCategory, subFilter: ReminderSubFilter): readonly ReminderRow[] {
    return this.of(category).filter((row) => reminderRowMatches(row, subFilter));
  }

  /**
   * Counts each matching row, pending or not; a guest waiting 5 minutes is included here but not
   * in pendingCount.
   */
  count(category: ReminderCategory, subFilter: ReminderSubFilter = 'all'): number {
    return this.filtered(category, subFilter).length;
  }

  pendingCount(category: ReminderCategory): number {
    return this.of(category).filter((row) => row.pending).length;
  }

  /**
   * Taken from `all`, which holds each row once, so nothing is counted twice.
   */
  get total(): number {
    return this.pendingCount('all');
  }

  /**
   * Filtering keeps the order of `all`, most overdue first.
   */
  get pendingRows(): readonly ReminderRow[] {
    return this.of('all').filter((row) => row.pending);
  }
}
