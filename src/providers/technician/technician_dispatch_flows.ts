/*
 * Carries out one technician action per exported handler, from a run that holds the services, the
 * screens and the technician's board item. A handler first settles what it acts on: the dispatch
 * id read straight from the board item, or the bill line that findServiceConsumption fetches for
 * the room. It then asks the user what it needs, where a null answer ends the flow quietly. Most
 * submissions run inside told with their own failure text, and the success toast and board refresh
 * follow the awaited request, so a rejected request reaches neither. Room and technician changes
 * differ: one reads a boolean result, the other hands over to the shared line change flow.
 */
import { submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { RejectDispatchTarget } from '@/models/dispatch/reject_dispatch_target';
import { AddClockSelection } from '@/models/project/add_clock_selection';
import { type Project, projectUnitMinutesFor } from '@/models/project/project';
import type { ReservationDetail } from '@/models/reservation/reservation_detail';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { ClockOutPositionPolicy } from '@/models/scheduling/clock_out_position_policy';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import {
  changeTechnicianOnMobile,
  type LineChangeDependencies,
  submitChangeItemConfirmingRoomBooking,
} from '@/providers/consumption/mobile_line_change_flows';
import {
  resolveClockOutPosition,
  resolveMobileClockInTag,
} from '@/providers/dispatch/clock_position_resolution';
import type { TechnicianActionRun } from '@/providers/technician/technician_action_context';
import { told } from '@/providers/technician/technician_board_actions';

// The handlers that work on what the technician does for a guest: the dispatch, its clock and service
// line, and the technician's bookings. Missing data is told before anything is sent.

const noDispatchText = '未找到派工信息，请刷新后重试';
const noRoomText = '技师当前没有服务房间';
const bookingTime = (time: Date) => BusinessClock.format(time.getTime(), 'MM-dd HH:mm');

/**
 * Folds a missing service, a missing id and the id 0 into null, so callers have one case to test
 * before sending.
 */
function dispatchIdOf(technician: TechnicianBoardItem): number | null {
  const id = technician.service?.dispatchId ?? 0;
  return id === 0 ? null : id;
}

/** "技师 007", or the name without a code. */
export function technicianLabel(technician: TechnicianBoardItem): string {
  return `技师 ${technician.code === '' ? technician.name : technician.code}`;
}

/**
 * A project without a classification counts as a main item; only the additional class gives an
 * additional one.
 */
const itemTypeOf = (project: Project) =>
  project.classify?.classifyType === ProjectClassifyType.additional ? ItemType.additional : ItemType.main;

/**
 * Adapts a run to what the shared line change flows expect. The screen functions are wrapped in
 * arrows so that they are still called on the screens object and keep its this.
 */
function lineChanges(run: TechnicianActionRun): LineChangeDependencies {
  const { deps, screens } = run;
  return {
    consumption: deps.consumption,
    template: deps.template,
    canReserveOriginal: deps.canReserveOriginal,
    toasts: deps.toasts,
    isShown: () => screens.isShown(),
    confirm: (options) => screens.confirm(options),
    pickTechnician: (options) => screens.pickTechnician(options),
    askCardReturn: () => screens.askCardReturn(),
  };
}

/** The room bill's line of the technician's dispatch; none after telling why. */
async function findServiceConsumption(run: TechnicianActionRun): Promise<RoomConsumption | null> {
  const { deps, technician } = run;
  const dispatchId = dispatchIdOf(technician);
  // Both are needed: the room id fetches the bill and the dispatch id picks the line in it.
  if (technician.room === null || dispatchId === null) {
    deps.toasts.normal(noDispatchText);
    return null;
  }
  try {
    const lines = await deps.consumption.getRoomConsumptions(technician.room.id);
    // Matches by dispatch and not by technician, so another line of the same technician in this
    // room is not taken by mistake.
    const line = lines.find((each) => each.service?.dispatchId === dispatchId);
    if (line === undefined) deps.toasts.normal('未找到该技师的服务单');
    return line ?? null;
  } catch (error) {
    deps.toasts.normal(extractErrorMessage(error, '加载服务单失败'));
    return null;
  }
}

/**
 * Finds the booking to cancel and passes it to confirmAndCancelBooking, which does the asking and
 * sending. A single booking skips the picker, several are offered for choice, and none ends with a
 * toast.
 */
export async function cancelBooking(run: TechnicianActionRun): Promise<void> {
  const { deps, screens, technician } = run;
  let bookings: readonly ReservationRecord[];
  try {
    bookings = await deps.reservations.getTechnicianCancellableBookings(technician.id);
  } catch (error) {
    deps.toasts.normal(extractErrorMessage(error, '加载预约失败'));
    return;
  }
  // The load may outlast the screen, so this is asked before any toast or picker appears; the same
  // check follows the picker below.
  if (!screens.isShown()) return;
  const label = technicianLabel(technician);
  if (bookings.length === 0) {
    deps.toasts.normal(`${label} 没有待到店的预约`);
    return;
  }
  const booking =
    bookings.length === 1
      ? bookings[0]
      : await screens.pickBooking(`${label} 有 ${bookings.length} 个待到店的预约，选一个取消`, bookings);
  // The loose comparison covers a dismissed picker (null) as well as undefined.
  if (booking == null || !screens.isShown()) return;
  // A booking without a contact name is announced by the technician's label, such as "技师 007".
  await confirmAndCancelBooking(run, booking, booking.contactName === '' ? label : booking.contactName);
}

/** The others booked on the same booking, in the order first seen. */
function otherBookedNames(booking: Pick<ReservationDetail, 'details'>, technicianId: number): string[] {
  // A set lists a name once even when that technician has several lines on the booking. It works
  // on names, so two technicians who share one also appear once.
  const names = new Set<string>();
  for (const line of booking.details) {
    // Among whole numbers only 3, 4 and 5 are left out: 2 passes by the last test and 6 by the
    // second, so a code above the range still counts as open.
    const open = line.status < 0 || line.status > 5 || line.status <= 2;
    // Lines without a technician, the technician being handled, and lines without a name add
    // nothing to the warning.
    if (line.technicianId > 0 && line.technicianId !== technicianId && open && line.technicianName !== '') {
      names.add(line.technicianName);
    }
  }
  return [...names];
}

/**
 * Loads the full booking before asking, because cancelling takes the whole booking and the user
 * must see who else is on it. If that load fails, the flow stops and nothing is cancelled.
 */
async function confirmAndCancelBooking(
  run: TechnicianActionRun,
  booking: ReservationRecord,
  contact: string,
): Promise<void> {
  const { deps, screens, technician } = run;
  let detail: ReservationDetail;
  try {
    detail = await deps.reservations.getBookingDetail(booking.id);
  } catch (error) {
    deps.toasts.normal(extractErrorMessage(error, '加载预约失败'));
    return;
  }
  if (!screens.isShown()) return;
  const others = otherBookedNames(detail, technician.id);
  // Each note is null when it has nothing to say and is then filtered out. With neither left, the
  // subContent key is omitted altogether instead of being passed as an empty text.
  const notes = [
    booking.bookingNo === '' ? null : `预约编号：${booking.bookingNo}`,
    others.length === 0 ? null : `同一张预约单还约了 ${others.join('、')}，会一起取消`,
  ].filter((line): line is string => line !== null);
  const confirmed = await screens.confirmWithNote({
    title: '取消预约',
    content: `确定要取消 ${contact}（${bookingTime(booking.bookingStartTime)} 到店）的预约吗？`,
    ...(notes.length === 0 ? {} : { subContent: notes.join('\n') }),
    confirmText: '确定取消',
    cancelText: '我再想想',
    danger: true,
  });
  if (!confirmed) return;
  await told(run, '取消预约失败', async () => {
    await deps.reservations.cancelBooking(booking.id);
    deps.toasts.normal('预约已取消');
    await deps.refreshBoard();
  });
}

/**
 * Needs no question to the user: with a dispatch id at hand the check-in is sent at once, for the
 * technician and that dispatch together.
 */
export async function checkIn(run: TechnicianActionRun): Promise<void> {
  const { deps, technician } = run;
  const dispatchId = dispatchIdOf(technician);
  if (dispatchId === null) return deps.toasts.normal(noDispatchText);
  await told(run, '报到失败', async () => {
    await deps.technicianService.checkIn(technician.id, dispatchId);
    deps.toasts.normal(`技师 ${technician.name} 报到成功`);
    await deps.refreshBoard();
  });
}

/**
 * Starts the clock on a tag. The tag is settled first, from the technician's current tag and room,
 * with null and 0 passed on when there is none.
 */
export async function reportClock(run: TechnicianActionRun): Promise<void> {
  const { deps, screens, technician } = run;
  const dispatchId = dispatchIdOf(technician);
  if (dispatchId === null) return deps.toasts.normal(noDispatchText);
  await told(run, '上钟失败', async () => {
    // Runs inside told, so a rejection while settling the tag is handled like one from clockIn.
    const tag = await resolveMobileClockInTag(
      {
        ...deps.rooms,
        isShown: () => screens.isShown(),
        pickTag: (options) => screens.pickTag(options),
        toasts: deps.toasts,
      },
      technician.tag?.id ?? null,
      technician.room?.id ?? 0,
    );
    // No tag means no clock-in: the flow ends here without a request, a success toast or a
    // refresh.
    if (tag === null) return;
    await deps.technicianService.clockIn(dispatchId, tag.tagId, tag.tagNo);
    deps.toasts.normal(`技师 ${technician.name} 上钟成功`);
    await deps.refreshBoard();
  });
}

/**
 * Ends the clock by dispatch id alone and asks for no confirmation here.
 */
export async function clockOffService(run: TechnicianActionRun): Promise<void> {
  const { deps, technician } = run;
  const dispatchId = dispatchIdOf(technician);
  if (dispatchId === null) return deps.toasts.normal(noDispatchText);
  await told(run, '下钟失败', async () => {
    await deps.technicianService.clockOut(dispatchId);
    deps.toasts.normal(`技师 ${technician.name} 下钟成功`);
    await deps.refreshBoard();
  });
}

/**
 * Asks whether to go on despite a conflict and resolves to the answer. The code chooses the title,
 * the fallback message and the button; a code other than the two named is treated as a booking
 * conflict of the technician.
 */
function confirmAddClockConflict(run: TechnicianActionRun, code: string, error: unknown): Promise<boolean> {
  const { screens } = run;
  // With the screen gone nobody can agree, so this counts as a refusal and the override is not
  // given.
  if (!screens.isShown()) return Promise.resolve(false);
  const [title, fallback, confirmText] =
    code === '22336'
      ? ['超过床位数', '超过床位数', '继续派工']
      : code === '22329'
        ? ['房间已被预约', '加钟后会占用房间预约的预留时段，是否继续加钟？', '继续加钟']
        : ['加钟预约冲突', '技师有预约冲突，是否继续派工？', '继续派工'];
  return screens.confirm({ title, message: extractErrorMessage(error, fallback), confirmText });
}

/**
 * Adds a project to the technician's running service. The bill line is looked up before the picker
 * opens, because its tag later decides which request is sent and which conflicts may be
 * overridden.
 */
export async function addClock(run: TechnicianActionRun): Promise<void> {
  const { deps, screens, technician } = run;
  const room = technician.room;
  if (room === null) return deps.toasts.normal(noRoomText);
  const line = await findServiceConsumption(run);
  if (line === null || !screens.isShown()) return;
  const selection = await screens.pickProject({ currentProjectId: technician.service?.id ?? null });
  if (selection === null) return;
  const { project, quantity } = selection;
  const item = {
    itemId: project.id,
    itemType: itemTypeOf(project),
    quantity,
    clockType: ClockType.add,
    techId: technician.id,
  };
  // Null and 0 both mean no tag. A line with tagId 7 goes to addTagConsumption, one with tagId 0
  // to addRoomConsumption.
  const onTag = line.tagId !== null && line.tagId >= 1;
  await told(run, '加钟失败', async () => {
    // The second callback sends the item with the flags granted so far, and the first is asked
    // when a conflict comes back. The tag request takes only ignoreBookingConflict, while the room
    // request takes all flags.
    const saved = await submitConfirmingBookingConflicts(
      // A tag's line cannot carry the room-booking or bed override, so resending would be refused alike.
      (code, error) =>
        onTag && code !== 'BOOKING_CONFLICT'
          ? Promise.reject(error)
          : confirmAddClockConflict(run, code, error),
      (flags) =>
        onTag
          ? deps.consumption.addTagConsumption(line.tagId as number, {
              ...item,
              roomId: room.id,
              roomNo: line.roomNo,
              ignoreBookingConflict: flags.ignoreBookingConflict,
            })
          : deps.consumption.addRoomConsumption(room.id, { ...item, ...flags }),
    );
    // Not saved without an error, so there is no success to report and nothing on the board to
    // refresh.
    if (!saved) return;
    deps.toasts.normal(`已加钟：${project.name} x${AddClockSelection.quantityText(selection)}`);
    await deps.refreshBoard();
  });
}

/**
 * Withdraws the technician from the dispatch. Whether the clock had started, together with the
 * template, decides if the user must first say where the technician's card returns to.
 */
export async function rejectDispatch(run: TechnicianActionRun, clockStarted: boolean): Promise<void> {
  const { deps, screens, technician } = run;
  const target = RejectDispatchTarget.tryCreate({
    technicianId: technician.id,
    dispatchId: dispatchIdOf(technician),
  });
  if (target === null) return deps.toasts.normal(noDispatchText);
  const template = deps.template();
  // Stays null when the cancel-clock rules apply, and is sent as null in that case. Otherwise a
  // null from the question means it was not answered, and the flow stops before sending.
  let mode = null;
  if (!ClockOutPositionPolicy.resolve(clockStarted, template).followsCancelClockRules) {
    mode = await resolveClockOutPosition(() => screens.askCardReturn(), template);
    if (mode === null) return;
  }
  await told(run, '退钟失败', async () => {
    await deps.technicianService.rejectDispatch(target.technicianId, target.dispatchId, mode);
    deps.toasts.normal(`技师 ${technician.name} 退钟成功`);
    await deps.refreshBoard();
  });
}

/**
 * Moves the room's service to another room, identified by the technician's current room and the
 * picked id.
 */
export async function changeRoom(run: TechnicianActionRun): Promise<void> {
  const { deps, screens, technician } = run;
  const room = technician.room;
  if (room === null) return deps.toasts.normal(noRoomText);
  const target = await screens.pickRoom();
  if (target === null) return;
  if (target === room.id) return deps.toasts.normal('目标房间与当前房间相同');
  // A refusal arrives as false and not as an exception, so its reason is read from changeRoomError
  // afterwards, with a general text when there is none.
  if (await deps.rooms.changeRoom(room.id, target)) {
    deps.toasts.normal('换房成功');
    await told(run, '换房失败', deps.refreshBoard);
  } else {
    deps.toasts.normal(deps.rooms.changeRoomError() ?? '换房失败');
  }
}

export async function changeTechnician(run: TechnicianActionRun): Promise<void> {
  const line = await findServiceConsumption(run);
  if (line === null || !run.screens.isShown()) return;
  // The shared flow takes over from here; it gets the current technician's id and the board
  // refresh to use itself.
  await changeTechnicianOnMobile(lineChanges(run), line, run.technician.id, run.deps.refreshBoard);
}

/**
 * Replaces the project on the existing bill line. Only the picked project matters, so the picker
 * hides the quantity, and the clock type is passed only when the line's service has one.
 */
export async function changeProject(run: TechnicianActionRun): Promise<void> {
  const { deps, screens } = run;
  const line = await findServiceConsumption(run);
  if (line === null || !screens.isShown()) return;
  const selection = await screens.pickProject({
    currentProjectId: line.itemId,
    ...(line.service?.clockType == null ? {} : { clockType: line.service.clockType }),
    title: '更换项目',
    confirmText: '确认更换',
    emptyText: '暂无可更换的项目',
    showQuantity: false,
  });
  if (selection === null) return;
  const { project } = selection;
  if (project.id === line.itemId) return deps.toasts.normal('新项目与当前项目相同');
  // Asked again after the picker, since the submission below can open a confirmation of its own
  // for a room booking.
  if (!screens.isShown()) return;
  await told(run, '更换项目失败', async () => {
    // A falsy result means the change did not go through, so neither the toast nor the refresh may
    // follow.
    if (!(await submitChangeItemConfirmingRoomBooking(lineChanges(run), line.id, project.id))) return;
    deps.toasts.normal(`已更换项目：${project.name}`);
    await deps.refreshBoard();
  });
}

/**
 * Fixes the project of a dispatch. It needs only the dispatch id, so unlike changeProject it does
 * not look up a bill line.
 */
export async function decideProject(run: TechnicianActionRun): Promise<void> {
  const { deps, screens, technician } = run;
  const dispatchId = dispatchIdOf(technician);
  if (dispatchId === null) return deps.toasts.normal(noDispatchText);
  // One value serves both the picker and the duration below, so the minutes sent belong to the
  // clock type the projects were offered for. Without a service clock type it is round.
  const clockType = technician.service?.clockType ?? ClockType.round;
  const selection = await screens.pickProject({
    clockType,
    title: '选项目',
    confirmText: '确定',
    emptyText: '暂无可选的项目',
    showQuantity: false,
  });
  if (selection === null) return;
  const { project } = selection;
  await told(run, '定项目失败', async () => {
    await deps.technicianService.decideDispatchProject(dispatchId, {
      skillId: project.id,
      serviceName: project.name,
      duration: projectUnitMinutesFor(project, clockType),
      itemType: itemTypeOf(project).value,
    });
    deps.toasts.normal(`已定项目：${project.name}`);
    await deps.refreshBoard();
  });
}
