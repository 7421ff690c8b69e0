import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { showChipChoiceSheet } from './chip_choice_sheet';
import { minuteShiftChoices } from './minute_shift_choices';

/** Minutes to move a line's clock-in by (negative earlier), or null when closed. */
export const ShiftClockTimeSheet = Object.freeze({
  show(line: RoomConsumption): Promise<number | null> {
    return showChipChoiceSheet<number>({
      title: '调整上钟时间',
      note: `${line.itemName} · 负数表示提前`,
      choices: minuteShiftChoices,
    });
  },
});
