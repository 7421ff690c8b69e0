/*
 * Turns a member's cards into the records checkout works with. The usable cards are taken in
 * order; for a stored-value card the terms of its card type are read first, and card, member and
 * terms are then merged into one record. A card whose terms cannot be read becomes an error text
 * instead, so a result may hold both cards and texts. The load itself fails only when the card
 * list cannot be read or when there are texts and no card at all.
 */
import { centsToYuan, sumYuanCents } from 'money/cents';
import { debugLog } from '@/core/base/debug_log';
import { BusinessException } from '@/core/network/api_exception';
import { MemberCardInfo } from '@/models/checkout/member_card_info';
import { CardStatus } from '@/models/member/card_status';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import type { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import type { ConsumptionRestrictionItem } from '@/models/member/template_rule_items';
import type { MemberCardService } from '@/services/member/member_card_service';
import type { ValueCardTemplateService } from '@/services/member/value_card_template_service';

/** The member's cards as checkout offers them, and a text per card that could not be prepared. */
export interface MemberCardLoadResult {
  readonly cards: readonly MemberCardInfo[];
  /**
   * Texts follow card order and are ready to show. Being non-empty does not mean the load failed:
   * the cards beside them can be used.
   */
  readonly errors: readonly string[];
}

/** What a stored-value card type decides about paying. */
interface TemplateTerms {
  readonly consumptionMode: number;
  readonly relatedDiscountId: number | null;
  readonly restrictions: readonly ConsumptionRestrictionItem[];
}

/**
 * Used for cards that have no card type to read: mode 1, no related discount and no restrictions.
 * One frozen object is shared by all of them, so terms are replaced, not edited.
 */
const noTemplate: TemplateTerms = Object.freeze({
  consumptionMode: 1,
  relatedDiscountId: null,
  restrictions: [],
});

/**
 * A card without a status counts as usable, like status 1; any other value drops the card.
 */
const _isUsableCard = (card: MemberCard) => card.status === null || card.status === 1;

function _cardStatusText(status: number | null, usable: boolean): string {
  if (status === null && !usable) return '停用';
  return CardStatus.display(status).label;
}

function _toMemberCardInfo(card: MemberCard, member: Member, terms: TemplateTerms): MemberCardInfo {
  // Trimming only tests for a blank name: '  ' falls back to the type's label, while a real name
  // is kept exactly as stored.
  const name = card.cardName?.trim() ? card.cardName : card.cardType.label;
  const isDiscountCard = card.cardType === MemberCardType.discountCard;
  const isValueCard = card.cardType === MemberCardType.valueCard;
  // A discount card names its plan itself, in its detail or else in the list field; a stored-value
  // card gets it from its card type. Other card types keep null.
  let relatedDiscountId: number | null = null;
  if (isDiscountCard)
    relatedDiscountId = card.discountCardInfo?.relatedDiscountId ?? card.listRelatedDiscountId;
  else if (isValueCard) relatedDiscountId = terms.relatedDiscountId;
  // Principal and gift are added in cents and turned back into yuan, which avoids floating-point
  // drift such as 0.1 + 0.2. Missing counters become 0, the discount rate is filled only for
  // discount cards, and a level id below 1 is treated as no level.
  return new MemberCardInfo({
    cardId: card.id,
    memberId: member.id,
    cardNo: card.cardNo,
    displayName: name,
    cardType: card.cardType.value,
    cardName: name,
    memberName: member.name,
    memberPhone: member.phone,
    storeName: '当前门店',
    creditEnabled: card.allowCredit,
    balance: centsToYuan(sumYuanCents([card.principalBalance, card.giftBalance])),
    principalBalance: card.principalBalance,
    giftBalance: card.giftBalance,
    creditLimit: card.creditLimit,
    creditUsed: card.outstandingAmount,
    statusText: _cardStatusText(card.status, _isUsableCard(card)),
    remark: member.remark,
    remainingTimes: MemberCard.visitRemainTimes(card),
    totalTimes: card.totalTimes ?? card.visitCardInfo?.totalCount ?? 0,
    isUnlimited: card.isUnlimited,
    consumptionMode: terms.consumptionMode,
    restrictions: terms.restrictions,
    discountRate: isDiscountCard ? (card.discountCardInfo?.defaultDiscountRate ?? null) : null,
    consumeFrequencyLimit: card.consumeFrequencyLimit ?? 0,
    businessDayUsageCount: card.businessDayUsageCount ?? 0,
    relatedDiscountId,
    cardTemplateId: card.cardTemplateId ?? 0,
    checkoutVerification: card.checkoutVerification ?? DeductionVerificationType.smsOrPasswordVerification,
    levelId: member.currentLevelId !== null && member.currentLevelId >= 1 ? member.currentLevelId : null,
    levelName: member.currentLevelName,
    levelDiscountRate: member.currentLevelDiscountRate,
  });
}

/** Builds the checkout's view of one member's cards. */
export class MemberCardInfoLoader {
  constructor(
    private readonly cardService: Pick<MemberCardService, 'getMemberCards'>,
    private readonly templateService: Pick<ValueCardTemplateService, 'getTemplateFullDetail'>,
  ) {}

  /**
   * A stored-value card whose type cannot be read is left out with a text asking to retry, since what it
   * may pay is unknown; only when every card fails does the load fail. Template reads go one at a time.
   */
  async loadByMember(member: Member): Promise<MemberCardLoadResult> {
    // Filtering comes before the loop, so an unusable card costs no template read and leaves no
    // text. A failure of this call is not caught here and rejects the whole load.
    const cards = (await this.cardService.getMemberCards(member.id, true)).filter(_isUsableCard);
    const prepared: MemberCardInfo[] = [];
    const errors: string[] = [];
    for (const card of cards) {
      // Starts afresh for each card, so one card's terms cannot carry over to the next.
      let terms = noTemplate;
      // A missing template id becomes 0 and fails the check below, so such a stored-value card is
      // still offered, on the default terms.
      const templateId = card.cardTemplateId ?? 0;
      if (card.cardType === MemberCardType.valueCard && templateId >= 1) {
        try {
          // Awaiting inside the loop also keeps both lists in card order, which decides the text
          // thrown at the end.
          const detail = await this.templateService.getTemplateFullDetail(templateId, card.id);
          terms = {
            consumptionMode: detail.template.consumptionMode,
            relatedDiscountId: detail.template.relatedDiscountId,
            restrictions: detail.consumptionRestrictions,
          };
        } catch (error) {
          debugLog(
            `取储值卡模板详情失败，跳过这张卡 cardId=${card.id} templateId=${card.cardTemplateId}: ${String(error)}`,
          );
          errors.push(
            `${card.cardName?.trim() ? card.cardName : '储值卡'} 的消费限制没读到，暂时不能用这张卡结账，请重试`,
          );
          // Without this the card would go on with the default terms, which carry no restrictions,
          // and could pay for things its type forbids.
          continue;
        }
      }
      prepared.push(_toMemberCardInfo(card, member, terms));
    }
    // Two cards that both fail throw the first one's text; one failure beside one prepared card
    // returns both lists. A member with no usable card has no texts either and gets an empty
    // result.
    if (prepared.length === 0 && errors.length > 0) throw new BusinessException(errors[0]!);
    // Freezing covers the result and its two arrays, not the card records inside them.
    return Object.freeze({ cards: Object.freeze(prepared), errors: Object.freeze(errors) });
  }
}
