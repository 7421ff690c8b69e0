import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { BalanceDetail } from '@/models/member/balance_detail';
import type { OperationLog } from '@/models/member/card_operation_log';
import type { MemberConsumptionItem } from '@/models/member/member_consumption_item';
import { LoadedOnce } from '@/providers/base/async_value';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import type { MemberCardService } from '@/services/member/member_card_service';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';

// The first page of a member's ledger, consumption items and card operation logs, for the record tabs. Each
// entry is fetched once, dropped when no tab shows it any more; a tab invalidates it to try again.

const firstPage = { page: 1, pageSize: 20 } as const;

/** Whose operation log: one card of the member, or all of their cards (no card id). */
export interface OperationLogKey {
  readonly cardId: number | null;
  readonly memberId: number;
}

/** The member's ledger over all cards: the first 20 lines in the server's order, no filters. */
export const memberFundDetailsProvider = createNotifierProviderFamily(
  (ref, memberId: number) => {
    watchSession(ref);
    const cards: Pick<MemberCardService, 'getMemberBalanceDetails'> = ref.read(memberCardServiceProvider);
    return new LoadedOnce<readonly BalanceDetail[]>(async () => {
      const page = await cards.getMemberBalanceDetails({ memberId, ...firstPage });
      return page.items;
    });
  },
  { name: 'memberFundDetailsProvider', autoDispose: true },
);

/** The first 20 operation log entries of one card, or of all the member's cards. */
export const memberOperationLogsProvider = createNotifierProviderFamily(
  (ref, { cardId, memberId }: OperationLogKey) => {
    watchSession(ref);
    const cards: Pick<MemberCardService, 'getOperationLogs' | 'getMemberOperationLogs'> =
      ref.read(memberCardServiceProvider);
    return new LoadedOnce<readonly OperationLog[]>(async () => {
      const page =
        cardId === null
          ? await cards.getMemberOperationLogs({ memberId, ...firstPage })
          : await cards.getOperationLogs({ cardId, memberId, ...firstPage });
      return page.items;
    });
  },
  { name: 'memberOperationLogsProvider', autoDispose: true },
);

/** The member's first 20 consumption items, of every card and day. */
export const memberConsumptionItemsProvider = createNotifierProviderFamily(
  (ref, memberId: number) => {
    watchSession(ref);
    const billing: Pick<BillingService, 'getMemberConsumptionItems'> = ref.read(billingServiceProvider);
    return new LoadedOnce<readonly MemberConsumptionItem[]>(async () => {
      const page = await billing.getMemberConsumptionItems({ memberId, ...firstPage });
      return page.items;
    });
  },
  { name: 'memberConsumptionItemsProvider', autoDispose: true },
);
