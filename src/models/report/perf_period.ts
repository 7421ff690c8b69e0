import { clientEnum } from '@/models/common/client_enum';

// The business-day periods the reports and the unsettled list offer, in the order the period tabs show them;
// they never leave the client.
export const PerfPeriod = clientEnum('PerfPeriod', {
  today: { label: '今天' },
  yesterday: { label: '昨天' },
  thisMonth: { label: '本月' },
  lastMonth: { label: '上月' },
  custom: { label: '自定义' },
});

export type PerfPeriod = (typeof PerfPeriod.values)[number];
