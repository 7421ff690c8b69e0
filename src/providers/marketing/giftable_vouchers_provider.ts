import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { type Voucher, VoucherStatus } from '@/models/marketing/voucher';
import { LoadedOnce } from '@/providers/base/async_value';
import { voucherServiceProvider } from '@/services/marketing/marketing_service_providers';

/**
 * The voucher templates staff may give away with a card sale or a recharge: the active ones (a template
 * without a state counts as active), in the server's order. Fetched afresh by each screen that starts
 * watching it; a screen retries by invalidating it.
 */
export const giftableVouchersProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const service = ref.read(voucherServiceProvider);
    return new LoadedOnce<readonly Voucher[]>(async () => {
      const vouchers = await service.getVouchers();
      return Object.freeze(vouchers.filter((voucher) => voucher.status === VoucherStatus.active));
    });
  },
  { name: 'giftableVouchersProvider', autoDispose: true },
);
