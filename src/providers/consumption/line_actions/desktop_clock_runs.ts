import { ToastPriority } from '@/core/events/ui_events';
import { submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { ClockInTagPolicy, type InRoomTag } from '@/models/technician_queue/clock_in_tag_policy';
import type { DesktopLineDialogs } from '@/providers/consumption/line_actions/desktop_line_dialogs';
import type { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import { cancelClockFlow } from '@/providers/consumption/line_actions/line_money_flows';
import { submitAdjustConfirmingRoomBooking } from '@/providers/consumption/mobile_line_change_flows';
import {
  type ClockInTag,
  namesNoTag,
  resolveClockOutPosition,
  settleClockInTag,
} from '@/providers/dispatch/clock_position_resolution';
import { roomDashboardProvider } from '@/providers/room/room_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { tagDashboardProvider } from '@/providers/tag/tag_dashboard_provider';

// The wide screen's runs of a service line's clock, technician and project, through the desktop dialogs.
// Each answers whether the caller should refresh.

export type DesktopFlow = LineFlowContext<DesktopLineDialogs>;

const flowToasts = (flow: DesktopFlow) => ({
  normal: (message: string) => flow.toast(message),
  high: (message: string) => flow.toast(message, ToastPriority.high),
});

const hasDispatch = (line: RoomConsumption) =>
  (line.service?.techId ?? 0) >= 1 && (line.service?.dispatchId ?? 0) >= 1;

/**
 * The hand tag a clock-in names, from the desktop boards: the room's tag numbers, each matched to the tag
 * board (each board loaded at most once); the line's own tag chosen again names none. Null: do not clock in.
 */
export async function resolveDesktopClockInTag(
  flow: DesktopFlow,
  currentTagId: number | null,
  roomId: number,
): Promise<ClockInTag | null> {
  const { providers } = flow;
  if (!providers.read(isTagModeProvider) || roomId < 1) return namesNoTag;
  const findRoom = () => providers.read(roomDashboardProvider).dashboards.find((room) => room.id === roomId);
  let room = findRoom();
  if (room === undefined) {
    await providers.read(roomDashboardProvider.notifier).loadDashboard();
    room = findRoom();
  }
  const numbers = room?.tags ?? [];
  let tags: InRoomTag[] = [];
  if (numbers.length > 0) {
    let board = providers.read(tagDashboardProvider).tags;
    if (board.length === 0) {
      await providers.read(tagDashboardProvider.notifier).loadDashboard();
      board = providers.read(tagDashboardProvider).tags;
    }
    tags = numbers.flatMap((tagNo) => {
      const item = board.find((each) => each.tagNo === tagNo);
      return item === undefined ? [] : [{ tagId: item.id, tagNo: item.tagNo }];
    });
    if (tags.length === 0) {
      flow.toast('在房手牌信息加载失败，请刷新重试');
      return null;
    }
  }
  return settleClockInTag(ClockInTagPolicy.decide(currentTagId, true, roomId, tags), currentTagId, {
    isShown: () => flow.isMounted,
    toasts: flowToasts(flow),
    pick: (choices, preselectedTagId) =>
      flow.ports.selectRoomTag({ preselectedTagId, roomNo: room?.roomNumber ?? '', tags: choices }),
  });
}

export async function clockInRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  if (!hasDispatch(line)) {
    flow.toast('当前服务项未派工，无法上钟');
    return false;
  }
  const tag = await resolveDesktopClockInTag(flow, line.tagId, flow.roomIdOf(line));
  if (tag === null) return false;
  return flow.bill.clockIn(line.id, tag);
}

/** The reason and the card question open over the whole screen; without a technician it is a void. */
export function cancelClockRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  return cancelClockFlow(flow, line, flow.ports.askCardReturn);
}

/** False once the screen has gone; else the orange question of a booked room. */
export function confirmAdjustRoomBooking(flow: DesktopFlow, error: unknown): Promise<boolean> {
  if (!flow.isMounted) return Promise.resolve(false);
  return flow.ports.warn({
    title: '房间已被预约',
    message: extractErrorMessage(error, '调整后会占用房间预约的预留时段，是否继续调整?'),
    confirmText: '继续调整',
  });
}

const addClockQuestions: Readonly<
  Record<string, readonly [title: string, fallback: string, confirm: string]>
> = {
  '22336': ['超过床位数', '超过床位数', '继续派工'],
  '22329': ['房间已被预约', '加钟后会占用房间预约的预留时段，是否继续加钟?', '继续加钟'],
  BOOKING_CONFLICT: ['加钟预约冲突', '技师有预约冲突，是否继续派工?', '继续派工'],
};

function confirmAddClockConflict(flow: DesktopFlow, code: string, error: unknown): Promise<boolean> {
  if (!flow.isMounted) {
    flow.toast(extractErrorMessage(error, '加钟失败'));
    return Promise.resolve(false);
  }
  const [title, fallback, confirmText] = addClockQuestions[code] ?? addClockQuestions.BOOKING_CONFLICT!;
  return flow.ports.warn({ title, message: extractErrorMessage(error, fallback), confirmText });
}

/** "1.0", "1.5": the count as the note and the success text write it. */
const decimalText = (count: number) => (Number.isInteger(count) ? count.toFixed(1) : String(count));

/**
 * A new add-clock line with the line's technician; the bill reloads itself. A tag line goes to the tag's
 * bill with only the technician's booking waiver, so a booked room or a full room there is told, not asked.
 */
export async function addClockRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  const result = await flow.ports.addClock(line);
  if (result === null || !flow.isMounted) return false;
  const quantity = result.clockCount > 0 ? result.clockCount : 1;
  const tagId = line.tagId ?? 0;
  const technicianId = line.service?.techId ?? 0;
  const count = decimalText(result.clockCount);
  const success = `加钟成功：${result.projectName} × ${count}`;
  const order = {
    clockType: ClockType.add,
    techId: technicianId >= 1 ? technicianId : undefined,
    note: `加钟 ${count}`,
    rethrowBookingConflict: true,
  };
  const bill = flow.bill;
  try {
    await submitConfirmingBookingConflicts(
      (code, error) => confirmAddClockConflict(flow, code, error),
      (flags) =>
        tagId < 1
          ? bill.addRoomConsumption('加钟失败', result.projectId, result.itemType, quantity, success, {
              ...order,
              ...flags,
            })
          : bill.addTagConsumption('加钟失败', result.projectId, result.itemType, quantity, success, {
              ...order,
              overrideTagId: tagId,
              ignoreBookingConflict: flags.ignoreBookingConflict,
            }),
    );
  } catch (error) {
    flow.toast(extractErrorMessage(error, '加钟失败'));
  }
  return false;
}

const technicianQuestions: Readonly<Record<string, readonly [title: string, fallback: string]>> = {
  '22336': ['超过床位数', '超过床位数'],
  BOOKING_CONFLICT: ['换技师预约冲突', '新技师有预约冲突，是否继续派工?'],
};

/**
 * The bed limit and the new technician's booking are each asked once; any other failure the bill did not
 * tell, and a conflict met again or once the screen has gone, is passed on to the caller.
 */
export async function changeTechnicianRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  if ((line.service?.techId ?? 0) < 1) {
    flow.toast('该项目未安排技师，无法更换技师');
    return false;
  }
  const result = await flow.ports.changeTechnician(line);
  if (result === null || !flow.isMounted) return false;
  const position = await resolveClockOutPosition(flow.ports.askCardReturn, flow.template);
  if (position === null || !flow.isMounted) return false;
  const bill = flow.bill;
  await submitConfirmingBookingConflicts(
    async (code, error) => {
      const question = technicianQuestions[code];
      if (question === undefined || !flow.isMounted) throw error;
      const [title, fallback] = question;
      const yes = await flow.ports.warn({
        title,
        message: extractErrorMessage(error, fallback),
        confirmText: '继续派工',
      });
      return yes && flow.isMounted;
    },
    (flags) =>
      bill.changeTechnician({
        clockOutPositionMode: position,
        clockType: result.clockType,
        consumptionId: line.id,
        gender: result.mode.gender,
        ignoreBedLimit: flags.ignoreBedLimit,
        ignoreBookingConflict: flags.ignoreBookingConflict,
        reserveOriginalTechnician: result.reserveOriginalTechnician,
        techId: result.technicianId ?? 0,
      }),
  );
  return false;
}

/** The bill reloads itself after the change. */
export async function changeItemRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  const result = await flow.ports.changeItem(line);
  if (result === null || !flow.isMounted) return false;
  await submitAdjustConfirmingRoomBooking(
    (error) => confirmAdjustRoomBooking(flow, error),
    '换项目失败',
    flowToasts(flow),
    (ignoreRoomBookingConflict) =>
      flow.bill.changeItem({
        consumptionId: line.id,
        ignoreRoomBookingConflict,
        newItemId: result.projectId,
      }),
  );
  return false;
}
