import type { ProviderContainer } from '@/core/providers/provider_container';
import { cashierOverviewProvider } from '@/providers/report/cashier_overview_provider';
import {
  RechargeOverviewHolder,
  type RechargeOverviewPorts,
} from '@/providers/report/recharge_overview_holder';
import { storeConfigServiceProvider } from '@/services/base/service_providers';

// "收银概览" keeps its period as the recharge overview does: the days it was opened with, else the anchor
// day once known, then what the range picker gives. Its figures live in the shared cashier overview holder.

export function createCashierOverviewHolder(
  container: ProviderContainer,
  screen: Pick<RechargeOverviewPorts, 'pickRange' | 'isShown'>,
  days: { readonly start: Date | null; readonly end: Date | null },
): RechargeOverviewHolder {
  const figures = container.read(cashierOverviewProvider);
  return new RechargeOverviewHolder(
    {
      ...screen,
      storeConfig: container.read(storeConfigServiceProvider),
      figures: {
        setDateRange: (start, end) => figures.setDateRange(start, end),
        loadAllAnalysisData: () => figures.loadAll(),
        refreshData: () => figures.refresh(),
      },
    },
    days,
  );
}
