import type { Page } from 'playwright-core';

/**
 * The page loses the network while the answer to its next request to `path` is on its way, the sim having
 * done the request; gives the way back online. (A connection the sim cuts itself, Chromium quietly sends
 * again on a fresh one, so the loss is made here.)
 */
export async function loseNextAnswer(page: Page, path: string): Promise<() => Promise<void>> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await route.fetch();
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  return () => page.context().setOffline(false);
}
