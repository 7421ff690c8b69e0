import { plainYuanText } from 'money/cents_text';
import { moneyInputText } from '@/core/form/money_input_rule';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { isGroupBuy } from '@/models/payment/payment_method_group_buy';
import { PaymentScope } from '@/models/payment/payment_scope';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { PaymentProvider } from '@/providers/payment/payment_provider';

export interface PaymentMethodEditorState {
  readonly name: string;
  readonly remark: string;
  readonly code: string;
  /** Yuan as typed. */
  readonly deduction: string;
  readonly canConsume: boolean;
  readonly canRecharge: boolean;
  readonly canRepay: boolean;
  readonly canDeposit: boolean;
  /** 1, 2 or 3 once a row is chosen; until then the method's stored value, which may be none of them. */
  readonly revenueType: number;
  readonly saving: boolean;
}

export type EditorCatalogue = Pick<
  PaymentProvider,
  'paymentMethods' | 'error' | 'addPaymentMethod' | 'updatePaymentMethod' | 'deletePaymentMethod'
>;

export interface PaymentMethodEditorCollaborators {
  readonly catalogue: EditorCatalogue;
  /** Read at the moment of saving: the store may switch modes while the page is open. */
  readonly isTagMode: () => boolean;
  readonly toasts: UserToasts;
  /** Closes the page with whether the catalogue changed. */
  readonly close: (changed: boolean) => void;
  /** Epoch ms, for a generated code. */
  readonly now: () => number;
}

/** Which scene rows the form offers. */
export interface SceneRows {
  readonly recharge: boolean;
  readonly repay: boolean;
  readonly deposit: boolean;
}

const memberCardCode = 'memberCard';

/** The leading part of what was typed that reads as yuan: digits, one point, two decimals at most. */
export function deductionInput(typed: string): string {
  return moneyInputText(typed, { leadingPoint: true });
}

/**
 * A code from the name's ASCII letters and digits, lower-cased, at most 20; a name with fewer than two of
 * them (a Chinese name) gets "pm" and the time's last eight digits.
 */
export function _generateCode(name: string, nowMs: number): string {
  const letters = name.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  if (letters.length >= 2) return letters.slice(0, 20);
  return `pm${nowMs % 100_000_000}`;
}

function startScope(method: PaymentMethod | null): number {
  if (!method) return PaymentScope.rechargeAndConsume;
  if (method.code === memberCardCode) return PaymentScope.forMemberCard(method.scope);
  return isGroupBuy(method) ? method.scope & ~PaymentScope.tagDeposit : method.scope;
}

function startState(method: PaymentMethod | null): PaymentMethodEditorState {
  const scope = startScope(method);
  return {
    name: method?.name ?? '',
    remark: method?.remark ?? '',
    code: method?.code ?? '',
    deduction: method && method.deductionAmount > 0 ? plainYuanText(method.deductionAmount) : '',
    canConsume: PaymentScope.canConsume(scope),
    canRecharge: PaymentScope.canRecharge(scope),
    canRepay: PaymentScope.canRepay(scope),
    canDeposit: PaymentScope.canDeposit(scope),
    revenueType: method?.revenueType ?? 1,
    saving: false,
  };
}

function parsedDeduction(text: string): number {
  const value = Number.parseFloat(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/**
 * Adds or edits one payment method. Nothing is written until a save goes through; built-in methods keep
 * their name and code and cannot be deleted, and a method's code never changes once created.
 */
export class PaymentMethodEditorNotifier extends StateNotifier<PaymentMethodEditorState> {
  constructor(
    readonly method: PaymentMethod | null,
    private readonly collaborators: PaymentMethodEditorCollaborators,
  ) {
    super(startState(method));
  }

  get isEdit(): boolean {
    return this.method !== null;
  }

  get isBuiltIn(): boolean {
    return this.method?.isDefault ?? false;
  }

  get isMemberCard(): boolean {
    return this.method?.code === memberCardCode;
  }

  get isGroupBuy(): boolean {
    return this.method !== null && isGroupBuy(this.method);
  }

  /** A member card or a group-buy voucher never holds a deposit. */
  get depositApplicable(): boolean {
    return !this.isMemberCard && !this.isGroupBuy;
  }

  sceneRows(isTagMode: boolean): SceneRows {
    return {
      recharge: !this.isMemberCard,
      repay: !this.isMemberCard,
      deposit: this.depositApplicable && isTagMode,
    };
  }

  edit(change: Partial<Pick<PaymentMethodEditorState, 'name' | 'remark' | 'code' | 'deduction'>>): void {
    this.state = { ...this.state, ...change };
  }

  toggle(scene: 'canConsume' | 'canRecharge' | 'canRepay' | 'canDeposit'): void {
    this.state = { ...this.state, [scene]: !this.state[scene] };
  }

  chooseRevenueType(revenueType: number): void {
    this.state = { ...this.state, revenueType };
  }

  async save(): Promise<void> {
    const { state, method, collaborators } = this;
    const { catalogue, toasts } = collaborators;
    if (state.saving) return;
    const name = state.name.trim();
    if (name === '') {
      toasts.normal('给这个收款方式起个名字');
      return;
    }
    const depositCounts = state.canDeposit && this.depositApplicable && collaborators.isTagMode();
    if (!state.canConsume && !state.canRecharge && !state.canRepay && !depositCounts) {
      toasts.normal('至少选一个能用的场景，不然收银台上没地方用它');
      return;
    }
    const typedCode = state.code.trim();
    const code = method
      ? method.code
      : typedCode !== ''
        ? typedCode
        : _generateCode(name, collaborators.now());
    const fields = {
      code,
      name,
      remark: state.remark.trim(),
      revenueType: state.revenueType,
      // A room-mode store keeps the deposit bit it had, although the row is hidden.
      scope: PaymentScope.compose(state.canConsume, state.canRecharge, state.canRepay, state.canDeposit),
      deductionAmount: parsedDeduction(state.deduction),
      sortOrder: method ? method.sortOrder : this.nextSortOrder(),
    };
    this.state = { ...this.state, saving: true };
    const done = method
      ? await catalogue.updatePaymentMethod(method.id, fields, method.isEnabled)
      : await catalogue.addPaymentMethod(fields);
    this.finish(done, method ? '已保存' : '已添加', method ? '保存失败' : '添加失败');
  }

  /** `confirm` asks first; only a yes deletes. */
  async remove(confirm: () => Promise<boolean | null>): Promise<void> {
    const { method } = this;
    if (!method || this.isBuiltIn || this.state.saving) return;
    if ((await confirm()) !== true || !this.mounted) return;
    this.state = { ...this.state, saving: true };
    const done = await this.collaborators.catalogue.deletePaymentMethod(method.id);
    this.finish(done, '已删除', '删除失败');
  }

  /** After every method, on or off; 1 for an empty catalogue. */
  private nextSortOrder(): number {
    const last = Math.max(0, ...this.collaborators.catalogue.paymentMethods.map((each) => each.sortOrder));
    return last < 1 ? 1 : last + 1;
  }

  /** A request that ends after the page was left is dropped without a word. */
  private finish(done: boolean, success: string, fallback: string): void {
    if (!this.mounted) return;
    const { toasts, catalogue, close } = this.collaborators;
    this.state = { ...this.state, saving: false };
    if (done) {
      toasts.normal(success);
      close(true);
    } else {
      toasts.normal(catalogue.error ?? fallback);
    }
  }
}
