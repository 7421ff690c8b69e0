import { buildSetting } from '@/config/build_setting';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { urlLauncher } from '@/device/url_launcher';

/** The customer-service hotline as it is shown ("VITE_SERVICE_HOTLINE"). */
const hotline = buildSetting('VITE_SERVICE_HOTLINE') ?? '400-000-0000';

export class ServiceContact {
  static readonly hotline = hotline;

  private constructor() {}

  /** Dials the hotline; when that fails the user is told the number instead. The caller confirms first. */
  static async call(bus: UiEventBus = UiEventBus.instance): Promise<void> {
    let dialled = false;
    try {
      dialled = await urlLauncher().launchExternal(`tel:${hotline.replaceAll('-', '')}`);
    } catch (error) {
      debugLog(`ServiceContact.call 失败: ${String(error)}`);
    }
    if (!dialled) bus.emit(new ShowToastEvent(`拨不出去，客服电话：${hotline}`));
  }
}
