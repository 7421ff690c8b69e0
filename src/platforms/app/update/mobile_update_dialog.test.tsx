// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ShowToastEvent } from '@/core/events/ui_events';
import { setAppClock } from '@/core/time/app_clock';
import type { InstallerPackage, PackageInstaller } from '@/device/package_installer';
import { setPackageInstaller } from '@/device/package_installer';
import type { VersionInfo } from '@/models/update/update_check_response';
import { MobileUpdateDialog } from '@/platforms/app/update/mobile_update_dialog';
import { UpdatePrompt } from '@/platforms/app/update/update_prompt';
import { AppUpdateChecker } from '@/services/update/app_update_checker';
import {
  checksumMismatchText,
  MobileUpdateService,
  missingChecksumText,
} from '@/services/update/mobile_update_service';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { recordUiEvents } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

/**
 * One simulated server serves the whole file; tests change its state or make single requests fail.
 */
const sim = setupSim();
/**
 * The installer below holds on to this array, so it is emptied in place between tests and never
 * replaced.
 */
const opened: InstallerPackage[] = [];
/**
 * Reports a plain opening without savedAs, so the dialog returns to its first label and shows no
 * saved-file message.
 */
const installer: PackageInstaller = {
  requestInstallPermission: async () => true,
  open: async (installerPackage) => {
    opened.push(installerPackage);
    return { opened: true };
  },
};

// The update check is throttled for the process: every test starts an hour after the previous one.
let now = Date.now();

beforeAll(() => {
  // happy-dom's fetch enforces CORS; the page must live at the sim's origin to call it.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url);
  setPackageInstaller(installer);
});

afterAll(() => setPackageInstaller(undefined));

// The clock reads `now` through a closure, so a test can let time pass by adding to the variable,
// without setting a new clock.
beforeEach(() => {
  opened.length = 0;
  now += 3_600_000;
  setAppClock({ now: () => now });
  sim.server.state.updateRelease.configure({ published: true });
});

// Only a dialog that can be put off has this button; a test whose dialog is forced or already
// closed has to tidy up itself. Waiting here keeps a closing overlay out of the next test's
// queries.
afterEach(async () => {
  const later = screen.queryByRole('button', { name: '以后再说' });
  if (later) fireEvent.click(later);
  await waitForOverlaysToClose();
});

/**
 * Takes the version the simulated server really publishes and overrides single fields, so that one
 * property, such as the checksum or the forced flag, differs while the rest still describes a
 * downloadable installer.
 */
async function published(changes: Partial<VersionInfo> = {}): Promise<VersionInfo> {
  const { versionInfo } = await AppUpdateChecker.check();
  if (!versionInfo) throw new Error('the sim publishes a version');
  return { ...versionInfo, ...changes };
}

/**
 * Finds the one button under whichever label its state gives it. The query throws when none or
 * several match, so it also proves that a single primary button is shown.
 */
const primaryButton = () =>
  screen.getByRole('button', { name: /立即更新|重试|下载中|重新下载/ }) as HTMLButtonElement;

describe('MobileUpdateDialog', () => {
  it('names the version with its revision, downloads, checks and hands the installer over', async () => {
    await openOverlay(async () => MobileUpdateDialog.show(await published()));
    expect(await screen.findByText('有新版本 1.7.0(3f9c2ab)')).toBeTruthy();

    fireEvent.click(primaryButton());

    // The package reaches the installer before the dialog has left its downloading state, so the
    // end of the progress bar is awaited separately before the label is read.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]?.fileName).toBe('update-1.7.0-60.apk');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(primaryButton().textContent).toBe('立即更新');
  });

  // The first checksum is 64 hex digits that differ from the published one, the second has nothing
  // to compare with; each must give its own text.
  it.each([
    ['does not match', { checksum: 'ab'.repeat(32) }, checksumMismatchText],
    ['is empty', { checksum: '' }, missingChecksumText],
  ])('refuses an installer whose checksum %s, says why and offers a retry', async (_case, changes, text) => {
    await openOverlay(async () => MobileUpdateDialog.show(await published(changes)));

    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));

    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(primaryButton().textContent).toBe('重试');
    // A refused file must never reach the installer, whatever the dialog says.
    expect(opened).toEqual([]);
  });

  it('says where a browser saved the checked installer, and may then be closed', async () => {
    // Passed straight to the dialog, this service replaces the shared installer for one test. Its
    // savedAs result is what leads to the saved-file message.
    const savingService = new MobileUpdateService(undefined, {
      requestInstallPermission: async () => true,
      open: async (installerPackage) => ({
        opened: true,
        savedAs: { fileName: installerPackage.fileName, place: '浏览器的下载内容' },
      }),
    });
    const { answer } = await openOverlay(async () =>
      MobileUpdateDialog.show(await published(), savingService),
    );

    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));

    const saved = await screen.findByRole('status');
    // textContent joins the title and the sentence below it with nothing in between, hence no
    // space before the file name.
    expect(saved.textContent).toBe(
      '安装包已保存update-1.7.0-60.apk 已保存到浏览器的下载内容，在那里打开它即可安装新版本。',
    );
    expect(primaryButton().textContent).toBe('重新下载');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The answer settles only when the overlay is closed, so a button that failed to close it
    // would leave the test hanging until its timeout.
    await act(() => answer);
  });

  it('shows release notes as text, never as markup', async () => {
    // The whole string must be found as visible text, and no img element may exist inside the
    // notes; checking only one of the two would miss notes that are dropped or partly rendered.
    const notes = '<img src=x onerror="window.hacked=1">修复问题';
    await openOverlay(async () => MobileUpdateDialog.show(await published({ releaseNotes: notes })));

    expect(await screen.findByText(notes)).toBeTruthy();
    expect(document.querySelector('[data-testid="release-notes"] img')).toBeNull();
  });

  it('cannot be put off when the update is forced', async () => {
    // Turns true only after the promise from show settles, so it tells whether the dialog was
    // really left.
    let closed = false;
    await openOverlay(async () => {
      await MobileUpdateDialog.show(await published({ forceUpdate: true }));
      closed = true;
    });
    // The clean-up must run even when an expectation fails, or the forced dialog would stay on the
    // page for the tests after it.
    try {
      await screen.findByRole('button', { name: '立即更新' });

      expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
      // On a loaded machine the mask may come a frame after the dialog's buttons.
      const mask = await waitFor(() => {
        const found = document.querySelector('.adm-mask');
        if (!found) throw new Error('no mask yet');
        return found;
      });
      // Tries both ways out, the mask and the browser's back; each has its own path to the check
      // for leaving.
      fireEvent.click(mask);
      fireEvent.popState(window);

      // Nothing is expected to change, so there is no condition to wait for; the pause gives a
      // wrongful close time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(closed).toBe(false);
      expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
    } finally {
      // A forced update has no way out: its overlay is taken off the page by hand so the next test starts clean.
      for (const root of document.querySelectorAll('[data-overlay-root]')) root.remove();
    }
  });
});

describe('UpdatePrompt', () => {
  it('shows one dialog however many checks ask while it is open', async () => {
    const isMounted = () => true;

    // Not awaited: the test goes on as soon as the dialog is up, so that the two later checks
    // arrive while it is still open.
    void UpdatePrompt.checkOnStartup(isMounted);
    await screen.findByRole('button', { name: '立即更新' });
    await UpdatePrompt.checkManually(isMounted, () => {});
    await UpdatePrompt.checkOnStartup(isMounted);

    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('answers a manual check from a fresh answer without a request and without the busy callback', async () => {
    sim.server.state.updateRelease.configure({ published: false });
    await AppUpdateChecker.check();
    const busy = vi.fn();
    const toasts = recordUiEvents();
    // The stored answer is now 30 seconds old, still recent enough for the manual check to use it.
    now += 30_000;

    await UpdatePrompt.checkManually(() => true, busy);

    await waitFor(() => expect(toasts.events).toHaveLength(1));
    expect((toasts.events[0] as ShowToastEvent).message).toBe('已经是最新版本');
    expect(busy).not.toHaveBeenCalled();
    // The single request is the check made at the top of this test, so the manual one sent none.
    expect((await sim.received()).filter((request) => request.path === '/launcher/checkUpdate')).toHaveLength(
      1,
    );
    toasts.stop();
  });

  it('frames a manual request with the busy callback and toasts a failure', async () => {
    await sim.failNext({ method: 'GET', path: '/launcher/checkUpdate', status: 502 });
    const busy = vi.fn();
    const toasts = recordUiEvents();

    await UpdatePrompt.checkManually(() => true, busy);

    // The closing false must come although the request failed, or the caller would stay busy.
    expect(busy.mock.calls).toEqual([[true], [false]]);
    await waitFor(() => expect(toasts.events).toHaveLength(1));
    expect((toasts.events[0] as ShowToastEvent).message).toBe('没查到更新，检查一下网络');
    toasts.stop();
  });
});
