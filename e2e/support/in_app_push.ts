import type { Page } from 'playwright-core';
import type { SimHooks } from '../../sim/hooks_client';
import type { DeviceKind, ServedApp } from './browser';
import { storeLoginBeforeStart } from './page_seed';

/** A user of a store signed in, on the login page, the start-up update prompt kept out of the way. */
export async function signedInPage(
  app: ServedApp,
  session: { readonly userId: number; readonly storeId: number },
  kind: DeviceKind = 'phone',
): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  await storeLoginBeforeStart(page, await app.hooks.createSession(session));
  return page;
}

/**
 * Opens a screen over the running app as the navigator pushes one, with its arguments: once the main
 * container has read the store's rules and the user's rights, as a tapped notification finds them.
 */
export async function pushInApp(
  page: Page,
  hooks: SimHooks,
  location: string,
  extra: unknown,
): Promise<void> {
  await page.goto('/');
  await page.locator('.adm-tab-bar').waitFor();
  await expect
    .poll(async () => {
      const paths = new Set((await hooks.received()).map((request) => request.path));
      return paths.has('/stores/setting') && paths.has('/permissions/userInfo');
    })
    .toBe(true);
  await page.evaluate(
    ({ to, args }) => {
      const state = { usr: { extra: args, depth: 1, pushId: 1 }, key: 'e2e', idx: 1 };
      history.pushState(state, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { to: location, args: extra },
  );
}
