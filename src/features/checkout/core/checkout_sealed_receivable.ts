import { plainCentsText } from '@/core/base/money_cents';
import { BusinessException } from '@/core/network/api_exception';
import { checkoutMoneyCents } from '@/features/checkout/core/checkout_discount';

/**
 * Stops a payment whose receivable the server sealed otherwise than the client showed it (one cent of slack
 * for rounding). The settlement order just created is cancelled first, so the cashier collects again; a
 * failing cancel's own error is what the caller sees.
 */
export async function ensureSealedReceivableMatchesPreview(
  cancel: () => Promise<void>,
  preview: number,
  sealed: number,
): Promise<void> {
  const sealedCents = checkoutMoneyCents(sealed);
  if (Math.abs(sealedCents - checkoutMoneyCents(preview)) <= 1) return;
  await cancel();
  throw new BusinessException(`应收金额为 ¥${plainCentsText(sealedCents)}，请重新收款`);
}
