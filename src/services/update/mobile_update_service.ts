import { HttpClient } from '@/core/network/http_client';
import { type HttpFailureKind, isHttpFailure } from '@/core/network/http_failure';
import {
  type InstallerOpened,
  type InstallerPackage,
  type PackageInstaller,
  packageInstaller,
} from '@/device/package_installer';
import type { VersionInfo } from '@/models/update/update_check_response';

/** A failure of the update with the text the dialog shows. */
export class MobileUpdateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MobileUpdateException';
  }
}

export const missingChecksumText = '安装包缺少校验值，无法确认它完整可信，已停止更新';
export const checksumMismatchText = '安装包校验没通过，可能是下载中断，请重试';

const downloadTimeoutMs = 30_000;

/** Downloads the installer, checks its SHA-256 and hands it to the system's installer. */
export class MobileUpdateService {
  constructor(
    private readonly client: HttpClient = new HttpClient({ receiveTimeoutMs: downloadTimeoutMs }),
    private readonly installer: PackageInstaller = packageInstaller(),
  ) {}

  /** Progress goes from 0 to 1; without an announced length it is measured against the published size. */
  async download(info: VersionInfo, onProgress: (fraction: number) => void): Promise<InstallerPackage> {
    // Without a checksum nothing shows that the package is the published one; it is never installed unchecked.
    if (info.checksum.trim() === '') throw new MobileUpdateException(missingChecksumText);
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      const response = await this.client.get<Uint8Array>(info.downloadUrl, {
        responseType: 'bytes',
        onReceiveProgress: (received, total) => {
          const size = total < 1 ? info.fileSize : total;
          if (size > 0) onProgress(Math.min(1, received / size));
        },
      });
      bytes = new Uint8Array(response.data);
    } catch (error) {
      throw isHttpFailure(error) ? new MobileUpdateException(downloadFailureText(error.kind)) : error;
    }
    if ((await sha256Hex(bytes)) !== info.checksum.toLowerCase()) {
      throw new MobileUpdateException(checksumMismatchText);
    }
    return { fileName: installerFileName(info), bytes };
  }

  /** Completes once the system's installer was opened, or the package saved where there is none. */
  async install(installerPackage: InstallerPackage): Promise<InstallerOpened> {
    if (!(await this.installer.requestInstallPermission())) {
      throw new MobileUpdateException('需要允许Orsilo安装应用才能更新，请在弹出的设置里打开这个开关');
    }
    const result = await this.installer.open(installerPackage);
    if (!result.opened) throw new MobileUpdateException(`打不开安装程序：${result.message}`);
    return result;
  }
}

function downloadFailureText(kind: HttpFailureKind): string {
  switch (kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return '下载超时，换个网络再试';
    case 'connectionError':
      return '连不上服务器，检查一下网络';
    default:
      return '下载失败，请重试';
  }
}

/** "update-<version>-<build>.apk"; the server's texts cannot reach outside the file's own name. */
function installerFileName(info: Pick<VersionInfo, 'version' | 'buildNumber'>): string {
  const safe = (text: string) => text.replace(/[^0-9A-Za-z._-]/g, '_');
  return `update-${safe(info.version)}-${safe(info.buildNumber)}.apk`;
}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
