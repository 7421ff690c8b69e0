/*
 * Drives the form that creates or edits one recharge plan. The fields are kept as typed text in an
 * immutable state; load fills them from the server, the setters replace them one at a time, and
 * save checks them, turns them into numbers and timestamps, and creates or updates. Two private
 * ids outlive a failed save and decide whether the next one creates or updates, and which card
 * link it drops. After each await the notifier checks that it is still mounted before it touches
 * state, toasts or the sheet. For an edit, load has to succeed before save, or the blank form
 * would be what is sent.
 */
import { plainYuanText } from 'money/cents_text';
import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import type { RechargePlanDesktop } from '@/models/marketing/recharge_plan_desktop';
import type { Card } from '@/models/member/card_summary';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { MemberCardType } from '@/models/member/member_card_type';
import { GiftType } from '@/models/member/template_rule_enums';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  planGiftText,
  planNumber,
  rechargePlanCheck,
} from '@/providers/member/recharge_plan/recharge_plan_editor_rules';
import {
  RechargePlanWrittenError,
  type RechargeRuleInput,
  type RechargeRuleProvider,
} from '@/providers/member/recharge_rule_provider';
import type { CardTemplateService } from '@/services/member/card_template_service';

/**
 * The number fields stay text, so half-typed input such as "12." survives; they are parsed only in
 * save.
 */
export interface RechargePlanEditorState {
  readonly name: string;
  readonly amount: string;
  readonly gift: string;
  readonly sort: string;
  readonly giftType: GiftType;
  readonly isGlobal: boolean;
  readonly cardTemplateId: number | null;
  readonly cardTemplateName: string | null;
  readonly longTerm: boolean;
  /** Store calendar dates. */
  readonly validFrom: Date | null;
  readonly validTo: Date | null;
  readonly enabled: boolean;
  readonly recommended: boolean;
  readonly chainCardsAllowed: boolean;
  readonly loading: boolean;
  readonly loadError: string | null;
  readonly saving: boolean;
}

export type RechargePlanTextField = 'name' | 'amount' | 'gift' | 'sort';

export interface RechargePlanEditorCollaborators {
  readonly rules: Pick<
    RechargeRuleProvider,
    'getRechargePlanDetail' | 'createRechargeRule' | 'updateRechargeRule'
  >;
  readonly templates: Pick<CardTemplateService, 'getTemplates'>;
  readonly toasts: UserToasts;
  /** The "选择会员卡" sheet; null when it was closed. */
  readonly pickCardTemplate: (cards: readonly Card[], currentId: number | null) => Promise<Card | null>;
  /** Leaves the editor; true after a save. */
  readonly close: (saved: boolean) => void;
}

/**
 * Shared by all editors as the starting state, hence frozen; each change spreads it into a new
 * object.
 */
const blank: RechargePlanEditorState = Object.freeze({
  name: '',
  amount: '',
  gift: '',
  sort: '0',
  giftType: GiftType.amount,
  isGlobal: true,
  cardTemplateId: null,
  cardTemplateName: null,
  longTerm: true,
  validFrom: null,
  validTo: null,
  enabled: true,
  recommended: false,
  chainCardsAllowed: false,
  loading: false,
  loadError: null,
  saving: false,
});

/**
 * Turns a timestamp into the calendar date the form holds. save goes the other way with
 * dateStartMs and dateEndMs, so null, an open end, has to stay null here.
 */
const storeDate = (time: Date | null) => (time === null ? null : BusinessClock.dateOfMs(time.getTime()));

/**
 * The recharge plan editor: the form of a new plan or of a loaded one, the ownership choice among the
 * enabled stored-value card types, and the save through the plan list's holder. A create whose plan was
 * written before a later step failed is finished by updating that plan, never by creating another.
 */
export class RechargePlanEditorNotifier extends StateNotifier<RechargePlanEditorState> {
  /** The card type the plan belonged to when loaded: its link is dropped when that changes. */
  private previousCardTemplateId: number | null = null;
  /** Set once a create has written its plan. */
  private writtenPlanId: number | null = null;

  /**
   * A null rule means a new plan. An edit starts as loading, so the blank values are not taken for
   * the plan's own before load answers.
   */
  constructor(
    private readonly rule: CashierRechargePlan | null,
    private readonly collaborators: RechargePlanEditorCollaborators,
  ) {
    super(rule ? { ...blank, loading: true } : blank);
  }

  /**
   * Depends on the rule alone: a create that has already written its plan still counts as a create
   * in the messages.
   */
  get isEditing(): boolean {
    return this.rule !== null;
  }

  /**
   * The same text again leaves the state object as it is, so listeners are not given a new one for
   * nothing.
   */
  setText(field: RechargePlanTextField, text: string): void {
    if (this.state[field] !== text) this.state = { ...this.state, [field]: text };
  }

  setGiftType(giftType: GiftType): void {
    this.state = { ...this.state, giftType };
  }

  /**
   * Turning long term on clears both dates. Turning it off again therefore starts with none, and
   * save refuses until setDates has been called.
   */
  setLongTerm(longTerm: boolean): void {
    this.state = longTerm
      ? { ...this.state, longTerm, validFrom: null, validTo: null }
      : { ...this.state, longTerm };
  }

  /**
   * Leaves longTerm alone; while that is true, save sends null for both ends whatever is set here.
   */
  setDates(validFrom: Date, validTo: Date): void {
    this.state = { ...this.state, validFrom, validTo };
  }

  setEnabled(enabled: boolean): void {
    this.state = { ...this.state, enabled };
  }

  setRecommended(recommended: boolean): void {
    this.state = { ...this.state, recommended };
  }

  setChainCardsAllowed(chainCardsAllowed: boolean): void {
    this.state = { ...this.state, chainCardsAllowed };
  }

  /**
   * All three fields change together, so a global plan keeps no card id that save would send. The
   * link on the server is dropped only at the next save.
   */
  makeGlobal(): void {
    this.state = { ...this.state, isGlobal: true, cardTemplateId: null, cardTemplateName: null };
  }

  /** "指定会员卡": the enabled stored-value card types to choose from; a closed sheet changes nothing. */
  async chooseCardTemplate(): Promise<void> {
    const { templates, toasts, pickCardTemplate } = this.collaborators;
    let cards: readonly Card[];
    try {
      // The second argument limits the list to enabled types; lookUpCardName leaves it out.
      cards = await templates.getTemplates(MemberCardType.valueCard.value, true);
    } catch (error) {
      if (this.mounted) toasts.high(extractErrorMessage(error, '读取会员卡失败'));
      return;
    }
    // The editor may have been left during the request; the sheet must not open over another
    // screen.
    if (!this.mounted) return;
    if (cards.length === 0) {
      toasts.high('还没有储值卡，先去建一张卡再来配专属方案');
      return;
    }
    const card = await pickCardTemplate(cards, this.state.cardTemplateId);
    // Checked again, because the sheet can stay open for as long as the user likes. Ownership, id
    // and name are set in one step, so the form never shows a specific plan without its card.
    if (card && this.mounted) {
      this.state = {
        ...this.state,
        isGlobal: false,
        cardTemplateId: card.id,
        cardTemplateName: card.cardName,
      };
    }
  }

  /** Loads the plan being edited; a failure shows "读取方案失败" with "重试". */
  async load(): Promise<void> {
    if (!this.rule) return;
    // Clears the error of an earlier try, so a retry shows as loading.
    this.state = { ...this.state, loading: true, loadError: null };
    let plan: RechargePlanDesktop;
    try {
      plan = await this.collaborators.rules.getRechargePlanDetail(this.rule.id);
    } catch (error) {
      if (this.mounted)
        this.state = { ...this.state, loading: false, loadError: extractErrorMessage(error, '读取方案失败') };
      return;
    }
    if (!this.mounted) return;
    // A global plan has no link to drop, so null is kept even if the plan carries a card id.
    this.previousCardTemplateId = plan.isGlobal ? null : plan.cardTemplateId;
    // Every form field is replaced at once. A plan counts as long term only when both ends are
    // null; with just one date it loads as a period, and save asks for the other.
    this.state = {
      ...this.state,
      name: plan.planName,
      amount: plainYuanText(plan.rechargeAmount),
      gift: planGiftText(plan.giftType, plan.giftAmountOrRatio),
      sort: String(plan.sortOrder),
      giftType: plan.giftType,
      isGlobal: plan.isGlobal,
      cardTemplateId: plan.cardTemplateId,
      longTerm: plan.validFrom === null && plan.validTo === null,
      validFrom: storeDate(plan.validFrom),
      validTo: storeDate(plan.validTo),
      enabled: plan.isActive,
      recommended: plan.isRecommended,
      chainCardsAllowed: plan.allowChainStoreCards,
      loading: false,
    };
    // Runs after the form is filled: the form is usable while the name is on its way, and the
    // lookup compares against the card id just set.
    if (plan.cardTemplateId !== null) await this.lookUpCardName(plan.cardTemplateId);
  }

  async save(): Promise<void> {
    // One snapshot serves the check and the input, so both see the same values. Texts typed while
    // the request runs stay in the form but are not part of this save.
    const { state } = this;
    if (state.saving) return;
    const { rules, toasts, close } = this.collaborators;
    const refusal = rechargePlanCheck(state);
    if (refusal !== null) {
      toasts.high(refusal);
      return;
    }
    // A sort text with no leading number, such as "" or "abc", becomes 0. The end date goes to the
    // last millisecond of its day, so that whole day counts.
    const input: RechargeRuleInput = {
      allowChainStoreCards: state.chainCardsAllowed,
      cardTemplateId: state.cardTemplateId,
      giftType: state.giftType,
      isActive: state.enabled,
      isGlobal: state.isGlobal,
      giftAmountOrRatio: planNumber(state.gift),
      rechargeAmount: planNumber(state.amount),
      isRecommended: state.recommended,
      planName: state.name.trim(),
      sortOrder: Number.parseInt(state.sort.trim(), 10) || 0,
      validFrom: state.longTerm || !state.validFrom ? null : BusinessClock.dateStartMs(state.validFrom),
      validTo: state.longTerm || !state.validTo ? null : BusinessClock.dateEndMs(state.validTo),
    };
    // Set before the first await, so a second tap finds saving true and returns.
    this.state = { ...state, saving: true };
    // Example: a create writes plan 1001 and its card link fails. The next save finds 1001 here
    // and updates it.
    const id = this.rule?.id ?? this.writtenPlanId;
    try {
      if (id === null) await rules.createRechargeRule(input);
      else
        await rules.updateRechargeRule({ ...input, id, previousCardTemplateId: this.previousCardTemplateId });
      if (!this.mounted) return;
      toasts.high(this.isEditing ? '已保存' : '已添加');
      // Spreads the current state, not the snapshot, to keep what was typed meanwhile. It comes
      // before close, so nothing is left to set once the editor is gone.
      this.state = { ...this.state, saving: false };
      close(true);
    } catch (error) {
      // For a written plan the wrapper only carries the id; the user is shown the error of the
      // step that failed.
      let failure = error;
      if (error instanceof RechargePlanWrittenError) {
        this.writtenPlanId = error.planId;
        // The create linked (or tried to link) this card type: a later change of owner drops it.
        this.previousCardTemplateId = input.isGlobal ? null : input.cardTemplateId;
        failure = error.failure;
      }
      if (!this.mounted) return;
      toasts.high(extractErrorMessage(failure, this.isEditing ? '保存失败' : '添加失败'));
      this.state = { ...this.state, saving: false };
    }
  }

  /** The name of a specific-card plan's card type, disabled ones included; none when it cannot be found. */
  private async lookUpCardName(templateId: number): Promise<void> {
    try {
      // Asks for all stored-value types, since a plan may belong to one that has been disabled.
      const cards = await this.collaborators.templates.getTemplates(MemberCardType.valueCard.value);
      const name = cards.find((card) => card.id === templateId)?.cardName ?? null;
      // If the user picked another card or made the plan global meanwhile, the late name is
      // dropped; otherwise it would label the wrong card.
      if (this.mounted && this.state.cardTemplateId === templateId)
        this.state = { ...this.state, cardTemplateName: name };
    } catch (error) {
      // The row then reads "指定会员卡", as it does for a card type that is gone.
      debugLog(`读取方案所属会员卡失败: ${String(error)}`);
    }
  }
}
