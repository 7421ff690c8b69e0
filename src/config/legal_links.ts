import { buildSetting } from '@/config/build_setting';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { urlLauncher } from '@/platform/url_launcher';

/** The operator's web site ("VITE_OPERATOR_WEBSITE"); its pages hold the legal texts. */
const website = buildSetting('VITE_OPERATOR_WEBSITE') ?? 'https://www.orsilo.cn';

/** The operator's web site and its legal pages. */
export class LegalLinks {
  static readonly websiteUrl = website;
  static readonly privacyPolicyUrl = new URL('/privacy', website).href;
  static readonly sdkListUrl = new URL('/privacy#sdk', website).href;
  static readonly userAgreementUrl = new URL('/terms', website).href;

  private constructor() {}

  /** Opens the web site in the browser; when that fails the user is told the address instead. */
  static async open(bus: UiEventBus = UiEventBus.instance): Promise<void> {
    let opened = false;
    try {
      opened = await urlLauncher().launchExternal(website);
    } catch (error) {
      debugLog(`LegalLinks.open 失败: ${String(error)}`);
    }
    if (!opened) bus.emit(new ShowToastEvent(`打不开浏览器，可访问：${website}`));
  }
}
