import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';

/** The state of a technician's current clock (service turn); the server has no state 7. */
export const ClockStatus = defineWireEnum('ClockStatus', {
  notStarted: [1, '未起钟'],
  reported: [2, '报钟'],
  clocked: [3, '上钟'],
  extended: [4, '加钟'],
  offClock: [5, '下钟'],
  cancelled: [6, '退钟'],
  out: [8, '外出'],
});

export type ClockStatus = (typeof ClockStatus.values)[number];

/** A present value must be a JSON integer; an unlisted one reads as `notStarted`. */
export const ClockStatusConverter = Object.freeze({
  schema: z.int().transform((value) => ClockStatus.fromValue(value)),
  fromJson: (value: number): ClockStatus => ClockStatus.fromValue(value),
  toJson: (status: ClockStatus): number => status.value,
});
