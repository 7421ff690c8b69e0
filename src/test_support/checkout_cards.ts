/*
 * Builds member cards and bill lines for checkout tests. Each builder starts from complete
 * defaults and applies the caller's changes last, so a test names just the fields it depends on.
 * The discount card is derived from the stored-value card, and both line builders go through
 * billLine, which reads them from JSON.
 */
import { MemberCardInfo, type MemberCardInfoFields } from '@/models/checkout/member_card_info';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { billLine } from '@/test_support/bill_lines';

/** A member's stored-value card of 500 yuan, no credit, on template 11; the given fields changed. */
export function memberCardInfo(changes: Partial<MemberCardInfoFields> = {}): MemberCardInfo {
  // The balance is the principal plus the gift part, 500 + 0. Nothing is recalculated, so a test
  // that changes one amount must change the others to match.
  return new MemberCardInfo({
    cardId: 10011,
    memberId: 1001,
    cardNo: 'C10011',
    displayName: '金卡储值卡',
    cardType: 1,
    cardName: '金卡储值卡',
    memberName: '陈先生',
    memberPhone: '13900000001',
    storeName: '当前门店',
    creditEnabled: false,
    balance: 500,
    principalBalance: 500,
    giftBalance: 0,
    creditLimit: 0,
    creditUsed: 0,
    statusText: '正常',
    remark: null,
    remainingTimes: 0,
    totalTimes: 0,
    isUnlimited: false,
    consumptionMode: 1,
    restrictions: [],
    discountRate: null,
    consumeFrequencyLimit: 0,
    businessDayUsageCount: 0,
    relatedDiscountId: null,
    cardTemplateId: 11,
    checkoutVerification: DeductionVerificationType.smsOrPasswordVerification,
    levelId: null,
    levelName: null,
    levelDiscountRate: null,
    ...changes,
  });
}

/** A discount card paying at the rate. */
export function discountCardInfo(rate: number, changes: Partial<MemberCardInfoFields> = {}): MemberCardInfo {
  // Fields not replaced here, such as the names and the balance of 500, remain those of the
  // stored-value card.
  return memberCardInfo({ cardId: 10012, cardType: 2, cardTemplateId: 21, discountRate: rate, ...changes });
}

/**
 * Months count from zero, so 2 is March. The service runs for an hour, starting five minutes after
 * billLine's order time.
 */
const done = { startTime: Date.UTC(2024, 2, 8, 1, 10), endTime: Date.UTC(2024, 2, 8, 2, 10) };

/** A finished main service line of the given amount: nothing holds it back from a settlement. */
export function doneServiceLine(
  id: number,
  amount: number,
  changes: Record<string, unknown> = {},
): RoomConsumption {
  return billLine({
    consumptionId: id,
    itemId: id,
    itemName: `项目${id}`,
    unitPrice: amount,
    totalAmount: amount,
    status: 2,
    service: done,
    ...changes,
  });
}

/** A goods line of the given amount. */
export function goodsLine(
  id: number,
  amount: number,
  changes: Record<string, unknown> = {},
): RoomConsumption {
  // The offset keeps item ids apart from those of service lines: id 3 gives item 103. The
  // consumptionId has no offset, so lines on one bill need different ids.
  return billLine({
    consumptionId: id,
    itemId: 100 + id,
    itemName: `商品${id}`,
    itemType: 0,
    unitPrice: amount,
    totalAmount: amount,
    status: 2,
    ...changes,
  });
}
