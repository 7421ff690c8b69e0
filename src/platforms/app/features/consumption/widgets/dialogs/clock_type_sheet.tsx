import { ClockType } from '@/models/catalog/clock_type';
import { showChipChoiceSheet } from './chip_choice_sheet';

const offered = [ClockType.point, ClockType.call, ClockType.m, ClockType.select];

/** The clock type to change a line to; the current one is marked and cannot be chosen. */
export const ClockTypeSheet = Object.freeze({
  show(currentLabel: string | null): Promise<ClockType | null> {
    return showChipChoiceSheet<ClockType>({
      title: '改上钟类型',
      choices: offered.map((type) => ({
        label: type.label,
        value: type,
        isCurrent: type.label === currentLabel,
      })),
    });
  },
});
