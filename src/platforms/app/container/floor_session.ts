import type { ProviderContainer } from '@/core/providers/provider_container';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
// Bind the floor's pushed changes to the technician board, the waiting queue and the board figures.
import '@/providers/technician/technician_dashboard_provider';
import '@/providers/dispatch/waiting_dispatch_providers';
import '@/providers/board/app_board_stats_provider';
// Pushed print tasks reach the session's print bookkeeping.
import '@/services/checkout/print_task_service';

/** The floor's part of a container's start: loaded apart, so the login page does not carry it. */
export function startFloorSession(container: ProviderContainer): void {
  void container.read(globalSchedulingTemplateProvider).loadConfig();
}
