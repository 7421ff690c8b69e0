/** A downloaded, verified installer package. */
export interface InstallerPackage {
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** Opened by the system's installer, or, where there is none (a browser), saved for the user to open. */
export type InstallerOpened = { readonly opened: true; readonly savedAs?: SavedInstaller };
export type InstallerOpenResult = InstallerOpened | { readonly opened: false; readonly message: string };

/** Where a saved installer went, for the user to open it from there. */
export interface SavedInstaller {
  readonly fileName: string;
  /** The place in the user's words: "浏览器的下载内容". */
  readonly place: string;
}

/** Hands an installer package to the system. */
export interface PackageInstaller {
  /** The runtime permission to install packages; false when the user does not grant it. */
  requestInstallPermission(): Promise<boolean>;
  /** Opens the package with the system's default handler (the package installer). */
  open(installerPackage: InstallerPackage): Promise<InstallerOpenResult>;
}

let current: PackageInstaller | undefined;

export function packageInstaller(): PackageInstaller {
  current ??= new WebPackageInstaller(globalThis.document);
  return current;
}

/** A native host installs its own at start-up; tests install fakes. */
export function setPackageInstaller(installer: PackageInstaller | undefined): void {
  current = installer;
}

const apkType = 'application/vnd.android.package-archive';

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
    const url = URL.createObjectURL(new Blob([installerPackage.bytes], { type: apkType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = installerPackage.fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click's download started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { opened: true, savedAs: { fileName: installerPackage.fileName, place: '浏览器的下载内容' } };
  }
}
