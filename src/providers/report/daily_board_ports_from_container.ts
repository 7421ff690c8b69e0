/*
 * Connects the daily board to a provider container. Each function reads the container when it is
 * called, not once up front, so the board gets the current day provider and rights after a store
 * switch.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { permissionProvider } from '@/providers/permission/permission_provider';
import type { DailyBoardSources } from '@/providers/report/daily_board_holder';
import { dailyReportProvider } from '@/providers/report/daily_report_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';

/** The board's day provider, rights and business day out of a container. */
export function containerDailyBoardSources(
  container: Pick<ProviderContainer, 'read' | 'listen'>,
): DailyBoardSources {
  return {
    report: () => container.read(dailyReportProvider),
    permissions: () => container.read(permissionProvider),
    onChange: (listener) => {
      // A change of either provider calls the same listener, so the returned function has to end
      // both subscriptions.
      const stopReport = container.listen(dailyReportProvider, listener);
      const stopRights = container.listen(permissionProvider, listener);
      return () => {
        stopReport();
        stopRights();
      };
    },
    askBusinessDay: () => container.read(storeConfigServiceProvider).currentBusinessDayDate(),
  };
}
