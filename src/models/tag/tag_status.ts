import { defineWireEnum } from '@/core/base/wire_enum';

/** A hand tag's status on the board wire; an unlisted value reads as idle. */
export const TagStatus = defineWireEnum('TagStatus', {
  idle: [0, '空闲'],
  inUse: [1, '占用'],
  disabled: [2, '停用'],
  reserved: [3, '留牌'],
  locked: [4, '锁定'],
  preTimeout: [5, '预超时'],
  timeout: [6, '超时'],
});
export type TagStatus = (typeof TagStatus.values)[number];
