import { deviceInfoSource } from '@/platform/device_info';
import { ClientHttpOverrides } from './client_http_overrides';
import { clientVersionPair } from './client_version';
import { composeUserAgent, userAgentPlatform } from './user_agent';

/** Start-up step before any request: fixes the client version and, where the host allows, the user agent. */
export async function installClientUserAgent(): Promise<void> {
  const { version, build } = await clientVersionPair();
  if (!deviceInfoSource().canSetUserAgent) return;
  const platform = await userAgentPlatform();
  ClientHttpOverrides.install(new ClientHttpOverrides(composeUserAgent(build, platform, version)));
}
