import { centsToYuan, yuanToCents } from 'money/cents';
import { groupedCentsText, groupedYuanAmountText } from 'money/cents_text';
import type { BalanceDetail } from '@/models/member/balance_detail';
import { ConsumeRecordKind, type ConsumeRecordStatistics } from '@/models/member/consume_record';
import { PerfPeriod } from '@/models/report/perf_period';

// The figures and words the consume record list shows, worked in whole cents.

/** What the line took from the card (principal, gift and the part on credit), or for a reversal gave back. */
export function consumeRecordLineMoney(
  record: Pick<BalanceDetail, 'transactionType' | 'principalChange' | 'giftChange' | 'creditChange'>,
): number {
  const parts =
    yuanToCents(record.principalChange) + yuanToCents(record.giftChange) - yuanToCents(record.creditChange);
  const restore = ConsumeRecordKind.ofTransactionType(record.transactionType) === ConsumeRecordKind.restore;
  // 0 - parts, not -parts: a line of nothing is 0, never -0
  return centsToYuan(restore ? parts : 0 - parts);
}

export const ConsumeRecordStyle = Object.freeze({
  /** "#,##0.00" of the magnitude. */
  amount: (yuan: number): string => groupedCentsText(Math.abs(yuanToCents(yuan))),
  /** "-¥1,000.50" for −1000.5, "¥0.00" for zero. */
  money: (yuan: number): string => {
    const cents = yuanToCents(yuan);
    return groupedYuanAmountText(cents);
  },
});

/** The summary's note line; "" when it has nothing to say. */
export function consumeRecordNotes(statistics: ConsumeRecordStatistics, restoreMode: boolean): string {
  const notes: string[] = [];
  if (!restoreMode && statistics.restoreCount > 0) {
    notes.push(
      `已减掉反结账退回 ${statistics.restoreCount} 笔 ${ConsumeRecordStyle.money(statistics.restoreAmount)}`,
    );
  }
  const visits = statistics.totalCountDeducted;
  if (visits > 0) notes.push(`次卡扣了 ${visits} 次（不算金额）`);
  if (visits < 0) notes.push(`次卡退回了 ${-visits} 次（不算金额）`);
  return notes.join(' · ');
}

const periodWords = new Map<PerfPeriod, string>([
  [PerfPeriod.today, '今天'],
  [PerfPeriod.yesterday, '昨天'],
  [PerfPeriod.thisMonth, '本月'],
  [PerfPeriod.lastMonth, '上月'],
  [PerfPeriod.custom, '这段时间'],
]);

/** The two lines of an empty result. */
export function consumeRecordEmptyText(
  period: PerfPeriod,
  filterActive: boolean,
  dayCount: number,
): readonly [string, string] {
  if (filterActive) return ['没有符合筛选条件的消费记录', '把筛选改回「全部」再看看'];
  return [
    `${periodWords.get(period)}没有会员卡消费`,
    dayCount <= 1 ? '这天结账都没用会员卡' : '这段时间结账都没用会员卡',
  ];
}
