import type { TextEditingController } from '@/core/form/text_editing_controller';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  clockTimeBoxText,
  clockTimePreviewText,
  serviceTimesOf,
  signedMinutesOf,
} from '@/providers/consumption/line_dialogs/service_minutes_rules';

export interface ClockShiftDraft {
  readonly controller: TextEditingController;
  /** 0 until a non-zero number is typed: nothing to confirm. */
  readonly minutes: number;
  /** The line's clock-in and due time as they stand. */
  readonly current: string;
  /** The same after the shift; none for 0. */
  readonly preview: string | null;
}

/** The minutes typed into a clock-time question about a line, and what they would make of its times. */
export function useClockShiftDraft(line: RoomConsumption): ClockShiftDraft {
  const controller = useTextController();
  const minutes = signedMinutesOf(useControllerText(controller));
  const times = serviceTimesOf(line);
  return {
    controller,
    minutes,
    current: clockTimeBoxText(times),
    preview: minutes === 0 ? null : clockTimePreviewText(times, minutes),
  };
}
