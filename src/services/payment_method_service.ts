import type { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import { isAvailableForDeposit, type PaymentMethod } from '@/models/payment/payment_method';
import { isGroupBuy } from '@/models/payment/payment_method_group_buy';

/** The whole catalogue comes in one request; there is no paging. */
const catalogueSize = 1000;

const memberCardCode = 'memberCard';

/** The store's payment methods and the lists of them that single scenes offer. Failures reach the caller. */
export class PaymentMethodService {
  constructor(private readonly apiClient: PaymentMethodApiClient) {}

  /** In the server's order. */
  getPaymentMethods(): Promise<PaymentMethod[]> {
    return this.apiClient.getPaymentMethods({ count: catalogueSize });
  }

  /**
   * What a hand-tag deposit can be taken and refunded with, in the server's order: enabled methods with the
   * deposit scope. A member card or a group-buy voucher never holds a deposit, whatever its scope says.
   */
  async getDepositPaymentMethods(): Promise<PaymentMethod[]> {
    const methods = await this.getPaymentMethods();
    return methods.filter(
      (method) =>
        method.isEnabled &&
        isAvailableForDeposit(method) &&
        method.code !== memberCardCode &&
        !isGroupBuy(method),
    );
  }
}
