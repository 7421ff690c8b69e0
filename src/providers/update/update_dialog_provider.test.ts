/*
 * Runs the update dialog's state holder through whole attempts against the simulated server. Each
 * test gets its offered version from a check, hands it to a notifier and follows the state while a
 * service downloads, verifies and installs. Opening the installer is replaced by fakes, one of
 * which records the packages it receives. That record and the clock are shared, so the setup
 * before each test clears the one and moves the other on.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { setAppClock } from '@/core/time/app_clock';
import type { InstallerPackage } from '@/device/package_installer';
import type { VersionInfo } from '@/models/update/update_check_response';
import { UpdateDialogNotifier } from '@/providers/update/update_dialog_provider';
import { AppUpdateChecker } from '@/services/update/app_update_checker';
import { checksumMismatchText, MobileUpdateService } from '@/services/update/mobile_update_service';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const opened: InstallerPackage[] = [];
const service = new MobileUpdateService(undefined, {
  requestInstallPermission: async () => true,
  open: async (installerPackage) => {
    opened.push(installerPackage);
    return { opened: true };
  },
});

// The update check is throttled for the process: every test starts an hour after the previous one.
let now = Date.now();

beforeEach(() => {
  // Emptied in place, because the fake `open` pushes into this same array.
  opened.length = 0;
  now += 3_600_000;
  setAppClock({ now: () => now });
  sim.server.state.updateRelease.configure({ published: true });
});

async function published(changes: Partial<VersionInfo> = {}): Promise<VersionInfo> {
  const { versionInfo } = await AppUpdateChecker.check();
  if (!versionInfo) throw new Error('the sim publishes a version');
  // The changes are spread last so they override what the server offered, such as its checksum or
  // `forceUpdate`.
  return { ...versionInfo, ...changes };
}

describe('UpdateDialogNotifier', () => {
  it('downloads with progress, hands the checked installer over and may then be put off again', async () => {
    const dialog = new UpdateDialogNotifier(await published(), service);
    const progress: (number | null)[] = [];
    dialog.subscribe((state) => progress.push(state.progress));

    const running = dialog.startUpdate();
    // `startUpdate` sets progress to 0 before its first await, so the dialog is already locked
    // when the call returns its promise.
    expect(dialog.canDismiss).toBe(false);
    // This second call finds progress at 0 instead of null and returns at once; a second download
    // would leave two entries in `opened`.
    await dialog.startUpdate();
    await running;

    expect(opened.map((installer) => installer.fileName)).toEqual(['update-1.7.0-60.apk']);
    expect(progress[0]).toBe(0);
    // The final notification is the idle state with null progress, so the last download report is
    // the one before it.
    expect(progress.at(-2)).toBe(1);
    expect(dialog.state).toEqual({ progress: null, errorText: null, saved: null });
    expect(dialog.canDismiss).toBe(true);
  });

  it('says where the checked installer was saved where no system installer opens it, until a new attempt', async () => {
    const savedAs = { fileName: 'update-1.7.0-60.apk', place: '浏览器的下载内容' };
    const browser = new MobileUpdateService(undefined, {
      requestInstallPermission: async () => true,
      open: async () => ({ opened: true, savedAs }),
    });
    const dialog = new UpdateDialogNotifier(await published(), browser);

    await dialog.startUpdate();
    expect(dialog.state).toEqual({ progress: null, errorText: null, saved: savedAs });

    const again = dialog.startUpdate();
    // Checked before awaiting: the old place disappears in the same step that sets progress to 0.
    expect(dialog.state.saved).toBeNull();
    await again;
  });

  it('says why a mismatching installer is refused and offers the retry', async () => {
    // Replaces the published checksum with 64 characters that do not match the file, so the
    // attempt stops before `open` is reached.
    const dialog = new UpdateDialogNotifier(await published({ checksum: 'ab'.repeat(32) }), service);

    await dialog.startUpdate();

    expect(dialog.state).toEqual({ progress: null, errorText: checksumMismatchText, saved: null });
    expect(opened).toEqual([]);
  });

  it("shows a general text for a failure that is not one of the update's own, and logs it", async () => {
    const lines: string[] = [];
    // The sink is process-wide, so the previous one is kept and put back after the attempt.
    const previous = setDebugSink((line) => lines.push(line));
    const dialog = new UpdateDialogNotifier(await published(), {
      // A `TypeError` is neither a `MobileUpdateException` nor an `ApiException`, so its message
      // goes to the log and not to the user.
      download: () => Promise.reject(new TypeError('x is undefined')),
      install: () => Promise.resolve({ opened: true }),
    });

    await dialog.startUpdate();
    setDebugSink(previous);

    expect(dialog.state.errorText).toBe('更新没能完成，请重试');
    expect(lines).toEqual(['更新失败: TypeError: x is undefined']);
  });

  it('cannot be put off when the update is forced', async () => {
    expect(new UpdateDialogNotifier(await published({ forceUpdate: true }), service).canDismiss).toBe(false);
  });
});
