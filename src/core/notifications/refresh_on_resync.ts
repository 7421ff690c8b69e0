import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import type { Ref } from '@/core/providers/ref';

/**
 * Called in a provider's create function: the holder reloads whenever the stream was re-established or
 * skipped events, for as long as this build of the provider lives.
 */
export function refreshOnResync(
  ref: Ref,
  refresh: () => unknown,
  bus: UiEventBus = UiEventBus.instance,
): void {
  const subscription = bus.subscribe((event) => {
    if (!(event instanceof RefreshDashboardEvent)) return;
    // Not awaited; a failed reload is the holder's own business and must not surface as unhandled.
    const reloading = refresh();
    if (reloading instanceof Promise) {
      reloading.catch((error: unknown) => debugLog(`🔔 重连刷新失败（忽略）: ${String(error)}`));
    }
  });
  ref.onDispose(() => subscription.cancel());
}
