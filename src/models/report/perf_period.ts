import { namedMember } from '@/core/base/named_member';

// The business-day periods the reports and the unsettled list offer; they never leave the client.
const member = <N extends string>(name: N, label: string) => namedMember('PerfPeriod', name, { label });

const today = member('today', '今天');
const yesterday = member('yesterday', '昨天');
const thisMonth = member('thisMonth', '本月');
const lastMonth = member('lastMonth', '上月');
const custom = member('custom', '自定义');

export const PerfPeriod = Object.freeze({
  today,
  yesterday,
  thisMonth,
  lastMonth,
  custom,
  /** In the order the period tabs show them. */
  values: Object.freeze([today, yesterday, thisMonth, lastMonth, custom]),
});

export type PerfPeriod = (typeof PerfPeriod.values)[number];
