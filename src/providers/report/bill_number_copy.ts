import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';

/** Copies a bill number; a browser may refuse the clipboard, and then the user is told so, not told it was copied. */
export async function copyBillNumber(
  copy: (text: string) => Promise<boolean>,
  billNo: string,
  events: Pick<UiEventBus, 'emit'> = UiEventBus.instance,
): Promise<void> {
  const copied = await copy(billNo);
  events.emit(new ShowToastEvent(copied ? '已复制账单号' : '复制失败，请手动记下单号'));
}
