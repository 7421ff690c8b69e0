import { defineWireEnum } from '@/core/base/wire_enum';

/** How the store runs its guests: by room, or by hand tag ("operationMode"; unknown values read as room). */
export const OperationMode = defineWireEnum('OperationMode', {
  room: [1, '房间模式'],
  tag: [2, '手牌模式'],
});

export type OperationMode = (typeof OperationMode.values)[number];
