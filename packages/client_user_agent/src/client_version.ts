import { clientUserAgentHost } from './client_user_agent_host';

export interface VersionPair {
  readonly version: string;
  readonly build: string;
}

// What the build was made as when the application information says nothing usable.
const defaultVersion = '1.6.5';
const defaultBuild = '55';

const versionPattern = /^\d+\.\d+\.\d+$/;
const buildPattern = /^\d+$/;

export function resolveVersion({
  runtimeVersion,
  runtimeBuild,
}: {
  runtimeVersion?: string;
  runtimeBuild?: string;
} = {}): VersionPair {
  return {
    version: firstMatching([runtimeVersion, defaultVersion], versionPattern) ?? '0.0.0',
    build: firstMatching([runtimeBuild, defaultBuild], buildPattern) ?? '0',
  };
}

function firstMatching(candidates: readonly (string | undefined)[], pattern: RegExp): string | undefined {
  for (const candidate of candidates) {
    const trimmed = (candidate ?? '').trim();
    if (pattern.test(trimmed)) return trimmed;
  }
  return undefined;
}

let versionPair: Promise<VersionPair> | undefined;

/** Read once per process: the user agent, the login and the token refresh must all name one version. */
export function clientVersionPair(): Promise<VersionPair> {
  versionPair ??= readVersionPair();
  return versionPair;
}

async function readVersionPair(): Promise<VersionPair> {
  try {
    const info = await clientUserAgentHost().deviceFacts().readAppInfo();
    return resolveVersion({ runtimeVersion: info.version, runtimeBuild: info.buildNumber });
  } catch (error) {
    clientUserAgentHost().log(
      `🔴 [读取应用版本号失败，User-Agent 改用构建参数注入的版本号] ${String(error)}`,
    );
    return resolveVersion();
  }
}

/** The version text the login and the token refresh send: version + "+" + build. */
export async function currentClientVersion(): Promise<string> {
  const { version, build } = await clientVersionPair();
  return `${version}+${build}`;
}

const commitPattern = /^[0-9a-f]{7,40}$/;

/** The version users see (about page, settings, update dialog), with the source revision when it is one. */
export function displayVersion(version: string, commit: string | null | undefined): string {
  const trimmed = version.trim();
  const bare = /^[vV]/.test(trimmed) ? trimmed.slice(1) : trimmed;
  const plusAt = bare.indexOf('+');
  const shown = plusAt < 0 ? bare : bare.slice(0, plusAt);
  const revision = (commit ?? '').trim();
  return commitPattern.test(revision) ? `${shown}(${revision})` : shown;
}
