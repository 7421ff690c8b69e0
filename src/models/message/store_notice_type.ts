import { defineWireEnum } from '@/core/base/wire_enum';

/** The kind of a platform notice; an unknown value reads as `system`. */
export const StoreNoticeType = defineWireEnum('StoreNoticeType', {
  system: [0, '平台公告'],
  maintenance: [1, '系统维护通知'],
  featureUpdate: [2, '功能更新'],
  campaign: [3, '活动通知'],
});

export type StoreNoticeType = (typeof StoreNoticeType.values)[number];
