import type { GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';
import {
  type GroupBuyPlatformConfig,
  PlatformAuthStatus,
} from '@/models/marketing/group_buy_platform_config';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';

/** What checking a code came to: the ticket to put on the bill, or the reason it cannot go on it. */
export type GroupBuyVerification = { readonly ticket: GroupBuyTicket } | { readonly error: string };

/** The bindings that verify vouchers: authorised ones, of the given platform only when one is given. */
export function authorizedGroupBuyBindings(
  bindings: readonly GroupBuyPlatformConfig[],
  platform: GroupBuyPlatformMember | null,
): GroupBuyPlatformConfig[] {
  return bindings.filter(
    (binding) =>
      binding.status === PlatformAuthStatus.authorized &&
      (platform === null || binding.platform === platform),
  );
}
