/*
 * Builds a loader per member id around one call of the member service, once for the record and
 * once for the coupons. Each family watches the session and takes the service from its provider
 * when it builds. The record and the coupons load separately, so invalidating one leaves the other
 * as it is.
 */
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { Coupon } from '@/models/member/coupon';
import type { Member } from '@/models/member/member';
import { LoadedOnce } from '@/providers/base/async_value';
import type { MemberService } from '@/services/member/member_service';
import { memberServiceProvider } from '@/services/member/member_service_providers';

// One member's record and coupons, for the screens that show them; dropped when no screen watches them, and
// invalidated to load again.

export const memberDetailProvider = createNotifierProviderFamily(
  (ref, memberId: number) => {
    // Ties the loaded value to the session, so one member's record is not carried over from one
    // login or store to the next.
    watchSession(ref);
    // Read and not watched: a rebuild comes from the session or an invalidation, and the service
    // is fetched afresh at that point.
    const members: Pick<MemberService, 'getMemberById'> = ref.read(memberServiceProvider);
    return new LoadedOnce<Member>(() => members.getMemberById(memberId));
  },
  { name: 'memberDetailProvider', autoDispose: true },
);

export const memberCouponsProvider = createNotifierProviderFamily(
  (ref, memberId: number) => {
    watchSession(ref);
    const members: Pick<MemberService, 'getMemberCoupons'> = ref.read(memberServiceProvider);
    return new LoadedOnce<readonly Coupon[]>(() => members.getMemberCoupons(memberId));
  },
  { name: 'memberCouponsProvider', autoDispose: true },
);
