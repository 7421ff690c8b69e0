import { WebPackageInstaller } from '@/platform/web_package_installer';

/** A downloaded, verified installer package. */
export interface InstallerPackage {
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export type InstallerOpenResult =
  { readonly opened: true } | { readonly opened: false; readonly message: string };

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
