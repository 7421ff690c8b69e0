import { defineWireEnum } from '@/core/base/wire_enum';

/** How a goods item may be paid. */
export const CheckoutMethod = defineWireEnum('CheckoutMethod', {
  unlimited: [0, '不限制'],
  cashOnly: [1, '仅现金'],
  memberOnly: [2, '仅会员'],
});

export type CheckoutMethod = (typeof CheckoutMethod.values)[number];
