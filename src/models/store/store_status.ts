import { defineWireEnum } from '@/core/base/wire_enum';

/** The client knows one store status: every store it builds is open. */
export const StoreStatus = defineWireEnum('StoreStatus', {
  active: [1, '营业中'],
});

export type StoreStatus = (typeof StoreStatus.values)[number];
