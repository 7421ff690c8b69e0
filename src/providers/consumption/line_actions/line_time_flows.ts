import { ToastPriority } from '@/core/events/ui_events';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { LineSheetPorts } from '@/providers/consumption/line_actions/line_action_ports';
import type { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import { submitAdjustConfirmingRoomBooking } from '@/providers/consumption/mobile_line_change_flows';

// The changes of a running service's times, on the phone and on a wide screen: each may meet a booked
// room, which the caller's own question confirms once. Each answers whether the change went through.

type Flow = LineFlowContext<LineSheetPorts>;

/** Asks whether to take a booked room's reserved time; true only when confirmed. */
export type RoomBookingQuestion = (error: unknown) => Promise<boolean>;

function submitConfirming(
  flow: Flow,
  question: RoomBookingQuestion,
  failureText: string,
  submit: (ignoreRoomBookingConflict: boolean) => Promise<boolean>,
): Promise<boolean> {
  return submitAdjustConfirmingRoomBooking(
    question,
    failureText,
    { normal: (message) => flow.toast(message), high: (message) => flow.toast(message, ToastPriority.high) },
    submit,
  );
}

export async function shiftClockTimeFlow(
  flow: Flow,
  line: RoomConsumption,
  question: RoomBookingQuestion,
): Promise<boolean> {
  const minutes = await flow.ports.clockTimeShift(line);
  if (minutes === null || !flow.isMounted) return false;
  return submitConfirming(flow, question, '调整上钟时间失败', (ignoreRoomBookingConflict) =>
    flow.bill.shiftClockTime({
      consumptionId: line.id,
      currentStartTime: line.service?.startTime?.toMillis() ?? 0,
      ignoreRoomBookingConflict,
      minutes,
    }),
  );
}

/** The dialog sends the minutes and closes only once they went through. */
export async function adjustServiceDurationFlow(
  flow: Flow,
  line: RoomConsumption,
  question: RoomBookingQuestion,
): Promise<boolean> {
  const done = await flow.ports.adjustDuration(line, (minutes) =>
    submitConfirming(flow, question, '调整项目时长失败', (ignoreRoomBookingConflict) =>
      flow.bill.adjustServiceDuration({
        consumptionId: line.id,
        currentDurationMinutes: line.service?.duration ?? 0,
        ignoreRoomBookingConflict,
        minutes,
      }),
    ),
  );
  return done === true;
}
