import { BusinessClock } from '@/core/time/business_clock';
import type { OperationLog } from '@/models/member/card_operation_log';

// What one entry of a card's operation log shows; the tab only draws it.

export interface OperationLogRow {
  readonly id: number;
  /** The operation's label ("冻结", "充值" …). */
  readonly title: string;
  readonly result: string;
  /** "yyyy-MM-dd HH:mm:ss" in the store's zone. */
  readonly time: string;
  /** Who, where and on what terminal, joined by " · ". */
  readonly byline: string;
  readonly content: string | null;
  readonly orderNo: string | null;
}

export function operationLogRow(log: OperationLog): OperationLogRow {
  const byline = [log.operatorName, log.storeName, log.platform.label].filter((part) => part !== '');
  return {
    id: log.id,
    title: log.operationType.label,
    result: log.operationResult,
    time: BusinessClock.fromMs(log.operationTime).toFormat('yyyy-MM-dd HH:mm:ss'),
    byline: byline.join(' · '),
    content: log.operationContent || null,
    orderNo: log.orderNo || null,
  };
}
