// The payment methods of each demo store, as the payment service keeps them. The built-in ones have the
// deposit scene in their scope; the member card and the group-buy vouchers still cannot hold a deposit. POS is
// switched off, the store's own voucher is booked as no turnover with 5.00 off each payment, and UnionPay's
// QuickPass still awaits the opening of its online collection. One method takes card sales only, one
// consumption only.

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
const consumeAndRecharge = 1;
const rechargeOnly = 2;
const consumeOnly = 4;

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
    method(7, '抖音团购', 'dy', consumeAndDeposit, { remark: '抖音团购券核销' }),
    method(8, '代金券', 'voucher', consumeAndRecharge, {
      isDefault: false,
      revenueType: 3,
      deductionAmount: 5,
      remark: '店里自己发的纸质代金券',
    }),
    method(9, '云闪付', 'unionpay', consumeAndRecharge | 8, {
      onlinePayment: 3,
      requiresOnlinePayment: true,
      onlinePaymentStatus: 0,
    }),
    method(10, '储值专收', 'rechargeonly', rechargeOnly, {
      isDefault: false,
      remark: '只收会员充值和开卡款',
    }),
    method(11, '积分抵扣', 'points', consumeOnly, { isDefault: false, remark: '会员积分抵消费' }),
  ];
}

/** By store id, in the order the service lists them. */
export function seedPaymentMethods(storeIds: readonly number[]): Map<number, SimPaymentMethod[]> {
  return new Map(storeIds.map((storeId) => [storeId, demoMethods()]));
}
