import { BusinessClock } from '@/core/time/business_clock';
import type { OperationLog } from '@/models/member/card_operation_log';
import { maskedCardNo, type RecordSheet } from '@/providers/member/fund_record_rows';

// What one entry of a card's operation log shows, and its detail sheet; the tab only draws it.

/** The icon and tint of the entry's category. */
export type OperationLogKind =
  'cardCreation' | 'statusChange' | 'balanceChange' | 'settingChange' | 'cardReplace';

export interface OperationLogRow {
  readonly id: number;
  readonly kind: OperationLogKind;
  /** The operation's label ("冻结", "充值" …). */
  readonly title: string;
  /** The terminal it was done on ("移动端", "PC收银" …). */
  readonly platform: string;
  readonly content: string | null;
  /** "yyyy-MM-dd HH:mm" in the store's zone. */
  readonly time: string;
  /** Who and where, those given, joined by " · "; "-" for neither. */
  readonly operator: string;
}

const storeTime = (log: OperationLog, pattern: string) => BusinessClock.format(log.operationTime, pattern);

export function operationLogRow(log: OperationLog): OperationLogRow {
  const operator = [log.operatorName, log.storeName].filter((part) => part !== '').join(' · ');
  return {
    id: log.id,
    kind: log.operationCategory.name,
    title: log.operationType.label,
    platform: log.platform.label,
    content: log.operationContent || null,
    time: storeTime(log, 'yyyy-MM-dd HH:mm'),
    operator: operator || '-',
  };
}

export function operationLogSheet(log: OperationLog): RecordSheet {
  const rows: [string, string][] = [];
  if (log.operationContent) rows.push(['操作内容', log.operationContent]);
  rows.push(['操作类别', log.operationCategory.label], ['操作人', log.operatorName || '-']);
  if (log.storeName) rows.push(['操作门店', log.storeName]);
  rows.push(['操作端', log.platform.label]);
  if (log.cardNo) rows.push(['卡号', maskedCardNo(log.cardNo)]);
  if (log.orderNo) rows.push(['关联单号', log.orderNo]);
  if (log.operationResult) rows.push(['操作结果', log.operationResult]);
  return {
    title: log.operationType.label,
    amount: null,
    tone: null,
    subtitle: storeTime(log, 'yyyy-MM-dd HH:mm:ss'),
    rows,
  };
}
