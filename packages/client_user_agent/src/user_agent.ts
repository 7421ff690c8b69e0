import { clientUserAgentHost } from './client_user_agent_host';

// Characters that would break the user agent's grammar, or that no header may carry.
const unsafeCharacters = /[^\x20-\x7E]|[();]/g;
const maskedValue = /^x+$/i;

/** A device fact made safe for the user agent; blank or masked ("xxxx") values read as the fallback. */
export function uaField(value: string, { fallback = 'unknown' }: { fallback?: string } = {}): string {
  const cleaned = value.replace(unsafeCharacters, '').replace(/\s+/g, ' ').trim();
  return cleaned === '' || maskedValue.test(cleaned) ? fallback : cleaned;
}

export function androidPlatform(
  model: string,
  release: string,
  { buildId = '' }: { buildId?: string } = {},
): string {
  const build = uaField(buildId, { fallback: '' });
  const device = build === '' ? uaField(model) : `${uaField(model)} Build/${build}`;
  return `Linux; Android ${uaField(release)}; ${device}`;
}

export function composeUserAgent(build: string, platform: string, version: string): string {
  return `Quarn/${version}+${build} (Merchant; ${platform})`;
}

/** The platform part of the user agent; unreadable device facts read as "unknown". */
export async function userAgentPlatform(): Promise<string> {
  try {
    const device = await clientUserAgentHost().deviceFacts().readDeviceInfo();
    return androidPlatform(device.model, device.release, { buildId: device.buildId });
  } catch (error) {
    clientUserAgentHost().log(
      `🔴 [读取设备信息失败，User-Agent 系统版本和机型记为 unknown] ${String(error)}`,
    );
    return androidPlatform('', '');
  }
}
