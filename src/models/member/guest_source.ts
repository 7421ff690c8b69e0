import { defineWireEnum } from '@/core/base/wire_enum';

/** Where a member record came from: entered by hand at the store, or created while opening a card. */
export const GuestSource = defineWireEnum('GuestSource', {
  storeManual: [1, '手工录入'],
  cardOpening: [5, '线下办卡'],
});

export type GuestSource = (typeof GuestSource.values)[number];
