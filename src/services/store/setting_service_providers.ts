import { createProvider } from '@/core/providers/provider';
import { SessionPrefs } from '@/core/session/session_prefs';
import { devicePreferences, SettingService } from '@/services/store/setting_service';

// Device-wide: the display settings stored on this device.
export const settingServiceProvider = createProvider(
  () => new SettingService(devicePreferences, SessionPrefs),
  {
    name: 'settingServiceProvider',
  },
);
