import type { InstallerOpenResult, InstallerPackage, PackageInstaller } from '@/platform/package_installer';

const kApkType = 'application/vnd.android.package-archive';

/**
 * A page cannot start the system's package installer: it saves the verified file through the browser's
 * download, and the user opens it from there.
 */
export class WebPackageInstaller implements PackageInstaller {
  constructor(private readonly document: Document | undefined) {}

  async requestInstallPermission(): Promise<boolean> {
    return true;
  }

  async open(installerPackage: InstallerPackage): Promise<InstallerOpenResult> {
    const document = this.document;
    if (!document) return { opened: false, message: '当前环境无法保存文件' };
    const url = URL.createObjectURL(new Blob([installerPackage.bytes], { type: kApkType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = installerPackage.fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click's download started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { opened: true };
  }
}
