import { submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { displayClockType, hasTechnician } from '@/models/consumption/room_consumption_derived';
import { clockCountText } from '@/models/project/add_clock_selection';
import type { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { roomConsumptionApiServiceProvider } from '@/services/consumption_service_providers';

// The phone's flows that run a line's clock, technician and project.

/**
 * Submits, confirming a booked room's conflict and resending once; any failure that comes out is
 * toasted. The last answer of `submit`; false when it never succeeded or the user declined.
 */
export async function submitAdjustConfirmingRoomBooking(
  flow: LineFlowContext,
  failureText: string,
  submit: (ignoreRoomBookingConflict: boolean) => Promise<boolean>,
): Promise<boolean> {
  let answer = false;
  try {
    const went = await submitConfirmingBookingConflicts(
      () => confirmAdjustRoomBooking(flow, null),
      async (flags) => {
        answer = await submit(flags.ignoreRoomBookingConflict);
      },
    );
    return went && answer;
  } catch (error) {
    flow.toast(extractErrorMessage(error, failureText));
    return false;
  }
}

async function confirmAdjustRoomBooking(flow: LineFlowContext, error: unknown): Promise<boolean> {
  if (!flow.isMounted) return false;
  const answer = await flow.ports.confirm({
    message: extractErrorMessage(error, '调整后会占用房间预约的预留时段，是否继续调整？'),
    title: '房间已被预约',
    confirmText: '继续调整',
  });
  return answer === true;
}

export async function clockInFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  if (!hasTechnician(line) || (line.service?.dispatchId ?? 0) < 1) {
    flow.toast('当前服务项未派工，无法上钟');
    return;
  }
  const technician = flow.ports.technician;
  if (technician === null) return;
  const tag = await technician.clockInTag({ currentTagId: line.tagId, roomId: flow.roomIdOf(line) });
  if (tag === null || !flow.isMounted) return;
  await flow.bill.clockIn(line.id, tag);
}

export async function changeClockTypeFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const chosen = await flow.ports.clockType(displayClockType(line));
  if (chosen === null || !flow.isMounted) return;
  await flow.bill.changeClockType(chosen, line.id);
}

export async function shiftClockTimeFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const minutes = await flow.ports.clockTimeShift(line);
  if (minutes === null || !flow.isMounted) return;
  await submitAdjustConfirmingRoomBooking(flow, '调整上钟时间失败', (ignoreRoomBookingConflict) =>
    flow.bill.shiftClockTime({
      consumptionId: line.id,
      currentStartTime: line.service?.startTime?.toMillis() ?? 0,
      ignoreRoomBookingConflict,
      minutes,
    }),
  );
}

export async function adjustServiceDurationFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  await flow.ports.adjustDuration(line, (minutes) =>
    submitAdjustConfirmingRoomBooking(flow, '调整项目时长失败', (ignoreRoomBookingConflict) =>
      flow.bill.adjustServiceDuration({
        consumptionId: line.id,
        currentDurationMinutes: line.service?.duration ?? 0,
        ignoreRoomBookingConflict,
        minutes,
      }),
    ),
  );
}

/** Changes a line's project, confirming a booked room's conflict; true when it was changed. */
export function submitChangeItemConfirmingRoomBooking(
  flow: LineFlowContext,
  consumptionId: number,
  projectId: number,
): Promise<boolean> {
  const api = flow.providers.read(roomConsumptionApiServiceProvider);
  return submitAdjustConfirmingRoomBooking(flow, '更换项目失败', async (ignoreRoomBookingConflict) => {
    await api.changeItem(consumptionId, projectId, ignoreRoomBookingConflict);
    return true;
  });
}

export async function changeItemFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  try {
    const choice = await flow.ports.pickProject({
      currentProjectId: line.itemId,
      clockType: line.service?.clockType ?? undefined,
      title: '更换项目',
      confirmText: '确认更换',
      emptyText: '暂无可更换的项目',
      showQuantity: false,
    });
    if (choice === null || !flow.isMounted) return;
    if (choice.project.id === line.itemId) {
      flow.toast('新项目与当前项目相同');
      return;
    }
    if (!(await submitChangeItemConfirmingRoomBooking(flow, line.id, choice.project.id))) return;
    flow.toast(`已更换项目：${choice.project.name}`);
    await flow.bill.reload();
  } catch (error) {
    flow.toast(extractErrorMessage(error, '更换项目失败'));
  }
}

const isAddClock = (line: RoomConsumption) => line.service?.clockType === ClockType.add;

/** Replaces the line's technician; `onChanged` runs after a saved change. */
export async function changeTechnicianOnMobile(
  flow: LineFlowContext,
  line: RoomConsumption,
  currentTechnicianId: number,
  onChanged: () => Promise<void> | void,
): Promise<void> {
  const technician = flow.ports.technician;
  if (technician === null) return;
  try {
    const addClock = isAddClock(line);
    const picked = await technician.pickTechnician({
      projectId: line.itemId,
      clockType: addClock ? ClockType.add : ClockType.round,
      currentTechnicianId,
      offerReserveOriginal: flow.providers
        .read(permissionProvider)
        .hasAnyPermission(['desktop:clock_room:circle_card', 'merchant:clock_room:circle_card']),
    });
    if (picked === null || !flow.isMounted) return;
    if (picked.id === currentTechnicianId) {
      flow.toast('新技师与当前技师相同');
      return;
    }
    const position = await technician.clockOutPosition(flow.template, true);
    if (position === null || !flow.isMounted) return;
    const api = flow.providers.read(roomConsumptionApiServiceProvider);
    const saved = await submitConfirmingBookingConflicts(
      (code, error) => confirmTechnicianConflict(flow, code, error),
      (flags) =>
        api.changeTechnician(line.id, {
          techId: picked.id,
          clockOutPositionMode: position,
          reserveOriginalTechnician: picked.reserveOriginal,
          ignoreBookingConflict: flags.ignoreBookingConflict,
          ignoreBedLimit: flags.ignoreBedLimit,
          clockType: addClock ? null : ClockType.round,
        }),
    );
    if (!saved) return;
    flow.toast(`已更换技师：${picked.name}`);
    await onChanged();
  } catch (error) {
    flow.toast(extractErrorMessage(error, '更换技师失败'));
  }
}

async function confirmTechnicianConflict(
  flow: LineFlowContext,
  code: string,
  error: unknown,
): Promise<boolean> {
  if (!flow.isMounted) {
    flow.toast(extractErrorMessage(error, '更换技师失败'));
    return false;
  }
  const answer =
    code === '22336'
      ? await flow.ports.confirm({
          message: extractErrorMessage(error, '超过床位数'),
          title: '超过床位数',
          confirmText: '继续派工',
        })
      : await flow.ports.confirm({
          message: extractErrorMessage(error, '新技师有预约冲突，是否继续换技师？'),
          title: '换技师预约冲突',
          confirmText: '继续换技师',
        });
  return answer === true;
}

export function changeTechnicianFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  return changeTechnicianOnMobile(flow, line, line.service?.techId ?? 0, () => flow.bill.reload());
}

async function confirmAddClockConflict(
  flow: LineFlowContext,
  code: string,
  error: unknown,
  onTag: boolean,
): Promise<boolean> {
  if (!flow.isMounted) return false;
  // A tag's bill carries no room-booking or bed-limit waiver, so confirming could only fail again.
  if (onTag && (code === '22329' || code === '22336')) {
    flow.toast(extractErrorMessage(error, '加钟失败'));
    return false;
  }
  const [fallback, title, confirmText] =
    code === '22336'
      ? ['超过床位数', '超过床位数', '继续派工']
      : code === '22329'
        ? ['加钟后会占用房间预约的预留时段，是否继续加钟？', '房间已被预约', '继续加钟']
        : ['技师有预约冲突，是否继续派工？', '加钟预约冲突', '继续派工'];
  const answer = await flow.ports.confirm({
    message: extractErrorMessage(error, fallback),
    title,
    confirmText,
  });
  return answer === true;
}

export async function addClockFlow(
  flow: LineFlowContext,
  line: RoomConsumption,
  roomId: number,
): Promise<void> {
  const technicianId = line.service?.techId ?? 0;
  if (technicianId < 1) {
    flow.toast('这一项还没派技师，先派工再加钟');
    return;
  }
  try {
    const choice = await flow.ports.pickProject({ currentProjectId: line.itemId });
    if (choice === null || !flow.isMounted) return;
    const itemType =
      choice.project.classify?.classifyType === ProjectClassifyType.additional
        ? ItemType.additional
        : ItemType.main;
    const api = flow.providers.read(roomConsumptionApiServiceProvider);
    const onTag = (line.tagId ?? 0) >= 1;
    const order = {
      itemId: choice.project.id,
      itemType,
      quantity: choice.quantity,
      clockType: ClockType.add,
      techId: technicianId,
    };
    const saved = await submitConfirmingBookingConflicts(
      (code, error) => confirmAddClockConflict(flow, code, error, onTag),
      (flags) =>
        onTag
          ? api.addTagConsumption(line.tagId ?? 0, {
              ...order,
              ignoreBookingConflict: flags.ignoreBookingConflict,
              roomId: roomId >= 1 ? roomId : null,
              roomNo: line.roomNo,
            })
          : api.addRoomConsumption(roomId, { ...order, ...flags }),
    );
    if (!saved) return;
    flow.toast(`已加钟：${choice.project.name} x${clockCountText(choice.quantity)}`);
    await flow.bill.reload();
  } catch (error) {
    flow.toast(extractErrorMessage(error, '加钟失败'));
  }
}
