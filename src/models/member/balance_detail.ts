import { z } from 'zod';
import { fieldsText } from '@/core/time/business_clock';
import {
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { truncatedTime } from '@/models/common/wire_times';

// One line of a card's balance ledger (资金流水). Money in yuan; the time is held in device time.

const transactionTypeLabels: Readonly<Record<number, string>> = Object.freeze({
  1: '充值',
  2: '消费',
  3: '退款',
  4: '转账',
  5: '赠送',
  6: '开卡',
  7: '调整',
  8: '换卡',
  9: '还款',
  10: '挂账',
  11: '冲销',
});

const record = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    cardId: requiredTruncatedInt,
    memberId: requiredTruncatedInt,
    cardNo: nullableText,
    transactionTime: truncatedTime,
    /** The number of the ledger entry. */
    orderNo: z.string(),
    /** The bill or recharge order behind it. */
    businessOrderNo: nullableText,
    /** 1 recharge, 2 consumption, 3 refund, 4 transfer, 5 gift, 6 opening, 7 adjustment, 8 replacement,
     * 9 repayment, 10 on account, 11 reversal. */
    transactionType: requiredTruncatedInt,
    /** The server's own name of the business; shown in place of the kind's label when not empty. */
    businessType: nullableText,
    principalChange: z.number(),
    giftChange: z.number(),
    pointsChange: z.number(),
    creditChange: z.number(),
    principalBalanceBefore: z.number(),
    giftBalanceBefore: z.number(),
    totalBalanceBefore: z.number(),
    principalBalanceAfter: z.number(),
    giftBalanceAfter: z.number(),
    totalBalanceAfter: z.number(),
    /** Credit still owed after the change. */
    outstandingAfter: nullableReal,
    createdUserCode: nullableTruncatedInt,
    createdUserName: nullableText,
    remark: nullableText,
    memberName: nullableText,
    memberPhone: nullableText,
    cardName: nullableText,
    /** A `MemberCardType` wire value. */
    cardType: nullableTruncatedInt,
    cardTemplateId: nullableTruncatedInt,
    /** A visit card's change of remaining uses. */
    countChange: nullableTruncatedInt,
    countAfter: nullableTruncatedInt,
    /** The service whose use a visit card paid. */
    serviceName: nullableText,
    /** The bill line the change belongs to. */
    consumptionId: nullableTruncatedInt,
  }),
);
export type BalanceDetail = WireRecordOf<typeof record>;

export const BalanceDetail = Object.freeze({
  ...record,
  /** "未知" for a kind the client does not know. */
  transactionTypeLabel: (transactionType: number): string => transactionTypeLabels[transactionType] ?? '未知',
  /** "yyyy-MM-dd HH:mm:ss" on the phone's own clock, as the ledger is read. */
  transactionTimeFormatted(detail: BalanceDetail): string {
    const time = detail.transactionTime;
    return fieldsText(time, 'yyyy-MM-dd HH:mm:ss');
  },
});

/** The uses a visit card paid for a bill line, from the ledger line found for it (none when there is none). */
export const VisitCardDeductionText = Object.freeze({
  deductedCountText: (detail: BalanceDetail | null): string =>
    detail?.countChange == null ? '-' : `${Math.abs(detail.countChange)}次`,
  remainCountText(detail: BalanceDetail | null, isUnlimited: boolean): string {
    if (detail === null) return '-';
    if (detail.countAfter !== null) return `${detail.countAfter}次`;
    return isUnlimited ? '不限' : '-';
  },
});
