import type { UiEventBus } from '@/core/events/ui_event_bus';
import { StateNotifier } from '@/core/providers/state_notifier';
import { copyBillNumber } from '@/providers/report/bill_number_copy';

/** What a bill's detail screen gives its holder besides the bill's reads. */
export interface BillDetailPorts {
  readonly copy: (text: string) => Promise<boolean>;
  readonly isShown: () => boolean;
  readonly events?: Pick<UiEventBus, 'emit'>;
}

/** One bill's detail screen, opened by the bill's number: a reply lands only while the screen shows. */
export abstract class BillDetailHolder<S> extends StateNotifier<S> {
  constructor(
    private readonly screen: BillDetailPorts,
    readonly billNo: string,
    initial: S,
  ) {
    super(initial);
  }

  protected get open(): boolean {
    return this.mounted && this.screen.isShown();
  }

  /** The number the screen was opened with. */
  copyBillNo(): Promise<void> {
    return copyBillNumber(this.screen.copy, this.billNo, this.screen.events);
  }
}
