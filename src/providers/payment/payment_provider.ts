import { ChangeNotifier } from '@/core/base/change_notifier';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { copyWith, type PaymentMethod } from '@/models/payment/payment_method';
import type { PaymentMethodFields, PaymentMethodService } from '@/services/payment/payment_method_service';

export type PaymentCatalogueService = Pick<
  PaymentMethodService,
  | 'getPaymentMethods'
  | 'createPaymentMethod'
  | 'updatePaymentMethod'
  | 'deletePaymentMethod'
  | 'togglePaymentMethodStatus'
  | 'reorderPaymentMethods'
>;

const bySortOrder = (a: PaymentMethod, b: PaymentMethod) => a.sortOrder - b.sortOrder;

/**
 * The store's payment-method catalogue of one session, as the configuration screens and the checkout see
 * it. Every change reloads the whole list; a switch shows at once and is put back when the server refuses.
 */
export class PaymentProvider extends ChangeNotifier {
  private methods: readonly PaymentMethod[] = Object.freeze([]);
  private loading = false;
  private lastError: string | null = null;

  constructor(private readonly service: PaymentCatalogueService) {
    super();
  }

  /** By `sortOrder`, ascending. */
  get paymentMethods(): readonly PaymentMethod[] {
    return this.methods;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get error(): string | null {
    return this.lastError;
  }

  get enabledMethods(): readonly PaymentMethod[] {
    return this.methods.filter((method) => method.isEnabled);
  }

  get disabledMethods(): readonly PaymentMethod[] {
    return this.methods.filter((method) => !method.isEnabled);
  }

  /**
   * Never fails: a failed load keeps the list it had. Overlapping loads are not serialised; the one that
   * ends last decides the list.
   */
  async fetchPaymentMethods(): Promise<void> {
    this.loading = true;
    this.lastError = null;
    this.notifyListeners();
    try {
      const loaded = await this.service.getPaymentMethods();
      this.methods = Object.freeze([...loaded].sort(bySortOrder));
    } catch (error) {
      this.lastError = extractErrorMessage(error, '获取支付方式失败');
    }
    this.loading = false;
    this.notifyListeners();
  }

  addPaymentMethod(fields: PaymentMethodFields): Promise<boolean> {
    return this.change(() => this.service.createPaymentMethod(fields), '添加支付方式失败');
  }

  updatePaymentMethod(id: number, fields: PaymentMethodFields, isEnabled: boolean): Promise<boolean> {
    return this.change(() => this.service.updatePaymentMethod(id, fields, isEnabled), '更新支付方式失败');
  }

  deletePaymentMethod(id: number): Promise<boolean> {
    return this.change(() => this.service.deletePaymentMethod(id), '删除支付方式失败');
  }

  /** The card flips before the request; where a re-enabled method lands in the order is the server's call. */
  async togglePaymentMethodStatus(id: number, isEnabled: boolean): Promise<boolean> {
    const at = this.methods.findIndex((method) => method.id === id);
    if (at < 0) return false;
    const previous = this.methods[at]!;
    this.lastError = null;
    this.replaceAt(at, copyWith(previous, { isEnabled }));
    this.notifyListeners();
    try {
      await this.service.togglePaymentMethodStatus(id, isEnabled);
    } catch (error) {
      // A reload may have run meanwhile: the method is put back where it now stands.
      const now = this.methods.findIndex((method) => method.id === id);
      if (now >= 0) this.replaceAt(now, previous);
      this.lastError = extractErrorMessage(error, isEnabled ? '启用失败' : '停用失败');
      this.notifyListeners();
      return false;
    }
    await this.fetchPaymentMethods();
    return true;
  }

  /** Numbers the given methods 1..n; methods left out keep their numbers. */
  saveOrder(methods: readonly PaymentMethod[]): Promise<boolean> {
    const items = methods.map((method, index) => ({ id: method.id, sortOrder: index + 1 }));
    return this.change(() => this.service.reorderPaymentMethods(items), '保存顺序失败');
  }

  /** A change that went through reports success even when the reload after it fails. */
  private async change(request: () => Promise<void>, fallback: string): Promise<boolean> {
    this.lastError = null;
    try {
      await request();
    } catch (error) {
      this.lastError = extractErrorMessage(error, fallback);
      this.notifyListeners();
      return false;
    }
    await this.fetchPaymentMethods();
    return true;
  }

  private replaceAt(at: number, method: PaymentMethod): void {
    const next = [...this.methods];
    next[at] = method;
    this.methods = Object.freeze(next);
  }
}
