import type { CardTemplate } from '@/models/member/card_template';
import type { CardNoGenerateMode } from '@/models/member/card_template_enums';
import { MemberCardType } from '@/models/member/member_card_type';
import type { VisitCardMode } from '@/models/member/member_visit_card';

type CardFields = {
  readonly [K in keyof Card as Card[K] extends (...args: never[]) => unknown ? never : K]: Card[K];
};

/**
 * The short form of a card type that the card-type pickers work with, made from a template of the card
 * template list. Two summaries are the same card type when their ids are.
 */
export class Card {
  readonly id!: number;
  /** The `MemberCardType` wire value of the list that held the template, not the template's own. */
  readonly cardType!: number;
  readonly cardName!: string;
  readonly cardFee!: number;
  readonly initialAmount!: number;
  readonly minRechargeAmount!: number;
  readonly rechargeUpgradeAmount!: number;
  readonly consumptionUpgradeAmount!: number;
  readonly memberRenewal!: boolean;
  readonly memberTransfer!: boolean;
  readonly crossStore!: boolean;
  readonly crossStoreRecharge!: boolean;
  readonly sortOrder!: number;
  readonly remark!: string | null;
  /** No summary fills it; written as null. */
  readonly expiryDate!: null;
  readonly version!: number;
  /** The uses a new visit card of this type starts with. */
  readonly totalCount!: number | null;
  /** False: no longer sold. */
  readonly isEnabled!: boolean;
  /** False: earns no points at all. */
  readonly supportPoints!: boolean;
  readonly enableConsumePoints!: boolean;
  readonly consumePointsRate!: number;
  readonly enableRechargePoints!: boolean;
  readonly rechargePointsRate!: number;
  readonly consumePointsPerUse!: number;
  readonly pointsMultiplierDaysThisMonth!: number;
  readonly cardNoMode!: CardNoGenerateMode;
  readonly relatedDiscountId!: number | null;
  readonly visitCardMode!: VisitCardMode | null;
  readonly defaultTotalCount!: number | null;
  /** As the server sent it. */
  readonly createdTime!: number | null;

  constructor(fields: CardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The summary of a template listed under `cardType`; a visit card's transfer and uses are its own. */
  static fromTemplate(template: CardTemplate, cardType: MemberCardType): Card {
    const isVisit = cardType === MemberCardType.visitCard;
    return new Card({
      id: template.id,
      cardType: cardType.value,
      cardName: template.templateName,
      cardFee: 0,
      initialAmount: template.initialAmount,
      minRechargeAmount: template.minRechargeAmount,
      rechargeUpgradeAmount: 0,
      consumptionUpgradeAmount: 0,
      memberRenewal: template.allowContinueRecharge,
      memberTransfer: isVisit ? (template.allowTransfer ?? false) : template.allowMemberTransfer,
      crossStore: template.isCrossStore,
      crossStoreRecharge: template.allowStoreRecharge,
      sortOrder: template.sortOrder,
      remark: template.description,
      expiryDate: null,
      version: 0,
      totalCount: isVisit ? (template.itemTotalCount ?? template.defaultTotalCount) : null,
      isEnabled: template.isEnabled,
      supportPoints: template.supportPoints,
      enableConsumePoints: template.enableConsumePoints,
      consumePointsRate: template.consumePointsRate,
      enableRechargePoints: template.enableRechargePoints,
      rechargePointsRate: template.rechargePointsRate,
      consumePointsPerUse: template.consumePointsPerUse,
      pointsMultiplierDaysThisMonth: template.pointsMultiplierDaysThisMonth,
      cardNoMode: template.cardNoMode,
      relatedDiscountId: template.relatedDiscountId,
      visitCardMode: isVisit ? template.mode : null,
      defaultTotalCount: isVisit ? template.defaultTotalCount : null,
      createdTime: template.createdTime,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Card && other.id === this.id;
  }

  /** Twenty keys: the fields from `totalCount` on stay out, and the four kind flags are always null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      cardType: this.cardType,
      cardName: this.cardName,
      cardFee: this.cardFee,
      initialAmount: this.initialAmount,
      minRechargeAmount: this.minRechargeAmount,
      rechargeUpgradeAmount: this.rechargeUpgradeAmount,
      consumptionUpgradeAmount: this.consumptionUpgradeAmount,
      memberRenewal: this.memberRenewal,
      memberTransfer: this.memberTransfer,
      crossStore: this.crossStore,
      crossStoreRecharge: this.crossStoreRecharge,
      sortOrder: this.sortOrder,
      remark: this.remark,
      expiryDate: this.expiryDate,
      version: this.version,
      discountCard: null,
      pointsCard: null,
      VisitCard: null,
      valueCard: null,
    };
  }
}
