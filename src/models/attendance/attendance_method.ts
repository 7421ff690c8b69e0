import { defineWireEnum } from '@/core/base/wire_enum';

/** How the store's technicians punch in; with `none` nobody punches and the board offers no duty entry. */
export const AttendanceMethod = defineWireEnum('AttendanceMethod', {
  appWithWifi: [0, 'APP打卡（需连门店WiFi）'],
  appNoWifi: [1, 'APP打卡'],
  pc: [2, '电脑打卡'],
  none: [3, '无需打卡'],
});

export type AttendanceMethod = (typeof AttendanceMethod.values)[number];
