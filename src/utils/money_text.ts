import { checkoutMoneyCents } from '@/features/checkout/core/checkout_discount';
import { centsText } from '@/models/common/cents_text';

/** An amount in yuan shown to the cent, rounded as checkout rounds it. */
export function moneyText(yuan: number | null | undefined): string {
  return centsText(checkoutMoneyCents(yuan ?? 0));
}
