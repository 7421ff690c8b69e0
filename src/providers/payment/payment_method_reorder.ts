import { StateNotifier } from '@/core/providers/state_notifier';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { PaymentProvider } from '@/providers/payment/payment_provider';

export interface PaymentMethodReorderState {
  /** The enabled methods, in the order being arranged. */
  readonly methods: readonly PaymentMethod[];
  readonly saving: boolean;
}

export interface PaymentMethodReorderCollaborators {
  readonly catalogue: Pick<PaymentProvider, 'enabledMethods' | 'error' | 'saveOrder'>;
  readonly toasts: UserToasts;
  readonly close: (changed: boolean) => void;
}

/** The cashier order of the enabled methods; disabled ones are not shown at the cashier anyway. */
export class PaymentMethodReorderNotifier extends StateNotifier<PaymentMethodReorderState> {
  constructor(private readonly collaborators: PaymentMethodReorderCollaborators) {
    super({ methods: [...collaborators.catalogue.enabledMethods], saving: false });
  }

  /** A row dropped: taken from its old position and put at its final one. */
  move(from: number, to: number): void {
    const methods = [...this.state.methods];
    if (from < 0 || from >= methods.length || to < 0 || to >= methods.length || from === to) return;
    const [moved] = methods.splice(from, 1);
    methods.splice(to, 0, moved!);
    this.state = { ...this.state, methods };
  }

  /** Against the catalogue as it is now: moving a method and back changes nothing. */
  get isDirty(): boolean {
    const current = this.collaborators.catalogue.enabledMethods;
    const { methods } = this.state;
    return (
      current.length !== methods.length || current.some((method, index) => method.id !== methods[index]!.id)
    );
  }

  /** "完成": an unchanged order closes the page and sends nothing. */
  async done(): Promise<void> {
    const { catalogue, toasts, close } = this.collaborators;
    if (this.state.saving) return;
    if (!this.isDirty) {
      close(false);
      return;
    }
    this.state = { ...this.state, saving: true };
    const saved = await catalogue.saveOrder(this.state.methods);
    if (!this.mounted) return;
    this.state = { ...this.state, saving: false };
    if (saved) {
      toasts.normal('顺序已保存');
      close(true);
    } else {
      toasts.normal(catalogue.error ?? '保存顺序失败');
    }
  }
}
