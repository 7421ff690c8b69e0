/*
 * Checks both halves of an update: fetching and verifying the installer, then handing it to the
 * device. Downloads start from the version the sim publishes, read through AppUpdateChecker, and a
 * test changes the one field it is about. Failures are compared as the text the user reads.
 * Installation runs against a recording installer, so no system dialog is needed.
 */
import { HttpClient } from '@/core/network/http_client';
import { HttpResponse } from '@/core/network/http_response';
import type { RequestOptions } from '@/core/network/request_options';
import type { InstallerPackage, PackageInstaller } from '@/device/package_installer';
import type { VersionInfo } from '@/models/update/update_check_response';
import { AppUpdateChecker } from '@/services/update/app_update_checker';
import {
  checksumMismatchText,
  MobileUpdateService,
  missingChecksumText,
} from '@/services/update/mobile_update_service';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * Stands in for the device's installer: the constructor fixes its answers, and a null failure text
 * means that opening succeeds.
 */
class RecordingInstaller implements PackageInstaller {
  readonly opened: InstallerPackage[] = [];

  constructor(
    private readonly granted = true,
    private readonly openFailure: string | null = null,
  ) {}

  async requestInstallPermission(): Promise<boolean> {
    return this.granted;
  }

  async open(installerPackage: InstallerPackage) {
    // Recorded before the result is chosen, so a failed opening is listed too.
    this.opened.push(installerPackage);
    return this.openFailure === null
      ? ({ opened: true } as const)
      : ({ opened: false, message: this.openFailure } as const);
  }
}

async function publishedVersion(): Promise<VersionInfo> {
  // The release must be configured before the check, because without one the answer has a null
  // versionInfo and the helper throws.
  sim.server.state.updateRelease.configure({ published: true });
  const { versionInfo } = await AppUpdateChecker.check();
  if (!versionInfo) throw new Error('the sim publishes a version');
  return versionInfo;
}

async function downloadRequests(): Promise<number> {
  return (await sim.received()).filter((request) => request.path.startsWith('/downloads/')).length;
}

/**
 * Turns the outcome into a text to compare. A download that unexpectedly succeeds yields 'no
 * failure', so the comparison fails instead of passing unnoticed.
 */
async function failureText(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => 'no failure',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
}

describe('MobileUpdateService.download', () => {
  it('downloads the published installer with rising progress up to 1 and names it by version and build', async () => {
    const info = await publishedVersion();
    const progress: number[] = [];

    const installer = await new MobileUpdateService().download(info, (fraction) => progress.push(fraction));

    expect(installer.fileName).toBe('update-1.7.0-60.apk');
    expect(installer.bytes).toEqual(sim.server.state.updateRelease.installer);
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy keeps the recorded order intact for the comparison. Equal neighbours pass; a
    // fraction lower than the one before it does not.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('accepts a checksum that differs only in letter case', async () => {
    const info = await publishedVersion();

    // The service lowercases the published checksum before comparing it with its own lowercase hex
    // digest.
    const installer = await new MobileUpdateService().download(
      { ...info, checksum: info.checksum.toUpperCase() },
      () => {},
    );

    expect(installer.bytes.length).toBe(info.fileSize);
  });

  it('refuses an installer whose checksum does not match', async () => {
    const info = await publishedVersion();

    // 'ab' repeated 32 times has the 64 hex digits of a SHA-256 digest, so the refusal comes from
    // the value and not from a malformed length.
    const text = await failureText(
      new MobileUpdateService().download({ ...info, checksum: 'ab'.repeat(32) }, () => {}),
    );

    expect(text).toBe(checksumMismatchText);
  });

  it.each(['', '   '])('refuses an update with the checksum %j without downloading it', async (checksum) => {
    const info = await publishedVersion();

    const text = await failureText(new MobileUpdateService().download({ ...info, checksum }, () => {}));

    expect(text).toBe(missingChecksumText);
    // The checksum is tested before the client is called, and blanks count as empty, so no request
    // for the file may reach the sim.
    expect(await downloadRequests()).toBe(0);
  });

  it('says a missing file failed to download', async () => {
    const info = await publishedVersion();

    const text = await failureText(
      new MobileUpdateService().download({ ...info, downloadUrl: `${sim.url}/downloads/none.apk` }, () => {}),
    );

    // The failure is neither a timeout nor a connection error, so it gets the general text of the
    // default case.
    expect(text).toBe('下载失败，请重试');
  });

  it('says a server that cannot be reached cannot be reached', async () => {
    const info = await publishedVersion();

    // Relies on nothing listening on this loopback port, so the connection itself fails and no
    // HTTP status is received.
    const text = await failureText(
      new MobileUpdateService().download({ ...info, downloadUrl: 'http://127.0.0.1:9/update.apk' }, () => {}),
    );

    expect(text).toBe('连不上服务器，检查一下网络');
  });

  it('says a download that stalls timed out', async () => {
    const info = await publishedVersion();
    await sim.failNext({ method: 'GET', path: '/downloads/orsilo-1.7.0-60.apk', delayMs: 400 });

    // The sim waits 400 ms and this client gives up after 100; the service's default client would
    // wait 30 seconds and the download would succeed.
    const text = await failureText(
      new MobileUpdateService(new HttpClient({ receiveTimeoutMs: 100 })).download(info, () => {}),
    );

    expect(text).toBe('下载超时，换个网络再试');
  });

  it.each([
    [4, [0.25, 1]],
    [0, []],
  ])(
    'measures a download without an announced length against the published size %i',
    async (fileSize, expected) => {
      const bytes = new Uint8Array([1, 2, 3, 4]);
      // A transport that streams two chunks and announces no length.
      const transport = async (options: RequestOptions) => {
        // A total of -1 makes the service divide by the published size: with 4 the fractions are
        // 1/4 and 4/4. With 0 there is nothing to divide by, so progress is not reported.
        options.onReceiveProgress?.(1, -1);
        options.onReceiveProgress?.(4, -1);
        return new HttpResponse(options, 200, {}, bytes);
      };
      // Must be the SHA-256 of the four bytes above; if they change without it, the download
      // rejects before the progress is compared.
      const checksum = '9f64a747e1b97f131fabb6b447296c9b6f0201e79fb3c5356e6c77e89b6a806a';
      const progress: number[] = [];

      await new MobileUpdateService(new HttpClient({}, transport)).download(
        { ...(await publishedVersion()), fileSize, checksum },
        (fraction) => progress.push(fraction),
      );

      expect(progress).toEqual(expected);
    },
  );
});

describe('MobileUpdateService.install', () => {
  const installerPackage: InstallerPackage = { fileName: 'update-1.7.0-60.apk', bytes: new Uint8Array([1]) };

  it('hands the package to the system installer', async () => {
    const installer = new RecordingInstaller();

    // Passing undefined keeps the default HTTP client, which install does not use.
    await new MobileUpdateService(undefined, installer).install(installerPackage);

    expect(installer.opened).toEqual([installerPackage]);
  });

  // The first installer denies the permission, so install throws before opening anything. The
  // second grants it but fails to open, and its message is appended to the service's own prefix.
  it.each([
    [new RecordingInstaller(false), '需要允许Orsilo安装应用才能更新，请在弹出的设置里打开这个开关'],
    [new RecordingInstaller(true, '没有可用的应用'), '打不开安装程序：没有可用的应用'],
  ])('fails with the text the user can act on (%#)', async (installer, expected) => {
    const text = await failureText(new MobileUpdateService(undefined, installer).install(installerPackage));

    expect(text).toBe(expected);
  });
});
