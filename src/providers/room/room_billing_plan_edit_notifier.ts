import { plainYuanText } from 'money/cents_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { RoomBillingPlan } from '@/models/room/room_billing_plan';
import { RoomBillingUnit } from '@/models/room/room_billing_unit';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RoomBillingPlanProvider } from '@/providers/room/room_billing_plan_provider';
import type { SetupOptionPicker } from '@/providers/room/room_setup_ports';

/** What the editor closes with through "保存" or "删除"; the back arrow closes it with nothing. */
export interface RoomBillingPlanEditResult {
  /** "删除" was chosen: the list asks for the confirmation. */
  readonly deleted: boolean;
}

/** The editor's inputs, as typed. */
export interface BillingPlanTexts {
  readonly name: string;
  readonly validCheckout: string;
  readonly baseFee: string;
  readonly baseDuration: string;
  readonly overtimeFee: string;
  readonly overtimeDuration: string;
  readonly insDuration: string;
  readonly insFee: string;
  readonly buyoutFee: string;
  readonly buyoutDuration: string;
  readonly buyoutOvertime: string;
  readonly description: string;
}

export interface RoomBillingPlanEditState {
  readonly texts: BillingPlanTexts;
  readonly unit: RoomBillingUnit;
  readonly enableBuyout: boolean;
  readonly isEnabled: boolean;
  /** The id text of the plan that bills after the buyout; null: this plan. */
  readonly buyoutOvertimePolicy: string | null;
  readonly isSaving: boolean;
}

const initialInt = (value: number | null) => (value === null || value === 0 ? '' : String(value));
const initialMoney = (value: number | null) => (value === null || value === 0 ? '' : plainYuanText(value));

function initialState(plan: RoomBillingPlan | null): RoomBillingPlanEditState {
  return {
    texts: {
      name: plan?.name ?? '',
      validCheckout: initialInt(plan?.validCheckoutTime ?? null),
      baseFee: initialMoney(plan?.baseFee ?? null),
      baseDuration: initialInt(plan?.baseDuration ?? null),
      overtimeFee: initialMoney(plan?.overtimeFee ?? null),
      overtimeDuration: initialInt(plan?.overtimeDuration ?? null),
      insDuration: initialInt(plan?.insufficientOvertimeDuration ?? null),
      insFee: initialMoney(plan?.insufficientOvertimeFee ?? null),
      buyoutFee: initialMoney(plan?.buyoutFee ?? null),
      buyoutDuration: initialInt(plan?.buyoutDuration ?? null),
      buyoutOvertime: initialInt(plan?.buyoutOvertimeDuration ?? null),
      description: plan?.description ?? '',
    },
    unit: plan?.billingUnit ?? RoomBillingUnit.minute,
    enableBuyout: plan?.enableBuyout ?? false,
    isEnabled: plan?.isEnabled ?? true,
    buyoutOvertimePolicy: plan?.buyoutOvertimePolicy ?? null,
    isSaving: false,
  };
}

/** A whole number as typed; absent when empty, not a number, or too long to hold. */
function typedInt(text: string): number | null {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return /^\d+$/.test(trimmed) && Number.isSafeInteger(value) ? value : null;
}

/** Yuan as typed; absent when empty or not a number. */
function typedMoney(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+(\.\d*)?$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The plan as entered, for the preview and the save. The buyout values are taken whether or not capping
 * is on: they keep what was typed while their rows are hidden.
 */
export function billingPlanDraft(
  plan: RoomBillingPlan | null,
  state: RoomBillingPlanEditState,
): RoomBillingPlan {
  const { texts } = state;
  return new RoomBillingPlan({
    id: plan?.id ?? 0,
    name: texts.name.trim(),
    billingUnit: state.unit,
    validCheckoutTime: typedInt(texts.validCheckout),
    description: texts.description.trim(),
    baseFee: typedMoney(texts.baseFee),
    baseDuration: typedInt(texts.baseDuration),
    overtimeFee: typedMoney(texts.overtimeFee),
    overtimeDuration: typedInt(texts.overtimeDuration),
    insufficientOvertimeDuration: typedInt(texts.insDuration),
    insufficientOvertimeFee: typedMoney(texts.insFee),
    enableBuyout: state.enableBuyout,
    buyoutFee: typedMoney(texts.buyoutFee),
    buyoutDuration: typedInt(texts.buyoutDuration),
    buyoutOvertimeDuration: typedInt(texts.buyoutOvertime),
    buyoutOvertimePolicy: state.buyoutOvertimePolicy,
    isEnabled: state.isEnabled,
  });
}

export interface RoomBillingPlanEditCollaborators {
  readonly plans: Pick<RoomBillingPlanProvider, 'add' | 'update'>;
  readonly toasts: UserToasts;
  readonly pick: SetupOptionPicker;
  readonly close: (result: RoomBillingPlanEditResult) => void;
}

const samePlan = '还按这个方案';

/** A plan's name as the plan screens show it. */
export function billingPlanName(plan: RoomBillingPlan): string {
  return plan.name ?? '未命名方案';
}

/** Creates or edits one billing plan; nothing is stored until "保存" succeeds. */
export class RoomBillingPlanEditNotifier extends StateNotifier<RoomBillingPlanEditState> {
  constructor(
    readonly plan: RoomBillingPlan | null,
    /** The list screen's plans, for the after-buyout picker. */
    private readonly plans: readonly RoomBillingPlan[],
    private readonly collaborators: RoomBillingPlanEditCollaborators,
  ) {
    super(initialState(plan));
  }

  get draft(): RoomBillingPlan {
    return billingPlanDraft(this.plan, this.state);
  }

  edit(change: Partial<BillingPlanTexts>): void {
    this.state = { ...this.state, texts: { ...this.state.texts, ...change } };
  }

  setBuyout(enableBuyout: boolean): void {
    this.state = { ...this.state, enableBuyout };
  }

  setEnabled(isEnabled: boolean): void {
    this.state = { ...this.state, isEnabled };
  }

  /** Durations keep their numbers; only their unit changes. */
  async pickUnit(): Promise<void> {
    const options = RoomBillingUnit.values.map((unit) => ({ value: unit, label: unit.label }));
    const picked = await this.collaborators.pick('选择计费单位', options, this.state.unit);
    if (picked !== null && this.mounted) this.state = { ...this.state, unit: picked };
  }

  /** Every other plan, disabled ones included; the empty value is this plan itself. */
  async pickPolicy(): Promise<void> {
    const options = [
      { value: '', label: samePlan },
      ...this.plans
        .filter((each) => each.id !== this.plan?.id)
        .map((each) => ({ value: String(each.id), label: billingPlanName(each) })),
    ];
    const picked = await this.collaborators.pick(
      '买断超时后按哪个方案',
      options,
      this.state.buyoutOvertimePolicy ?? '',
    );
    if (picked !== null && this.mounted) {
      this.state = { ...this.state, buyoutOvertimePolicy: picked === '' ? null : picked };
    }
  }

  get policyName(): string {
    const policy = this.state.buyoutOvertimePolicy;
    const target = policy === null ? undefined : this.plans.find((each) => String(each.id) === policy);
    return target ? billingPlanName(target) : samePlan;
  }

  /** The name's message under its field; the save stops on it. */
  nameProblem(text: string): string | null {
    return text.trim() === '' ? '方案名称还没填' : null;
  }

  async submit(): Promise<void> {
    const { toasts, plans } = this.collaborators;
    if (this.state.isSaving || this.nameProblem(this.state.texts.name) !== null) return;
    const draft = this.draft;
    if ((draft.baseFee ?? 0) <= 0 || (draft.baseDuration ?? 0) < 1) {
      toasts.high('起步价和起步时长都要填');
      return;
    }
    if ((draft.validCheckoutTime ?? 0) <= 0) {
      toasts.high('有效退房时间要填');
      return;
    }
    if (draft.enableBuyout && (draft.buyoutFee ?? 0) <= 0) {
      toasts.high('开了买断就要填买断价');
      return;
    }
    this.state = { ...this.state, isSaving: true };
    try {
      if (this.plan) await plans.update(this.plan.id, draft);
      else await plans.add(draft);
      if (!this.mounted) return;
      toasts.normal(this.plan ? '已保存' : '方案建好了');
      this.collaborators.close({ deleted: false });
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '保存失败'));
    } finally {
      if (this.mounted) this.state = { ...this.state, isSaving: false };
    }
  }

  /** "删除" of an existing plan: the list confirms and deletes. */
  requestDelete(): void {
    if (this.plan) this.collaborators.close({ deleted: true });
  }
}
