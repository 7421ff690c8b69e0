import { createProvider } from '@/core/providers/provider';
import { SettingService } from '@/services/setting_service';

// Device-wide: the display settings stored on this device.
export const settingServiceProvider = createProvider(() => new SettingService(), {
  name: 'settingServiceProvider',
});
