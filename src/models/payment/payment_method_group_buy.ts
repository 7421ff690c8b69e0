import { GroupBuyPlatform, type GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';
import type { PaymentMethod } from '@/models/payment/payment_method';

/** The platform whose vouchers the method stands for ("dy", "mt" in any letter case), else null. */
export function groupBuyPlatformForPayment(method: PaymentMethod): GroupBuyPlatformMember | null {
  return GroupBuyPlatform.fromPaymentMethodCode(method.code);
}

export function isGroupBuy(method: PaymentMethod): boolean {
  return groupBuyPlatformForPayment(method) !== null;
}
