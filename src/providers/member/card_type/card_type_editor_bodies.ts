import { parseDecimalText, parseIntegerText } from '@/core/base/number_text';
import type { TemplateCommissionTier } from '@/models/card_commission/value_card_template_commission';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';
import type { UpgradeRuleItem } from '@/models/member/template_rule_items';
import {
  type CreateVisitCardTemplateRequest,
  SelectedItemRequest,
  type UpdateVisitCardTemplateRequest,
} from '@/models/member/visit_card_template_requests';
import type {
  CardTypeEditorState,
  CardTypeTextField,
} from '@/providers/member/card_type/card_type_editor_state';
import { upgradeRuleBody } from '@/providers/member/card_type/upgrade_rule_rewrite';

/** The editor as the save reads it: the texts as typed, the rest of its state, and the edited type's id. */
export interface CardTypeForm {
  readonly texts: Readonly<Record<CardTypeTextField, string>>;
  readonly state: CardTypeEditorState;
  /** None for a new card type. */
  readonly templateId: number | null;
}

/** Money, rates and counts: the trimmed text as a number, none when empty or not a number. */
export const decimalOf = (text: string): number | null => parseDecimalText(text.trim());
export const countOf = (text: string): number | null => parseIntegerText(text.trim());

/** Whether "使用次数" must hold a count: always for a shared pool, for items only when one has no count. */
export function visitTimesRequired(
  state: Pick<CardTypeEditorState, 'visitCardMode' | 'selectedItems'>,
): boolean {
  if (state.visitCardMode === VisitCardMode.totalSharedTimes) return true;
  if (state.visitCardMode === VisitCardMode.specifiedItemTimes) {
    return state.selectedItems.some((item) => item.times === null);
  }
  return false;
}

/** The first problem of the form, in the order the user is told them; none when it may be saved. */
export function cardTypeFormProblem({ texts, state }: CardTypeForm): string | null {
  if (texts.cardName.trim() === '') return '请输入卡片名称';
  switch (state.cardType) {
    case MemberCardType.visitCard.value: {
      if (!state.visitItemsLoaded) return '已选项目还没读到，请稍候或返回后重新进入';
      if (state.selectedItems.length === 0) return '请选择商品或项目';
      const times = countOf(texts.times);
      if (visitTimesRequired(state) && (times === null || times < 1)) return '请输入有效的使用次数';
      if (texts.totalAmount.trim() === '') return '请输入总金额';
      const total = decimalOf(texts.totalAmount);
      if (total === null || total <= 0) return '请输入有效的总金额';
      return null;
    }
    case MemberCardType.pointsCard.value: {
      if (texts.pointsPerYuan.trim() === '') return '请输入积分比例';
      const rate = decimalOf(texts.pointsPerYuan);
      if (rate === null || rate <= 0) return '请输入有效的积分比例';
      if (texts.minPoints.trim() === '') return '请输入起兑积分';
      const minPoints = countOf(texts.minPoints);
      if (minPoints === null || minPoints < 1) return '请输入有效的起兑积分';
      return null;
    }
    case MemberCardType.discountCard.value:
      return state.relatedDiscountId === null ? '请选择打折方案' : null;
    default:
      return null;
  }
}

/**
 * The opening commission the body carries. An edited type whose setting was not read sends none, so the
 * stored one stays; clearing a read value sets it to 0.
 */
export function openCommissionToSubmit({ texts, state, templateId }: CardTypeForm): number | null {
  const typed = decimalOf(texts.openCommissionAmount);
  if (templateId === null) return typed;
  if (!state.commissionLoaded) return null;
  if (typed !== null) return typed;
  return state.loadedOpenCommission !== null ? 0 : null;
}

/** The tiers in their order, numbered by place and without ids: the list replaces the stored tiers. */
export function rechargeTiersRequest(tiers: readonly TemplateCommissionTier[]): Record<string, unknown>[] {
  return tiers.map((tier, sortOrder) => ({
    minAmount: tier.minAmount,
    maxAmount: tier.maxAmount,
    commissionValue: tier.commissionValue,
    renewalCommissionValue: tier.renewalCommissionValue,
    sortOrder,
  }));
}

/** The start of the day in the device's time zone, as the stored-value type keeps its days. */
export function multiplierDayStartMs(key: string): number {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year!, month! - 1, day!).getTime();
}

const pointsOn = (state: CardTypeEditorState, flag: boolean) => state.supportPoints && flag;

function commonRequest({ texts, state }: CardTypeForm): Record<string, unknown> {
  return {
    templateName: texts.cardName.trim(),
    description: texts.remark.trim(),
    isCrossStore: state.isCrossStore,
    cardNoMode: state.cardNoMode.value,
    sortOrder: countOf(texts.sortOrder) ?? 0,
    initialAmount: decimalOf(texts.initialAmount) ?? 0,
    supportPoints: state.supportPoints,
  };
}

/** The stored-value body; the commission and the two rule lists only where they were read or are new. */
export function valueCardBody(
  form: CardTypeForm,
  openCommission: number | null,
  upgradeRules: readonly UpgradeRuleItem[] | null,
): Record<string, unknown> {
  const { texts, state, templateId } = form;
  const isNew = templateId === null;
  const consumeOn = pointsOn(state, state.enableConsumePoints);
  const rechargeOn = pointsOn(state, state.enableRechargePoints);
  return {
    ...commonRequest(form),
    minRechargeAmount: decimalOf(texts.minRechargeAmount) ?? 0,
    relatedDiscountId: state.relatedDiscountId,
    allowContinueRecharge: state.allowContinueRecharge,
    allowMemberTransfer: state.allowMemberTransfer,
    allowStoreRecharge: state.allowStoreRecharge,
    ...(openCommission !== null ? { customOpenCardCommission: openCommission } : {}),
    ...(isNew || state.commissionLoaded
      ? {
          customRechargeCommissionType: state.rechargeCommissionType.value,
          commissionTiers: rechargeTiersRequest(state.commissionTiers),
        }
      : {}),
    enableConsumePoints: consumeOn,
    consumePointsRate: consumeOn ? (decimalOf(texts.consumePointsRate) ?? 0) : 0,
    enableRechargePoints: rechargeOn,
    rechargePointsRate: rechargeOn ? (decimalOf(texts.rechargePointsRate) ?? 0) : 0,
    ...(isNew || state.valueDetailLoaded
      ? {
          pointsMultipliers: [...state.pointsMultipliers].map(([key, multiplier]) => ({
            date: multiplierDayStartMs(key),
            multiplier,
          })),
        }
      : {}),
    ...(upgradeRules !== null ? { upgradeRules: upgradeRules.map(upgradeRuleBody) } : {}),
  };
}

export function discountCardBody(form: CardTypeForm): Record<string, unknown> {
  const { texts, state, templateId } = form;
  const consumeOn = pointsOn(state, state.enableConsumePoints);
  const openCommission =
    templateId === null ? (decimalOf(texts.openCommissionAmount) ?? 0) : openCommissionToSubmit(form);
  return {
    ...commonRequest(form),
    relatedDiscountId: state.relatedDiscountId,
    ...(openCommission !== null ? { openCardCommission: openCommission } : {}),
    enableConsumePoints: consumeOn,
    consumePointsPerUse: consumeOn ? (decimalOf(texts.consumePointsPerUse) ?? 0) : 0,
  };
}

/** Uses per item: an item's own count in the per-item mode, else the typed count (1 when none); 1 otherwise. */
export function buildSelectedItems({ texts, state }: CardTypeForm): SelectedItemRequest[] {
  const typed = countOf(texts.times) ?? 1;
  return state.selectedItems.map(
    (item) =>
      new SelectedItemRequest({
        itemId: item.itemId,
        itemType: item.itemType,
        count: state.visitCardMode === VisitCardMode.specifiedItemTimes ? (item.times ?? typed) : 1,
      }),
  );
}

function visitShared(form: CardTypeForm) {
  const { texts, state } = form;
  const consumeOn = pointsOn(state, state.enableConsumePoints);
  return {
    templateName: texts.cardName.trim(),
    mode: state.visitCardMode.value,
    description: texts.remark.trim(),
    remarks: null,
    isCrossStore: state.isCrossStore,
    supportPoints: state.supportPoints,
    enableConsumePoints: consumeOn,
    consumePointsPerUse: consumeOn ? (decimalOf(texts.consumePointsPerUse) ?? 0) : 0,
    cardNoMode: state.cardNoMode,
    cardNoPrefix: null,
    sortOrder: countOf(texts.sortOrder) ?? 0,
    cardStyle: null,
    backgroundImage: null,
    initialAmount: decimalOf(texts.totalAmount) ?? 0,
    defaultTotalCount: state.visitCardMode === VisitCardMode.totalSharedTimes ? countOf(texts.times) : null,
    allowTransfer: state.allowMemberTransfer,
    usableWeekdays: null,
    usableStartTime: null,
    usableEndTime: null,
  };
}

/** A new visit card type is valid for 12 months from the day the card is received. */
export function createVisitRequest(form: CardTypeForm): CreateVisitCardTemplateRequest {
  return {
    ...visitShared(form),
    validityStartType: 1,
    validityDuration: 12,
    validityUnit: 2,
    openCardCommission: decimalOf(form.texts.openCommissionAmount) ?? 0,
    allowRefund: false,
    selectedItems: buildSelectedItems(form),
  };
}

/** Validity, refund and the enabled state stay as stored: they are sent as null. */
export function updateVisitRequest(form: CardTypeForm): UpdateVisitCardTemplateRequest {
  return {
    ...visitShared(form),
    validityStartType: null,
    validityDuration: null,
    validityUnit: null,
    isEnabled: null,
    openCardCommission: openCommissionToSubmit(form),
    allowRefund: null,
    clearUsablePeriod: false,
    selectedItems: form.state.visitItemsLoaded ? buildSelectedItems(form) : null,
  };
}
