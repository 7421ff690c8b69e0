import { buildSetting } from '@/config/build_setting';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { urlLauncher } from '@/device/url_launcher';

/** The operator's web site ("VITE_OPERATOR_WEBSITE"); its pages hold the legal texts. */
const website = buildSetting('VITE_OPERATOR_WEBSITE') ?? 'https://www.orsilo.cn';

/** The origin the page was served from, when it was served over the web. */
function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//i.test(origin) ? origin : undefined;
}

/**
 * A legal text's address: its own build setting when given (a path is taken on the page's own origin, as in
 * the demo, whose backend serves the texts), else its page on the web site.
 */
function legalPageUrl(setting: string, pathOnWebsite: string): string {
  const configured = buildSetting(setting);
  return configured === undefined
    ? new URL(pathOnWebsite, website).href
    : new URL(configured, pageOrigin() ?? website).href;
}

const privacyPolicyUrl = legalPageUrl('VITE_PRIVACY_POLICY_URL', '/privacy');

/** The operator's web site and its legal pages. */
export class LegalLinks {
  static readonly websiteUrl = website;
  static readonly privacyPolicyUrl = privacyPolicyUrl;
  static readonly sdkListUrl = new URL('#sdk', privacyPolicyUrl).href;
  static readonly userAgreementUrl = legalPageUrl('VITE_USER_AGREEMENT_URL', '/terms');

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
