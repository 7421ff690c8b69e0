import { sessionServiceProvider } from '@/services/base/service_providers';
import { VoucherService } from '@/services/marketing/voucher_service';
import { MemberDayService } from '@/services/member/member_day_service';

// The session's read-only marketing services: giftable vouchers for card sales, member day for checkout.

export const voucherServiceProvider = sessionServiceProvider(() => new VoucherService(), {
  name: 'voucherServiceProvider',
});

export const memberDayServiceProvider = sessionServiceProvider(() => new MemberDayService(), {
  name: 'memberDayServiceProvider',
});
