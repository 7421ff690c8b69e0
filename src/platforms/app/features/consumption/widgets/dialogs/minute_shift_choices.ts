import type { ChipChoice } from './chip_choice_sheet';

/** The shifts the clock-time and duration sheets offer, in minutes. */
export const minuteShiftChoices: readonly ChipChoice<number>[] = [-30, -15, -10, -5, 5, 10, 15, 30].map(
  (minutes) => ({ label: `${minutes > 0 ? '+' : ''}${minutes}分钟`, value: minutes }),
);
