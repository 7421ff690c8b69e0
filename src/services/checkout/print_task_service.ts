import { ChangeNotifier } from '@/core/base/change_notifier';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** Where a receipt's print stands. */
export type PrintTaskStatus = 'printing' | 'printed' | 'sent' | 'failed' | 'noPrinter';

/**
 * The receipts' print bookkeeping by order number. Receipts print on the desktop cashier: the phone keeps no
 * print record, so nothing is found and nothing can be printed again here. Listeners hear of changes as on
 * the desktop, where records come and go.
 */
export class PrintTaskService extends ChangeNotifier {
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
