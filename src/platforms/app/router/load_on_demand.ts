import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';

/**
 * Fetches the chunk of something opened on a tap (the scanner, a dialog, a web page), so that it stays out
 * of the chunks of the screen it is opened from. A failed fetch is told and logged; the opener gets null.
 */
export async function loadOnDemand<M>(load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch (error) {
    debugLog(`页面加载失败: ${String(error)}`);
    UiEventBus.instance.emit(new ShowToastEvent('页面加载失败，请检查网络'));
    return null;
  }
}
