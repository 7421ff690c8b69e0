import { yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { BusinessException } from '@/core/network/api_exception';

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
  const sealedCents = yuanToCents(sealed);
  if (Math.abs(sealedCents - yuanToCents(preview)) <= 1) return;
  await cancel();
  throw new BusinessException(`应收金额为 ${yuanMarkCentsText(sealedCents)}，请重新收款`);
}
