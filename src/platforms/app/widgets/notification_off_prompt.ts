import { debugLog } from '@/core/base/debug_log';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { AppColors } from '@/theme/app_colors';

/** The system notification settings, as the device settings service answers for them. */
export interface NotificationSettingsPort {
  /** null when the platform cannot tell. */
  isNotificationEnabled(): Promise<boolean | null>;
  openNotificationSettings(): Promise<void>;
}

// Once per process: a logout, store switch or rebuilt container does not ask again.
let hasPrompted = false;

function untilResumed(): Promise<void> {
  if (document.visibilityState === 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    const onChange = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    document.addEventListener('visibilitychange', onChange);
  });
}

async function areNotificationsOff(settings: NotificationSettingsPort): Promise<boolean> {
  try {
    return (await settings.isNotificationEnabled()) === false;
  } catch (error) {
    // Not knowing counts as enabled: the prompt is a hint, never a nag on a guess.
    debugLog(`NotificationOffPrompt: 读取通知开关失败 ${String(error)}`);
    return false;
  }
}

/** Sends the user to the system settings when notifications are off, once after a cold start. */
export class NotificationOffPrompt {
  private constructor() {}

  static async showOnColdStart(
    isScreenMounted: () => boolean,
    settings: NotificationSettingsPort,
  ): Promise<void> {
    if (hasPrompted) return;
    hasPrompted = true;
    await untilResumed();
    if (!(await areNotificationsOff(settings))) return;
    if (!isScreenMounted()) return;
    // The dialog's code loads only for the few who see it, so the first tab shows without it.
    const dialog = await loadOnDemand(() => import('@/widgets/dialog/custom_confirm_dialog'));
    if (!dialog || !isScreenMounted()) return;
    const answer = await dialog.CustomConfirmDialog.show({
      title: '消息通知没开',
      content: '呼叫服务、预约提醒会收不到',
      confirmText: '去打开',
      confirmColor: AppColors.themePrimary,
      cancelText: '以后再说',
    });
    if (answer === true) await settings.openNotificationSettings();
  }
}
