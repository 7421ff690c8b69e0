import { defineWireEnum } from '@/core/base/wire_enum';

/** The kinds of terminal that sign in to a store; this client is `merchantMobile`. */
export const DeviceType = defineWireEnum('DeviceType', {
  unknown: [0, '未知终端'],
  cashier: [1, '桌面收银端'],
  merchantMobile: [2, '商户移动端'],
  technician: [3, '技师端'],
  bellRoom: [4, '钟房看板'],
  merchantConsole: [5, '商家平台'],
  greeter: [6, '迎宾端'],
  waterBar: [7, '水吧'],
});

export type DeviceType = (typeof DeviceType.values)[number];
