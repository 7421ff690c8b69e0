import { createHash } from 'node:crypto';
import { RecentList } from './recent_list';

export interface SimReleaseSettings {
  /**
   * Off by default, so that a demo start or another area's browser test is not met by the update dialog;
   * once published, callers older than the release are offered it.
   */
  published: boolean;
  forceUpdate: boolean;
  /** The published checksum; the installer's real SHA-256 unless a test publishes another. */
  checksum: string;
  releaseNotes: string;
  /** The published size; the installer's real length unless a test publishes another. */
  fileSize: number;
  /** Leaves "versionInfo" out of an answer that says there is an update. */
  withoutVersionInfo: boolean;
}

export const releaseVersion = '1.7.0';
export const releaseBuild = '60';
export const releaseFileName = `orsilo-${releaseVersion}-${releaseBuild}.apk`;

const defaultReleaseNotes = [
  '【新功能】',
  '1. 消息中心支持按类别筛选和搜索',
  '2. 快捷呼叫支持手牌模式，',
  '   自动带出在房手牌',
  '【优化】',
  '- 修复部分机型下载更新失败的问题',
  '- 提升启动速度',
].join('\n');

/** A small stand-in installer: deterministic bytes, so its checksum is the same on every run. */
function demoInstaller(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 0x2f6b_a1c3;
  for (let i = 0; i < length; i += 1) {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

/** The installer package the launcher publishes, and what the check-update endpoint says about it. */
// Drawn once: every reset of the sim would otherwise draw and hash the same bytes again.
const installer = demoInstaller(96 * 1024);
const installerChecksum = createHash('sha256').update(installer).digest('hex');

export class SimUpdateRelease {
  readonly installer: Readonly<Uint8Array> = installer;
  readonly realChecksum = installerChecksum;
  settings: SimReleaseSettings = {
    published: false,
    forceUpdate: false,
    checksum: this.realChecksum,
    releaseNotes: defaultReleaseNotes,
    fileSize: this.installer.length,
    withoutVersionInfo: false,
  };
  /** The newest update checks, for a test to see what a client asked with. */
  readonly checks: RecentList<{ readonly currentVersion: string }>;

  constructor(recentChecks: number) {
    this.checks = new RecentList(recentChecks);
  }

  configure(changes: Partial<SimReleaseSettings>): void {
    this.settings = { ...this.settings, ...changes };
  }

  /** Newer when the caller's "x.y.z+build" is below the release's. */
  isNewerThan(currentVersion: string): boolean {
    const [version = '', build = '0'] = currentVersion.split('+');
    const order = compareNumbers(version.split('.'), releaseVersion.split('.'));
    return order < 0 || (order === 0 && Number(build) < Number(releaseBuild));
  }
}

function compareNumbers(left: readonly string[], right: readonly string[]): number {
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = Number(left[i] ?? 0) - Number(right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
