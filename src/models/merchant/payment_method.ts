import { defineWireEnum } from '@/core/base/wire_enum';

/** How a service package may be paid; not the payment methods of the cashier. */
export const PaymentMethod = defineWireEnum('PaymentMethod', {
  unlimited: [0, '不限制'],
  cash: [1, '仅现金'],
  memberOnly: [2, '仅会员'],
});

export type PaymentMethod = (typeof PaymentMethod.values)[number];
