import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { VersionInfo } from '@/models/update/update_check_response';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { AppUpdateChecker } from '@/services/update/app_update_checker';

/** When the update dialog is offered: once after start-up, and when the user asks in the settings. */
export class UpdatePrompt {
  /** Set while the dialog shows: neither check opens a second one. */
  private static isShowing = false;

  private constructor() {}

  /** After the container's first frame; failures are only logged. Completes when a shown dialog closes. */
  static async checkOnStartup(isMounted: () => boolean): Promise<void> {
    let versionInfo: VersionInfo | null;
    try {
      const answer = await AppUpdateChecker.check();
      versionInfo = answer.hasUpdate ? answer.versionInfo : null;
    } catch (error) {
      debugLog(`启动检查更新失败：${String(error)}`);
      return;
    }
    if (versionInfo) await UpdatePrompt.show(versionInfo, isMounted);
  }

  /** The settings' version entry; `onBusy` frames a request to the server, not a cached answer. */
  static async checkManually(isMounted: () => boolean, onBusy: (isBusy: boolean) => void): Promise<void> {
    let answer = AppUpdateChecker.cachedResult;
    if (!answer) {
      onBusy(true);
      try {
        answer = await AppUpdateChecker.check();
      } catch (error) {
        UiEventBus.instance.emit(new ShowToastEvent(extractErrorMessage(error, '没查到更新，检查一下网络')));
        return;
      } finally {
        onBusy(false);
      }
    }
    if (!answer.hasUpdate || !answer.versionInfo) {
      UiEventBus.instance.emit(new ShowToastEvent('已经是最新版本'));
      return;
    }
    await UpdatePrompt.show(answer.versionInfo, isMounted);
  }

  private static async show(versionInfo: VersionInfo, isMounted: () => boolean): Promise<void> {
    if (!isMounted() || UpdatePrompt.isShowing) return;
    UpdatePrompt.isShowing = true;
    try {
      // The dialog and its release notes are fetched only when there is an update to offer.
      const dialog = await loadOnDemand(() => import('@/platforms/app/update/mobile_update_dialog'));
      if (dialog && isMounted()) await dialog.MobileUpdateDialog.show(versionInfo);
    } finally {
      UpdatePrompt.isShowing = false;
    }
  }
}
