/*
 * Holds what the card type editor starts from: a frozen state for switches, choices and read
 * results, and one text controller per typed field. Both are built from the same card, or from
 * defaults when there is none. Values a card doesn't carry start empty, and the notifier's reads
 * fill them in later. The `...Loaded` flags tell a value that was read from one that is still only
 * a default.
 */
import { TextEditingController } from '@/core/form/text_editing_controller';
import { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import type { TemplateCommissionTier } from '@/models/card_commission/value_card_template_commission';
import type { ItemType } from '@/models/consumption/item_type';
import type { Card } from '@/models/member/card_summary';
import { CardNoGenerateMode } from '@/models/member/card_template_enums';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';
import type { UpgradeRuleItem } from '@/models/member/template_rule_items';
import { amountFieldText } from '@/providers/member/card_amount_input';

/** One catalogue item of a visit card type; `times` only for items read back from the saved type. */
export interface SelectedVisitItem {
  readonly itemId: number;
  readonly itemType: ItemType;
  readonly times: number | null;
}

export interface CardTypeEditorState {
  /** The `MemberCardType` wire value. */
  readonly cardType: number;
  readonly supportPoints: boolean;
  readonly enableConsumePoints: boolean;
  readonly enableRechargePoints: boolean;
  /** "yyyy-MM-dd" to multiplier, in the order the days were set. */
  readonly pointsMultipliers: ReadonlyMap<string, number>;
  readonly valueDetailLoading: boolean;
  /**
   * Set only by a successful read. After a failed one this and `valueDetailLoading` are both
   * false.
   */
  readonly valueDetailLoaded: boolean;
  readonly allowContinueRecharge: boolean;
  readonly allowMemberTransfer: boolean;
  readonly isCrossStore: boolean;
  readonly allowStoreRecharge: boolean;
  /**
   * While true, another call to save returns at once, so a second tap sends nothing.
   */
  readonly isSaving: boolean;
  readonly rechargeCommissionType: CardCommissionCalculationType;
  readonly cardNoMode: CardNoGenerateMode;
  readonly visitCardMode: VisitCardMode;
  readonly relatedDiscountId: number | null;
  readonly selectedItems: readonly SelectedVisitItem[];
  /**
   * The item picker stays shut until this is true. An edited visit card gets it from a successful
   * read, so a failed read leaves the picker closed.
   */
  readonly visitItemsLoaded: boolean;
  readonly upgradeRules: readonly UpgradeRuleItem[];
  /**
   * Tells an empty list that was read from one not read yet. A save passes it on with the rules
   * when it rewrites them.
   */
  readonly upgradeRulesLoaded: boolean;
  readonly commissionLoading: boolean;
  readonly commissionLoaded: boolean;
  /**
   * Set together with `rechargeCommissionType` when the read succeeds. Choosing another type
   * changes only that one, so the two then differ.
   */
  readonly loadedCommissionType: CardCommissionCalculationType | null;
  /** Always by minimum, lowest first. */
  readonly commissionTiers: readonly TemplateCommissionTier[];
  /**
   * Parsed from the open commission field just after the read has filled it; null until a read
   * succeeds.
   */
  readonly loadedOpenCommission: number | null;
}

/** The text fields of the editor: each one a save sends. */
export const cardTypeTextFields = [
  'cardName',
  'initialAmount',
  'minRechargeAmount',
  'openCommissionAmount',
  'rechargeUpgradeAmount',
  'consumptionUpgradeAmount',
  'sortOrder',
  'remark',
  'times',
  'totalAmount',
  'pointsPerYuan',
  'minPoints',
  'consumePointsRate',
  'rechargePointsRate',
  'consumePointsPerUse',
] as const;
export type CardTypeTextField = (typeof cardTypeTextFields)[number];
export type CardTypeTexts = Readonly<Record<CardTypeTextField, TextEditingController>>;

/** A rate as its field shows it: 2 gives "2.0", 0.5 gives "0.5". */
const rateText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The starting text of each field. Fields without a value on the card, such as the upgrade
 * thresholds and the open commission, stay blank here. The notifier fills a threshold only while
 * its field is still empty, so any other starting text would keep the stored amount out.
 */
function initialTexts(card: Card | null): Record<CardTypeTextField, string> {
  // Built from the field list, so a field added there gets a text and a controller even if nothing
  // below names it.
  const blank = Object.fromEntries(cardTypeTextFields.map((field) => [field, ''])) as Record<
    CardTypeTextField,
    string
  >;
  if (!card) {
    return {
      ...blank,
      sortOrder: '0',
      consumePointsRate: '1.0',
      rechargePointsRate: '0.0',
      consumePointsPerUse: '0',
    };
  }
  // A visit card shows one price in two fields. The notifier mirrors later edits between them, so
  // both must start from the same amount here.
  const isVisit = card.cardType === MemberCardType.visitCard.value;
  // The two whole-number fields shorten differently: a sort order of 2.7 is cut to "2", while 2.7
  // points per use is rounded to "3".
  return {
    ...blank,
    cardName: card.cardName ?? '',
    initialAmount: amountFieldText(card.initialAmount),
    minRechargeAmount: amountFieldText(card.minRechargeAmount),
    sortOrder: String(Math.trunc(card.sortOrder)),
    remark: card.remark ?? '',
    times: card.defaultTotalCount != null ? String(card.defaultTotalCount) : '',
    totalAmount: isVisit ? amountFieldText(card.initialAmount) : '',
    consumePointsRate: rateText(card.consumePointsRate),
    rechargePointsRate: rateText(card.rechargePointsRate),
    consumePointsPerUse: card.consumePointsPerUse.toFixed(0),
  };
}

/**
 * The fields the form shows that no card type body carries ("充值金额", "赠送金额", "办卡费"): they keep the
 * texts they start with and take no typing, so nothing entered there is dropped unseen by a save.
 */
export const unsavedCardTypeTextFields = ['rechargeAmount', 'bonusAmount', 'cardFee'] as const;
export type UnsavedCardTypeTexts = Readonly<
  Record<(typeof unsavedCardTypeTextFields)[number], TextEditingController>
>;

/**
 * Each call makes new controllers, so two editors never share a text.
 */
export function createUnsavedCardTypeTexts(): UnsavedCardTypeTexts {
  return Object.freeze({
    rechargeAmount: new TextEditingController(''),
    bonusAmount: new TextEditingController(''),
    cardFee: new TextEditingController('0.00'),
  });
}

/** "过期处理" as the form shows it; no body carries it either. */
export const unsavedExpiryHandling = '自动续期';

/**
 * The freeze fixes which controller belongs to which field; the text inside each controller can
 * still change.
 */
export function createCardTypeTexts(card: Card | null): CardTypeTexts {
  const texts = initialTexts(card);
  return Object.freeze(
    Object.fromEntries(cardTypeTextFields.map((field) => [field, new TextEditingController(texts[field])])),
  ) as CardTypeTexts;
}

export function initialCardTypeEditorState(
  card: Card | null,
  initialCardType: number | null,
): CardTypeEditorState {
  // The complete set of defaults. A new card type takes it nearly as it stands, and an edited one
  // overrides what its card carries.
  const base: CardTypeEditorState = {
    cardType: MemberCardType.valueCard.value,
    supportPoints: true,
    enableConsumePoints: true,
    enableRechargePoints: false,
    pointsMultipliers: new Map(),
    valueDetailLoading: false,
    valueDetailLoaded: false,
    allowContinueRecharge: true,
    allowMemberTransfer: false,
    isCrossStore: false,
    allowStoreRecharge: false,
    isSaving: false,
    rechargeCommissionType: CardCommissionCalculationType.fixedAmount,
    cardNoMode: CardNoGenerateMode.auto,
    visitCardMode: VisitCardMode.totalSharedTimes,
    relatedDiscountId: null,
    selectedItems: [],
    visitItemsLoaded: false,
    upgradeRules: [],
    upgradeRulesLoaded: false,
    commissionLoading: false,
    commissionLoaded: false,
    loadedCommissionType: null,
    commissionTiers: [],
    loadedOpenCommission: null,
  };
  // A new card type has nothing to read, so its items and upgrade rules count as loaded from the
  // start. Otherwise the item picker would never open.
  if (!card) {
    return Object.freeze({
      ...base,
      visitItemsLoaded: true,
      upgradeRulesLoaded: true,
      cardType: initialCardType ?? base.cardType,
    });
  }
  // The loaded flags stay false from the defaults until the notifier's reads succeed. A card
  // without a visit mode falls back to shared times.
  return Object.freeze({
    ...base,
    allowContinueRecharge: card.memberRenewal,
    allowMemberTransfer: card.memberTransfer,
    isCrossStore: card.crossStore,
    allowStoreRecharge: card.crossStoreRecharge,
    supportPoints: card.supportPoints,
    enableConsumePoints: card.enableConsumePoints,
    enableRechargePoints: card.enableRechargePoints,
    cardType: card.cardType,
    cardNoMode: card.cardNoMode,
    relatedDiscountId: card.relatedDiscountId,
    visitCardMode: card.visitCardMode ?? base.visitCardMode,
  });
}
