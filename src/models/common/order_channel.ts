import { defineWireEnum } from '@/core/base/wire_enum';

/** Where an order or bill line was entered ("orderChannel"; absent gives `web`). */
export const OrderChannel = defineWireEnum('OrderChannel', {
  web: [0, 'Web端'],
  android: [1, '安卓端'],
  ios: [2, 'iOS端'],
  technician: [3, '技师端'],
  windows: [4, 'Windows端'],
  macOS: [5, 'macOS端'],
  linux: [6, 'Linux端'],
  wechatMini: [7, '扫码点单'],
  greeter: [8, '迎宾端'],
  bellroom: [9, '钟房看板'],
  waterBar: [10, '水吧'],
  system: [11, '系统'],
});

export type OrderChannel = (typeof OrderChannel.values)[number];
