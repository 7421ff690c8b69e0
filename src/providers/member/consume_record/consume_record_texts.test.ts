/*
 * Tables of inputs and expected results hold the consume record's amounts and wording in place.
 * The functions are called directly, with no provider or service set up. Numbers are compared
 * exactly and texts character for character, so a stray fraction of a cent or a changed word fails
 * its row.
 */
import { ConsumeRecordKind, ConsumeRecordStatistics } from '@/models/member/consume_record';
import { PerfPeriod } from '@/models/report/perf_period';
import {
  ConsumeRecordStyle,
  consumeRecordEmptyText,
  consumeRecordLineMoney,
  consumeRecordNotes,
} from '@/providers/member/consume_record/consume_record_texts';

describe('the consume record’s figures', () => {
  // A checkout's changes are negative but its credit part is positive, so credit is subtracted
  // before the sign is turned: -100 - 20 - 30 = -150 gives 150. The reversal has every sign
  // flipped and keeps its sum, so both read 150.
  it.each([
    [
      'a checkout with a credit part',
      { transactionType: 2, principalChange: -100, giftChange: -20, creditChange: 30 },
      150,
    ],
    ['its reversal', { transactionType: 11, principalChange: 100, giftChange: 20, creditChange: -30 }, 150],
    [
      'another type, drawn as a checkout',
      { transactionType: 10, principalChange: 0, giftChange: 0, creditChange: 0.3 },
      0.3,
    ],
    [
      'cents that floats would lose',
      { transactionType: 2, principalChange: -0.1, giftChange: -0.2, creditChange: 0 },
      0.3,
    ],
  ])('takes %s as the line’s money', (_case, record, money) => {
    expect(consumeRecordLineMoney(record)).toBe(money);
  });

  it.each([
    [-1000.5, '-¥1,000.50'],
    [0, '¥0.00'],
    [-0, '¥0.00'],
    [1234567.891, '¥1,234,567.89'],
  ])('writes %s as %s', (amount, text) => {
    expect(ConsumeRecordStyle.money(amount)).toBe(text);
  });

  it.each([
    [2, ConsumeRecordKind.consume],
    [11, ConsumeRecordKind.restore],
    [3, null],
  ])('reads the transaction type %s as its kind', (type, kind) => {
    expect(ConsumeRecordKind.ofTransactionType(type)).toBe(kind);
  });

  const statistics = (fields: Record<string, number>) => ConsumeRecordStatistics.fromJson(fields);

  // Restore mode drops the first note even with restoreCount at 2, and a negative visit count is
  // worded as a return, with its sign removed.
  it.each([
    [
      { restoreCount: 2, restoreAmount: 58, totalCountDeducted: 3 },
      false,
      '已减掉反结账退回 2 笔 ¥58.00 · 次卡扣了 3 次（不算金额）',
    ],
    [{ restoreCount: 2, restoreAmount: 58, totalCountDeducted: -1 }, true, '次卡退回了 1 次（不算金额）'],
    [{ restoreCount: 0, totalCountDeducted: 0 }, false, ''],
  ])('notes %j (restore mode %s) as “%s”', (fields, restoreMode, notes) => {
    expect(consumeRecordNotes(statistics(fields), restoreMode)).toBe(notes);
  });

  // The period picks the first line and the day count the second; an active filter replaces both.
  it.each([
    [PerfPeriod.lastMonth, false, 30, ['上月没有会员卡消费', '这段时间结账都没用会员卡']],
    [PerfPeriod.today, false, 1, ['今天没有会员卡消费', '这天结账都没用会员卡']],
    [PerfPeriod.custom, false, 1, ['这段时间没有会员卡消费', '这天结账都没用会员卡']],
    [PerfPeriod.today, true, 1, ['没有符合筛选条件的消费记录', '把筛选改回「全部」再看看']],
  ])('says of an empty %s (filter %s, %s days) %j', (period, filterActive, days, lines) => {
    expect(consumeRecordEmptyText(period, filterActive, days)).toEqual(lines);
  });
});
