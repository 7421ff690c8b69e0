/*
 * Takes a line's clock, technician and project changes from the sheet's answer to the server by
 * two routes. Clock-in and clock type go through the live bill; a new project, a new technician
 * and an added clock go through shared submitters or the consumption API, after which the bill has
 * to be reloaded. `lineChangesOf` adapts a flow to the dependencies those shared submitters
 * expect. Booking conflicts come back as errors and are put to the user, and only a clear yes
 * sends the request again.
 */
import { ToastPriority } from '@/core/events/ui_events';
import { submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { hasTechnician } from '@/models/consumption/room_consumption_derived';
import { clockCountText } from '@/models/project/add_clock_selection';
import type { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import { currentClockTypeLabel } from '@/providers/consumption/line_dialogs/clock_type_choices';
import {
  changeTechnicianOnMobile,
  confirmAdjustRoomBooking,
  type LineChangeDependencies,
  submitChangeItemConfirmingRoomBooking,
} from '@/providers/consumption/mobile_line_change_flows';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import { OperationPermissions } from '@/services/permission/operation_permissions';

// The phone's flows that run a line's clock, technician and project.

/** The shared line changes, asking through this bill's sheets and dialogs. */
function lineChangesOf(flow: LineFlowContext): LineChangeDependencies {
  // May be null. The two technician questions below then resolve to null, the same answer as a
  // closed sheet, so the shared code needs no case of its own for it.
  const technician = flow.ports.technician;
  return {
    consumption: flow.providers.read(roomConsumptionApiServiceProvider),
    // Passed as a function, like the permission and mounted checks, so the shared code reads the
    // value when it needs it and not when this object is built.
    template: () => flow.template,
    canReserveOriginal: () =>
      OperationPermissions.canReserveOriginalTechnician(flow.providers.read(permissionProvider)),
    toasts: {
      normal: (message) => flow.toast(message),
      high: (message) => flow.toast(message, ToastPriority.high),
    },
    isShown: () => flow.isMounted,
    // Anything but a plain true, such as a dismissed dialog, counts as no.
    confirm: async (options) => (await flow.ports.confirm(options)) === true,
    pickTechnician: (options) => technician?.pickTechnician(options) ?? Promise.resolve(null),
    askCardReturn: () => technician?.askCardReturn() ?? Promise.resolve(null),
  };
}

export async function clockInFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  // Both are required: an assigned technician and a dispatch id of at least 1. A missing id counts
  // as 0 and is refused here, before the tag sheet opens.
  if (!hasTechnician(line) || (line.service?.dispatchId ?? 0) < 1) {
    flow.toast('当前服务项未派工，无法上钟');
    return;
  }
  const technician = flow.ports.technician;
  if (technician === null) return;
  const tag = await technician.clockInTag({ currentTagId: line.tagId, roomId: flow.roomIdOf(line) });
  // Null ends the flow, while an answer whose own tag id is null still clocks in, only without a
  // tag.
  if (tag === null || !flow.isMounted) return;
  await flow.bill.clockIn(line.id, tag);
}

export async function changeClockTypeFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  // The ordered clock type is the one the line may be changed from, whatever it was counted as.
  const chosen = await flow.ports.clockType(currentClockTypeLabel(line));
  if (chosen === null || !flow.isMounted) return;
  await flow.bill.changeClockType(chosen, line.id);
}

/** The phone's own question of a booked room. */
export const phoneRoomBookingQuestion =
  (flow: LineFlowContext) =>
  (error: unknown): Promise<boolean> =>
    confirmAdjustRoomBooking(lineChangesOf(flow), error);

export async function changeItemFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  try {
    // The sheet opens on the line's present project and clock type and hides the quantity, since
    // only the new project's id is submitted.
    const choice = await flow.ports.pickProject({
      currentProjectId: line.itemId,
      clockType: line.service?.clockType ?? undefined,
      title: '更换项目',
      confirmText: '确认更换',
      emptyText: '暂无可更换的项目',
      showQuantity: false,
    });
    if (choice === null || !flow.isMounted) return;
    // Picking the project the line already has is told to the user and sends nothing.
    if (choice.project.id === line.itemId) {
      flow.toast('新项目与当前项目相同');
      return;
    }
    // A false result ends the flow quietly, with neither the success toast nor a reload.
    if (!(await submitChangeItemConfirmingRoomBooking(lineChangesOf(flow), line.id, choice.project.id)))
      return;
    flow.toast(`已更换项目：${choice.project.name}`);
    // The change went to the server without passing through the live bill, which would otherwise
    // go on showing the old project.
    await flow.bill.reload();
  } catch (error) {
    flow.toast(extractErrorMessage(error, '更换项目失败'));
  }
}

export async function changeTechnicianFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  if (flow.ports.technician === null) return;
  // A line with nobody assigned passes 0 as its present technician. The reload is handed over as a
  // callback, so the shared flow decides when it runs.
  await changeTechnicianOnMobile(lineChangesOf(flow), line, line.service?.techId ?? 0, () =>
    flow.bill.reload(),
  );
}

/**
 * Decides whether an add clock turned down for a conflict is sent again. True asks for the resend
 * with a waiver; false gives up.
 */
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
  // Picks the wording by error code: 22336 is the bed limit, 22329 a booked room, and any other
  // code is treated as a technician's booking conflict. The first text of each is only a fallback
  // for an error that brings no message of its own.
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

/**
 * Orders more clocks for the technician already on the line, as a new item of type
 * `ClockType.add`. `roomId` says where a room order goes; for a tag line it is only extra
 * information and is sent as null when below 1.
 */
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
    // Only a project classed as additional is ordered as such; any other class, or none at all,
    // becomes a main item.
    const itemType =
      choice.project.classify?.classifyType === ProjectClassifyType.additional
        ? ItemType.additional
        : ItemType.main;
    const api = flow.providers.read(roomConsumptionApiServiceProvider);
    // A tag id of at least 1 makes this a tag order, which changes both the endpoint and the
    // conflicts that can be waived.
    const onTag = (line.tagId ?? 0) >= 1;
    // Built once, outside the send callback, so a resend after a conflict carries the same item,
    // quantity and technician and differs only in its flags.
    const order = {
      itemId: choice.project.id,
      itemType,
      quantity: choice.quantity,
      clockType: ClockType.add,
      techId: technicianId,
    };
    // The second callback runs for each try, with the waivers gathered so far. A room order
    // spreads all of them into its body; a tag order passes on only `ignoreBookingConflict`.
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
    // Not saved means a conflict was declined or already explained by a toast, so nothing more is
    // said and the bill is not reloaded.
    if (!saved) return;
    // Shows the clocks as text, so a choice of 1.5 for 足疗 reads 已加钟：足疗 x1.5.
    flow.toast(`已加钟：${choice.project.name} x${clockCountText(choice.quantity)}`);
    await flow.bill.reload();
  } catch (error) {
    flow.toast(extractErrorMessage(error, '加钟失败'));
  }
}
