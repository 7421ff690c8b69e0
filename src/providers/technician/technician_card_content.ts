/*
 * Turns a board row, a report limit and a moment in milliseconds into the lines, tones and marks
 * of a technician card. The centre content branches on the shown status and hands booked cards,
 * and idle ones whose booking is near, to a common booking layout. Working cards add a time line
 * that moves from waiting for the report to running, time left and overrun. The functions keep no
 * state and read no current time themselves, so the caller must pass a fresh moment for the
 * minutes to advance.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { ClockStatistics } from '@/models/technician/technician_board_item_parts';
import { WorkStatus } from '@/models/technician/work_status';
import { detailDurationText } from '@/providers/technician/technician_detail_rows';

// What a technician card shows, worked out from the board row and the time the card is drawn at. Every
// minute count is cut toward zero and never negative; the card decides by the shown status.

const minuteMs = 60_000;

/** The colour of the time line: not reported (late or not), running without end, time left, over. */
export type TimeLineTone = 'late' | 'pending' | 'running' | 'remaining' | 'over';

/**
 * The kind tells what sort of line this is, and the optional fields are set just where they apply.
 */
export interface CardLine {
  readonly text: string;
  readonly kind: 'large' | 'status' | 'info' | 'small' | 'time';
  readonly bold?: boolean;
  /** Led by the "加班" tag; an empty text stands for the tag alone. */
  readonly overtimeTag?: boolean;
  /**
   * Set on the time line of a working technician; the other lines leave it out.
   */
  readonly tone?: TimeLineTone;
}

/**
 * The lines are listed from top to bottom with absent ones already removed, so their number varies
 * with the data.
 */
export interface CardCentre {
  readonly lines: readonly CardLine[];
  /** Reserved, off-duty and leave contents stand centred and may wrap. */
  readonly centred: boolean;
  /** Right of the idle status. */
  readonly levelName: string | null;
  /** The green bookings badge under the lines. */
  readonly bookingBadge: number | null;
}

export interface ServiceTimeLine {
  readonly text: string;
  readonly tone: TimeLineTone;
}

/**
 * Cutting and clamping together: 12.5 minutes gives 12, and a start 5 minutes ahead gives 0
 * instead of -5.
 */
const minutesBetween = (fromMs: number, toMs: number) => Math.max(0, Math.trunc((toMs - fromMs) / minuteMs));
const clockText = (time: Date) => BusinessClock.formatHourMinute(time.getTime());
/**
 * Drops null, undefined and empty parts before joining, so a missing tag or room leaves no stray
 * separator.
 */
const joined = (parts: readonly (string | null | undefined)[], by: string) =>
  parts.filter((part): part is string => part != null && part !== '').join(by);

/**
 * Falls back to the time the state began when the service has no dispatch time, or when there is
 * no service at all. Both the shown wait and the late check count from here, which keeps them in
 * step.
 */
function dispatchTimeOf(item: TechnicianBoardItem): Date | null {
  return item.service?.dispatchTime ?? item.stateTime ?? null;
}

function reportWord(item: TechnicianBoardItem): string {
  return item.awaitsCheckIn ? '未报到' : '未报';
}

/** Starts within 30 minutes, or started less than a minute ago. */
function isBookingApproaching(item: TechnicianBoardItem, nowMs: number): boolean {
  if (item.booking === null) return false;
  // Positive while the booking is still to come, negative once its start has passed.
  const ahead = item.booking.bookingStartTime.getTime() - nowMs;
  // Both sides are cut toward zero. 59.9 seconds past gives -59 and still counts, 60 seconds gives
  // -60 and does not; 29:59 ahead gives 29 and counts, 30:00 does not.
  return Math.trunc(ahead / 1000) > -60 && Math.trunc(ahead / minuteMs) < 30;
}

/** "未报到12'"; none without a dispatch time. */
function pendingReportText(item: TechnicianBoardItem, nowMs: number): string | null {
  const since = dispatchTimeOf(item);
  if (since === null) return null;
  return `${reportWord(item)}${minutesBetween(since.getTime(), nowMs)}'`;
}

/** A dispatch not reported within the template's limit; a limit of 0 or less never trips. */
function isReportOvertime(item: TechnicianBoardItem, limit: number, nowMs: number): boolean {
  // Once clocked in, the dispatch has been reported and can no longer be late.
  if (limit <= 0 || item.service === null || item.service.clockInTime !== null) return false;
  const since = dispatchTimeOf(item);
  // Compares whole minutes, the same cut as the shown text: with a limit of 15, a wait of 14.9
  // minutes is 14 and not late, so the card turns late just as it reads 15.
  return since !== null && Math.trunc((nowMs - since.getTime()) / minuteMs) >= limit;
}

/**
 * Picks the time part from how far the service has come, then puts the clock type and tag number
 * in front, as in "点·7号·剩余5'". Null without a service, or when an unreported one has no time to
 * count from.
 */
function serviceTimeLine(item: TechnicianBoardItem, limit: number, nowMs: number): ServiceTimeLine | null {
  const service = item.service;
  if (service === null) return null;
  // Shortens the clock type by removing 钟, so 轮钟 becomes 轮. Either part may be missing; joined
  // skips it.
  const head = [service.clockType?.label.replaceAll('钟', ''), item.tag?.tagNoText];
  let time: ServiceTimeLine;
  if (service.clockInTime === null) {
    const pending = pendingReportText(item, nowMs);
    if (pending === null) return null;
    time = { text: pending, tone: isReportOvertime(item, limit, nowMs) ? 'late' : 'pending' };
  } else if (service.estimatedEndTime === null) {
    // Without an estimated end there is nothing to count down to, so the time since clock-in is
    // shown.
    time = { text: `已上${minutesBetween(service.clockInTime.getTime(), nowMs)}'`, tone: 'running' };
  } else if (nowMs < service.estimatedEndTime.getTime()) {
    // Cut to whole minutes, so the last minute before the end reads 0.
    time = { text: `剩余${minutesBetween(nowMs, service.estimatedEndTime.getTime())}'`, tone: 'remaining' };
  } else {
    // The exact moment of the end falls here and reads 0 minutes over.
    time = { text: `已超${minutesBetween(service.estimatedEndTime.getTime(), nowMs)}'`, tone: 'over' };
  }
  return { text: joined([...head, time.text], '·'), tone: time.tone };
}

function leaveLabel(item: TechnicianBoardItem): string {
  // Without leave data the status's own label stands in, for example 中休 for a break.
  if (item.leave === null) return TechnicianBoardItem.shownStatus(item).label;
  if (item.leave.leaveType === 1) return '请假';
  if (item.leave.leaveType === 2) return '临时休假';
  return '休息';
}

function leaveTimePattern(item: TechnicianBoardItem, nowMs: number): string {
  // The 0 stands in when there is no leave; the pattern is then unused, because the centre leaves
  // both dates out.
  const end = item.leave?.endTime.getTime() ?? 0;
  // Only the end is compared with the drawing time, and the result formats both dates. A leave
  // from 2026-12-27 to 2027-01-02, drawn in 2026, therefore shows the year twice.
  const sameYear = BusinessClock.format(end, 'yyyy') === BusinessClock.format(nowMs, 'yyyy');
  return sameYear ? 'MM-dd HH:mm' : 'yyyy-MM-dd HH:mm';
}

/** A line led by the overtime tag when the technician works overtime; the tag alone without a text. */
function statusLine(item: TechnicianBoardItem, line: CardLine | null): CardLine | null {
  // Without overtime the line passes through unchanged, null included, and the caller drops the
  // null. With overtime a copy is tagged, so the given line is not altered.
  if (!item.isOvertime) return line;
  return line === null ? { text: '', kind: 'status', overtimeTag: true } : { ...line, overtimeTag: true };
}

const present = (lines: readonly (CardLine | null)[]) =>
  lines.filter((line): line is CardLine => line !== null);
/**
 * A count of 0 becomes null, which means no badge rather than a badge reading 0.
 */
const badgeOf = (item: TechnicianBoardItem) => (item.reservationCount > 0 ? item.reservationCount : null);

/**
 * Shared by the booked status and by an idle technician whose booking is near. Builds contact,
 * arrival and item lines as far as the booking has them, and falls back to the bare word 预订.
 */
function bookedCentre(item: TechnicianBoardItem): CardCentre {
  const booking = item.booking;
  const lines: CardLine[] = [];
  if (booking !== null && booking.contactName !== '') {
    lines.push({ text: `预订人：${booking.contactName}`, kind: 'info' });
  }
  if (booking !== null) lines.push({ text: `到店：${clockText(booking.bookingStartTime)}`, kind: 'info' });
  if (booking !== null && booking.serviceItemName !== '') {
    lines.push({ text: booking.serviceItemName, kind: 'info', bold: true });
  }
  const word: CardLine = { text: '预订', kind: 'status', bold: true };
  if (item.isOvertime) {
    // Fewer than two lines means no booking, or one with neither contact nor item name. Under
    // overtime that gives way to the tagged status word, so a lone arrival time is not shown.
    if (lines.length < 2)
      return {
        lines: present([statusLine(item, word)]),
        centred: false,
        levelName: null,
        bookingBadge: null,
      };
    // The tag goes on whichever line came first: the contact, or the arrival time when the contact
    // is empty.
    lines[0] = { ...lines[0], overtimeTag: true } as CardLine;
  }
  // Reached without overtime and without a booking, since a booking adds at least its arrival
  // line.
  if (lines.length === 0) return { lines: [word], centred: true, levelName: null, bookingBadge: null };
  return { lines, centred: false, levelName: null, bookingBadge: null };
}

function centreContent(item: TechnicianBoardItem, limit: number, nowMs: number): CardCentre {
  const status = TechnicianBoardItem.shownStatus(item);
  // Fills in the common defaults and removes null lines, so each branch can list its lines in
  // order and write null for one that does not apply. Extra fields override the defaults.
  const plain = (lines: readonly (CardLine | null)[], extra: Partial<CardCentre> = {}): CardCentre => ({
    lines: present(lines),
    centred: false,
    levelName: null,
    bookingBadge: null,
    ...extra,
  });
  switch (status) {
    case WorkStatus.idle: {
      // Must come before the idle word: a near booking replaces the whole idle content, level name
      // included.
      if (isBookingApproaching(item, nowMs)) return bookedCentre(item);
      const word: CardLine = { text: item.awaitsManualWaiting ? '未待钟' : '空闲', kind: 'large' };
      return plain([statusLine(item, word)], { levelName: item.levelName === '' ? null : item.levelName });
    }
    case WorkStatus.booked:
      return bookedCentre(item);
    case WorkStatus.waiting: {
      const place = joined([item.tag?.tagNoText, item.room?.roomNo], ' · ');
      const service = joined([item.service?.clockType?.label, item.service?.name], ' · ');
      // The place line is kept under overtime even when tag and room are both missing, as a line
      // with the tag alone. The report line is present in either case, with the bare word when no
      // time is known.
      return plain(
        [
          place !== '' || item.isOvertime
            ? statusLine(item, place === '' ? null : { text: place, kind: 'info' })
            : null,
          { text: pendingReportText(item, nowMs) ?? reportWord(item), kind: 'status', bold: true },
          service === '' ? null : { text: service, kind: 'info' },
        ],
        { bookingBadge: badgeOf(item) },
      );
    }
    case WorkStatus.working: {
      const service = item.service;
      // An id below 1 marks the project as undecided, but only until clock-in; after that the
      // service's own name is shown.
      const name =
        service === null ? null : service.id < 1 && service.clockInTime === null ? '待定项目' : service.name;
      const online = joined([item.tag?.tagNoText, service?.clockType?.label, item.room?.roomNo], ' · ');
      const timeLine = serviceTimeLine(item, limit, nowMs);
      // Overtime without a service still yields a first line, the tag on its own. The time line
      // carries its tone along for colouring.
      return plain(
        [
          service !== null || item.isOvertime
            ? statusLine(item, name === null ? null : { text: name, kind: 'status', bold: true })
            : null,
          online === '' ? null : { text: online, kind: 'info' },
          timeLine === null ? null : { text: timeLine.text, kind: 'time', tone: timeLine.tone },
        ],
        { bookingBadge: badgeOf(item) },
      );
    }
    case WorkStatus.reserved: {
      const since = item.stateTime;
      // The word 圈牌 appears just to carry the overtime tag; otherwise the card begins with the
      // start time. At 14:00 a state begun 65 minutes ago gives 12:55 and 1小时5分钟.
      return plain(
        [
          item.isOvertime ? statusLine(item, { text: '圈牌', kind: 'status', bold: true }) : null,
          since === null ? null : { text: `起：${clockText(since)}`, kind: 'info' },
          since === null ? null : { text: `已圈：${detailDurationText(since, nowMs)}`, kind: 'info' },
        ],
        { centred: true },
      );
    }
    case WorkStatus.offDuty: {
      const since = item.stateTime;
      // For someone who has not yet been on duty today the state time is no clock-off time, so it
      // is left out.
      const showsSince = since !== null && !TechnicianBoardItem.notYetOnDutyToday(item);
      return plain(
        [
          { text: TechnicianBoardItem.displayStatusText(item), kind: 'status', bold: true },
          showsSince ? { text: `下班：${clockText(since)}`, kind: 'info' } : null,
        ],
        { centred: true },
      );
    }
    // Takes the statuses not named above, leave and break among them. Both dates come from the
    // leave and are dropped together without one.
    default: {
      const leave = item.leave;
      const pattern = leaveTimePattern(item, nowMs);
      return plain(
        [
          { text: leaveLabel(item), kind: 'status', bold: true },
          leave === null
            ? null
            : { text: `休起：${BusinessClock.format(leave.startTime.getTime(), pattern)}`, kind: 'small' },
          leave === null
            ? null
            : { text: `休至：${BusinessClock.format(leave.endTime.getTime(), pattern)}`, kind: 'small' },
        ],
        { centred: true },
      );
    }
  }
}

/** "轮3 点1 加0 Call0 M0 选2"; none for a technician on leave. */
function countsText(item: TechnicianBoardItem, isAdditional: boolean): string | null {
  // Goes by leave alone: a break uses the same centre layout but keeps its counts.
  if (TechnicianBoardItem.shownStatus(item) === WorkStatus.onLeave) return null;
  const counts: ClockStatistics = isAdditional ? item.subStatistics : item.statistics;
  return `轮${counts.rotationCount} 点${counts.clickCount} 加${counts.addCount} Call${counts.callCount} M${counts.buyOutCount} 选${counts.selectCount}`;
}

/** "圈" on a technician reserved while in another state. */
function showsReservedMark(item: TechnicianBoardItem): boolean {
  // A technician shown as reserved already has that as the card's content, so the mark is left off
  // there.
  return item.isReserved && TechnicianBoardItem.shownStatus(item) !== WorkStatus.reserved;
}

export const TechnicianCardContent = Object.freeze({
  isBookingApproaching,
  pendingReportText,
  isReportOvertime,
  serviceTimeLine,
  centreContent,
  countsText,
  showsReservedMark,
});
