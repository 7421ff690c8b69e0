// The payment methods of each demo store, as the payment service keeps them. Every one has the deposit scene
// in its scope; the member card and the Meituan voucher still cannot hold a deposit, and POS is switched off.

/** One method as the service answers it. */
export interface SimPaymentMethod {
  readonly id: number;
  readonly name: string;
  readonly icon: string | null;
  readonly remark: string;
  readonly isEnabled: boolean;
  readonly code: string;
  readonly isDefault: boolean;
  readonly sortOrder: number;
  readonly scope: number;
  readonly revenueType: number;
  readonly deductionAmount: number;
  readonly enablePayment: boolean;
  readonly onlinePayment: number;
  readonly requiresOnlinePayment: boolean;
  readonly onlinePaymentStatus: number | null;
}

const consumeRechargeRepayDeposit = 1 | 8 | 16;
const consumeAndDeposit = 4 | 16;

function method(
  id: number,
  name: string,
  code: string,
  scope: number,
  fields: Partial<SimPaymentMethod> = {},
): SimPaymentMethod {
  return {
    id,
    name,
    icon: null,
    remark: '',
    isEnabled: true,
    code,
    isDefault: true,
    sortOrder: id,
    scope,
    revenueType: 1,
    deductionAmount: 0,
    enablePayment: false,
    onlinePayment: 0,
    requiresOnlinePayment: false,
    onlinePaymentStatus: null,
    ...fields,
  };
}

function demoMethods(): SimPaymentMethod[] {
  return [
    method(1, '现金', 'cash', consumeRechargeRepayDeposit),
    method(2, '微信', 'wechat', consumeRechargeRepayDeposit, {
      onlinePayment: 1,
      requiresOnlinePayment: true,
      onlinePaymentStatus: 1,
    }),
    method(3, '支付宝', 'alipay', consumeRechargeRepayDeposit, {
      onlinePayment: 2,
      requiresOnlinePayment: true,
      onlinePaymentStatus: 1,
    }),
    method(4, '会员卡', 'memberCard', consumeAndDeposit, { revenueType: 2 }),
    method(5, '美团', 'mt', consumeAndDeposit, { remark: '美团团购券核销' }),
    method(6, 'POS刷卡', 'pos', consumeRechargeRepayDeposit, {
      isEnabled: false,
      isDefault: false,
      remark: '银联 POS 机，已停用',
    }),
  ];
}

/** By store id, in the order the service lists them. */
export function seedPaymentMethods(storeIds: readonly number[]): Map<number, SimPaymentMethod[]> {
  return new Map(storeIds.map((storeId) => [storeId, demoMethods()]));
}
