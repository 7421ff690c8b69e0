import { defineWireEnum } from '@/core/base/wire_enum';

/** Whether a technician's card goes back to its place; the card-return dialog offers both members. */
export const CardReturnMode = defineWireEnum('CardReturnMode', {
  noReturn: [0, '不归位'],
  returnOriginal: [1, '归原位'],
});

export type CardReturnMode = (typeof CardReturnMode.values)[number];
