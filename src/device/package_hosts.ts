import { setClientUserAgentHost } from 'client_user_agent/client_user_agent_host';
import { setErrorCodeDisplayHost } from 'error_code_display/error_code_display_host';
import { answerWithoutPush, SystemPush, systemPushChannelName } from 'system_push/system_push';
import { attestationConfig } from '@/config/attestation_config';
import { debugLog } from '@/core/base/debug_log';
import { setHostFetch } from '@/core/network/host_fetch';
import { appNow } from '@/core/time/app_clock';
import { deviceInfoSource } from '@/device/device_info';
import { hostChannel } from '@/device/host_channel';
import { platform } from '@/device/platform';

/**
 * Gives the local packages what they take from the application: its log, clock, preferences, device facts,
 * settings and transport. Runs first at start-up, before any of them is used.
 */
export function installPackageHosts(): void {
  setClientUserAgentHost({
    log: debugLog,
    deviceFacts: () => deviceInfoSource(),
    attestation: attestationConfig,
    useFetch: setHostFetch,
  });
  setErrorCodeDisplayHost({
    log: debugLog,
    readFlag: (key) => platform().preferences.getBool(key),
    writeFlag: (key, value) => platform().preferences.setBool(key, value),
    now: appNow,
  });
  SystemPush.setChannel(hostChannel(systemPushChannelName, answerWithoutPush));
}
