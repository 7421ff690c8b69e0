import { defineWireEnum } from '@/core/base/wire_enum';

/** A member's standing; an unknown or absent value reads as `active`. */
export const MemberStatus = defineWireEnum('MemberStatus', {
  active: [1, '正常'],
  inactive: [2, '停用'],
  frozen: [3, '冻结'],
  blacklisted: [4, '黑名单'],
  cancelled: [5, '已注销'],
});

export type MemberStatus = (typeof MemberStatus.values)[number];
