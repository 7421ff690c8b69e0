import { MemberDayService } from '@/services/member_day_service';
import { sessionServiceProvider } from '@/services/service_providers';
import { VoucherService } from '@/services/voucher_service';

// The session's read-only marketing services: giftable vouchers for card sales, member day for checkout.

export const voucherServiceProvider = sessionServiceProvider(() => new VoucherService(), {
  name: 'voucherServiceProvider',
});

export const memberDayServiceProvider = sessionServiceProvider(() => new MemberDayService(), {
  name: 'memberDayServiceProvider',
});
