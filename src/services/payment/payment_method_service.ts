import type { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import {
  isAvailableForDeposit,
  isAvailableForRepay,
  type PaymentMethod,
} from '@/models/payment/payment_method';
import { isGroupBuy } from '@/models/payment/payment_method_group_buy';

/** The whole catalogue comes in one request; there is no paging. */
const catalogueSize = 1000;

const memberCardCode = 'memberCard';

/** What a method is made of on the editor; the server keeps the keys capitalised. */
export interface PaymentMethodFields {
  readonly code: string;
  readonly name: string;
  readonly remark: string;
  readonly revenueType: number;
  readonly scope: number;
  /** Yuan. */
  readonly deductionAmount: number;
  readonly sortOrder: number;
}

/** One method's new position at the cashier. */
export interface PaymentMethodOrderItem {
  readonly id: number;
  readonly sortOrder: number;
}

function fieldsBody(fields: PaymentMethodFields, isEnabled: boolean): Record<string, unknown> {
  return {
    Name: fields.name,
    Code: fields.code,
    Remark: fields.remark,
    Scope: fields.scope,
    RevenueType: fields.revenueType,
    DeductionAmount: fields.deductionAmount,
    SortOrder: fields.sortOrder,
    IsEnabled: isEnabled,
  };
}

/** The store's payment methods and the lists of them that single scenes offer. Failures reach the caller. */
export class PaymentMethodService {
  constructor(private readonly apiClient: PaymentMethodApiClient) {}

  /** In the server's order. */
  getPaymentMethods(): Promise<PaymentMethod[]> {
    return this.apiClient.getPaymentMethods({ count: catalogueSize });
  }

  /** What a member card's on-account credit can be repaid with: enabled methods with the repay scene. */
  async getRepayPaymentMethods(): Promise<PaymentMethod[]> {
    const methods = await this.getPaymentMethods();
    return methods.filter((method) => method.isEnabled && isAvailableForRepay(method));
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

  /** A new method is on at once. */
  createPaymentMethod(fields: PaymentMethodFields): Promise<void> {
    return this.apiClient.createPaymentMethod(fieldsBody(fields, true));
  }

  updatePaymentMethod(id: number, fields: PaymentMethodFields, isEnabled: boolean): Promise<void> {
    return this.apiClient.updatePaymentMethod(id, fieldsBody(fields, isEnabled));
  }

  deletePaymentMethod(id: number): Promise<void> {
    return this.apiClient.deletePaymentMethod(id);
  }

  togglePaymentMethodStatus(id: number, isEnabled: boolean): Promise<void> {
    return this.apiClient.togglePaymentMethodStatus(id, { IsEnabled: isEnabled });
  }

  reorderPaymentMethods(items: readonly PaymentMethodOrderItem[]): Promise<void> {
    return this.apiClient.reorderPaymentMethods({
      Items: items.map((item) => ({ Id: item.id, SortOrder: item.sortOrder })),
    });
  }
}
