/*
 * Builds the actions of a bill line: a factory takes the line and returns an action carrying its
 * wording, gate and run. The line is captured when the action is built, while the providers, the
 * bill's params and the dialogs arrive with the tap. Runs that need a dispatch call the bill's
 * notifier after checking for one, runs that ask something go through the desktop dialogs, and the
 * rest call the notifier straight away. The refresh comes last in a run, so one that throws never
 * reaches it. Permissions and availability travel on the action for its caller to ask; the runs
 * here do not check them.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { BusinessClock } from '@/core/time/business_clock';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  ActionPermissions,
  ConsumptionAction,
  type ConsumptionActionRun,
  type ProviderReader,
} from '@/providers/consumption/line_actions/consumption_action';
import {
  adjustServiceDurationRun,
  changeClockTypeRun,
  changePriceRun,
  changeQuantityRun,
  changeSalesRun,
  discountRun,
  shiftClockTimeRun,
  transferRun,
} from '@/providers/consumption/line_actions/desktop_adjustment_runs';
import {
  addClockRun,
  cancelClockRun,
  changeItemRun,
  changeTechnicianRun,
  clockInRun,
  type DesktopFlow,
} from '@/providers/consumption/line_actions/desktop_clock_runs';
import { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import { cancelOrderFlow, giftFlow } from '@/providers/consumption/line_actions/line_money_flows';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';

// Every action a bill line can offer: its label, gate and run. The labels are how the phone picks its own
// flows, so they stay exactly as they are.

type Run = (run: ConsumptionActionRun) => Promise<void>;

/**
 * Looks the notifier up by the params of the tap, so a run works on the bill it was handed and not
 * on one fixed when the action was built.
 */
const billOf = (run: ConsumptionActionRun) =>
  run.providers.read(roomConsumptionStateProvider(run.params).notifier);

function toast(message: string): void {
  UiEventBus.instance.enqueue(new ShowToastEvent(message));
}

/** The line's technician and dispatch, or null when either is missing. */
function dispatchOf(line: RoomConsumption): { technicianId: number; dispatchId: number } | null {
  // A missing id becomes 0 and fails the same test as a real 0, so technician 5 with dispatch 0
  // gives null. Callers can rely on both ids being at least 1.
  const technicianId = line.service?.techId ?? 0;
  const dispatchId = line.service?.dispatchId ?? 0;
  return technicianId >= 1 && dispatchId >= 1 ? { technicianId, dispatchId } : null;
}

/** A run that needs the line's dispatch and says so when it has none. */
function dispatchRun(
  line: RoomConsumption,
  missing: string,
  act: (
    run: ConsumptionActionRun,
    dispatch: { technicianId: number; dispatchId: number },
  ) => Promise<unknown>,
): Run {
  return async (run) => {
    // Checked at the tap but on the captured line: a dispatch given after the action was built
    // counts only once the action is built again from the new line.
    const dispatch = dispatchOf(line);
    if (dispatch === null) {
      toast(missing);
      return;
    }
    // The result decides the refresh: a falsy one means the bill did not change, and the row is
    // left as it is.
    if (await act(run, dispatch)) run.refresh();
  };
}

/** A run through the desktop dialogs; without them (the phone runs its own flow) it does nothing. */
function dialogRun(
  line: RoomConsumption,
  act: (flow: DesktopFlow, line: RoomConsumption) => Promise<boolean>,
): Run {
  return async (run) => {
    if (run.dialogs === undefined) return;
    // A fresh context for each tap ties the flow to the providers, dialogs and bill of that tap. A
    // flow resolving to false, as after a refused approval, leaves the row unrefreshed.
    if (await act(new LineFlowContext(run.providers, run.dialogs, run.params), line)) run.refresh();
  };
}

/**
 * "撤销下钟" while the template has not loaded (the server decides then), never when the template forbids
 * it, always without an end time, else up to the template's minutes after the end, on the store clock.
 */
export function isWithinRevokeWindow(line: RoomConsumption, providers: ProviderReader): boolean {
  const template = providers.read(globalSchedulingTemplateProvider);
  // Must come before the config is read, so that values from before the load never hide the
  // action.
  if (!template.isLoaded) return true;
  if (!template.config.allowRevokeClockOut) return false;
  const end = line.service?.endTime ?? null;
  if (end === null) return true;
  const elapsedMs = BusinessClock.nowInStore().toMillis() - end.toMillis();
  // The limit itself still counts: with 10 minutes, 600000 ms after the end passes and 600001 ms
  // does not. An end still ahead gives a negative elapsed time, which also passes unless the
  // minutes are negative.
  return elapsedMs <= template.config.revokeClockOutMinutes * 60_000;
}

/**
 * Shorthand for an action that is not dangerous, carries no confirm text and has no availability
 * check, so availableFor is true for it. Null permissions let everyone through.
 */
const plain = (label: string, icon: string, permissions: readonly string[] | null, run: Run) =>
  new ConsumptionAction(label, icon, false, run, null, permissions);

/**
 * Frozen, so the factories cannot be swapped at run time. A factory that calls another does so by
 * the constant's name, which works because the lookup happens at the call, after the object
 * exists.
 */
export const ConsumptionActions = Object.freeze({
  clockInAction: (line: RoomConsumption) =>
    plain('上钟', 'clock', ActionPermissions.ring, dialogRun(line, clockInRun)),
  // The notifier takes the dispatch id first and the technician id second. Both are plain numbers,
  // so the compiler would not notice them swapped.
  checkInAction: (line: RoomConsumption) =>
    plain(
      '报到',
      'how_to_reg',
      ActionPermissions.checkIn,
      dispatchRun(line, '当前服务项未派工，无法报到', (run, dispatch) =>
        billOf(run).checkIn(dispatch.dispatchId, dispatch.technicianId),
      ),
    ),
  /** "报到" while the technician has not reported in, else "上钟". */
  pendingClockAction: (line: RoomConsumption) =>
    line.service?.awaitsCheckIn === true
      ? ConsumptionActions.checkInAction(line)
      : ConsumptionActions.clockInAction(line),
  // The dispatch serves only as a precondition here; the call itself goes by the line's id. The
  // confirm text is data for the caller, and the run does not wait for an answer.
  clockOutAction: (line: RoomConsumption) =>
    new ConsumptionAction(
      '下钟',
      'stop_circle',
      false,
      dispatchRun(line, '当前服务项缺少派工信息，无法下钟', (run) => billOf(run).clockOut(line.id)),
      '确定下钟？',
      ActionPermissions.clockOff,
    ),
  // The window is worked out on each availableFor call, so an action built in time stops being
  // available once the minutes have passed.
  revokeClockOutAction: (line: RoomConsumption) =>
    new ConsumptionAction(
      '撤销下钟',
      'replay',
      false,
      dispatchRun(line, '当前服务项缺少派工信息，无法撤销下钟', (run) => billOf(run).revokeClockOut(line.id)),
      '撤销下钟？',
      ActionPermissions.clockOff,
      (providers) => isWithinRevokeWindow(line, providers),
    ),
  addClockAction: (line: RoomConsumption) =>
    plain('加钟', 'add_circle', ActionPermissions.addClock, dialogRun(line, addClockRun)),
  changeTechnicianAction: (line: RoomConsumption) =>
    plain('换技师', 'person', ActionPermissions.technician, dialogRun(line, changeTechnicianRun)),
  changeItemAction: (line: RoomConsumption) =>
    plain('换项目', 'swap_horiz', ActionPermissions.project, dialogRun(line, changeItemRun)),
  // Marked as dangerous yet without a confirm text: the desktop flow already asks for a reason and
  // for the place of the technician's card.
  cancelClockAction: (line: RoomConsumption) =>
    new ConsumptionAction(
      '退钟',
      'cancel',
      true,
      dialogRun(line, cancelClockRun),
      null,
      ActionPermissions.cancelClock,
    ),
  changeClockTypeAction: (line: RoomConsumption) =>
    plain('改上钟类型', 'category', ActionPermissions.clockType, dialogRun(line, changeClockTypeRun)),
  // Open to every user at the gate; a cut that needs approval has it fetched inside the run.
  discountAction: (line: RoomConsumption) => plain('打折', 'percent', null, dialogRun(line, discountRun)),
  changePriceAction: (line: RoomConsumption) =>
    plain('改价格', 'currency_yuan', null, dialogRun(line, changePriceRun)),
  changeQuantityAction: (line: RoomConsumption) =>
    plain('改数量', 'plus_one', ActionPermissions.bill, dialogRun(line, changeQuantityRun)),
  // Same label and run as the goods action, with another icon. Anything that tells actions apart
  // by label sees the two as one.
  packageQuantityAction: (line: RoomConsumption) =>
    plain('改数量', 'format_list_numbered', ActionPermissions.bill, dialogRun(line, changeQuantityRun)),
  // One slot with two meanings, chosen by the line's state at build time. Giving asks through the
  // dialogs and has no permission gate, while taking back needs the billing permission and goes
  // straight to the notifier.
  giftAction: (line: RoomConsumption) =>
    line.isGifted
      ? new ConsumptionAction(
          '取消赠单',
          'card_giftcard',
          false,
          async (run) => {
            await billOf(run).cancelGiftConsumption(line.id);
            // Refreshes whatever the call resolved to; only a rejection skips it.
            run.refresh();
          },
          '取消赠单后恢复为正常收费，确定？',
          ActionPermissions.bill,
        )
      : plain('赠单', 'card_giftcard', null, dialogRun(line, giftFlow)),
  cancelAction: (line: RoomConsumption) =>
    new ConsumptionAction('退单', 'cancel', true, dialogRun(line, cancelOrderFlow)),
  /** With `tagModeOnly` only a hand-tag store offers it. */
  transferAction: (line: RoomConsumption, { tagModeOnly = false }: { readonly tagModeOnly?: boolean } = {}) =>
    new ConsumptionAction(
      '转单',
      'swap_horizontal_circle',
      false,
      dialogRun(line, transferRun),
      null,
      ActionPermissions.transfer,
      tagModeOnly ? (providers) => providers.read(isTagModeProvider) : null,
    ),
  changeSalesAction: (line: RoomConsumption) =>
    plain('换推销员', 'people', ActionPermissions.salesperson, dialogRun(line, changeSalesRun)),
  // Shares its permission list with ending a clock, revoking that and shifting the start, so
  // changing the list changes who may do any of the four.
  adjustServiceDurationAction: (line: RoomConsumption) =>
    plain('调整项目时长', 'timelapse', ActionPermissions.clockOff, dialogRun(line, adjustServiceDurationRun)),
  shiftClockTimeAction: (line: RoomConsumption) =>
    plain('调整上钟时间', 'more_time', ActionPermissions.clockOff, dialogRun(line, shiftClockTimeRun)),
  completeDeliveryAction: (line: RoomConsumption) =>
    plain('完成配送', 'check_circle', ActionPermissions.bill, async (run) => {
      await billOf(run).completeDelivery(line.id);
      run.refresh();
    }),
});
