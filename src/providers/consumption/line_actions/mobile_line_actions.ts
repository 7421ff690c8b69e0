/*
 * Turns one bill line into the phone's row of buttons and runs the action that is tapped. The
 * builder takes the offered actions, drops those whose pickers are unbound and appends the tail
 * buttons; one LineFlowContext serves the whole row. A tapped action goes through runMobileAction,
 * which asks its confirmation and then chooses by label between the phone's flows and the
 * registry's onTap.
 */
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { hasTechnician } from '@/models/consumption/room_consumption_derived';
import { SalesmanType } from '@/models/sales/sales_staff';
import type { ConsumptionAction } from '@/providers/consumption/line_actions/consumption_action';
import {
  confirmAction,
  type LineActionButton,
  type LineButtonsRequest,
  offeredLineActions,
  rowTailButtons,
} from '@/providers/consumption/line_actions/line_action_buttons';
import type { LineActionPorts } from '@/providers/consumption/line_actions/line_action_ports';
import { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import {
  cancelClockFlow,
  cancelOrderFlow,
  changePriceFlow,
  changeQuantityFlow,
  discountFlow,
  giftFlow,
} from '@/providers/consumption/line_actions/line_money_flows';
import {
  adjustServiceDurationFlow,
  shiftClockTimeFlow,
} from '@/providers/consumption/line_actions/line_time_flows';
import {
  addClockFlow,
  changeClockTypeFlow,
  changeItemFlow,
  changeTechnicianFlow,
  clockInFlow,
  phoneRoomBookingQuestion,
} from '@/providers/consumption/line_actions/mobile_line_service_flows';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';

/**
 * Flows that need fewer arguments fit as well, and whatever a flow answers is dropped by
 * runMobileAction.
 */
type Flow = (flow: LineFlowContext, line: RoomConsumption, roomId: number) => Promise<unknown>;

/** The labels the phone runs through its own flows instead of the registry's run. */
const phoneFlows: ReadonlyMap<string, Flow> = new Map<string, Flow>([
  ['加钟', addClockFlow],
  ['换技师', changeTechnicianFlow],
  ['换项目', changeItemFlow],
  ['改价格', changePriceFlow],
  ['改数量', changeQuantityFlow],
  ['改上钟类型', changeClockTypeFlow],
  ['调整上钟时间', (flow, line) => shiftClockTimeFlow(flow, line, phoneRoomBookingQuestion(flow))],
  ['调整项目时长', (flow, line) => adjustServiceDurationFlow(flow, line, phoneRoomBookingQuestion(flow))],
  ['打折', discountFlow],
  ['赠单', giftFlow],
  ['退单', cancelOrderFlow],
  [
    '退钟',
    (flow, line) =>
      cancelClockFlow(flow, line, () => flow.ports.technician?.askCardReturn() ?? Promise.resolve(null)),
  ],
  ['上钟', clockInFlow],
  ['转单', transferFlow],
  ['换推销员', changeSalesFlow],
]);

/** What needs the technician area's pickers, left out while they are not bound. */
function needsTechnicianPorts(label: string, line: RoomConsumption): boolean {
  if (label === '上钟' || label === '换技师') return true;
  // 退钟 on a line without a technician stays: cancelClockFlow then voids the line and never asks
  // where a card goes.
  return (label === '退钟' || label === '退单') && hasTechnician(line);
}

async function transferFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const target = await flow.ports.transferTarget(line);
  // The screen may have gone while the sheet was open, so the bill is touched only after this
  // second check.
  if (target === null || !flow.isMounted) return;
  await flow.bill.transferOrder(line.id, target);
}

/**
 * Picking the same salesperson again is still sent; only closing the sheet or leaving the screen
 * stops it.
 */
async function changeSalesFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const salesId = line.salesId ?? 0;
  // The line gives just an id and a name, so code and type are filled in to make a SalesStaff. An
  // id of 0 or none opens the sheet with nobody chosen.
  const current =
    salesId === 0 ? null : { id: salesId, name: line.salesName ?? '', code: '', type: SalesmanType.employee };
  const chosen = await flow.ports.salesperson(current);
  if (chosen === null || !flow.isMounted) return;
  await flow.bill.changeSalesperson(line.id, chosen.id, chosen.name);
}

/** Runs one action: its confirmation first, then the phone's flow or the registry's run. */
export async function runMobileAction(
  action: ConsumptionAction,
  flow: LineFlowContext,
  line: RoomConsumption,
  roomId: number,
): Promise<void> {
  if (!(await confirmAction(action, flow))) return;
  // The label is the key, so it must match the registry's text exactly; a renamed action would
  // fall through to onTap.
  const own = phoneFlows.get(action.label);
  if (own) {
    await own(flow, line, roomId);
    return;
  }
  await action.onTap({ providers: flow.providers, params: flow.params, refresh: () => {} });
}

export interface MobileButtonsRequest extends LineButtonsRequest {
  readonly ports: LineActionPorts;
}

/** The buttons of an expanded row, in order; empty for a closed line and a package's unassigned service. */
export function buildMobileConsumptionActionButtons(request: MobileButtonsRequest): LineActionButton[] {
  const { line, ports } = request;
  // null means no row at all, so the tail buttons are left out too.
  const offered = offeredLineActions(request);
  if (offered === null) return [];
  const params: RoomConsumptionParams = { roomId: request.roomId, tagId: request.tagId };
  const flow = new LineFlowContext(request.providers, ports, params);
  const roomId = request.roomId >= 1 ? request.roomId : line.roomId;
  // Only the offered actions pass the picker filter; the tail buttons are added afterwards,
  // untouched by it.
  return [
    ...offered.actions
      .filter((action) => ports.technician !== null || !needsTechnicianPorts(action.label, line))
      .map((action) => ({
        label: action.label,
        isDanger: action.isDanger,
        // The tap works on the line as it was when the row was built, so the row must be rebuilt
        // after the line changes.
        run: () => runMobileAction(action, flow, line, roomId),
      })),
    ...rowTailButtons(flow, line, offered.set, request.permissions),
  ];
}
