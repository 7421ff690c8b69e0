import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import { formatDateToString } from '@/core/time/business_clock';
import type { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import type { TemplateCommissionTier } from '@/models/card_commission/value_card_template_commission';
import type { SelectableItemData } from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';
import type { DiscountPlan } from '@/models/marketing/discount_plan';
import { discountPlansLinkableToCardTemplate } from '@/models/marketing/discount_plan_card_links';
import type { Card } from '@/models/member/card_summary';
import type { CardNoGenerateMode } from '@/models/member/card_template_enums';
import { MemberCardType } from '@/models/member/member_card_type';
import type { VisitCardMode } from '@/models/member/member_visit_card';
import { UpgradeMethod } from '@/models/member/template_rule_enums';
import type { UserToasts } from '@/providers/base/user_toasts';
import { amountFieldText } from '@/providers/member/card_amount_input';
import {
  type CardTypeForm,
  cardTypeFormProblem,
  createVisitRequest,
  decimalOf,
  discountCardBody,
  openCommissionToSubmit,
  updateVisitRequest,
  valueCardBody,
  visitTimesRequired,
} from '@/providers/member/card_type/card_type_editor_bodies';
import {
  type CardTypeEditorState,
  type CardTypeTexts,
  cardTypeTextFields,
  createCardTypeTexts,
  createUnsavedCardTypeTexts,
  initialCardTypeEditorState,
  type SelectedVisitItem,
  type UnsavedCardTypeTexts,
} from '@/providers/member/card_type/card_type_editor_state';
import { QuarnFormLimitation } from '@/providers/member/card_type/quarn_form_limitation';
import { sortedRechargeTiers, tierAmountText } from '@/providers/member/card_type/recharge_tier_ranges';
import { rewriteUpgradeRules, singleUpgradeRule } from '@/providers/member/card_type/upgrade_rule_rewrite';
import type { CardCommissionService } from '@/services/catalog/card_commission_service';
import type { DiscountCardTemplateService } from '@/services/member/discount_card_template_service';
import type { ValueCardTemplateService } from '@/services/member/value_card_template_service';
import type { VisitCardTemplateService } from '@/services/member/visit_card_template_service';

export interface CardTypeEditorCollaborators {
  readonly value: Pick<
    ValueCardTemplateService,
    'getTemplateFullDetail' | 'createTemplate' | 'updateTemplate'
  >;
  readonly visit: Pick<
    VisitCardTemplateService,
    'getTemplateFullDetail' | 'createTemplate' | 'updateTemplate'
  >;
  readonly discount: Pick<DiscountCardTemplateService, 'createTemplate' | 'updateTemplate'>;
  /** A new service for each read. */
  readonly commission: () => Pick<CardCommissionService, 'getTemplateCommission'>;
  /** The store's enabled discount plans as they stand, and a way to read them again. */
  readonly discountPlans: () => {
    readonly state: AsyncValue<readonly DiscountPlan[]>;
    reload(): Promise<void>;
  };
  readonly toasts: UserToasts;
  /** Closes the editor. */
  readonly close: () => void;
  /** The opener's callback, called after the editor has closed. */
  readonly onSaved: (() => void) | null;
}

/** A tier sheet's answer: a tier to put in, or none to delete the edited one. */
export interface RechargeTierSheetResult {
  readonly tier: TemplateCommissionTier | null;
}

/**
 * The card type editor: a new card type of a kind, or an edited one with its commission, stored-value detail
 * or visit items read beside each other. Each read touches only its own fields, and none is applied after
 * the editor has closed.
 */
export class CardTypeEditorNotifier extends StateNotifier<CardTypeEditorState> {
  readonly texts: CardTypeTexts;
  /** Shown, never sent. */
  readonly unsavedTexts: UnsavedCardTypeTexts = createUnsavedCardTypeTexts();
  private readonly stopMirroring: () => void;
  /** The stored-value detail on its way: its rules decide what a typed threshold may save. */
  private valueDetailRead: Promise<void> | null = null;

  constructor(
    readonly card: Card | null,
    initialCardType: number | null,
    private readonly collaborators: CardTypeEditorCollaborators,
  ) {
    super(initialCardTypeEditorState(card, initialCardType));
    this.texts = createCardTypeTexts(card);
    const { totalAmount, initialAmount } = this.texts;
    const stopTotal = totalAmount.subscribe(() => this.syncVisitPrice('totalAmount', 'initialAmount'));
    const stopInitial = initialAmount.subscribe(() => this.syncVisitPrice('initialAmount', 'totalAmount'));
    this.stopMirroring = () => {
      stopTotal();
      stopInitial();
    };
  }

  get isEditing(): boolean {
    return this.card !== null;
  }

  get cardTypeLabel(): string {
    return MemberCardType.values.find((kind) => kind.value === this.state.cardType)?.label ?? '';
  }

  get buttonText(): string {
    return `${this.isEditing ? '保存' : '创建'}${this.cardTypeLabel}`;
  }

  get visitTimesRequired(): boolean {
    return visitTimesRequired(this.state);
  }

  /** The reads an edited card type needs, side by side; a new one has nothing to read. */
  async start(): Promise<void> {
    const card = this.card;
    if (!card) return;
    const reads = [this.loadCommissionConfig(card.id)];
    if (card.cardType === MemberCardType.valueCard.value) {
      this.valueDetailRead = this.loadValueCardDetail(card.id);
      reads.push(this.valueDetailRead);
    }
    if (card.cardType === MemberCardType.visitCard.value) reads.push(this.loadVisitCardItems(card.id));
    await Promise.all(reads);
  }

  /** "总金额" and "首次充值" are one price for a visit card and two fields for the other kinds. */
  private syncVisitPrice(source: 'totalAmount' | 'initialAmount', target: 'totalAmount' | 'initialAmount') {
    if (this.state.cardType !== MemberCardType.visitCard.value) return;
    const text = this.texts[source].text;
    if (this.texts[target].text !== text) this.texts[target].text = text;
  }

  async loadVisitCardItems(templateId: number): Promise<void> {
    try {
      const detail = await this.collaborators.visit.getTemplateFullDetail(templateId);
      if (!this.mounted) return;
      this.update({
        selectedItems: detail.items.map((item) => ({
          itemId: item.serviceItemId,
          itemType: ItemType.fromValue(item.itemType),
          times: item.availableTimes,
        })),
        visitItemsLoaded: true,
      });
    } catch (error) {
      if (this.mounted) {
        this.collaborators.toasts.normal(extractErrorMessage(error, '读取次卡项目失败，请返回后重新进入'));
      }
    }
  }

  async loadValueCardDetail(templateId: number): Promise<void> {
    this.update({ valueDetailLoading: true });
    try {
      const detail = await this.collaborators.value.getTemplateFullDetail(templateId);
      if (!this.mounted) return;
      const days = new Map<string, number>();
      for (const item of detail.pointsMultipliers) days.set(deviceDayKey(item.date), item.multiplier);
      this.update({
        pointsMultipliers: days,
        valueDetailLoading: false,
        valueDetailLoaded: true,
        upgradeRules: detail.upgradeRules,
        upgradeRulesLoaded: true,
      });
      const recharge = singleUpgradeRule(detail.upgradeRules, UpgradeMethod.recharge);
      const consumption = singleUpgradeRule(detail.upgradeRules, UpgradeMethod.consumption);
      // A threshold typed while the detail was on its way is newer than the stored one.
      const { rechargeUpgradeAmount, consumptionUpgradeAmount } = this.texts;
      if (rechargeUpgradeAmount.text === '') {
        rechargeUpgradeAmount.text = amountFieldText(recharge?.conditionValue);
      }
      if (consumptionUpgradeAmount.text === '') {
        consumptionUpgradeAmount.text = amountFieldText(consumption?.conditionValue);
      }
    } catch (error) {
      this.update({ valueDetailLoading: false });
      debugLog(`加载储值卡模板详情失败: ${String(error)}`);
    }
  }

  async loadCommissionConfig(templateId: number): Promise<void> {
    this.update({ commissionLoading: true });
    try {
      const setting = await this.collaborators
        .commission()
        .getTemplateCommission(templateId, this.state.cardType);
      if (!this.mounted) return;
      if (setting?.customOpenCardCommission != null) {
        this.texts.openCommissionAmount.text = tierAmountText(setting.customOpenCardCommission);
      }
      const type = setting?.customRechargeCommissionType ?? this.state.rechargeCommissionType;
      this.update({
        commissionLoading: false,
        commissionLoaded: true,
        loadedOpenCommission: decimalOf(this.texts.openCommissionAmount.text),
        rechargeCommissionType: type,
        loadedCommissionType: type,
        commissionTiers: sortedRechargeTiers(setting?.tiers ?? []),
      });
    } catch (error) {
      debugLog(`加载提成配置失败: ${String(error)}`);
      this.update({ commissionLoading: false });
    }
  }

  /** Only a new card type changes kind; what belongs to one kind is cleared, the rest stays. */
  chooseCardType(kind: MemberCardType): void {
    this.update({ cardType: kind.value, relatedDiscountId: null, selectedItems: [] });
    for (const field of ['times', 'totalAmount', 'pointsPerYuan', 'minPoints'] as const) {
      this.texts[field].text = '';
    }
  }

  set(
    change: Partial<
      Pick<
        CardTypeEditorState,
        | 'supportPoints'
        | 'enableConsumePoints'
        | 'enableRechargePoints'
        | 'allowContinueRecharge'
        | 'allowMemberTransfer'
        | 'isCrossStore'
        | 'allowStoreRecharge'
      >
    >,
  ): void {
    this.update(change);
  }

  chooseVisitCardMode(mode: VisitCardMode): void {
    this.update({ visitCardMode: mode });
  }

  chooseCardNoMode(mode: CardNoGenerateMode): void {
    this.update({ cardNoMode: mode });
  }

  chooseRechargeCommissionType(type: CardCommissionCalculationType): void {
    this.update({ rechargeCommissionType: type });
  }

  chooseDiscountPlan(plan: DiscountPlan): void {
    this.update({ relatedDiscountId: plan.id });
  }

  /** "请选择打折方案", the enabled plan's name, or "已关联折扣方案" for a plan not read or no longer on. */
  discountPlanLabel(plans: readonly DiscountPlan[] | undefined): string {
    const id = this.state.relatedDiscountId;
    if (id === null) return '请选择打折方案';
    return plans?.find((plan) => plan.id === id)?.name ?? '已关联折扣方案';
  }

  /** The plans the sheet may offer; none, after telling the user why, when there is nothing to offer yet. */
  discountPlanChoices(): DiscountPlan[] | null {
    const { discountPlans, toasts } = this.collaborators;
    const source = discountPlans();
    const plans = source.state;
    if (plans.status === 'error') {
      void source.reload();
      toasts.normal(extractErrorMessage(plans.error, '读取折扣方案失败，请重试'));
      return null;
    }
    if (plans.status === 'loading') {
      toasts.normal('正在读取折扣方案，请稍候');
      return null;
    }
    const linkable = discountPlansLinkableToCardTemplate(plans.value, this.card?.id ?? null);
    if (linkable.length === 0) {
      toasts.normal('还没有折扣方案，先去营销里建一个');
      return null;
    }
    return linkable;
  }

  /** Whether the item picker may open: the saved items of an edited visit card must be known first. */
  canPickItems(): boolean {
    if (this.state.visitItemsLoaded) return true;
    this.collaborators.toasts.normal('已选项目还在读取，请稍候');
    return false;
  }

  indexOfSelectedItem(item: Pick<SelectableItemData, 'id' | 'type'>): number {
    return this.state.selectedItems.findIndex(
      (each) => each.itemId === item.id && each.itemType === item.type,
    );
  }

  /** An item is its id and its kind: a project and a package of the same id are two entries. */
  toggleItem(item: Pick<SelectableItemData, 'id' | 'type'>): void {
    const index = this.indexOfSelectedItem(item);
    const items = [...this.state.selectedItems];
    if (index >= 0) items.splice(index, 1);
    else items.push({ itemId: item.id, itemType: item.type, times: null } satisfies SelectedVisitItem);
    this.update({ selectedItems: items });
  }

  applyTierResult(index: number | null, result: RechargeTierSheetResult | null | undefined): void {
    if (!result || !this.mounted) return;
    const tiers = [...this.state.commissionTiers];
    if (index !== null) tiers.splice(index, 1);
    if (result.tier) tiers.push(result.tier);
    this.update({ commissionTiers: sortedRechargeTiers(tiers) });
  }

  /** The multiplier screen hands back its whole map, changed or not. */
  applyMultipliers(days: ReadonlyMap<string, number> | null | undefined): void {
    if (days && this.mounted) this.update({ pointsMultipliers: new Map(days) });
  }

  get form(): CardTypeForm {
    const texts = Object.fromEntries(cardTypeTextFields.map((field) => [field, this.texts[field].text]));
    return { texts: texts as CardTypeForm['texts'], state: this.state, templateId: this.card?.id ?? null };
  }

  async saveCardType(): Promise<void> {
    if (this.state.isSaving) return;
    const { toasts } = this.collaborators;
    const problem = cardTypeFormProblem(this.form);
    if (problem !== null) {
      toasts.normal(problem);
      return;
    }
    this.update({ isSaving: true });
    try {
      // Saved before the rules came, a typed threshold would be dropped while the save reports success.
      await this.valueDetailRead;
      if (!this.mounted) return;
      await this.send(this.form);
      if (this.mounted) {
        toasts.high(this.isEditing ? '修改成功' : '创建成功');
        this.collaborators.close();
        this.collaborators.onSaved?.();
      }
    } catch (error) {
      if (this.mounted) {
        toasts.high(
          error instanceof QuarnFormLimitation ? error.message : extractErrorMessage(error, '保存失败'),
        );
      }
    } finally {
      this.update({ isSaving: false });
    }
  }

  private async send(form: CardTypeForm): Promise<void> {
    const { value, visit, discount } = this.collaborators;
    const id = form.templateId;
    switch (form.state.cardType) {
      case MemberCardType.valueCard.value: {
        const openCommission = openCommissionToSubmit(form);
        const { upgradeRules, upgradeRulesLoaded } = form.state;
        const rules = rewriteUpgradeRules(
          upgradeRules,
          upgradeRulesLoaded,
          form.texts.rechargeUpgradeAmount,
          form.texts.consumptionUpgradeAmount,
        );
        const body = valueCardBody(form, openCommission, rules);
        await (id === null ? value.createTemplate(body) : value.updateTemplate(id, body));
        return;
      }
      case MemberCardType.discountCard.value: {
        const body = discountCardBody(form);
        await (id === null ? discount.createTemplate(body) : discount.updateTemplate(id, body));
        return;
      }
      case MemberCardType.visitCard.value:
        await (id === null
          ? visit.createTemplate(createVisitRequest(form))
          : visit.updateTemplate(id, updateVisitRequest(form)));
        return;
      default:
        throw new QuarnFormLimitation('积分卡不用建模板，它跟着会员自动生成');
    }
  }

  private update(change: Partial<CardTypeEditorState>): void {
    if (this.mounted) this.state = Object.freeze({ ...this.state, ...change });
  }

  override dispose(): void {
    this.stopMirroring();
    super.dispose();
  }
}

/** A multiplier day as its key: the date in the device's time zone. */
function deviceDayKey(date: Date): string {
  return formatDateToString(date);
}
