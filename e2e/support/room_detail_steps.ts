import type { Page } from 'playwright-core';
import type { SessionRequest } from '../../sim/hooks_client';
import { type DeviceKind, setupServedApp } from './browser';
import { storeLoginBeforeStart } from './page_seed';
import { operationsTab, roomBoard, roomBody } from './room_checkout';
import { runBuilds } from './shared_builds';

// The room detail screen's steps that its browser test files share.

/**
 * A file's served app and its `signedIn` and `writes`. The client is served with stand-ins for the sheets and
 * pages that later screens provide (room picker, checkout page, member search…); the room detail screen
 * itself is the real one, against the sim.
 */
export function setupRoomDetailSite() {
  const app = setupServedApp({ staticDir: () => runBuilds().roomDetailSiteDir });
  /**
   * The served client signed in (the owner of store 1 unless told), on the operations tab, or on 房态 at its
   * address for a user whom 运营 offers no 房态 (a technician).
   */
  async function signedIn(
    kind: DeviceKind = 'phone',
    request: SessionRequest = {},
    rules: Record<string, unknown> = {},
    location: '/' | '/roomStatus' = '/',
  ): Promise<Page> {
    await app.hooks.configureUpdateRelease({ published: false });
    if (Object.keys(rules).length > 0) {
      await app.hooks.changeStoreRules({ storeId: request.storeId ?? 1, changes: rules });
    }
    const page = await app.newPage(kind);
    await storeLoginBeforeStart(page, await app.hooks.createSession(request));
    await page.goto(location);
    await (location === '/' ? operationsTab(page) : roomBoard(page)).waitFor();
    return page;
  }

  async function writes(): Promise<string[]> {
    return (
      (await app.hooks.received())
        // Reads sent as POST (a page, the reminders' patch) write nothing.
        .filter(
          (request) =>
            request.method !== 'GET' &&
            !request.path.endsWith('/paged') &&
            !request.path.endsWith('/reminders/patch'),
        )
        .map((request) => `${request.method} ${request.path}`)
    );
  }

  return { app, signedIn, writes };
}

export { openRoomFromBoard as openRoom, roomBoard, roomBody } from './room_checkout';

export /** Waits until the screen shows the body of that status. */
async function bodyOf(page: Page, status: string): Promise<void> {
  await roomBody(page, status).waitFor();
}

export async function confirmIn(page: Page, title: string, confirmText: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: confirmText, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

export async function answerStandIns(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.evaluate((given) => Object.assign(window.standInAnswers, given), answers);
}

export const amounts = (page: Page) =>
  page
    .getByRole('region', { name: '消费金额' })
    .evaluate((strip) => strip.textContent?.match(/¥[\d.,-]+|--/g) ?? []);
