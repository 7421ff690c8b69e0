import { defineWireEnum } from '@/core/base/wire_enum';

// An unknown clock type is priced and counted as a rotation turn, never as "none".
const clockTypes = defineWireEnum(
  'ClockType',
  {
    none: [0, '无'],
    round: [1, '轮钟'],
    point: [2, '点钟'],
    call: [3, 'Call钟'],
    m: [4, 'M钟'],
    select: [5, '选钟'],
    add: [6, '加钟'],
  },
  'round',
);

export type ClockType = (typeof clockTypes.values)[number];

/** How a technician came to a service turn, and so which price tier applies. */
export const ClockType = Object.freeze({
  ...clockTypes,
  /** Cart lines carry the clock type as its label; the label must match exactly. */
  fromText(label: string): ClockType {
    return clockTypes.values.find((member) => member.label === label) ?? clockTypes.round;
  },
});
