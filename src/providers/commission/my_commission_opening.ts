import type { ProviderContainer } from '@/core/providers/provider_container';
import {
  myCommissionProvider,
  myCommissionThisMonthProvider,
} from '@/providers/commission/my_commission_providers';
import { RouteNames } from '@/providers/navigation/route_names';

/**
 * 我的提成 opened from the 本月提成 cell, which has just read this month's figures. The screen's own figures
 * live as long as the session, so each opening reads them again (its range stays), lest it contradict the
 * cell. Back from it, only the month is read again: the screen changes nothing else.
 */
export async function openMyCommission(
  container: Pick<ProviderContainer, 'invalidate'>,
  push: (location: string) => Promise<unknown>,
): Promise<void> {
  container.invalidate(myCommissionProvider);
  await push(RouteNames.myCommission);
  container.invalidate(myCommissionThisMonthProvider);
}
