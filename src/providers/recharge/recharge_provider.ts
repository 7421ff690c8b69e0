import { BaseProvider } from '@/core/providers/base_provider';
import type { ReferrerAllocation } from '@/models/member/referrer_allocation';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { buildEmployee, type Employee } from '@/models/staff/employee';
import { sessionHolderProvider } from '@/providers/base/providers';
import { AuthService } from '@/services/auth/auth_service';
import type { PaymentMethodService } from '@/services/payment/payment_method_service';
import { paymentMethodServiceProvider } from '@/services/payment/payment_service_providers';

type MethodSource = Pick<PaymentMethodService, 'getPaymentMethods'>;
type LoginSource = Pick<AuthService, 'getAuthData'>;

/**
 * The recharge cashier's state of one session: it outlives the sheet, so an opening without a fixed amount
 * starts from the amount the last one left. A successful method load clears the chosen method; a failed one
 * keeps the list and the choice it had.
 */
export class RechargeProvider extends BaseProvider {
  #paymentMethods: readonly PaymentMethod[] = [];
  #selectedPaymentMethod: PaymentMethod | null = null;
  #currentUser: Employee | null = null;
  #referrerAllocations: ReferrerAllocation[] = [];
  #isLoading = false;
  #errorMessage: string | null = null;
  #rechargeAmount = 0;

  constructor(
    private readonly methods: MethodSource,
    private readonly auth: LoginSource = AuthService.instance,
  ) {
    super();
  }

  /** By `sortOrder`, ties in the server's order. */
  get paymentMethods(): readonly PaymentMethod[] {
    return this.#paymentMethods;
  }
  get selectedPaymentMethod(): PaymentMethod | null {
    return this.#selectedPaymentMethod;
  }
  get currentUser(): Employee | null {
    return this.#currentUser;
  }
  get referrerAllocations(): readonly ReferrerAllocation[] {
    return this.#referrerAllocations;
  }
  get isLoading(): boolean {
    return this.#isLoading;
  }
  get errorMessage(): string | null {
    return this.#errorMessage;
  }
  /** Yuan. */
  get rechargeAmount(): number {
    return this.#rechargeAmount;
  }

  /** Two overlapping loads both land: the one that ends last decides. */
  async fetchPaymentMethods(): Promise<void> {
    this.#isLoading = true;
    this.#errorMessage = null;
    this.safeNotifyListeners();
    try {
      const loaded = await this.methods.getPaymentMethods();
      this.#paymentMethods = Object.freeze([...loaded].sort((a, b) => a.sortOrder - b.sortOrder));
      this.#selectedPaymentMethod = null;
    } catch (error) {
      this.#errorMessage = this.extractErrorMessage(error, '获取支付方式失败');
    }
    this.#isLoading = false;
    this.safeNotifyListeners();
  }

  /** Reads the login once per holder; a failure to read it passes to the caller. */
  async loadCurrentUser(): Promise<void> {
    if (this.#currentUser) return;
    const user = (await this.auth.getAuthData())?.userInfo;
    if (!user) return;
    this.#currentUser = buildEmployee({
      id: user.userId,
      userId: user.userId,
      code: user.userCode,
      name: user.userName,
      phone: user.phoneNumber ?? '',
    });
    this.safeNotifyListeners();
  }

  /** Also ends the loading state, with or without a user, so the sheet shows while methods still load. */
  setCurrentUserAsReferrer(): void {
    if (this.#currentUser) {
      this.#referrerAllocations = [{ employee: this.#currentUser, amount: this.#rechargeAmount }];
    }
    this.#isLoading = false;
    this.safeNotifyListeners();
  }

  /** A sole referrer is credited the whole amount; a shared sale's parts are the cashier's to set. */
  setRechargeAmount(amount: number): void {
    this.#rechargeAmount = amount;
    const [only, ...others] = this.#referrerAllocations;
    if (only && others.length === 0) only.amount = amount;
    this.safeNotifyListeners();
  }

  /** The holder keeps no plan; the amount field calls it after each change so listeners redraw. */
  selectRechargePlan(): void {
    this.safeNotifyListeners();
  }

  selectPaymentMethod(method: PaymentMethod): void {
    this.#selectedPaymentMethod = method;
    this.safeNotifyListeners();
  }
}

/** One per session: it is not disposed when the sheet closes. */
export const rechargeProvider = sessionHolderProvider(
  (ref) => new RechargeProvider(ref.read(paymentMethodServiceProvider)),
  { name: 'rechargeProvider' },
);
