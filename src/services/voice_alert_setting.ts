import { debugLog } from '@/core/base/debug_log';
import { platform } from '@/platform/platform';

const voiceAlertKey = 'voiceAlert';

/**
 * Whether guest service calls are announced by voice and vibration on this device; on unless switched off.
 * An unreadable preference counts as the default.
 */
export async function isVoiceAlertEnabled(): Promise<boolean> {
  try {
    return (await platform().preferences.getBool(voiceAlertKey)) ?? true;
  } catch (error) {
    debugLog(`读取本机设置失败，用默认值: ${String(error)}`);
    return true;
  }
}
