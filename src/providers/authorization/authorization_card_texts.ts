import { yuanToCents } from 'money/cents';
import { plainCentsText, plainYuanText, yuanMarkCentsText, yuanMarkText } from 'money/cents_text';
import { BusinessClock, twoDigits } from '@/core/time/business_clock';
import { AuthDecisionStatus } from '@/models/authorization/auth_decision_status';
import type { AuthorizationRequest } from '@/models/authorization/authorization_request';

// What the approver's cards say about one request, shared by the pending and the records tab.

/** How close a pending request is to its end: it colours the card's stripe and its countdown. */
export type Urgency = 'expired' | 'urgent' | 'calm';

/** 0 (or less) expired, 1 to 120 seconds urgent, more calm. */
export function urgencyOf(remainingSeconds: number): Urgency {
  if (remainingSeconds <= 0) return 'expired';
  return remainingSeconds <= 120 ? 'urgent' : 'calm';
}

/** "mm:ss"; the minutes go past 59 (3725 s is "62:05"). */
export function countdownText(remainingSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(remainingSeconds));
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

export interface SceneLine {
  /** The room, then "手牌 " and the tag, each when given. */
  readonly places: readonly string[];
  /** The trimmed guest name, or null. */
  readonly guest: string | null;
  readonly isMember: boolean;
}

/** Where and for whom; null when the request names neither a place nor a guest. */
export function sceneOf(request: AuthorizationRequest): SceneLine | null {
  const places: string[] = [];
  if (request.roomNo !== null && request.roomNo !== '') places.push(request.roomNo);
  if (request.tagNo !== null && request.tagNo !== '') places.push(`手牌 ${request.tagNo}`);
  const guest = request.customerName?.trim() ?? '';
  if (places.length === 0 && guest === '') return null;
  return { places, guest: guest === '' ? null : guest, isMember: request.isMember };
}

export type AmountGrid =
  | { readonly kind: 'amountOnly'; readonly amount: string }
  | {
      readonly kind: 'withBill';
      readonly bill: string;
      readonly amount: string;
      readonly afterApproval: string;
    };

/** What the guest still pays once the request is approved: never below 0. */
function afterApprovalCents(request: AuthorizationRequest): number | null {
  if (request.billAmount === null) return null;
  return Math.max(yuanToCents(request.billAmount) - yuanToCents(request.amount), 0);
}

export function amountGridOf(request: AuthorizationRequest): AmountGrid {
  const after = afterApprovalCents(request);
  if (after === null || request.billAmount === null) {
    return { kind: 'amountOnly', amount: plainYuanText(request.amount) };
  }
  return {
    kind: 'withBill',
    bill: plainYuanText(request.billAmount),
    amount: plainYuanText(request.amount),
    afterApproval: plainCentsText(after),
  };
}

/** From the third such request of the requester today on; null before. */
export function repeatWarningOf(request: AuthorizationRequest): string | null {
  if (request.todaySequence <= 2) return null;
  const head = `${request.requestorName}今日第 ${request.todaySequence} 次申请${request.operationType}`;
  if (request.priorApprovedAmount <= 0) return head;
  return `${head}，前 ${request.todaySequence - 1} 次共 ${plainYuanText(request.priorApprovedAmount)} 元`;
}

export interface ApproveConfirmTexts {
  readonly title: string;
  readonly content: string;
  readonly subContent: string;
}

export function approveConfirmTexts(request: AuthorizationRequest): ApproveConfirmTexts {
  const after = afterApprovalCents(request);
  return {
    title: `批准${request.operationType}`,
    content: `确认批准「${request.requestorName}」的${request.operationType}申请？`,
    subContent: `金额：${yuanMarkText(request.amount)}${after === null ? '' : `\u3000批后应收：${yuanMarkCentsText(after)}`}`,
  };
}

/** The grey text at the right of a record's status chip. */
export function recordTailText(request: AuthorizationRequest, showApprover: boolean): string {
  if (request.status === AuthDecisionStatus.expired) return '没人批，超时作废';
  if (request.respondedAt === null) return BusinessClock.formatZoned(request.requestedAt, 'MM-dd HH:mm');
  const name = request.authorizerName ?? '';
  const approver = showApprover && name !== '' ? `${name} ` : '';
  const verb = request.status === AuthDecisionStatus.approved ? '批准' : '驳回';
  return `${approver}${BusinessClock.formatZoned(request.respondedAt, 'MM-dd HH:mm')} ${verb}`;
}

export interface RecordCounts {
  readonly total: number;
  readonly approved: number;
  readonly rejected: number;
  readonly expired: number;
}

/** Pending records count only in the total. */
export function recordCountsOf(records: readonly AuthorizationRequest[]): RecordCounts {
  const count = (status: AuthDecisionStatus) => records.filter((record) => record.status === status).length;
  return {
    total: records.length,
    approved: count(AuthDecisionStatus.approved),
    rejected: count(AuthDecisionStatus.rejected),
    expired: count(AuthDecisionStatus.expired),
  };
}
