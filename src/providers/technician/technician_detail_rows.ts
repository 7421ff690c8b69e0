/*
 * Turns one board item into the labelled texts and clock counts of a detail view. One function
 * gives the fixed facts, one the rows that depend on the shown status, and one the counts. Nothing
 * is stored, and the current time comes in as nowMs, but clock texts also depend on the zone set
 * in BusinessClock. Empty basic texts become "-", whereas status facts that are absent mostly lose
 * their row.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

export interface ClockCountCell {
  readonly label: string;
  readonly count: number;
}

const minuteMs = 60_000;
const clockText = (time: Date) => BusinessClock.formatHourMinute(time.getTime());
const dayClockText = (time: Date) => BusinessClock.format(time.getTime(), 'MM-dd HH:mm');
const orDash = (text: string) => (text === '' ? '-' : text);

/** Minutes since `time`: "45分钟", from an hour on "1小时0分钟" (the minutes always written); a future time is "0分钟". */
export function detailDurationText(time: Date, nowMs: number): string {
  // Truncating drops started minutes, so 59 minutes 59 seconds still reads 59. The clamp keeps a
  // time several minutes ahead from showing a negative number.
  const minutes = Math.max(0, Math.trunc((nowMs - time.getTime()) / minuteMs));
  if (minutes < 60) return `${minutes}分钟`;
  return `${Math.trunc(minutes / 60)}小时${minutes % 60}分钟`;
}

export function basicRows(item: TechnicianBoardItem): DetailRow[] {
  const rows: DetailRow[] = [{ label: '工作岗位', value: orDash(item.positionName) }];
  // Unlike the other basics, an empty list gets no row at all instead of "-".
  if (item.subPositionNames.length > 0)
    rows.push({ label: '副岗位', value: item.subPositionNames.join('、') });
  rows.push(
    { label: '技师等级', value: orDash(item.levelName) },
    { label: '技师班次', value: orDash(item.shiftName) },
    { label: '性别', value: item.gender.label },
  );
  return rows;
}

/**
 * An unknown type falls back to the general word, so a new code still gives a readable row.
 */
function leaveTypeText(leaveType: number): string {
  if (leaveType === 1) return '请假';
  if (leaveType === 2) return '临时休假';
  return '休息';
}

/**
 * Rows for a waiting or working technician. Service, tag and room are tested separately, so a room
 * still shows when there is no service.
 */
function serviceRows(item: TechnicianBoardItem, nowMs: number): DetailRow[] {
  const rows: DetailRow[] = [];
  const service = item.service;
  if (service !== null) {
    rows.push({ label: '服务项目', value: service.name });
    if (service.clockType !== null) rows.push({ label: '钟类型', value: service.clockType.label });
  }
  if (item.tag !== null) rows.push({ label: '手牌号', value: item.tag.tagNoText });
  if (item.room !== null) rows.push({ label: '房间号', value: item.room.roomNo });
  if (service?.clockInTime) rows.push({ label: '上钟时间', value: clockText(service.clockInTime) });
  if (service?.estimatedEndTime) rows.push({ label: '预计下钟', value: clockText(service.estimatedEndTime) });
  // Without a service, or with one lacking a dispatch time, the item's state time stands in.
  const dispatchTime = service?.dispatchTime ?? item.stateTime;
  // The wait is shown only until the clock starts. Dispatched at 12:45 and seen at 14:00, it reads
  // "12:45" and "1小时15分钟".
  if (!service?.clockInTime && dispatchTime) {
    rows.push(
      { label: '派工时间', value: clockText(dispatchTime) },
      {
        label: item.awaitsCheckIn ? '未报到时长' : '未报时长',
        value: detailDurationText(dispatchTime, nowMs),
      },
    );
  }
  return rows;
}

/** What the technician is doing now, by the shown status, then the booking and the reservation count. */
export function statusRows(item: TechnicianBoardItem, nowMs: number): DetailRow[] {
  // Branches on the status chosen for display, not on item.status. A status without a branch, such
  // as idle, adds nothing here and relies on the booking, the count or the fallback below.
  const status = TechnicianBoardItem.shownStatus(item);
  const rows: DetailRow[] = [];
  if (status === WorkStatus.waiting || status === WorkStatus.working) {
    rows.push(...serviceRows(item, nowMs));
  } else if (status === WorkStatus.reserved) {
    if (item.stateTime) {
      rows.push(
        { label: '圈牌起始', value: clockText(item.stateTime) },
        { label: '已圈时长', value: detailDurationText(item.stateTime, nowMs) },
      );
    }
  } else if (status === WorkStatus.offDuty) {
    // For someone not yet on duty today the state time is no leaving time, so the row is skipped
    // and the fallback can name the status.
    if (item.stateTime && !TechnicianBoardItem.notYetOnDutyToday(item)) {
      rows.push({ label: '下班时间', value: clockText(item.stateTime) });
    }
  } else if ((status === WorkStatus.onLeave || status === WorkStatus.breaking) && item.leave !== null) {
    rows.push(
      { label: '休息类型', value: leaveTypeText(item.leave.leaveType) },
      { label: '休息起', value: dayClockText(item.leave.startTime) },
      { label: '休息至', value: dayClockText(item.leave.endTime) },
    );
  }
  const booking = item.booking;
  // Not tied to the status: a working technician's booking follows the service rows.
  if (booking !== null) {
    if (booking.contactName !== '') rows.push({ label: '预订人', value: booking.contactName });
    rows.push({ label: '到店时间', value: dayClockText(booking.bookingStartTime) });
    if (booking.serviceItemName !== '') rows.push({ label: '预订项目', value: booking.serviceItemName });
  }
  if (item.reservationCount > 0) rows.push({ label: '预约数', value: String(item.reservationCount) });
  // Must stay last, since it fills in only when nothing above added a row. An off-duty technician
  // with a reservation count but no leaving time shows just the count.
  if (rows.length === 0) rows.push({ label: '当前状态', value: TechnicianBoardItem.displayStatusText(item) });
  return rows;
}

/**
 * The cells come in a fixed order and zero counts are kept, so the number of cells does not vary.
 */
export function clockCountCells(item: TechnicianBoardItem): ClockCountCell[] {
  const counts = item.statistics;
  return [
    { label: '轮钟', count: counts.rotationCount },
    { label: '点钟', count: counts.clickCount },
    { label: '加钟', count: counts.addCount },
    { label: 'Call钟', count: counts.callCount },
    { label: '买钟', count: counts.buyOutCount },
    { label: '选钟', count: counts.selectCount },
  ];
}
