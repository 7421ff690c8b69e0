/*
 * Decides which tiles a technician's action sheet offers and which of them the user may see.
 * buildTechnicianActions puts the list together in display order: punch, queue duty, overtime, the
 * tiles of the work state, booking cancellation, details. permittedTechnicianActions then drops
 * tiles by right and keeps the order. The two steps are joined by the label, which is both the
 * text shown and the key into the table of rights, so renaming a label in one place alone would
 * leave its tile without a right to check.
 */
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianDutyEntry } from '@/models/technician_queue/technician_duty_entry';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';
import { SharedRights } from '@/providers/permission/shared_rights';
import { BookingPermissions } from '@/providers/reservation/booking_permissions';

/** The handler a tile runs; the screen draws the tile's icon and colour by it. */
export type TechnicianActionKind =
  | 'punchIn'
  | 'punchOut'
  | 'dutyOn'
  | 'dutyOff'
  | 'overtime'
  | 'waiting'
  | 'reserve'
  | 'unreserve'
  | 'leave'
  | 'cancelLeave'
  | 'booking'
  | 'cancelBooking'
  | 'checkIn'
  | 'reportClock'
  | 'clockOff'
  | 'addClock'
  | 'reject'
  | 'changeRoom'
  | 'changeTechnician'
  | 'changeProject'
  | 'decideProject'
  | 'detail';

/** One tile of a technician's action sheet. */
export interface TechnicianAction {
  /**
   * Also the key into technicianActionPermissions, unless the tile carries its own list.
   */
  readonly label: string;
  /**
   * Several labels can share one kind: 圈牌 and 预圈牌 both run reserve. One label can also have two
   * kinds, as 下牌 is punchOut under no-punch attendance and dutyOff for the queue.
   */
  readonly kind: TechnicianActionKind;
  /** In place of the table's entry for the label. */
  readonly permissions: readonly string[] | null;
}

const overtimeRights = [
  'desktop:operation:modify_overtime_status',
  'desktop:clock_room:mark_overtime',
  'merchant:clock_room:modify_overtime_status',
];
const waitingRights = [
  'desktop:clock_room:dispatch_technician',
  'merchant:clock_room:dispatch_technician',
  'desktop:clock_room:ring_clock',
  'merchant:clock_room:ring_clock',
];
const circleRights = ['desktop:clock_room:circle_card', 'merchant:clock_room:circle_card'];
const leaveRights = ['desktop:clock_room:request_leave', 'merchant:clock_room:request_leave'];

/** The rights behind each label, of which the user needs any one; a label not listed needs none. */
export const technicianActionPermissions: Readonly<Record<string, readonly string[]>> = Object.freeze({
  设为加班: overtimeRights,
  结束加班: overtimeRights,
  待钟: waitingRights,
  技师报到: waitingRights,
  圈牌: circleRights,
  预圈牌: circleRights,
  取消圈牌: circleRights,
  取消预圈牌: circleRights,
  休息: leaveRights,
  取消休息: leaveRights,
  预约: BookingPermissions.add,
  取消预约: BookingPermissions.cancel,
  下钟: ['desktop:clock_room:clock_off', 'merchant:clock_room:clock_off'],
  客人加钟: SharedRights.order,
  技师上钟: ['desktop:clock_room:ring_clock', 'merchant:clock_room:ring_clock'],
  客人退钟: ['desktop:clock_room:cancel_clock', 'merchant:clock_room:cancel_clock'],
  更换房间: SharedRights.changeRoom,
  更换技师: ['desktop:clock_room:change_technician', 'merchant:clock_room:change_technician'],
  更换项目: [
    'desktop:clock_room:change_service',
    'merchant:clock_room:change_service',
    'technician:change_service',
  ],
  选项目: ['desktop:clock_room:dispatch_technician', 'merchant:clock_room:dispatch_technician'],
});

/**
 * Kept out of the table because 上牌 and 下牌 also label the punch tile when nobody punches. An entry
 * under those labels would put that tile behind these rights too.
 */
const dutyRights = Object.freeze(['desktop:clock_room:off_duty', 'merchant:clock_room:off_duty']);

/**
 * Everything the tile list depends on, passed in as plain values, so the same facts give the same
 * tiles.
 */
export interface TechnicianActionFacts {
  readonly technician: TechnicianBoardItem;
  /** None while the settings load, after a failed load, or when nobody keeps them. */
  readonly attendanceMethod: AttendanceMethod | null;
  readonly queueGroups: readonly TechnicianQueueGroupDto[];
  /** The create-booking screen can be opened here. */
  readonly canOpenBooking: boolean;
}

/** A dispatch still without its project, whose clock has not started. */
export function isUndecidedDispatch(technician: TechnicianBoardItem): boolean {
  // With dispatchId 5, id 0 and no clock-in time this is true; with id 3 the project is known and
  // it is false. Once the clock has started it is false whatever the project id.
  const service = technician.service;
  return service !== null && service.dispatchId >= 1 && service.id < 1 && service.clockInTime === null;
}

/**
 * Leaving out the permissions gives null, which sends the check to the table by label.
 */
const tile = (label: string, kind: TechnicianActionKind, permissions: readonly string[] | null = null) =>
  Object.freeze({ label, kind, permissions });

/**
 * Tiles that depend on the work status alone, without punch, duty or overtime. The order inside
 * each list is the order on screen.
 */
function stateTiles(technician: TechnicianBoardItem): TechnicianAction[] {
  // Used by the idle and booked states only; the other states ignore the flag.
  const waiting = technician.awaitsManualWaiting ? [tile('待钟', 'waiting')] : [];
  switch (technician.status) {
    case WorkStatus.idle:
      return [...waiting, tile('圈牌', 'reserve'), tile('休息', 'leave'), tile('预约', 'booking')];
    // Booking stands before leave here, unlike in the idle state, so the cancel tile that is later
    // inserted behind booking lands between the two.
    case WorkStatus.booked:
      return [...waiting, tile('预约', 'booking'), tile('休息', 'leave')];
    case WorkStatus.waiting:
      return [tile('圈牌', 'reserve'), tile('休息', 'leave'), tile('预约', 'booking')];
    case WorkStatus.working: {
      // Decides three things below: no check-in or clock tile, no change of technician, and 选项目 in
      // place of 更换项目.
      const undecided = isUndecidedDispatch(technician);
      const tiles: TechnicianAction[] = [];
      // The loose comparison also covers a working technician without a service, for whom the
      // optional chain gives undefined; he is treated as not started.
      if (technician.service?.clockInTime != null) {
        tiles.push(tile('下钟', 'clockOff'), tile('客人加钟', 'addClock'));
      } else if (!undecided) {
        tiles.push(technician.awaitsCheckIn ? tile('技师报到', 'checkIn') : tile('技师上钟', 'reportClock'));
      }
      tiles.push(tile('客人退钟', 'reject'), tile('更换房间', 'changeRoom'));
      if (!undecided) tiles.push(tile('更换技师', 'changeTechnician'));
      tiles.push(undecided ? tile('选项目', 'decideProject') : tile('更换项目', 'changeProject'));
      tiles.push(technician.isReserved ? tile('取消预圈牌', 'unreserve') : tile('预圈牌', 'reserve'));
      tiles.push(tile('预约', 'booking'));
      return tiles;
    }
    case WorkStatus.reserved:
      return [tile('取消圈牌', 'unreserve'), tile('休息', 'leave')];
    case WorkStatus.offDuty:
      return [tile('休息', 'leave')];
    case WorkStatus.onLeave:
      return [tile('取消休息', 'cancelLeave')];
    default:
      // A technician on a break ends up here: he gets no state tiles, only those the caller adds.
      return [];
  }
}

/** The tiles for the technician as tapped, in display order, before the permission check. */
export function buildTechnicianActions(facts: TechnicianActionFacts): TechnicianAction[] {
  const { technician } = facts;
  // An unknown method (null) is not the same as none, so the punch labels are used while the
  // settings load.
  const noPunch = facts.attendanceMethod === AttendanceMethod.none;
  const tiles: TechnicianAction[] = [];
  // A break counts as punched out even when isOnDuty is true, so the way back in is offered. A
  // technician who is on duty and working gets neither punch tile.
  if (!technician.isOnDuty || technician.status === WorkStatus.breaking) {
    tiles.push(tile(noPunch ? '上牌' : '上班打卡', 'punchIn'));
  } else if (technician.status !== WorkStatus.working) {
    tiles.push(tile(noPunch ? '下牌' : '下班打卡', 'punchOut'));
  }
  // Null means there is no queue entry to offer, and the sheet then has no duty tile.
  const duty = TechnicianDutyEntry.of(technician, facts.attendanceMethod, facts.queueGroups);
  if (duty !== null)
    tiles.push(tile(duty.label, duty === TechnicianDutyEntry.offDuty ? 'dutyOff' : 'dutyOn', dutyRights));
  if (technician.isOnDuty) tiles.push(tile(technician.isOvertime ? '结束加班' : '设为加班', 'overtime'));
  // Booking tiles are removed before the cancel tile looks for its place, so the search below
  // never finds one that will not be shown.
  tiles.push(...stateTiles(technician).filter((each) => each.kind !== 'booking' || facts.canOpenBooking));
  // An idle technician with two bookings gets 预约, 取消预约 side by side. Where no booking tile is
  // left, as when reserved or when the booking screen cannot be opened, the cancel tile goes
  // behind the state tiles.
  if (technician.status === WorkStatus.booked || technician.reservationCount > 0) {
    const cancel = tile('取消预约', 'cancelBooking');
    const booking = tiles.findIndex((each) => each.kind === 'booking');
    if (booking < 0) tiles.push(cancel);
    else tiles.splice(booking + 1, 0, cancel);
  }
  // Added last and for every technician, so the sheet is not empty even for an unknown status.
  tiles.push(tile('查看详情', 'detail'));
  return tiles;
}

/** The tiles the user may see, in the same order. */
export function permittedTechnicianActions(
  tiles: readonly TechnicianAction[],
  hasAnyPermission: (permissions: readonly string[]) => boolean,
): TechnicianAction[] {
  return tiles.filter((each) => {
    // The tile's own list wins over the table. A label found in neither gives undefined, which the
    // next line takes as open to everyone.
    const permissions = each.permissions ?? technicianActionPermissions[each.label];
    return permissions === undefined || hasAnyPermission(permissions);
  });
}
