import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import type { JsonObject } from '@/core/network/error_helpers';
import { sessionServiceProvider } from '@/services/base/service_providers';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';

/** Where a receipt's print stands. */
export type PrintTaskStatus = 'printing' | 'printed' | 'sent' | 'failed' | 'noPrinter';

/**
 * The receipts' print bookkeeping by order number. Receipts print on the desktop cashier: the phone keeps no
 * print record, so nothing is found, nothing can be printed again and nothing changes here. Listeners hear
 * of changes as on the desktop, where records come and go.
 */
export class PrintTaskService extends ChangeNotifier {
  /** How often a record changed this session; with no records on the phone it stays 0. */
  readonly changes = 0;

  hasRecord(_orderNo: string): boolean {
    return false;
  }

  statusFor(_orderNo: string): PrintTaskStatus | null {
    return null;
  }

  /** True only when the receipt went to a printer; without a record, false. */
  async reprint(orderNo: string): Promise<boolean> {
    return this.hasRecord(orderNo);
  }

  /** A pushed print task: this terminal is bound to no print point, so the task is only noted. */
  async handle(_data: JsonObject): Promise<void> {
    debugLog('🖨️ 未绑定点位，忽略打印任务');
  }
}

/** One bookkeeping per session. */
export const printTaskServiceProvider = sessionServiceProvider(
  (ref) => {
    const service = new PrintTaskService();
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'printTaskServiceProvider' },
);

NotificationRoutingRegistry.shared.bind(
  NotificationSlots.printTaskService,
  bindHolder(printTaskServiceProvider),
);
