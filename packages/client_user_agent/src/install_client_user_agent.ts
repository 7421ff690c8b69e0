import { ClientHttpOverrides } from './client_http_overrides';
import { clientUserAgentHost } from './client_user_agent_host';
import { clientVersionPair } from './client_version';
import { composeUserAgent, userAgentPlatform } from './user_agent';

/** Start-up step before any request: fixes the client version and, where the host allows, the user agent. */
export async function installClientUserAgent(): Promise<void> {
  const { version, build } = await clientVersionPair();
  if (!clientUserAgentHost().deviceFacts().canSetUserAgent) return;
  const platform = await userAgentPlatform();
  ClientHttpOverrides.install(new ClientHttpOverrides(composeUserAgent(build, platform, version)));
}
