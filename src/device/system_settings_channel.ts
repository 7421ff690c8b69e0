import { type HostChannel, hostChannel } from '@/device/host_channel';

/**
 * The host's notification switch and system settings pages. Without a host there is no switch to read and
 * no page to open: every method answers nothing.
 */
export function systemSettingsChannel(): HostChannel {
  return hostChannel('system_settings', () => null);
}
